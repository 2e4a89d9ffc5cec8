import { sha256 } from '@noble/hashes/sha2.js';
import { equalBytes } from '@noble/curves/utils.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { accountIdOfPublicKey } from './account';
import { decodeHex } from './hex';
import { accountIdFromNumber } from './reed-solomon';
import {
  ALIAS_ASSIGNMENT,
  decodeTransactionBytes,
  type TransactionBytes,
} from './transaction-bytes';

// Before signing, the bytes must say what the screen shows: an unsigned-transaction record comes from a web site,
// and its details (transactionJSON) are only its own description of the bytes it asks this account to sign.

/** What the check compares, each with its own refusal. */
export type CheckedDetail =
  | 'bytes'
  | 'signature'
  | 'details'
  | 'chain'
  | 'type'
  | 'subtype'
  | 'amount'
  | 'fee'
  | 'account'
  | 'sender'
  | 'recipient'
  | 'message'
  | 'alias'
  | 'appendix';

export type TransactionCheck =
  | { readonly ok: true; readonly value: TransactionBytes }
  | { readonly ok: false; readonly detail: CheckedDetail; readonly error: string };

const REFUSALS: Record<CheckedDetail, string> = {
  bytes: 'Transaction rejected: its bytes could not be read',
  signature: 'Transaction rejected: its bytes are already signed',
  details: 'Transaction rejected: its details could not be read',
  chain: differs('chain'),
  type: differs('type'),
  subtype: differs('subtype'),
  amount: differs('amount'),
  fee: differs('fee'),
  account: 'Transaction rejected: its sender is not this account',
  sender: differs('sender'),
  recipient: differs('recipient'),
  message: differs('message'),
  alias: differs('alias'),
  appendix: 'Transaction rejected: its bytes carry parts the details do not show',
};

const UNCHECKABLE: Partial<Record<CheckedDetail, string>> = {
  message: 'Transaction rejected: its message could not be checked',
  alias: 'Transaction rejected: its alias could not be checked',
};

/** Message flags: a plain message, a prunable plain message. */
const MESSAGE_FLAGS = 1 | 8;

/**
 * Whether an unsigned-transaction record may be signed by the logged-in account: its bytes read, are unsigned, come
 * from this account, and agree with every detail the screen shows. Any JSON value is accepted as the record.
 */
export function checkUnsignedTransaction(
  record: unknown,
  loggedInPublicKey: Uint8Array,
): TransactionCheck {
  const hex = decodeHex(member(record, 'unsignedTransactionBytes'));
  const decoded = hex.ok ? decodeTransactionBytes(hex.value) : hex;
  if (!decoded.ok) return refuse('bytes');
  const bytes = decoded.value;
  if (bytes.signature.some((byte) => byte !== 0)) return refuse('signature');
  // An encrypted message, phasing or any other appendix would be signed without being shown.
  if ((bytes.flags & ~MESSAGE_FLAGS) !== 0) return refuse('appendix');

  const details = member(record, 'transactionJSON');
  if (!isObject(details)) return refuse('details');
  if (member(details, 'chain') !== bytes.chain) return refuse('chain');
  if (member(details, 'type') !== bytes.type) return refuse('type');
  if (member(details, 'subtype') !== bytes.subtype) return refuse('subtype');
  if (exactInteger(member(details, 'amountNQT')) !== bytes.amount) return refuse('amount');
  if (exactInteger(member(details, 'feeNQT')) !== bytes.fee) return refuse('fee');
  if (!equalBytes(bytes.senderPublicKey, loggedInPublicKey)) return refuse('account');
  if (member(details, 'senderRS') !== accountIdOfPublicKey(loggedInPublicKey))
    return refuse('sender');
  if (!recipientAgrees(bytes, member(details, 'recipientRS'))) return refuse('recipient');

  const attachment = member(details, 'attachment');
  const message = messageCheck(bytes, member(attachment, 'message'));
  if (message !== 'agrees') return refuse('message', message);
  if (bytes.type === ALIAS_ASSIGNMENT.type) {
    const alias = aliasCheck(bytes, member(attachment, 'alias'));
    if (alias !== 'agrees') return refuse('alias', alias);
  }
  return { ok: true, value: bytes };
}

type Agreement = 'agrees' | 'differs' | 'uncheckable';

function recipientAgrees(bytes: TransactionBytes, shown: unknown): boolean {
  if (bytes.recipient === 0n) return isNone(shown);
  return shown === accountIdFromNumber(bytes.recipient);
}

function messageCheck(bytes: TransactionBytes, shown: unknown): Agreement {
  const { body } = bytes;
  if (!body.decoded)
    return isNone(shown) && (bytes.flags & MESSAGE_FLAGS) === 0 ? 'agrees' : 'uncheckable';
  const { message, prunableMessage } = body;
  if (message === undefined && prunableMessage === undefined)
    return isNone(shown) ? 'agrees' : 'differs';
  if (typeof shown !== 'string') return 'differs';
  const text = utf8ToBytes(shown);
  if (message !== undefined)
    return message.isText && equalBytes(message.bytes, text) ? 'agrees' : 'differs';
  const committed = sha256(concatBytes(Uint8Array.of(1), text));
  return prunableMessage !== undefined && equalBytes(prunableMessage.hash, committed)
    ? 'agrees'
    : 'differs';
}

function aliasCheck(bytes: TransactionBytes, shown: unknown): Agreement {
  const { body } = bytes;
  if (!body.decoded || body.attachment.kind !== 'aliasAssignment') return 'uncheckable';
  return typeof shown === 'string' && equalBytes(body.attachment.alias, utf8ToBytes(shown))
    ? 'agrees'
    : 'differs';
}

/** An absent or null member: the screen shows nothing. */
function isNone(shown: unknown): boolean {
  return shown === undefined || shown === null;
}

/** A whole number of the smallest unit, from decimal text or a JSON number that holds it exactly. */
function exactInteger(value: unknown): bigint | undefined {
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  return undefined;
}

function member(value: unknown, name: string): unknown {
  return isObject(value) && Object.hasOwn(value, name) ? value[name] : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(detail: CheckedDetail, agreement: Agreement = 'differs'): TransactionCheck {
  const error = (agreement === 'uncheckable' ? UNCHECKABLE[detail] : undefined) ?? REFUSALS[detail];
  return { ok: false, detail, error };
}

function differs(detail: string): string {
  return `Transaction rejected: the ${detail} in its bytes differs from the details shown`;
}
