import { amountText } from '../ardor/amount-display';
import { listTimeText } from '../ardor/ardor-time';
import { kindOf } from '../ardor/kinds/kind-of';
import { AccountId, ArdorTimestamp } from '../ardor/types';
import { wholeNumberOf } from '../ardor/whole-number';
import { key, type LanguageKey } from '../language/key';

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
  typeName: string;
  date: Date;
}

export type AmountMark = 'danger' | 'success' | '';

export interface MarkedAmount {
  text: string;
  mark: AmountMark;
}

/** What one row of the transaction list shows, worked out once per row rather than in the template. */
export interface TransactionRow {
  unconfirmed: boolean;
  time: string;
  parties: string[];
  /** The amount of a payment; other types show their name instead. */
  amount: MarkedAmount | null;
  typeName: string;
  fee: MarkedAmount;
}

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

/** A row of the list; amounts are divided by the divisor of the chain selected now. */
export function transactionRow(
  record: WalletTransaction,
  own: AccountId,
  divisor: bigint,
  language: RowLanguage,
): TransactionRow {
  const payment = isPayment(record);
  const { tag } = language;
  return {
    unconfirmed: record.unconfirmed === true,
    time: listTimeText(record.date, tag),
    parties: partyCells(record, own).map((cell) =>
      cell === YOU || cell === UNCONFIRMED ? language.text(cell) : cell,
    ),
    amount: payment
      ? { text: countText(record.amountNQT, divisor, tag), mark: amountMark(record, own) }
      : null,
    typeName: record.typeName,
    fee: {
      text: countText(record.feeNQT, divisor, tag),
      mark: record.senderRS === own ? 'danger' : '',
    },
  };
}
