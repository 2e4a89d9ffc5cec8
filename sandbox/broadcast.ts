// broadcastTransaction as a node checks it: the bytes must parse and carry a valid signature by the sender public
// key they name, over the bytes with the signature field zeroed, and prunable content sent beside them must be the
// content they hash; the answer is the transaction's full hash.
import { bytesToHex } from '@noble/hashes/utils.js';
import { fullHash } from '../src/app/ardor/full-hash';
import { decodeHex } from '../src/app/ardor/hex';
import { verifySignature } from '../src/app/ardor/signature';
import {
  decodeTransactionBytes,
  SIGNATURE_LENGTH,
  SIGNATURE_OFFSET,
  type TransactionBytes,
} from '../src/app/ardor/transaction-bytes';
import { jsonReply, rawJsonReply, type Reply } from './http-reply';
import { broadcastFailed, incorrectParameter, transactionNotSpecified } from './node-errors';
import { prunableContentMatches } from './prunable-content';
import { recordedText } from './recorded-replies';

function signatureIsValid(bytes: Uint8Array, transaction: TransactionBytes): boolean {
  const unsigned = bytes.slice();
  unsigned.fill(0, SIGNATURE_OFFSET, SIGNATURE_OFFSET + SIGNATURE_LENGTH);
  return verifySignature(transaction.signature, unsigned, transaction.senderPublicKey);
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function broadcastTransaction(parameters: URLSearchParams): Reply {
  const started = Date.now();
  const hex = parameters.get('transactionBytes');
  if (!hex) return transactionNotSpecified();
  const bytes = decodeHex(hex);
  if (!bytes.ok) return incorrectParameter('transactionBytes');
  const transaction = decodeTransactionBytes(bytes.value);
  if (!transaction.ok) return incorrectParameter('transactionBytes');
  const prunableText = parameters.get('prunableAttachmentJSON');
  const prunable = prunableText === null ? {} : parseObject(prunableText);
  if (!prunable) return incorrectParameter('prunableAttachmentJSON');
  if (!signatureIsValid(bytes.value, transaction.value)) {
    return rawJsonReply(recordedText('broadcastTransaction_error_badSignature'));
  }
  if (!prunableContentMatches(transaction.value, prunable))
    return broadcastFailed('Prunable attachment hash does not match');
  return jsonReply({
    requestProcessingTime: Date.now() - started,
    fullHash: bytesToHex(fullHash(bytes.value)),
  });
}
