/*
 * Checks how a node's transaction becomes a row of the wallet's list, as seen from the account
 * `OWN`. Most cases build a payment with `record`, override the members they are about and pass it
 * to `partyCells` or `transactionRow`; the last two groups take transactions from recorded node
 * replies instead. `KEYS` hands each language key back unchanged, so the expected cells are the
 * keys themselves and no translation is loaded.
 */
import { describe, expect, it } from 'vitest';
import recorded from '../../../fixtures/ardor-node/final_getBlockchainTransactions_chain2_RIKER.json';
import rikerIgnis from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain2_RIKER.json';
import {
  messagePreview,
  NodeTransaction,
  previewLine,
  partyCells,
  RowLanguage,
  transactionRow,
  UNCONFIRMED,
  WalletTransaction,
  YOU,
} from './transaction-row';

const OWN = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';
const ALICE = 'ARDOR-XK4R-7VJU-6EQG-7R335';
const BOB = 'ARDOR-EVHD-5FLM-3NMQ-G46NR';
/**
 * The divisor of a coin with eight decimals: the default amount 150000000 shows as 1.5 and the
 * default fee 1000000 as 0.01.
 */
const EIGHT = 100000000n;
/** English numbers, and the keys for the row's own texts. */
const KEYS: RowLanguage = { tag: 'en', text: (key) => key };

/**
 * A payment unless `members` says otherwise, without sender or recipient until a case names them.
 * `members` is spread last, so a null or a value of the wrong kind replaces the default.
 */
function record(members: Partial<NodeTransaction>): WalletTransaction {
  return {
    type: 0,
    subtype: 0,
    timestamp: 0,
    amountNQT: '150000000',
    feeNQT: '1000000',
    typeName: '',
    date: new Date(0),
    ...members,
  };
}

describe('the party column', () => {
  it.each([
    ['an outgoing payment shows the recipient', { senderRS: OWN, recipientRS: ALICE }, [ALICE]],
    ['an incoming payment shows the sender', { senderRS: ALICE, recipientRS: OWN }, [ALICE]],
    ['a payment to oneself shows You', { senderRS: OWN, recipientRS: OWN }, [YOU]],
    ['a transaction without recipient shows You', { senderRS: OWN }, [YOU]],
    ['a null recipient counts as absent', { senderRS: OWN, recipientRS: null }, [YOU]],
    ['a record without sender shows the recipient and You', { recipientRS: ALICE }, [ALICE, YOU]],
    [
      'neither party own: both, recipient first',
      { senderRS: BOB, recipientRS: ALICE },
      [ALICE, BOB],
    ],
    [
      'an unconfirmed payment shows only the notice',
      { senderRS: OWN, recipientRS: ALICE, unconfirmed: true },
      [UNCONFIRMED],
    ],
    [
      'an unconfirmed incoming payment shows no ID',
      { senderRS: ALICE, recipientRS: OWN, unconfirmed: true },
      [UNCONFIRMED],
    ],
    [
      'unconfirmed: false is confirmed',
      { senderRS: OWN, recipientRS: ALICE, unconfirmed: false },
      [ALICE],
    ],
  ])('%s', (_case, members, cells) => {
    // The order of the cells counts too: `partyCells` puts the recipient before the sender and
    // `YOU` last. An unconfirmed record returns its notice before either account is looked at.
    expect(partyCells(record(members), OWN)).toEqual(cells);
  });

  it('compares account IDs as exact text', () => {
    // The lower-case sender is not `===` to `OWN`, so it is listed as another account. The
    // recipient is `OWN` and adds no cell, and as both parties are present `YOU` is not added
    // either.
    expect(partyCells(record({ senderRS: OWN.toLowerCase(), recipientRS: OWN }), OWN)).toEqual([
      OWN.toLowerCase(),
    ]);
  });
});

describe('the amount column', () => {
  it.each([
    ['outgoing payment: danger', { senderRS: OWN, recipientRS: ALICE }, '1.5', 'danger', 'danger'],
    [
      'incoming payment: success, fee unmarked',
      { senderRS: ALICE, recipientRS: OWN },
      '1.5',
      'success',
      '',
    ],
    [
      'payment to oneself: no amount mark',
      { senderRS: OWN, recipientRS: OWN },
      '1.5',
      '',
      'danger',
    ],
    [
      'outgoing payment of 0: no amount mark',
      { senderRS: OWN, recipientRS: ALICE, amountNQT: '0' },
      '0',
      '',
      'danger',
    ],
    [
      'incoming payment of 0: no mark',
      { senderRS: ALICE, recipientRS: OWN, amountNQT: '0' },
      '0',
      '',
      '',
    ],
    [
      'ARDR payment counts as payment',
      { type: -2, senderRS: ALICE, recipientRS: OWN },
      '1.5',
      'success',
      '',
    ],
    ['neither party own: no marks', { senderRS: BOB, recipientRS: ALICE }, '1.5', '', ''],
  ])('%s', (_case, members, text, mark, feeMark) => {
    // In the table an empty `feeMark` stands for no fee at all, not for a fee without a mark. An
    // empty `mark` is different: the amount is still there and keeps its text.
    const row = transactionRow(record(members), OWN, EIGHT, KEYS);
    expect(row.amount).toEqual({ text, mark });
    // Only the account's own transactions cost it their fee.
    expect(row.fee).toEqual(feeMark === '' ? null : { text: '0.01', mark: feeMark });
  });

  it('shows the type name in place of the amount for other types', () => {
    // Type 2, subtype 1 is not a payment, so `amount` is null and not a zero. The fee depends on
    // the sender alone and is still shown.
    const row = transactionRow(
      record({ type: 2, subtype: 1, typeName: 'Asset Transfer', senderRS: OWN }),
      OWN,
      EIGHT,
      KEYS,
    );
    expect(row.amount).toBeNull();
    expect(row.typeName).toBe('Asset Transfer');
    expect(row.fee).toEqual({ text: '0.01', mark: 'danger' });
  });

  it('divides by the divisor it is given and keeps every digit of a large count', () => {
    // The amount is 2^53 + 1, which a JavaScript number would round to 9007199254740992. With four
    // decimals the last digits must come out as .0993, and the fee of 1000000 as 100.
    const row = transactionRow(
      record({ senderRS: OWN, recipientRS: ALICE, amountNQT: '9007199254740993' }),
      OWN,
      10000n,
      KEYS,
    );
    expect(row.amount?.text).toBe('900,719,925,474.0993');
    expect(row.fee?.text).toBe('100');
  });
});

describe('members of the wrong kind', () => {
  // Turning this object into text throws a TypeError, since its `toString` is no function and the
  // inherited `valueOf` returns the object itself. A row that converted a member before checking
  // its type would fail here.
  const hostile = { toString: 0 };

  it('counts a party that is no text as absent', () => {
    // The sender is no string, so it counts as missing: the recipient comes first and `YOU` stands
    // in for the sender. The cast is needed because the type allows no such sender.
    const row = transactionRow(
      record({ senderRS: hostile, recipientRS: ALICE } as unknown as Partial<NodeTransaction>),
      OWN,
      EIGHT,
      KEYS,
    );
    expect(row.parties).toEqual([ALICE, YOU]);
  });

  it('shows no amount, fee or time it cannot read', () => {
    // The fee `[1]` is the subtler case: converted to text it would read as 1, so only a check of
    // its type keeps it out of the row.
    const row = transactionRow(
      record({
        senderRS: OWN,
        amountNQT: hostile,
        feeNQT: [1],
        timestamp: hostile,
        // The wallet dates a timestamp it cannot read as an Invalid Date.
        date: new Date(NaN),
      } as unknown as Partial<NodeTransaction>),
      OWN,
      EIGHT,
      KEYS,
    );
    // The record is an own payment, so amount and fee exist and only their texts are empty. A null
    // amount or fee would give undefined here and fail the comparison.
    expect([row.time, row.amount?.text, row.fee?.text]).toEqual(['', '', '']);
  });
});

describe('a recorded transaction list', () => {
  it('shows the outgoing payments and the own issuances as the node reported them', () => {
    // The node does not send `typeName` and `date`, which the wallet adds, so fixed values fill
    // them in. `OWN` has to be the account the list was recorded for, or the marks and fees would
    // not match.
    const rows = (recorded.transactions as NodeTransaction[]).map((listed) =>
      transactionRow({ ...listed, typeName: 'NAME', date: new Date(0) }, OWN, EIGHT, KEYS),
    );
    // One entry per transaction, in the node's order. `[YOU]` with a null amount is a transaction
    // of the account that is no payment; a fee text in every entry shows that `OWN` sent them all.
    expect(rows.map((row) => [row.parties, row.amount, row.fee?.text])).toEqual([
      [[YOU], null, '0.4'],
      [[YOU], null, '10'],
      [[ALICE], { text: '1,000', mark: 'danger' }, '2'],
      [[BOB], { text: '500', mark: 'danger' }, '0.101'],
      [[ALICE], { text: '1,000', mark: 'danger' }, '1'],
      [[YOU], null, '20'],
      [[ALICE], { text: '1,000', mark: 'danger' }, '2'],
    ]);
  });
});

describe('the message preview', () => {
  const listed = rikerIgnis.transactions as NodeTransaction[];
  // This position and those in the table below belong to the order of the fixture; a new recording
  // would need them looked up again.
  const prunable = listed[61]!;

  it('shows a prunable message only while its text hashes to what the transaction holds', () => {
    expect(messagePreview(prunable)).toEqual({ kind: 'text', text: 'a prunable message' });
    // Only the text changes, while the rest of the attachment stays as recorded. The change goes
    // into a new record because `messagePreview` works once per record, and because the fixture is
    // shared with the other cases.
    const attachment = { ...(prunable['attachment'] as object), message: 'a changed message' };
    expect(messagePreview({ ...prunable, attachment })).toBeNull();
  });

  it.each([
    ['a binary message is no preview', 60, null],
    ['an encrypted message says only that it is', 58, { kind: 'encrypted' }],
    ['a note to self too', 68, { kind: 'encrypted' }],
  ])('%s', (_case, index, preview) => {
    // A binary message fails the `messageIsText` check and, with no encrypted part beside it, ends
    // as null. Either `encryptedMessage` or `encryptToSelfMessage` is enough for the encrypted
    // notice.
    expect(messagePreview(listed[index]!)).toEqual(preview);
  });

  it('shortens a long first line and writes out invisible characters', () => {
    // The second line is cut off first; the 80 letters then become 59 and the ellipsis, 60
    // characters in all. Invisible characters are written out before the length is measured, so
    // their longer form counts towards the 60.
    expect(previewLine(`${'a'.repeat(80)}\nsecond`)).toBe(`${'a'.repeat(59)}…`);
    expect(previewLine('a\u200bb')).toBe('a⟨U+200B⟩b');
  });
});
