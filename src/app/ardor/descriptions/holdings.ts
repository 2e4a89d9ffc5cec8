import type { Holding, Payment } from '../kinds/kind';
import type { DecimalText, ShownValue } from '../shown-line';
import { asset, currency, whole } from './shown-values';

// What a holding ID names depends on a code beside it: a chain's coin (the ID is the chain's number), an asset or a
// currency. Shufflings and dividends count the codes from 0; voting and minimum-balance models from 1, where 0 is
// "by account" or "none". A code without a meaning, or a chain number out of range, shows the raw numbers.

export type HoldingKind = 'coin' | 'asset' | 'currency';

const BY_HOLDING_TYPE: readonly HoldingKind[] = ['coin', 'asset', 'currency'];

/** The kind named by a shuffling's or a dividend's holding type. */
export function holdingOfType(holdingType: number): HoldingKind | undefined {
  return BY_HOLDING_TYPE[holdingType];
}

/** The kind named by a voting model or a minimum-balance model. */
export function holdingOfModel(model: number): HoldingKind | undefined {
  return BY_HOLDING_TYPE[model - 1];
}

/**
 * The holding itself. Where phasing counts a chain's coin, holding 0 stands for the transaction's own chain
 * (`ownChain`).
 */
export function holdingValue(
  kind: HoldingKind | undefined,
  holding: DecimalText,
  ownChain?: number,
): ShownValue {
  const chain = chainOf(holding, ownChain);
  if (kind === 'coin' && chain !== undefined) return { kind: 'chain', chain };
  if (kind === 'asset') return asset(holding);
  if (kind === 'currency') return currency(holding);
  return whole(holding);
}

/** An amount of the holding in its smallest unit. */
export function holdingAmount(
  kind: HoldingKind | undefined,
  holding: DecimalText,
  qnt: DecimalText,
  ownChain?: number,
): ShownValue {
  return holdingPayment(kind, holding, qnt, ownChain)[0] ?? whole(qnt);
}

/** Chain numbers are 32-bit. */
function chainOf(holding: DecimalText, ownChain: number | undefined): number | undefined {
  if (holding === '0' && ownChain !== undefined) return ownChain;
  const chain = Number(holding);
  return /^\d{1,10}$/.test(holding) && chain <= 0x7fffffff ? chain : undefined;
}

/** The holding an ID names, when its kind is known. */
export function holdingOf(
  kind: HoldingKind | undefined,
  holding: DecimalText,
  ownChain?: number,
): Holding[] {
  const chain = chainOf(holding, ownChain);
  if (kind === 'coin' && chain !== undefined) return [{ kind: 'coin', chain }];
  if (kind === 'asset') return [{ kind: 'asset', asset: holding }];
  if (kind === 'currency') return [{ kind: 'currency', currency: holding }];
  return [];
}

/** An amount of the holding that leaves the account, when its kind is known. */
export function holdingPayment(
  kind: HoldingKind | undefined,
  holding: DecimalText,
  qnt: DecimalText,
  ownChain?: number,
): Payment[] {
  const chain = chainOf(holding, ownChain);
  if (kind === 'coin' && chain !== undefined) return [{ kind: 'coins', chain, nqt: qnt }];
  if (kind === 'asset') return [{ kind: 'assetQuantity', asset: holding, qnt }];
  if (kind === 'currency') return [{ kind: 'currencyUnits', currency: holding, qnt }];
  return [];
}
