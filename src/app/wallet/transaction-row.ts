import { amountText } from '../ardor/amount-display';
import { listTimeText } from '../ardor/ardor-time';
import type { Fact } from '../ardor/issued-holding';
import { kindOf } from '../ardor/kinds/kind-of';
import type { Network } from '../ardor/networks';
import { type HoldingFacts, shownText } from '../ardor/shown-text';
import { AccountId, ArdorTimestamp } from '../ardor/types';
import { visibleText } from '../ardor/visible-text';
import { wholeNumberOf } from '../ardor/whole-number';
import { isRecord } from '../json-members';
import type { PartValues } from '../ardor/layout-fields';
import { APPENDIX_LAYOUTS } from '../ardor/layouts/appendices';
import { partValuesOfJson } from '../ardor/part-json';
import { checkedPrunableContent } from '../ardor/prunable-parts';
import { key, type LanguageKey } from '../language/key';
import { listedAttachment, movedValue, type MovedValue } from './listed-attachment';
import { oncePerRecord } from './once-per-record';

/**
 * A transaction as the node lists it; only the members the wallet reads are typed. The types are what a node
 * should send: nothing checks them, so the row reads each member only when it is of its type.
 */
export interface NodeTransaction {
  type: number;
  subtype: number;
  timestamp: ArdorTimestamp;
  senderRS?: AccountId | null;
  recipientRS?: AccountId | null;
  amountNQT: string;
  feeNQT: string;
  unconfirmed?: boolean;
  [member: string]: unknown;
}

/** A listed transaction with the two members the wallet adds when the list arrives. */
export interface WalletTransaction extends NodeTransaction {
  /** Empty for a type the app does not know and for a child-chain block. */
  typeName: LanguageKey | '';
  date: Date;
}

export type AmountMark = 'danger' | 'success' | '';

export interface MarkedAmount {
  text: string;
  mark: AmountMark;
}

/** Whether the transaction came to the account or went from it; '' when it is neither or both. */
export type Direction = 'in' | 'out' | '';

/** A message of the transaction, as one line of its row: the start of a plain one, or that it is encrypted. */
export type MessagePreview = { kind: 'text'; text: string } | { kind: 'encrypted' };

/** A quantity a row shows beside its type's name; one whose holding is not verified names the holding. */
export interface MovedAmount extends MarkedAmount {
  /** The holding's kind (a language key) and ID, shown beside a raw quantity. */
  holding: { kind: LanguageKey; id: string } | null;
  notVerified: boolean;
}

/** What one row of the transaction list shows, worked out once per row rather than in the template. */
export interface TransactionRow {
  unconfirmed: boolean;
  time: string;
  direction: Direction;
  parties: string[];
  /** The amount of a payment. */
  amount: MarkedAmount | null;
  /** What any other type moves, in its unit; its type's name shows beside it. */
  moved: MovedAmount | null;
  preview: MessagePreview | null;
  typeName: LanguageKey | '';
  /** Only the account's own transactions cost it their fee. */
  fee: MarkedAmount | null;
}

/** A preview shows the message's first line, this long at most. */
const PREVIEW_LENGTH = 60;

const NOT_LOOKED_UP: Fact<never> = { verified: false, reason: 'not looked up yet' };

/** Facts of no holding: quantities show as their raw numbers, marked as not verified. */
export const NO_FACTS: HoldingFacts = {
  asset: () => NOT_LOOKED_UP,
  currency: () => NOT_LOOKED_UP,
  poll: () => NOT_LOOKED_UP,
  goods: () => NOT_LOOKED_UP,
  approval: () => NOT_LOOKED_UP,
};

export const YOU = key('YOU_IN_LIST');
export const UNCONFIRMED = key('UNCONFIRMED_TX');

/** The language a row is written in: its tag for numbers and times, and the texts of its keys. */
export interface RowLanguage {
  readonly tag: string;
  readonly text: (key: LanguageKey) => string;
}

/** Child-chain and ARDR payments; a record whose type is no number is none. */
function isPayment({ type, subtype }: NodeTransaction): boolean {
  if (typeof type !== 'number' || typeof subtype !== 'number') return false;
  return kindOf(type, subtype)?.payment === true;
}

/** Only a text names an account; any other value counts as absent. */
function isPresent(account: unknown): account is AccountId {
  return typeof account === 'string';
}

function countText(count: unknown, divisor: bigint, language: string): string {
  if (typeof count !== 'string' && typeof count !== 'number') return '';
  return amountText(count, divisor, language) ?? '';
}

/**
 * The party column: the other account(s), the key of "You" for oneself or a missing party, or the key of the
 * unconfirmed notice.
 */
export function partyCells(record: NodeTransaction, own: AccountId): string[] {
  const { senderRS: sender, recipientRS: recipient } = record;
  const unconfirmed = record.unconfirmed === true;
  if (unconfirmed) return [UNCONFIRMED];
  const cells: string[] = [];
  if (isPresent(recipient) && recipient !== own) cells.push(recipient);
  if (isPresent(sender) && sender !== own) cells.push(sender);
  if ((sender === own && recipient === own) || !isPresent(sender) || !isPresent(recipient))
    cells.push(YOU);
  return cells;
}

/** `danger` for coins leaving the account, `success` for coins arriving; a zero amount gets no mark. */
export function amountMark(record: NodeTransaction, own: AccountId): AmountMark {
  const amount = wholeNumberOf(record.amountNQT);
  if (amount === undefined || amount <= 0n) return '';
  const fromOwn = record.senderRS === own;
  const toOwn = record.recipientRS === own;
  if (fromOwn && !toOwn) return 'danger';
  if (toOwn && !fromOwn) return 'success';
  return '';
}

export function directionOf(record: NodeTransaction, own: AccountId): Direction {
  const fromOwn = record.senderRS === own;
  const toOwn = record.recipientRS === own;
  if (fromOwn && isPresent(record.recipientRS) && !toOwn) return 'out';
  if (toOwn && !fromOwn) return 'in';
  return '';
}

/** A message's first line, its invisible characters written out, shortened to fit a row. */
export function previewLine(message: string): string {
  const line = visibleText(message.split('\n')[0] ?? '');
  return line.length > PREVIEW_LENGTH ? `${line.slice(0, PREVIEW_LENGTH - 1)}…` : line;
}

const PRUNABLE_MESSAGE = APPENDIX_LAYOUTS.find(({ name }) => name === 'PrunablePlainMessage');

/** A prunable message's text counts only once it hashes to what the transaction holds, as on the review. */
function plainMessage(attachment: PartValues): PartValues | null {
  if (Object.hasOwn(attachment, 'version.Message')) return attachment;
  if (PRUNABLE_MESSAGE === undefined || !Object.hasOwn(attachment, 'version.PrunablePlainMessage'))
    return null;
  const values = partValuesOfJson(PRUNABLE_MESSAGE, attachment);
  return values.ok ? checkedPrunableContent(PRUNABLE_MESSAGE, values.value, attachment) : null;
}

/**
 * The start of a plain text message; an encrypted one says only that it is. A binary message is no preview. Made once
 * per record: a prunable text is hashed to check it.
 */
export const messagePreview = oncePerRecord(previewOf);

function previewOf(record: NodeTransaction): MessagePreview | null {
  const attachment = record['attachment'];
  if (!isRecord(attachment)) return null;
  const plain = plainMessage(attachment);
  const message = plain?.['message'];
  if (plain?.['messageIsText'] === true && typeof message === 'string' && message !== '')
    return { kind: 'text', text: previewLine(message) };
  const sealed = ['encryptedMessage', 'encryptToSelfMessage'].some((name) =>
    isRecord(attachment[name]),
  );
  return sealed ? { kind: 'encrypted' } : null;
}

/**
 * Sent to another account or received from one; a quantity the account names alone (an order, an issue, a
 * minting) carries no sign, as it does not say by itself whether it leaves the account, nor does a rate.
 */
function movedMark(record: NodeTransaction, own: AccountId, moved: MovedValue): AmountMark {
  if (moved.kind === 'coinsPerShare') return '';
  const direction = directionOf(record, own);
  if (direction === 'in') return 'success';
  return direction === 'out' ? 'danger' : '';
}

function movedAmount(
  record: NodeTransaction,
  own: AccountId,
  facts: HoldingFacts,
  network: Network,
): MovedAmount | null {
  const listed = listedAttachment(record);
  const moved = listed && movedValue(record, listed);
  if (moved === null) return null;
  const shown = shownText(moved, facts, network);
  return {
    text: shown.text,
    mark: movedMark(record, own, moved),
    holding: shown.notVerified === true ? (shown.holding ?? null) : null,
    notVerified: shown.notVerified === true,
  };
}

/**
 * A row of the list; amounts are divided by the divisor of the chain selected now, quantities of holdings by the
 * decimals their verified facts give. `network` is the one the list is of.
 */
export function transactionRow(
  record: WalletTransaction,
  own: AccountId,
  divisor: bigint,
  language: RowLanguage,
  facts: HoldingFacts = NO_FACTS,
  network: Network = 'testnet',
): TransactionRow {
  const payment = isPayment(record);
  const { tag } = language;
  return {
    unconfirmed: record.unconfirmed === true,
    time: listTimeText(record.date, tag),
    direction: directionOf(record, own),
    parties: partyCells(record, own).map((cell) =>
      cell === YOU || cell === UNCONFIRMED ? language.text(cell) : cell,
    ),
    amount: payment
      ? { text: countText(record.amountNQT, divisor, tag), mark: amountMark(record, own) }
      : null,
    moved: payment ? null : movedAmount(record, own, facts, network),
    preview: messagePreview(record),
    typeName: record.typeName,
    fee:
      record.senderRS === own
        ? { text: countText(record.feeNQT, divisor, tag), mark: 'danger' }
        : null,
  };
}

/** What the folded line of a run of child-chain blocks shows: how many, when the newest was made, their fees. */
export interface BlockRunRow {
  count: number;
  time: string;
  fee: MarkedAmount;
}

/** The fees of a run are added up exactly; a fee that is no whole number adds nothing. */
export function blockRunRow(
  records: readonly WalletTransaction[],
  own: AccountId,
  divisor: bigint,
  language: RowLanguage,
): BlockRunRow {
  const fees = records.reduce((sum, record) => sum + (wholeNumberOf(record.feeNQT) ?? 0n), 0n);
  const newest = records[0];
  return {
    count: records.length,
    time: newest === undefined ? '' : listTimeText(newest.date, language.tag),
    fee: {
      text: amountText(fees, divisor, language.tag) ?? '',
      mark: records.every((record) => record.senderRS === own) ? 'danger' : '',
    },
  };
}
