import { numberAt, textAt } from './descriptions/part-values';
import { publicKey, transaction, whole } from './descriptions/shown-values';
import { phasingParamLines } from './descriptions/voting';
import { kindOf } from './kinds/kind-of';
import type { PartValues } from './layout-fields';
import type { ShownLine } from './shown-line';
import type { HexString } from './types';
import { key } from '../language/key';

// What a transaction does in its type's own words: a line for every value its attachment carries, beyond the
// leading fields (amount, fee, sender, recipient, chain, type) the review already shows. Payments and plain
// messages carry nothing more.

/**
 * The lines of an attachment. `values` are the attachment's values as the bytes hold them; for a prunable
 * attachment (a data upload, shuffled data) they may also hold its content, once that matched the hash.
 */
export function describeAttachment(
  type: number,
  subtype: number,
  chain: number,
  values: PartValues,
): ShownLine[] {
  return kindOf(type, subtype)?.describe(values, chain) ?? [];
}

/** A phased transaction on `chain` is held until a height and runs then only if approved as set here. */
export function describePhasing(values: PartValues, chain: number): ShownLine[] {
  return [
    { label: key('TX_HELD_UNTIL'), value: whole(numberAt(values, 'phasingFinishHeight')) },
    ...phasingParamLines(values, chain),
  ];
}

/** The recipient's public key, which the transaction records for an account that has none yet. */
export function describePublicKeyAnnouncement(values: PartValues): ShownLine[] {
  return [
    { label: key('TX_RECIPIENT_KEY'), value: publicKey(textAt(values, 'recipientPublicKey')) },
  ];
}

/** A transaction that must be in the chain before this one can be. */
export function describeReferencedTransaction(chain: number, fullHash: HexString): ShownLine[] {
  return [{ label: key('TX_REFERENCED'), value: transaction(chain, fullHash) }];
}
