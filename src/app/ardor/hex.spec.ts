/*
 * Checks that decodeHex accepts empty text and mixed case, and returns a failure, without
 * throwing, for malformed text and non-strings.
 */
import { describe, expect, it } from 'vitest';
import { decodeHex } from './hex';

describe('decodeHex', () => {
  it.each([
    ['', []],
    ['00ff', [0, 255]],
    ['ABcd', [0xab, 0xcd]],
  ])('reads "%s"', (text, bytes) => {
    expect(decodeHex(text)).toEqual({ ok: true, value: Uint8Array.from(bytes) });
  });

  it.each(['0', 'abc', '0g', ' 00', '0x00', 12, null])('refuses %j', (text) => {
    expect(decodeHex(text).ok).toBe(false);
  });
});
