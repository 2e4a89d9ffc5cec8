import { bytesToNumberLE, numberToBytesLE } from '@noble/curves/utils.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import vectors from '../../../fixtures/vectors/ardor-crypto.json';
import { keyPairFromPassphrase } from './keys';
import { signBytes, verifySignature } from './signature';

const q = 2n ** 252n + 27742317777372353535851937790883648493n;

function flipBit(bytes: Uint8Array, index: number): Uint8Array {
  const flipped = bytes.slice();
  flipped[index]! ^= 1;
  return flipped;
}

describe('signBytes', () => {
  it.each(vectors.signatures)(
    'signs "$message" as the reference does',
    ({ passphrase, message, signature }) => {
      expect(
        bytesToHex(signBytes(hexToBytes(message), keyPairFromPassphrase(passphrase).signingKey)),
      ).toBe(signature);
    },
  );

  it('refuses a signing key that is not 32 bytes', () => {
    expect(() => signBytes(new Uint8Array(1), new Uint8Array(31))).toThrow(RangeError);
  });
});

describe('verifySignature', () => {
  const { signatures, transactions } = vectors;
  // The transaction vectors add passphrases whose public point has an even v.
  const signed = [
    ...signatures.map(({ passphrase, message, signature }) => ({ passphrase, message, signature })),
    ...transactions.map(({ passphrase, unsignedTransactionBytes, signedTransactionBytes }) => ({
      passphrase,
      message: unsignedTransactionBytes,
      signature: signedTransactionBytes.slice(138, 266),
    })),
  ].map(({ passphrase, message, signature }) => ({
    publicKey: keyPairFromPassphrase(passphrase).publicKey,
    message: hexToBytes(message),
    signature: hexToBytes(signature),
  }));

  it('accepts every reference signature', () => {
    for (const { publicKey, message, signature } of signed) {
      expect(verifySignature(signature, message, publicKey)).toBe(true);
    }
  });

  it('accepts its own signatures for passphrases of either parity', () => {
    for (const { passphrase } of vectors.keys) {
      const { publicKey, signingKey } = keyPairFromPassphrase(passphrase);
      const message = new TextEncoder().encode(`signed by ${passphrase}`);
      expect(verifySignature(signBytes(message, signingKey), message, publicKey)).toBe(true);
    }
  });

  it('refuses a signature of other bytes, by another key, or changed in v or h', () => {
    const { publicKey, message, signature } = signed[2]!;
    const otherKey = keyPairFromPassphrase('another passphrase').publicKey;
    expect(verifySignature(signature, flipBit(message, 0), publicKey)).toBe(false);
    expect(verifySignature(signature, message, otherKey)).toBe(false);
    expect(verifySignature(flipBit(signature, 3), message, publicKey)).toBe(false);
    expect(verifySignature(flipBit(signature, 40), message, publicKey)).toBe(false);
  });

  it('refuses v from q up, and a public key off the curve', () => {
    const { publicKey, message, signature } = signed[0]!;
    const unreduced = signature.slice();
    unreduced.set(numberToBytesLE(bytesToNumberLE(signature.subarray(0, 32)) + q, 32), 0);
    expect(verifySignature(unreduced, message, publicKey)).toBe(false);
    const offCurve = new Uint8Array(32);
    offCurve[0] = 2;
    expect(verifySignature(signature, message, offCurve)).toBe(false);
  });

  it('refuses to look at a signature or public key of the wrong length', () => {
    const { publicKey, message, signature } = signed[0]!;
    expect(() => verifySignature(signature.subarray(1), message, publicKey)).toThrow(RangeError);
    expect(() => verifySignature(signature, message, publicKey.subarray(1))).toThrow(RangeError);
  });
});
