import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordedJson, recordedText } from './recorded-replies';
import { TestClient } from './test-client';

const FIXTURES = fileURLToPath(new URL('../fixtures/ardor-node/', import.meta.url));
const RIKER = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';
const UNKNOWN = 'ARDOR-9355-X3ZD-79SH-3NZV3';
const ALL_CHAINS = '&chain=1&chain=2&chain=3&chain=4&chain=5';

/** The form fields of a recorded broadcast request ("POST NODE/nxt?requestType=...&transactionBytes=..."). */
function recordedBroadcast(name: string): Record<string, string> {
  const request = readFileSync(
    `${FIXTURES}broadcastTransaction_${name}.request.txt`,
    'utf8',
  ).trim();
  const fields = Object.fromEntries(new URLSearchParams(request.slice(request.indexOf('?') + 1)));
  delete fields['requestType'];
  return fields;
}

/** The same bytes with one hex digit of the given byte changed. */
function tampered(hex: string, byteOffset: number): string {
  const at = 2 * byteOffset;
  return hex.slice(0, at) + (hex[at] === '0' ? '1' : '0') + hex.slice(at + 1);
}

let client: TestClient;
beforeAll(async () => (client = await TestClient.start()));
afterAll(() => client.close());

const broadcast = (fields: Record<string, string>) =>
  client
    .postForm('/tstardor/nxt?requestType=broadcastTransaction', fields)
    .then((reply) => reply.json());

describe('broadcastTransaction', () => {
  it.each([
    'sendMoney',
    'sendMoney_feeRate',
    'sendMoney_message',
    'sendMoney_prunableMessage',
    'setAlias',
  ])('accepts the recorded signed %s bytes with the fullHash the node answered', async (name) => {
    const reply = await broadcast(recordedBroadcast(name));
    expect(reply.fullHash).toBe(recordedJson(`broadcastTransaction_${name}`)['fullHash']);
  });

  it('answers the same fullHash for the same bytes broadcast again', async () => {
    const fields = recordedBroadcast('sendMoney');
    const first = await broadcast(fields);
    expect(await broadcast(fields)).toMatchObject({ fullHash: first.fullHash });
    expect(first.fullHash).toBe(
      recordedJson('broadcastTransaction_duplicate_sameBytes')['fullHash'],
    );
  });

  it.each([
    [
      'the recorded tampered signature',
      recordedBroadcast('error_badSignature')['transactionBytes'],
    ],
    ['a changed amount', tampered(recordedBroadcast('sendMoney')['transactionBytes'], 53)],
    [
      'the unsigned bytes',
      recordedJson<{ unsignedTransactionBytes: string }>('sendMoney_unsigned')
        .unsignedTransactionBytes,
    ],
  ])('refuses %s with the node’s wording', async (_case, transactionBytes) => {
    expect(await broadcast({ transactionBytes })).toEqual(
      JSON.parse(recordedText('broadcastTransaction_error_badSignature')),
    );
  });

  it('refuses a prunable message that is not the one the bytes hash', async () => {
    const fields = recordedBroadcast('sendMoney_prunableMessage');
    const attachment = {
      ...JSON.parse(fields['prunableAttachmentJSON']),
      message: 'hello from someone else',
    };
    const reply = await broadcast({
      ...fields,
      prunableAttachmentJSON: JSON.stringify(attachment),
    });
    expect(reply).toMatchObject({ errorCode: 4 });
    expect(reply.fullHash).toBeUndefined();
  });

  it.each([
    [
      'no bytes',
      {},
      { errorCode: 3, errorDescription: '"transactionBytes" or "transactionJSON" not specified' },
    ],
    [
      'bytes that are not hex',
      { transactionBytes: 'zz' },
      { errorCode: 4, errorDescription: 'Incorrect "transactionBytes"' },
    ],
    [
      'too few bytes',
      { transactionBytes: '0200' },
      { errorCode: 4, errorDescription: 'Incorrect "transactionBytes"' },
    ],
  ])('refuses %s', async (_case, fields, refusal) => {
    expect(await broadcast(fields)).toEqual(refusal);
  });

  it('is refused over GET, as a node accepts it only by POST', async () => {
    const { transactionBytes } = recordedBroadcast('sendMoney');
    const reply = await client.call(
      'GET',
      `/tstardor/nxt?requestType=broadcastTransaction&transactionBytes=${transactionBytes}`,
    );
    expect(reply.json()).toEqual({
      errorDescription: 'This request is only accepted using POST!',
      errorCode: 1,
    });
  });
});

describe('account queries', () => {
  it.each([
    ['/tstardor/?requestType=getConstants', 'getConstants'],
    [`/tstardor/?requestType=getAccount&account=${RIKER}`, 'getAccount_RIKER'],
    [`/ardor/nxt?requestType=getAccount&account=${UNKNOWN}`, 'getAccount_unknown'],
    [`/tstardor/?requestType=getBalances${ALL_CHAINS}&account=${RIKER}`, 'getBalances_RIKER'],
    [`/tstardor/?requestType=getBalances${ALL_CHAINS}&account=${UNKNOWN}`, 'getBalances_unknown'],
    [
      `/tstardor/?requestType=getBlockchainTransactions&chain=2&account=${RIKER}`,
      'final_getBlockchainTransactions_chain2_RIKER',
    ],
    [
      `/tstardor/nxt?requestType=getAccountAssets&account=${RIKER}&includeAssetInfo=true`,
      'getAccountAssets_RIKER',
    ],
    [
      `/tstardor/nxt?requestType=getAccountCurrencies&account=${RIKER}&includeCurrencyInfo=true`,
      'getAccountCurrencies_RIKER',
    ],
  ])('%s answers the recorded %s', async (path, fixture) => {
    expect((await client.call('GET', path)).text).toBe(recordedText(fixture));
  });

  it('answers an account it has never seen as a node does: unknown, zero balances, empty lists', async () => {
    const account = 'ARDOR-23YP-M8H9-FA5W-5CX9B';
    const get = (query: string) =>
      client
        .call('GET', `/tstardor/nxt?requestType=${query}&account=${account}`)
        .then((r) => r.json());
    expect(await get('getAccount')).toEqual({
      errorDescription: 'Unknown account',
      accountRS: account,
      errorCode: 5,
      account: '3791936988034107349',
    });
    expect((await get('getBalances&chain=2&chain=1')).balances).toEqual({
      1: { unconfirmedBalanceNQT: '0', balanceNQT: '0' },
      2: { unconfirmedBalanceNQT: '0', balanceNQT: '0' },
    });
    expect((await get('getBlockchainTransactions&chain=2')).transactions).toEqual([]);
    expect((await get('getAccountAssets')).accountAssets).toEqual([]);
    expect((await get('getAccountCurrencies')).accountCurrencies).toEqual([]);
  });

  it('answers only the chains asked for, in the app’s order of asking', async () => {
    const reply = await client.call(
      'GET',
      `/tstardor/?requestType=getBalances&chain=2&chain=3&chain=1&account=${RIKER}`,
    );
    expect(Object.keys(reply.json().balances)).toEqual(['1', '2', '3']);
    expect(reply.json().balances['2'].balanceNQT).toBe('4999650000000000');
  });

  it.each([
    ['requestType=getAccount', { errorCode: 3, errorDescription: '"account" not specified' }],
    [
      'requestType=getAccount&account=ARDOR-V4D7-D3XW-JX9Z-EAC8L',
      { errorCode: 4, errorDescription: 'Incorrect "account"' },
    ],
    [
      `requestType=getBalances&account=${RIKER}`,
      { errorCode: 3, errorDescription: '"chain" not specified' },
    ],
    [
      `requestType=getBalances&chain=9&account=${RIKER}`,
      { errorCode: 4, errorDescription: 'Incorrect "chain"' },
    ],
    ['requestType=getForgers', { errorCode: 1, errorDescription: 'Incorrect request' }],
    ['requestType=toString', { errorCode: 1, errorDescription: 'Incorrect request' }],
  ])('refuses %s as a node does', async (query, refusal) => {
    expect((await client.call('GET', `/tstardor/nxt?${query}`)).json()).toEqual(refusal);
  });
});
