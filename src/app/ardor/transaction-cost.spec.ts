/*
 * Checks how a transaction's amount, fee and further payments become the figures shown, and the
 * raw sum kept beside them. The cases share one stub of holding lookups, switched between verified
 * and unverified, so the same kinds of payment are seen with and without known decimals. Coins of
 * one chain are expected as a single figure, while an asset quantity stands as its own.
 */
import { describe, expect, it } from 'vitest';
import type { Fact } from './issued-holding';
import type { HoldingFacts } from './shown-text';
import { type CostInput, transactionCost } from './transaction-cost';

const QVGOLD = '15824074772670913104';
const QVCNA = '1504962319475938728';
/**
 * Carries no value, so with never as its type it fits the result of every lookup below.
 */
const UNVERIFIED: Fact<never> = { verified: false, reason: 'no issuance' };

/**
 * The lookups ignore the id they are given; both holdings have 2 decimals, which the expected
 * figures depend on.
 */
function facts(verified: boolean): HoldingFacts {
  return {
    asset: () => (verified ? { verified, value: { name: 'QVGOLD', decimals: 2 } } : UNVERIFIED),
    currency: () =>
      verified ? { verified, value: { name: 'QvCoin', code: 'QVCNA', decimals: 2 } } : UNVERIFIED,
    poll: () => UNVERIFIED,
    goods: () => UNVERIFIED,
    approval: () => UNVERIFIED,
  };
}

describe('transactionCost', () => {
  // Each row holds the name, the input, the figures and the raw sum. For the exchange buy, 25 ×
  // 40000 ÷ 10² is 10000 NQT, and the fee of 10000 makes 20000, shown as 2 AEUR because that chain
  // has 4 decimals; IGNIS and ARDR have 8.
  it.each<[string, CostInput, string[], string]>([
    [
      'a payment: its amount plus its fee',
      { chain: 2, amount: 100000000000n, fee: 100000000n, pays: [] },
      ['1,001 IGNIS'],
      '100000000000 NQT + 100000000 NQT',
    ],
    [
      'a bid: 1000 × 150000000 ÷ 10² NQT, plus the fee',
      {
        chain: 2,
        amount: 0n,
        fee: 0n,
        pays: [
          { kind: 'assetTotal', asset: QVGOLD, chain: 2, qnt: '1000', nqtPerShare: '150000000' },
        ],
      },
      ['15 IGNIS'],
      '0 NQT + 1000 QNT × 150000000 NQT',
    ],
    [
      'an ARDR coin exchange order: the price of the whole quantity',
      { chain: 1, amount: 0n, fee: 0n, pays: [{ kind: 'coins', chain: 1, nqt: '50000000' }] },
      ['0.5 ARDR'],
      '0 NQT + 50000000 NQT',
    ],
    [
      'an ask: the fee in coins and the quantity of the asset',
      {
        chain: 2,
        amount: 0n,
        fee: 1000000n,
        pays: [{ kind: 'assetQuantity', asset: QVGOLD, qnt: '1000' }],
      },
      ['0.01 IGNIS', '10 QVGOLD'],
      '1000000 NQT + 1000 QNT',
    ],
    [
      'an exchange buy: units × rate, on AEUR',
      {
        chain: 3,
        amount: 0n,
        fee: 10000n,
        pays: [
          { kind: 'currencyTotal', currency: QVCNA, chain: 3, qnt: '25', nqtPerUnit: '40000' },
        ],
      },
      ['2 AEUR'],
      '10000 NQT + 25 QNT × 40000 NQT',
    ],
  ])('adds up %s', (_what, input, figures, raw) => {
    expect(transactionCost(input, facts(true), 'testnet')).toEqual({
      verified: true,
      figures,
      raw,
    });
  });

  it.each<[string, CostInput]>([
    [
      'a total that needs the decimals',
      {
        chain: 2,
        amount: 0n,
        fee: 1n,
        pays: [{ kind: 'assetTotal', asset: QVGOLD, chain: 2, qnt: '1000', nqtPerShare: '1' }],
      },
    ],
    [
      'a quantity of the asset',
      { chain: 2, amount: 0n, fee: 1n, pays: [{ kind: 'assetQuantity', asset: QVGOLD, qnt: '7' }] },
    ],
  ])(
    'cannot verify %s when the holding is not verified, and keeps the raw figures',
    (_what, input) => {
      const cost = transactionCost(input, facts(false), 'testnet');
      expect(cost.verified).toBe(false);
      // The raw sum needs no decimals, so it must survive the failed lookup.
      expect(cost.raw).toContain('QNT');
    },
  );

  it('takes nothing from a payment that needs no holding', () => {
    const input: CostInput = { chain: 2, amount: 500000000n, fee: 0n, pays: [] };
    // Unverified facts are passed on purpose: with pays empty, the result must still be verified.
    expect(transactionCost(input, facts(false), 'testnet')).toEqual({
      verified: true,
      figures: ['5 IGNIS'],
      raw: '500000000 NQT + 0 NQT',
    });
  });
});
