/*
 * Checks the payment builder against recorded node replies by turning each reply's JSON back into
 * a request and building it again. A further payment from ALICE goes through the app's own check
 * and signing, and variations of it with one bad value must be refused.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import sendMoney from '../fixtures/ardor-node/sendMoney_unsigned.json';
import sendMoneyFeeRate from '../fixtures/ardor-node/sendMoney_unsigned_feeRate.json';
import sendMoneyMessage from '../fixtures/ardor-node/sendMoney_unsigned_message.json';
import { keyPairFromPassphrase } from '../src/app/ardor/keys';
import { verifySignature } from '../src/app/ardor/signature';
import { checkUnsignedTransaction } from '../src/app/ardor/transaction-check';
import { signedHex } from '../src/testing/signed-hex';
import { buildUnsignedSendMoney, type SendMoneyRequest } from './unsigned-transaction-builder';

/**
 * Not every recording has a message, so it is added as optional to let one function read them all.
 */
type PaymentJson = typeof sendMoney.transactionJSON & { attachment: { message?: string } };

/**
 * Reverses the builder's JSON step: decimal strings become bigints again, and a missing message
 * stays undefined, so no message part is built.
 */
function requestOf(json: PaymentJson): SendMoneyRequest {
  return {
    chain: json.chain,
    senderPublicKey: hexToBytes(json.senderPublicKey),
    recipient: json.recipientRS,
    amount: BigInt(json.amountNQT),
    fee: BigInt(json.feeNQT),
    timestamp: json.timestamp,
    deadline: json.deadline,
    ecBlockHeight: json.ecBlockHeight,
    ecBlockId: BigInt(json.ecBlockId),
    message: json.attachment.message,
  };
}

const ALICE = keyPairFromPassphrase(
  'hope peace happen touch easy pretend worthless talk them indeed wheel state',
);
/**
 * A valid request that the refusal cases vary. Its message takes 19 bytes in UTF-8 but 14 string
 * units, so confusing the two lengths would show.
 */
const fromAlice: SendMoneyRequest = {
  chain: 2,
  senderPublicKey: ALICE.publicKey,
  recipient: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K',
  amount: 123456789n,
  fee: 100000000n,
  timestamp: 283670000,
  deadline: 60,
  ecBlockHeight: 0,
  ecBlockId: 1318911886063902233n,
  message: 'für RIKER – 🚀',
};

describe('buildUnsignedSendMoney', () => {
  it.each([sendMoney, sendMoneyFeeRate, sendMoneyMessage])(
    'builds what the node built: %#',
    (record) => {
      const built = buildUnsignedSendMoney(requestOf(record.transactionJSON));
      expect(built.ok && built.value.unsignedTransactionBytes).toBe(
        record.unsignedTransactionBytes,
      );
      // Comparing as strings makes the order of members count, which toEqual would ignore.
      expect(built.ok && JSON.stringify(built.value.transactionJSON)).toBe(
        JSON.stringify(record.transactionJSON),
      );
    },
  );

  it('builds a record that the check lets its sender sign, and the signature holds', () => {
    const built = buildUnsignedSendMoney(fromAlice);
    if (!built.ok) throw new Error(built.error);
    expect(checkUnsignedTransaction(built.value, ALICE.publicKey)).toMatchObject({ ok: true });
    const signed = hexToBytes(signedHex(built.value.unsignedTransactionBytes, ALICE.signingKey));
    const unsigned = hexToBytes(built.value.unsignedTransactionBytes);
    // Bytes 69 to 132 of the signed transaction are the 64-byte signature. It is verified against
    // the unsigned bytes, where that field is still zero.
    expect(verifySignature(signed.slice(69, 133), unsigned, ALICE.publicKey)).toBe(true);
  });

  // The first recipient has one altered character and the second stands for account 0. The fee and
  // the message are each exactly one above their limit.
  it.each([
    { recipient: 'ARDOR-V4D7-D3XW-JX9Z-EAC8L' },
    { recipient: 'ARDOR-2222-2222-2222-22222' },
    { chain: 1 },
    { chain: 2.5 },
    { amount: -1n },
    { fee: 2n ** 63n },
    { message: 'x'.repeat(65536) },
  ])('refuses %o', (change) => {
    expect(buildUnsignedSendMoney({ ...fromAlice, ...change }).ok).toBe(false);
  });
});
