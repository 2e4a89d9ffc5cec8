import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import sendMoney from '../../../fixtures/ardor-node/sendMoney_unsigned.json';
import sendMoneyFeeRate from '../../../fixtures/ardor-node/sendMoney_unsigned_feeRate.json';
import sendMoneyMessage from '../../../fixtures/ardor-node/sendMoney_unsigned_message.json';
import sendMoneyPrunable from '../../../fixtures/ardor-node/sendMoney_unsigned_prunableMessage.json';
import setAlias from '../../../fixtures/ardor-node/setAlias_unsigned.json';
import signedSendMoney from '../../../fixtures/ardor-node/signTransaction_sendMoney.json';
import signedSendMoneyMessage from '../../../fixtures/ardor-node/signTransaction_sendMoney_message.json';
import signedSetAlias from '../../../fixtures/ardor-node/signTransaction_setAlias.json';
import {
  decodeTransactionBytes,
  encodeTransactionBytes,
  type TransactionBytes,
} from './transaction-bytes';

const records = { sendMoney, sendMoneyFeeRate, sendMoneyMessage, sendMoneyPrunable, setAlias };
const signedForms = [signedSendMoney, signedSendMoneyMessage, signedSetAlias].map(
  (reply) => reply.transactionBytes,
);
const allBytes = [
  ...Object.values(records).map((record) => record.unsignedTransactionBytes),
  ...signedForms,
];

function decode(hex: string): TransactionBytes {
  const decoded = decodeTransactionBytes(hexToBytes(hex));
  if (!decoded.ok) throw new Error(decoded.error);
  return decoded.value;
}

/** The hex with the byte at an offset replaced. */
function withByte(hex: string, offset: number, value: number): string {
  return hex.slice(0, 2 * offset) + value.toString(16).padStart(2, '0') + hex.slice(2 * offset + 2);
}

describe('decodeTransactionBytes', () => {
  it.each(Object.entries(records))(
    'reads the leading fields of %s as its details say',
    (_, record) => {
      const json: Record<string, unknown> = record.transactionJSON;
      const bytes = decode(record.unsignedTransactionBytes);
      expect({
        chain: bytes.chain,
        type: bytes.type,
        subtype: bytes.subtype,
        version: bytes.version,
        timestamp: bytes.timestamp,
        deadline: bytes.deadline,
        senderPublicKey: bytesToHex(bytes.senderPublicKey),
        recipient: bytes.recipient,
        amountNQT: bytes.amount,
        feeNQT: bytes.fee,
        ecBlockHeight: bytes.ecBlockHeight,
        ecBlockId: bytes.ecBlockId,
      }).toEqual({
        chain: json['chain'],
        type: json['type'],
        subtype: json['subtype'],
        version: json['version'],
        timestamp: json['timestamp'],
        deadline: json['deadline'],
        senderPublicKey: json['senderPublicKey'],
        recipient: BigInt((json['recipient'] as string | undefined) ?? 0),
        amountNQT: BigInt(json['amountNQT'] as string),
        feeNQT: BigInt(json['feeNQT'] as string),
        ecBlockHeight: json['ecBlockHeight'],
        ecBlockId: BigInt(json['ecBlockId'] as string),
      });
      expect(bytes.signature).toEqual(new Uint8Array(64));
    },
  );

  it('reads a payment: no attachment bytes, no appendices', () => {
    for (const record of [sendMoney, sendMoneyFeeRate]) {
      expect(decode(record.unsignedTransactionBytes)).toMatchObject({
        flags: 0,
        body: {
          decoded: true,
          attachment: { kind: 'ordinaryPayment' },
          message: undefined,
          prunableMessage: undefined,
        },
      });
    }
  });

  it('reads a plain message: flag 1, version, text mark, 2-byte length, the text', () => {
    const { flags, body } = decode(sendMoneyMessage.unsignedTransactionBytes);
    expect(flags).toBe(1);
    expect(body).toMatchObject({
      decoded: true,
      message: {
        isText: true,
        bytes: utf8ToBytes(sendMoneyMessage.transactionJSON.attachment.message),
      },
    });
  });

  it('reads a prunable message: flag 8, version, a zero byte, SHA-256 of 1 and the text', () => {
    const { attachment } = sendMoneyPrunable.transactionJSON;
    const { flags, body } = decode(sendMoneyPrunable.unsignedTransactionBytes);
    expect(flags).toBe(8);
    const hash =
      body.decoded && body.prunableMessage ? bytesToHex(body.prunableMessage.hash) : undefined;
    expect(hash).toBe(attachment.messageHash);
    expect(hash).toBe(
      bytesToHex(sha256(concatBytes(Uint8Array.of(1), utf8ToBytes(attachment.message)))),
    );
  });

  it('reads an alias assignment: version, 1-byte length and alias, 2-byte length and URI', () => {
    const { attachment } = setAlias.transactionJSON;
    expect(decode(setAlias.unsignedTransactionBytes).body).toMatchObject({
      decoded: true,
      attachment: {
        kind: 'aliasAssignment',
        alias: utf8ToBytes(attachment.alias),
        uri: utf8ToBytes(attachment.uri),
      },
    });
  });

  it('finds 36 zero bytes after the appendices of every recorded transaction, signed or not', () => {
    for (const hex of allBytes) {
      expect(decode(hex).body).toMatchObject({ decoded: true, trailing: new Uint8Array(36) });
    }
  });

  it.each([
    ['another type', withByte(sendMoney.unsignedTransactionBytes, 4, 2)],
    ['another subtype', withByte(setAlias.unsignedTransactionBytes, 5, 1)],
    ['another appendix', withByte(sendMoney.unsignedTransactionBytes, 145, 2)],
    ['two messages', withByte(sendMoneyMessage.unsignedTransactionBytes, 145, 9)],
    ['another alias version', withByte(setAlias.unsignedTransactionBytes, 149, 2)],
    ['another message version', withByte(sendMoneyMessage.unsignedTransactionBytes, 149, 0)],
    ['a text mark of 2', withByte(sendMoneyMessage.unsignedTransactionBytes, 150, 2)],
  ])('keeps the bytes after the flags undecoded for %s', (_, hex) => {
    expect(decode(hex).body).toEqual({ decoded: false, bytes: hexToBytes(hex).slice(149) });
  });

  it.each([
    ['shorter than the leading fields', sendMoney.unsignedTransactionBytes.slice(0, 2 * 148)],
    ['ending inside the alias URI', setAlias.unsignedTransactionBytes.slice(0, 2 * 190)],
    ['ending inside the alias length', setAlias.unsignedTransactionBytes.slice(0, 2 * 150)],
    ['ending inside the message', sendMoneyMessage.unsignedTransactionBytes.slice(0, 2 * 160)],
    [
      'with a message longer than the bytes',
      withByte(sendMoneyMessage.unsignedTransactionBytes, 152, 1),
    ],
    [
      'ending inside the message hash',
      sendMoneyPrunable.unsignedTransactionBytes.slice(0, 2 * 170),
    ],
  ])('fails on bytes %s', (_, hex) => {
    expect(decodeTransactionBytes(hexToBytes(hex)).ok).toBe(false);
  });
});

describe('encodeTransactionBytes', () => {
  it('writes every recorded transaction back byte for byte', () => {
    for (const hex of [...allBytes, withByte(sendMoney.unsignedTransactionBytes, 4, 2)]) {
      expect(bytesToHex(encodeTransactionBytes(decode(hex)))).toBe(hex);
    }
  });

  it.each([
    { timestamp: 2 ** 32 },
    { type: 128 },
    { deadline: -1 },
    { amount: -1n },
    { fee: 2n ** 64n },
    { senderPublicKey: new Uint8Array(31) },
  ])('refuses a field out of its range: %o', (change) => {
    expect(() =>
      encodeTransactionBytes({ ...decode(sendMoney.unsignedTransactionBytes), ...change }),
    ).toThrow(RangeError);
  });
});
