import { sha256 } from '@noble/hashes/sha2.js';
import { equalBytes } from '@noble/curves/utils.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { accountIdOfPublicKey } from '../../src/app/ardor/account';
import { amountText, type Count } from '../../src/app/ardor/amount-display';
import { accountIdFromNumber } from '../../src/app/ardor/reed-solomon';
import type { TransactionBytes } from '../../src/app/ardor/transaction-bytes';

// The review screen's lines as it draws them from the record's details, set against what the bytes hold.

const ALIAS_TYPE = 8;
const PLAIN_MESSAGE_FLAGS = 1 | 8;
/** Two divisors: whole units (every digit shows) and the 8 decimals of most chains. */
const DIVISORS = [1n, 10n ** 8n];

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.hasOwn(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** The text the screen shows for a member it shows only when it is text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sameAmount(shown: unknown, held: bigint): boolean {
  if (typeof shown !== 'string' && typeof shown !== 'number') return false;
  return DIVISORS.every((divisor) => {
    const text = amountText(shown as Count, divisor);
    return text !== undefined && text === amountText(held, divisor);
  });
}

function sameMessage(shown: string, bytes: TransactionBytes): boolean {
  const { body } = bytes;
  if (!body.decoded) return (bytes.flags & PLAIN_MESSAGE_FLAGS) === 0 && shown === '';
  if (body.message !== undefined)
    return body.message.isText && equalBytes(body.message.bytes, utf8ToBytes(shown));
  if (body.prunableMessage !== undefined) {
    return equalBytes(
      body.prunableMessage.hash,
      sha256(concatBytes(Uint8Array.of(1), utf8ToBytes(shown))),
    );
  }
  return shown === '';
}

function sameAlias(shown: string, bytes: TransactionBytes): boolean {
  const { body } = bytes;
  return (
    body.decoded &&
    body.attachment.kind === 'aliasAssignment' &&
    equalBytes(body.attachment.alias, utf8ToBytes(shown))
  );
}

/**
 * The lines of the review that would not tell the truth about the bytes if the screen let them be signed by the
 * account of the public key: chain, type, amount, fee, sender, recipient, message and alias.
 */
export function misleadingLines(
  details: unknown,
  bytes: TransactionBytes,
  signer: Uint8Array,
): string[] {
  const attachment = member(details, 'attachment');
  const recipient = member(details, 'recipientRS');
  const lines = {
    chain: member(details, 'chain') === bytes.chain,
    type: member(details, 'type') === bytes.type && member(details, 'subtype') === bytes.subtype,
    amount: bytes.type === ALIAS_TYPE || sameAmount(member(details, 'amountNQT'), bytes.amount),
    fee: sameAmount(member(details, 'feeNQT'), bytes.fee),
    sender:
      equalBytes(bytes.senderPublicKey, signer) &&
      member(details, 'senderRS') === accountIdOfPublicKey(signer),
    recipient:
      bytes.recipient === 0n
        ? recipient === undefined || recipient === null
        : recipient === accountIdFromNumber(bytes.recipient),
    message: sameMessage(textOf(member(attachment, 'message')), bytes),
    alias: bytes.type !== ALIAS_TYPE || sameAlias(textOf(member(attachment, 'alias')), bytes),
  };
  return Object.entries(lines)
    .filter(([, truthful]) => !truthful)
    .map(([line]) => line);
}
