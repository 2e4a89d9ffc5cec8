/*
 * Generates small damages to a byte string and applies them. The arbitrary yields a mutation as
 * plain data, and mutated turns that and the original bytes into a new array.
 */
import fc from 'fast-check';

/** A change of a byte string, kept as data so a failing case prints what was done. */
export type ByteMutation =
  | { readonly kind: 'xor'; readonly at: number; readonly mask: number }
  | { readonly kind: 'overwrite'; readonly at: number; readonly bytes: Uint8Array }
  | { readonly kind: 'insert'; readonly at: number; readonly bytes: Uint8Array }
  | { readonly kind: 'delete'; readonly at: number; readonly length: number }
  | { readonly kind: 'truncate'; readonly at: number }
  | { readonly kind: 'append'; readonly bytes: Uint8Array };

const position = fc.nat({ max: 1_000 });
const someBytes = fc.uint8Array({ minLength: 1, maxLength: 40 });

/**
 * The weights add up to 10, so about 4 in 10 mutations are xor. Its mask starts at 1, as 0 would
 * leave the byte unchanged.
 */
export const byteMutation: fc.Arbitrary<ByteMutation> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('xor' as const),
      at: position,
      mask: fc.integer({ min: 1, max: 255 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('overwrite' as const),
      at: position,
      bytes: someBytes,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('insert' as const), at: position, bytes: someBytes }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('delete' as const),
      at: position,
      length: fc.integer({ min: 1, max: 40 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('truncate' as const), at: position }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('append' as const), bytes: someBytes }) },
);

/** The bytes after the mutation; positions wrap around the length so every mutation lands somewhere. */
export function mutated(bytes: Uint8Array, mutation: ByteMutation): Uint8Array {
  // Handled first because it is the one kind without a position.
  if (mutation.kind === 'append') return Uint8Array.from([...bytes, ...mutation.bytes]);
  // Position 1000 in 300 bytes becomes 100; empty input takes 0, since a remainder by 0 is NaN.
  const at = bytes.length === 0 ? 0 : mutation.at % bytes.length;
  const copy = Uint8Array.from(bytes);
  switch (mutation.kind) {
    case 'xor':
      if (copy.length > 0) copy[at]! ^= mutation.mask;
      return copy;
    case 'overwrite':
      // Cut to the room left, or set would throw a RangeError: at 8 of 10 bytes, two are written.
      copy.set(mutation.bytes.subarray(0, copy.length - at), at);
      return copy;
    case 'insert':
      return Uint8Array.from([...bytes.subarray(0, at), ...mutation.bytes, ...bytes.subarray(at)]);
    case 'delete':
      // A run past the end is clamped by subarray and removes just the rest.
      return Uint8Array.from([...bytes.subarray(0, at), ...bytes.subarray(at + mutation.length)]);
    case 'truncate':
      // at is below the length, so non-empty input loses at least one byte.
      return bytes.slice(0, at);
  }
}
