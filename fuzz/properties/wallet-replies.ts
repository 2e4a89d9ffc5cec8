/*
 * Runs the wallet's handling of node replies on hostile values and checks what comes back. Rows
 * from transactionRow are judged by the kinds of their values and the parties they name; whole
 * numbers, divisors and chain order are judged against a result worked out here. Some values are
 * passed behind casts, so the type checker does not rule out wrong kinds, and a throw fails the
 * property.
 */
import fc from 'fast-check';
import { chainOrder } from '../../src/app/wallet/chain-order';
import { divisorOfDecimals } from '../../src/app/ardor/amount-display';
import { wholeNumberOf } from '../../src/app/ardor/whole-number';
import { LANGUAGE_CODES } from '../../src/app/language/languages';
import {
  transactionRow,
  UNCONFIRMED,
  type WalletTransaction,
} from '../../src/app/wallet/transaction-row';
import type { PropertyTable } from '../property-table';
import { holds, shown } from './holds';
import { hostileJson, hostileObject } from './hostile-json';

const OWN = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';
const OTHER = 'ARDOR-XK4R-7VJU-6EQG-7R335';

/**
 * Rows are drawn for OWN, so each party can be the reader's own account, another one, null or
 * junk.
 */
const account = fc.oneof(fc.constantFrom(OWN, OTHER, null), hostileJson);

/** A transaction as a node lists it, every member possibly missing or of the wrong kind. */
export const nodeTransaction: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    hostileObject(['type', 'subtype', 'timestamp', 'amountNQT', 'feeNQT', 'unconfirmed']),
    fc.record({ senderRS: account, recipientRS: account }, { requiredKeys: [] }),
  )
  .map(([members, parties]) => ({ ...members, ...parties }));

/**
 * typeName and date are set last and are well formed; the cast covers the other members, which may
 * not be.
 */
const listedTransaction = fc
  .tuple(nodeTransaction, fc.string({ maxLength: 30 }))
  .map(([record, typeName]) => ({ ...record, typeName, date: new Date(0) }) as WalletTransaction);

const MARKS = ['danger', 'success', ''];

export const walletReplyProperties: PropertyTable = {
  'shows any listed transaction as a row of texts, never throwing': fc.property(
    listedTransaction,
    fc.integer({ min: 0, max: 18 }),
    fc.constantFrom(...LANGUAGE_CODES),
    (record, decimals, tag) => {
      const row = transactionRow(record, OWN, 10n ** BigInt(decimals), { tag, text: (key) => key });
      holds(
        typeof row.time === 'string' && (row.fee === null || typeof row.fee.text === 'string'),
        () => `${shown(record)} shows texts`,
      );
      holds(
        (row.fee === null || MARKS.includes(row.fee.mark)) &&
          (row.amount === null || MARKS.includes(row.amount.mark)),
        'marks',
      );
      // Must hold even when sender and recipient are both OWN or both missing: the row still has
      // to name something else.
      holds(
        row.parties.length > 0 && !row.parties.includes(OWN),
        () => `${shown(record)} shows parties ${shown(row.parties)}`,
      );
      holds(
        !row.unconfirmed || shown(row.parties) === shown([UNCONFIRMED]),
        'an unconfirmed row names no account',
      );
    },
  ),

  'counts any node value exactly or not at all, never throwing': fc.property(
    hostileJson,
    (value) => {
      const count = wholeNumberOf(value);
      // Equal text demands exactness: '0x10' must not count, as 16n prints '16'. Without a count
      // the right side is skipped, which matters because String() throws on `{ toString: 0 }`.
      holds(
        count === undefined || String(count) === String(value),
        () => `${shown(value)} counted as ${shown(count)}`,
      );
      const power = divisorOfDecimals(value);
      // Values such as -1 or 1.5 must yield undefined, since 10n ** -1n and BigInt(1.5) would
      // throw here.
      holds(
        power === undefined || power === 10n ** BigInt(value as number),
        () => `10^${shown(value)} is ${shown(power)}`,
      );
    },
  ),

  'orders any chain list IGNIS first and the rest by character code': fc.property(
    fc.dictionary(
      fc.oneof(fc.constantFrom('IGNIS', 'ARDR', 'AEUR', 'MPG'), fc.string({ maxLength: 6 })),
      hostileJson,
    ),
    (chains) => {
      const order = chainOrder(chains as Record<string, number>);
      const rest = Object.keys(chains).filter((name) => name !== 'IGNIS');
      // Without a comparator sort() goes by UTF-16 code units, so capitals precede small letters:
      // a, MPG, IGNIS and AEUR become IGNIS, AEUR, MPG, a.
      const expected = Object.hasOwn(chains, 'IGNIS') ? ['IGNIS', ...rest.sort()] : rest.sort();
      holds(
        shown(order) === shown(expected),
        () => `${shown(Object.keys(chains))} ordered as ${shown(order)}`,
      );
    },
  ),
};
