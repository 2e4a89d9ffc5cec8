import { decodeHex } from '../ardor/hex';
import type { AccountId } from '../ardor/types';
import { isRecord } from '../json-members';
import { fail, type Result } from '../result';
import type { EncryptedMessage } from './history-details';
import type { NodeTransaction } from './transaction-row';

/** How the public key of an account the node knows is asked for. */
export type PublicKeyLookup = (account: AccountId) => Promise<Result<Uint8Array>>;

function keyOf(hex: unknown): Result<Uint8Array> {
  const key = decodeHex(hex);
  return key.ok && key.value.length === 32 ? key : fail('the key is no public key');
}

/**
 * The public key the account shares an encrypted message with: its own for a note to self, the sender's for a
 * message it received, the recipient's for one it sent (announced by the transaction itself, else as the node
 * knows it). A message between two other accounts is not the account's to read.
 */
export async function messagePartyKey(
  record: NodeTransaction,
  message: EncryptedMessage,
  own: AccountId,
  ownPublicKey: Uint8Array,
  lookUp: PublicKeyLookup,
): Promise<Result<Uint8Array>> {
  if (message.member === 'encryptToSelfMessage')
    return record.senderRS === own
      ? { ok: true, value: ownPublicKey }
      : fail('a note to self of another account');
  if (record.recipientRS === own) return keyOf(record['senderPublicKey']);
  if (record.senderRS !== own || typeof record.recipientRS !== 'string')
    return fail('a message between other accounts');
  const attachment = record['attachment'];
  const announced = isRecord(attachment) ? keyOf(attachment['recipientPublicKey']) : undefined;
  return announced?.ok === true ? announced : lookUp(record.recipientRS);
}
