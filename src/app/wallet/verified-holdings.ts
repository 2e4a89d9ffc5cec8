import type { Fact, FactsOf } from '../ardor/issued-holding';
import { amountText } from '../ardor/amount-display';
import type { Network } from '../ardor/networks';
import type { ShownValue } from '../ardor/shown-line';
import { type HoldingFacts, shownText, type ShownText } from '../ardor/shown-text';

// The wallet's assets and currencies as the review shows them: the name and decimals from each holding's issuing
// transaction, verified, never the node's listing; one that cannot be verified shows its ID and raw quantity, marked.

/** The chain whose issuances are looked at first: the one most assets and currencies are issued on. */
const FIRST_CHAIN = 2;

export type WalletHoldingKind = 'asset' | 'currency';

/** A holding the node lists, as the wallet shows it. */
export interface WalletHolding {
  readonly id: string;
  /** The verified name with its kind and ID, or only those, marked. */
  readonly name: ShownText;
  /** In whole units by the verified decimals, else the raw count. */
  readonly quantity: string;
  readonly verified: boolean;
}

export interface WalletLookups {
  holding<K extends WalletHoldingKind>(
    kind: K,
    id: string,
    chain: number,
  ): Promise<Fact<FactsOf[K]>>;
}

const NOT_LISTED: Fact<never> = { verified: false, reason: 'not listed' };

/** A holding as the node lists it: its ID, its count and, for a currency, its chain. */
export interface ListedEntry {
  readonly id: string | null;
  readonly count: string | number | null;
  readonly chain?: number | null;
}

/** The entries that name a holding by ID and hold a count of it, each verified, all at the same time. */
export async function walletHoldings(
  lookups: WalletLookups,
  kind: WalletHoldingKind,
  listed: readonly ListedEntry[],
  network: Network,
): Promise<WalletHolding[]> {
  const entries = listed.flatMap(({ id, count, chain }) => {
    const whole = typeof count === 'number' && Number.isSafeInteger(count) ? String(count) : count;
    return id !== null && /^\d+$/.test(id) && typeof whole === 'string' && /^\d+$/.test(whole)
      ? [{ id, count: whole, chain: chain ?? FIRST_CHAIN }]
      : [];
  });
  const facts = await Promise.all(entries.map(({ id, chain }) => lookups.holding(kind, id, chain)));
  return entries.map(({ id, count }, index) => {
    const fact: Fact<FactsOf[WalletHoldingKind]> = facts[index] ?? NOT_LISTED;
    const known: HoldingFacts = {
      ...NOTHING_KNOWN,
      [kind]: () => fact,
    };
    const value: ShownValue =
      kind === 'asset' ? { kind: 'asset', asset: id } : { kind: 'currency', currency: id };
    const shown = fact.verified ? amountText(count, 10n ** BigInt(fact.value.decimals)) : undefined;
    return {
      id,
      name: shownText(value, known, network),
      quantity: shown === undefined ? `${count} QNT` : shown,
      verified: fact.verified,
    };
  });
}

const NOTHING_KNOWN: HoldingFacts = {
  asset: () => NOT_LISTED,
  currency: () => NOT_LISTED,
  poll: () => NOT_LISTED,
  goods: () => NOT_LISTED,
  approval: () => NOT_LISTED,
};
