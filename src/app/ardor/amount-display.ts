// The amount text of a count of a chain's smallest unit ("1.0-8"): at most 8 decimals, rounded half up at the
// ninth, trailing zeros dropped, computed from the exact count, so a count with more digits than a double holds still
// shows all of them. That exact decimal text, never a float, then goes through the language's number format: groups
// and decimal point as the language writes them (German "20.312,39901147").

import { currentDisplayLanguage } from '../language/display-language';

const SHOWN_DECIMALS = 8;
/** No chain, asset or currency has more; a larger value from a node would only make a huge divisor. */
export const MAX_DECIMALS = 18;
/** Beyond any 64-bit or realistic count; longer digit strings would only cost seconds of big-number work. */
export const MAX_COUNT_DIGITS = 40;
const COUNT_LIMIT = 10n ** BigInt(MAX_COUNT_DIGITS);
const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d{1,4}))?$/;
const NUMBER_FORMATS = new Map<string, Intl.NumberFormat>();

/** A count as nodes write it: decimal text, or a JSON number. */
export type Count = string | number | bigint;

/**
 * 10^decimals, the divisor from a smallest unit to whole coins, assets or currency units; undefined when the
 * decimals are not a whole number from 0 to MAX_DECIMALS.
 */
export function divisorOfDecimals(decimals: unknown): bigint | undefined {
  if (
    typeof decimals !== 'number' ||
    !Number.isInteger(decimals) ||
    decimals < 0 ||
    decimals > MAX_DECIMALS
  )
    return undefined;
  return 10n ** BigInt(decimals);
}

/**
 * count / divisor as text in the number format of `language` (a language tag, by default the screens' own); undefined when the count is not a number
 * of at most MAX_COUNT_DIGITS digits or the divisor not a positive integer.
 */
export function amountText(
  count: Count,
  divisor: number | bigint,
  language = currentDisplayLanguage(),
): string | undefined {
  const value = exactDecimal(count);
  const exactDivisor = positiveInteger(divisor);
  if (value === undefined || exactDivisor === undefined) return undefined;

  // The quotient in units of 10^-9, truncated, then rounded half up at that ninth decimal.
  const { coefficient, exponent } = value;
  const magnitude = coefficient < 0n ? -coefficient : coefficient;
  const shift = exponent + SHOWN_DECIMALS + 1;
  const ninths =
    shift >= 0
      ? (magnitude * 10n ** BigInt(shift)) / exactDivisor
      : magnitude / (exactDivisor * 10n ** BigInt(-shift));
  const rounded = (ninths + 5n) / 10n;

  const unit = 10n ** BigInt(SHOWN_DECIMALS);
  const whole = (rounded / unit).toString();
  const fraction = (rounded % unit).toString().padStart(SHOWN_DECIMALS, '0').replace(/0+$/, '');
  const sign = coefficient < 0n && rounded > 0n ? '-' : '';
  // Built from digits alone, so it is the decimal literal that the format reads exactly.
  const exact =
    `${sign}${whole}${fraction === '' ? '' : `.${fraction}`}` as Intl.StringNumericLiteral;
  return numberFormat(language).format(exact);
}

/** The value coefficient · 10^exponent of a count; a number counts by its shortest decimal form. */
function exactDecimal(count: Count): { coefficient: bigint; exponent: number } | undefined {
  if (typeof count === 'bigint') {
    return -COUNT_LIMIT < count && count < COUNT_LIMIT
      ? { coefficient: count, exponent: 0 }
      : undefined;
  }
  if (typeof count === 'number' && !Number.isFinite(count)) return undefined;
  const match = DECIMAL_TEXT.exec(typeof count === 'number' ? String(count) : count);
  if (match === null) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole.length + fraction.length > MAX_COUNT_DIGITS) return undefined;
  const coefficient = BigInt(whole + fraction);
  return {
    coefficient: sign === '-' ? -coefficient : coefficient,
    exponent: Number(exponent) - fraction.length,
  };
}

function positiveInteger(divisor: number | bigint): bigint | undefined {
  if (typeof divisor === 'number' && !Number.isInteger(divisor)) return undefined;
  const exact = BigInt(divisor);
  return exact > 0n ? exact : undefined;
}

/** Made once per language: making a format costs more than using it. */
export function numberFormat(language: string): Intl.NumberFormat {
  let format = NUMBER_FORMATS.get(language);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, { maximumFractionDigits: SHOWN_DECIMALS });
    NUMBER_FORMATS.set(language, format);
  }
  return format;
}
