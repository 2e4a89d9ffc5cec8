import type { Holding } from '../ardor/kinds/kind';
import { kindOf, type KnownKind } from '../ardor/kinds/kind-of';
import type { PartValues } from '../ardor/layout-fields';
import { partValuesOfJson } from '../ardor/part-json';
import type { ShownValue } from '../ardor/shown-line';
import { wholeNumberOf } from '../ardor/whole-number';
import { isRecord } from '../json-members';
import { key } from '../language/key';
import { oncePerRecord } from './once-per-record';
import type { NodeTransaction } from './transaction-row';

// What a listed transaction moves and names, in the review's own words: its attachment read from the node's JSON
// through the codec, then its kind's `pays`, `describe` and `names`.

/** A quantity of a holding or of coins, as a row shows it beside the type's name. */
export type MovedValue = Extract<
  ShownValue,
  {
    kind:
      | 'assetQuantity'
      | 'currencyUnits'
      | 'assetTotal'
      | 'currencyTotal'
      | 'coins'
      | 'coinsPerShare';
  }
>;

const MOVED_KINDS: ReadonlySet<ShownValue['kind']> = new Set<MovedValue['kind']>([
  'assetQuantity',
  'currencyUnits',
  'assetTotal',
  'currencyTotal',
  'coins',
  'coinsPerShare',
]);

/** A price says what something costs, not what the transaction moves. */
const NOT_MOVED: readonly string[] = [key('PRICE'), key('TX_DISCOUNT')];

/** A listed transaction's kind and its attachment's values, as the review would have them. */
export interface ListedAttachment {
  readonly kind: KnownKind;
  readonly chain: number;
  readonly values: PartValues;
}

/**
 * Null for a type the app does not know and for an attachment that does not hold what its kind says. Read once per
 * record: reading an attachment through the codec is the dearest part of a row.
 */
export const listedAttachment = oncePerRecord(readAttachment);

function readAttachment(record: NodeTransaction): ListedAttachment | null {
  const { type, subtype } = record;
  const chain = record['chain'];
  const json = record['attachment'];
  if (typeof type !== 'number' || typeof subtype !== 'number' || typeof chain !== 'number')
    return null;
  const known = kindOf(type, subtype);
  if (known === undefined) return null;
  const values = partValuesOfJson(known.layout, isRecord(json) ? json : {});
  return values.ok ? { kind: known, chain, values: values.value } : null;
}

function isMoved(value: ShownValue): value is MovedValue {
  return MOVED_KINDS.has(value.kind);
}

function isZero(value: MovedValue): boolean {
  return /^0+$/.test('qnt' in value ? value.qnt : value.nqt);
}

/**
 * What a transaction that is no payment moves: what its kind pays, else its amount, else the first quantity of a
 * holding its lines name (new shares, minted units, a dividend's rate). Coins its lines name without paying them
 * (a phasing quorum, a listing's price) move nowhere. Null when it moves nothing.
 */
export function movedValue(record: NodeTransaction, listed: ListedAttachment): MovedValue | null {
  const { kind: known, chain, values } = listed;
  const amount = wholeNumberOf(record.amountNQT);
  const named = known
    .describe(values, chain)
    .filter(({ label, value }) => !NOT_MOVED.includes(label) && value.kind !== 'coins')
    .map(({ value }) => value);
  const candidates: ShownValue[] = [
    ...known.pays(values, chain),
    ...(amount !== undefined && amount > 0n
      ? [{ kind: 'coins' as const, chain, nqt: amount.toString() }]
      : []),
    ...named,
  ];
  return candidates.filter(isMoved).find((value) => !isZero(value)) ?? null;
}

/** The assets and currencies a listed transaction names, whose facts its row needs. */
export function namedHoldings(listed: ListedAttachment): Holding[] {
  return listed.kind.names(listed.values, listed.chain).filter(({ kind }) => kind !== 'coin');
}
