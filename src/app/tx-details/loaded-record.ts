/*
 * Sorts a reply of unknown shape into a record, nothing or something unreadable, so that callers
 * can handle each case by its kind.
 */
import { isRecord } from '../json-members';
import { UnsignedTransactionRecord } from '../ardor/types';

/** What the transaction service's reply holds: a record, nothing (no such transaction), or something else. */
export type LoadedRecord =
  { kind: 'record'; record: UnsignedTransactionRecord } | { kind: 'none' } | { kind: 'unreadable' };

export function readLoadedRecord(reply: unknown): LoadedRecord {
  // An empty object counts as no transaction, so it must be caught before the shape check below
  // would call it unreadable.
  if (
    reply === null ||
    reply === undefined ||
    (isRecord(reply) && Object.keys(reply).length === 0)
  ) {
    return { kind: 'none' };
  }
  if (!isRecord(reply)) return { kind: 'unreadable' };
  const { unsignedTransactionBytes, transactionJSON } = reply;
  if (typeof unsignedTransactionBytes !== 'string' || !isRecord(transactionJSON))
    return { kind: 'unreadable' };
  // The reply's other members are kept; naming the two checked ones again gives the result their
  // narrowed types.
  return { kind: 'record', record: { ...reply, unsignedTransactionBytes, transactionJSON } };
}
