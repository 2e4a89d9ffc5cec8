// The public keys the recorded nodes know: every signer's, and each one a transaction announced for its recipient.
import { hexToBytes } from '@noble/hashes/utils.js';
import { accountIdOfPublicKey } from '../src/app/ardor/account';
import type { AccountId, HexString } from '../src/app/ardor/types';
import { RECORDED_TRANSACTIONS, type SignedTransactionJson } from './recorded-transactions';

function keysOf(transaction: SignedTransactionJson): HexString[] {
  const attachment = transaction.attachment ?? {};
  const announced = attachment['version.PublicKeyAnnouncement'] !== undefined;
  const recipientKey = attachment['recipientPublicKey'];
  return announced && typeof recipientKey === 'string'
    ? [transaction.senderPublicKey, recipientKey]
    : [transaction.senderPublicKey];
}

export const KNOWN_PUBLIC_KEYS: ReadonlyMap<AccountId, HexString> = new Map(
  RECORDED_TRANSACTIONS.flatMap(keysOf).map((key) => [accountIdOfPublicKey(hexToBytes(key)), key]),
);
