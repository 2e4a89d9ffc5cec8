import { hexToBytes } from '@noble/hashes/utils.js';
import sendMoney from '../../fixtures/ardor-node/sendMoney_unsigned.json';
import sendMoneyFeeRate from '../../fixtures/ardor-node/sendMoney_unsigned_feeRate.json';
import sendMoneyMessage from '../../fixtures/ardor-node/sendMoney_unsigned_message.json';
import sendMoneyPrunable from '../../fixtures/ardor-node/sendMoney_unsigned_prunableMessage.json';
import setAlias from '../../fixtures/ardor-node/setAlias_unsigned.json';
import { ByteWriter } from '../../src/app/ardor/byte-writer';
import { writeFields } from '../../src/app/ardor/layout-fields';
import {
  type DecodedPart,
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

/** The length of a part's encoding: its version byte, unless it is version 0, then its fields. */
function encodedLength({ layout, values }: DecodedPart): number {
  const writer = new ByteWriter();
  if (layout.version !== 0) writer.uint8(layout.version);
  writeFields(writer, layout.fields, values);
  return writer.result().length;
}

/**
 * Where the attachment, each appendix and the referenced-transaction tail lie: the review compares every byte of
 * them with the details, so each is shown whole.
 */
function partRanges(bytes: Uint8Array): ShownRange[] {
  const decoded = decodeTransactionBytes(bytes);
  if (!decoded.ok) throw new Error(`a recorded transaction did not decode: ${decoded.error.key}`);
  const { attachment, appendices } = decoded.value;
  const ranges: ShownRange[] = [];
  let offset = LEADING_FIELDS_LENGTH;
  for (const part of [attachment, ...appendices]) {
    const length = encodedLength(part);
    ranges.push({ line: part.layout.name, from: offset, to: offset + length });
    offset += length;
  }
  if (offset < bytes.length)
    ranges.push({ line: 'referenced transaction', from: offset, to: bytes.length });
  return ranges.filter((range) => range.to > range.from);
}

function recorded(name: string, record: UnsignedTransactionRecord): RecordedTransaction {
  const bytes = hexToBytes(record.unsignedTransactionBytes);
  return { name, record, bytes, shownRanges: [...LEADING_RANGES, ...partRanges(bytes)] };
}

/** The unsigned transactions the recorded node made: payments (plain, message, prunable message) and an alias. */
export const RECORDED_TRANSACTIONS: readonly RecordedTransaction[] = [
  recorded('sendMoney', sendMoney),
  recorded('sendMoney, fee rate', sendMoneyFeeRate),
  recorded('sendMoney with a message', sendMoneyMessage),
  recorded('sendMoney with a prunable message', sendMoneyPrunable),
  recorded('setAlias', setAlias),
];
