import { describe, expect, it } from 'vitest';
import type { ShownValue } from './shown-line';
import { type Lookups, shownText } from './shown-text';

const ASSET = '6915207045223645264';
const CURRENCY = '1180432412926318765';

const KNOWN: Lookups = {
  asset: (id) => (id === ASSET ? { name: 'RikerShare', decimals: 2 } : undefined),
  currency: (id) =>
    id === CURRENCY ? { name: 'Riker coin', code: 'RKR', decimals: 4 } : undefined,
};
const NOTHING: Lookups = { asset: () => undefined, currency: () => undefined };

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
      'coins of a chain Ardor lacks, raw',
      { kind: 'coins', chain: 9, nqt: '5' },
      { text: '5 NQT chain 9' },
    ],
    ['a chain', { kind: 'chain', chain: 2 }, { text: 'IGNIS' }],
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
    expect(shownText(value, KNOWN, 'mainnet')).toEqual(shown);
  });

  it.each<[string, ShownValue, object, object]>([
    [
      'an asset',
      { kind: 'asset', asset: ASSET },
      { text: `RikerShare (${ASSET})` },
      { text: ASSET, notLookedUp: true },
    ],
    [
      'a currency',
      { kind: 'currency', currency: CURRENCY },
      { text: `RKR Riker coin (${CURRENCY})` },
      { text: CURRENCY, notLookedUp: true },
    ],
    [
      'an asset quantity in whole shares',
      { kind: 'assetQuantity', asset: ASSET, qnt: '1000000000000000' },
      { text: '10,000,000,000,000 RikerShare', raw: '1000000000000000 QNT' },
      { text: `1000000000000000 QNT (${ASSET})`, notLookedUp: true },
    ],
    [
      'currency units',
      { kind: 'currencyUnits', currency: CURRENCY, qnt: '25' },
      { text: '0.0025 RKR Riker coin', raw: '25 QNT' },
      { text: `25 QNT (${CURRENCY})`, notLookedUp: true },
    ],
    [
      'a price per share',
      { kind: 'coinsPerShare', asset: ASSET, chain: 2, nqt: '150000000' },
      { text: '1.5 IGNIS / RikerShare', raw: '150000000 NQT' },
      { text: `1.5 IGNIS / ${ASSET}`, notLookedUp: true },
    ],
    [
      'an order total: 2.5 shares at 1.5 IGNIS',
      { kind: 'assetTotal', asset: ASSET, chain: 2, qnt: '250', nqtPerShare: '150000000' },
      { text: '3.75 IGNIS', raw: '250 QNT × 150000000 NQT' },
      { text: '250 QNT × 150000000 NQT', notLookedUp: true },
    ],
    [
      'an exchange total: 0.0025 units at 4 AEUR',
      { kind: 'currencyTotal', currency: CURRENCY, chain: 3, qnt: '25', nqtPerUnit: '40000' },
      { text: '0.01 AEUR', raw: '25 QNT × 40000 NQT' },
      { text: '25 QNT × 40000 NQT', notLookedUp: true },
    ],
  ])(
    'shows %s by the looked-up decimals, and raw and marked when the lookup failed',
    (_what, value, known, failed) => {
      expect(shownText(value, KNOWN, 'mainnet')).toEqual(known);
      expect(shownText(value, NOTHING, 'mainnet')).toEqual(failed);
    },
  );

  it('makes a looked-up name visible as well: the node is outside input', () => {
    const lying: Lookups = { ...NOTHING, asset: () => ({ name: 'IGNIS\u202E', decimals: 0 }) };
    expect(
      shownText({ kind: 'assetQuantity', asset: ASSET, qnt: '5' }, lying, 'mainnet').text,
    ).toBe('5 IGNIS⟨U+202E⟩');
  });
});
