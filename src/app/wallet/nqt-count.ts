import { divisorOfDecimals } from '../ardor/amount-display';
import { NqtAmount } from '../ardor/types';

const INTEGER_TEXT = /^-?\d+$/;

/** A node's count of a smallest unit as an exact integer, or undefined when the value is not an integer. */
export function countOf(value: unknown): NqtAmount | undefined {
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return BigInt(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}

/** 10^decimals, or undefined when the node's decimals are not a whole number from 0 up. */
export function powerOfTen(decimals: unknown): bigint | undefined {
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0
    ? divisorOfDecimals(decimals)
    : undefined;
}
