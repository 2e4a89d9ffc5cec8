/*
 * Checks signTransactionHex against recorded results, first a file of reference vectors and then
 * transactions a node signed itself. Whole texts are compared, which works only because the same
 * bytes and key give the same signature each time. The other tests pin what signing leaves alone
 * and which inputs end as a failure result rather than a throw.
 */
import { describe, expect, it } from 'vitest';
import vectors from '../../../fixtures/vectors/ardor-crypto.json';
import sendMoney from '../../../fixtures/ardor-node/sendMoney_unsigned.json';
import sendMoneyMessage from '../../../fixtures/ardor-node/sendMoney_unsigned_message.json';
import setAlias from '../../../fixtures/ardor-node/setAlias_unsigned.json';
import signedSendMoney from '../../../fixtures/ardor-node/signTransaction_sendMoney.json';
import signedSendMoneyMessage from '../../../fixtures/ardor-node/signTransaction_sendMoney_message.json';
import signedSetAlias from '../../../fixtures/ardor-node/signTransaction_setAlias.json';
import { RIKER as RIKER_ACCOUNT } from '../../testing/test-accounts';
import { keyPairFromPassphrase } from './keys';
import { signedHex } from '../../testing/signed-hex';
import { ok } from '../result';
import { signTransactionHex } from './transaction-signer';

const RIKER = keyPairFromPassphrase(RIKER_ACCOUNT.passphrase);

describe('signTransactionHex', () => {
  it.each(vectors.transactions)(
    'signs as the reference: $source',
    ({ passphrase, unsignedTransactionBytes, signedTransactionBytes }) => {
      const { signingKey } = keyPairFromPassphrase(passphrase);
      expect(signTransactionHex(unsignedTransactionBytes, signingKey)).toEqual(
        ok(signedTransactionBytes),
      );
    },
  );

  it.each([
    [sendMoney, signedSendMoney],
    [sendMoneyMessage, signedSendMoneyMessage],
    [setAlias, signedSetAlias],
  ])('gives the bytes the node signed itself (%#)', (record, signed) => {
    expect(signTransactionHex(record.unsignedTransactionBytes, RIKER.signingKey)).toEqual(
      ok(signed.transactionBytes),
    );
  });

  it('changes only hex characters 138 to 265, whatever their letter case', () => {
    // Upper case shows that the characters around the field are copied from the given text:
    // encoding them again from the decoded bytes would turn them to lower case.
    const upper = sendMoney.unsignedTransactionBytes.toUpperCase();
    const signed = signedHex(upper, RIKER.signingKey);
    expect(signed).toHaveLength(upper.length);
    expect(signed.slice(0, 138) + signed.slice(266)).toBe(upper.slice(0, 138) + upper.slice(266));
    // Letter case does not alter the decoded bytes, so the signature equals the recorded one, in
    // lower case.
    expect(signed.slice(138, 266)).toBe(signedSendMoney.transactionBytes.slice(138, 266));
  });

  // The field starts at byte 69 and takes 64 bytes, so 133 bytes end exactly with it: 138 zeros
  // stay and 128 signature digits follow.
  it('signs the shortest bytes that hold the signature field', () => {
    expect(signedHex('00'.repeat(133), RIKER.signingKey)).toMatch(/^0{138}[0-9a-f]{128}$/);
  });

  // 132 bytes miss the field's end by one. The last three texts are long enough for the field, so
  // it is the decoding that has to turn them down.
  it.each([
    ['empty', ''],
    ['132 bytes', '00'.repeat(132)],
    ['an odd length', `${sendMoney.unsignedTransactionBytes}0`],
    ['a non-hex digit', `x${sendMoney.unsignedTransactionBytes.slice(1)}`],
    ['spaces', ` ${sendMoney.unsignedTransactionBytes} `],
  ])('fails for %s', (_, text) => {
    expect(signTransactionHex(text, RIKER.signingKey)).toMatchObject({ ok: false });
  });
});
