import { bytesToHex } from '@noble/hashes/utils.js';
import { fail, ok, type Result } from '../result';
import { decodeHex } from './hex';
import { signBytes } from './signature';
import { SIGNATURE_LENGTH, SIGNATURE_OFFSET } from './transaction-bytes';
import type { ApprovedTransaction } from './transaction-check';
import type { HexString } from './types';

/**
 * Signs unsigned transaction bytes given as hex: the signature of all the bytes replaces the signature field
 * (hex characters 138 to 265); every other character stays as it was. Text that is not hex, or too short to hold
 * the signature field, is a failure.
 */
export function signTransactionHex(
  unsignedHex: HexString,
  signingKey: Uint8Array,
): Result<HexString> {
  const bytes = decodeHex(unsignedHex);
  if (!bytes.ok) return bytes;
  if (bytes.value.length < SIGNATURE_OFFSET + SIGNATURE_LENGTH) {
    return fail(`${bytes.value.length} bytes are too few to hold the signature field`);
  }
  const signature = bytesToHex(signBytes(bytes.value, signingKey));
  const start = 2 * SIGNATURE_OFFSET;
  return ok(unsignedHex.slice(0, start) + signature + unsignedHex.slice(start + signature.length));
}

/** Signs what the check approved, and only that: the approved unsigned bytes with their signature filled in. */
export function signTransaction(approved: ApprovedTransaction, signingKey: Uint8Array): HexString {
  const signed = signTransactionHex(bytesToHex(approved.checked.unsignedBytes), signingKey);
  if (!signed.ok) throw new Error(`approved bytes always hold a signature field: ${signed.error}`);
  return signed.value;
}
