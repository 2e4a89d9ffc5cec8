/*
 * Checks the two maps built from recorded issuance transactions, keyed by the ID taken from the
 * issuing transaction's full hash. The first case ties that ID to two recorded hashes, the next
 * two compare whole descriptions with recorded look-up replies, and the last ones check
 * membership. The maps are built when issuances.ts is imported, and the cases only read them.
 */
import { describe, expect, it } from 'vitest';
import { ISSUED_ASSETS, ISSUED_CURRENCIES } from './issuances';
import { typesJson } from './recorded-replies';
import { transactionIdOf } from './recorded-transactions';

describe('issued assets and currencies', () => {
  it('take the ID of the transaction that issued them: the first 8 bytes of its full hash, little-endian', () => {
    const issuance = typesJson<{ fullHash: string }>('2_0_assetIssue_signed');
    expect(transactionIdOf(issuance.fullHash)).toBe('15824074772670913104');
    expect(
      transactionIdOf(typesJson<{ fullHash: string }>('5_0_currencyIssue_broadcast').fullHash),
    ).toBe('1504962319475938728');
  });

  it('describe a currency from its issuance as the node described it', () => {
    const recorded = typesJson('lookup_getCurrency');
    expect(ISSUED_CURRENCIES.get(String(recorded['currency']))).toEqual({
      ...recorded,
      requestProcessingTime: 0,
    });
  });

  it('describe an asset from its issuance as the node did, with the quantity it was issued with', () => {
    const recorded = typesJson('lookup_getAsset');
    // The map takes the quantity from the issuance's attachment, so the expected quantityQNT
    // replaces the one in the recorded reply. The processing time is the fixed 0 that
    // assetOfIssuance writes.
    expect(ISSUED_ASSETS.get(String(recorded['asset']))).toEqual({
      ...recorded,
      quantityQNT: '100000000',
      requestProcessingTime: 0,
    });
  });

  it.each([
    ['QVCTRL, the asset of the asset control case', ISSUED_ASSETS, '15473803763184857090'],
    ['the mintable currency', ISSUED_CURRENCIES, '2912790763165472454'],
    ['the reservable currency', ISSUED_CURRENCIES, '13442630709978879686'],
    ['the currency later deleted', ISSUED_CURRENCIES, '12414945328194859626'],
  ])('include %s', (_case, issued, id) => {
    expect(issued.has(id)).toBe(true);
  });

  it('leave out an asset whose issuance no record holds', () => {
    expect(ISSUED_ASSETS.has('11470644617493225961')).toBe(false);
  });
});
