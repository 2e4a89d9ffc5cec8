import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const I18N_DIR = new URL('../src/assets/i18n/', import.meta.url);

const ENGLISH_KEYS = [
  'LOGIN', 'LOGOUT', 'CONTACTS', 'ABOUT', 'IMPORT', 'GENERATE', 'LOADING_ACCOUNTS', 'LOADING_TXS', 'LOADING_INFO',
  'LOADING_ERROR', 'CHOOSE_ACCOUNT_NAME', 'SAVE_PASS', 'SAVE', 'OPTIONAL', 'ACCOUNT', 'ACCOUNT_NUMBER', 'CUSTOM',
  'PASSPHRASE', 'BALANCE', 'RENAME_ACCOUNT', 'REMOVE_PASSPHRASE', 'REMOVE_ACCOUNT', 'NO_CONTACTS', 'EDIT_CONTACT',
  'REMOVE_CONTACT', 'NAME', 'CLOSE', 'SECURE_LOCATION', 'CANNOT_RECOVER', 'DONE', 'RECEIVE', 'YOUR_ADDRESS', 'RENAME',
  'SEND', 'TX', 'TIME', 'TX_ID', 'TO', 'FROM', 'AMOUNT', 'NO_TXS', 'FEE', 'DATE', 'BLOCK', 'HEIGHT', 'CONFIRMATIONS',
  'PRICE', 'SELL', 'BUY', 'TRADES', 'QUANTITY', 'RATE', 'QUANTITY_OF', 'EXCHANGE', 'P_MESSAGE', 'NODE', 'MAINNET',
  'TESTNET', 'DEFAULT_CHAIN', 'OK', 'CANCEL', 'FULLHASH', 'MESSAGE', 'SENDER', 'SETTINGS', 'MORE_INFO', 'RETRY',
  'EDIT', 'ADD', 'ADD_CONTACT', 'VERIFY', 'VERIFY_PASS', 'VERIFY_WORD_NUMBER', 'SET_ACCOUNT_PIN', 'SET_PIN',
  'CHANGE_PIN', 'NO_PIN_SET', 'PUBLIC_KEY', 'ACCOUNT_INFO', 'GENERATE_PUBLIC', 'DESCRIPTION', 'FINGER_FACE',
  'PIN_LOGIN', 'SCAN_PASSPHRASE', 'TYPE_PASSPHRASE', 'LOADING_ASSETS', 'NO_ASSETS', 'SET_NETWORK', 'CHAIN',
  'MY_ACCOUNT', 'RECIPIENT', 'TAP_SCAN', 'LAST_STEP', 'QUICK_TOUR', 'DONT_HAVE_ACCOUNT', 'CREATE_ACCOUNT', 'CLEAR',
  'COPY_ACCOUNT', 'COPY_PKEY', 'TERMS', 'START', 'CLEAR_PROFILE', 'SET_ACCOUNT', 'MY_ACCOUNTID', 'SCAN',
  'TOKEN_BALANCE', 'NETWORK_SETTINGS', 'CHANGE_LANGUAGE', 'NEWS', 'TOKEN_INFO', 'OPINIONS', 'PROJECTS',
  'GIVE_FEEDBACK', 'PRIVACY_POLICY', 'VERSION',
];

// These show in English in every other language, so no other file may define them.
const ENGLISH_ONLY_KEYS = [
  'DESCRIPTION', 'FINGER_FACE', 'PIN_LOGIN', 'SCAN_PASSPHRASE', 'TYPE_PASSPHRASE', 'LOADING_ASSETS', 'NO_ASSETS',
  'SET_NETWORK', 'CHAIN', 'MY_ACCOUNT', 'RECIPIENT', 'TAP_SCAN', 'LAST_STEP', 'QUICK_TOUR', 'DONT_HAVE_ACCOUNT',
  'CREATE_ACCOUNT', 'CLEAR', 'COPY_ACCOUNT', 'COPY_PKEY', 'TERMS', 'START', 'CLEAR_PROFILE', 'SET_ACCOUNT',
  'MY_ACCOUNTID', 'SCAN', 'TOKEN_BALANCE', 'NETWORK_SETTINGS', 'CHANGE_LANGUAGE', 'NEWS', 'TOKEN_INFO', 'OPINIONS',
  'PROJECTS', 'GIVE_FEEDBACK', 'PRIVACY_POLICY', 'VERSION',
];

// Labels the screens show in the other languages' own words; TYPE has no English text and shows as the key.
const TRANSLATED_KEYS = [
  'LOGOUT', 'SET_PIN', 'DONE', 'PASSPHRASE', 'SECURE_LOCATION', 'CANNOT_RECOVER', 'VERIFY_PASS', 'VERIFY_WORD_NUMBER',
  'VERIFY', 'CANCEL', 'AMOUNT', 'FEE', 'SENDER', 'MESSAGE', 'SEND', 'FROM', 'TO', 'TIME', 'LOADING_TXS', 'NO_TXS',
  'PUBLIC_KEY', 'TYPE',
];

// Keys the screens ask for that must keep showing as the key itself.
const UNDEFINED_KEYS = ['YES', 'ALIAS', 'CONTINUE'];

const OTHER_LANGUAGES = ['de', 'es', 'fr', 'gl-ES', 'id', 'it', 'ja', 'ko', 'nl', 'pl', 'pt-PT', 'ru', 'zh'];

type LanguageFile = Record<string, string>;

function readLanguageFile(code: string): { raw: string; texts: LanguageFile } {
  const raw = readFileSync(new URL(`${code}.json`, I18N_DIR), 'utf8');
  return { raw, texts: JSON.parse(raw) as LanguageFile };
}

function expectFlatAndFormatted({ raw, texts }: { raw: string; texts: LanguageFile }): void {
  expect(raw).toBe(JSON.stringify(texts, null, 2) + '\n');
  for (const [key, text] of Object.entries(texts)) {
    expect(key).toMatch(/^[A-Z]+(_[A-Z]+)*$/);
    expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
  }
}

describe('en.json', () => {
  it('holds exactly the current key set in order, flat and 2-space indented', () => {
    const english = readLanguageFile('en');
    expectFlatAndFormatted(english);
    expect(Object.keys(english.texts)).toEqual(ENGLISH_KEYS);
  });

  it('ends the word-check prompt so that the number can follow directly', () => {
    expect(readLanguageFile('en').texts['VERIFY_WORD_NUMBER']).toMatch(/:$/);
  });
});

// Files are read inside each case so that a broken file fails its own language's cases only.
describe.each(OTHER_LANGUAGES)('%s.json', (code) => {
  it('is a flat, 2-space indented object of known keys', () => {
    const file = readLanguageFile(code);
    expectFlatAndFormatted(file);
    const unknown = Object.keys(file.texts).filter((key) => !ENGLISH_KEYS.includes(key) && key !== 'TYPE');
    expect(unknown).toEqual([]);
  });

  it('leaves the English-only and undefined keys to fall back', () => {
    const { texts } = readLanguageFile(code);
    const present = [...ENGLISH_ONLY_KEYS, ...UNDEFINED_KEYS].filter((key) => key in texts);
    expect(present).toEqual([]);
  });

  it('translates every label the screens show in this language', () => {
    const { texts } = readLanguageFile(code);
    const english = readLanguageFile('en').texts;
    const untranslated = TRANSLATED_KEYS.filter((key) => {
      const text = texts[key];
      const englishText = english[key] ?? key;
      return typeof text !== 'string' || text.trim() === '' || text.toLowerCase() === englishText.toLowerCase();
    });
    expect(untranslated).toEqual([]);
  });

  it('ends the word-check prompt with a colon so that the number can follow directly', () => {
    expect(readLanguageFile(code).texts['VERIFY_WORD_NUMBER']).toMatch(/[:：]$/);
  });
});
