import { FpIsSquare } from '@noble/curves/abstract/modular.js';
import type { EdwardsPoint } from '@noble/curves/abstract/edwards.js';
import { ed25519 } from '@noble/curves/ed25519.js';
import { itemAt } from './item-at';

// Ardor works on Curve25519 in Montgomery form, v^2 = u^3 + 486662 u^2 + u, with the base point G = (9, ...).
// Its scalar multiplications run here on the birationally equivalent Edwards curve, whose base-point
// multiplication @noble/curves precomputes: (x, y) maps to u = (1 + y) / (1 - y), v = c u / x, where c is the
// square root of -486664 that maps the Edwards base point onto G.

const { Fp, Fn, BASE } = ed25519.Point;

const MONTGOMERY_A = 486662n;

export const SQRT_MINUS_486664 =
  51042569399160536130206135233146329284152202253034631822681833788666877215207n;

/** Arithmetic modulo q, the order of the base point. */
export const scalarField = Fn;

/** A point of the Montgomery curve, as far as Ardor looks at it: its u coordinate and the parity of v. */
export interface MontgomeryPoint {
  readonly u: bigint;
  readonly vIsOdd: boolean;
}

/** Curve25519's clamping of a 32-byte scalar: a multiple of 8 in [2^254, 2^255). Returns a copy. */
export function clamp(bytes: Uint8Array): Uint8Array {
  if (bytes.length !== 32) throw new RangeError(`a scalar has 32 bytes, not ${bytes.length}`);
  const clamped = bytes.slice();
  clamped[0] = itemAt(bytes, 0) & 248;
  clamped[31] = (itemAt(bytes, 31) & 127) | 64;
  return clamped;
}

/** scalar · G. The scalar is taken modulo q and must not be a multiple of q. */
export function multiplyBase(scalar: bigint): MontgomeryPoint {
  const point = BASE.multiply(Fn.create(scalar));
  // One inversion serves both coordinates: u = (Z + Y) X / D and v = c (Z + Y) Z / D with D = (Z - Y) X.
  const { X, Y, Z } = point;
  const inverse = Fp.inv(Fp.mul(Fp.sub(Z, Y), X));
  const zPlusY = Fp.add(Z, Y);
  const u = Fp.mul(Fp.mul(zPlusY, X), inverse);
  const v = Fp.mul(Fp.mul(Fp.mul(SQRT_MINUS_486664, zPlusY), Z), inverse);
  return { u, vIsOdd: isOdd(v) };
}

/**
 * u(a · P + b · G), where P is the curve point with the given u and an odd v. Undefined when there is no such P,
 * or when the sum is the point at infinity. a must lie in [0, q); b is taken modulo q.
 */
export function combineWithBase(a: bigint, u: bigint, b: bigint): bigint | undefined {
  const point = edwardsPointWithOddV(Fp.create(u));
  if (point === undefined) return undefined;
  const sum = point.multiplyUnsafe(a).add(BASE.multiplyUnsafe(Fn.create(b)));
  const { Y, Z } = sum;
  const denominator = Fp.sub(Z, Y);
  if (Fp.is0(denominator)) return undefined;
  return Fp.div(Fp.add(Z, Y), denominator);
}

function edwardsPointWithOddV(u: bigint): EdwardsPoint | undefined {
  const vSquared = Fp.add(Fp.mul(Fp.add(Fp.mul(u, u), Fp.mul(MONTGOMERY_A, u)), u), u);
  if (!FpIsSquare(Fp, vSquared)) return undefined;
  const root = Fp.sqrt(vSquared);
  const v = isOdd(root) ? root : Fp.neg(root);
  // v = 0 has no odd root; u = -1 lies at infinity on the Edwards side.
  if (!isOdd(v) || Fp.is0(Fp.add(u, 1n))) return undefined;
  const x = Fp.div(Fp.mul(SQRT_MINUS_486664, u), v);
  const y = Fp.div(Fp.sub(u, 1n), Fp.add(u, 1n));
  return ed25519.Point.fromAffine({ x, y });
}

function isOdd(fieldElement: bigint): boolean {
  return (fieldElement & 1n) === 1n;
}
