import type { Fact, FactsOf, IssuedKind } from '../ardor/issued-holding';
import type { Network } from '../ardor/networks';
import { key, type LanguageKey } from '../language/key';
import type { Wording } from '../language/wording';
import type { DecimalText, ShownLine, ShownValue } from '../ardor/shown-line';
import {
  type ApprovalFacts,
  type HoldingFacts,
  shownText,
  type ShownText,
} from '../ardor/shown-text';
import type { TransactionBytes } from '../ardor/transaction-bytes';
import { itemAt } from '../ardor/item-at';
import type { Result } from '../result';

/** A line as the review screen draws it: a language key and the value's text. */
export interface ReviewLine extends ShownText {
  readonly label: LanguageKey;
}

/** How the facts behind the lines are asked for; the node's lookups service answers. */
export interface ReviewLookups {
  holding<K extends IssuedKind>(kind: K, id: DecimalText, chain: number): Promise<Fact<FactsOf[K]>>;
  transaction(chain: number, fullHash: string): Promise<Result<TransactionBytes>>;
}

export type TypeNames = (type: number, subtype: number) => string;

/** What was looked up, or why the transaction is refused. */
export type Looked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Wording };

const NOT_NAMED: Fact<never> = { verified: false, reason: 'the lines did not name it' };
const NOT_YET: Fact<never> = { verified: false, reason: 'it is being looked up' };

/** The facts while their look-ups run: nothing is verified yet, so every line shows only what the bytes say. */
export const LOOKING_UP: HoldingFacts = {
  asset: () => NOT_YET,
  currency: () => NOT_YET,
  poll: () => NOT_YET,
  goods: () => NOT_YET,
  approval: () => NOT_YET,
};

/** Whether the values name a holding or an approved transaction, whose facts only the node can give. */
export function namesLookUps(values: readonly ShownValue[]): boolean {
  return values.some((value) => value.kind === 'approval' || holdingsOf(value).length > 0);
}

/**
 * Every holding and approved transaction the groups name is looked up once, all at the same time, before any line is
 * made; holdings on the transaction's own chain first. A vote for a transaction whose bytes cannot be had or do not
 * hash to its full hash fails: it would approve something unseen.
 */
export async function reviewLines(
  lookups: ReviewLookups,
  chain: number,
  network: Network,
  typeNames: TypeNames,
  groups: readonly (readonly ShownLine[])[],
): Promise<Looked<ReviewLine[][]>> {
  const facts = await reviewFacts(
    lookups,
    chain,
    typeNames,
    groups.flat().map(({ value }) => value),
  );
  return facts.ok ? { ok: true, value: linesOf(groups, facts.value, network) } : facts;
}

/** The lines by the facts looked up for them; `network` is the one the transaction is for. */
export function linesOf(
  groups: readonly (readonly ShownLine[])[],
  facts: HoldingFacts,
  network: Network,
): ReviewLine[][] {
  return groups.map((lines) =>
    lines.map(({ label, value }) => ({ label, ...shownText(value, facts, network) })),
  );
}

/** The facts of what the values name: each holding once, every approved transaction, all at the same time. */
export async function reviewFacts(
  lookups: ReviewLookups,
  chain: number,
  typeNames: TypeNames,
  values: readonly ShownValue[],
): Promise<Looked<HoldingFacts>> {
  const named = [...new Set(values.flatMap(holdingsOf))];
  const approved = values.flatMap((value) => (value.kind === 'approval' ? [value] : []));
  const [holdings, transactions] = await Promise.all([
    Promise.all(
      named.map((key) => {
        const [kind, id] = key.split(':') as [IssuedKind, DecimalText];
        return lookups.holding(kind, id, chain);
      }),
    ),
    Promise.all(approved.map((each) => lookups.transaction(each.chain, each.fullHash))),
  ]);
  const approvals = new Map<string, Fact<ApprovalFacts>>();
  for (const [index, { chain: on, fullHash }] of approved.entries()) {
    const found = itemAt(transactions, index);
    if (!found.ok)
      return {
        ok: false,
        error: {
          key: key('REFUSED_APPROVAL_UNVERIFIED'),
          params: { fullHash, error: found.error },
        },
      };
    const { type, subtype, amount, recipient } = found.value;
    approvals.set(`${on}:${fullHash}`, {
      verified: true,
      value: { typeName: typeNames(type, subtype), amount, recipient },
    });
  }
  const known = new Map(named.map((key, index) => [key, holdings[index]]));
  // Each key's answer came from asking for that kind.
  const fact = <K extends IssuedKind>(kind: K, id: DecimalText) =>
    (known.get(`${kind}:${id}`) ?? NOT_NAMED) as Fact<FactsOf[K]>;
  const facts: HoldingFacts = {
    asset: (id) => fact('asset', id),
    currency: (id) => fact('currency', id),
    poll: (id) => fact('poll', id),
    goods: (id) => fact('goods', id),
    approval: (on, fullHash) => approvals.get(`${on}:${fullHash}`) ?? NOT_NAMED,
  };
  return { ok: true, value: facts };
}

/** The holdings a value names, as `kind:id`. */
function holdingsOf(value: ShownValue): string[] {
  if ('asset' in value) return [`asset:${value.asset}`];
  if ('currency' in value) return [`currency:${value.currency}`];
  if ('poll' in value) return [`poll:${value.poll}`];
  if ('goods' in value) return [`goods:${value.goods}`];
  return [];
}
