import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes } from '@noble/hashes/utils.js';
import { SIGNATURE_LENGTH, SIGNATURE_OFFSET } from './transaction-bytes';

/** A signed transaction's full hash, as a node reports it: SHA-256(bytes with the signature zeroed ‖ SHA-256(signature)). */
export function fullHash(signedBytes: Uint8Array): Uint8Array {
  const end = SIGNATURE_OFFSET + SIGNATURE_LENGTH;
  if (signedBytes.length < end)
    throw new RangeError(`signed transaction bytes hold at least ${end} bytes`);
  const unsigned = signedBytes.slice();
  unsigned.fill(0, SIGNATURE_OFFSET, end);
  return sha256(concatBytes(unsigned, sha256(signedBytes.subarray(SIGNATURE_OFFSET, end))));
}
