/*
 * Checks the table of kinds as a whole and the lookups built on it. The first group covers names,
 * uniqueness, layouts and the payment mark; the second feeds sample values to `pays` and `names`
 * and compares the exact results. Most checks run over `KINDS` or the recorded cases, so a new
 * kind is covered by them without an edit here, but its payments need a row of their own.
 */
import { describe, expect, it } from 'vitest';
import english from '../../../assets/i18n/en.json';
import { RECORDED_TYPE_CASES } from '../../../testing/recorded-type-cases';
import { KINDS } from './index';
import { attachmentLayout, kindOf, typeName } from './kind-of';

interface TypeOf {
  readonly type: number;
  readonly subtype: number;
}

/**
 * Widened to a plain string record, so that a lookup by a computed key type-checks and a missing
 * text reads as undefined.
 */
const ENGLISH: Readonly<Record<string, string>> = english;

/** The English a type's name shows as; the empty text for a type without a name. */
function englishName(type: number, subtype: number): string {
  const key = typeName(type, subtype);
  // The fallback puts the missing key into the result, so a failed comparison says which text is
  // lacking.
  return key === '' ? '' : (ENGLISH[key] ?? `no English text for ${key}`);
}

describe('the kinds of transactions', () => {
  it.each([
    [-4, 0, 'ARDR Coin Exchange Order Issue'],
    [-1, 0, 'Child Chain Block'],
    [4, 0, 'Set Phasing'],
    [8, 1, 'Sell Alias'],
    [2, 7, 'Asset Deleted'],
    [2, 8, 'Asset Increase'],
    [2, 9, 'Set Phasing Asset Control'],
    [2, 10, 'Asset Property'],
    [2, 11, 'Asset Property Deletion'],
    [12, 0, 'Contract Reference'],
    [12, 1, 'Contract Reference Deletion'],
    [-5, 0, ''],
    [13, 0, ''],
    [2, 12, ''],
    [12, 2, ''],
  ])('type %i subtype %i is named "%s"', (type, subtype, name) => {
    // The rows with an empty name lie just outside the declared ranges: 2/12 follows the last
    // asset subtype, 12/2 the last contract one.
    expect(englishName(type, subtype)).toBe(name);
  });

  it('names every type the node prepared for a site', () => {
    // Collects the offenders as "type/subtype" texts, so a failure lists every unnamed type
    // instead of stopping at the first.
    const unnamed = RECORDED_TYPE_CASES.map(({ unsigned }) => unsigned['transactionJSON'] as TypeOf)
      .filter(({ type, subtype }) => typeName(type, subtype) === '')
      .map(({ type, subtype }) => `${type}/${subtype}`);
    expect(unnamed).toEqual([]);
  });

  it('declares each type once, each name and layout name once, each name with its English text', () => {
    const numbers = KINDS.map(({ type, subtype }) => `${type}/${subtype}`);
    const names = KINDS.map(({ name }) => name);
    const layouts = KINDS.map(({ layout }) => layout.name);
    // A set drops duplicates, so its size equals the table's length only if no value occurs twice.
    // Type and subtype are joined first, since either alone may repeat.
    expect(new Set(numbers).size).toBe(KINDS.length);
    expect(new Set(names).size).toBe(KINDS.length);
    expect(new Set(layouts).size).toBe(KINDS.length);
    expect(names.filter((name) => ENGLISH[name] === undefined)).toEqual([]);
  });

  it('finds a kind by its numbers, and lays out only the types the app signs', () => {
    expect(kindOf(2, 1)?.layout.name).toBe('AssetTransfer');
    expect(kindOf(-1, 0)?.signed).toBe(false);
    // The kind exists and has a name, yet it yields no layout because it is marked as not signed.
    expect(attachmentLayout(-1, 0)).toBeUndefined();
    expect(attachmentLayout(0, 0)?.name).toBe('OrdinaryPayment');
    expect(kindOf(0, 1)).toBeUndefined();
  });

  it('marks the payments, whose whole cost is the amount and the fee', () => {
    const payments = KINDS.filter(({ payment }) => payment).map(({ type, subtype }) => [
      type,
      subtype,
    ]);
    // `sort` without a comparer compares the pairs as text: "-2,0" comes before "0,0" because the
    // minus sign sorts before the digits. The test thus does not depend on the order of families.
    expect(payments.sort()).toEqual([
      [-2, 0],
      [0, 0],
    ]);
  });
});

describe('what a kind commits the account to pay, and the holdings it names', () => {
  // The ids are texts because this one exceeds 2^53 and would be rounded as a number.
  const ASSET = '8016986501463341146';
  const CURRENCY = '3417294710389486201';

  // Some rows expect a finished product and others its parts. The purchase gives 2 × 700 = 1400.
  // The coin exchange gives 500000000 from 25000 QNT at 200000000, which is 2.5 coins at four
  // decimals. Asset and currency totals keep quantity and price apart, as those values hold no
  // decimals.
  it.each([
    [
      'an asset transfer pays its shares',
      2,
      1,
      { asset: ASSET, quantityQNT: '250' },
      [{ kind: 'assetQuantity', asset: ASSET, qnt: '250' }],
      [{ kind: 'asset', asset: ASSET }],
    ],
    [
      'a bid order pays quantity × price',
      2,
      3,
      { asset: ASSET, quantityQNT: '3', priceNQTPerShare: '500' },
      [{ kind: 'assetTotal', asset: ASSET, chain: 2, qnt: '3', nqtPerShare: '500' }],
      [{ kind: 'asset', asset: ASSET }],
    ],
    [
      'a coin exchange order pays its price of the whole quantity in its own chain',
      11,
      0,
      { chain: 2, exchangeChain: 3, quantityQNT: '25000', priceNQTPerCoin: '200000000' },
      [{ kind: 'coins', chain: 2, nqt: '500000000' }],
      [
        { kind: 'coin', chain: 2 },
        { kind: 'coin', chain: 3 },
      ],
    ],
    [
      'a marketplace purchase pays quantity × price',
      3,
      4,
      { goods: '1', quantity: 2, priceNQT: '700', deliveryDeadlineTimestamp: 0 },
      [{ kind: 'coins', chain: 2, nqt: '1400' }],
      [],
    ],
    [
      'a currency exchange buy pays units × rate',
      5,
      5,
      { currency: CURRENCY, rateNQTPerUnit: '10', unitsQNT: '4' },
      [{ kind: 'currencyTotal', currency: CURRENCY, chain: 2, qnt: '4', nqtPerUnit: '10' }],
      [{ kind: 'currency', currency: CURRENCY }],
    ],
    [
      'a shuffling of a currency pays its amount in the currency',
      7,
      0,
      {
        holding: CURRENCY,
        holdingType: 2,
        amount: '90',
        participantCount: 3,
        registrationPeriod: 10,
      },
      [{ kind: 'currencyUnits', currency: CURRENCY, qnt: '90' }],
      [{ kind: 'currency', currency: CURRENCY }],
    ],
    [
      'a shuffling of an unknown holding type pays nothing it can name',
      7,
      0,
      { holding: '5', holdingType: 9, amount: '90', participantCount: 3, registrationPeriod: 10 },
      [],
      [],
    ],
    ['a message pays nothing', 1, 0, {}, [], []],
  ])('%s', (_, type, subtype, values, pays, names) => {
    const known = kindOf(type, subtype);
    // Chain 2 is passed as the transaction's own chain, which is why it appears in the expected
    // coins. If the lookup fails, the optional call gives undefined, which does not equal even an
    // empty list, so an unknown kind cannot pass.
    expect(known?.pays(values, 2)).toEqual(pays);
    expect(known?.names(values, 2)).toEqual(names);
  });
});
