/*
 * Opens `WalletPage` against generated node constants and replies, and checks that its views stay
 * drawable and their texts stay strings. Each run loads balances, transactions, assets and
 * currencies in turn through one `FakeHttp`. A load is started first, its request is then answered
 * by hand, and only after that is its promise awaited; awaiting it earlier would wait for an
 * answer nobody gives. All runs of the property share one test bed, so each has to clear up after
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import recordedConstants from '../../../fixtures/ardor-node/getConstants.json';
import { hostileJson, hostileObject } from '../../../fuzz/properties/hostile-json';
import { nodeTransaction } from '../../../fuzz/properties/wallet-replies';
import { assertProperty } from '../../../fuzz/report';
import { UNIT_TEST_RUNS, UNIT_TEST_SEED, UNIT_TEST_TIMEOUT_MS } from '../../../fuzz/runs';
import { AccountDataService } from '../services/account-data.service';
import type { NodeConstants } from '../services/node-constants';
import { SharedService } from '../services/shared.service';
import { WalletPage } from './wallet.page';
import { FakeHttp, FakeRequest, type SentRequest } from '../../testing/fake-http';
import { answerLookups } from '../../testing/recorded-lookups';
import { settle } from '../../testing/settle';
import { configureScreenTest } from '../../testing/test-bed';

const RIKER = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';

/** How a node answers: a body (JSON or not), an error status, or a dropped connection. */
type Answer = { body: string } | { status: number } | { dropped: true };

/**
 * The JSON branch has weight 8 against 1 for the failures, so about eight answers in nine carry a
 * JSON body. Half of those follow the shape given in `body` and half are arbitrary hostile JSON.
 */
function replyOf(body: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> {
  return fc.oneof(
    {
      weight: 8,
      arbitrary: fc.oneof(body, hostileJson).map((value) => ({ body: JSON.stringify(value) })),
    },
    fc.constantFrom<Answer>({ body: 'not JSON' }, { status: 500 }, { dropped: true }),
  );
}

const chainNames = fc.constantFrom('IGNIS', 'ARDR', 'AEUR', 'MPG', 'BITSWIFT', '');
/**
 * The same few chains as the integers 1 to 5 in the constants, but as text because they are object
 * keys. The small pool lets the chain list, its properties and the balances name the same chain
 * often.
 */
const chainKeys = fc.constantFrom('1', '2', '3', '4', '5');

/** Node constants with hostile chain lists and properties, and the recorded ones. */
const constants = fc.oneof(
  fc.constant(recordedConstants),
  hostileJson,
  fc.record({
    chains: fc.oneof(
      hostileJson,
      fc.dictionary(chainNames, fc.oneof(fc.integer({ min: 1, max: 5 }), hostileJson)),
    ),
    chainProperties: fc.oneof(
      hostileJson,
      fc.dictionary(chainKeys, fc.oneof(hostileJson, hostileObject(['name', 'decimals']))),
    ),
  }),
);

/**
 * One answer for each request type the test serves. The lists are hostile either as a whole or
 * entry by entry, so that some replies get past the check of the list and reach the reading of its
 * entries.
 */
const replies = fc.record({
  account: replyOf(hostileObject(['name', 'accountRS'])),
  balances: replyOf(
    fc.record({
      balances: fc.oneof(
        hostileJson,
        fc.dictionary(chainKeys, fc.oneof(hostileJson, hostileObject(['balanceNQT']))),
      ),
    }),
  ),
  transactions: replyOf(
    fc.oneof(
      fc.record({
        transactions: fc.oneof(
          hostileJson,
          fc.array(fc.oneof(nodeTransaction, hostileJson), { maxLength: 5 }),
        ),
      }),
      hostileObject(['errorDescription', 'transactions']),
    ),
  ),
  assets: replyOf(
    fc.record({
      accountAssets: fc.oneof(
        hostileJson,
        fc.array(
          fc.oneof(hostileObject(['asset', 'name', 'quantityQNT', 'decimals']), hostileJson),
          { maxLength: 5 },
        ),
      ),
    }),
  ),
  currencies: replyOf(
    fc.record({
      accountCurrencies: fc.oneof(
        hostileJson,
        fc.array(fc.oneof(hostileObject(['name', 'unitsQNT', 'decimals']), hostileJson), {
          maxLength: 5,
        }),
      ),
    }),
  ),
});

/**
 * Set anew before the test and read by the helpers below, which therefore work only once
 * `beforeEach` has run.
 */
let http: FakeHttp;

function respond(request: FakeRequest, answer: Answer): void {
  if ('body' in answer) request.flush(answer.body);
  else if ('status' in answer)
    request.flush('failed', { status: answer.status, statusText: 'Server Error' });
  else request.error();
}

/** The open requests that match, once sent: the node client loads on first use, a few turns later. */
async function sentRequests(matches: (request: SentRequest) => boolean): Promise<FakeRequest[]> {
  // Stops at the first turn that finds a match, so requests sent later are not in the result.
  // After 50 turns without one the list is empty, and the callers then answer nothing instead of
  // failing.
  for (let turn = 0; turn < 50; turn++) {
    const sent = http.match(matches);
    if (sent.length > 0) return sent;
    await settle();
  }
  return [];
}

/** Answers every open request of a node request type. */
async function answer(requestType: string, with_: Answer): Promise<void> {
  // The closing `&` keeps `getAccount` from also matching `getAccountAssets` and
  // `getAccountCurrencies`.
  for (const request of await sentRequests((sent) =>
    sent.url.includes(`requestType=${requestType}&`),
  ))
    respond(request, with_);
}

const DROPPED: Answer = { dropped: true };
/** The listed holdings' look-ups: a node that knows none of them. */
const UNKNOWN_HOLDING = { errorDescription: 'Unknown asset', errorCode: 5 };

/** Runs an action whose requests the screen does not wait for, with those requests failing harmlessly. */
async function withRequestsDropped(action: () => void): Promise<void> {
  action();
  // Matches requests of every type, so nothing the action sent is left for the next `answer` to
  // pick up by mistake.
  for (const request of await sentRequests(() => true)) respond(request, DROPPED);
  await settle();
}

function expectTexts(values: unknown[]): void {
  // An empty string passes; undefined, null or a number does not. Callers replace a missing
  // optional member with '' first, so a member of the wrong kind is what fails.
  for (const value of values) expect(typeof value).toBe('string');
}

describe('WalletPage on hostile node replies', () => {
  beforeEach(() => {
    configureScreenTest([
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
    ]);
    http = TestBed.inject(FakeHttp);
    vi.spyOn(TestBed.inject(AccountDataService), 'getAccountID').mockReturnValue(RIKER);
  });

  it(
    'keeps every view in a defined state, drawn without an error, whatever the node answers',
    async () => {
      const property = fc.asyncProperty(constants, replies, async (nodeConstants, reply) => {
        // The constants are set before the page is created, so it meets the hostile chain list
        // from its first drawing on.
        TestBed.inject(SharedService).setConstants(nodeConstants as NodeConstants);
        const fixture = TestBed.createComponent(WalletPage);
        const page = fixture.componentInstance;
        fixture.detectChanges();
        await answer('getAccount', reply.account);
        // The balances the page asks for on opening are dropped, so the generated reply goes to
        // the `loadTokens` call below, whose end can be awaited.
        await answer('getBalances', DROPPED);
        await settle();

        const balances = page.loadTokens();
        await answer('getBalances', reply.balances);
        await balances;
        fixture.detectChanges();
        // Holds even when the account request failed or its reply has no usable name.
        expect(page.accountName()).not.toBe('');
        expectTexts(page.balanceRows().flatMap((row) => [row.amount, row.logo ?? '']));

        // Hostile constants may leave no chain to choose, in which case chain 2 is taken.
        await withRequestsDropped(() => page.setChain(page.chainNumbers()[0] ?? 2));
        const transactions = page.loadTxs();
        await answer('getBlockchainTransactions', reply.transactions);
        await transactions;
        fixture.detectChanges();
        const rows = page.transactionRows();
        // Null is allowed beside a list, as a failed or unreadable reply need not give rows.
        expect(rows === null || Array.isArray(rows)).toBe(true);
        expectTexts(
          (rows ?? []).flatMap((row) => [
            row.time,
            row.fee?.text ?? '',
            row.typeName,
            row.amount?.text ?? '',
          ]),
        );

        await withRequestsDropped(() => page.openPage('assets'));
        const assets = page.loadAssets();
        await answer('getAccountAssets', reply.assets);
        // The look-ups of the listed holdings follow the list itself and need their own answers
        // before the load is awaited. Each gets an error, so this run covers holdings without
        // verified facts.
        await answerLookups(http, () => UNKNOWN_HOLDING);
        await assets;
        fixture.detectChanges();
        await withRequestsDropped(() => page.openPage('currencies'));
        const currencies = page.loadCurrencies();
        await answer('getAccountCurrencies', reply.currencies);
        await answerLookups(http, () => UNKNOWN_HOLDING);
        await currencies;
        fixture.detectChanges();
        for (const list of [page.assets(), page.currencies()]) {
          expect(list === null || Array.isArray(list)).toBe(true);
          expectTexts((list ?? []).map((holding) => holding.quantity));
        }
        http.verify();
        // `beforeEach` runs once for the whole property, not once per run, so without this the
        // pages of earlier runs would stay alive beside the next one.
        fixture.destroy();
      });
      await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
    },
    UNIT_TEST_TIMEOUT_MS,
  );
});
