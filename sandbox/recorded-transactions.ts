// Every transaction the recorded nodes have shown: the transaction lists of both chains and the records they signed.
// What the sandbox's node knows beyond its recorded answers (issued assets and currencies, public keys) comes
// from these.
import type { AccountId } from '../src/app/ardor/types';
import { allRecordedReplies } from './recorded-replies';

/** A transaction as a recorded node describes it once signed: its full hash is known. */
export interface SignedTransactionJson {
  readonly chain: number;
  readonly type: number;
  readonly subtype: number;
  readonly amountNQT: string | number;
  readonly feeNQT: string | number;
  readonly senderRS: AccountId;
  readonly recipientRS?: AccountId;
  readonly attachment?: Readonly<Record<string, unknown>>;
  readonly [member: string]: unknown;
  readonly fullHash: string;
  readonly height: number;
  readonly senderPublicKey: string;
}

function transactionsOf(reply: Record<string, unknown>): unknown[] {
  const listed: unknown[] = Array.isArray(reply['transactions']) ? reply['transactions'] : [];
  return [...listed, reply['transactionJSON']];
}

function isSigned(value: unknown): value is SignedTransactionJson {
  if (typeof value !== 'object' || value === null) return false;
  const { fullHash, senderPublicKey } = value as Partial<SignedTransactionJson>;
  return typeof fullHash === 'string' && typeof senderPublicKey === 'string';
}

export const RECORDED_TRANSACTIONS: readonly SignedTransactionJson[] = allRecordedReplies()
  .flatMap(transactionsOf)
  .filter(isSigned);

/** The transaction's ID: the first 8 bytes of its full hash, as an unsigned little-endian number. */
export function transactionIdOf(fullHash: string): string {
  return Buffer.from(fullHash.slice(0, 16), 'hex').readBigUInt64LE().toString();
}
