import { fail, ok, type Result } from '../result';
import { divisorOfDecimals } from './amount-display';
import { fullHash } from './full-hash';
import type { PartValues } from './layout-fields';
import { decodeTransactionBytes } from './transaction-bytes';
import { decodeHex } from './hex';
import { itemAt } from './item-at';

// An asset, a currency, a poll or a marketplace item takes the ID of the transaction that issued it: the first 8
// bytes of that transaction's full hash, read little-endian. So what the review shows of one (its name, decimals,
// options) is taken from the issuing transaction's own bytes, once they hash to the ID, never from a node's say-so.

/** A shown fact: checked against bytes that hash to what the signed transaction names, or marked as not. */
export type Fact<T> =
  | { readonly verified: true; readonly value: T }
  | { readonly verified: false; readonly reason: string };

export type IssuedKind = 'asset' | 'currency' | 'poll' | 'goods';

export interface AssetFacts {
  readonly name: string;
  readonly decimals: number;
}

export interface CurrencyFacts {
  readonly name: string;
  readonly code: string;
  readonly decimals: number;
}

export interface PollFacts {
  readonly name: string;
  readonly options: readonly string[];
}

export interface GoodsFacts {
  readonly name: string;
}

export interface FactsOf {
  readonly asset: AssetFacts;
  readonly currency: CurrencyFacts;
  readonly poll: PollFacts;
  readonly goods: GoodsFacts;
}

/** The transaction type and subtype that issues each kind. */
export const ISSUANCE: Readonly<Record<IssuedKind, { type: number; subtype: number }>> = {
  asset: { type: 2, subtype: 0 },
  currency: { type: 5, subtype: 0 },
  poll: { type: 9, subtype: 0 },
  goods: { type: 3, subtype: 0 },
};

/** The ID a full hash gives a transaction: its first 8 bytes as an unsigned little-endian number. */
export function idOfFullHash(hash: Uint8Array): string {
  if (hash.length < 8) throw new RangeError('a full hash holds 32 bytes');
  let id = 0n;
  for (let index = 7; index >= 0; index--) id = (id << 8n) | BigInt(itemAt(hash, index));
  return id.toString();
}

/** The ID of a full hash written as hex; undefined for text that is not one. */
export function idOfFullHashHex(hex: unknown): string | undefined {
  const bytes = decodeHex(hex);
  return bytes.ok && bytes.value.length === 32 ? idOfFullHash(bytes.value) : undefined;
}

/**
 * The facts of the holding `id` of this kind, from the signed bytes of the transaction that issued it on `chain`:
 * they must hash to the ID, be that kind's issuance, and be on that chain.
 */
export function issuedFacts<K extends IssuedKind>(
  kind: K,
  id: string,
  chain: number,
  signedBytes: Uint8Array,
): Result<FactsOf[K]> {
  const decoded = decodeTransactionBytes(signedBytes);
  if (!decoded.ok) return fail('its issuing transaction could not be read');
  if (idOfFullHash(fullHash(signedBytes)) !== id)
    return fail('the bytes given for its issuing transaction do not hash to its ID');
  const { type, subtype } = ISSUANCE[kind];
  const transaction = decoded.value;
  if (transaction.type !== type || transaction.subtype !== subtype)
    return fail(`the transaction of its ID is not the issuance of a ${kind}`);
  if (transaction.chain !== chain) return fail(`its issuing transaction is not on chain ${chain}`);
  return factsOfIssuance(kind, transaction.attachment.values);
}

function factsOfIssuance<K extends IssuedKind>(kind: K, values: PartValues): Result<FactsOf[K]> {
  const name = String(values['name']);
  const decimals = Number(values['decimals']);
  if ((kind === 'asset' || kind === 'currency') && divisorOfDecimals(decimals) === undefined)
    return fail(`its issuance gives ${decimals} decimals`);
  const facts: { [Kind in IssuedKind]: FactsOf[Kind] } = {
    asset: { name, decimals },
    currency: { name, code: String(values['code']), decimals },
    poll: { name, options: listOfTexts(values['options']) },
    goods: { name },
  };
  return ok(facts[kind]);
}

function listOfTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}
