import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const I18N_DIR = new URL('../src/assets/i18n/', import.meta.url);

const ENGLISH_KEYS = [
  'LOGIN',
  'LOGOUT',
  'CONTACTS',
  'ABOUT',
  'IMPORT',
  'GENERATE',
  'LOADING_ACCOUNTS',
  'LOADING_TXS',
  'LOADING_INFO',
  'LOADING_ERROR',
  'CHOOSE_ACCOUNT_NAME',
  'SAVE_PASS',
  'SAVE',
  'OPTIONAL',
  'ACCOUNT',
  'ACCOUNT_NUMBER',
  'CUSTOM',
  'PASSPHRASE',
  'BALANCE',
  'RENAME_ACCOUNT',
  'REMOVE_PASSPHRASE',
  'REMOVE_ACCOUNT',
  'NO_CONTACTS',
  'EDIT_CONTACT',
  'REMOVE_CONTACT',
  'NAME',
  'CLOSE',
  'SECURE_LOCATION',
  'CANNOT_RECOVER',
  'DONE',
  'RECEIVE',
  'YOUR_ADDRESS',
  'RENAME',
  'SEND',
  'TX',
  'TIME',
  'TX_ID',
  'TO',
  'FROM',
  'AMOUNT',
  'NO_TXS',
  'FEE',
  'DATE',
  'BLOCK',
  'HEIGHT',
  'CONFIRMATIONS',
  'PRICE',
  'SELL',
  'BUY',
  'TRADES',
  'QUANTITY',
  'RATE',
  'QUANTITY_OF',
  'EXCHANGE',
  'P_MESSAGE',
  'NODE',
  'MAINNET',
  'TESTNET',
  'DEFAULT_CHAIN',
  'OK',
  'CANCEL',
  'FULLHASH',
  'MESSAGE',
  'SENDER',
  'SETTINGS',
  'MORE_INFO',
  'RETRY',
  'EDIT',
  'ADD',
  'ADD_CONTACT',
  'VERIFY',
  'VERIFY_PASS',
  'VERIFY_WORD_NUMBER',
  'SET_ACCOUNT_PIN',
  'SET_PIN',
  'CHANGE_PIN',
  'NO_PIN_SET',
  'PUBLIC_KEY',
  'ACCOUNT_INFO',
  'GENERATE_PUBLIC',
  'DESCRIPTION',
  'FINGER_FACE',
  'PIN_LOGIN',
  'SCAN_PASSPHRASE',
  'TYPE_PASSPHRASE',
  'LOADING_ASSETS',
  'NO_ASSETS',
  'SET_NETWORK',
  'CHAIN',
  'MY_ACCOUNT',
  'RECIPIENT',
  'TAP_SCAN',
  'LAST_STEP',
  'QUICK_TOUR',
  'DONT_HAVE_ACCOUNT',
  'CREATE_ACCOUNT',
  'CLEAR',
  'COPY_ACCOUNT',
  'COPY_PKEY',
  'TERMS',
  'START',
  'CLEAR_PROFILE',
  'SET_ACCOUNT',
  'MY_ACCOUNTID',
  'SCAN',
  'TOKEN_BALANCE',
  'NETWORK_SETTINGS',
  'CHANGE_LANGUAGE',
  'NEWS',
  'TOKEN_INFO',
  'OPINIONS',
  'PROJECTS',
  'GIVE_FEEDBACK',
  'PRIVACY_POLICY',
  'VERSION',
  'PASSPHRASE_ACCOUNT',
  'EDGE_WHITE_SPACE',
  'OTHER_PASSPHRASE',
  'TRIES_LEFT',
  'LAST_TRY',
  'TX_ALGORITHM',
  'TX_ALIAS',
  'TX_APPROVER',
  'TX_APPROVES',
  'TX_ASSET',
  'TX_BLAME_DATA',
  'TX_BUYS',
  'TX_BUY_LIMIT',
  'TX_BUY_RATE',
  'TX_BUY_TOTAL',
  'TX_BY_ACCOUNT',
  'TX_BY_ASSET',
  'TX_BY_BALANCE',
  'TX_BY_CURRENCY',
  'TX_BY_NONE',
  'TX_CANCELLING_ACCOUNT',
  'TX_CHANNEL',
  'TX_CODE',
  'TX_CONTRACT',
  'TX_CONTRACT_CODE',
  'TX_CONTRACT_PARAMS',
  'TX_CONTRACT_REFERENCE',
  'TX_COUNTER',
  'TX_CURRENCY',
  'TX_CURRENCY_TYPE',
  'TX_DATA',
  'TX_DATA_HASH',
  'TX_DATA_TYPE',
  'TX_DEADLINE',
  'TX_DECIMALS',
  'TX_DELIVERY_DEADLINE',
  'TX_DETAILS',
  'TX_DISCOUNT',
  'TX_EC_BLOCK_HEIGHT',
  'TX_EC_BLOCK_ID',
  'TX_ENCRYPTED_MESSAGE',
  'TX_EXPIRATION_HEIGHT',
  'TX_FILENAME',
  'TX_FINISH_HEIGHT',
  'TX_GOODS',
  'TX_HELD_UNTIL',
  'TX_HOLDING',
  'TX_HOLDING_TYPE',
  'TX_INITIAL_SUPPLY',
  'TX_ISSUANCE_HEIGHT',
  'TX_ITEM',
  'TX_KECCAK',
  'TX_KEY_SEED',
  'TX_LEASING_PERIOD',
  'TX_MAX_DIFFICULTY',
  'TX_MAX_DURATION',
  'TX_MAX_FEE',
  'TX_MAX_OPTIONS',
  'TX_MAX_SUPPLY',
  'TX_MAX_VOTE',
  'TX_MIN_BALANCE',
  'TX_MIN_BALANCE_MODEL',
  'TX_MIN_DIFFICULTY',
  'TX_MIN_DURATION',
  'TX_MIN_OPTIONS',
  'TX_MIN_RESERVE',
  'TX_MIN_VOTE',
  'TX_NO',
  'TX_NONCE',
  'TX_NOTE_TO_SELF',
  'TX_NOT_LOOKED_UP',
  'TX_NO_VOTE',
  'TX_OPTION',
  'TX_ORDER',
  'TX_PAID_IN',
  'TX_PARTICIPANTS',
  'TX_PER_SHARE',
  'TX_POLL',
  'TX_PRICE_PER_COIN',
  'TX_PROPERTY',
  'TX_PROPERTY_ID',
  'TX_PURCHASE',
  'TX_QUANTITY_CHANGE',
  'TX_QUORUM',
  'TX_RECIPIENT_KEY',
  'TX_REFERENCED',
  'TX_REFUND',
  'TX_REGISTRATION_PERIOD',
  'TX_REPORTED_BY_NODE',
  'TX_RESERVE_PER_UNIT',
  'TX_RESERVE_SUPPLY',
  'TX_REVEALED_SECRET',
  'TX_RULESET',
  'TX_SCRYPT',
  'TX_SELL_LIMIT',
  'TX_SELL_RATE',
  'TX_SHAREHOLDERS_AT',
  'TX_SHA_THREE',
  'TX_SHA_TWO',
  'TX_SHUFFLING',
  'TX_SHUFFLING_AMOUNT',
  'TX_SHUFFLING_DATA',
  'TX_STATE_HASH',
  'TX_TAGS',
  'TX_TIMESTAMP',
  'TX_TOTAL',
  'TX_TO_BUY',
  'TX_TO_SELL',
  'TX_TYPE_CLAIMABLE',
  'TX_TYPE_CONTROLLABLE',
  'TX_TYPE_EXCHANGEABLE',
  'TX_TYPE_MINTABLE',
  'TX_TYPE_NON_SHUFFLEABLE',
  'TX_TYPE_RESERVABLE',
  'TX_URI',
  'TX_VALUE',
  'TX_VERSION',
  'TX_VOTE',
  'TX_VOTING',
  'TX_YES',
  'TRY_AGAIN',
  'SCAN_AGAIN',
  'DECLINE',
  'COPY',
  'SHARE',
  'LOADED_FROM',
  'REQUEST',
  'BALANCES',
  'ASSETS',
  'CURRENCIES',
  'HELP',
  'BIOMETRIC_TITLE',
  'BIOMETRIC_REASON',
  'USE_PIN',
  'BIOMETRICS_CHANGED',
  'ENTER_CURRENT_PIN',
  'INCORRECT_PIN',
  'RESTORE_WITH_PASSPHRASE',
  'CONVERSION_FAILED',
  'TURN_ON_BIOMETRICS',
  'TURN_ON_BIOMETRICS_MESSAGE',
  'NOT_NOW',
  'TURN_ON',
  'BIOMETRICS_NOT_ON',
  'SHOW_PASSPHRASE',
  'YOUR_PASSPHRASE',
  'WRITE_IT_DOWN',
  'ENCRYPTED_CONTENT',
  'ENCRYPTED_NEEDS_OWNER',
];

// These show in English in every other language, so no other file may define them.
const ENGLISH_ONLY_KEYS = [
  'DESCRIPTION',
  'FINGER_FACE',
  'PIN_LOGIN',
  'SCAN_PASSPHRASE',
  'TYPE_PASSPHRASE',
  'LOADING_ASSETS',
  'NO_ASSETS',
  'SET_NETWORK',
  'CHAIN',
  'MY_ACCOUNT',
  'RECIPIENT',
  'TAP_SCAN',
  'LAST_STEP',
  'QUICK_TOUR',
  'DONT_HAVE_ACCOUNT',
  'CREATE_ACCOUNT',
  'CLEAR',
  'COPY_ACCOUNT',
  'COPY_PKEY',
  'TERMS',
  'START',
  'CLEAR_PROFILE',
  'SET_ACCOUNT',
  'MY_ACCOUNTID',
  'SCAN',
  'TOKEN_BALANCE',
  'NETWORK_SETTINGS',
  'CHANGE_LANGUAGE',
  'NEWS',
  'TOKEN_INFO',
  'OPINIONS',
  'PROJECTS',
  'GIVE_FEEDBACK',
  'PRIVACY_POLICY',
  'VERSION',
];

// Labels the screens show in the other languages' own words; TYPE has no English text and shows as the key.
const TRANSLATED_KEYS = [
  'LOGOUT',
  'SET_PIN',
  'DONE',
  'PASSPHRASE',
  'SECURE_LOCATION',
  'CANNOT_RECOVER',
  'VERIFY_PASS',
  'VERIFY_WORD_NUMBER',
  'VERIFY',
  'CANCEL',
  'AMOUNT',
  'FEE',
  'SENDER',
  'MESSAGE',
  'SEND',
  'FROM',
  'TO',
  'TIME',
  'LOADING_TXS',
  'NO_TXS',
  'PUBLIC_KEY',
  'TYPE',
  'PASSPHRASE_ACCOUNT',
  'EDGE_WHITE_SPACE',
  'OTHER_PASSPHRASE',
  'TRIES_LEFT',
  'LAST_TRY',
  'TRY_AGAIN',
  'SCAN_AGAIN',
  'DECLINE',
  'COPY',
  'SHARE',
  'LOADED_FROM',
  'REQUEST',
  'BALANCES',
  'ASSETS',
  'CURRENCIES',
];

// Keys the screens ask for that must keep showing as the key itself.
const UNDEFINED_KEYS = ['YES', 'ALIAS', 'CONTINUE'];

const OTHER_LANGUAGES = [
  'de',
  'es',
  'fr',
  'gl-ES',
  'id',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'pt-PT',
  'ru',
  'zh',
];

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
    const unknown = Object.keys(file.texts).filter(
      (key) => !ENGLISH_KEYS.includes(key) && key !== 'TYPE',
    );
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
      return (
        typeof text !== 'string' ||
        text.trim() === '' ||
        text.toLowerCase() === englishText.toLowerCase()
      );
    });
    expect(untranslated).toEqual([]);
  });

  it('ends the word-check prompt with a colon so that the number can follow directly', () => {
    expect(readLanguageFile(code).texts['VERIFY_WORD_NUMBER']).toMatch(/[:：]$/);
  });

  it('keeps the number in the count of PIN tries left', () => {
    expect(readLanguageFile(code).texts['TRIES_LEFT']).toContain('{{count}}');
  });
});
