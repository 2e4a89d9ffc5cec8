import { amountText, divisorOfDecimals } from './amount-display';
import { ardorTimeText } from './ardor-time';
import { ardorChain } from './chains';
import { accountIdFromNumber } from './reed-solomon';
import type { DecimalText, ShownValue } from './shown-line';
import { visibleText } from './visible-text';
import { key } from '../language/key';

// The text of a shown value. Chains are Ardor's own; names and decimals of assets and currencies are the node's, so a
// figure that depends on them keeps the raw numbers from the bytes beside it, and a failed lookup shows only those,
// marked as such.

export interface AssetInfo {
  readonly name: string;
  readonly decimals: number;
}

export interface CurrencyInfo {
  readonly name: string;
  readonly code: string;
  readonly decimals: number;
}

/** What the node said of the assets and currencies a transaction names, looked up before the lines are made. */
export interface Lookups {
  asset(id: DecimalText): AssetInfo | undefined;
  currency(id: DecimalText): CurrencyInfo | undefined;
}

export interface ShownText {
  /** The text, or a language key when `term` is set. */
  readonly text: string;
  readonly term?: true;
  /** The numbers from the bytes behind a figure that depends on what the node said. */
  readonly raw?: string;
  /** Set when the node could not say what an ID names: the text is the raw ID and numbers. */
  readonly notLookedUp?: true;
}

/** A holding's name and decimals, whichever kind it is. */
interface Holding {
  readonly label: string;
  readonly decimals: number;
}

/** The text of a value, its numbers and times as `language` (a language tag) writes them. */
export function shownText(value: ShownValue, lookups: Lookups, language = 'en'): ShownText {
  switch (value.kind) {
    case 'text':
      return { text: visibleText(value.text) };
    case 'hex':
    case 'publicKey':
      return { text: value.hex };
    case 'number':
      return { text: value.value };
    case 'yesNo':
      return { text: value.value ? key('TX_YES') : key('TX_NO'), term: true };
    case 'term':
      return { text: value.key, term: true };
    case 'time':
      return { text: ardorTimeText(value.timestamp, language) };
    case 'account':
      return { text: accountText(value.account) };
    case 'coins':
      return { text: coinsText(value.chain, BigInt(value.nqt), language) };
    case 'chain':
      return { text: chainName(value.chain) };
    case 'transaction':
      return { text: `${chainName(value.chain)} ${value.fullHash}` };
    case 'asset':
      return holdingText(value.asset, assetHolding(lookups, value.asset));
    case 'currency':
      return holdingText(value.currency, currencyHolding(lookups, value.currency));
    case 'assetQuantity':
      return quantityText(value.asset, assetHolding(lookups, value.asset), value.qnt, language);
    case 'currencyUnits':
      return quantityText(
        value.currency,
        currencyHolding(lookups, value.currency),
        value.qnt,
        language,
      );
    case 'coinsPerShare':
      return rateText(
        value.asset,
        assetHolding(lookups, value.asset),
        value.chain,
        value.nqt,
        language,
      );
    case 'coinsPerUnit':
      return rateText(
        value.currency,
        currencyHolding(lookups, value.currency),
        value.chain,
        value.nqt,
        language,
      );
    case 'assetTotal':
      return totalText(
        assetHolding(lookups, value.asset),
        value.chain,
        value.qnt,
        value.nqtPerShare,
        language,
      );
    case 'currencyTotal':
      return totalText(
        currencyHolding(lookups, value.currency),
        value.chain,
        value.qnt,
        value.nqtPerUnit,
        language,
      );
    case 'issuedQuantity':
      return issuedText(value.qnt, value.decimals, language);
    default:
      return unknownKind(value);
  }
}

/** A kind this switch lacks fails to compile here rather than showing nothing. */
function unknownKind(value: never): never {
  throw new Error(`no text for a shown value ${JSON.stringify(value)}`);
}

function assetHolding(lookups: Lookups, id: DecimalText): Holding | undefined {
  const info = lookups.asset(id);
  return info && { label: info.name, decimals: info.decimals };
}

function currencyHolding(lookups: Lookups, id: DecimalText): Holding | undefined {
  const info = lookups.currency(id);
  return info && { label: `${info.code} ${info.name}`, decimals: info.decimals };
}

function accountText(account: DecimalText): string {
  try {
    return accountIdFromNumber(BigInt(account));
  } catch {
    return account;
  }
}

function chainName(chain: number): string {
  return ardorChain(chain)?.name ?? `chain ${chain}`;
}

/** Coins of an Ardor chain in whole coins; a chain Ardor lacks only as its raw count. */
function coinsText(chain: number, nqt: bigint, language: string): string {
  const known = ardorChain(chain);
  if (known === undefined) return `${nqt} NQT ${chainName(chain)}`;
  return `${amountText(nqt, 10n ** BigInt(known.decimals), language) ?? nqt.toString()} ${known.name}`;
}

function holdingText(id: DecimalText, holding: Holding | undefined): ShownText {
  return holding === undefined
    ? { text: id, notLookedUp: true }
    : { text: `${visibleText(holding.label)} (${id})` };
}

function quantityText(
  id: DecimalText,
  holding: Holding | undefined,
  qnt: DecimalText,
  language: string,
): ShownText {
  const raw = `${qnt} QNT`;
  const amount = holding && inUnits(qnt, holding.decimals, language);
  if (holding === undefined || amount === undefined)
    return { text: `${raw} (${id})`, notLookedUp: true };
  return { text: `${amount} ${visibleText(holding.label)}`, raw };
}

/** A count of smallest units in whole units; undefined when the decimals are out of range. */
function inUnits(
  count: DecimalText | bigint,
  decimals: number,
  language: string,
): string | undefined {
  const divisor = divisorOfDecimals(decimals);
  return divisor === undefined ? undefined : amountText(count, divisor, language);
}

/** The quantity of a holding being issued, by the decimals the same transaction gives it. */
function issuedText(qnt: DecimalText, decimals: number, language: string): ShownText {
  const amount = inUnits(qnt, decimals, language);
  return amount === undefined ? { text: `${qnt} QNT` } : { text: amount, raw: `${qnt} QNT` };
}

/** A rate is per whole share or unit, so only its unit's name depends on the node. */
function rateText(
  id: DecimalText,
  holding: Holding | undefined,
  chain: number,
  nqt: DecimalText,
  language: string,
): ShownText {
  const coins = coinsText(chain, BigInt(nqt), language);
  if (holding === undefined) return { text: `${coins} / ${id}`, notLookedUp: true };
  return { text: `${coins} / ${visibleText(holding.label)}`, raw: `${nqt} NQT` };
}

/** quantity × rate per whole unit, exact: the divisor takes both the holding's and the chain's decimals. */
function totalText(
  holding: Holding | undefined,
  chain: number,
  qnt: DecimalText,
  nqtPerUnit: DecimalText,
  language: string,
): ShownText {
  const raw = `${qnt} QNT × ${nqtPerUnit} NQT`;
  const known = ardorChain(chain);
  const amount =
    holding &&
    known &&
    inUnits(BigInt(qnt) * BigInt(nqtPerUnit), holding.decimals + known.decimals, language);
  if (known === undefined || amount === undefined) return { text: raw, notLookedUp: true };
  return { text: `${amount} ${known.name}`, raw };
}
