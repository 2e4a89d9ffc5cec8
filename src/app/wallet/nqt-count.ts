import { divisorOfDecimals, MAX_COUNT_DIGITS } from '../ardor/amount-display';
import { NqtAmount } from '../ardor/types';

const INTEGER_TEXT = new RegExp(`^-?\\d{1,${MAX_COUNT_DIGITS}}$`);

/** A node's count of a smallest unit as an exact integer, or undefined when the value is not an integer. */
export function countOf(value: unknown): NqtAmount | undefined {
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return BigInt(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}

/** 10^decimals, or undefined when the node's decimals are not a whole number from 0 to the largest known. */
export function powerOfTen(decimals: unknown): bigint | undefined {
  return typeof decimals === 'number' ? divisorOfDecimals(decimals) : undefined;
}
