/*
 * Checks fullHash against hashes recorded from a node. Two tests feed it transaction bytes the
 * node had already signed and compare with the hash in the signing reply or the broadcast reply.
 * Another starts from unsigned bytes, signs them with the key of a test account and expects the
 * hash in the node's broadcast reply. The last covers input too short to hash.
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import broadcastSendMoney from '../../../fixtures/ardor-node/broadcastTransaction_sendMoney.json';
import broadcastFeeRate from '../../../fixtures/ardor-node/broadcastTransaction_sendMoney_feeRate.json';
import broadcastPrunable from '../../../fixtures/ardor-node/broadcastTransaction_sendMoney_prunableMessage.json';
import sendMoneyFeeRate from '../../../fixtures/ardor-node/sendMoney_unsigned_feeRate.json';
import sendMoneyPrunable from '../../../fixtures/ardor-node/sendMoney_unsigned_prunableMessage.json';
import signedSendMoney from '../../../fixtures/ardor-node/signTransaction_sendMoney.json';
import signedSendMoneyMessage from '../../../fixtures/ardor-node/signTransaction_sendMoney_message.json';
import signedSetAlias from '../../../fixtures/ardor-node/signTransaction_setAlias.json';
import { fullHash } from './full-hash';
import { RIKER as RIKER_ACCOUNT } from '../../testing/test-accounts';
import { keyPairFromPassphrase } from './keys';
import { signedHex } from '../../testing/signed-hex';

const RIKER = keyPairFromPassphrase(RIKER_ACCOUNT.passphrase);

describe('fullHash', () => {
  it.each([signedSendMoney, signedSendMoneyMessage, signedSetAlias])(
    'is the one the node gave (%#)',
    (signed) => {
      expect(bytesToHex(fullHash(hexToBytes(signed.transactionBytes)))).toBe(signed.fullHash);
    },
  );

  it('is the one the node answered to the broadcast', () => {
    expect(bytesToHex(fullHash(hexToBytes(signedSendMoney.transactionBytes)))).toBe(
      broadcastSendMoney.fullHash,
    );
  });

  it.each([
    [sendMoneyFeeRate, broadcastFeeRate],
    [sendMoneyPrunable, broadcastPrunable],
  ])('of a record signed here is the one the node accepted (%#)', (record, broadcast) => {
    // SHA-256 of the signature is part of the full hash, so a match also shows that signing here
    // gives the very signature behind the recorded reply, not merely a valid one.
    const signed = signedHex(record.unsignedTransactionBytes, RIKER.signingKey);
    expect(bytesToHex(fullHash(hexToBytes(signed)))).toBe(broadcast.fullHash);
  });

  it('needs bytes that hold a signature field', () => {
    // 132 bytes stop before the end of the signature field, so the length check throws before
    // anything is hashed.
    expect(() => fullHash(new Uint8Array(132))).toThrow(RangeError);
  });
});
