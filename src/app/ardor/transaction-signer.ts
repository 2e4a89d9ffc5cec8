import { bytesToHex } from '@noble/hashes/utils.js';
import { decodeHex } from './hex';
import { signBytes } from './signature';
import { SIGNATURE_LENGTH, SIGNATURE_OFFSET } from './transaction-bytes';
import type { ApprovedTransaction } from './transaction-check';
import type { HexString } from './types';

export const SIGNING_FAILED = 'failed';

/**
 * Signs unsigned transaction bytes given as hex: the signature of all the bytes replaces the signature field
 * (hex characters 138 to 265); every other character stays as it was. Answers "failed" for text that is not hex
 * or too short to hold the signature field.
 */
export function signTransactionHex(unsignedHex: HexString, signingKey: Uint8Array): HexString {
  const bytes = decodeHex(unsignedHex);
  if (!bytes.ok || bytes.value.length < SIGNATURE_OFFSET + SIGNATURE_LENGTH) return SIGNING_FAILED;
  const signature = bytesToHex(signBytes(bytes.value, signingKey));
  const start = 2 * SIGNATURE_OFFSET;
  return unsignedHex.slice(0, start) + signature + unsignedHex.slice(start + signature.length);
}

/** Signs what the check approved, and only that: the approved unsigned bytes with their signature filled in. */
export function signTransaction(approved: ApprovedTransaction, signingKey: Uint8Array): HexString {
  const signed = signTransactionHex(bytesToHex(approved.checked.unsignedBytes), signingKey);
  if (signed === SIGNING_FAILED) throw new Error('approved bytes always hold a signature field');
  return signed;
}
