/*
 * Checks which values the language file loader emits, in which order, and how it ends when a file
 * is missing. A stubbed global fetch serves the files from a map, and a helper collects a whole
 * run into one array or one error text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../assets/i18n/en.json';
import { provideTestPhone, testPhone } from '../../testing/test-phone';
import { FIRST_SCREEN_TEXT } from './first-screen-text';
import { LanguageFileLoader } from './language-file-loader';

const SPANISH = { LOGOUT: 'Cerrar sesión' };

/** Every value the loader gives for the code, or the error it ends with. */
async function loaded(code: string): Promise<TranslationObject[] | string> {
  // The loader takes its log service with inject() in a field, which works only inside an
  // injection context; a bare "new" would throw.
  const loader = TestBed.runInInjectionContext(() => new LanguageFileLoader());
  // The array is delivered only on completion, so a stream that errors yields its message alone,
  // without any values given before.
  return firstValueFrom(loader.getTranslation(code).pipe(toArray())).catch((error: unknown) =>
    error instanceof Error ? error.message : String(error),
  );
}

describe('LanguageFileLoader', () => {
  let files: Record<string, unknown>;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestPhone()] });
    files = { './assets/i18n/en.json': en, './assets/i18n/es.json': SPANISH };
    // Looks the address up at each call, so a test can remove a file after the set-up. An unlisted
    // address gets a 404 reply, not a rejected fetch, which exercises the loader's own status
    // check.
    vi.stubGlobal('fetch', async (address: string) =>
      address in files
        ? new Response(JSON.stringify(files[address]))
        : new Response('', { status: 404 }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives English the first screen texts at once and then the whole file', async () => {
    expect(await loaded('en')).toEqual([FIRST_SCREEN_TEXT, en]);
  });

  it('keeps the first screen texts when the English file cannot be read, and logs it', async () => {
    // Affects this test only, because the map is rebuilt before each one.
    delete files['./assets/i18n/en.json'];
    expect(await loaded('en')).toEqual([FIRST_SCREEN_TEXT]);
    expect(testPhone().logEntries).toContainEqual({
      level: 'warn',
      text: 'The English language file could not be loaded: HTTP 404 for ./assets/i18n/en.json',
    });
  });

  it('gives another language its file alone, and fails when it is missing', async () => {
    expect(await loaded('es')).toEqual([SPANISH]);
    expect(await loaded('pl')).toBe('HTTP 404 for ./assets/i18n/pl.json');
  });

  it('carries the English texts of en.json for the first screen', () => {
    // Widened so that it can be indexed by any string; a key absent from the file gives undefined
    // and fails the comparison.
    const english: Record<string, unknown> = en;
    for (const [key, text] of Object.entries(FIRST_SCREEN_TEXT))
      expect([key, text]).toEqual([key, english[key]]);
  });
});
