/*
 * Checks the account text in both directions against shared fixture vectors, then checks what the
 * parser refuses. Refusals come back as a failed result, while the number-to-text direction throws
 * a RangeError.
 */
import { describe, expect, it } from 'vitest';
import vectors from '../../../fixtures/vectors/ardor-crypto.json';
import { accountIdFromNumber, parseAccountId } from './reed-solomon';

const pairs = [
  ...vectors.reedSolomon,
  ...vectors.keys.map(({ accountId, accountRS }) => ({ accountId, accountRS })),
];

describe('account IDs', () => {
  it.each(pairs)(
    'writes $accountId as $accountRS and reads it back',
    ({ accountId, accountRS }) => {
      expect(accountIdFromNumber(BigInt(accountId))).toBe(accountRS);
      expect(parseAccountId(accountRS)).toEqual({ ok: true, value: BigInt(accountId) });
    },
  );

  it('reads lower case too', () => {
    expect(parseAccountId('ardor-v54l-tz5x-v2sl-8d33l')).toEqual({
      ok: true,
      value: 7567221445300685906n,
    });
  });

  it('refuses a number outside 64 unsigned bits', () => {
    expect(() => accountIdFromNumber(-1n)).toThrow(RangeError);
    expect(() => accountIdFromNumber(2n ** 64n)).toThrow(RangeError);
  });
});

describe('parseAccountId', () => {
  const valid = 'ARDOR-V54L-TZ5X-V2SL-8D33L';

  // Tries 31 other symbols at each of the 17 symbol positions, parity symbols included. Every
  // changed text still fits the pattern, so only the parity or 64-bit range check can refuse it.
  it('detects any one changed character', () => {
    const alphabet = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
    for (let index = 'ARDOR-'.length; index < valid.length; index++) {
      if (valid[index] === '-') continue;
      for (const replacement of alphabet.replace(valid[index]!, '')) {
        const changed = valid.slice(0, index) + replacement + valid.slice(index + 1);
        expect(parseAccountId(changed).ok, changed).toBe(false);
      }
    }
  });

  // These all fail the pattern before any decoding: wrong prefix, grouping or length, a leading
  // space, or a 0, which the alphabet lacks.
  it.each([
    '',
    'V54L-TZ5X-V2SL-8D33L',
    'NXT-V54L-TZ5X-V2SL-8D33L',
    'ARDOR-V54LTZ5XV2SL8D33L',
    'ARDOR-V54L-TZ5X-V2SL-8D33',
    'ARDOR-V54L-TZ5X-V2SL-8D33LL',
    'ARDOR-V54L-TZ5X-V2SL-8D330',
    ' ARDOR-V54L-TZ5X-V2SL-8D33L',
  ])('refuses "%s"', (text) => {
    expect(parseAccountId(text)).toEqual({ ok: false, error: expect.stringContaining('not') });
  });
});
