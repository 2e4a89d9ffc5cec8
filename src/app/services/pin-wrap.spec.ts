/*
 * Runs the PIN wrap with real argon2id and AES-GCM, nothing mocked. Blobs come from wrapWithPin,
 * are altered in one member and go to unwrapWithPin, which answers wrongPin for a failed tag
 * whatever caused it. readPinWrapped is tried apart, because it judges the stored form without a
 * PIN.
 */
import { describe, expect, it } from 'vitest';
import { PIN_KEY_COST, readPinWrapped, unwrapWithPin, wrapWithPin } from './pin-wrap';

/**
 * The emoji takes four UTF-8 bytes, so a wrap that worked on characters instead of bytes would
 * show.
 */
const SECRET = new TextEncoder().encode('a passphrase 🔑 with more than ASCII in it');

function flipHexDigit(hex: string, at: number): string {
  // The new digit differs whatever stood there, and the blob stays valid hex, so the tag check is
  // what refuses it.
  const digit = hex[at] === '0' ? '1' : '0';
  return hex.slice(0, at) + digit + hex.slice(at + 1);
}

describe('the PIN wrap', () => {
  it('opens with the right PIN only, and the stored form holds neither the secret nor the PIN', async () => {
    const wrapped = await wrapWithPin(SECRET, '2580');
    const text = JSON.stringify(wrapped);
    expect(text).not.toContain('2580');
    expect(text).not.toContain(Buffer.from(SECRET).toString('hex'));
    expect(wrapped.cost).toEqual(PIN_KEY_COST);

    const right = await unwrapWithPin(wrapped, '2580');
    expect(right.kind === 'opened' && Buffer.from(right.secret).equals(Buffer.from(SECRET))).toBe(
      true,
    );
    for (const wrong of ['2581', '0000', '258', '25800'])
      expect(await unwrapWithPin(wrapped, wrong)).toEqual({ kind: 'wrongPin' });
  });

  it('salts every wrap, so the same secret and PIN never give the same blob', async () => {
    const [first, second] = await Promise.all([
      wrapWithPin(SECRET, '1111'),
      wrapWithPin(SECRET, '1111'),
    ]);
    expect(first.salt).not.toBe(second.salt);
    expect(first.nonce).not.toBe(second.nonce);
    expect(first.sealed).not.toBe(second.sealed);
  });

  it.each([
    ['the sealed text', 'sealed', 0],
    ['the tag', 'sealed', -1],
    ['the salt', 'salt', 5],
    ['the nonce', 'nonce', 3],
  ] as const)('opens nothing once %s is changed', async (_what, member, at) => {
    const wrapped = await wrapWithPin(SECRET, '2580');
    const value = wrapped[member];
    // A negative place counts from the end: -1 is the last digit of sealed, inside the 16-byte tag
    // that GCM appends.
    const tampered = {
      ...wrapped,
      [member]: flipHexDigit(value, at < 0 ? value.length + at : at),
    };
    expect(await unwrapWithPin(tampered, '2580')).toEqual({ kind: 'wrongPin' });
  });

  it('opens nothing when the stored cost is changed', async () => {
    const wrapped = await wrapWithPin(SECRET, '2580');
    // The passes enter the derivation, so 1 instead of 2 gives another key.
    const cheaper = { ...wrapped, cost: { ...wrapped.cost, t: 1 } };
    expect(await unwrapWithPin(cheaper, '2580')).toEqual({ kind: 'wrongPin' });
  });

  it('reads back its own stored form and refuses anything else before deriving', async () => {
    const wrapped = await wrapWithPin(SECRET, '2580');
    expect(readPinWrapped(JSON.parse(JSON.stringify(wrapped)))).toEqual({
      ok: true,
      value: wrapped,
    });
    // The cut sealed text has 30 digits, two fewer than a 16-byte tag needs, and 1 << 30 KiB lies
    // above the 256 * 1024 bound.
    const refused = [
      null,
      'text',
      { ...wrapped, salt: wrapped.salt.slice(2) },
      { ...wrapped, nonce: 'zz'.repeat(12) },
      { ...wrapped, sealed: wrapped.sealed.slice(0, 30) },
      { ...wrapped, cost: { t: 2, m: 1 << 30, p: 1 } },
      { ...wrapped, cost: { t: 0, m: 8192, p: 1 } },
      { ...wrapped, cost: undefined },
    ];
    for (const value of refused) expect(readPinWrapped(value).ok).toBe(false);
  });
});
