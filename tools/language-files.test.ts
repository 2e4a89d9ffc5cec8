/*
 * Checks the texts of every language against the app's source and against English. The used keys
 * come from scanning the app folder: English must match that set in both directions, and the other
 * languages need each used key, no key beyond English, the same value names and the plural forms
 * their own rules select. A text equal to English fails unless same-as-english.json lists its key,
 * and that list is checked in turn.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES } from '../src/app/language/languages';
import { pluralFormatter } from '../src/app/language/plural-message';
import { keysInSource, usedKeys } from './language-keys';
import sameAsEnglish from './same-as-english.json';

const I18N_DIR = new URL('../src/assets/i18n/', import.meta.url);
/**
 * A plain path, because `usedKeys` works on it with node:path, which takes strings and not URLs.
 */
const APP_DIR = fileURLToPath(new URL('../src/app/', import.meta.url));

const OTHER_LANGUAGES = LANGUAGE_CODES.filter((code) => code !== DEFAULT_LANGUAGE);

type LanguageFile = Record<string, string>;

/** Per language, the keys whose text that language writes as English does (reviewed: "Message" in French). */
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = sameAsEnglish;

/** The names of the values a text fills in, `{{name}}` or a plural block's, in order. */
function valueNames(text: string): string {
  // Group 1 is a `{{name}}`, group 2 the variable of a plural block. "{{total}} {{count}}
  // {{count}}" ends as "count total", so a translation may reorder or repeat values but not drop
  // or rename one.
  const names = [...text.matchAll(/\{\{\s*(\w+)\s*\}\}|\{\s*(\w+)\s*,\s*plural\s*,/g)].map(
    (match) => match[1] ?? match[2] ?? '',
  );
  return [...new Set(names)].sort().join(' ');
}

function readLanguageFile(code: string): { raw: string; texts: LanguageFile } {
  const raw = readFileSync(new URL(`${code}.json`, I18N_DIR), 'utf8');
  return { raw, texts: JSON.parse(raw) as LanguageFile };
}

function expectFlatAndFormatted({ raw, texts }: { raw: string; texts: LanguageFile }): void {
  // Writing the parsed object out again also exposes a key given twice: JSON.parse keeps only the
  // last one, so the new text comes out shorter than the file.
  expect(raw).toBe(JSON.stringify(texts, null, 2) + '\n');
  for (const [key, text] of Object.entries(texts)) {
    // The same shape the scanner looks for in templates; a key outside it would not be found
    // there.
    expect(key).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
    // The cast in `readLanguageFile` checks nothing at run time, so a nested object or a number is
    // caught here.
    expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
  }
}

describe('the key scanner', () => {
  // In a template any quoted capital literal counts, so both arms of a condition are found but
  // 'mainnet' is not. In code a literal counts only inside `key(…)` or an inline template.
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
    // Only keys written out as literals are seen, so one put together at run time would be
    // reported as unused.
    const used = new Set(usedKeys(APP_DIR).map(({ key }) => key));
    expect(Object.keys(english.texts).filter((key) => !used.has(key))).toEqual([]);
  });

  it('ends the word-check prompt so that the number can follow directly', () => {
    expect(english.texts['VERIFY_WORD_NUMBER']).toMatch(/:$/);
  });
});

// Files are read inside each case so that a broken file fails its own language's cases only.
describe.each(OTHER_LANGUAGES)('%s.json', (code) => {
  const english = (): LanguageFile => readLanguageFile('en').texts;

  it('is a flat, 2-space indented object of keys and texts', () => {
    expectFlatAndFormatted(readLanguageFile(code));
  });

  it('has a text for every key the screens use', () => {
    const { texts } = readLanguageFile(code);
    const used = [...new Set(usedKeys(APP_DIR).map(({ key }) => key))];
    expect(used.filter((key) => !(key in texts)).map((key) => `${code}: ${key}`)).toEqual([]);
  });

  it('has no key that English lacks', () => {
    const { texts } = readLanguageFile(code);
    const unknown = Object.keys(texts).filter((key) => !(key in english()));
    expect(unknown.map((key) => `${code}: ${key}`)).toEqual([]);
  });

  it('says every text in its own words, but the words it shares with English', () => {
    const { texts } = readLanguageFile(code);
    const same = SAME_AS_ENGLISH[code] ?? [];
    const copied = Object.keys(texts).filter(
      (key) => texts[key] === english()[key] && !same.includes(key),
    );
    expect(copied.map((key) => `${code}: ${key}`)).toEqual([]);
  });

  it('names in its list of shared words only texts that are the same as English', () => {
    const { texts } = readLanguageFile(code);
    // An entry loses its reason once either text is reworded, and would then excuse a later copy
    // from the case above.
    const differing = (SAME_AS_ENGLISH[code] ?? []).filter((key) => texts[key] !== english()[key]);
    expect(differing.map((key) => `${code}: ${key}`)).toEqual([]);
  });

  it('keeps every value that the English text names', () => {
    const { texts } = readLanguageFile(code);
    // `{{count}}` in English and a `{count, plural, …}` block in the translation name the same
    // value and compare as equal.
    const lost = Object.keys(texts).filter(
      (key) => valueNames(texts[key] ?? '') !== valueNames(english()[key] ?? ''),
    );
    expect(lost.map((key) => `${code}: ${key}`)).toEqual([]);
  });

  it('has every plural form the language needs where English counts', () => {
    const { texts } = readLanguageFile(code);
    // The forms a count of tries or items takes; "many" in Spanish or French only begins at a million.
    const rules = new Intl.PluralRules(code);
    // Asks for the form of each count from 0 to 1000. "other" is added by hand because a plural
    // block needs it as its fallback even where whole numbers never select it, as in Russian.
    const categories = [
      ...new Set([...Array.from({ length: 1001 }, (_, count) => rules.select(count)), 'other']),
    ];
    const lacking = Object.keys(texts).filter((key) => {
      if (pluralFormatter(english()[key] ?? '', 'en') === undefined) return false;
      const text = texts[key] ?? '';
      return (
        pluralFormatter(text, code) === undefined ||
        categories.some((category) => !new RegExp(`\\b${category}\\s*\\{`).test(text))
      );
    });
    expect(lacking.map((key) => `${code}: ${key}`)).toEqual([]);
  });

  it('ends the word-check prompt with a colon so that the number can follow directly', () => {
    // The second colon is the full-width one of Chinese and Japanese text.
    expect(readLanguageFile(code).texts['VERIFY_WORD_NUMBER']).toMatch(/[:：]$/);
  });
});
