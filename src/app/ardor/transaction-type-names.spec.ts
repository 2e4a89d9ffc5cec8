/*
 * Checks the lookup of a transaction's name by type and subtype, with chosen entries, the edges of
 * the table and a sweep over recorded node transactions.
 */
import { describe, expect, it } from 'vitest';
import { RECORDED_TYPE_CASES } from '../../testing/recorded-type-cases';
import { transactionTypeName } from './transaction-type-names';

interface TypeOf {
  readonly type: number;
  readonly subtype: number;
}

describe('transaction type names', () => {
  // Rows start at type -4, so type 2 reads row 6, whose last subtype is 11. The four empty names
  // lie one step outside the table, by type or by subtype.
  it.each([
    [-4, 0, 'ARDR Coin Exchange Order Issue'],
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
    expect(transactionTypeName(type, subtype)).toBe(name);
  });

  it('names every type the node prepared for a site', () => {
    // Pairs are kept as text such as 2/12, so a failed run lists the unnamed ones.
    const unnamed = RECORDED_TYPE_CASES.map(({ unsigned }) => unsigned['transactionJSON'] as TypeOf)
      .filter(({ type, subtype }) => transactionTypeName(type, subtype) === '')
      .map(({ type, subtype }) => `${type}/${subtype}`);
    expect(unnamed).toEqual([]);
  });
});
