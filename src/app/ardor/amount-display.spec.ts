/*
 * Pins down the text of amounts: exact digits, rounding at the ninth decimal, signs, number
 * formats by language, and the inputs that have no text. Most cases pass no language, so their
 * English grouping rests on the default display language.
 */
import { describe, expect, it } from 'vitest';
import { amountText, divisorOfDecimals } from './amount-display';

describe('amountText', () => {
  // For 150 / 100 the quotient is 1500000000 units of 10^-9, rounded to 150000000 units of 10^-8:
  // whole part 1, fraction "50000000", shown as "1.5".
  it.each([
    { count: 150, divisor: 100, text: '1.5' },
    { count: '1', divisor: 1e8, text: '0.00000001' },
    { count: '123456785', divisor: 1e9, text: '0.12345679' },
    { count: '2000000004', divisor: 1e9, text: '2' },
    { count: 10005, divisor: 10, text: '1,000.5' },
    { count: '0', divisor: 1e8, text: '0' },
    { count: 1000000, divisor: 1, text: '1,000,000' },
    { count: 1.5e8, divisor: 1e8, text: '1.5' },
  ])('shows $count / $divisor as $text, as the rounded double did', ({ count, divisor, text }) => {
    expect(amountText(count, divisor)).toBe(text);
  });

  // These hold more digits than a double carries reliably, such as 2^53 + 1 and 2^64 - 1. The last
  // count has exactly 40 digits, the longest accepted.
  it.each([
    { count: '6770323498218996', divisor: 10n ** 8n, text: '67,703,234.98218996' },
    { count: 6770323498218996, divisor: 1e8, text: '67,703,234.98218996' },
    { count: '18446744073709551615', divisor: 10n ** 8n, text: '184,467,440,737.09551615' },
    { count: 9007199254740993n, divisor: 1n, text: '9,007,199,254,740,993' },
    { count: '99999999999999999999', divisor: 10n ** 8n, text: '999,999,999,999.99999999' },
    { count: `1${'0'.repeat(38)}5`, divisor: 10n ** 39n, text: '1' },
  ])('shows every digit of $count / $divisor', ({ count, divisor, text }) => {
    expect(amountText(count, divisor)).toBe(text);
  });

  // Digits past the ninth decimal are cut before rounding: 0.1234567849999 becomes 123456784
  // ninths, plus 5 and divided by 10 gives 12345678. Rounding the tail first would wrongly end in
  // 79. The rows of nines check that a carry reaches the whole part.
  it.each([
    { count: '1234567850', divisor: 10n ** 10n, text: '0.12345679' },
    { count: '1234567849', divisor: 10n ** 10n, text: '0.12345678' },
    { count: '1234567849999', divisor: 10n ** 13n, text: '0.12345678' },
    { count: '999999999999', divisor: 10n ** 12n, text: '1' },
    { count: '99999999995', divisor: 10n ** 11n, text: '1' },
    { count: '4', divisor: 10n ** 9n, text: '0' },
    { count: '5', divisor: 10n ** 9n, text: '0.00000001' },
    { count: '10', divisor: 3n, text: '3.33333333' },
  ])(
    'rounds $count / $divisor half up at the ninth decimal to $text',
    ({ count, divisor, text }) => {
      expect(amountText(count, divisor)).toBe(text);
    },
  );

  // The sign is put back after rounding the magnitude, so -5 ninths become -0.00000001, while -4
  // round to zero and lose the minus. 1.5e-7 is read from its text as 15 · 10^-8.
  it.each([
    { count: '-150', divisor: 100, text: '-1.5' },
    { count: '-5', divisor: 10n ** 9n, text: '-0.00000001' },
    { count: '-4', divisor: 10n ** 9n, text: '0' },
    { count: '0.5', divisor: 1, text: '0.5' },
    { count: 1e21, divisor: 1, text: '1,000,000,000,000,000,000,000' },
    { count: 1.5e-7, divisor: 1, text: '0.00000015' },
  ])('shows other numbers: $count / $divisor as $text', ({ count, divisor, text }) => {
    expect(amountText(count, divisor)).toBe(text);
  });

  // Groups and decimal point as each language writes them, from the same exact digits; no double in between.
  it.each([
    { language: 'de', count: '100000000000', text: '1.000' },
    { language: 'de', count: '2031239901147', text: '20.312,39901147' },
    { language: 'ru', count: '2031239901147', text: '20\u00a0312,39901147' },
    { language: 'fr', count: '-2031239901147', text: '-20\u202f312,39901147' },
    { language: 'es', count: '100000000000', text: '1000' },
    { language: 'ja', count: '2031239901147', text: '20,312.39901147' },
    { language: 'de', count: '1844674407370955161500', text: '18.446.744.073.709,551615' },
    { language: 'pl', count: '123456789', text: '1,23456789' },
  ])('writes $count / 10^8 in $language as $text', ({ language, count, text }) => {
    // Spanish leaves four-digit numbers ungrouped where German groups them, so grouping has to
    // come from the language's format and not from a fixed rule.
    expect(amountText(count, 10n ** 8n, language)).toBe(text);
  });

  // Refusal is undefined, not an exception. The digit limit counts whole and fraction together, so
  // "1." with 40 zeros has 41 digits and is refused, as is 10^40 in either sign; an exponent may
  // have at most four digits.
  it.each([
    { count: 'abc', divisor: 1 },
    { count: '', divisor: 1 },
    { count: '1,000', divisor: 1 },
    { count: NaN, divisor: 1 },
    { count: Infinity, divisor: 1 },
    { count: '1e99999', divisor: 1 },
    { count: '1', divisor: 0 },
    { count: '1', divisor: 1.5 },
    { count: '1', divisor: -10n },
    { count: '1'.repeat(41), divisor: 1 },
    { count: `1.${'0'.repeat(40)}`, divisor: 1 },
    { count: 10n ** 40n, divisor: 1 },
    { count: -(10n ** 40n), divisor: 1 },
  ])('has no text for $count / $divisor', ({ count, divisor }) => {
    expect(amountText(count, divisor)).toBeUndefined();
  });
});

describe('divisorOfDecimals', () => {
  it('is 10 to the power of the decimals, exactly', () => {
    // No decimals still gives a usable divisor, 1, so indivisible units are shown as they are.
    expect(divisorOfDecimals(0)).toBe(1n);
    expect(divisorOfDecimals(8)).toBe(100000000n);
    expect(divisorOfDecimals(18)).toBe(10n ** 18n);
  });

  // 19 is one past MAX_DECIMALS. Unchecked, -1 and 1.5 would throw in the bigint arithmetic, and
  // 3e7 would ask for a number of thirty million digits. The text '8' is refused, not converted.
  it.each([-1, 1.5, 19, 3e7, 1e21, NaN, Infinity, '8', null])(
    'has no divisor for %s decimals',
    (decimals) => {
      expect(divisorOfDecimals(decimals)).toBeUndefined();
    },
  );
});
