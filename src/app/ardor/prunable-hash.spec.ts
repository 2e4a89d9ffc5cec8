/*
 * Checks the four prunable hash functions against recorded node output. The expected hashes come
 * from the records' JSON, and where a record also has unsigned bytes, the tests look for the hash
 * in them too. Other tests alter one input at a time and expect a different hash, which shows that
 * the input is covered. The shuffling records and the tagged data are prepared once at the top and
 * are not modified by the tests.
 */
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import paymentPrunable from '../../../fixtures/ardor-node-types/0_0_payment_prunableMessage_unsigned.json';
import prunableEncrypted from '../../../fixtures/ardor-node-types/0_0_payment_prunableEncryptedMessage_unsigned.json';
import messagePrunable from '../../../fixtures/ardor-node-types/1_0_message_prunable_unsigned.json';
import assetPrunable from '../../../fixtures/ardor-node-types/2_1_assetTransfer_prunableMessage_unsigned.json';
import taggedDataRecord from '../../../fixtures/ardor-node-types/6_0_taggedData_unsigned.json';
import shufflingRecord from '../../../fixtures/ardor-node-types/7_2_shufflingProcess_unsigned.json';
import rikerHistory from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain2_RIKER.json';
import {
  prunableEncryptedMessageHash,
  prunablePlainMessageHash,
  shufflingDataHash,
  taggedDataHash,
  type TaggedData,
} from './prunable-hash';

/**
 * The part of a shuffling attachment these tests use: the items as hex strings and the hash
 * recorded for them.
 */
interface ShufflingJson {
  readonly data: readonly string[];
  readonly hash: string;
}

// RIKER's history also holds a processing of two items, from the second shuffling.
const shufflingInHistory: ShufflingJson[] = rikerHistory.transactions
  .map((transaction): Record<string, unknown> => transaction.attachment)
  .filter((attachment) => attachment['version.ShufflingProcessing'] !== undefined)
  .map((attachment) => ({
    data: attachment['data'] as string[],
    hash: attachment['hash'] as string,
  }));

/**
 * Pairs a label with an attachment, the shape it.each needs to fill the test's title and
 * arguments. The single record comes first, followed by whatever processings the history holds.
 */
const shufflings: [string, ShufflingJson][] = [
  ['7_2_shufflingProcess', shufflingRecord.transactionJSON.attachment],
  ...shufflingInHistory.map((attachment): [string, ShufflingJson] => [
    `a recorded processing of ${attachment.data.length} item(s)`,
    attachment,
  ]),
];

const upload = taggedDataRecord.transactionJSON.attachment;
/**
 * The recorded data is a plain string and is marked as text here, because the kind of the content
 * goes into the hash.
 */
const taggedData: TaggedData = {
  name: upload.name,
  description: upload.description,
  tags: upload.tags,
  type: upload.type,
  channel: upload.channel,
  filename: upload.filename,
  data: { kind: 'text', text: upload.data },
};

describe('prunablePlainMessageHash', () => {
  it.each([
    ['0_0_payment_prunableMessage', paymentPrunable],
    ['1_0_message_prunable', messagePrunable],
    ['2_1_assetTransfer_prunableMessage', assetPrunable],
  ])('gives the messageHash of %s, which its bytes carry', (_, record) => {
    // The recorded message is hashed as text; the expected value is the node's own and is not
    // computed here.
    const { message, messageHash } = record.transactionJSON.attachment;
    const hash = bytesToHex(prunablePlainMessageHash({ kind: 'text', text: message }));
    expect(hash).toBe(messageHash);
    // Both sides are lower-case hex strings, so finding the hash in the bytes ties it to what
    // would be signed and not just to the JSON.
    expect(record.unsignedTransactionBytes).toContain(hash);
  });

  // The bytes hashed are identical in both cases, so a difference can come only from the mark for
  // text or binary.
  it('tells a text from the same bytes marked binary', () => {
    const { message, messageHash } = messagePrunable.transactionJSON.attachment;
    const binary = prunablePlainMessageHash({ kind: 'binary', bytes: utf8ToBytes(message) });
    expect(bytesToHex(binary)).not.toBe(messageHash);
  });
});

describe('prunableEncryptedMessageHash', () => {
  const { encryptedMessage, encryptedMessageHash } = prunableEncrypted.transactionJSON.attachment;
  // The recording gives data and nonce as hex, while the hash function takes bytes. The cases
  // below spread this object and override one member, so it stays unchanged for the next.
  const message = {
    data: hexToBytes(encryptedMessage.data),
    nonce: hexToBytes(encryptedMessage.nonce),
    isText: encryptedMessage.isText,
    isCompressed: encryptedMessage.isCompressed,
  };

  it('gives the encryptedMessageHash of 0_0_payment_prunableEncryptedMessage, which its bytes carry', () => {
    const hash = bytesToHex(prunableEncryptedMessageHash(message));
    expect(hash).toBe(encryptedMessageHash);
    expect(prunableEncrypted.unsignedTransactionBytes).toContain(hash);
  });

  // The two flag cases set false, so they prove something only while the recorded message has both
  // flags true. The byte cases flip the lowest bit of one byte with an exclusive or; for the data
  // that is the byte at index 20, so the recording must hold at least 21 bytes.
  it.each([
    ['isText', { ...message, isText: false }],
    ['isCompressed', { ...message, isCompressed: false }],
    [
      'the data',
      { ...message, data: message.data.map((byte, index) => (index === 20 ? byte ^ 1 : byte)) },
    ],
    [
      'the nonce',
      { ...message, nonce: message.nonce.map((byte, index) => (index === 0 ? byte ^ 1 : byte)) },
    ],
  ])('changes with %s', (_, changed) => {
    expect(bytesToHex(prunableEncryptedMessageHash(changed))).not.toBe(encryptedMessageHash);
  });
});

describe('taggedDataHash', () => {
  it('gives the hash of 6_0_taggedData, which its bytes carry', () => {
    const hash = bytesToHex(taggedDataHash(taggedData));
    expect(hash).toBe(upload.hash);
    expect(taggedDataRecord.unsignedTransactionBytes).toContain(hash);
  });

  // An exclamation mark is appended to one member at a time, which changes that member even if it
  // was recorded empty.
  it.each(['name', 'description', 'tags', 'type', 'channel', 'filename'] as const)(
    'changes with the %s',
    (member) => {
      expect(
        bytesToHex(taggedDataHash({ ...taggedData, [member]: `${taggedData[member]}!` })),
      ).not.toBe(upload.hash);
    },
  );

  // The second case keeps the bytes and changes just the kind, so it shows that the mark is hashed
  // along with the data.
  it.each([
    ['a changed text', { kind: 'text', text: `${upload.data}!` }],
    ['the same bytes marked binary', { kind: 'binary', bytes: utf8ToBytes(upload.data) }],
  ] as const)('changes with %s as data', (_, data) => {
    expect(bytesToHex(taggedDataHash({ ...taggedData, data }))).not.toBe(upload.hash);
  });

  // The members are joined without lengths, so the hash cannot tell where one ends and the next begins.
  it('does not fix where adjacent members divide', () => {
    // Moves the whole description to the end of the name: "ab" and "cd" would become "abcd" and an
    // empty string, which join to the same bytes.
    const moved = {
      ...taggedData,
      name: `${taggedData.name}${taggedData.description}`,
      description: '',
    };
    // Equality is expected here, unlike in the tests above. It records a property of the format:
    // giving the members lengths would break agreement with the recorded hash.
    expect(bytesToHex(taggedDataHash(moved))).toBe(upload.hash);
  });
});

describe('shufflingDataHash', () => {
  it.each(shufflings)('gives the hash of %s', (_, { data, hash }) => {
    expect(bytesToHex(shufflingDataHash(data.map((item) => hexToBytes(item))))).toBe(hash);
  });

  it('covers every item of the recorded processing of two items, in order', () => {
    // Relies on the history holding a processing of exactly two items. If there were none, find
    // would return undefined and the destructuring would throw, failing the test.
    const { data, hash } = shufflingInHistory.find((attachment) => attachment.data.length === 2)!;
    const items = data.map((item) => hexToBytes(item));
    expect(bytesToHex(shufflingDataHash(items.slice(0, 1)))).not.toBe(hash);
    // The array is copied first because reverse works in place and would otherwise reorder items
    // itself.
    expect(bytesToHex(shufflingDataHash([...items].reverse()))).not.toBe(hash);
  });

  // The table above compares with the hash in the JSON; this test looks for the computed hash in
  // the transaction's bytes.
  it('is carried by the bytes of 7_2_shufflingProcess', () => {
    const { data } = shufflingRecord.transactionJSON.attachment;
    const hash = bytesToHex(shufflingDataHash(data.map((item) => hexToBytes(item))));
    expect(shufflingRecord.unsignedTransactionBytes).toContain(hash);
  });
});
