import { amountText, divisorOfDecimals } from './amount-display';
import { ardorDateText } from './ardor-time';
import { ARDOR_CHAINS, ardorChain } from './chains';
import type { AssetFacts, CurrencyFacts, Fact, GoodsFacts, PollFacts } from './issued-holding';
import type { Network } from './networks';
import { accountIdFromNumber } from './reed-solomon';
import type { DecimalText, ShownValue } from './shown-line';
import { visibleText } from './visible-text';
import { key, type LanguageKey } from '../language/key';

// The text of a shown value. Chains are Ardor's own; what an asset, a currency, a poll or a marketplace item is
// called comes from its issuing transaction's bytes (verified facts), so a figure that depends on it keeps the raw
// numbers from the bytes beside it, and a holding that could not be verified shows only those, marked as such.

/** The verified facts of the holdings a transaction names, looked up before the lines are made. */
export interface HoldingFacts {
  asset(id: DecimalText): Fact<AssetFacts>;
  currency(id: DecimalText): Fact<CurrencyFacts>;
  poll(id: DecimalText): Fact<PollFacts>;
  goods(id: DecimalText): Fact<GoodsFacts>;
  /** A transaction a vote approves, from bytes that hash to its full hash. */
  approval(chain: number, fullHash: string): Fact<ApprovalFacts>;
}

/** What one line says of a transaction a vote approves. */
export interface ApprovalFacts {
  readonly typeName: string;
  readonly amount: bigint;
  /** 0 when it has no recipient. */
  readonly recipient: bigint;
}

/** A holding named on a line: its kind (a language key) and its ID, shown whatever its name. */
export interface NamedHolding {
  readonly kind: LanguageKey;
  readonly id: DecimalText;
}

export interface ShownText {
  /** The text, or a language key when `term` is set. */
  readonly text: string;
  readonly term?: true;
  /** The values the key names, when `term` is set. */
  readonly params?: Readonly<Record<string, unknown>>;
  /** The numbers from the bytes behind a figure that depends on a holding's decimals. */
  readonly raw?: string;
  readonly holding?: NamedHolding;
  /** The holding's facts could not be verified: the text is the raw ID and numbers. */
  readonly notVerified?: true;
  /** An option of a poll that a vote leaves out. */
  readonly noVote?: true;
  /** The holding's verified name is that of a chain's coin, which anyone may give an asset. */
  readonly likeCoin?: true;
}

/** A holding's name and decimals, whichever kind it is. */
interface Holding {
  readonly label: string;
  readonly decimals: number;
  readonly likeCoin: boolean;
}

const KIND_TERMS = {
  asset: key('TX_KIND_ASSET'),
  currency: key('TX_KIND_CURRENCY'),
  poll: key('TX_KIND_POLL'),
  goods: key('TX_KIND_ITEM'),
} as const;

/** `network` is the one the transaction is for: its timestamps count from that network's start. */
export function shownText(value: ShownValue, facts: HoldingFacts, network: Network): ShownText {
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
      return { text: ardorDateText(value.timestamp, network) };
    case 'account':
      return { text: accountText(value.account) };
    case 'coins':
      return coinsShown(value.chain, value.nqt);
    case 'chain':
      return chainText(value.chain);
    case 'transaction':
      return transactionText(value.chain, value.fullHash);
    case 'approval':
      return approvalText(value.chain, value.fullHash, facts.approval(value.chain, value.fullHash));
    case 'asset':
      return holdingText(asset(value.asset), assetHolding(facts, value.asset));
    case 'currency':
      return holdingText(currency(value.currency), currencyHolding(facts, value.currency));
    case 'poll':
      return nameText(named('poll', value.poll), facts.poll(value.poll));
    case 'goods':
      return nameText(named('goods', value.goods), facts.goods(value.goods));
    case 'pollVote':
      return voteText(value, facts.poll(value.poll));
    case 'assetQuantity':
      return quantityText(asset(value.asset), assetHolding(facts, value.asset), value.qnt);
    case 'currencyUnits':
      return quantityText(
        currency(value.currency),
        currencyHolding(facts, value.currency),
        value.qnt,
      );
    case 'coinsPerShare':
      return rateText(asset(value.asset), assetHolding(facts, value.asset), value.chain, value.nqt);
    case 'coinsPerUnit':
      return rateText(
        currency(value.currency),
        currencyHolding(facts, value.currency),
        value.chain,
        value.nqt,
      );
    case 'assetTotal':
      return totalText(
        asset(value.asset),
        assetHolding(facts, value.asset),
        value.chain,
        value.qnt,
        value.nqtPerShare,
      );
    case 'currencyTotal':
      return totalText(
        currency(value.currency),
        currencyHolding(facts, value.currency),
        value.chain,
        value.qnt,
        value.nqtPerUnit,
      );
    case 'issuedQuantity':
      return issuedText(value.qnt, value.decimals);
    default:
      return unknownKind(value);
  }
}

/** A kind this switch lacks fails to compile here rather than showing nothing. */
function unknownKind(value: never): never {
  throw new Error(`no text for a shown value ${JSON.stringify(value)}`);
}

function named(kind: keyof typeof KIND_TERMS, id: DecimalText): NamedHolding {
  return { kind: KIND_TERMS[kind], id };
}

function asset(id: DecimalText): NamedHolding {
  return named('asset', id);
}

function currency(id: DecimalText): NamedHolding {
  return named('currency', id);
}

function assetHolding(facts: HoldingFacts, id: DecimalText): Holding | undefined {
  const fact = facts.asset(id);
  if (!fact.verified) return undefined;
  const { name, decimals } = fact.value;
  return { label: visibleText(name), decimals, likeCoin: isCoinName(name) };
}

function currencyHolding(facts: HoldingFacts, id: DecimalText): Holding | undefined {
  const fact = facts.currency(id);
  if (!fact.verified) return undefined;
  const { name, code, decimals } = fact.value;
  return {
    label: `${visibleText(code)} ${visibleText(name)}`,
    decimals,
    likeCoin: isCoinName(code) || isCoinName(name),
  };
}

/** Named like a chain's coin, in any letter case and with any invisible characters around it. */
function isCoinName(name: string): boolean {
  const bare = name.replace(/[^\p{L}\p{N}]/gu, '').toUpperCase();
  return ARDOR_CHAINS.some((chain) => chain.name === bare);
}

/** Marks of a holding's text: which holding it is, and whether its name could be taken for a coin's. */
function marks(holding: NamedHolding, known: Holding | undefined): Partial<ShownText> {
  if (known === undefined) return { holding, notVerified: true };
  return known.likeCoin ? { holding, likeCoin: true } : { holding };
}

/** Its type, amount and recipient in one line, the full hash beside. */
function approvalText(chain: number, fullHash: string, fact: Fact<ApprovalFacts>): ShownText {
  if (!fact.verified) return { ...transactionText(chain, fullHash), notVerified: true };
  const raw = `${chainName(chain)} ${fullHash}`;
  const { typeName, amount, recipient } = fact.value;
  const parts = [typeName, coinsText(chain, amount)];
  if (recipient !== 0n) parts.push(accountText(recipient.toString()));
  return { text: parts.join(', '), raw };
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

/** A chain by its name; one Ardor lacks by its number, in the user's words. */
function chainText(chain: number): ShownText {
  const known = ardorChain(chain);
  if (known !== undefined) return { text: known.name };
  return { text: key('UNKNOWN_CHAIN'), params: { chain }, term: true };
}

function transactionText(chain: number, fullHash: string): ShownText {
  const known = ardorChain(chain);
  if (known !== undefined) return { text: `${known.name} ${fullHash}` };
  return { text: key('UNKNOWN_CHAIN_TRANSACTION'), params: { chain, fullHash }, term: true };
}

function coinsShown(chain: number, nqt: DecimalText): ShownText {
  if (ardorChain(chain) !== undefined) return { text: coinsText(chain, BigInt(nqt)) };
  return { text: key('UNKNOWN_CHAIN_COINS'), params: { nqt, chain }, term: true };
}

/** Coins of an Ardor chain in whole coins; a chain Ardor lacks only as its raw count. */
function coinsText(chain: number, nqt: bigint): string {
  const known = ardorChain(chain);
  if (known === undefined) return `${nqt} NQT ${chainName(chain)}`;
  return `${amountText(nqt, 10n ** BigInt(known.decimals)) ?? nqt.toString()} ${known.name}`;
}

function holdingText(holding: NamedHolding, known: Holding | undefined): ShownText {
  return { text: known?.label ?? '', ...marks(holding, known) };
}

/** A poll or an item, by the name its issuing transaction gave it. */
function nameText(holding: NamedHolding, fact: Fact<{ readonly name: string }>): ShownText {
  if (!fact.verified) return { text: '', holding, notVerified: true };
  return { text: visibleText(fact.value.name), holding };
}

/** A vote on one option of a poll: the option's text as the poll has it, or only its number. */
function voteText(
  value: { poll: DecimalText; option: number; vote: number | null },
  fact: Fact<PollFacts>,
): ShownText {
  const known = fact.verified ? fact.value.options[value.option] : undefined;
  const option = known === undefined ? `#${value.option + 1}` : visibleText(known);
  const shown: ShownText =
    value.vote === null ? { text: option, noVote: true } : { text: `${option}: ${value.vote}` };
  return known === undefined ? { ...shown, notVerified: true } : shown;
}

function quantityText(
  holding: NamedHolding,
  known: Holding | undefined,
  qnt: DecimalText,
): ShownText {
  const raw = `${qnt} QNT`;
  const amount = known && inUnits(qnt, known.decimals);
  if (known === undefined || amount === undefined)
    return { text: raw, ...marks(holding, undefined) };
  return { text: `${amount} ${known.label}`, raw, ...(known.likeCoin ? { likeCoin: true } : {}) };
}

/** A count of smallest units in whole units; undefined when the decimals are out of range. */
function inUnits(count: DecimalText | bigint, decimals: number): string | undefined {
  const divisor = divisorOfDecimals(decimals);
  return divisor === undefined ? undefined : amountText(count, divisor);
}

/** The quantity of a holding being issued, by the decimals the same transaction gives it. */
function issuedText(qnt: DecimalText, decimals: number): ShownText {
  const amount = inUnits(qnt, decimals);
  return amount === undefined ? { text: `${qnt} QNT` } : { text: amount, raw: `${qnt} QNT` };
}

/** A rate is per whole share or unit, so only its unit's name depends on the issuance. */
function rateText(
  holding: NamedHolding,
  known: Holding | undefined,
  chain: number,
  nqt: DecimalText,
): ShownText {
  const coins = coinsText(chain, BigInt(nqt));
  if (known === undefined) return { text: coins, raw: `${nqt} NQT`, ...marks(holding, undefined) };
  return { text: `${coins} / ${known.label}`, raw: `${nqt} NQT` };
}

/** quantity × rate per whole unit, exact: the divisor takes both the holding's and the chain's decimals. */
function totalText(
  holding: NamedHolding,
  known: Holding | undefined,
  chain: number,
  qnt: DecimalText,
  nqtPerUnit: DecimalText,
): ShownText {
  const raw = `${qnt} QNT × ${nqtPerUnit} NQT`;
  const coin = ardorChain(chain);
  const amount =
    known && coin && inUnits(BigInt(qnt) * BigInt(nqtPerUnit), known.decimals + coin.decimals);
  if (coin === undefined || amount === undefined)
    return { text: raw, ...marks(holding, undefined) };
  return { text: `${amount} ${coin.name}`, raw };
}
