import { hexToBytes } from '@noble/hashes/utils.js';
import sendMoney from '../../fixtures/ardor-node/sendMoney_unsigned.json';
import sendMoneyFeeRate from '../../fixtures/ardor-node/sendMoney_unsigned_feeRate.json';
import sendMoneyMessage from '../../fixtures/ardor-node/sendMoney_unsigned_message.json';
import sendMoneyPrunable from '../../fixtures/ardor-node/sendMoney_unsigned_prunableMessage.json';
import setAlias from '../../fixtures/ardor-node/setAlias_unsigned.json';
import {
  decodeTransactionBytes,
  LEADING_FIELDS_LENGTH,
} from '../../src/app/ardor/transaction-bytes';
import type { UnsignedTransactionRecord } from '../../src/app/ardor/types';

/** The recorded node's funded account, the sender of every recorded transaction. */
export const RIKER_PUBLIC_KEY = hexToBytes(
  '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529',
);

/** A byte range of the transaction that the review screen shows in one of its lines. */
export interface ShownRange {
  readonly line: string;
  readonly from: number;
  readonly to: number;
}

export interface RecordedTransaction {
  readonly name: string;
  readonly record: UnsignedTransactionRecord;
  readonly bytes: Uint8Array;
  readonly shownRanges: readonly ShownRange[];
}

const LEADING_RANGES: readonly ShownRange[] = [
  { line: 'chain', from: 0, to: 4 },
  { line: 'type', from: 4, to: 5 },
  { line: 'type (subtype)', from: 5, to: 6 },
  { line: 'sender', from: 13, to: 45 },
  { line: 'recipient', from: 45, to: 53 },
  { line: 'amount', from: 53, to: 61 },
  { line: 'fee', from: 61, to: 69 },
];

/** Where the attachment and the message appendix lie in the recorded layouts: their whole encoding is shown. */
function bodyRanges(bytes: Uint8Array): ShownRange[] {
  const decoded = decodeTransactionBytes(bytes);
  if (!decoded.ok || !decoded.value.body.decoded)
    throw new Error('a recorded transaction did not decode');
  const { attachment, message, prunableMessage } = decoded.value.body;
  const ranges: ShownRange[] = [];
  let offset = LEADING_FIELDS_LENGTH;
  if (attachment.kind === 'aliasAssignment') {
    // Version and length bytes, then the alias; the URI after it is not shown.
    ranges.push({ line: 'alias', from: offset, to: offset + 2 + attachment.alias.length });
    offset += 2 + attachment.alias.length + 2 + attachment.uri.length;
  }
  if (message !== undefined) {
    ranges.push({ line: 'message', from: offset, to: offset + 4 + message.bytes.length });
  }
  if (prunableMessage !== undefined) {
    ranges.push({ line: 'message', from: offset, to: offset + 2 + prunableMessage.hash.length });
  }
  return ranges;
}

function recorded(name: string, record: UnsignedTransactionRecord): RecordedTransaction {
  const bytes = hexToBytes(record.unsignedTransactionBytes);
  return { name, record, bytes, shownRanges: [...LEADING_RANGES, ...bodyRanges(bytes)] };
}

/** The unsigned transactions the recorded node made: payments (plain, message, prunable message) and an alias. */
export const RECORDED_TRANSACTIONS: readonly RecordedTransaction[] = [
  recorded('sendMoney', sendMoney),
  recorded('sendMoney, fee rate', sendMoneyFeeRate),
  recorded('sendMoney with a message', sendMoneyMessage),
  recorded('sendMoney with a prunable message', sendMoneyPrunable),
  recorded('setAlias', setAlias),
];
