/*
 * Tests the curve arithmetic through known points and through identities between multiples of G,
 * so few large constants are needed. Results carry only u and at most the parity of v, and a point
 * and its negative share u; several cases therefore work out first which of the two is meant.
 */
import { describe, expect, it } from 'vitest';
import { clamp, combineWithBase, multiplyBase, SQRT_MINUS_486664 } from './curve25519';

/**
 * p is the prime of the coordinate field and q the order of G; coordinates are reduced by the
 * first, scalars by the second.
 */
const p = 2n ** 255n - 19n;
const q = 2n ** 252n + 27742317777372353535851937790883648493n;
/** v of Ardor's base point G = (9, v). */
const G_V = 14781619447589544791020593568409986887264606134616475288964881837755586237401n;

describe('the Montgomery view of the Edwards curve', () => {
  it('uses a square root of -486664 that maps the Edwards base point onto G', () => {
    expect((SQRT_MINUS_486664 * SQRT_MINUS_486664) % p).toBe(p - 486664n);
    expect(multiplyBase(1n)).toEqual({ u: 9n, vIsOdd: (G_V & 1n) === 1n });
    // -G has the same u and the other parity.
    expect(multiplyBase(q - 1n)).toEqual({ u: 9n, vIsOdd: (G_V & 1n) === 0n });
  });

  it('takes scalars modulo q', () => {
    // q · G is the neutral element, so adding q to a scalar leaves the point unchanged.
    expect(multiplyBase(q + 5n)).toEqual(multiplyBase(5n));
  });
});

describe('clamp', () => {
  it.each([
    { input: 0xff, first: 248, last: 127 },
    { input: 0x00, first: 0, last: 64 },
  ])(
    'turns 32 bytes of $input into a multiple of 8 in [2^254, 2^255)',
    ({ input, first, last }) => {
      // Filled with 0xff, the first byte becomes 255 & 248 = 248 and the last (255 & 127) | 64 =
      // 127; the bytes between stay as they were.
      const bytes = new Uint8Array(32).fill(input);
      const clamped = clamp(bytes);
      expect([clamped[0], clamped[1], clamped[31]]).toEqual([first, input, last]);
      // The caller's array must stay untouched, as clamp works on a copy.
      expect(bytes[0]).toBe(input);
    },
  );

  it('refuses anything but 32 bytes', () => {
    expect(() => clamp(new Uint8Array(31))).toThrow(RangeError);
  });
});

describe('combineWithBase', () => {
  const u = (scalar: bigint) => multiplyBase(scalar).u;
  // 7·G has some parity of v; the point with odd v is 7·G or -7·G.
  const oddSeven = multiplyBase(7n).vIsOdd ? 7n : q - 7n;

  it('adds a multiple of the point with odd v to a multiple of G', () => {
    // With odd v the point is 7·G or -7·G, so the sum is 32·G or -10·G depending on the parity.
    expect(combineWithBase(3n, u(7n), 11n)).toBe(u(3n * oddSeven + 11n));
    expect(combineWithBase(0n, u(7n), 11n)).toBe(u(11n));
    expect(combineWithBase(2n, u(7n), 0n)).toBe(u(2n * oddSeven));
  });

  it('has no answer for the point at infinity or a u off the curve', () => {
    // G_V is odd, so u = 9 selects G itself, and G + (q - 1)·G is the point at infinity.
    expect(combineWithBase(1n, 9n, q - 1n)).toBeUndefined();
    // v^2 = 2^3 + 486662·2^2 + 2 = 1946658 has no square root modulo p.
    expect(combineWithBase(1n, 2n, 1n)).toBeUndefined();
  });
});
