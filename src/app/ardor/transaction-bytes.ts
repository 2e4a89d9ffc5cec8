import { concatBytes } from '@noble/hashes/utils.js';
import { fail, ok, type Result } from '../result';
import type { AccountNumber, ArdorTimestamp, NqtAmount } from './types';

// Ardor's byte form of a child-chain transaction: 149 bytes of leading fields (numbers little-endian), the type's
// attachment, the appendices the flags announce, and a tail. Only layouts seen in the node's own records are
// decoded; any other body is kept as raw bytes.

export const SIGNATURE_OFFSET = 69;
export const SIGNATURE_LENGTH = 64;
export const LEADING_FIELDS_LENGTH = 149;

export const ORDINARY_PAYMENT = { type: 0, subtype: 0 } as const;
export const ALIAS_ASSIGNMENT = { type: 8, subtype: 0 } as const;

const MESSAGE_FLAG = 1;
const PRUNABLE_MESSAGE_FLAG = 8;
const DECODED_FLAGS = [0, MESSAGE_FLAG, PRUNABLE_MESSAGE_FLAG];
const LAYOUT_VERSION = 1;

export interface TransactionBytes {
  readonly chain: number;
  /** A signed byte. */
  readonly type: number;
  readonly subtype: number;
  readonly version: number;
  readonly timestamp: ArdorTimestamp;
  readonly deadline: number;
  readonly senderPublicKey: Uint8Array;
  /** 0 when the transaction has no recipient. */
  readonly recipient: AccountNumber;
  readonly amount: NqtAmount;
  readonly fee: NqtAmount;
  readonly signature: Uint8Array;
  readonly ecBlockHeight: number;
  readonly ecBlockId: bigint;
  readonly flags: number;
  readonly body: TransactionBody;
}

export type TransactionBody = DecodedBody | UndecodedBody;

export interface DecodedBody {
  readonly decoded: true;
  readonly attachment: Attachment;
  readonly message?: PlainMessage;
  readonly prunableMessage?: PrunableMessage;
  /** The bytes after the appendices: 36 zero bytes in every transaction the node recorded. */
  readonly trailing: Uint8Array;
}

/** A type or set of appendices whose layout is not decoded here: everything after the flags. */
export interface UndecodedBody {
  readonly decoded: false;
  readonly bytes: Uint8Array;
}

export type Attachment =
  | { readonly kind: 'ordinaryPayment' }
  | { readonly kind: 'aliasAssignment'; readonly alias: Uint8Array; readonly uri: Uint8Array };

export interface PlainMessage {
  readonly isText: boolean;
  readonly bytes: Uint8Array;
}

/** The message itself is pruned from the bytes; they keep SHA-256 of one byte 1 (text) ‖ the message. */
export interface PrunableMessage {
  readonly hash: Uint8Array;
}

export function decodeTransactionBytes(bytes: Uint8Array): Result<TransactionBytes> {
  if (bytes.length < LEADING_FIELDS_LENGTH) {
    return fail(
      `transaction bytes hold at least ${LEADING_FIELDS_LENGTH} bytes, not ${bytes.length}`,
    );
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const leading = {
    chain: view.getUint32(0, true),
    type: view.getInt8(4),
    subtype: view.getUint8(5),
    version: view.getUint8(6),
    timestamp: view.getUint32(7, true),
    deadline: view.getUint16(11, true),
    senderPublicKey: bytes.slice(13, 45),
    recipient: view.getBigUint64(45, true),
    amount: view.getBigUint64(53, true),
    fee: view.getBigUint64(61, true),
    signature: bytes.slice(SIGNATURE_OFFSET, SIGNATURE_OFFSET + SIGNATURE_LENGTH),
    ecBlockHeight: view.getUint32(133, true),
    ecBlockId: view.getBigUint64(137, true),
    flags: view.getUint32(145, true),
  };
  const body = decodeBody(new ByteReader(bytes, LEADING_FIELDS_LENGTH), leading);
  return body === undefined
    ? fail('an attachment runs past the end of the transaction bytes')
    : ok({ ...leading, body });
}

export function encodeTransactionBytes(transaction: TransactionBytes): Uint8Array {
  const leading = new Uint8Array(LEADING_FIELDS_LENGTH);
  const view = new DataView(leading.buffer);
  view.setUint32(0, whole(transaction.chain, 0, 0xffffffff, 'chain'), true);
  view.setInt8(4, whole(transaction.type, -128, 127, 'type'));
  view.setUint8(5, whole(transaction.subtype, 0, 0xff, 'subtype'));
  view.setUint8(6, whole(transaction.version, 0, 0xff, 'version'));
  view.setUint32(7, whole(transaction.timestamp, 0, 0xffffffff, 'timestamp'), true);
  view.setUint16(11, whole(transaction.deadline, 0, 0xffff, 'deadline'), true);
  leading.set(exactly(transaction.senderPublicKey, 32, 'senderPublicKey'), 13);
  view.setBigUint64(45, uint64(transaction.recipient, 'recipient'), true);
  view.setBigUint64(53, uint64(transaction.amount, 'amount'), true);
  view.setBigUint64(61, uint64(transaction.fee, 'fee'), true);
  leading.set(exactly(transaction.signature, SIGNATURE_LENGTH, 'signature'), SIGNATURE_OFFSET);
  view.setUint32(133, whole(transaction.ecBlockHeight, 0, 0xffffffff, 'ecBlockHeight'), true);
  view.setBigUint64(137, uint64(transaction.ecBlockId, 'ecBlockId'), true);
  view.setUint32(145, whole(transaction.flags, 0, 0xffffffff, 'flags'), true);
  return concatBytes(leading, ...encodeBody(transaction.body));
}

type TypeAndFlags = Pick<TransactionBytes, 'type' | 'subtype' | 'flags'>;

/** Undefined when the bytes end inside a layout decoded here. */
function decodeBody(reader: ByteReader, typeAndFlags: TypeAndFlags): TransactionBody | undefined {
  const bytes = reader.rest();
  const decoded = decodeKnownLayout(reader, typeAndFlags);
  if (reader.overrun) return undefined;
  return decoded ?? { decoded: false, bytes };
}

/** Undefined when the type or the appendices have a layout not decoded here. */
function decodeKnownLayout(
  reader: ByteReader,
  { type, subtype, flags }: TypeAndFlags,
): DecodedBody | undefined {
  if (!DECODED_FLAGS.includes(flags)) return undefined;
  let attachment: Attachment;
  if (type === ORDINARY_PAYMENT.type && subtype === ORDINARY_PAYMENT.subtype) {
    attachment = { kind: 'ordinaryPayment' };
  } else if (type === ALIAS_ASSIGNMENT.type && subtype === ALIAS_ASSIGNMENT.subtype) {
    if (reader.uint8() !== LAYOUT_VERSION) return undefined;
    const alias = reader.bytes(reader.uint8());
    attachment = { kind: 'aliasAssignment', alias, uri: reader.bytes(reader.uint16()) };
  } else {
    return undefined;
  }

  let message: PlainMessage | undefined;
  let prunableMessage: PrunableMessage | undefined;
  if (flags === MESSAGE_FLAG) {
    const version = reader.uint8();
    const textMark = reader.uint8();
    if (version !== LAYOUT_VERSION || (textMark !== 0 && textMark !== 1)) return undefined;
    message = { isText: textMark === 1, bytes: reader.bytes(reader.uint16()) };
  } else if (flags === PRUNABLE_MESSAGE_FLAG) {
    const version = reader.uint8();
    const marker = reader.uint8();
    if (version !== LAYOUT_VERSION || marker !== 0) return undefined;
    prunableMessage = { hash: reader.bytes(32) };
  }
  return { decoded: true, attachment, message, prunableMessage, trailing: reader.rest() };
}

function encodeBody(body: TransactionBody): Uint8Array[] {
  if (!body.decoded) return [body.bytes];
  const parts: Uint8Array[] = [];
  if (body.attachment.kind === 'aliasAssignment') {
    const { alias, uri } = body.attachment;
    parts.push(
      Uint8Array.of(LAYOUT_VERSION, lengthOf(alias, 0xff)),
      alias,
      uint16(lengthOf(uri, 0xffff)),
      uri,
    );
  }
  if (body.message !== undefined) {
    const { isText, bytes } = body.message;
    parts.push(
      Uint8Array.of(LAYOUT_VERSION, isText ? 1 : 0),
      uint16(lengthOf(bytes, 0xffff)),
      bytes,
    );
  }
  if (body.prunableMessage !== undefined) {
    parts.push(
      Uint8Array.of(LAYOUT_VERSION, 0),
      exactly(body.prunableMessage.hash, 32, 'prunable message hash'),
    );
  }
  parts.push(body.trailing);
  return parts;
}

/** Reads forward through bytes; a read past the end gives zeros and sets `overrun`. */
class ByteReader {
  overrun = false;
  private offset: number;
  private readonly source: Uint8Array;

  constructor(source: Uint8Array, offset: number) {
    this.source = source;
    this.offset = offset;
  }

  bytes(length: number): Uint8Array {
    if (this.offset + length > this.source.length) {
      this.overrun = true;
      return new Uint8Array(length);
    }
    this.offset += length;
    return this.source.slice(this.offset - length, this.offset);
  }

  uint8(): number {
    return this.bytes(1)[0];
  }

  uint16(): number {
    const two = this.bytes(2);
    return two[0] | (two[1] << 8);
  }

  rest(): Uint8Array {
    return this.source.slice(this.offset);
  }
}

function uint16(value: number): Uint8Array {
  return Uint8Array.of(value & 0xff, value >> 8);
}

function lengthOf(bytes: Uint8Array, max: number): number {
  if (bytes.length > max)
    throw new RangeError(`at most ${max} bytes fit here, not ${bytes.length}`);
  return bytes.length;
}

function whole(value: number, min: number, max: number, what: string): number {
  if (!Number.isInteger(value) || value < min || value > max)
    throw new RangeError(`${what} lies in [${min}, ${max}]`);
  return value;
}

function uint64(value: bigint, what: string): bigint {
  if (value < 0n || value >= 1n << 64n)
    throw new RangeError(`${what} is an unsigned 64-bit number`);
  return value;
}

function exactly(bytes: Uint8Array, length: number, what: string): Uint8Array {
  if (bytes.length !== length)
    throw new RangeError(`${what} has ${length} bytes, not ${bytes.length}`);
  return bytes;
}
