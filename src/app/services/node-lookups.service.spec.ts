/*
 * Runs holding and public key look-ups against recorded node replies, bending one reply at a time
 * to see what a look-up accepts. A test starts a look-up, has the fake HTTP answer the requests it
 * leads to, and only then awaits the result. For a holding those are the issuer, the issuer's list
 * of issuances and the bytes of the one that matches. Verified facts stay in the service, so later
 * look-ups within a test depend on earlier ones.
 */
import { FakeHttp, FakeRequest, type ReplyBody } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import assetLookup from '../../../fixtures/ardor-node-types/lookup_getAsset_asset.json';
import assetList from '../../../fixtures/ardor-node-types/lookup_getBlockchainTransactions_asset.json';
import currencyBytes from '../../../fixtures/ardor-node-types/lookup_getTransactionBytes_currency.json';
import publicKeyReply from '../../../fixtures/ardor-node-types/lookup_getAccountPublicKey.json';
import { answerLookups, recordedLookupReply } from '../../testing/recorded-lookups';
import { AccountDataService } from './account-data.service';
import { ChosenNetwork } from './chosen-network';
import { NodeLookupsService } from './node-lookups.service';
import { settle } from '../../testing/settle';
import { configurePhoneTest } from '../../testing/test-bed';

const ALICE = 'ARDOR-XK4R-7VJU-6EQG-7R335';
/**
 * The issuer's account as the getAsset reply names it; the look-up passes it on unchanged when it
 * asks for the issuances.
 */
const RIKER_NUMBER = '14454664023893707109';
/**
 * IDs stay strings throughout: these are above 9007199254740991, the largest integer up to which a
 * JavaScript number is exact, so as numbers they would lose digits.
 */
const ASSET = '13825356710178505673';
const CURRENCY = '14830250045578138763';
const POLL = '1250314504692518417';
const GOODS = '16733225209422206031';
const QVLOOK = { verified: true, value: { name: 'QVLOOK', decimals: 3 } };

describe('NodeLookupsService', () => {
  let lookups: NodeLookupsService;
  let http: FakeHttp;
  let NODE: string;

  beforeEach(() => {
    configurePhoneTest();
    // Read once, on the network the app starts with; expected URLs are built on this base, so it
    // does not follow a later switch to mainnet.
    NODE = TestBed.inject(AccountDataService).getNodeFromMemory();
    lookups = TestBed.inject(NodeLookupsService);
    http = TestBed.inject(FakeHttp);
  });

  const requestType = (url: string) => new URL(url).searchParams.get('requestType');

  /** The recorded node, but for one request type answered another way. */
  function recordedBut(type: string, answer: (url: string) => ReplyBody | undefined) {
    return (url: string) => (requestType(url) === type ? answer(url) : recordedLookupReply(url));
  }

  describe('the facts of issued holdings', () => {
    it.each([
      ['asset', ASSET, { name: 'QVLOOK', decimals: 3 }],
      ['currency', CURRENCY, { name: 'QvLookup', code: 'QVLKC', decimals: 2 }],
      ['poll', POLL, { name: 'QvPoll', options: ['yes', 'no'] }],
      ['goods', GOODS, { name: 'Qv lookup good' }],
    ] as const)(
      'verifies a %s by the bytes of its issuing transaction',
      async (kind, id, facts) => {
        // Not awaited yet, because the look-up cannot end before its requests are answered on the
        // next line.
        const fact = lookups.holding(kind, id, 2);
        await answerLookups(http);
        expect(await fact).toEqual({ verified: true, value: facts });
      },
    );

    it('asks the issuer, its issuances of the kind on the chain, then their bytes, each encoded', async () => {
      const fact = lookups.holding('asset', ASSET, 2);
      const asked: string[] = [];
      await answerLookups(http, (url) => {
        asked.push(url.slice(NODE.length));
        return recordedLookupReply(url);
      });
      await fact;
      // The first query names no chain, as an asset's issuer is the same on every chain. From the
      // second on, chain 2 is asked, and a match there ends the search after three requests.
      expect(asked).toEqual([
        `nxt?requestType=getAsset&asset=${ASSET}`,
        `nxt?requestType=getBlockchainTransactions&chain=2&account=${RIKER_NUMBER}&type=2&subtype=0&firstIndex=0`,
        'nxt?requestType=getTransactionBytes&chain=2&fullHash=c9c34093ad88ddbfb5024a89579c004838c2455b35c9407e91cd6c5596a666c1',
      ]);
    });

    // Of the getAsset reply only the issuer's account is used, as a hint where to look. The name
    // and decimals come from the issuing transaction's bytes, so the false 'IGNIS' with 8 decimals
    // never reaches the result.
    it('takes nothing from what the node says of the asset: a lie about its name and decimals changes nothing', async () => {
      const fact = lookups.holding('asset', ASSET, 2);
      await answerLookups(
        http,
        recordedBut('getAsset', () => ({ ...assetLookup, name: 'IGNIS', decimals: 8 })),
      );
      expect(await fact).toEqual(QVLOOK);
    });

    it("pages through the issuer's list until the ID is found", async () => {
      // A full first page without the asset: hashes counting up from 0 to 99 in hex, padded to the
      // 64 digits of a full hash.
      const others = Array.from({ length: 100 }, (_each, index) => ({
        fullHash: index.toString(16).padStart(64, '0'),
      }));
      const firstIndexes: string[] = [];
      const fact = lookups.holding('asset', ASSET, 2);
      await answerLookups(
        http,
        recordedBut('getBlockchainTransactions', (url) => {
          const first = new URL(url).searchParams.get('firstIndex') ?? '';
          firstIndexes.push(first);
          // The next index grows by the number of entries received, 0 + 100 = 100, so the second
          // request gets the recorded list that holds the asset.
          return first === '0' ? { transactions: others } : assetList;
        }),
      );
      expect([await fact, firstIndexes]).toEqual([QVLOOK, ['0', '100']]);
    });

    // The changed reply is given on whichever chain is asked, so no other chain can rescue the
    // look-up. The row without an issuer ends sooner: an asset's issuer is asked for once, before
    // the chains are tried.
    it.each<[string, string, (url: string) => ReplyBody | undefined]>([
      ['bytes of another transaction', 'getTransactionBytes', () => currencyBytes],
      [
        'a listed hash whose bytes it does not give',
        'getTransactionBytes',
        () => ({ errorDescription: 'Unknown transaction', errorCode: 5 }),
      ],
      ['no issuance in the list', 'getBlockchainTransactions', () => ({ transactions: [] })],
      ['no issuer', 'getAsset', () => ({ errorDescription: 'Unknown asset', errorCode: 5 })],
      ['no connection to the node', 'getTransactionBytes', () => null],
      ['garbage', 'getTransactionBytes', () => '<html>'],
    ])(
      'leaves an asset not verified on %s, after trying every child chain',
      async (_what, type, answer) => {
        const fact = lookups.holding('asset', ASSET, 2);
        await answerLookups(http, recordedBut(type, answer));
        // A failure arrives as a fact that is not verified; a rejected promise would make this
        // line throw.
        const result = await fact;
        expect(result.verified).toBe(false);
        http.verify();
      },
    );

    it('tries the other child chains after the transaction’s own, and verifies on the one that holds it', async () => {
      const listed: string[] = [];
      const fact = lookups.holding('currency', CURRENCY, 3);
      await answerLookups(http, (url) => {
        // A currency's issuer is asked for per chain, so each getCurrency request marks one chain
        // being tried.
        if (requestType(url) === 'getCurrency')
          listed.push(new URL(url).searchParams.get('chain')!);
        return recordedLookupReply(url);
      });
      expect((await fact).verified).toBe(true);
      // The given chain 3 comes first although it does not hold the currency; the search then goes
      // on to 2 and stops there.
      expect(listed).toEqual(['3', '2']);
    });

    it('keeps verified facts per network while the app runs, and asks again for one not verified', async () => {
      const first = lookups.holding('asset', ASSET, 2);
      expect(await answerLookups(http)).toBe(3);
      await first;
      const again = lookups.holding('asset', ASSET, 2);
      // No request at all: the second call gets the promise kept under the same network, kind and
      // ID.
      expect(await answerLookups(http)).toBe(0);
      expect(await again).toEqual(QVLOOK);

      TestBed.inject(ChosenNetwork).choose('mainnet');
      // The key includes the network, so facts verified on testnet do not answer for mainnet.
      const onMainnet = lookups.holding('asset', ASSET, 2);
      await answerLookups(http, () => ({ errorDescription: 'Unknown asset', errorCode: 5 }));
      // This result must be awaited before the retry: a failed look-up is dropped once it settles,
      // and until then a second call would share its promise and send nothing.
      expect((await onMainnet).verified).toBe(false);
      const retried = lookups.holding('asset', ASSET, 2);
      expect(await answerLookups(http)).toBe(3);
      expect(await retried).toEqual(QVLOOK);
    });

    it('looks up different holdings at the same time', async () => {
      const both = Promise.all([
        lookups.holding('asset', ASSET, 2),
        lookups.holding('poll', POLL, 2),
      ]);
      await settle();
      // Both issuer requests must be waiting before either is answered; look-ups run one after the
      // other would show just one here.
      const issuers = http.match((request) => /getAsset|getPoll/.test(request.url));
      expect(issuers).toHaveLength(2);
      for (const request of issuers) request.flush(recordedLookupReply(request.request.url)!);
      await answerLookups(http);
      expect((await both).map((fact) => fact.verified)).toEqual([true, true]);
    });
  });

  describe('public keys', () => {
    // Answers the single request of a look-up that is already under way, then hands back its
    // promise. The request has to be out by the time the look-up call returns, as nothing is
    // awaited before it is searched for.
    async function answered<T>(
      asked: Promise<T>,
      url: string,
      answer: (request: FakeRequest) => void,
    ): Promise<T> {
      answer(http.expectOne(url));
      return asked;
    }

    it('reads an account public key, the account written into the query encoded', async () => {
      const key = lookups.accountPublicKey(ALICE);
      const reply = await answered(
        key,
        `${NODE}nxt?requestType=getAccountPublicKey&account=${ALICE}`,
        (r) => r.flush(publicKeyReply),
      );
      // A failed reply makes the expression false, so this one check covers both success and the
      // key's 32 bytes.
      expect(reply.ok && reply.value.length).toBe(32);
    });

    // Three different guards are met: an errorDescription in the reply, a length check that 'abcd'
    // fails with its 2 bytes, and a request that gets no reply.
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
});
