import type { AssetFacts, CurrencyFacts, Fact } from '../ardor/issued-holding';
import type { HoldingFacts } from '../ardor/shown-text';
import type { DecimalText } from '../ardor/shown-line';
import { NO_FACTS } from './transaction-row';

// The facts of the assets and currencies a chain's list names, as their look-ups came back: one a row names before
// its look-up is back shows its raw quantity, marked, until it is.

export type LookedUpKind = 'asset' | 'currency';

/** The facts looked up so far, by `factKey`. */
export type KnownFacts = ReadonlyMap<string, Fact<AssetFacts> | Fact<CurrencyFacts>>;

export function factKey(kind: LookedUpKind, id: DecimalText): string {
  return `${kind} ${id}`;
}

export function knownFacts(known: KnownFacts): HoldingFacts {
  return {
    ...NO_FACTS,
    asset: (id) => known.get(factKey('asset', id)) ?? NO_FACTS.asset(id),
    currency: (id) =>
      (known.get(factKey('currency', id)) as Fact<CurrencyFacts> | undefined) ??
      NO_FACTS.currency(id),
  };
}
