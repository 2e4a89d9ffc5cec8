import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToNumberLE, numberToBytesLE } from '@noble/curves/utils.js';
import { clamp, multiplyBase, scalarField } from './curve25519';

/** An account's key pair: the public key u(k·G) and the signing key s, ±k⁻¹ mod q (both 32 bytes, little-endian). */
export interface KeyPair {
  readonly publicKey: Uint8Array;
  readonly signingKey: Uint8Array;
}

/** The key pair of a passphrase: its secret scalar is the clamped SHA-256 of the passphrase's UTF-8 bytes. */
export function keyPairFromPassphrase(passphrase: string): KeyPair {
  return keyPairFromSeed(sha256(utf8ToBytes(passphrase)));
}

export function publicKeyFromPassphrase(passphrase: string): Uint8Array {
  return publicKeyFromSeed(sha256(utf8ToBytes(passphrase)));
}

/** The key pair whose secret scalar is clamp(seed), for a 32-byte seed. */
export function keyPairFromSeed(seed: Uint8Array): KeyPair {
  const k = bytesToNumberLE(clamp(seed));
  const point = multiplyBase(k);
  // Signing inverts k, or -k, so that verification can always take the point with odd v.
  const s = scalarField.inv(
    point.vIsOdd ? scalarField.create(k) : scalarField.neg(scalarField.create(k)),
  );
  return { publicKey: numberToBytesLE(point.u, 32), signingKey: numberToBytesLE(s, 32) };
}

export function publicKeyFromSeed(seed: Uint8Array): Uint8Array {
  return numberToBytesLE(multiplyBase(bytesToNumberLE(clamp(seed))).u, 32);
}
