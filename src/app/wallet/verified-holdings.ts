import type { Fact, FactsOf } from '../ardor/issued-holding';
import { amountText } from '../ardor/amount-display';
import type { ShownValue } from '../ardor/shown-line';
import { type HoldingFacts, shownText, type ShownText } from '../ardor/shown-text';
import { member } from '../json-members';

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

const MEMBERS: Readonly<Record<WalletHoldingKind, { quantity: string }>> = {
  asset: { quantity: 'quantityQNT' },
  currency: { quantity: 'unitsQNT' },
};

const NOT_LISTED: Fact<never> = { verified: false, reason: 'not listed' };

/** The entries of the node's list that name a holding by ID and hold a count of it, each verified, in parallel. */
export async function walletHoldings(
  lookups: WalletLookups,
  kind: WalletHoldingKind,
  listed: readonly unknown[],
): Promise<WalletHolding[]> {
  const entries = listed.flatMap((entry) => {
    const id = member(entry, kind);
    const count = member(entry, MEMBERS[kind].quantity);
    const chain = member(entry, 'chain');
    return typeof id === 'string' &&
      /^\d+$/.test(id) &&
      typeof count === 'string' &&
      /^\d+$/.test(count)
      ? [{ id, count, chain: typeof chain === 'number' ? chain : FIRST_CHAIN }]
      : [];
  });
  const facts = await Promise.all(entries.map(({ id, chain }) => lookups.holding(kind, id, chain)));
  return entries.map(({ id, count }, index) => {
    const fact = facts[index];
    const known: HoldingFacts = {
      ...NOTHING_KNOWN,
      [kind]: () => fact,
    };
    const value: ShownValue =
      kind === 'asset' ? { kind: 'asset', asset: id } : { kind: 'currency', currency: id };
    const shown = fact.verified ? amountText(count, 10n ** BigInt(fact.value.decimals)) : undefined;
    return {
      id,
      name: shownText(value, known),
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
