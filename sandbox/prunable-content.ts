// A transaction's bytes keep only the hash of each prunable part's content, so the content can be dropped from the
// chain later while the signature still covers it. A broadcast may send the content beside the bytes
// (`prunableAttachmentJSON`); a node takes it only when it is the content those hashes name.
import type { PartValues } from '../src/app/ardor/layout-fields';
import {
  checkedPrunableContent,
  isPrunable,
  prunableContentKeys,
} from '../src/app/ardor/prunable-parts';
import type { TransactionBytes } from '../src/app/ardor/transaction-bytes';

/**
 * Whether every prunable part the bytes hold, whose content was sent, was sent with the content its hash names. A
 * part sent without any of its content members is taken as pruned, as a node takes it.
 */
export function prunableContentMatches(transaction: TransactionBytes, sent: PartValues): boolean {
  return [transaction.attachment, ...transaction.appendices]
    .filter(({ layout }) => isPrunable(layout))
    .filter(({ layout }) => prunableContentKeys(layout).some((key) => sent[key] !== undefined))
    .every(({ layout, values }) => checkedPrunableContent(layout, values, sent) !== null);
}
