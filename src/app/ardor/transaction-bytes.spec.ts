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
import { RECORDED_TYPE_CASES } from '../../testing/recorded-type-cases';
import { ByteLayoutError } from './byte-reader';
import {
  decodeTransactionBytes,
  encodeTransactionBytes,
  type TransactionBytes,
} from './transaction-bytes';
import { englishText } from '../../testing/english-text';

const records = { sendMoney, sendMoneyFeeRate, sendMoneyMessage, sendMoneyPrunable, setAlias };
const signedForms = [signedSendMoney, signedSendMoneyMessage, signedSetAlias].map(
  (reply) => reply.transactionBytes,
);
const allBytes = [
  ...Object.values(records).map((record) => record.unsignedTransactionBytes),
  ...signedForms,
];

const referenced = RECORDED_TYPE_CASES.find(
  (recorded) => recorded.name === '0_0_payment_referenced',
)!;

function decode(hex: string): TransactionBytes {
  const decoded = decodeTransactionBytes(hexToBytes(hex));
  if (!decoded.ok) throw new Error(decoded.error.key);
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
      const bytes = decode(record.unsignedTransactionBytes);
      expect(bytes.flags).toBe(0);
      expect(bytes.attachment).toMatchObject({
        layout: { name: 'OrdinaryPayment', version: 0 },
        values: {},
      });
      expect(bytes.appendices).toEqual([]);
    }
  });

  it('reads a plain message: flag 1, version, text mark, 2-byte length, the text', () => {
    const { attachment } = sendMoneyMessage.transactionJSON;
    const { flags, appendices } = decode(sendMoneyMessage.unsignedTransactionBytes);
    expect(flags).toBe(1);
    expect(appendices).toHaveLength(1);
    expect(appendices[0]).toMatchObject({
      layout: { name: 'Message', version: attachment['version.Message'] },
      values: { messageIsText: true, message: attachment.message },
    });
  });

  it('reads a prunable message: flag 8, version, a zero byte, SHA-256 of 1 and the text', () => {
    const { attachment } = sendMoneyPrunable.transactionJSON;
    const { flags, appendices } = decode(sendMoneyPrunable.unsignedTransactionBytes);
    expect(flags).toBe(8);
    expect(appendices.map((part) => part.layout.name)).toEqual(['PrunablePlainMessage']);
    const hash = appendices[0]!.values['messageHash'];
    expect(hash).toBe(attachment.messageHash);
    expect(hash).toBe(
      bytesToHex(sha256(concatBytes(Uint8Array.of(1), utf8ToBytes(attachment.message)))),
    );
  });

  it('reads an alias assignment: version, 1-byte length and alias, 2-byte length and URI', () => {
    const { attachment } = setAlias.transactionJSON;
    expect(decode(setAlias.unsignedTransactionBytes).attachment).toMatchObject({
      layout: { name: 'AliasAssignment', version: attachment['version.AliasAssignment'] },
      values: { alias: attachment.alias, uri: attachment.uri },
    });
  });

  it('reads the 36 zero bytes that end every recorded transaction as no referenced transaction', () => {
    for (const hex of allBytes) {
      expect(hex.slice(-72)).toBe('0'.repeat(72));
      expect(decode(hex).referencedTransaction).toBeNull();
    }
  });

  it('reads the referenced transaction from the tail as the details name it', () => {
    const { unsigned } = referenced;
    const json = unsigned['transactionJSON'] as {
      referencedTransaction: { chain: number; transactionFullHash: string };
    };
    expect(decode(unsigned['unsignedTransactionBytes'] as string).referencedTransaction).toEqual({
      chain: json.referencedTransaction.chain,
      fullHash: json.referencedTransaction.transactionFullHash,
    });
  });

  const payment = sendMoney.unsignedTransactionBytes;
  const message = sendMoneyMessage.unsignedTransactionBytes;
  const prunable = sendMoneyPrunable.unsignedTransactionBytes;
  const alias = setAlias.unsignedTransactionBytes;
  it.each([
    ['another type', withByte(payment, 4, 13), 'type 13 subtype 0 is not known'],
    [
      'a type whose attachment is not there',
      withByte(payment, 4, 2),
      'AssetIssuance version 0 is not known',
    ],
    ['another subtype', withByte(alias, 5, 1), '31 bytes are left over'],
    ['another appendix', withByte(payment, 145, 2), 'EncryptedMessage version 0 is not known'],
    ['an unknown appendix flag', withByte(payment, 145, 128), 'appendix flags 128 are not known'],
    ['two messages', withByte(message, 145, 9), 'PrunablePlainMessage version 0 is not known'],
    ['another alias version', withByte(alias, 149, 2), 'AliasAssignment version 2 is not known'],
    ['another message version', withByte(message, 149, 0), 'Message version 0 is not known'],
    ['a text mark of 2', withByte(message, 150, 2), 'a yes-or-no byte holds 0 or 1, not 2'],
    ['a message text that is not UTF-8', withByte(message, 153, 0xff), 'not UTF-8'],
    [
      'a prunable message said to be carried',
      withByte(prunable, 150, 1),
      'a byte that holds 0 holds 1',
    ],
    ['a parent-chain transaction with a tail', withByte(payment, 0, 1), '36 bytes are left over'],
    ['bytes left over', `${payment}00`, '1 bytes are left over'],
    ['shorter than the leading fields', payment.slice(0, 2 * 148), 'at least 149 bytes, not 148'],
    ['ending inside the alias URI', alias.slice(0, 2 * 190), 'end 8 bytes early'],
    ['ending inside the alias length', alias.slice(0, 2 * 150), 'end 1 bytes early'],
    ['ending inside the message', message.slice(0, 2 * 160), 'end 30 bytes early'],
    ['with a message longer than the bytes', withByte(message, 152, 1), 'end 220 bytes early'],
    ['ending inside the message hash', prunable.slice(0, 2 * 170), 'end 13 bytes early'],
    ['ending inside the tail', payment.slice(0, -2), 'the referenced-transaction tail is missing'],
  ])('refuses bytes with %s, naming the cause', (_, hex, cause) => {
    const decoded = decodeTransactionBytes(hexToBytes(hex));
    expect(decoded.ok || englishText(decoded.error)).toEqual(expect.stringContaining(cause));
  });
});

describe('encodeTransactionBytes', () => {
  it('writes every recorded transaction back byte for byte', () => {
    for (const hex of allBytes) {
      expect(bytesToHex(encodeTransactionBytes(decode(hex)))).toBe(hex);
    }
  });

  const payment = decode(sendMoney.unsignedTransactionBytes);
  const message = decode(sendMoneyMessage.unsignedTransactionBytes).appendices[0]!;
  const alias = decode(setAlias.unsignedTransactionBytes).attachment;
  it.each<[string, Partial<TransactionBytes>]>([
    ['a timestamp', { timestamp: 2 ** 32 }],
    ['a type', { type: 128 }],
    ['a deadline', { deadline: -1 }],
    ['an amount', { amount: -1n }],
    ['a fee', { fee: 2n ** 64n }],
    ['a sender public key', { senderPublicKey: new Uint8Array(31) }],
    ['a message', { appendices: [{ ...message, values: { messageIsText: 'yes', message: 'x' } }] }],
    ['an alias', { attachment: { ...alias, values: { alias: 7, uri: '' } } }],
    ['a referenced full hash', { referencedTransaction: { chain: 2, fullHash: 'ab' } }],
  ])('refuses %s out of its range', (_, change) => {
    expect(() => encodeTransactionBytes({ ...payment, ...change })).toThrow(ByteLayoutError);
  });
});
