/*
 * Runs generated input through the transaction screen and checks that it settles in one of the
 * states named here. The input is a server reply, a set of node constants, a parked ID or a
 * scanned text. A run puts its input in place, starts `ngOnInit` without awaiting it, answers the
 * request captured in `FakeHttp`, and then awaits the start; awaiting first would hang on the
 * unanswered request. The services are made once per test and shared by its runs, so a run parks
 * its own ID or queues its own scan.
 */
import { FakeHttp, FakeRequest } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadNodeClient } from '../services/ask-node';
import { visibleText } from '../ardor/visible-text';
import constantsReply from '../../../fixtures/ardor-node/getConstants.json';
import { hostileJson } from '../../../fuzz/properties/hostile-json';
import { hostileText } from '../../../fuzz/properties/hostile-text';
import {
  RECORDED_TRANSACTIONS,
  RIKER_PUBLIC_KEY,
} from '../../../fuzz/properties/recorded-transactions';
import {
  constantsReply as hostileConstants,
  loadReply,
} from '../../../fuzz/properties/review-record';
import { editedRecord, editedShownMembers } from '../../../fuzz/properties/transaction-check';
import { assertProperty } from '../../../fuzz/report';
import { UNIT_TEST_RUNS, UNIT_TEST_SEED, UNIT_TEST_TIMEOUT_MS } from '../../../fuzz/runs';
import { environment } from '../../environments/environment';
import { testPhone } from '../../testing/test-phone';
import { checkUnsignedTransaction } from '../ardor/transaction-check';
import { ScanAnswer } from '../platform/simulator/simulated-phone';
import { AccountDataService } from '../services/account-data.service';
import type { NodeConstants } from '../services/node-constants';
import { SharedService } from '../services/shared.service';
import { constantsDisagree } from './constants-check';
import { TxDetailsPage } from './tx-details.page';
import { settle } from '../../testing/settle';
import { RIKER } from '../../testing/test-accounts';
import { configureScreenTest } from '../../testing/test-bed';
import { OwnerCheck } from '../services/owner-check.service';
import { english } from '../../testing/test-translations';

const SERVICE = environment.SERVICE_BASE_URL;
const LOAD_PATH = '/api/v3/load_tx/';
const REVIEW_TEXT = 'Transaction cannot be reversed once it is sent.';

/** How a server answers: a body (JSON or not), an error status, or a dropped connection. */
type Answer = { body: string } | { status: number } | { dropped: true };

/**
 * Weight 8 stands against the default weight 1 of the fixed answers, so about 8 in 9 replies are
 * JSON text and about 1 in 9 is an empty or non-JSON body, a status 500 or a dropped connection.
 */
const answer: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .oneof(loadReply, editedRecord, hostileJson)
      .map((value) => ({ body: JSON.stringify(value) })),
  },
  fc.constantFrom<Answer>(
    { body: '' },
    { body: 'not JSON' },
    { body: '<html></html>' },
    { status: 500 },
    { dropped: true },
  ),
);

/**
 * The kind of answer is told by which member is present, not by its value, so the empty body is
 * still flushed as a body.
 */
function respond(request: FakeRequest, with_: Answer): void {
  if ('body' in with_) request.flush(with_.body);
  else if ('status' in with_)
    request.flush('failed', { status: with_.status, statusText: 'Server Error' });
  else request.error();
}

/**
 * Text that does not parse as a URL makes the constructor throw; it becomes null, which differs
 * from the service's origin.
 */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

let http: FakeHttp;
let shared: SharedService;
let node: string;

/**
 * The page is built in an injection context without its template, so no lifecycle hook runs by
 * itself and the caller starts `ngOnInit`.
 */
function newPage(): TxDetailsPage {
  return TestBed.runInInjectionContext(() => new TxDetailsPage());
}

/** Every state the screen may end a load in: a status line of the loading view, or the review, approved or not. */
function expectDefinedState(page: TxDetailsPage, constants: NodeConstants | null): void {
  const record = page.tx();
  if (record === null) {
    expect(['No Transaction Scanned', 'Error Loading Transaction']).toContain(
      english(page.loadingString()),
    );
    expect(page.approved()).toBeNull();
    return;
  }
  // The expected outcome is worked out again from the record the page holds. The constants are
  // compared only after the byte check passes, because the chain to compare comes from its result;
  // a byte error thus goes before a disagreement.
  const check = checkUnsignedTransaction(record, RIKER_PUBLIC_KEY);
  const disagreement = check.ok
    ? constantsDisagree(constants, check.value.transaction.chain, 'testnet')
    : undefined;
  const refusal = check.ok ? disagreement : check.error;
  expect(page.approved() !== null).toBe(refusal === undefined);
  expect([english(page.resultTxt()), page.disableSend()]).toEqual(
    refusal === undefined ? [REVIEW_TEXT, false] : [english(refusal), true],
  );
  // Reading these signals runs their derivations on the edited record, so one that throws fails
  // the run. The chain name may be null.
  for (const line of [
    page.typeName(),
    page.amount(),
    page.fee(),
    page.alias(),
    page.chainName() ?? '',
  ]) {
    expect(typeof line).toBe('string');
  }
}

/** SEND broadcasts exactly the approved bytes with the signature in place, and nothing when not approved. */
async function expectSendsOnlyApproved(page: TxDetailsPage): Promise<void> {
  const sending = page.signAndSend();
  await settle();
  // `match` accepts zero requests where `expectOne` would fail, which lets one path cover both the
  // approved and the refused page.
  const broadcasts = http.match(`${node}nxt?requestType=broadcastTransaction`);
  expect(broadcasts.length).toBe(page.approved() !== null ? 1 : 0);
  if (broadcasts.length === 1) {
    const unsigned = page.tx()!.unsignedTransactionBytes;
    const sent =
      new URLSearchParams(broadcasts[0]!.request.body as string).get('transactionBytes') ?? '';
    // Characters 138 to 265 are the 128 hex digits of the 64-byte signature. What stands before
    // and after them must equal the unsigned bytes, and the equal length rules out anything added.
    expect([sent.length, sent.slice(0, 138), sent.slice(266)]).toEqual([
      unsigned.length,
      unsigned.slice(0, 138),
      unsigned.slice(266),
    ]);
    // This answer just ends the send, which waits for a reply; its outcome is not checked here.
    broadcasts[0]!.flush(JSON.stringify({ fullHash: '00' }));
  }
  await sending;
}

describe('TxDetailsPage on hostile input', () => {
  beforeAll(loadNodeClient);
  beforeEach(async () => {
    configureScreenTest([
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
      // The owner answers every check with the passphrase of the logged-in account.
      {
        provide: OwnerCheck,
        useValue: { askOwner: async () => new TextEncoder().encode(RIKER.passphrase) },
      },
    ]);
    testPhone()
      .plainArea()
      .update((values) => (values['uuid'] = 'device-7f3a'));
    const vault = TestBed.inject(AccountDataService);
    await vault.login(new TextEncoder().encode(RIKER.passphrase));
    await settle();
    // The node's address is read after the log-in has settled; it ends in a slash, as `nxt` is
    // joined straight to it.
    node = vault.getNodeFromMemory();
    http = TestBed.inject(FakeHttp);
    shared = TestBed.inject(SharedService);
  });

  it(
    'ends any load reply in a defined status line and signs only what the check approves',
    async () => {
      const property = fc.asyncProperty(answer, async (reply) => {
        // A fresh copy keeps one run from changing the constants of the next, and storing them
        // beforehand spares the page a constants request.
        shared.setConstants(JSON.parse(JSON.stringify(constantsReply)) as NodeConstants);
        shared.setUnsignedTx('rec-1');
        const page = newPage();
        const started = page.ngOnInit();
        respond(http.expectOne(`${SERVICE}api/v3/load_tx/rec-1`), reply);
        await started;
        expectDefinedState(page, shared.getConstants());
        await expectSendsOnlyApproved(page);
        http.verify();
      });
      await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
    },
    UNIT_TEST_TIMEOUT_MS,
  );

  it(
    'draws any loaded record without an error',
    async () => {
      const records = fc
        .oneof(editedShownMembers, editedRecord, loadReply)
        .map((value): Answer => ({ body: JSON.stringify(value) }));
      const property = fc.asyncProperty(records, async (reply) => {
        shared.setConstants(JSON.parse(JSON.stringify(constantsReply)) as NodeConstants);
        shared.setUnsignedTx('rec-1');
        // Here the component is created with its template, and the first `detectChanges` calls
        // `ngOnInit`. The second one draws the loaded record, so a template that cannot show it
        // throws and fails the run.
        const fixture = TestBed.createComponent(TxDetailsPage);
        fixture.detectChanges();
        respond(http.expectOne(`${SERVICE}api/v3/load_tx/rec-1`), reply);
        await settle();
        await fixture.whenStable();
        fixture.detectChanges();
        fixture.destroy();
      });
      await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
    },
    UNIT_TEST_TIMEOUT_MS,
  );

  it(
    'ends in a defined status line whatever constants the node sends',
    async () => {
      const property = fc.asyncProperty(
        fc.constantFrom(...RECORDED_TRANSACTIONS),
        fc.oneof(
          hostileConstants.map((value) => ({ body: JSON.stringify(value) })),
          answer,
        ),
        async (transaction, constants) => {
          // Clearing the constants makes the page ask the node for them, so the generated reply is
          // really used.
          shared.constants = null;
          shared.setUnsignedTx('rec-1');
          const page = newPage();
          const started = page.ngOnInit();
          http
            .expectOne(`${SERVICE}api/v3/load_tx/rec-1`)
            .flush(JSON.stringify(transaction.record));
          // The constants are requested after the record has been read; without this pause the
          // next `expectOne` would find nothing.
          await settle();
          respond(http.expectOne(`${node}nxt?requestType=getConstants`), constants);
          await started;
          expectDefinedState(page, shared.getConstants());
          http.verify();
        },
      );
      await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
    },
    UNIT_TEST_TIMEOUT_MS,
  );

  it(
    'asks only the transaction service for any parked ID, or says it cannot load it',
    async () => {
      // An empty ID counts as nothing parked and would open the scanner, so it is left out.
      const property = fc.asyncProperty(
        hostileText.filter((id) => id !== ''),
        async (id) => {
          shared.setUnsignedTx(id);
          const page = newPage();
          const started = page.ngOnInit();
          const fetches = http.match(() => true);
          // Some IDs cannot form one path segment, such as `..` or a lone surrogate; the page then
          // reports the error without a request.
          if (fetches.length === 0) {
            await started;
            expect(english(page.loadingString())).toBe('Error Loading Transaction');
            return;
          }
          expect(fetches.length).toBe(1);
          const address = new URL(fetches[0]!.request.url);
          // The path `/api/v3/load_tx/a%2Fb` leaves `a%2Fb`: no slash, so the ID `a/b` stays one
          // segment, and decoding gives back the exact ID.
          const segment = address.pathname.slice(LOAD_PATH.length);
          expect([
            address.origin,
            address.pathname.startsWith(LOAD_PATH),
            segment.includes('/'),
          ]).toEqual([originOf(SERVICE), true, false]);
          expect(address.search + address.hash).toBe('');
          expect(decodeURIComponent(segment)).toBe(id);
          fetches[0]!.flush('{}');
          await started;
          expect(english(page.loadingString())).toBe('No Transaction Scanned');
          expect(shared.getUnsignedTx()).toBeNull();
        },
      );
      await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
    },
    UNIT_TEST_TIMEOUT_MS,
  );

  it(
    'fetches, asks to log in, or shows "Nothing Scanned" for any scanned text',
    async () => {
      const scan = fc.oneof(
        {
          weight: 8,
          arbitrary: fc
            .oneof(
              hostileText,
              hostileText.map((text) => `https://${text}`),
              hostileText.map((text) => `quorva://${text}`),
            )
            .map((text): ScanAnswer => ({ text })),
        },
        fc.constantFrom<ScanAnswer>({ cancel: true }, { fail: 'the camera is not available' }),
      );
      const property = fc.asyncProperty(scan, async (scanned) => {
        testPhone().queueScan(scanned);
        const page = newPage();
        const started = page.ngOnInit();
        await settle();
        expect(shared.getBack()).toBe(true);
        const fetches = http.match(() => true);
        // A cancelled scan is treated like empty text, while null marks a failed scanner, which
        // leaves the loading text at its start value.
        const text = 'text' in scanned ? scanned.text : 'cancel' in scanned ? '' : null;
        if (text !== null && text.startsWith('https://')) {
          expect(fetches.map((request) => request.request.url)).toEqual([text]);
          // Identity headers go with a request to the service's own origin and with no other; an
          // address that does not parse counts as another.
          const ownService = originOf(text) === originOf(SERVICE);
          const headers = fetches[0]!.request.headers;
          expect([headers.has('X-Quorva-PublicKey'), headers.has('X-Quorva-Device-ID')]).toEqual([
            ownService,
            ownService,
          ]);
          fetches[0]!.flush('{}');
          await started;
          expect(english(page.loadingString())).toBe('No Transaction Scanned');
          return;
        }
        await started;
        expect(fetches).toEqual([]);
        const shownNow = [english(page.title()), english(page.loadingString()), page.loginText()];
        if (text === null)
          expect(shownNow).toEqual(['Transaction Details', 'Loading Transaction', null]);
        else if (text.startsWith('quorva://'))
          expect(shownNow).toEqual(['Login Token', 'Login?', visibleText(text.slice(9))]);
        else expect(shownNow).toEqual(['Transaction Details', 'Nothing Scanned', null]);
      });
      await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
    },
    UNIT_TEST_TIMEOUT_MS,
  );
});
