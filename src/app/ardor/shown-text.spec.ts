/*
 * Checks the text made for each kind of shown value under two sets of facts: one that verifies a
 * single asset, currency, poll and item, and one that verifies nothing. Values that need no lookup
 * are compared once; those that do are run against both sets, so each row states the readable
 * figure and the marked raw fallback side by side. The last two cases swap in an asset with a
 * hostile or misleading name.
 */
import { describe, expect, it } from 'vitest';
import type { ShownValue } from './shown-line';
import type { Fact } from './issued-holding';
import { type HoldingFacts, shownText } from './shown-text';

/**
 * IDs stay decimal text because these are beyond the integers a JavaScript number holds exactly.
 */
const ASSET = '6915207045223645264';
const CURRENCY = '1180432412926318765';
const POLL = '1250314504692518417';
const GOODS = '16733225209422206031';

/**
 * `Fact<never>` fits wherever a fact about any kind of holding is expected, so one failed value
 * serves every lookup.
 */
const UNVERIFIED: Fact<never> = { verified: false, reason: 'the bytes do not hash to its ID' };
const verified = <T>(value: T): Fact<T> => ({ verified: true, value });

/**
 * The four ID lookups verify only their own ID, so a value that asked for the wrong holding would
 * show as unverified.
 */
const KNOWN: HoldingFacts = {
  asset: (id) => (id === ASSET ? verified({ name: 'RikerShare', decimals: 2 }) : UNVERIFIED),
  currency: (id) =>
    id === CURRENCY ? verified({ name: 'Riker coin', code: 'RKR', decimals: 4 }) : UNVERIFIED,
  // Order matters, since a vote names its option by a zero-based index: 0 is yes, 1 is no. Without
  // the poll's facts the index is shown counted from one, so option 1 becomes #2.
  poll: (id) => (id === POLL ? verified({ name: 'QvPoll', options: ['yes', 'no'] }) : UNVERIFIED),
  goods: (id) => (id === GOODS ? verified({ name: 'Qv lookup good' }) : UNVERIFIED),
  // A recipient of 0 means there is none, so the approval line ends after the amount: 1000000000
  // at eight decimals is 10 IGNIS.
  approval: () => verified({ typeName: 'Ordinary Payment', amount: 1000000000n, recipient: 0n }),
};
const NOTHING: HoldingFacts = {
  asset: () => UNVERIFIED,
  currency: () => UNVERIFIED,
  poll: () => UNVERIFIED,
  goods: () => UNVERIFIED,
  approval: () => UNVERIFIED,
};
/**
 * Expected with a verified name as well as without one, as the bare name doesn't say which holding
 * is meant. A verified quantity, price or total leaves it out.
 */
const asset = { kind: 'TX_KIND_ASSET', id: ASSET };
const currency = { kind: 'TX_KIND_CURRENCY', id: CURRENCY };

describe('shownText', () => {
  it.each<[string, ShownValue, object]>([
    [
      'a text with an override made visible',
      { kind: 'text', text: 'acct:\u202Eevil' },
      { text: 'acct:⟨U+202E⟩evil' },
    ],
    [
      'an account by its number',
      { kind: 'account', account: '0' },
      { text: 'ARDOR-2222-2222-2222-22222' },
    ],
    [
      'coins of AEUR by its four built-in decimals',
      { kind: 'coins', chain: 3, nqt: '123456' },
      { text: '12.3456 AEUR' },
    ],
    [
      'coins of a chain Ardor lacks, raw, in the language of the screen',
      { kind: 'coins', chain: 9, nqt: '5' },
      { text: 'UNKNOWN_CHAIN_COINS', params: { nqt: '5', chain: 9 }, term: true },
    ],
    ['a chain', { kind: 'chain', chain: 2 }, { text: 'IGNIS' }],
    [
      'a chain Ardor lacks by its number',
      { kind: 'chain', chain: 9 },
      { text: 'UNKNOWN_CHAIN', params: { chain: 9 }, term: true },
    ],
    [
      'a transaction on a chain Ardor lacks',
      { kind: 'transaction', chain: 9, fullHash: 'ab' },
      { text: 'UNKNOWN_CHAIN_TRANSACTION', params: { chain: 9, fullHash: 'ab' }, term: true },
    ],
    ['a yes', { kind: 'yesNo', value: true }, { text: 'TX_YES', term: true }],
    ['a term', { kind: 'term', key: 'TX_SCRYPT' }, { text: 'TX_SCRYPT', term: true }],
    [
      'a quantity being issued, by its own decimals',
      { kind: 'issuedQuantity', qnt: '105000000', decimals: 2 },
      { text: '1,050,000', raw: '105000000 QNT' },
    ],
    [
      'a referenced transaction',
      { kind: 'transaction', chain: 2, fullHash: 'ab' },
      { text: 'IGNIS ab' },
    ],
  ])('shows %s', (_what, value, shown) => {
    // `toEqual` ignores members that are undefined but fails on extra ones, so a stray `raw`,
    // `holding` or `notVerified` would be caught.
    expect(shownText(value, KNOWN, 'mainnet')).toEqual(shown);
  });

  // Each row holds the value, the result with verified facts, then the result without them. Totals
  // divide once, by the holding's and the coin's decimals together: 250 × 150000000 = 37500000000,
  // and 2 + 8 decimals make that 3.75 IGNIS.
  it.each<[string, ShownValue, object, object]>([
    [
      'an asset, always with its kind and ID',
      { kind: 'asset', asset: ASSET },
      { text: 'RikerShare', holding: asset },
      { text: '', holding: asset, notVerified: true },
    ],
    [
      'a currency',
      { kind: 'currency', currency: CURRENCY },
      { text: 'RKR Riker coin', holding: currency },
      { text: '', holding: currency, notVerified: true },
    ],
    [
      'a poll',
      { kind: 'poll', poll: POLL },
      { text: 'QvPoll', holding: { kind: 'TX_KIND_POLL', id: POLL } },
      { text: '', holding: { kind: 'TX_KIND_POLL', id: POLL }, notVerified: true },
    ],
    [
      'a marketplace item',
      { kind: 'goods', goods: GOODS },
      { text: 'Qv lookup good', holding: { kind: 'TX_KIND_ITEM', id: GOODS } },
      { text: '', holding: { kind: 'TX_KIND_ITEM', id: GOODS }, notVerified: true },
    ],
    [
      "a vote by the option's text, else by its number",
      { kind: 'pollVote', poll: POLL, option: 1, vote: 1 },
      { text: 'no: 1' },
      { text: '#2: 1', notVerified: true },
    ],
    [
      'a transaction a vote approves, in one line',
      { kind: 'approval', chain: 2, fullHash: 'ab' },
      { text: 'Ordinary Payment, 10 IGNIS', raw: 'IGNIS ab' },
      { text: 'IGNIS ab', notVerified: true },
    ],
    [
      'an option a vote leaves out',
      { kind: 'pollVote', poll: POLL, option: 0, vote: null },
      { text: 'yes', noVote: true },
      { text: '#1', noVote: true, notVerified: true },
    ],
    [
      'an asset quantity in whole shares, never by unverified decimals',
      { kind: 'assetQuantity', asset: ASSET, qnt: '1000000000000000' },
      { text: '10,000,000,000,000 RikerShare', raw: '1000000000000000 QNT' },
      { text: '1000000000000000 QNT', holding: asset, notVerified: true },
    ],
    [
      'currency units',
      { kind: 'currencyUnits', currency: CURRENCY, qnt: '25' },
      { text: '0.0025 RKR Riker coin', raw: '25 QNT' },
      { text: '25 QNT', holding: currency, notVerified: true },
    ],
    [
      'a price per share',
      { kind: 'coinsPerShare', asset: ASSET, chain: 2, nqt: '150000000' },
      { text: '1.5 IGNIS / RikerShare', raw: '150000000 NQT' },
      { text: '1.5 IGNIS', raw: '150000000 NQT', holding: asset, notVerified: true },
    ],
    [
      'an order total: 2.5 shares at 1.5 IGNIS',
      { kind: 'assetTotal', asset: ASSET, chain: 2, qnt: '250', nqtPerShare: '150000000' },
      { text: '3.75 IGNIS', raw: '250 QNT × 150000000 NQT' },
      { text: '250 QNT × 150000000 NQT', holding: asset, notVerified: true },
    ],
    [
      'an exchange total: 0.0025 units at 4 AEUR',
      { kind: 'currencyTotal', currency: CURRENCY, chain: 3, qnt: '25', nqtPerUnit: '40000' },
      { text: '0.01 AEUR', raw: '25 QNT × 40000 NQT' },
      { text: '25 QNT × 40000 NQT', holding: currency, notVerified: true },
    ],
  ])(
    'shows %s by the verified facts, and raw and marked when they are not verified',
    (_what, value, known, failed) => {
      expect(shownText(value, KNOWN, 'mainnet')).toEqual(known);
      // A price per share keeps its 1.5 IGNIS here, because it needs only the chain's decimals;
      // quantities and totals fall back to raw numbers.
      expect(shownText(value, NOTHING, 'mainnet')).toEqual(failed);
    },
  );

  it('makes an issued name visible as well: anyone may issue one', () => {
    const hidden: HoldingFacts = {
      ...NOTHING,
      // With 0 decimals the quantity stays 5, so the comparison turns on the name alone.
      asset: () => verified({ name: 'QV\u202E', decimals: 0 }),
    };
    expect(
      shownText({ kind: 'assetQuantity', asset: ASSET, qnt: '5' }, hidden, 'mainnet').text,
    ).toBe('5 QV⟨U+202E⟩');
  });

  // Everything but letters and digits is dropped and the rest upper-cased before comparing: the
  // zero-width space goes and leaves AEUR, while the 2 in IGNIS2 stays and keeps it distinct.
  it.each([
    ['IGNIS', true],
    ['ignis', true],
    ['A\u200BEUR', true],
    ['IGNIS2', false],
  ])('marks an asset named %s as named like a coin: %s', (name, marked) => {
    const named: HoldingFacts = { ...NOTHING, asset: () => verified({ name, decimals: 0 }) };
    // Both kinds are tried because the mark is set in separate places for a bare name and for a
    // verified quantity.
    for (const value of [
      { kind: 'asset', asset: ASSET },
      { kind: 'assetQuantity', asset: ASSET, qnt: '77' },
    ] as const) {
      // An unmarked holding has no `likeCoin` member at all, so the expected value is undefined,
      // not false.
      expect(shownText(value, named, 'mainnet').likeCoin).toBe(marked ? true : undefined);
    }
  });
});
