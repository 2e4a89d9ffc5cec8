import { gcm } from '@noble/ciphers/aes.js';
import { argon2idAsync } from '@noble/hashes/argon2.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { fail, ok, Result } from '../result';

/** The argon2id cost of one PIN key: passes, memory in KiB and lanes. */
export interface PinKeyCost {
  readonly t: number;
  readonly m: number;
  readonly p: number;
}

/** About 0.4 s on a mid-range phone (the benchmark's figure at 4× CPU slowdown); the README has the figure. */
export const PIN_KEY_COST: PinKeyCost = { t: 2, m: 19_456, p: 1 };

const SALT_LENGTH = 16;
const NONCE_LENGTH = 12;
const KEY_LENGTH = 32;
const TAG_LENGTH = 16;
// The pad keeps painting: the derivation hands the thread back at least this often.
const YIELD_EVERY_MS = 10;

/** The secret sealed with AES-256-GCM under argon2id(PIN, salt); the cost is kept so it can be raised later. */
export interface PinWrappedSecret {
  readonly cost: PinKeyCost;
  readonly salt: string;
  readonly nonce: string;
  readonly sealed: string;
}

/** A right PIN opens the secret; a wrong one, or a changed blob, fails the tag and opens nothing. */
export type PinOpening =
  { readonly kind: 'opened'; readonly secret: Uint8Array } | { readonly kind: 'wrongPin' };

async function pinKey(pin: string, salt: Uint8Array, cost: PinKeyCost): Promise<Uint8Array> {
  return argon2idAsync(utf8ToBytes(pin), salt, {
    ...cost,
    dkLen: KEY_LENGTH,
    asyncTick: YIELD_EVERY_MS,
  });
}

export async function wrapWithPin(
  secret: Uint8Array,
  pin: string,
  cost: PinKeyCost = PIN_KEY_COST,
): Promise<PinWrappedSecret> {
  const salt = randomBytes(SALT_LENGTH);
  const nonce = randomBytes(NONCE_LENGTH);
  const key = await pinKey(pin, salt, cost);
  try {
    const sealed = gcm(key, nonce).encrypt(secret);
    return { cost, salt: bytesToHex(salt), nonce: bytesToHex(nonce), sealed: bytesToHex(sealed) };
  } finally {
    key.fill(0);
  }
}

export async function unwrapWithPin(wrapped: PinWrappedSecret, pin: string): Promise<PinOpening> {
  const key = await pinKey(pin, hexToBytes(wrapped.salt), wrapped.cost);
  try {
    const secret = gcm(key, hexToBytes(wrapped.nonce)).decrypt(hexToBytes(wrapped.sealed));
    return { kind: 'opened', secret };
  } catch {
    return { kind: 'wrongPin' };
  } finally {
    key.fill(0);
  }
}

const HEX = /^(?:[0-9a-f]{2})*$/;

// A changed store must not make the app derive with a cost it cannot carry.
const MOST_PASSES = 16;
const MOST_MEMORY_KIB = 256 * 1024;

function isCount(value: unknown, most: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= most;
}

function hexOf(value: unknown, length: number | null): string | null {
  if (typeof value !== 'string' || !HEX.test(value)) return null;
  if (length !== null && value.length !== 2 * length) return null;
  return value;
}

/** The stored form read back: a value that is not a wrapped secret fails here, before any derivation. */
export function readPinWrapped(value: unknown): Result<PinWrappedSecret> {
  const unreadable = fail<PinWrappedSecret>('the stored secret is unreadable');
  if (typeof value !== 'object' || value === null) return unreadable;
  const { cost, salt, nonce, sealed } = value as Record<string, unknown>;
  if (typeof cost !== 'object' || cost === null) return unreadable;
  const { t, m, p } = cost as Record<string, unknown>;
  const saltHex = hexOf(salt, SALT_LENGTH);
  const nonceHex = hexOf(nonce, NONCE_LENGTH);
  const sealedHex = hexOf(sealed, null);
  if (!isCount(t, MOST_PASSES) || !isCount(m, MOST_MEMORY_KIB) || !isCount(p, 1)) return unreadable;
  if (saltHex === null || nonceHex === null || sealedHex === null) return unreadable;
  if (sealedHex.length < 2 * TAG_LENGTH) return unreadable;
  return ok({ cost: { t, m, p }, salt: saltHex, nonce: nonceHex, sealed: sealedHex });
}
