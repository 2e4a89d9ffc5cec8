import { MAX_COUNT_DIGITS } from './amount-display';

const INTEGER_TEXT = new RegExp(`^-?\\d{1,${MAX_COUNT_DIGITS}}$`);

/**
 * A node's whole number (a count of a smallest unit, an amount, a fee) exactly: decimal text or a JSON integer a
 * double holds exactly; undefined for anything else.
 */
export function wholeNumberOf(value: unknown): bigint | undefined {
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return BigInt(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}
