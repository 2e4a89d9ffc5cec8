/*
 * Drives a running sandbox over HTTP to check how unsigned-transaction records are saved, loaded
 * and refused, and how the page's payment endpoint leaves one. Every test starts its sandbox on a
 * temporary data folder, so no saved record reaches another test. The payment test follows one
 * record all the way: posted, loaded by its id, decoded, signed and broadcast.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { fullHash } from '../src/app/ardor/full-hash';
import { decodeHex } from '../src/app/ardor/hex';
import { keyPairFromPassphrase } from '../src/app/ardor/keys';
import { decodeTransactionBytes } from '../src/app/ardor/transaction-bytes';
import { signedHex } from '../src/testing/signed-hex';
import { RIKER } from '../src/testing/test-accounts';
import { recordedText } from './recorded-replies';
import { sandboxesClosedAfterEach, temporaryDataDir } from './test-client';
import { PRELOADED_RECORDS } from './transaction-service';

const RIKER_PASSPHRASE = RIKER.passphrase;
/**
 * A recorded reply that passes the checks on saving. The refusal cases below alter or drop a
 * single member of it, so the refusal can come only from that change.
 */
const recorded = JSON.parse(recordedText('sendMoney_unsigned_message'));

const start = sandboxesClosedAfterEach();

describe('transaction service', () => {
  it('keeps a saved record across a restart and answers {} for an unknown id', async () => {
    const dataDir = temporaryDataDir();
    const first = await start(dataDir);
    const saved = await first.postJson('/api/v3/save_tx', recorded);
    const { id } = saved.json();
    await first.close();

    // The same folder is opened by a new sandbox after the first has closed, so the record must
    // come from what was written to disk.
    const second = await start(dataDir);
    expect((await second.call('GET', `/api/v3/load_tx/${id}`)).json()).toEqual(recorded);
    expect((await second.call('GET', '/api/v3/load_tx/no-such-id')).json()).toEqual({});
  });

  it('serves the recorded records under their fixed ids, as the node wrote them', async () => {
    const client = await start(temporaryDataDir());
    for (const [id, fixture] of Object.entries(PRELOADED_RECORDS)) {
      // The raw text is compared rather than parsed JSON, so a change in member order or spacing
      // fails too.
      expect((await client.call('GET', `/api/v3/load_tx/${id}`)).text).toBe(recordedText(fixture));
    }
  });

  // The cases fail at successive checks: "xyz" does not decode as hex, "0200" decodes to two bytes
  // that hold no whole transaction, and the last has good bytes but no JSON object.
  it.each([
    ['bytes that are not hex', { ...recorded, unsignedTransactionBytes: 'xyz' }],
    ['too few bytes', { ...recorded, unsignedTransactionBytes: '0200' }],
    ['no transactionJSON', { unsignedTransactionBytes: recorded.unsignedTransactionBytes }],
  ])('refuses to save a record with %s', async (_case, record) => {
    const client = await start(temporaryDataDir());
    const reply = await client.postJson('/api/v3/save_tx', record);
    expect(reply.status).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
  });
});

describe('the page’s payments', () => {
  it('leaves a payment whose bytes say what its JSON says, and which RIKER can sign and broadcast', async () => {
    const client = await start(temporaryDataDir());
    // With no chain named the payment lands on chain 2, where 2.5 with eight decimals becomes
    // 250000000. The message holds characters that form encoding treats specially, so one decoding
    // too many would change it.
    const left = (
      await client.postJson('/sandbox/payment', {
        recipient: 'ARDOR-XK4R-7VJU-6EQG-7R335',
        amount: '2.5',
        message: 'a & b = c%',
      })
    ).json();
    expect(left.link).toBe(`quorva://tx/${left.id}`);
    expect(left.loadUrl).toBe(`${client.sandbox.url}api/v3/load_tx/${left.id}`);

    const record = (await client.call('GET', new URL(left.loadUrl).pathname)).json();
    expect(record.transactionJSON).toMatchObject({
      chain: 2,
      amountNQT: '250000000',
      feeNQT: '100000000',
      senderRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K',
      recipientRS: 'ARDOR-XK4R-7VJU-6EQG-7R335',
      attachment: { message: 'a & b = c%' },
    });
    // The amount is read from the bytes as well, because the bytes are what gets signed. A failed
    // decoding yields false here and fails the comparison.
    const bytes = decodeHex(record.unsignedTransactionBytes);
    const decoded = bytes.ok ? decodeTransactionBytes(bytes.value) : bytes;
    expect(decoded.ok && decoded.value.amount).toBe(250000000n);

    const signed = signedHex(
      record.unsignedTransactionBytes,
      keyPairFromPassphrase(RIKER_PASSPHRASE).signingKey,
    );
    const reply = await client.postForm('/tstardor/nxt?requestType=broadcastTransaction', {
      transactionBytes: signed,
    });
    const signedBytes = decodeHex(signed);
    // The broadcast reply must carry the hash computed here from the signed bytes.
    expect(reply.json().fullHash).toBe(signedBytes.ok && bytesToHex(fullHash(signedBytes.value)));
  });

  // The second amount has five decimals, too many for AEUR; the third names the parent chain,
  // while payments are built only on chains numbered from 2.
  it.each([
    ['a bad recipient', { recipient: 'ARDOR-NOPE', amount: '1' }],
    [
      'an amount with more decimals than the chain has',
      { recipient: 'ARDOR-XK4R-7VJU-6EQG-7R335', amount: '1.00001', chain: 'AEUR' },
    ],
    ['the parent chain', { recipient: 'ARDOR-XK4R-7VJU-6EQG-7R335', amount: '1', chain: 'ARDR' }],
  ])('refuses %s', async (_case, form) => {
    const client = await start(temporaryDataDir());
    expect((await client.postJson('/sandbox/payment', form)).status).toBe(400);
  });
});
