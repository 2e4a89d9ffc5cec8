import { hexToBytes } from '@noble/hashes/utils.js';
import { fail, ok, type Result } from '../result';

const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;

/** The bytes of hexadecimal text (either letter case, even length), or why it is not such text. */
export function decodeHex(text: unknown): Result<Uint8Array> {
  if (typeof text !== 'string') return fail('not text');
  if (!HEX_TEXT.test(text)) return fail('not an even number of hexadecimal digits');
  return ok(hexToBytes(text));
}
