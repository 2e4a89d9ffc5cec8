import { FakeHttp, FakeRequest } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import assetReply from '../../../fixtures/ardor-node-types/lookup_getAsset.json';
import publicKeyReply from '../../../fixtures/ardor-node-types/lookup_getAccountPublicKey.json';
import currencyReply from '../../../fixtures/ardor-node-types/lookup_getCurrency.json';
import { AccountDataService } from './account-data.service';
import { NodeLookupsService } from './node-lookups.service';
import { configurePhoneTest } from '../../testing/test-bed';

const ALICE = 'ARDOR-XK4R-7VJU-6EQG-7R335';

describe('NodeLookupsService', () => {
  let lookups: NodeLookupsService;
  let http: FakeHttp;
  let NODE: string;

  beforeEach(() => {
    configurePhoneTest();
    NODE = TestBed.inject(AccountDataService).getNodeFromMemory();
    lookups = TestBed.inject(NodeLookupsService);
    http = TestBed.inject(FakeHttp);
  });

  async function answered<T>(
    asked: Promise<T>,
    url: string,
    answer: (request: FakeRequest) => void,
  ): Promise<T> {
    answer(http.expectOne(url));
    return asked;
  }

  it("reads an asset's and a currency's name and decimals from the node's recorded replies", async () => {
    const asset = lookups.asset('15824074772670913104');
    expect(
      await answered(asset, `${NODE}nxt?requestType=getAsset&asset=15824074772670913104`, (r) =>
        r.flush(assetReply),
      ),
    ).toEqual({ name: 'QVGOLD', decimals: 2 });
    const currency = lookups.currency('1504962319475938728', 2);
    expect(
      await answered(
        currency,
        `${NODE}nxt?requestType=getCurrency&currency=1504962319475938728&chain=2`,
        (r) => r.flush(currencyReply),
      ),
    ).toEqual({ name: 'QvCoin', code: 'QVCNA', decimals: 2 });
  });

  it('reads an account public key, the account written into the query encoded', async () => {
    const key = lookups.accountPublicKey(ALICE);
    const reply = await answered(
      key,
      `${NODE}nxt?requestType=getAccountPublicKey&account=${ALICE}`,
      (r) => r.flush(publicKeyReply),
    );
    expect(reply.ok && reply.value.length).toBe(32);
    const odd = lookups.asset('1&requestType=broadcastTransaction');
    await answered(
      odd,
      `${NODE}nxt?requestType=getAsset&asset=1%26requestType%3DbroadcastTransaction`,
      (r) => r.flush({}),
    );
  });

  it.each([
    ['an error reply', { errorCode: 5, errorDescription: 'Unknown asset' }],
    ['decimals out of range', { name: 'QVGOLD', decimals: 19 }],
    ['a name that is no text', { name: 7, decimals: 2 }],
    ['a list', [assetReply]],
  ])('knows nothing of an asset on %s', async (_what, body) => {
    const asset = lookups.asset('1');
    expect(
      await answered(asset, `${NODE}nxt?requestType=getAsset&asset=1`, (r) => r.flush(body)),
    ).toBeUndefined();
  });

  it.each([
    [
      'an error reply',
      (r: FakeRequest) => r.flush({ errorCode: 5, errorDescription: 'Unknown account' }),
    ],
    ['a key of the wrong length', (r: FakeRequest) => r.flush({ publicKey: 'abcd' })],
    ['no connection', (r: FakeRequest) => r.error()],
  ])('fails to give a public key on %s', async (_what, answer) => {
    const key = lookups.accountPublicKey(ALICE);
    expect(
      (await answered(key, `${NODE}nxt?requestType=getAccountPublicKey&account=${ALICE}`, answer))
        .ok,
    ).toBe(false);
  });
});
