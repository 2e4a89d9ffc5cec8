import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES } from '../src/app/language/languages';
import { keysInSource, usedKeys } from './language-keys';

const I18N_DIR = new URL('../src/assets/i18n/', import.meta.url);
const APP_DIR = fileURLToPath(new URL('../src/app/', import.meta.url));

const OTHER_LANGUAGES = LANGUAGE_CODES.filter((code) => code !== DEFAULT_LANGUAGE);

type LanguageFile = Record<string, string>;

function readLanguageFile(code: string): { raw: string; texts: LanguageFile } {
  const raw = readFileSync(new URL(`${code}.json`, I18N_DIR), 'utf8');
  return { raw, texts: JSON.parse(raw) as LanguageFile };
}

function expectFlatAndFormatted({ raw, texts }: { raw: string; texts: LanguageFile }): void {
  expect(raw).toBe(JSON.stringify(texts, null, 2) + '\n');
  for (const [key, text] of Object.entries(texts)) {
    expect(key).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
    expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
  }
}

describe('the key scanner', () => {
  it.each([
    ['a.html', `<p>{{ 'SEND' | translate }}</p>`, ['SEND']],
    [
      'a.html',
      `{{ (on ? 'MAINNET' : 'TESTNET') | translate }} {{ x === 'mainnet' }}`,
      ['MAINNET', 'TESTNET'],
    ],
    ['a.html', `<p title="FEE">FEE</p>`, []],
    ['a.ts', `const items = [{ label: key('TX_FEE') }, key( 'SEND' )];`, ['TX_FEE', 'SEND']],
    ['a.ts', `const name = 'IGNIS'; const label = 'TX_FEE';`, []],
    ['a.ts', "template: `<span>{{ 'CLOSE' | translate }}</span>`, x = 'OK'", ['CLOSE']],
  ])('finds in %s %j the keys %j', (file, text, keys) => {
    expect(keysInSource(file, text)).toEqual(keys);
  });
});

describe('en.json', () => {
  const english = readLanguageFile('en');

  it('is a flat, 2-space indented object of keys and texts', () => {
    expectFlatAndFormatted(english);
  });

  it('has every key that a template or a key(…) marker uses', () => {
    const missing = usedKeys(APP_DIR)
      .filter(({ key }) => !(key in english.texts))
      .map(({ key, file }) => `${key} in ${file}`);
    expect(missing).toEqual([]);
  });

  it('has no key that nothing uses', () => {
    const used = new Set(usedKeys(APP_DIR).map(({ key }) => key));
    expect(Object.keys(english.texts).filter((key) => !used.has(key))).toEqual([]);
  });

  it('ends the word-check prompt so that the number can follow directly', () => {
    expect(english.texts['VERIFY_WORD_NUMBER']).toMatch(/:$/);
  });
});

// Files are read inside each case so that a broken file fails its own language's cases only.
describe.each(OTHER_LANGUAGES)('%s.json', (code) => {
  it('is a flat, 2-space indented object of keys that English has', () => {
    const file = readLanguageFile(code);
    expectFlatAndFormatted(file);
    const english = readLanguageFile('en').texts;
    expect(Object.keys(file.texts).filter((key) => !(key in english))).toEqual([]);
  });

  it('ends the word-check prompt with a colon so that the number can follow directly', () => {
    expect(readLanguageFile(code).texts['VERIFY_WORD_NUMBER'] ?? ':').toMatch(/[:：]$/);
  });

  it('keeps the number in the count of PIN tries left', () => {
    expect(readLanguageFile(code).texts['TRIES_LEFT'] ?? '{{count}}').toContain('{{count}}');
  });
});
