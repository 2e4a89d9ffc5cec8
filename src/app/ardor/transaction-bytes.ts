import { bytesToHex } from '@noble/hashes/utils.js';
import { key } from '../language/key';
import type { Wording } from '../language/wording';
import { ByteLayoutError, ByteReader, UnreadableBytes } from './byte-reader';
import { ByteWriter } from './byte-writer';
import { PARENT_CHAIN } from './chains';
import { bytesOfHex, type PartValues, readFields, writeFields } from './layout-fields';
import { APPENDIX_LAYOUTS, type AppendixLayout, KNOWN_APPENDIX_FLAGS } from './layouts/appendices';
import { attachmentLayout, type AttachmentLayout } from './kinds/kind-of';
import type { PartLayout } from './part-layout';
import type { AccountNumber, ArdorTimestamp, HexString, NqtAmount } from './types';

// Ardor's byte form of a transaction: 149 bytes of leading fields (numbers little-endian), the type's attachment,
// the appendices the flags announce, and on a child chain a 36-byte tail naming a referenced transaction. Every
// byte belongs to a declared field: a type, version or flag without a layout, and bytes left over or missing, are
// errors, never skipped.

export const SIGNATURE_OFFSET = 69;
export const SIGNATURE_LENGTH = 64;
export const LEADING_FIELDS_LENGTH = 149;

export const ORDINARY_PAYMENT = { type: 0, subtype: 0 } as const;

export interface DecodedPart<Layout extends PartLayout = PartLayout> {
  readonly layout: Layout;
  readonly values: PartValues;
}

/** A transaction named by its chain and full hash. */
export interface TransactionReference {
  readonly chain: number;
  readonly fullHash: HexString;
}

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
  readonly attachment: DecodedPart<AttachmentLayout>;
  /** In the order of their flag bits. */
  readonly appendices: readonly DecodedPart<AppendixLayout>[];
  /** Child chains only; null when the tail names none (all zeros). */
  readonly referencedTransaction: TransactionReference | null;
}

const TAIL_LENGTH = 36;

/** The decoded transaction, or why its bytes could not be read. */
export type DecodedBytes =
  | { readonly ok: true; readonly value: TransactionBytes }
  | { readonly ok: false; readonly error: Wording };

function unreadable(words: Wording): DecodedBytes {
  return { ok: false, error: words };
}

export function decodeTransactionBytes(bytes: Uint8Array): DecodedBytes {
  const reader = new ByteReader(bytes);
  try {
    const leading = readLeadingFields(reader);
    const layout = attachmentLayout(leading.type, leading.subtype);
    if (layout === undefined)
      return unreadable({
        key: key('BYTES_TYPE_UNKNOWN'),
        params: { type: leading.type, subtype: leading.subtype },
      });
    const unknownFlags = leading.flags & ~KNOWN_APPENDIX_FLAGS;
    if (unknownFlags !== 0)
      return unreadable({ key: key('BYTES_FLAGS_UNKNOWN'), params: { flags: unknownFlags } });
    const attachment = readPart(reader, layout);
    const appendices = APPENDIX_LAYOUTS.filter(
      (appendix) => (leading.flags & appendix.flag) !== 0,
    ).map((appendix) => readPart(reader, appendix));
    const referencedTransaction = leading.chain === PARENT_CHAIN ? null : readReference(reader);
    if (reader.remaining > 0)
      return unreadable({ key: key('BYTES_LEFT_OVER'), params: { count: reader.remaining } });
    return { ok: true, value: { ...leading, attachment, appendices, referencedTransaction } };
  } catch (error) {
    if (error instanceof UnreadableBytes) return unreadable(error.words);
    throw error;
  }
}

/** Throws a ByteLayoutError when a value does not fit its field. */
export function encodeTransactionBytes(transaction: TransactionBytes): Uint8Array {
  const writer = new ByteWriter();
  writer.uint32(transaction.chain);
  writer.int8(transaction.type);
  writer.uint8(transaction.subtype);
  writer.uint8(transaction.version);
  writer.uint32(transaction.timestamp);
  writer.uint16(transaction.deadline);
  writer.bytes(exactly(transaction.senderPublicKey, 32, 'the sender public key'));
  writer.uint64(transaction.recipient);
  writer.uint64(transaction.amount);
  writer.uint64(transaction.fee);
  writer.bytes(exactly(transaction.signature, SIGNATURE_LENGTH, 'the signature'));
  writer.uint32(transaction.ecBlockHeight);
  writer.uint64(transaction.ecBlockId);
  writer.uint32(transaction.flags);
  for (const part of [transaction.attachment, ...transaction.appendices]) writePart(writer, part);
  if (transaction.chain !== PARENT_CHAIN) writeReference(writer, transaction.referencedTransaction);
  return writer.result();
}

function readLeadingFields(reader: ByteReader) {
  if (reader.remaining < LEADING_FIELDS_LENGTH) {
    throw new UnreadableBytes({
      key: key('BYTES_TOO_FEW'),
      params: { least: LEADING_FIELDS_LENGTH, count: reader.remaining },
    });
  }
  return {
    chain: reader.uint32(),
    type: reader.int8(),
    subtype: reader.uint8(),
    version: reader.uint8(),
    timestamp: reader.uint32(),
    deadline: reader.uint16(),
    senderPublicKey: reader.bytes(32),
    recipient: reader.uint64(),
    amount: reader.uint64(),
    fee: reader.uint64(),
    signature: reader.bytes(SIGNATURE_LENGTH),
    ecBlockHeight: reader.uint32(),
    ecBlockId: reader.uint64(),
    flags: reader.uint32(),
  };
}

function readPart<Layout extends PartLayout>(
  reader: ByteReader,
  layout: Layout,
): DecodedPart<Layout> {
  if (layout.version !== 0) {
    const version = reader.uint8();
    if (version !== layout.version)
      throw new UnreadableBytes({
        key: key('BYTES_VERSION_UNKNOWN'),
        params: { part: layout.name, version },
      });
  }
  return { layout, values: readFields(reader, layout.fields) };
}

function writePart(writer: ByteWriter, { layout, values }: DecodedPart): void {
  if (layout.version !== 0) writer.uint8(layout.version);
  writeFields(writer, layout.fields, values);
}

function readReference(reader: ByteReader): TransactionReference | null {
  if (reader.remaining < TAIL_LENGTH) throw new UnreadableBytes({ key: key('BYTES_NO_REFERENCE') });
  const chain = reader.uint32();
  const fullHash = reader.bytes(32);
  if (chain === 0 && fullHash.every((byte) => byte === 0)) return null;
  return { chain, fullHash: bytesToHex(fullHash) };
}

function writeReference(writer: ByteWriter, reference: TransactionReference | null): void {
  writer.uint32(reference?.chain ?? 0);
  writer.bytes(
    reference === null
      ? new Uint8Array(32)
      : exactly(bytesOfHex(reference.fullHash), 32, 'a full hash'),
  );
}

function exactly(bytes: Uint8Array, length: number, what: string): Uint8Array {
  if (bytes.length !== length)
    throw new ByteLayoutError(`${what} has ${length} bytes, not ${bytes.length}`);
  return bytes;
}
