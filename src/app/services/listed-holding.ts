import { isRecord, member } from '../json-members';
import { ok, type Result } from '../result';
import type { JsonReply } from './json-http.service';

// The node's lists of holdings, read once: entries that are no records are skipped, and each member is kept only
// in the form it must have, so nothing later trusts the node's shapes.

/** A holding as a list shows it; a member the node gave in another form is empty. */
export interface ListedHolding {
  /** A text, else the empty text. */
  readonly name: string;
  /** The count of its smallest unit, when it is a number or a text; null otherwise. */
  readonly quantityQNT: string | number | null;
  /** Null when the node gave no number. */
  readonly decimals: number | null;
}

/** The entries of the reply's list `name`; null when the reply holds no such list. */
export function listedHoldings<T>(
  reply: JsonReply,
  name: string,
  read: (entry: Readonly<Record<string, unknown>>) => T,
): Result<T[] | null> {
  if (!reply.ok) return reply;
  const listed = member(reply.value, name);
  return ok(Array.isArray(listed) ? listed.filter(isRecord).map(read) : null);
}

/** The members every holding has, its count under `countName`. */
export function holdingOf(
  entry: Readonly<Record<string, unknown>>,
  countName: string,
): ListedHolding {
  const { name, decimals } = entry;
  const count = entry[countName];
  return {
    name: typeof name === 'string' ? name : '',
    quantityQNT: typeof count === 'string' || typeof count === 'number' ? count : null,
    decimals: typeof decimals === 'number' ? decimals : null,
  };
}
