import type { Fact, FactsOf, IssuedKind } from '../ardor/issued-holding';
import type { DecimalText, ShownLine, ShownValue } from '../ardor/shown-line';
import { type HoldingFacts, shownText, type ShownText } from '../ardor/shown-text';

/** A line as the review screen draws it: a language key and the value's text. */
export interface ReviewLine extends ShownText {
  readonly label: string;
}

/** How the verified facts of a holding are asked for; the node's lookups service answers. */
export interface HoldingLookups {
  holding<K extends IssuedKind>(kind: K, id: DecimalText, chain: number): Promise<Fact<FactsOf[K]>>;
}

const NOT_NAMED: Fact<never> = { verified: false, reason: 'the lines did not name it' };

/**
 * Every holding the groups name is looked up once, all at the same time, before any line is made; each on the
 * transaction's own chain first.
 */
export async function reviewLines(
  lookups: HoldingLookups,
  chain: number,
  groups: readonly (readonly ShownLine[])[],
): Promise<ReviewLine[][]> {
  const named = [...new Set(groups.flat().flatMap(({ value }) => holdingsOf(value)))];
  const answers = await Promise.all(
    named.map((key) => {
      const [kind, id] = key.split(':') as [IssuedKind, DecimalText];
      return lookups.holding(kind, id, chain);
    }),
  );
  const known = new Map(named.map((key, index) => [key, answers[index]]));
  // Each key's answer came from asking for that kind.
  const fact = <K extends IssuedKind>(kind: K, id: DecimalText) =>
    (known.get(`${kind}:${id}`) ?? NOT_NAMED) as Fact<FactsOf[K]>;
  const facts: HoldingFacts = {
    asset: (id) => fact('asset', id),
    currency: (id) => fact('currency', id),
    poll: (id) => fact('poll', id),
    goods: (id) => fact('goods', id),
  };
  return groups.map((lines) =>
    lines.map(({ label, value }) => ({ label, ...shownText(value, facts) })),
  );
}

/** The holdings a value names, as `kind:id`. */
function holdingsOf(value: ShownValue): string[] {
  if ('asset' in value) return [`asset:${value.asset}`];
  if ('currency' in value) return [`currency:${value.currency}`];
  if ('poll' in value) return [`poll:${value.poll}`];
  if ('goods' in value) return [`goods:${value.goods}`];
  return [];
}
