import { UnsignedTransactionRecord } from '../ardor/types';

/** What the transaction service's reply holds: a record, nothing (no such transaction), or something else. */
export type LoadedRecord =
  | { kind: 'record'; record: UnsignedTransactionRecord }
  | { kind: 'none' }
  | { kind: 'unreadable' };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readLoadedRecord(reply: unknown): LoadedRecord {
  if (reply === null || reply === undefined || (isObject(reply) && Object.keys(reply).length === 0)) {
    return { kind: 'none' };
  }
  if (!isObject(reply) || typeof reply['unsignedTransactionBytes'] !== 'string' || !isObject(reply['transactionJSON'])) {
    return { kind: 'unreadable' };
  }
  return { kind: 'record', record: reply as unknown as UnsignedTransactionRecord };
}
