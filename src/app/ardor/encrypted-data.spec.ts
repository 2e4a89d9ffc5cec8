/*
 * Tests `decryptData` and `privateKeyFromPassphrase` against recorded node transactions and
 * against data sealed here. The recorded cases run through two tables, one for messages to a
 * recipient and one for notes to self, whose rows pair the encrypted part with the reply it came
 * from and the expected text. `sealForAlice` produces what the recordings lack, such as binary
 * contents, size limits and broken gzip. RIKER is the sender throughout, ALICE the recipient and
 * BOB an outsider. Refusals are expected as returned outcomes with `ok: false`, not as exceptions.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { x25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { gzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import paymentEncrypted from '../../../fixtures/ardor-node-types/0_0_payment_encryptedMessage_unsigned.json';
import paymentEncryptedTo from '../../../fixtures/ardor-node-types/0_0_payment_encryptedMessage_encryptTo.json';
import paymentToSelf from '../../../fixtures/ardor-node-types/0_0_payment_encryptToSelf_unsigned.json';
import paymentToSelfTo from '../../../fixtures/ardor-node-types/0_0_payment_encryptToSelf_encryptTo.json';
import paymentPrunable from '../../../fixtures/ardor-node-types/0_0_payment_prunableEncryptedMessage_unsigned.json';
import paymentPrunableTo from '../../../fixtures/ardor-node-types/0_0_payment_prunableEncryptedMessage_encryptTo.json';
import messageEncrypted from '../../../fixtures/ardor-node-types/1_0_message_encrypted_unsigned.json';
import messageEncryptedTo from '../../../fixtures/ardor-node-types/1_0_message_encrypted_encryptTo.json';
import messageToSelf from '../../../fixtures/ardor-node-types/1_0_message_encryptToSelf_unsigned.json';
import messageToSelfTo from '../../../fixtures/ardor-node-types/1_0_message_encryptToSelf_encryptTo.json';
import assetEncrypted from '../../../fixtures/ardor-node-types/2_1_assetTransfer_encrypted_unsigned.json';
import assetEncryptedTo from '../../../fixtures/ardor-node-types/2_1_assetTransfer_encrypted_encryptTo.json';
import delivery from '../../../fixtures/ardor-node-types/3_5_dgsDelivery_unsigned.json';
import deliveryTo from '../../../fixtures/ardor-node-types/3_5_dgsDelivery_encryptTo.json';
import aliceKeyLookup from '../../../fixtures/ardor-node-types/lookup_getAccountPublicKey.json';
import {
  ALICE as ALICE_ACCOUNT,
  BOB as BOB_ACCOUNT,
  RIKER as RIKER_ACCOUNT,
} from '../../testing/test-accounts';
import {
  decryptData,
  MAX_PLAINTEXT_BYTES,
  privateKeyFromPassphrase,
  type EncryptedPart,
} from './encrypted-data';

/**
 * Private keys, derived by the function under test; a fault in the derivation would therefore make
 * the decryption tests fail too.
 */
const RIKER = privateKeyFromPassphrase(RIKER_ACCOUNT.passphrase);
const ALICE = privateKeyFromPassphrase(ALICE_ACCOUNT.passphrase);
const BOB = privateKeyFromPassphrase(BOB_ACCOUNT.passphrase);
/**
 * The public keys are a literal and a recorded lookup, not computed from the private keys, so the
 * derivation is compared with independent values.
 */
const RIKER_PUBLIC = hexToBytes('584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529');
const ALICE_PUBLIC = hexToBytes(aliceKeyLookup.publicKey);

/**
 * An encrypted message as the recorded JSON holds it, with the bytes as hex text.
 */
interface JsonPart {
  readonly data: string;
  readonly nonce: string;
  readonly isText: boolean;
  readonly isCompressed: boolean;
}

function part({ data, nonce, isText, isCompressed }: JsonPart): EncryptedPart {
  return { data: hexToBytes(data), nonce: hexToBytes(nonce), isText, isCompressed };
}

// Goods carry no compression flag; the recorded ones are gzip-compressed, as the node's encryptTo does by default.
const goods = delivery.transactionJSON.attachment;
/**
 * Renames the goods fields to those of a message, so the delivery can share the table and `part`
 * with the other cases.
 */
const goodsPart: JsonPart = {
  data: goods.goodsData,
  nonce: goods.goodsNonce,
  isText: goods.goodsIsText,
  isCompressed: true,
};

// Each plaintext is the messageToEncrypt of the case's encryptTo request.
const toAlice = [
  [
    '0_0_payment_encryptedMessage',
    paymentEncrypted.transactionJSON.attachment.encryptedMessage,
    paymentEncryptedTo,
    'secret note for alice',
  ],
  [
    '0_0_payment_prunableEncryptedMessage',
    paymentPrunable.transactionJSON.attachment.encryptedMessage,
    paymentPrunableTo,
    'prunable encrypted for alice',
  ],
  [
    '1_0_message_encrypted',
    messageEncrypted.transactionJSON.attachment.encryptedMessage,
    messageEncryptedTo,
    'encrypted-only message',
  ],
  [
    '2_1_assetTransfer_encrypted',
    assetEncrypted.transactionJSON.attachment.encryptedMessage,
    assetEncryptedTo,
    'encrypted note on an asset transfer',
  ],
  ['3_5_dgsDelivery', goodsPart, deliveryTo, 'your widget code: WID-1234'],
] as const;
/**
 * Kept apart from `toAlice` because one account is both sender and recipient here, so the tests
 * pair RIKER's private key with its own public key.
 */
const toSelf = [
  [
    '0_0_payment_encryptToSelf',
    paymentToSelf.transactionJSON.attachment.encryptToSelfMessage,
    paymentToSelfTo,
    'note to self',
  ],
  [
    '1_0_message_encryptToSelf',
    messageToSelf.transactionJSON.attachment.encryptToSelfMessage,
    messageToSelfTo,
    'message-type self note',
  ],
] as const;

/** Encrypts as the node does, RIKER to ALICE, for contents the recorded cases do not cover. */
function sealForAlice(
  plaintext: Uint8Array,
  isText: boolean,
  isCompressed: boolean,
): EncryptedPart {
  // The nonce and the IV are fixed, so each run seals the same bytes and a failure can be
  // repeated.
  const nonce = sha256(utf8ToBytes('nonce'));
  const secret = x25519.getSharedSecret(RIKER, ALICE_PUBLIC);
  // The shared secret and the nonce both have 32 bytes, so each index finds a nonce byte. Hashing
  // their XOR gives the 32 bytes of an AES-256 key.
  const key = sha256(secret.map((byte, index) => byte ^ nonce[index]!));
  const iv = sha256(utf8ToBytes('iv')).subarray(0, 16);
  const body = isCompressed ? gzipSync(plaintext) : plaintext;
  // The IV goes in front of the ciphertext, and CBC pads the body to whole 16-byte blocks: the 5
  // bytes of "hello" become one block, 32 bytes in all with the IV.
  return { data: concatBytes(iv, cbc(key, iv).encrypt(body)), nonce, isText, isCompressed };
}

/**
 * Flips the lowest bit of one byte. The `slice` matters: spreading the object alone would share
 * the array, and the change would reach the caller's data.
 */
function withByte(encrypted: EncryptedPart, offset: number): EncryptedPart {
  const data = encrypted.data.slice();
  data[offset]! ^= 1;
  return { ...encrypted, data };
}

describe('privateKeyFromPassphrase', () => {
  // X25519 clamps a scalar itself when it computes a public key, so matching public keys would not
  // show whether the stored key is clamped. The two masks check that directly: the low three bits
  // are clear, and the top two bits are 01.
  it("gives the clamped scalar whose public key is the account's", () => {
    expect(x25519.getPublicKey(RIKER)).toEqual(RIKER_PUBLIC);
    expect(x25519.getPublicKey(ALICE)).toEqual(ALICE_PUBLIC);
    expect(RIKER[0]! & 7).toBe(0);
    expect(RIKER[31]! & 0xc0).toBe(0x40);
  });
});

describe('decryptData on the recorded cases', () => {
  // Ties each transaction to the reply for its request, since that request's message is the text
  // the tests below expect.
  it.each([...toAlice, ...toSelf])(
    '%s carries the data and nonce of its encryptTo reply',
    (_, json, reply) => {
      expect([json.data, json.nonce]).toEqual([reply.data, reply.nonce]);
    },
  );

  it.each(toAlice)(
    "%s: the sender reads it with the recipient's public key",
    (_, json, __, text) => {
      expect(decryptData(part(json), RIKER, ALICE_PUBLIC)).toEqual({
        ok: true,
        value: { kind: 'text', text },
      });
    },
  );

  // Works with the keys swapped because X25519 gives both sides the same secret: RIKER's private
  // key with ALICE's public key equals ALICE's private key with RIKER's public key.
  it.each(toAlice)(
    "%s: the recipient reads it with the sender's public key",
    (_, json, __, text) => {
      expect(decryptData(part(json), ALICE, RIKER_PUBLIC)).toEqual({
        ok: true,
        value: { kind: 'text', text },
      });
    },
  );

  it.each(toSelf)('%s: the sender reads it with its own public key', (_, json, __, text) => {
    expect(decryptData(part(json), RIKER, RIKER_PUBLIC)).toEqual({
      ok: true,
      value: { kind: 'text', text },
    });
  });

  // A wrong key turns the data into noise, which may fail at the padding or only at the gzip step,
  // so just `ok` is checked and not the message.
  it.each([
    ['a third account', BOB, RIKER_PUBLIC],
    ['the sender with its own key', RIKER, RIKER_PUBLIC],
    ['the recipient with its own key', ALICE, ALICE_PUBLIC],
  ])('refuses %s', (_, privateKey, publicKey) => {
    const outcome = decryptData(
      part(paymentEncrypted.transactionJSON.attachment.encryptedMessage),
      privateKey,
      publicKey,
    );
    expect(outcome.ok).toBe(false);
  });

  // In CBC a flipped IV bit flips the same bit of the first plaintext block, so the gzip marker
  // 0x1f becomes 0x1e while the padding stays intact. A change in the last ciphertext block
  // scrambles the whole last plaintext block, padding included. Offset 63 is the last of 64 bytes:
  // 16 of IV and 48 of ciphertext.
  it.each([
    ['the first IV byte (breaks the gzip header)', 0, /decompress/],
    ['the last byte (breaks the padding)', 63, /cannot decrypt/],
  ])('refuses data with a change in %s', (_, offset, error) => {
    const tampered = withByte(
      part(paymentEncrypted.transactionJSON.attachment.encryptedMessage),
      offset,
    );
    expect(decryptData(tampered, ALICE, RIKER_PUBLIC)).toEqual({
      ok: false,
      error: expect.stringMatching(error),
    });
  });

  it('refuses a changed nonce', () => {
    const json = paymentEncrypted.transactionJSON.attachment.encryptedMessage;
    const nonce = hexToBytes(json.nonce);
    // One bit is enough, because the nonce goes into the hash that makes the key.
    nonce[5]! ^= 0x80;
    expect(decryptData({ ...part(json), nonce }, ALICE, RIKER_PUBLIC).ok).toBe(false);
  });
});

describe('decryptData on contents the node did not record', () => {
  // The flags alone decide how the content is read: the bytes c3 28 are not valid UTF-8, yet pass
  // as binary. The byte-order mark has its own case because a `TextDecoder` drops it unless told
  // otherwise. Empty text is still a complete gzip stream once compressed.
  it.each([
    [
      'uncompressed text',
      utf8ToBytes('plain é 日本 😀'),
      true,
      false,
      { kind: 'text', text: 'plain é 日本 😀' },
    ],
    [
      'compressed binary',
      Uint8Array.of(0, 255, 7),
      false,
      true,
      { kind: 'binary', bytes: Uint8Array.of(0, 255, 7) },
    ],
    [
      'uncompressed binary',
      Uint8Array.of(0xc3, 0x28),
      false,
      false,
      { kind: 'binary', bytes: Uint8Array.of(0xc3, 0x28) },
    ],
    ['an empty compressed text', new Uint8Array(0), true, true, { kind: 'text', text: '' }],
    [
      'text keeping its byte-order mark',
      utf8ToBytes('\ufeffhi'),
      true,
      false,
      { kind: 'text', text: '\ufeffhi' },
    ],
  ])('reads %s', (_, plaintext, isText, isCompressed, content) => {
    expect(decryptData(sealForAlice(plaintext, isText, isCompressed), ALICE, RIKER_PUBLIC)).toEqual(
      {
        ok: true,
        value: content,
      },
    );
  });

  it('reads every member of concatenated gzip, as gzip readers do', () => {
    const body = concatBytes(gzipSync(utf8ToBytes('first, ')), gzipSync(utf8ToBytes('second')));
    // Sealed as uncompressed because the body is gzip already; the flag is switched on afterwards
    // so that decryption unpacks it once.
    const sealed = sealForAlice(body, true, false);
    expect(decryptData({ ...sealed, isCompressed: true }, ALICE, RIKER_PUBLIC)).toEqual({
      ok: true,
      value: { kind: 'text', text: 'first, second' },
    });
  });

  it('reads a decompressed message of exactly the limit', () => {
    const outcome = decryptData(
      sealForAlice(new Uint8Array(MAX_PLAINTEXT_BYTES), false, true),
      ALICE,
      RIKER_PUBLIC,
    );
    // A refusal or a text result makes this chain `false`, which differs from the limit, so the
    // check also covers `ok` and the kind.
    expect(outcome.ok && outcome.value.kind === 'binary' && outcome.value.bytes.length).toBe(
      MAX_PLAINTEXT_BYTES,
    );
  });

  // One byte over tests the exact boundary, and together with the test above it fixes the limit as
  // inclusive. The larger size has a small compressed form, because zeros shrink very well, so the
  // input's length gives no hint of the output's.
  it.each([MAX_PLAINTEXT_BYTES + 1, 16 * MAX_PLAINTEXT_BYTES])(
    'refuses %i decompressed bytes',
    (size) => {
      const bomb = sealForAlice(new Uint8Array(size), false, true);
      // Small enough for a prunable encrypted message.
      expect(bomb.data.length).toBeLessThan(42 * 1024);
      expect(decryptData(bomb, ALICE, RIKER_PUBLIC)).toEqual({
        ok: false,
        error: `the decompressed message is larger than ${MAX_PLAINTEXT_BYTES} bytes`,
      });
    },
  );

  // Byte c3 opens a two-byte sequence that 28 cannot continue, and ed a0 80 would encode U+D800,
  // which UTF-8 forbids. The plain text has 26 bytes, enough to get past the length check and fail
  // in decompression; the four bytes with a gzip marker fall short of the 18 that a gzip header
  // and trailer take.
  it.each([
    ['text that is not UTF-8', Uint8Array.of(0x61, 0xc3, 0x28), true, false, /not valid UTF-8/],
    [
      'a lone surrogate encoded in UTF-8',
      Uint8Array.of(0xed, 0xa0, 0x80),
      true,
      false,
      /not valid UTF-8/,
    ],
    [
      'compressed data that is not gzip',
      utf8ToBytes('not gzip at all, just text'),
      false,
      true,
      /decompress/,
    ],
    [
      'compressed data too short for gzip',
      Uint8Array.of(0x1f, 0x8b, 8, 0),
      false,
      true,
      /too few for gzip/,
    ],
  ])('refuses %s', (_, plaintext, isText, isCompressed, error) => {
    // Sealing without compression keeps the broken bytes as they are; the case's own flag is put
    // back afterwards.
    const sealed = { ...sealForAlice(plaintext, isText, false), isCompressed };
    expect(decryptData(sealed, ALICE, RIKER_PUBLIC)).toEqual({
      ok: false,
      error: expect.stringMatching(error),
    });
  });

  it('refuses truncated gzip', () => {
    const gzip = gzipSync(
      utf8ToBytes('a message long enough to be cut short somewhere in the middle'),
    );
    // 24 bytes keep the 10-byte header and the start of the stream but lose its end, and are more
    // than the 18 of the minimum, so decompression itself has to fail.
    const sealed = { ...sealForAlice(gzip.subarray(0, 24), true, false), isCompressed: true };
    expect(decryptData(sealed, ALICE, RIKER_PUBLIC)).toEqual({
      ok: false,
      error: expect.stringMatching(/decompress/),
    });
  });
});

describe('decryptData on malformed input', () => {
  // Exactly 32 bytes of data, the smallest size accepted: cutting it to 16 leaves only the IV, and
  // one byte more gives 33, no whole number of blocks.
  const good = sealForAlice(utf8ToBytes('hello'), true, false);

  it.each([
    [
      'data shorter than two blocks',
      { ...good, data: good.data.subarray(0, 16) },
      /at least 32 bytes, not 16/,
    ],
    ['empty data', { ...good, data: new Uint8Array(0) }, /not 0/],
    [
      'data not a whole number of blocks',
      { ...good, data: concatBytes(good.data, Uint8Array.of(0)) },
      /not 33/,
    ],
    ['a short nonce', { ...good, nonce: good.nonce.subarray(0, 31) }, /nonce has 32 bytes, not 31/],
  ])('refuses %s', (_, encrypted, error) => {
    expect(decryptData(encrypted, ALICE, RIKER_PUBLIC)).toEqual({
      ok: false,
      error: expect.stringMatching(error),
    });
  });

  // A low-order public key gives the same shared secret whatever the private key is, so it must be
  // refused even though its length is right.
  it.each([
    ['a short private key', ALICE.subarray(0, 31), RIKER_PUBLIC, /private key has 32 bytes/],
    [
      'a long public key',
      ALICE,
      concatBytes(RIKER_PUBLIC, Uint8Array.of(0)),
      /public key has 32 bytes/,
    ],
    ['a low-order public key', ALICE, new Uint8Array(32), /no shared key/],
  ])('refuses %s', (_, privateKey, publicKey, error) => {
    expect(decryptData(good, privateKey, publicKey)).toEqual({
      ok: false,
      error: expect.stringMatching(error),
    });
  });
});
