import fc from 'fast-check';
import { SPEC_SEED } from '../../../fuzz/runs';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import sendMoney from '../../../fixtures/ardor-node/sendMoney_unsigned.json';
import sendMoneyFeeRate from '../../../fixtures/ardor-node/sendMoney_unsigned_feeRate.json';
import sendMoneyMessage from '../../../fixtures/ardor-node/sendMoney_unsigned_message.json';
import sendMoneyPrunable from '../../../fixtures/ardor-node/sendMoney_unsigned_prunableMessage.json';
import setAlias from '../../../fixtures/ardor-node/setAlias_unsigned.json';
import { publicKeyFromPassphrase } from './keys';
import { checkUnsignedTransaction, type CheckedDetail } from './transaction-check';

const RIKER_KEY = hexToBytes('584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529');
const ALICE_KEY = publicKeyFromPassphrase(
  'hope peace happen touch easy pretend worthless talk them indeed wheel state',
);
const records = { sendMoney, sendMoneyFeeRate, sendMoneyMessage, sendMoneyPrunable, setAlias };
type RecordJson =
  typeof sendMoney | typeof sendMoneyMessage | typeof sendMoneyPrunable | typeof setAlias;

/** The record with the byte at an offset changed. */
function withByte(record: RecordJson, offset: number, change: (byte: number) => number): unknown {
  const bytes = hexToBytes(record.unsignedTransactionBytes);
  bytes[offset] = change(bytes[offset]);
  return { ...record, unsignedTransactionBytes: bytesToHex(bytes) };
}

/** The record with members of its details replaced; undefined removes a member. */
function withDetails(record: RecordJson, changes: Record<string, unknown>): unknown {
  const details: Record<string, unknown> = { ...record.transactionJSON, ...changes };
  for (const [name, value] of Object.entries(changes))
    if (value === undefined) delete details[name];
  return { ...record, transactionJSON: details };
}

function withAttachment(record: RecordJson, changes: Record<string, unknown>): unknown {
  const attachment: Record<string, unknown> = { ...record.transactionJSON.attachment, ...changes };
  for (const [name, value] of Object.entries(changes))
    if (value === undefined) delete attachment[name];
  return withDetails(record, { attachment });
}

function detailOf(record: unknown, publicKey = RIKER_KEY): CheckedDetail | 'ok' {
  const check = checkUnsignedTransaction(record, publicKey);
  return check.ok ? 'ok' : check.detail;
}

describe('checkUnsignedTransaction', () => {
  it.each(Object.entries(records))('lets RIKER sign the recorded %s', (_, record) => {
    const check = checkUnsignedTransaction(record, RIKER_KEY);
    expect(check.ok && check.value.chain).toBe(record.transactionJSON.chain);
  });

  it.each([
    { field: 'chain', record: sendMoney, offset: 0, change: () => 3, detail: 'chain' },
    { field: 'type', record: sendMoney, offset: 4, change: () => 1, detail: 'type' },
    { field: 'subtype', record: sendMoney, offset: 5, change: () => 1, detail: 'subtype' },
    {
      field: 'sender key',
      record: sendMoney,
      offset: 13,
      change: (b: number) => b ^ 1,
      detail: 'account',
    },
    {
      field: 'recipient',
      record: sendMoney,
      offset: 45,
      change: (b: number) => b ^ 1,
      detail: 'recipient',
    },
    {
      field: 'recipient of an alias',
      record: setAlias,
      offset: 52,
      change: () => 1,
      detail: 'recipient',
    },
    {
      field: 'amount',
      record: sendMoney,
      offset: 53,
      change: (b: number) => b ^ 1,
      detail: 'amount',
    },
    {
      field: 'amount, high byte',
      record: sendMoney,
      offset: 60,
      change: () => 0x80,
      detail: 'amount',
    },
    { field: 'fee', record: sendMoney, offset: 61, change: (b: number) => b ^ 1, detail: 'fee' },
    {
      field: 'signature, first byte',
      record: sendMoney,
      offset: 69,
      change: () => 1,
      detail: 'signature',
    },
    {
      field: 'signature, last byte',
      record: sendMoney,
      offset: 132,
      change: () => 1,
      detail: 'signature',
    },
    {
      field: 'flags, message dropped',
      record: sendMoneyMessage,
      offset: 145,
      change: () => 0,
      detail: 'message',
    },
    {
      field: 'flags, message announced',
      record: sendMoney,
      offset: 145,
      change: () => 1,
      detail: 'message',
    },
    {
      field: 'flags, an encrypted message the details do not show',
      record: sendMoney,
      offset: 145,
      change: () => 2,
      detail: 'appendix',
    },
    {
      field: 'flags, an appendix beyond the first byte',
      record: sendMoney,
      offset: 146,
      change: () => 1,
      detail: 'appendix',
    },
    {
      field: 'message text mark',
      record: sendMoneyMessage,
      offset: 150,
      change: () => 0,
      detail: 'message',
    },
    {
      field: 'message text',
      record: sendMoneyMessage,
      offset: 153,
      change: (b: number) => b ^ 1,
      detail: 'message',
    },
    {
      field: 'message hash',
      record: sendMoneyPrunable,
      offset: 151,
      change: (b: number) => b ^ 1,
      detail: 'message',
    },
    {
      field: 'alias',
      record: setAlias,
      offset: 151,
      change: (b: number) => b ^ 1,
      detail: 'alias',
    },
    {
      field: 'alias length, so the URI runs past the end',
      record: setAlias,
      offset: 150,
      change: (b: number) => b - 1,
      detail: 'bytes',
    },
  ] as const)('refuses bytes with a changed $field', ({ record, offset, change, detail }) => {
    expect(detailOf(withByte(record, offset, change))).toBe(detail);
  });

  it.each([
    { member: 'chain', value: 1, detail: 'chain' },
    { member: 'chain', value: '2', detail: 'chain' },
    { member: 'type', value: 1, detail: 'type' },
    { member: 'subtype', value: undefined, detail: 'subtype' },
    { member: 'amountNQT', value: '100000000001', detail: 'amount' },
    { member: 'amountNQT', value: '1e11', detail: 'amount' },
    { member: 'amountNQT', value: ' 100000000000', detail: 'amount' },
    { member: 'amountNQT', value: 100000000000.5, detail: 'amount' },
    { member: 'amountNQT', value: undefined, detail: 'amount' },
    { member: 'feeNQT', value: '10000000', detail: 'fee' },
    { member: 'feeNQT', value: -100000000, detail: 'fee' },
    { member: 'senderRS', value: 'ARDOR-XK4R-7VJU-6EQG-7R335', detail: 'sender' },
    { member: 'senderRS', value: undefined, detail: 'sender' },
    { member: 'recipientRS', value: 'ARDOR-EVHD-5FLM-3NMQ-G46NR', detail: 'recipient' },
    { member: 'recipientRS', value: 'ardor-xk4r-7vju-6eqg-7r335', detail: 'recipient' },
    { member: 'recipientRS', value: undefined, detail: 'recipient' },
  ] as const)('refuses details with $member $value', ({ member, value, detail }) => {
    expect(detailOf(withDetails(sendMoney, { [member]: value }))).toBe(detail);
  });

  it.each([
    { record: sendMoney, change: { message: 'a message the bytes do not hold' } },
    { record: sendMoneyMessage, change: { message: 'hello from the reference node (plain).' } },
    { record: sendMoneyMessage, change: { message: undefined } },
    { record: sendMoneyMessage, change: { message: 12 } },
    { record: sendMoneyPrunable, change: { message: 'hello from the reference node (plain)' } },
    { record: sendMoneyPrunable, change: { message: undefined } },
  ])('refuses a message shown that the bytes do not hold: %o', ({ record, change }) => {
    expect(detailOf(withAttachment(record, change))).toBe('message');
  });

  it.each([
    { alias: 'rikerreF' },
    { alias: 'rikerre' },
    { alias: undefined },
    { alias: ['rikerref'] },
  ])('refuses an alias shown that the bytes do not hold: %o', (change) => {
    expect(detailOf(withAttachment(setAlias, change))).toBe('alias');
  });

  it('accepts the same values written otherwise, and null where nothing is shown', () => {
    expect(detailOf(withDetails(sendMoney, { amountNQT: 100000000000, feeNQT: 100000000 }))).toBe(
      'ok',
    );
    expect(detailOf(withDetails(setAlias, { recipientRS: null }))).toBe('ok');
    expect(detailOf(withAttachment(sendMoney, { message: null }))).toBe('ok');
    expect(detailOf(withDetails(sendMoney, { attachment: undefined }))).toBe('ok');
  });

  it('refuses what another account would sign', () => {
    expect(checkUnsignedTransaction(sendMoney, ALICE_KEY)).toEqual({
      ok: false,
      detail: 'account',
      error: 'Transaction rejected: its sender is not this account',
    });
  });

  it.each([
    {
      record: withDetails(sendMoney, { amountNQT: '1' }),
      error: 'Transaction rejected: the amount in its bytes differs from the details shown',
    },
    {
      record: withDetails(sendMoney, { feeNQT: '1' }),
      error: 'Transaction rejected: the fee in its bytes differs from the details shown',
    },
    {
      record: withByte(sendMoney, 69, () => 1),
      error: 'Transaction rejected: its bytes are already signed',
    },
    {
      record: { ...sendMoney, unsignedTransactionBytes: '00' },
      error: 'Transaction rejected: its bytes could not be read',
    },
    {
      record: { ...sendMoney, transactionJSON: [] },
      error: 'Transaction rejected: its details could not be read',
    },
  ])('says why in words the screen shows: $error', ({ record, error }) => {
    expect(checkUnsignedTransaction(record, RIKER_KEY)).toMatchObject({ ok: false, error });
  });

  describe('on a type whose attachment it does not decode', () => {
    const assetTransfer = withDetails(withByte(sendMoney, 4, () => 2) as RecordJson, {
      type: 2,
    }) as RecordJson;
    const assetTransferWithMessage = withDetails(
      withByte(sendMoneyMessage, 4, () => 2) as RecordJson,
      { type: 2 },
    );

    it('checks the leading fields and lets it through when no message is involved', () => {
      expect(detailOf(assetTransfer)).toBe('ok');
      expect(detailOf(withDetails(assetTransfer, { amountNQT: '1' }))).toBe('amount');
    });

    it('refuses when a message is shown or announced, as it cannot find it', () => {
      expect(checkUnsignedTransaction(assetTransferWithMessage, RIKER_KEY)).toMatchObject({
        ok: false,
        error: 'Transaction rejected: its message could not be checked',
      });
      expect(detailOf(withAttachment(assetTransfer, { message: 'x' }))).toBe('message');
    });

    it('refuses an alias transaction other than an assignment, as it cannot find the alias', () => {
      const aliasSale = withDetails(withByte(setAlias, 5, () => 1) as RecordJson, { subtype: 1 });
      expect(checkUnsignedTransaction(aliasSale, RIKER_KEY)).toMatchObject({
        ok: false,
        error: 'Transaction rejected: its alias could not be checked',
      });
    });
  });

  describe('on hostile input', () => {
    it.each([
      null,
      undefined,
      0,
      'text',
      [],
      {},
      [sendMoney],
      { unsignedTransactionBytes: 12, transactionJSON: sendMoney.transactionJSON },
      { unsignedTransactionBytes: 'zz', transactionJSON: sendMoney.transactionJSON },
      { unsignedTransactionBytes: sendMoney.unsignedTransactionBytes },
      { unsignedTransactionBytes: sendMoney.unsignedTransactionBytes, transactionJSON: 'details' },
      { unsignedTransactionBytes: sendMoney.unsignedTransactionBytes, transactionJSON: null },
      withDetails(setAlias, { attachment: 'rikerref' }),
      withDetails(setAlias, { attachment: [] }),
    ])('refuses %j', (record) => {
      expect(checkUnsignedTransaction(record, RIKER_KEY).ok).toBe(false);
    });

    it('never throws, whatever JSON it gets', () => {
      fc.assert(
        fc.property(fc.jsonValue(), (record) => {
          checkUnsignedTransaction(record, RIKER_KEY);
        }),
        { seed: SPEC_SEED },
      );
    });

    it('never throws, and refuses, whatever JSON replaces a detail', () => {
      const members = [
        'chain',
        'type',
        'subtype',
        'amountNQT',
        'feeNQT',
        'senderRS',
        'recipientRS',
        'attachment',
      ];
      fc.assert(
        fc.property(
          fc.constantFrom(sendMoneyMessage, setAlias),
          fc.constantFrom(...members),
          fc.jsonValue(),
          (record, member, value) => {
            const details: Record<string, unknown> = record.transactionJSON;
            // A number and its decimal text are the same amount; objects are compared as JSON only.
            const sameText = typeof value !== 'object' && String(value) === String(details[member]);
            fc.pre(JSON.stringify(value) !== JSON.stringify(details[member]) && !sameText);
            fc.pre(!(member === 'recipientRS' && value === null && record === setAlias));
            expect(
              checkUnsignedTransaction(withDetails(record, { [member]: value }), RIKER_KEY).ok,
            ).toBe(false);
          },
        ),
        { seed: SPEC_SEED },
      );
    });
  });
});
