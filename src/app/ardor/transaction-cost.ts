import { amountText } from './amount-display';
import { ardorChain } from './chains';
import { kindOf } from './kinds/kind-of';
import type { Payment } from './kinds/kind';
import type { Network } from './networks';
import type { TransactionBytes } from './transaction-bytes';
import { type HoldingFacts, shownText } from './shown-text';

// What leaves the account, said first on the review: the coins of the transaction's own chain (its amount, its fee
// and what its attachment pays in them, an order's quantity × price among it) as one sum, and beside it each amount
// of another holding. A figure that needs a holding's decimals that could not be verified makes the whole cost
// unverifiable: the screen then says so above the raw figures rather than a sum built on a node's word.

/** What the transaction's attachment commits the account to pay, as its kind declares it. */
export function paymentsOf(transaction: TransactionBytes): Payment[] {
  const { type, subtype, chain, attachment } = transaction;
  return kindOf(type, subtype)?.pays(attachment.values, chain) ?? [];
}

export type TransactionCost =
  /** Each figure as shown, the own chain's coins first; the raw numbers behind them. */
  | { readonly verified: true; readonly figures: readonly string[]; readonly raw: string }
  | { readonly verified: false; readonly raw: string };

export interface CostInput {
  readonly chain: number;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly pays: readonly Payment[];
}

/** `network` is the one the transaction is for. */
export function transactionCost(
  { chain, amount, fee, pays }: CostInput,
  facts: HoldingFacts,
  network: Network,
): TransactionCost {
  const own = ardorChain(chain);
  const raw = [...(amount === 0n ? [] : [amount]), fee]
    .map((count) => `${count} NQT`)
    .concat(pays.map(rawFigure))
    .join(' + ');
  if (own === undefined) return { verified: false, raw };
  // Coins of the own chain as a count of 10^-(chain decimals + extra) units, so that order totals add exactly.
  let extra = 0;
  const inCoins: { count: bigint; decimals: number }[] = [{ count: amount + fee, decimals: 0 }];
  const others: string[] = [];
  for (const payment of pays) {
    const total = ownChainTotal(payment, chain, facts);
    if (total === 'unverified') return { verified: false, raw };
    if (total !== null) {
      inCoins.push(total);
      extra = Math.max(extra, total.decimals);
      continue;
    }
    // Coins of a chain Ardor lacks have no decimals to state them by.
    if (payment.kind === 'coins' && ardorChain(payment.chain) === undefined)
      return { verified: false, raw };
    const shown = shownText(payment, facts, network);
    if (shown.notVerified) return { verified: false, raw };
    others.push(shown.text);
  }
  const sum = inCoins.reduce(
    (all, { count, decimals }) => all + count * 10n ** BigInt(extra - decimals),
    0n,
  );
  const coins = amountText(sum, 10n ** BigInt(own.decimals + extra)) ?? sum.toString();
  return { verified: true, figures: [`${coins} ${own.name}`, ...others], raw };
}

/** A payment in the own chain's coins, with the extra decimals its count carries; null for another holding. */
function ownChainTotal(
  payment: Payment,
  chain: number,
  facts: HoldingFacts,
): { count: bigint; decimals: number } | 'unverified' | null {
  if (payment.kind === 'coins')
    return payment.chain === chain ? { count: BigInt(payment.nqt), decimals: 0 } : null;
  if (payment.kind !== 'assetTotal' && payment.kind !== 'currencyTotal') return null;
  if (payment.chain !== chain) return null;
  const fact =
    payment.kind === 'assetTotal' ? facts.asset(payment.asset) : facts.currency(payment.currency);
  if (!fact.verified) return 'unverified';
  const price = payment.kind === 'assetTotal' ? payment.nqtPerShare : payment.nqtPerUnit;
  return { count: BigInt(payment.qnt) * BigInt(price), decimals: fact.value.decimals };
}

function rawFigure(payment: Payment): string {
  switch (payment.kind) {
    case 'coins':
      return `${payment.nqt} NQT`;
    case 'assetQuantity':
    case 'currencyUnits':
      return `${payment.qnt} QNT`;
    case 'assetTotal':
      return `${payment.qnt} QNT × ${payment.nqtPerShare} NQT`;
    case 'currencyTotal':
      return `${payment.qnt} QNT × ${payment.nqtPerUnit} NQT`;
  }
}
