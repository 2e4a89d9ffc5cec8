/*
 * Builds a byte layout field by field: each call appends one part, and the result is those parts
 * joined in call order. Numbers are checked against the range of their field before they are
 * stored, because DataView setters would silently wrap them.
 */
import { concatBytes } from '@noble/hashes/utils.js';
import { ByteLayoutError } from './byte-reader';

// Writes Ardor's little-endian byte layouts; a value that does not fit its field throws rather than wrapping.

export class ByteWriter {
  private readonly parts: Uint8Array[] = [];

  bytes(bytes: Uint8Array): void {
    // Appends a copy, so a caller may reuse its array afterwards without changing what was
    // written.
    this.parts.push(bytes.slice());
  }

  int8(value: number): void {
    this.view(1).setInt8(0, whole(value, -0x80, 0x7f));
  }

  uint8(value: number): void {
    this.view(1).setUint8(0, whole(value, 0, 0xff));
  }

  int16(value: number): void {
    // The last argument selects little-endian order; 0x0102 is stored as 02 01.
    this.view(2).setInt16(0, whole(value, -0x8000, 0x7fff), true);
  }

  uint16(value: number): void {
    this.view(2).setUint16(0, whole(value, 0, 0xffff), true);
  }

  int32(value: number): void {
    this.view(4).setInt32(0, whole(value, -0x80000000, 0x7fffffff), true);
  }

  uint32(value: number): void {
    this.view(4).setUint32(0, whole(value, 0, 0xffffffff), true);
  }

  int64(value: bigint): void {
    this.view(8).setBigInt64(0, inRange(value, -(1n << 63n), (1n << 63n) - 1n), true);
  }

  uint64(value: bigint): void {
    this.view(8).setBigUint64(0, inRange(value, 0n, (1n << 64n) - 1n), true);
  }

  result(): Uint8Array {
    // The parts are kept, so more can be written after a call and a later result holds everything.
    return concatBytes(...this.parts);
  }

  /**
   * The new part is in the list before its value is set; the returned view shares its buffer, so
   * the setter fills it in place.
   */
  private view(length: number): DataView {
    const bytes = new Uint8Array(length);
    this.parts.push(bytes);
    return new DataView(bytes.buffer);
  }
}

function whole(value: number, min: number, max: number): number {
  // The integer test also turns away NaN and fractions. Without the range test, 256 in a uint8
  // field would become 0.
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ByteLayoutError(`${value} does not fit a field of [${min}, ${max}]`);
  }
  return value;
}

function inRange(value: bigint, min: bigint, max: bigint): bigint {
  if (value < min || value > max) throw new ByteLayoutError(`${value} does not fit a 64-bit field`);
  return value;
}
