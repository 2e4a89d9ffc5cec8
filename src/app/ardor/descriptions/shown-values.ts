/*
 * Builds the tagged objects that lines carry as their values: `kind` says what a value is, and the
 * other members hold its data. Nothing is checked or formatted here; IDs and amounts stay decimal
 * text, so 64-bit values keep all their digits.
 */
import type { LanguageKey } from '../../language/key';
import type { HexString } from '../types';
import type { DecimalText, ShownValue } from '../shown-line';

// Short constructors for the values of the lines, so a description reads as its lines.

export function text(value: string): ShownValue {
  return { kind: 'text', text: value };
}

export function hex(value: HexString): ShownValue {
  return { kind: 'hex', hex: value };
}

/**
 * Numbers and decimal text both end as text: -5 gives "-5", and a 64-bit text passes through
 * without becoming a number.
 */
export function whole(value: number | DecimalText): ShownValue {
  return { kind: 'number', value: String(value) };
}

export function term(key: LanguageKey): ShownValue {
  return { kind: 'term', key };
}

export function account(number: DecimalText): ShownValue {
  return { kind: 'account', account: number };
}

export function coins(chain: number, nqt: DecimalText): ShownValue {
  return { kind: 'coins', chain, nqt };
}

export function asset(id: DecimalText): ShownValue {
  return { kind: 'asset', asset: id };
}

export function currency(id: DecimalText): ShownValue {
  return { kind: 'currency', currency: id };
}

/**
 * The text sits in `hex`, as it does in `hex()`; only the kind tells the two apart.
 */
export function publicKey(value: HexString): ShownValue {
  return { kind: 'publicKey', hex: value };
}

export function transaction(chain: number, fullHash: HexString): ShownValue {
  return { kind: 'transaction', chain, fullHash };
}

export function assetQuantity(id: DecimalText, qnt: DecimalText): ShownValue {
  return { kind: 'assetQuantity', asset: id, qnt };
}

export function currencyUnits(id: DecimalText, qnt: DecimalText): ShownValue {
  return { kind: 'currencyUnits', currency: id, qnt };
}
