// The review's road for a recorded case, as its own sender would take it: check the record, then decrypt its
// encrypted parts with the sender's key and the recipient's, both test accounts.

import { decryptData, privateKeyFromPassphrase } from '../app/ardor/encrypted-data';
import { publicKeyFromPassphrase } from '../app/ardor/keys';
import {
  ApprovedTransaction,
  checkUnsignedTransaction,
  type Decrypt,
} from '../app/ardor/transaction-check';
import { RECORDED_TYPE_CASES } from './recorded-type-cases';
import { type TestAccount, testAccountOf } from './test-accounts';

/** Records a hostile site edits at will. */
export type Json = Record<string, any>;

/**
 * The cases a site can leave for signing: all but the one the node encrypts while it signs and the one the node
 * marked failed beside its bytes.
 */
export const SIGNABLE_CASES = RECORDED_TYPE_CASES.filter(
  ({ unsigned }) =>
    typeof unsigned['unsignedTransactionBytes'] === 'string' && !('errorDescription' in unsigned),
);

/** A recorded case, its records open to the edits a hostile site makes. */
export function caseNamed(name: string): { readonly unsigned: Json; readonly signed: Json } {
  const found = RECORDED_TYPE_CASES.find((recorded) => recorded.name === name);
  if (found === undefined) throw new Error(`no case ${name}`);
  return found;
}

export function senderOf(record: Json): TestAccount {
  const sender = testAccountOf(record['transactionJSON']['senderRS']);
  if (sender === undefined) throw new Error('a recorded sender is a test account');
  return sender;
}

function publicKeyOf(accountRS: unknown): Uint8Array | null {
  const account = testAccountOf(accountRS);
  return account === undefined ? null : publicKeyFromPassphrase(account.passphrase);
}

export function approveAsSender(record: Json) {
  const sender = senderOf(record);
  const own = publicKeyFromPassphrase(sender.passphrase);
  const check = checkUnsignedTransaction(record, own);
  if (!check.ok) return check;
  const privateKey = privateKeyFromPassphrase(sender.passphrase);
  const decrypt: Decrypt = (part, other) => decryptData(part, privateKey, other);
  const recipient = publicKeyOf(record['transactionJSON']['recipientRS']);
  return ApprovedTransaction.approve(check.value, { own, recipient }, decrypt);
}
