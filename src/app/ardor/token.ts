import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToNumberLE, numberToBytesLE } from '@noble/curves/utils.js';
import { fail, ok, type Result } from '../result';
import type { KeyPair } from './keys';
import { signBytes, verifySignature } from './signature';
import type { ArdorTimestamp } from './types';

// A token is 100 bytes, public key ‖ timestamp ‖ signature of (text ‖ public key ‖ timestamp), written as 20 groups
// of 5 bytes, each a little-endian 40-bit number in 8 base-32 digits.

const TOKEN_TEXT = /^[0-9a-v]{160}$/;
const GROUP_BYTES = 5;
const GROUP_DIGITS = 8;

export interface TokenVerification {
  readonly valid: boolean;
  readonly publicKey: Uint8Array;
  readonly timestamp: ArdorTimestamp;
}

export function generateToken(text: string, keyPair: KeyPair, timestamp: ArdorTimestamp): string {
  if (!Number.isInteger(timestamp) || timestamp < 0 || timestamp > 0xffffffff) {
    throw new RangeError('a token timestamp is an unsigned 32-bit number of seconds');
  }
  const signed = concatBytes(keyPair.publicKey, numberToBytesLE(timestamp, 4));
  const signature = signBytes(concatBytes(utf8ToBytes(text), signed), keyPair.signingKey);
  return encodeGroups(concatBytes(signed, signature));
}

/** Whether a token signs the text, and whose key and time it names; a failure when it is not a token at all. */
export function verifyToken(token: string, text: string): Result<TokenVerification> {
  if (!TOKEN_TEXT.test(token)) return fail('a token is 160 digits from "0" to "9" and "a" to "v"');
  const bytes = decodeGroups(token);
  const publicKey = bytes.subarray(0, 32);
  const signed = bytes.subarray(0, 36);
  const valid = verifySignature(
    bytes.subarray(36),
    concatBytes(utf8ToBytes(text), signed),
    publicKey,
  );
  return ok({ valid, publicKey, timestamp: Number(bytesToNumberLE(bytes.subarray(32, 36))) });
}

function encodeGroups(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += GROUP_BYTES) {
    const group = bytesToNumberLE(bytes.subarray(start, start + GROUP_BYTES));
    text += group.toString(32).padStart(GROUP_DIGITS, '0');
  }
  return text;
}

function decodeGroups(text: string): Uint8Array {
  const groups: Uint8Array[] = [];
  for (let start = 0; start < text.length; start += GROUP_DIGITS) {
    groups.push(
      numberToBytesLE(parseInt(text.slice(start, start + GROUP_DIGITS), 32), GROUP_BYTES),
    );
  }
  return concatBytes(...groups);
}
