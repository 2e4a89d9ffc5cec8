import { bytesToHex } from '@noble/hashes/utils.js';
import { fail, ok, type Result } from '../result';
import { fullHash } from './full-hash';
import { decodeTransactionBytes, type TransactionBytes } from './transaction-bytes';
import type { HexString } from './types';

// A phasing vote names the transactions it approves by chain and full hash only. What the review says of each comes
// from the bytes a node gives for it, once they hash to that full hash: a node cannot swap the transaction voted for.

/** The bytes of the transaction a vote names, if they are that transaction on that chain. */
export function phasedTransaction(
  chain: number,
  hash: HexString,
  signedBytes: Uint8Array,
): Result<TransactionBytes> {
  const decoded = decodeTransactionBytes(signedBytes);
  if (!decoded.ok) return fail('its bytes could not be read');
  if (bytesToHex(fullHash(signedBytes)) !== hash.toLowerCase())
    return fail('the bytes the node gave for it do not hash to its full hash');
  if (decoded.value.chain !== chain) return fail(`it is not on chain ${chain}`);
  return ok(decoded.value);
}
