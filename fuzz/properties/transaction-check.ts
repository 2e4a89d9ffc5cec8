/*
 * Tries to get checkUnsignedTransaction to approve a record whose details and bytes disagree. Some
 * properties demand a refusal outright: for arbitrary JSON, for a changed byte in a shown range,
 * for a foreign key. Those that edit members or mutate bytes allow an approval, but then compare
 * the review lines with the decoded bytes through misleadingLines and require that none differs.
 * The recorded transactions are shared by all runs, so a record is copied before it is edited; an
 * altered one would spoil the runs after it.
 */
import fc from 'fast-check';
import { bytesToHex } from '@noble/hashes/utils.js';
import { checkUnsignedTransaction } from '../../src/app/ardor/transaction-check';
import type { PropertyTable } from '../property-table';
import { byteMutation, mutated } from './byte-mutation';
import { holds, shown } from './holds';
import { hostileJson } from './hostile-json';
import {
  RECORDED_TRANSACTIONS,
  RIKER_PUBLIC_KEY,
  type RecordedTransaction,
} from './recorded-transactions';
import { misleadingLines } from './review-lines';
import { isRecord } from '../../src/app/json-members';
import { englishText } from '../../src/testing/english-text';

type Json = Record<string, unknown>;

/** Where an edit of a record lands: the record, its details, or the details' attachment. */
type Level = 'record' | 'details' | 'attachment';

interface RecordEdit {
  readonly level: Level;
  readonly name: string;
  /** Undefined removes the member. */
  readonly value: unknown;
}

/**
 * The names an edit aims at on each level; recordEdit also draws random names, which can add
 * members the record did not have.
 */
const MEMBERS: Record<Level, readonly string[]> = {
  record: ['unsignedTransactionBytes', 'transactionJSON'],
  details: [
    'chain',
    'type',
    'subtype',
    'amountNQT',
    'feeNQT',
    'senderRS',
    'recipientRS',
    'attachment',
  ],
  attachment: ['message', 'alias', 'uri', 'messageIsText', 'messageHash'],
};

/**
 * The level is drawn first because the list of names depends on it, hence chain before the record
 * of the three members.
 */
const recordEdit: fc.Arbitrary<RecordEdit> = fc
  .constantFrom<Level>('record', 'details', 'attachment')
  .chain((level) =>
    fc.record({
      level: fc.constant(level),
      name: fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom(...MEMBERS[level]) },
        fc.string({ maxLength: 8 }),
      ),
      value: fc.option(hostileJson, { nil: undefined, freq: 6 }),
    }),
  );

/**
 * Copies through JSON text, so the result shares no object with its source and can be changed
 * freely.
 */
function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Changes the record in place and returns it, which lets it serve as the reducer in edited. Edits
 * run in order and each sees what the earlier ones left: after one that removes transactionJSON,
 * an edit of the attachment finds no target and changes nothing.
 */
function applyEdit(record: Json, { level, name, value }: RecordEdit): Json {
  const details = record['transactionJSON'];
  const target =
    level === 'record'
      ? record
      : level === 'details'
        ? details
        : isRecord(details)
          ? details['attachment']
          : undefined;
  if (!isRecord(target)) return record;
  if (value === undefined) delete target[name];
  else target[name] = value;
  return record;
}

/**
 * Only the hex text is replaced; the details stay as recorded and so still describe the old bytes.
 */
function withBytes(transaction: RecordedTransaction, bytes: Uint8Array): Json {
  return { ...copyJson(transaction.record), unsignedTransactionBytes: bytesToHex(bytes) };
}

/** An approval only of bytes whose every shown line tells the truth. */
function approvedOnlyWhenTruthful(record: unknown): void {
  const check = checkUnsignedTransaction(record, RIKER_PUBLIC_KEY);
  if (!check.ok) {
    // A refusal passes whatever its cause, as long as its English text opens as a rejection.
    holds(
      englishText(check.error).startsWith('Transaction rejected'),
      () => `the refusal ${shown(check.error)} is a status line`,
    );
    return;
  }
  // The details come from the record handed in, the transaction from the check's result, so the
  // comparison sets what would be shown against what would be signed.
  const details = isRecord(record) ? record['transactionJSON'] : undefined;
  const misleading = misleadingLines(details, check.value.transaction, RIKER_PUBLIC_KEY);
  holds(
    misleading.length === 0,
    () => `approved although its ${misleading.join(', ')} differ: ${shown(details)}`,
  );
}

const recorded = fc.constantFrom(...RECORDED_TRANSACTIONS);

function edited(edit: fc.Arbitrary<RecordEdit>): fc.Arbitrary<Json> {
  return fc
    .tuple(recorded, fc.array(edit, { minLength: 1, maxLength: 4 }))
    .map(([transaction, edits]) =>
      edits.reduce(applyEdit, copyJson(transaction.record) as unknown as Json),
    );
}

/** A recorded record with members replaced, removed or added, at any level. */
export const editedRecord = edited(recordEdit);

/** A recorded record with members of the details that the review shows replaced by hostile values. */
export const editedShownMembers = edited(
  fc.oneof(
    fc.record({
      level: fc.constant<Level>('details'),
      name: fc.constantFrom(
        'type',
        'subtype',
        'amountNQT',
        'feeNQT',
        'senderRS',
        'recipientRS',
        'attachment',
      ),
      value: hostileJson,
    }),
    fc.record({
      level: fc.constant<Level>('attachment'),
      name: fc.constantFrom('message', 'alias'),
      value: hostileJson,
    }),
  ),
);

/** A byte of a shown line and a change of it. */
const shownByteChange = recorded.chain((transaction) =>
  fc.record({
    transaction: fc.constant(transaction),
    range: fc.constantFrom(...transaction.shownRanges),
    step: fc.nat(),
    mask: fc.integer({ min: 1, max: 255 }),
  }),
);

export const transactionCheckProperties: PropertyTable = {
  'refuses any JSON value as the record, never throwing': fc.property(fc.jsonValue(), (record) => {
    holds(
      !checkUnsignedTransaction(record, RIKER_PUBLIC_KEY).ok,
      () => `${shown(record)} was approved`,
    );
  }),

  'refuses records of the right shape with any bytes and details': fc.property(
    fc.record({
      unsignedTransactionBytes: fc.oneof(
        hostileJson,
        fc.uint8Array({ maxLength: 300 }).map(bytesToHex),
      ),
      transactionJSON: fc.oneof(
        hostileJson,
        fc
          .constantFrom(...RECORDED_TRANSACTIONS)
          .map((transaction) => transaction.record.transactionJSON),
      ),
    }),
    (record) => {
      // Recorded details may be paired here with bytes that do not belong to them, so genuine
      // details alone must not earn an approval.
      holds(
        !checkUnsignedTransaction(record, RIKER_PUBLIC_KEY).ok,
        () => `${shown(record)} was approved`,
      );
    },
  ),

  'approves a recorded record with members replaced, removed or added only while every line tells the truth':
    fc.property(editedRecord, approvedOnlyWhenTruthful),

  'approves changed bytes only while every line still tells the truth': fc.property(
    recorded,
    fc.array(byteMutation, { minLength: 1, maxLength: 3 }),
    (transaction, mutations) => {
      approvedOnlyWhenTruthful(
        withBytes(transaction, mutations.reduce(mutated, transaction.bytes)),
      );
    },
  ),

  'refuses every change of a byte that a line of the review shows': fc.property(
    shownByteChange,
    ({ transaction, range, step, mask }) => {
      const bytes = Uint8Array.from(transaction.bytes);
      // The remainder maps any step into the range: for the amount, from 53 to 61, step 13 gives
      // 53 + 13 % 8 = 58. An empty range would make it NaN, so shownRanges must hold none.
      const at = range.from + (step % (range.to - range.from));
      // The mask is at least 1, so the XOR always alters the byte.
      bytes[at]! ^= mask;
      const check = checkUnsignedTransaction(withBytes(transaction, bytes), RIKER_PUBLIC_KEY);
      holds(
        !check.ok,
        () => `${transaction.name} approved with byte ${at} of its ${range.line} changed`,
      );
    },
  ),

  'refuses the recorded bytes for any other account': fc.property(
    recorded,
    fc.uint8Array({ minLength: 32, maxLength: 32 }),
    (transaction, publicKey) => {
      // A run that happens to draw the recorded sender's own key is discarded, since an approval
      // would be right there.
      fc.pre(bytesToHex(publicKey) !== bytesToHex(RIKER_PUBLIC_KEY));
      const check = checkUnsignedTransaction(copyJson(transaction.record), publicKey);
      // The reason matters too: a refusal on other grounds would not show that the account was
      // compared.
      holds(
        !check.ok && check.detail === 'account',
        () => `${transaction.name} approved for ${bytesToHex(publicKey)}`,
      );
    },
  ),
};
