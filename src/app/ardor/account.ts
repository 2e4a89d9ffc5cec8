/*
 * Derives an account in steps, from passphrase to public key to 64-bit number to written ID, each
 * function building on the one above it.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { abytes, bytesToNumberLE } from '@noble/curves/utils.js';
import { publicKeyFromPassphrase } from './keys';
import { accountIdFromNumber } from './reed-solomon';
import type { AccountId, AccountNumber } from './types';

/** The first 8 bytes of SHA-256 of the public key, least significant first. */
export function accountNumberOfPublicKey(publicKey: Uint8Array): AccountNumber {
  // Without this check a key of the wrong length would silently hash to some other account's
  // number.
  abytes(publicKey, 32, 'publicKey');
  // The bytes 2, 1 and six zeros would give 2 + 1 · 256 = 258.
  return bytesToNumberLE(sha256(publicKey).subarray(0, 8));
}

export function accountIdOfPublicKey(publicKey: Uint8Array): AccountId {
  return accountIdFromNumber(accountNumberOfPublicKey(publicKey));
}

export function accountIdOfPassphrase(passphrase: string): AccountId {
  return accountIdOfPublicKey(publicKeyFromPassphrase(passphrase));
}
