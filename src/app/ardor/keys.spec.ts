/*
 * Checks public keys derived from passphrases against stored vectors, through both the
 * public-key-only path and the full key pair, which must agree, and checks the range of the
 * signing key.
 */
import { bytesToNumberLE } from '@noble/curves/utils.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import vectors from '../../../fixtures/vectors/ardor-crypto.json';
import { keyPairFromPassphrase, publicKeyFromPassphrase } from './keys';

describe('keys of a passphrase', () => {
  it.each(vectors.keys)('gives the public key of "$passphrase"', ({ passphrase, publicKey }) => {
    expect(bytesToHex(publicKeyFromPassphrase(passphrase))).toBe(publicKey);
    expect(bytesToHex(keyPairFromPassphrase(passphrase).publicKey)).toBe(publicKey);
  });

  it('gives a signing key in [0, q) of 32 bytes', () => {
    // The order of the curve's base point. Signing keys are inverses modulo q, so they stay below
    // it.
    const q = 2n ** 252n + 27742317777372353535851937790883648493n;
    for (const { passphrase } of vectors.keys) {
      const { signingKey } = keyPairFromPassphrase(passphrase);
      expect(signingKey).toHaveLength(32);
      expect(bytesToNumberLE(signingKey) < q).toBe(true);
    }
  });
});
