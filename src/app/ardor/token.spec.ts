import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import vectors from '../../../fixtures/vectors/ardor-crypto.json';
import { keyPairFromPassphrase } from './keys';
import { generateToken, verifyToken } from './token';

describe('tokens', () => {
  it.each(vectors.tokens)('of "$text" at $timestamp', ({ passphrase, text, timestamp, token }) => {
    const keyPair = keyPairFromPassphrase(passphrase);
    expect(generateToken(text, keyPair, timestamp)).toBe(token);
    const verified = verifyToken(token, text);
    expect(
      verified.ok && { ...verified.value, publicKey: bytesToHex(verified.value.publicKey) },
    ).toEqual({
      valid: true,
      publicKey: bytesToHex(keyPair.publicKey),
      timestamp,
    });
  });

  it('carries the largest timestamp of four bytes', () => {
    const keyPair = keyPairFromPassphrase('secret');
    const verified = verifyToken(generateToken('', keyPair, 0xffffffff), '');
    expect(verified.ok && [verified.value.valid, verified.value.timestamp]).toEqual([
      true,
      0xffffffff,
    ]);
  });

  it.each([-1, 2 ** 32, 1.5, NaN])('refuses the timestamp %s', (timestamp) => {
    expect(() => generateToken('x', keyPairFromPassphrase('secret'), timestamp)).toThrow(
      RangeError,
    );
  });
});

describe('verifyToken', () => {
  const { text, token } = vectors.tokens[0]!;

  it('finds a token invalid for another text, or with any character changed', () => {
    expect(verifyToken(token, `${text}/`)).toMatchObject({ ok: true, value: { valid: false } });
    for (const index of [0, 70, 100, 159]) {
      const changed =
        token.slice(0, index) + (token[index] === '0' ? '1' : '0') + token.slice(index + 1);
      expect(verifyToken(changed, text)).toMatchObject({ ok: true, value: { valid: false } });
    }
  });

  it.each([
    ['too short', token.slice(1)],
    ['too long', `${token}0`],
    ['upper case', token.toUpperCase()],
    ['beyond "v"', `w${token.slice(1)}`],
  ])('does not read a token %s', (_, malformed) => {
    expect(verifyToken(malformed, text).ok).toBe(false);
  });
});
