import { sha256 } from '@noble/hashes/sha2.js';
import { equalBytes } from '@noble/curves/utils.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { accountIdOfPublicKey } from '../../src/app/ardor/account';
import { amountText } from '../../src/app/ardor/amount-display';
import { accountIdFromNumber } from '../../src/app/ardor/reed-solomon';
import type { TransactionBytes } from '../../src/app/ardor/transaction-bytes';
import { member } from '../../src/app/json-members';

// The review screen's lines as it draws them from the record's details, set against what the bytes hold.

const ALIAS_TYPE = 8;
/** Two divisors: whole units (every digit shows) and the 8 decimals of most chains. */
const DIVISORS = [1n, 10n ** 8n];

/** The text the screen shows for a member it shows only when it is text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sameAmount(shown: unknown, held: bigint): boolean {
  if (typeof shown !== 'string' && typeof shown !== 'number') return false;
  return DIVISORS.every((divisor) => {
    const text = amountText(shown, divisor);
    return text !== undefined && text === amountText(held, divisor);
  });
}

function appendixValues(
  bytes: TransactionBytes,
  name: string,
): Record<string, unknown> | undefined {
  return bytes.appendices.find(({ layout }) => layout.name === name)?.values;
}

function sameMessage(shown: string, bytes: TransactionBytes): boolean {
  const plain = appendixValues(bytes, 'Message');
  if (plain !== undefined) return plain['messageIsText'] === true && plain['message'] === shown;
  const prunable = appendixValues(bytes, 'PrunablePlainMessage');
  if (prunable !== undefined) {
    const hash = sha256(concatBytes(Uint8Array.of(1), utf8ToBytes(shown)));
    return prunable['messageHash'] === bytesToHex(hash);
  }
  return shown === '';
}

function sameAlias(shown: string, bytes: TransactionBytes): boolean {
  const { layout, values } = bytes.attachment;
  return layout.name === 'AliasAssignment' && values['alias'] === shown;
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
