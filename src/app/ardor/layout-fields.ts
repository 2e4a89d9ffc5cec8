import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { isRecord } from '../json-members';
import { key } from '../language/key';
import { ByteLayoutError, type ByteReader, UnreadableBytes } from './byte-reader';
import type { ByteWriter } from './byte-writer';
import { sameValue } from './same-value';
import type { DecimalText } from './shown-line';
import type { HexString } from './types';

// Each field of a byte layout is declared once and used both ways. Values are in the form the node's
// transactionJSON writes them (64-bit numbers as decimal text, bytes as lower-case hex, texts as texts), so what the
// bytes say can be compared with what a record's JSON claims, member by member.

/** A part's values by their transactionJSON names. */
export type PartValues = Readonly<Record<string, unknown>>;

/** How one value is read from bytes and written back; `Value` is the form it reads as. */
export interface Codec<Value = unknown> {
  read(reader: ByteReader): Value;
  write(writer: ByteWriter, value: unknown): void;
  /** Whether the JSON shows the value the bytes hold; plain equality when absent. */
  readonly agrees?: (held: unknown, shown: unknown) => boolean;
}

/** One or more consecutive values of a layout; `Values` are their names and forms. */
export interface Field<Values extends PartValues = Record<string, unknown>> {
  readonly keys: readonly string[];
  /** Values a record may leave out of its JSON because they say nothing: an empty secret, no account. */
  readonly omittable?: PartValues;
  /** `values` holds what the same part or group read before this field. */
  read(reader: ByteReader, values: PartValues): Values;
  write(writer: ByteWriter, values: PartValues): void;
  /** A single-key field whose value is compared by its own rule (a group that may leave members out). */
  readonly agrees?: (held: unknown, shown: unknown) => boolean;
}

/** The values a list of fields reads, each name with its form: what a describer of the layout receives. */
export type ValuesOfFields<Fields extends readonly Field[]> = {
  readonly [Key in KeysOf<Fields[number]>]: ValueOf<Fields[number], Key>;
};

/** A field's own names; a field of no fixed names (a constant byte, an unnamed list) adds none. */
type KeysOf<F> =
  F extends Field<infer Values>
    ? string extends keyof Values
      ? never
      : keyof Values & string
    : never;

type ValueOf<F, Key extends string> =
  F extends Field<infer Values> ? (Key extends keyof Values ? Values[Key] : never) : never;

export function field<const Key extends string, Value>(
  key: Key,
  codec: Codec<Value>,
): Field<Record<Key, Value>> {
  return {
    keys: [key],
    read: (reader) => ({ [key]: codec.read(reader) }) as Record<Key, Value>,
    write: (writer, values) => codec.write(writer, values[key]),
    agrees: codec.agrees,
  };
}

export const int8: Codec<number> = {
  read: (reader) => reader.int8(),
  write: (writer, value) => writer.int8(numberOf(value)),
};

export const int16: Codec<number> = {
  read: (reader) => reader.int16(),
  write: (writer, value) => writer.int16(numberOf(value)),
};

export const int32: Codec<number> = {
  read: (reader) => reader.int32(),
  write: (writer, value) => writer.int32(numberOf(value)),
};

/** A signed 64-bit amount, quantity or price. */
export const int64: Codec<DecimalText> = {
  read: (reader) => reader.int64().toString(),
  write: (writer, value) => writer.int64(bigintOf(value)),
};

/** An unsigned 64-bit ID: an account, asset, currency, poll, goods or purchase. */
export const id64: Codec<DecimalText> = {
  read: (reader) => reader.uint64().toString(),
  write: (writer, value) => writer.uint64(bigintOf(value)),
};

export const bool: Codec<boolean> = {
  read: (reader) => {
    const byte = reader.uint8();
    if (byte > 1) throw new UnreadableBytes({ key: key('BYTES_NOT_YES_NO'), params: { byte } });
    return byte === 1;
  },
  write: (writer, value) => {
    if (typeof value !== 'boolean')
      throw new ByteLayoutError(`${String(value)} is not a yes or no`);
    writer.uint8(value ? 1 : 0);
  },
};

/** Bytes of a fixed length, as hex. */
export function fixedHex(length: number): Codec<HexString> {
  return {
    read: (reader) => bytesToHex(reader.bytes(length)),
    write: (writer, value) => {
      const bytes = bytesOfHex(value);
      if (bytes.length !== length)
        throw new ByteLayoutError(`${length} bytes are expected, not ${bytes.length}`);
      writer.bytes(bytes);
    },
  };
}

export const hash32 = fixedHex(32);

/** A count or length prefix: 1, 2 or 4 bytes. */
export type PrefixWidth = 1 | 2 | 4;

/** UTF-8 text after its length in bytes; text that is not UTF-8 is refused, so it reads back as the same bytes. */
export function text(width: PrefixWidth): Codec<string> {
  return {
    read: (reader) => decodeUtf8(reader.bytes(readPrefix(reader, width))),
    write: (writer, value) => {
      if (typeof value !== 'string') throw new ByteLayoutError(`${String(value)} is not a text`);
      const bytes = utf8ToBytes(value);
      writePrefix(writer, width, bytes.length);
      writer.bytes(bytes);
    },
  };
}

/** Bytes after their length, as hex. */
export function sizedHex(width: PrefixWidth): Codec<HexString> {
  return {
    read: (reader) => bytesToHex(reader.bytes(readPrefix(reader, width))),
    write: (writer, value) => {
      const bytes = bytesOfHex(value);
      writePrefix(writer, width, bytes.length);
      writer.bytes(bytes);
    },
  };
}

/** Items after their count. */
export function list<Item>(width: PrefixWidth, item: Codec<Item>): Codec<Item[]> {
  const itemAgrees = item.agrees ?? sameValue;
  return {
    read: (reader) => Array.from({ length: readPrefix(reader, width) }, () => item.read(reader)),
    write: (writer, value) => {
      if (!Array.isArray(value)) throw new ByteLayoutError(`${String(value)} is not a list`);
      writePrefix(writer, width, value.length);
      for (const entry of value) item.write(writer, entry);
    },
    agrees: (held, shown) =>
      Array.isArray(held) &&
      Array.isArray(shown) &&
      held.length === shown.length &&
      held.every((entry, index) => itemAgrees(entry, shown[index])),
  };
}

/** Values grouped under one JSON member, as an object; inside it too the JSON may leave out what says nothing. */
export function group<const Fields extends readonly Field[]>(
  fields: Fields,
): Codec<ValuesOfFields<Fields>> {
  return {
    read: (reader) => readFields(reader, fields) as ValuesOfFields<Fields>,
    write: (writer, value) => {
      if (!isRecord(value)) throw new ByteLayoutError(`${String(value)} is not an object`);
      writeFields(writer, fields, value);
    },
    agrees: (held, shown) =>
      isRecord(held) &&
      isRecord(shown) &&
      firstDisagreement(fields, held, shown) === undefined &&
      Object.keys(shown).every((key) => fields.some((entry) => entry.keys.includes(key))),
  };
}

/**
 * Values under names the bytes give, in the order of their names: the JSON writes them as one object. The same
 * name twice would leave one value unseen, so it is refused, as is any other order.
 */
export function namedValues(name: Codec, value: Codec): Codec {
  const valueAgrees = value.agrees ?? sameValue;
  return {
    read: (reader) => {
      const entries: [string, unknown][] = [];
      const count = reader.uint8();
      for (let index = 0; index < count; index++) {
        const entryName = String(name.read(reader));
        const previous = entries.at(-1)?.[0];
        if (previous !== undefined && entryName <= previous)
          throw new UnreadableBytes({
            key: entryName === previous ? key('BYTES_NAME_TWICE') : key('BYTES_NAME_ORDER'),
            params: { name: entryName },
          });
        entries.push([entryName, value.read(reader)]);
      }
      return Object.fromEntries(entries);
    },
    write: (writer, values) => {
      if (!isRecord(values)) throw new ByteLayoutError(`${String(values)} is not an object`);
      const names = Object.keys(values).sort();
      writer.uint8(names.length);
      for (const key of names) {
        name.write(writer, key);
        value.write(writer, values[key]);
      }
    },
    agrees: (held, shown) =>
      isRecord(held) &&
      isRecord(shown) &&
      Object.keys(held).length === Object.keys(shown).length &&
      Object.keys(held).every(
        (key) => Object.hasOwn(shown, key) && valueAgrees(held[key], shown[key]),
      ),
  };
}

/** A value the node's JSON leaves out when it holds `empty`. */
export function omittable<const Key extends string, Value>(
  key: Key,
  codec: Codec<Value>,
  empty: Value,
): Field<Record<Key, Value>> {
  return {
    keys: [key],
    omittable: { [key]: empty },
    read: (reader) => ({ [key]: codec.read(reader) }) as Record<Key, Value>,
    write: (writer, values) =>
      codec.write(writer, Object.hasOwn(values, key) ? values[key] : empty),
    agrees: codec.agrees,
  };
}

/** Fields only a part whose earlier value `key` holds `value` carries; others write nothing for them. */
export function onlyWhen(key: string, value: unknown, fields: readonly Field[]): Field[] {
  return fields.map((entry) => ({
    ...entry,
    read: (reader, values) => (values[key] === value ? entry.read(reader, values) : {}),
    write: (writer, values) => {
      if (values[key] === value) entry.write(writer, values);
    },
  }));
}

/**
 * The first key whose value in the JSON (`shown`) is not the one the bytes hold (`held`). The JSON may leave out a
 * key the bytes do not hold, and an omittable one that holds its empty value.
 */
export function firstDisagreement(
  fields: readonly Field[],
  held: PartValues,
  shown: PartValues,
): string | undefined {
  for (const entry of fields) {
    for (const key of entry.keys) {
      const agrees = Object.hasOwn(shown, key)
        ? (entry.agrees ?? sameValue)(held[key], shown[key])
        : held[key] === undefined ||
          (entry.omittable !== undefined &&
            Object.hasOwn(entry.omittable, key) &&
            sameValue(held[key], entry.omittable[key]));
      if (!agrees) return key;
    }
  }
  return undefined;
}

/** A byte that must hold one value; it carries nothing the account agrees to, and any other value is refused. */
export function constant(value: number): Field<Record<string, never>> {
  return {
    keys: [],
    read: (reader) => {
      const byte = reader.uint8();
      if (byte !== value)
        throw new UnreadableBytes({ key: key('BYTES_CONSTANT'), params: { value, byte } });
      return {};
    },
    write: (writer) => writer.uint8(value),
  };
}

export function readFields(reader: ByteReader, fields: readonly Field[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const entry of fields) Object.assign(values, entry.read(reader, values));
  return values;
}

export function writeFields(
  writer: ByteWriter,
  fields: readonly Field[],
  values: PartValues,
): void {
  for (const entry of fields) entry.write(writer, values);
}

export function bytesOfHex(value: unknown): Uint8Array {
  if (typeof value !== 'string' || !/^([0-9a-f]{2})*$/.test(value)) {
    throw new ByteLayoutError(`${String(value)} is not lower-case hex`);
  }
  return hexToBytes(value);
}

function readPrefix(reader: ByteReader, width: PrefixWidth): number {
  const length = width === 1 ? reader.uint8() : width === 2 ? reader.uint16() : reader.int32();
  if (length < 0)
    throw new UnreadableBytes({ key: key('BYTES_NEGATIVE_LENGTH'), params: { length } });
  return length;
}

function writePrefix(writer: ByteWriter, width: PrefixWidth, length: number): void {
  if (width === 1) writer.uint8(length);
  else if (width === 2) writer.uint16(length);
  else writer.int32(length);
}

/** UTF-8 only: anything else would not read back as the same bytes. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new UnreadableBytes({ key: key('BYTES_NOT_UTF8') });
  }
}

function numberOf(value: unknown): number {
  if (typeof value !== 'number') throw new ByteLayoutError(`${String(value)} is not a number`);
  return value;
}

function bigintOf(value: unknown): bigint {
  if (typeof value !== 'string' || !/^-?\d{1,20}$/.test(value)) {
    throw new ByteLayoutError(`${String(value)} is not a whole number`);
  }
  return BigInt(value);
}
