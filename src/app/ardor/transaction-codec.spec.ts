/*
 * Takes each recorded unsigned transaction through decoding and encoding, so a byte lost or
 * changed on the way fails its case.
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { RECORDED_TYPE_CASES } from '../../testing/recorded-type-cases';
import { decodeTransactionBytes, encodeTransactionBytes } from './transaction-bytes';

/**
 * The cast to string below relies on this filter.
 */
const withBytes = RECORDED_TYPE_CASES.filter(
  (recorded) => typeof recorded.unsigned['unsignedTransactionBytes'] === 'string',
);

describe('the codec over every recorded transaction type', () => {
  it.each(withBytes)('$name decodes and encodes back byte for byte', ({ unsigned }) => {
    const hex = unsigned['unsignedTransactionBytes'] as string;
    const decoded = decodeTransactionBytes(hexToBytes(hex));
    if (!decoded.ok) throw new Error(decoded.error.key);
    // Compared as text, so the recorded hex must be lower case, as bytesToHex writes it.
    expect(bytesToHex(encodeTransactionBytes(decoded.value))).toBe(hex);
  });
});
