import { inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { describeError } from '../result';
import { LogService } from '../services/log.service';
import { FIRST_SCREEN_TEXT } from './first-screen-text';

const DEFAULT_LANGUAGE = 'en';

function languageFileAddress(code: string): string {
  return `./assets/i18n/${code}.json`;
}

async function fetchLanguageFile(code: string, signal: AbortSignal): Promise<TranslationObject> {
  const reply = await fetch(languageFileAddress(code), { signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${languageFileAddress(code)}`);
  return (await reply.json()) as TranslationObject;
}

/**
 * Reads the language files with `fetch`. English starts with the first screen's texts at once and is replaced by the
 * whole file when it arrives; if it never does, those texts stay and every other key shows as itself.
 */
export class LanguageFileLoader implements TranslateLoader {
  private readonly logger = inject(LogService);

  getTranslation(code: string): Observable<TranslationObject> {
    return new Observable((subscriber) => {
      const request = new AbortController();
      if (code === DEFAULT_LANGUAGE) subscriber.next(FIRST_SCREEN_TEXT);
      fetchLanguageFile(code, request.signal).then(
        (file) => {
          subscriber.next(file);
          subscriber.complete();
        },
        (error: unknown) => {
          if (request.signal.aborted) return;
          if (code !== DEFAULT_LANGUAGE) {
            subscriber.error(error);
            return;
          }
          this.logger.warn(
            `The English language file could not be loaded: ${describeError(error)}`,
          );
          subscriber.complete();
        },
      );
      return () => request.abort();
    });
  }
}
