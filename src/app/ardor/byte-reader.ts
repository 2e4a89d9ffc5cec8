// Reads Ardor's little-endian byte layouts. A read past the end throws instead of inventing zeros, so a short
// record can never decode into values it does not hold.

export class ByteLayoutError extends Error {}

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
      throw new ByteLayoutError(`the bytes end ${length - this.remaining} bytes early`);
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
