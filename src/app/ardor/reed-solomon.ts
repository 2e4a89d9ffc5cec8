import { fail, ok, type Result } from '../result';
import type { AccountId, AccountNumber } from './types';
import { itemAt } from './item-at';

// Ardor's account text: the account number as 13 base-32 symbols, least significant first, followed by four parity
// symbols of a Reed-Solomon code over GF(32), shuffled and grouped.

const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
const PREFIX = 'ARDOR-';
const DATA_LENGTH = 13;
/** Position in the codeword of each character of the text. */
const TEXT_ORDER = [3, 2, 1, 0, 7, 6, 5, 4, 13, 14, 15, 16, 12, 8, 9, 10, 11];
const ACCOUNT_TEXT =
  /^ARDOR-[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{5}$/;
const MAX_ACCOUNT_NUMBER = (1n << 64n) - 1n;

export function accountIdFromNumber(accountNumber: AccountNumber): AccountId {
  if (accountNumber < 0n || accountNumber > MAX_ACCOUNT_NUMBER) {
    throw new RangeError('an account number is an unsigned 64-bit integer');
  }
  const data = dataSymbols(accountNumber);
  const codeword = [...data, ...paritySymbols(data)];
  const text = TEXT_ORDER.map((position) => ALPHABET.charAt(itemAt(codeword, position))).join('');
  return `${PREFIX}${text.slice(0, 4)}-${text.slice(4, 8)}-${text.slice(8, 12)}-${text.slice(12)}`;
}

/** The account number of an account text (either letter case), after checking its parity symbols. */
export function parseAccountId(text: string): Result<AccountNumber> {
  const upper = text.toUpperCase();
  if (!ACCOUNT_TEXT.test(upper)) return fail(`"${text}" is not an account ID`);
  const characters = upper.slice(PREFIX.length).replaceAll('-', '');
  const codeword: number[] = [];
  TEXT_ORDER.forEach(
    (position, index) => (codeword[position] = ALPHABET.indexOf(characters.charAt(index))),
  );
  const data = codeword.slice(0, DATA_LENGTH);
  const accountNumber = data.reduceRight((number, symbol) => (number << 5n) | BigInt(symbol), 0n);
  const parityMatches = paritySymbols(data).every(
    (symbol, index) => symbol === codeword[DATA_LENGTH + index],
  );
  if (accountNumber > MAX_ACCOUNT_NUMBER || !parityMatches)
    return fail(`"${text}" is not a valid account ID`);
  return ok(accountNumber);
}

function dataSymbols(accountNumber: AccountNumber): number[] {
  const symbols: number[] = [];
  for (let rest = accountNumber, i = 0; i < DATA_LENGTH; i++, rest >>= 5n)
    symbols.push(Number(rest & 31n));
  return symbols;
}

function paritySymbols(data: number[]): number[] {
  let [p0, p1, p2, p3] = [0, 0, 0, 0];
  for (let i = DATA_LENGTH - 1; i >= 0; i--) {
    const feedback = itemAt(data, i) ^ p3;
    p3 = p2 ^ multiply(30, feedback);
    p2 = p1 ^ multiply(6, feedback);
    p1 = p0 ^ multiply(9, feedback);
    p0 = multiply(17, feedback);
  }
  return [p0, p1, p2, p3];
}

/** Product in GF(32) = GF(2)[x] / (x^5 + x^2 + 1). */
function multiply(a: number, b: number): number {
  let product = 0;
  for (let factor = a, rest = b; rest !== 0; rest >>= 1) {
    if (rest & 1) product ^= factor;
    factor <<= 1;
    if (factor & 32) factor ^= 0b100101;
  }
  return product;
}
