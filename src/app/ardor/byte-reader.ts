import { key } from '../language/key';
import type { Wording } from '../language/wording';

// Reads Ardor's little-endian byte layouts. A read past the end throws instead of inventing zeros, so a short
// record can never decode into values it does not hold.

/** A value that does not fit its field. */
export class ByteLayoutError extends Error {}

/** Bytes that do not fit their layout, and why, in the words a screen shows. */
export class UnreadableBytes extends ByteLayoutError {
  constructor(readonly words: Wording) {
    super(words.key);
  }
}

export class ByteReader {
  private offset: number;

  constructor(
    private readonly source: Uint8Array,
    offset = 0,
  ) {
    this.offset = offset;
  }

  get remaining(): number {
    return this.source.length - this.offset;
  }

  bytes(length: number): Uint8Array {
    if (length > this.remaining) {
      throw new UnreadableBytes({
        key: key('BYTES_END_EARLY'),
        params: { count: length - this.remaining },
      });
    }
    this.offset += length;
    return this.source.slice(this.offset - length, this.offset);
  }

  int8(): number {
    return this.view(1).getInt8(0);
  }

  uint8(): number {
    return this.view(1).getUint8(0);
  }

  int16(): number {
    return this.view(2).getInt16(0, true);
  }

  uint16(): number {
    return this.view(2).getUint16(0, true);
  }

  int32(): number {
    return this.view(4).getInt32(0, true);
  }

  uint32(): number {
    return this.view(4).getUint32(0, true);
  }

  int64(): bigint {
    return this.view(8).getBigInt64(0, true);
  }

  uint64(): bigint {
    return this.view(8).getBigUint64(0, true);
  }

  private view(length: number): DataView {
    const bytes = this.bytes(length);
    return new DataView(bytes.buffer, bytes.byteOffset, length);
  }
}
