/*
 * Checks the transaction screen case by case against recorded node replies, from a parked link or
 * a scan through loading, refusing and sending to the drawn page. `setup` logs an account in,
 * stores constants and returns the page with the fakes around it, so it has to run before a test
 * touches `screen`. A page method that needs the network is started without awaiting it, its
 * request is caught and answered, and then its promise is awaited; awaiting first would hang.
 * `view` flattens the page's signals into one object that is compared with `START` plus the
 * expected changes, so an unexpected change in another field fails too.
 */
import { FakeHttp, FakeRequest, type ReplyBody } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadNodeClient } from '../services/ask-node';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { decodeTransactionBytes, encodeTransactionBytes } from '../ardor/transaction-bytes';
import constantsReply from '../../../fixtures/ardor-node/getConstants.json';
import plainPayment from '../../../fixtures/ardor-node/sendMoney_unsigned.json';
import messagePayment from '../../../fixtures/ardor-node/sendMoney_unsigned_message.json';
import prunablePayment from '../../../fixtures/ardor-node/sendMoney_unsigned_prunableMessage.json';
import aliasAssignment from '../../../fixtures/ardor-node/setAlias_unsigned.json';
import nodeSignature from '../../../fixtures/ardor-node/signTransaction_sendMoney.json';
import { environment } from '../../environments/environment';
import { testPhone } from '../../testing/test-phone';
import { verifyToken } from '../ardor/token';
import { APP_LIFECYCLE } from '../platform/app-lifecycle.port';
import { BARCODE_SCANNER } from '../platform/barcode-scanner.port';
import { SimulatedPhone } from '../platform/simulator/simulated-phone';
import { fail } from '../result';
import { AccountDataService } from '../services/account-data.service';
import { OverlaysService } from '../services/overlays.service';
import { ScanRequest } from '../services/scan-request.service';
import { SharedService } from '../services/shared.service';
import { TxDetailsPage } from './tx-details.page';
import { RECORDED_TYPE_CASES } from '../../testing/recorded-type-cases';
import typeConstants from '../../../fixtures/ardor-node-types/wallet_getConstants.json';
import assetLookup from '../../../fixtures/ardor-node-types/lookup_getAsset.json';
import { answerLookups, recordedLookupReply } from '../../testing/recorded-lookups';
import publicKeyLookup from '../../../fixtures/ardor-node-types/lookup_getAccountPublicKey.json';
import { settle } from '../../testing/settle';
import { ALICE, RIKER } from '../../testing/test-accounts';
import { configureScreenTest } from '../../testing/test-bed';
import { OwnerCheck } from '../services/owner-check.service';
import { english } from '../../testing/test-translations';

/**
 * The 32-byte key that belongs to the passphrase of `RIKER`, as 64 hex digits. The identity header
 * and the log-in token are both held against it.
 */
const RIKER_PUBLIC_KEY = '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529';
const SERVICE = environment.SERVICE_BASE_URL;
const REVIEW_TEXT = 'Transaction cannot be reversed once it is sent.';

type Json = Record<string, unknown>;
/**
 * The bytes are what gets signed and the JSON is what gets shown. The refusal tests change one
 * side and leave the other, so the two must be kept in step wherever a test wants approval.
 */
type Record_ = { unsignedTransactionBytes: string; transactionJSON: Json };

/**
 * The round trip through JSON gives an object that shares nothing with the imported fixture.
 * Fixtures are module objects used by many tests, so changing one in place would leak into later
 * tests. Members that are undefined are lost on the way.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A recorded record with some members of its details replaced (undefined removes one). */
function withDetails(record: Record_, changes: Json): Record_ {
  // The bytes stay as recorded, so a changed detail that the bytes also hold no longer agrees with
  // them. Tests that look only at the shown text can ignore that; the refusal tests depend on it.
  const changed = copy(record);
  for (const [name, value] of Object.entries(changes)) {
    // Deleting makes the member absent, as it would be in a parsed reply; setting it to undefined
    // would leave its name in the object.
    if (value === undefined) delete changed.transactionJSON[name];
    else changed.transactionJSON[name] = value;
  }
  return changed;
}

/**
 * What `setup` hands to a test. The two addresses are built from the node that the vault holds
 * after log-in, so they fit that one page and have to be taken anew after another `setup`.
 */
interface Screen {
  page: TxDetailsPage;
  http: FakeHttp;
  shared: SharedService;
  vault: AccountDataService;
  phone: SimulatedPhone;
  owner: ReturnType<typeof ownerAnswering>;
  navigateRoot: ReturnType<typeof vi.fn>;
  broadcastUrl: string;
  constantsUrl: string;
}

/** The owner's check, answered with the passphrase (or nothing, once `decline` is set); it counts the asks. */
function ownerAnswering(passphrase: string) {
  // The answer reads `owner` rather than `this`, so it sees a later change of `decline` even when
  // the function is passed around alone. A declined ask counts as well.
  const owner = {
    asks: 0,
    decline: false,
    askOwner: async () => {
      owner.asks++;
      // New bytes are made for each ask because the page zeroes the ones it was given; a shared
      // array would be all zeros at the second SEND.
      return owner.decline ? null : new TextEncoder().encode(passphrase);
    },
  };
  return owner;
}

async function setup(passphrase = RIKER.passphrase): Promise<Screen> {
  const navigateRoot = vi.fn(async () => true);
  const owner = ownerAnswering(passphrase);
  // The providers have to be in place before the first `inject`, since the test bed cannot be
  // configured once a service has been created.
  configureScreenTest([
    { provide: NavController, useValue: { navigateRoot } },
    { provide: OwnerCheck, useValue: owner },
  ]);
  // This value comes back in the device header of requests to the service's own host.
  testPhone()
    .plainArea()
    .update((values) => (values['uuid'] = 'device-7f3a'));
  const vault = TestBed.inject(AccountDataService);
  // Log-in comes before the node is read and before the page is built, so that both see a
  // logged-in account.
  await vault.login(new TextEncoder().encode(passphrase));
  await settle();
  const shared = TestBed.inject(SharedService);
  // With constants stored, loading a plain record takes a single request. Tests of the constants
  // fetch set them back to null first.
  shared.setConstants(copy(constantsReply));
  const node = vault.getNodeFromMemory();
  return {
    page: TestBed.runInInjectionContext(() => new TxDetailsPage()),
    http: TestBed.inject(FakeHttp),
    shared,
    vault,
    phone: testPhone(),
    owner,
    navigateRoot,
    broadcastUrl: `${node}nxt?requestType=broadcastTransaction`,
    constantsUrl: `${node}nxt?requestType=getConstants`,
  };
}

/** What the screen shows, as the state table names it. */
function view(page: TxDetailsPage) {
  // Texts go through `english`, so a test compares the wording a user reads and not the
  // translation key; a null reason stays null. The record is reduced to whether there is one,
  // which keeps the expected objects short.
  return {
    title: english(page.title()),
    loadingString: english(page.loadingString()),
    resultTxt: english(page.resultTxt()),
    disableSend: page.disableSend(),
    loginText: page.loginText(),
    details: page.tx() !== null,
    reason: english(page.reason()),
    wayOn: page.wayOn(),
  };
}

/**
 * The state before anything has loaded. The result text and the enabled SEND already have their
 * ready values here, so a failed load is told by `loadingString`, `reason` and `wayOn` and not by
 * those two.
 */
const START = {
  title: 'Transaction Details',
  loadingString: 'Loading Transaction',
  resultTxt: REVIEW_TEXT,
  disableSend: false,
  loginText: null,
  details: false,
  reason: null,
  wayOn: null,
};

const OFFLINE = 'No connection: the phone is offline or the service cannot be reached.';
const UNREADABLE = 'The reply could not be read.';
/**
 * Holds just the fields that differ from `START`. A scan that brings nothing usable offers another
 * scan, since there is no address that could be tried again.
 */
const NOTHING_SCANNED = {
  loadingString: 'Nothing Scanned',
  reason: 'The code holds neither a transaction address nor a log-in request.',
  wayOn: 'scanAgain',
};
/**
 * Stands for a reply that arrived but holds no record. It leads back to the scanner, while a
 * failed request leads to "Try again".
 */
const NO_TRANSACTION = {
  loadingString: 'No Transaction Scanned',
  reason: 'Not found: the service holds no such transaction, or it has expired.',
  wayOn: 'scanAgain',
};
/**
 * The reason is left out because it depends on the failure; a test adds its own, and one that
 * forgets it would expect the null of `START`.
 */
const LOAD_ERROR = { loadingString: 'Error Loading Transaction', wayOn: 'tryAgain' };

/** Starts the screen on a parked record ID and answers its fetch. */
async function reviewParked(
  screen: Screen,
  answer: (request: FakeRequest) => void,
  id = 'rec-1',
): Promise<void> {
  // The ID has to be parked before the start, which takes it. The request is open as soon as
  // `ngOnInit` returns its promise, so no pause is needed before `expectOne`. The ID goes into the
  // expected address as it is, so this helper suits IDs that need no encoding.
  screen.shared.setUnsignedTx(id);
  const started = screen.page.ngOnInit();
  answer(screen.http.expectOne(`${SERVICE}api/v3/load_tx/${id}`));
  await started;
}

/**
 * Resolves once the record is loaded and judged. It answers no other request, so it suits records
 * that need no look-up at the node.
 */
function review(screen: Screen, record: unknown = plainPayment): Promise<void> {
  return reviewParked(screen, (request) => request.flush(record as Json));
}

describe('TxDetailsPage', () => {
  beforeAll(loadNodeClient);
  let screen: Screen;
  // A request that a test did not expect and answer is reported here, which is how several tests
  // prove that nothing more was sent. Real timers are restored even after a failed test, so that
  // fake ones do not reach the next.
  afterEach(() => {
    screen.http.verify();
    vi.useRealTimers();
  });

  describe('start', () => {
    beforeEach(async () => (screen = await setup()));

    it('takes a parked ID, clears it and fetches its record with the identity headers', async () => {
      screen.shared.setUnsignedTx('rec-sendMoney');
      screen.shared.setUIUD('quorva://waiting');
      // The start is left pending on purpose: the next checks are about the state while the
      // request is still open.
      void screen.page.ngOnInit();
      const request = screen.http.expectOne(`${SERVICE}api/v3/load_tx/rec-sendMoney`);
      // The ID is gone as soon as it is taken, so it cannot be loaded twice. With both kinds of
      // link parked the transaction goes first, and the log-in link waits for a later start.
      expect(screen.shared.getUnsignedTx()).toBeNull();
      expect(screen.shared.getUIUD()).toBe('quorva://waiting');
      expect(request.request.headers.get('X-Quorva-PublicKey')).toBe(RIKER_PUBLIC_KEY);
      expect(request.request.headers.get('X-Quorva-Device-ID')).toBe('device-7f3a');
      // The answer closes the request; left open, it would fail the `verify` after the test.
      request.flush({});
    });

    it('keeps a parked ID holding path characters inside the one path segment', async () => {
      screen.shared.setUnsignedTx('../auth/status/x?y#z');
      void screen.page.ngOnInit();
      // The slash becomes `%2F`, the question mark `%3F` and the hash sign `%23`. Left as they
      // are, they would lead to another path and cut off a query and a fragment.
      screen.http.expectOne(`${SERVICE}api/v3/load_tx/..%2Fauth%2Fstatus%2Fx%3Fy%23z`).flush({});
    });

    // Percent-encoding cannot help with these two. Dots are left as they are and a URL parser
    // reads `..` as a step up, while `encodeURIComponent` throws on a lone surrogate. The same ID
    // would fail again, so the way on is a scan and not another try.
    it.each([
      ['a step up the path', '..', 'Something went wrong: ".." cannot name a transaction.'],
      [
        'a lone surrogate, which has no UTF-8 form',
        '\ud800',
        'Something went wrong: the ID is not well-formed text.',
      ],
    ])(
      'fetches nothing for a parked ID that is %s, and offers a scan',
      async (_what, id, reason) => {
        screen.shared.setUnsignedTx(id);
        await screen.page.ngOnInit();
        expect(view(screen.page)).toEqual({
          ...START,
          loadingString: 'Error Loading Transaction',
          reason,
          wayOn: 'scanAgain',
        });
      },
    );

    it('asks "Login?" for a parked log-in link and clears it', async () => {
      screen.shared.setUIUD('quorva://c0ffee-uuid');
      await screen.page.ngOnInit();
      expect(view(screen.page)).toEqual({
        ...START,
        title: 'Login Token',
        loadingString: 'Login?',
        loginText: 'c0ffee-uuid',
      });
      // The flag records that the request came from a link and not from a scan; after a sent token
      // it decides whether the app exits.
      expect([screen.page.deeplinkLogin(), screen.shared.getUIUD()]).toEqual([true, null]);
    });

    it('opens the scanner without its beep when nothing is parked, keeping the user logged in through the scan', async () => {
      const scan = vi.spyOn(TestBed.inject(BARCODE_SCANNER), 'scan');
      const backDuringScan: boolean[] = [];
      // The simulated scanner pauses the app, so this listener sees the value that the pause
      // handling would see at that moment.
      screen.phone.listenPause(() => backDuringScan.push(screen.shared.getBack()));
      screen.phone.queueScan({ text: 'nothing useful' });
      // An empty ID counts as none, so the start falls through to the scanner.
      screen.shared.setUnsignedTx('');
      await screen.page.ngOnInit();
      expect(scan.mock.calls).toEqual([[{ beep: false }]]);
      // The flag is false while the scanner covers the app and true again after it, and exactly
      // one pause happened in between.
      expect(backDuringScan).toEqual([false]);
      expect(screen.shared.getBack()).toBe(true);
    });
  });

  describe('scan', () => {
    beforeEach(async () => (screen = await setup()));

    it.each([
      ['an upper-case HTTPS address', { text: 'HTTPS://shop.example/tx/1' }, NOTHING_SCANNED],
      ['a plain http address', { text: 'http://shop.example/tx/1' }, NOTHING_SCANNED],
      ['any other text', { text: 'hello' }, NOTHING_SCANNED],
      ['nothing (backed out)', { cancel: true as const }, NOTHING_SCANNED],
      [
        'a failing scanner',
        { fail: 'camera busy' },
        { reason: 'The camera is unavailable: camera busy.', wayOn: 'scanAgain' },
      ],
      [
        'a log-in request',
        { text: 'quorva://c0ffee' },
        { title: 'Login Token', loadingString: 'Login?', loginText: 'c0ffee' },
      ],
      [
        'a log-in request with nothing after the prefix',
        { text: 'quorva://' },
        { title: 'Login Token', loadingString: 'Login?', loginText: '' },
      ],
    ])('of %s', async (_what, answer, shown) => {
      // The answer has to be queued before the scanner opens, which takes it from the queue.
      screen.phone.queueScan(answer);
      await screen.page.openBarcodeScannerTX();
      expect(view(screen.page)).toEqual({ ...START, ...shown });
      expect(screen.page.deeplinkLogin()).toBe(false);
      // The flag has to come back in all of these cases, a cancelled or failed scan included; it
      // must not stay in the state it has during a scan.
      expect(screen.shared.getBack()).toBe(true);
    });

    it('fetches a scanned HTTPS address exactly, without identity headers for another host', async () => {
      screen.phone.queueScan({ text: 'https://shop.example/api/tx?id=1&x=%2F' });
      const scanned = screen.page.openBarcodeScannerTX();
      // The scanner answers asynchronously, so the request does not exist until pending work has
      // run.
      await settle();
      // The query reaches the server as scanned: `%2F` is neither decoded nor encoded a second
      // time to `%252F`.
      const request = screen.http.expectOne('https://shop.example/api/tx?id=1&x=%2F');
      expect(request.request.headers.has('X-Quorva-Device-ID')).toBe(false);
      expect(request.request.headers.has('X-Quorva-PublicKey')).toBe(false);
      request.flush(plainPayment);
      await scanned;
      expect(view(screen.page)).toEqual({ ...START, details: true });
      // Another host is accepted but marked: `sourceExpected` is true only for the configured
      // service, as the test of the recorded payment shows for the other side.
      expect([screen.page.source(), screen.page.sourceExpected()]).toEqual(['shop.example', false]);
    });

    it('opened for a scan, takes the scanned request and leaves a link parked meanwhile for later', async () => {
      screen.shared.setUnsignedTx('parked-1');
      // This request outranks a parked ID: the next start opens the scanner, although an ID is
      // waiting.
      TestBed.inject(ScanRequest).request();
      screen.phone.queueScan({ text: 'quorva://scanned-login' });
      await screen.page.ngOnInit();
      expect(screen.page.loginText()).toBe('scanned-login');
      // The parked ID is neither used nor cleared, so a later start can still take it.
      expect(screen.shared.getUnsignedTx()).toBe('parked-1');
      expect(screen.http.match(`${SERVICE}api/v3/load_tx/parked-1`)).toEqual([]);
    });

    it('scans again from the start state after a scan that led nowhere', async () => {
      // Two fruitless scans leave different traces: the first sets the log-in title and text, the
      // second a reason. Scanning again must clear both, or they would show beside the next
      // transaction.
      screen.phone.queueScan({ text: 'quorva://' });
      await screen.page.openBarcodeScannerTX();
      screen.phone.queueScan({ fail: 'camera busy' });
      await screen.page.openBarcodeScannerTX();
      screen.phone.queueScan({ text: 'https://shop.example/tx/1' });
      const again = screen.page.scanAgain();
      await settle();
      // The page is back at its start state while the new request is still open, and `busy` holds
      // until the record has been handled.
      expect(view(screen.page)).toEqual(START);
      expect(screen.page.busy()).toBe(true);
      screen.http.expectOne('https://shop.example/tx/1').flush(plainPayment);
      await again;
      expect([view(screen.page), screen.page.busy()]).toEqual([{ ...START, details: true }, false]);
    });
  });

  describe('load step', () => {
    beforeEach(async () => (screen = await setup()));

    // Rest destructuring gives a copy of the payment without one member. A record with just one of
    // the two is an unreadable reply, whereas an object with neither counts as no transaction.
    const { transactionJSON: _unused, ...withoutDetails } = plainPayment;
    const { unsignedTransactionBytes: _bytes, ...withoutBytes } = plainPayment;
    // The text `null` is valid JSON, so it is read and found to hold no record; `<html>` fails in
    // the parser. An HTTP 404 is a failed request and offers "Try again", although its reason
    // resembles that of an empty reply.
    it.each([
      ['an empty object', (r: FakeRequest) => r.flush({}), NO_TRANSACTION],
      ['JSON null', (r: FakeRequest) => r.flush('null'), NO_TRANSACTION],
      [
        'an HTTP error',
        (r: FakeRequest) => r.flush('x', { status: 500, statusText: 'Internal Server Error' }),
        { ...LOAD_ERROR, reason: 'The service failed (HTTP 500).' },
      ],
      [
        'an expired record',
        (r: FakeRequest) => r.flush('x', { status: 404, statusText: 'Not Found' }),
        { ...LOAD_ERROR, reason: 'Not found: it does not exist or has expired.' },
      ],
      ['no connection', (r: FakeRequest) => r.error(), { ...LOAD_ERROR, reason: OFFLINE }],
      [
        'a body that is not JSON',
        (r: FakeRequest) => r.flush('<html>'),
        { ...LOAD_ERROR, reason: UNREADABLE },
      ],
      [
        'a record without transactionJSON',
        (r: FakeRequest) => r.flush(withoutDetails),
        { ...LOAD_ERROR, reason: UNREADABLE },
      ],
      [
        'a record without unsignedTransactionBytes',
        (r: FakeRequest) => r.flush(withoutBytes),
        { ...LOAD_ERROR, reason: UNREADABLE },
      ],
    ])('shows the loading view, the reason and the way on for %s', async (_what, answer, shown) => {
      await reviewParked(screen, answer);
      expect(view(screen.page)).toEqual({ ...START, ...shown });
      // The busy flag has to fall after a failure too, otherwise the screen would look as if it
      // were still loading.
      expect(screen.page.busy()).toBe(false);
    });

    it('fetches the same record again on "Try again" and shows it', async () => {
      await reviewParked(screen, (r) => r.error());
      // The parked ID was cleared by the first load, so the page has to remember what it fetched.
      // The reset and the new request both happen before `tryAgain` first waits, which is why no
      // pause is needed here.
      const again = screen.page.tryAgain();
      expect(view(screen.page)).toEqual(START);
      screen.http.expectOne(`${SERVICE}api/v3/load_tx/rec-1`).flush(plainPayment);
      await again;
      expect(view(screen.page)).toEqual({ ...START, details: true });
    });

    it('shows a recorded payment for review', async () => {
      await review(screen);
      expect(view(screen.page)).toEqual({ ...START, details: true });
      const page = screen.page;
      // Amounts are shown in coins: 100000000000 NQT at 8 decimals are 1,000 IGNIS, and the fee of
      // 100000000 NQT is 1 IGNIS. The sender is the logged-in account and reads `YOU`; the
      // recipient keeps its address.
      expect([
        page.typeName(),
        page.amount(),
        page.fee(),
        page.sender(),
        page.recipient(),
        page.messageLines(),
      ]).toEqual(['TYPE_ORDINARY_PAYMENT', '1,000 IGNIS', '1 IGNIS', 'YOU', ALICE.accountRS, []]);
      expect(page.doesLines()).toEqual([]);
      expect(page.detailLines().map((line) => line.label)).toEqual([
        'TX_VERSION',
        'TX_TIMESTAMP',
        'TX_DEADLINE',
        'TX_EC_BLOCK_HEIGHT',
        'TX_EC_BLOCK_ID',
      ]);
      // `decimals` gives the factor 10^8 as a bigint, not the number 8, so a caller divides by it
      // directly.
      expect([page.chainName(), page.decimals(), page.isAlias()]).toEqual([
        'IGNIS',
        10n ** 8n,
        false,
      ]);
      expect([page.network(), page.source(), page.sourceExpected()]).toEqual([
        'testnet',
        new URL(SERVICE).host,
        true,
      ]);
    });

    // Amount and fee are in the same coin and add up to one figure, 1,000 + 1 = 1,001 IGNIS. An
    // alias assignment moves no amount, so its fee of 20 IGNIS stands alone.
    it.each([
      ['a child-chain payment: its amount and fee', plainPayment, ['1,001 IGNIS']],
      ['an alias assignment: its fee', aliasAssignment, ['20 IGNIS']],
    ])('says first what leaves the account for %s', async (_what, record, figures) => {
      await review(screen, record);
      expect(screen.page.cost()).toEqual(expect.objectContaining({ verified: true, figures }));
    });

    // A prunable message is not in the bytes itself, they hold its hash. It may be shown as part
    // of the transaction because the text given beside the bytes is checked against that hash.
    it.each([
      ['a plain message', messagePayment, 'hello from the reference node (plain)'],
      ['a prunable message', prunablePayment, 'hello from the reference node (prunable)'],
    ])('shows %s the bytes commit to, ready to send', async (_what, record, message) => {
      await review(screen, record);
      expect([
        screen.page.messageLines(),
        english(screen.page.resultTxt()),
        screen.page.disableSend(),
      ]).toEqual([[{ label: 'MESSAGE', text: message }], REVIEW_TEXT, false]);
    });

    it('shows the alias of an alias assignment in place of an amount', async () => {
      await review(screen, aliasAssignment);
      const page = screen.page;
      expect([
        page.typeName(),
        page.isAlias(),
        page.alias(),
        page.fee(),
        page.recipient(),
        page.disableSend(),
      ]).toEqual(['TYPE_ALIAS_ASSIGNMENT', true, 'rikerref', '20 IGNIS', null, false]);
    });

    // Counts are whole numbers of the smallest unit and have to stay exact: 6770323498218996 at 8
    // decimals is 67,703,234.98218996, and 12345 on the chain with 4 decimals is 1.2345. The
    // largest case, 2^63 - 1, is a string because a JavaScript number is exact only up to 2^53.
    it.each([
      ['1.5 coins', '150000000', 2, '1.5 IGNIS'],
      [
        'a count with more digits than a double holds',
        '6770323498218996',
        2,
        '67,703,234.98218996 IGNIS',
      ],
      ['a count above 2^53', '9223372036854775807', 2, '92,233,720,368.54775807 IGNIS'],
      ['a count of a chain with 4 decimals', 12345, 3, '1.2345 AEUR'],
    ])('shows %s exactly', async (_what, amountNQT, chain, shown) => {
      // The changed details no longer match the bytes, but the page shows them all the same, so
      // the amount can be checked without building new bytes.
      await review(screen, withDetails(plainPayment, { amountNQT, chain }));
      expect(screen.page.amount()).toBe(shown);
    });

    // An address equal to the logged-in account becomes `YOU` on either side. The object whose
    // `toString` is 0 would throw if it were turned into a string, so a value that is no text has
    // to be dropped before it is formatted.
    it.each([
      [
        'the account as recipient',
        { recipientRS: RIKER.accountRS, senderRS: ALICE.accountRS },
        ['YOU', ALICE.accountRS],
      ],
      ['no recipient', { recipientRS: undefined }, [null, 'YOU']],
      ['parties that are no text', { senderRS: { toString: 0 }, recipientRS: 7 }, [null, null]],
    ])('marks %s', async (_what, changes, [recipient, sender]) => {
      await review(screen, withDetails(plainPayment, changes));
      expect([screen.page.recipient(), screen.page.sender()]).toEqual([recipient, sender]);
    });

    it('fetches the constants first when none are stored yet', async () => {
      // Undoes what `setup` stored, so the page has to fetch the constants itself.
      screen.shared.constants = null;
      screen.shared.setUnsignedTx('rec-1');
      const started = screen.page.ngOnInit();
      screen.http.expectOne(`${SERVICE}api/v3/load_tx/rec-1`).flush(plainPayment);
      // The record comes first: the constants are requested once it has been read, and that
      // request exists only after this pause.
      await settle();
      screen.http.expectOne(screen.constantsUrl).flush(constantsReply);
      await started;
      expect(view(screen.page)).toEqual({ ...START, details: true });
      // The fetched constants are kept in the shared service, where a later load finds them.
      expect(screen.shared.getConstants()).toEqual(constantsReply);
    });

    // All three are valid JSON but not an object with members. Storing one would spoil later loads
    // too, since stored constants are not fetched again.
    it.each(['null', '[]', '"constants"'])(
      'neither keeps nor uses a constants reply of %s',
      async (reply) => {
        screen.shared.constants = null;
        screen.shared.setUnsignedTx('rec-1');
        const started = screen.page.ngOnInit();
        screen.http.expectOne(`${SERVICE}api/v3/load_tx/rec-1`).flush(plainPayment);
        await settle();
        screen.http.expectOne(screen.constantsUrl).flush(reply);
        await started;
        expect(view(screen.page)).toEqual({ ...START, ...LOAD_ERROR, reason: UNREADABLE });
        expect(screen.shared.getConstants()).toBeNull();
      },
    );

    // The record itself arrived, but without constants the page cannot judge it. The failure shown
    // is the one of the second request, with its status 502.
    it('cannot show a record when the constants cannot be fetched', async () => {
      screen.shared.constants = null;
      screen.shared.setUnsignedTx('rec-1');
      const started = screen.page.ngOnInit();
      screen.http.expectOne(`${SERVICE}api/v3/load_tx/rec-1`).flush(plainPayment);
      await settle();
      screen.http
        .expectOne(screen.constantsUrl)
        .flush('down', { status: 502, statusText: 'Bad Gateway' });
      await started;
      expect(view(screen.page)).toEqual({
        ...START,
        ...LOAD_ERROR,
        reason: 'The service failed (HTTP 502).',
      });
    });
  });

  describe('refusal of bytes that differ from the details', () => {
    const differs = (detail: string) =>
      `Transaction rejected: the ${detail} in its bytes differs from the details shown`;
    // The new members are laid over the recorded attachment, so the rest of it still agrees with
    // the bytes and the refusal names the one changed detail.
    const withAttachment = (record: Record_, changes: Json) =>
      withDetails(record, {
        attachment: { ...(record.transactionJSON['attachment'] as Json), ...changes },
      });
    // The details are untouched and the bytes are those the node signed for the same payment, so
    // the existing signature is the one thing left to refuse.
    const signed = {
      ...copy(plainPayment),
      unsignedTransactionBytes: nodeSignature.transactionBytes,
    };
    // In most cases one detail is changed against recorded bytes. The sender case changes nothing
    // and logs in another account instead. A chain number that does not exist and a missing one
    // are reported as a difference too, so neither may fail earlier when the chain is looked up.
    it.each([
      [
        'the amount',
        RIKER,
        withDetails(plainPayment, { amountNQT: '100000000001' }),
        differs('amount'),
      ],
      ['the fee', RIKER, withDetails(plainPayment, { feeNQT: 1 }), differs('fee')],
      [
        'the recipient',
        RIKER,
        withDetails(plainPayment, { recipientRS: 'ARDOR-EVHD-5FLM-3NMQ-G46NR' }),
        differs('recipient'),
      ],
      [
        'the message',
        RIKER,
        withAttachment(messagePayment, { message: 'hello from somebody else' }),
        differs('message'),
      ],
      ['the alias', RIKER, withAttachment(aliasAssignment, { alias: 'other' }), differs('alias')],
      ['the chain', RIKER, withDetails(plainPayment, { chain: 3 }), differs('chain')],
      [
        'the chain, to one Ardor lacks',
        RIKER,
        withDetails(plainPayment, { chain: 9 }),
        differs('chain'),
      ],
      [
        'the chain, by its absence',
        RIKER,
        withDetails(plainPayment, { chain: undefined }),
        differs('chain'),
      ],
      [
        'the sender account',
        ALICE,
        plainPayment,
        'Transaction rejected: its sender is not this account',
      ],
      ['signed bytes', RIKER, signed, 'Transaction rejected: its bytes are already signed'],
    ])(
      'shows the details but refuses to sign when %s differs',
      async (_what, account, record, refusal) => {
        // The account differs from case to case, so the page is set up here and the spy goes on
        // the vault of this setup.
        screen = await setup(account.passphrase);
        const sign = vi.spyOn(screen.vault, 'signTransaction');
        await review(screen, record);
        expect(view(screen.page)).toEqual({
          ...START,
          details: true,
          resultTxt: refusal,
          disableSend: true,
        });
        // A call that bypasses the disabled button must stop as well: the signer is not reached
        // and the refusal stays on the screen instead of turning into a sending text.
        await screen.page.signAndSend();
        expect(sign).not.toHaveBeenCalled();
        expect(english(screen.page.resultTxt())).toBe(refusal);
      },
    );
  });

  describe('sign and send', () => {
    beforeEach(async () => {
      // The tests of this group start from an approved payment, with no request open.
      screen = await setup();
      await review(screen);
    });

    // The pending promise is returned inside an object. Returned by itself from an async function
    // it would be awaited first, and that wait would hang because the broadcast is still
    // unanswered.
    async function send(): Promise<{ sent: Promise<void>; request: FakeRequest }> {
      const sent = screen.page.signAndSend();
      // The owner's answer comes before the signature and the broadcast, so the request appears
      // only after this pause.
      await settle();
      return { sent, request: screen.http.expectOne(screen.broadcastUrl) };
    }

    it('broadcasts the bytes the node itself signs, with the attachment, and reports success', async () => {
      const { sent, request } = await send();
      expect(view(screen.page)).toEqual({
        ...START,
        details: true,
        resultTxt: 'Attempting to send transaction',
        disableSend: true,
      });
      // A second SEND while the first is open returns at once and adds no broadcast; a second
      // request would be left over for `verify`.
      await screen.page.signAndSend();
      const form = new URLSearchParams(request.request.body as string);
      // Only prunable parts travel beside the bytes, and a plain payment has none.
      expect([...form.keys()]).toEqual(['transactionBytes']);
      // The signature is deterministic: the same bytes and key give exactly what the node
      // produced, so whole strings can be compared.
      expect(form.get('transactionBytes')).toBe(nodeSignature.transactionBytes);
      request.flush({ requestProcessingTime: 57, fullHash: nodeSignature.fullHash });
      await sent;
      expect(view(screen.page)).toEqual({
        ...START,
        details: true,
        resultTxt: 'Successfully sent transaction',
        disableSend: true,
      });
      // After a success SEND stays blocked, so the same payment is not broadcast again by another
      // tap.
      await screen.page.signAndSend();
    });

    it('asks the owner at every SEND, and signs and sends nothing without an answer', async () => {
      const sign = vi.spyOn(screen.vault, 'signTransaction');
      // Declining is no failure: the text stays as it was, and the signer is not called at all.
      screen.owner.decline = true;
      await screen.page.signAndSend();
      expect([screen.owner.asks, sign.mock.calls.length]).toEqual([1, 0]);
      expect(view(screen.page).resultTxt).toBe(REVIEW_TEXT);
      screen.owner.decline = false;
      const { sent, request } = await send();
      request.flush({ fullHash: nodeSignature.fullHash });
      await sent;
      expect(screen.owner.asks).toBe(2);
      // The signer got the passphrase's bytes, zeroed once the signature was made.
      const passphrases = sign.mock.calls.map(([, given]) => [...given]);
      expect(passphrases.map((given) => given.every((byte) => byte === 0))).toEqual([true]);
    });

    // A reply counts as success only when its full hash equals, letter for letter, the hash of the
    // signed transaction, so even the right hash in capitals is a failure. Text from the node is
    // shown with the reversing character U+202E written out, and a foreign hash is not repeated at
    // all.
    it.each([
      [
        'a refusal with its description',
        {
          errorDescription:
            'Failed to broadcast transaction: Transaction signature verification failed',
          errorCode: 4,
        },
        'Send Failed - Failed to broadcast transaction: Transaction signature verification failed',
      ],
      ['a refusal without description', { errorCode: 4 }, 'Send Failed - '],
      ['a null full hash', { fullHash: null }, 'Send Failed - '],
      [
        'a description that is no text',
        { errorDescription: { toString: 0 } },
        'Send Failed - the node refused the transaction',
      ],
      [
        'a description that hides a reversal',
        { errorDescription: 'Not enough \u202Esdnuf' },
        'Send Failed - Not enough ⟨U+202E⟩sdnuf',
      ],
      [
        'another full hash, a text that would read as success',
        { fullHash: 'FAILED \u202E: pay again to ARDOR-V4D7-D3XW-JX9Z-EAC8K' },
        'Send Failed - the node answered with another full hash than the signed transaction’s',
      ],
      [
        'the full hash of another transaction',
        { fullHash: '0'.repeat(64) },
        'Send Failed - the node answered with another full hash than the signed transaction’s',
      ],
      [
        'the full hash in capitals',
        { fullHash: nodeSignature.fullHash.toUpperCase() },
        'Send Failed - the node answered with another full hash than the signed transaction’s',
      ],
    ])('lets the user send again after %s', async (_what, reply, shown) => {
      const { sent, request } = await send();
      request.flush(reply);
      await sent;
      // The details stay and SEND is open again, unlike after a signing failure. The failure is
      // told by the result text alone, as `reason` stays null.
      expect(view(screen.page)).toEqual({
        ...START,
        details: true,
        resultTxt: shown,
        disableSend: false,
      });
      const again = await send();
      // The second attempt sends the same body. It is the same transaction with the same hash, so
      // a first broadcast that did get through is not followed by a second payment.
      expect(again.request.request.body).toBe(request.request.body);
      again.request.flush({ fullHash: nodeSignature.fullHash });
      await again.sent;
      expect(english(screen.page.resultTxt())).toBe('Successfully sent transaction');
    });

    // The last case uses a pattern because its text goes on after the given start. For the two
    // strings `toMatch` looks for a part of the text.
    it.each([
      [
        'an HTTP error',
        (r: FakeRequest) => r.flush('x', { status: 500, statusText: 'Internal Server Error' }),
        'Send Failed - HTTP 500 Internal Server Error',
      ],
      [
        'a body that is not JSON',
        (r: FakeRequest) => r.flush('<html>'),
        'Send Failed - the reply was not JSON',
      ],
      ['no connection', (r: FakeRequest) => r.error(), /^Send Failed - no connection to /],
    ])(
      'reports a broadcast without reply (%s) with its reason and enables SEND again',
      async (_what, answer, shown) => {
        const { sent, request } = await send();
        answer(request);
        await sent;
        expect(english(screen.page.resultTxt())).toMatch(shown);
        // Without a reply from the node there is also a `reason`, whereas a refusal by the node
        // leaves it null.
        expect(screen.page.reason()).not.toBeNull();
        expect(screen.page.disableSend()).toBe(false);
      },
    );

    it('shows the full hash of the accepted transaction and copies it', async () => {
      const { sent, request } = await send();
      request.flush({ fullHash: nodeSignature.fullHash });
      await sent;
      expect(screen.page.fullHash()).toBe(nodeSignature.fullHash);
      // The copy is made from the hash held by the page, which is set only after the node
      // confirmed the same value.
      await screen.page.copyFullHash();
      expect(screen.phone.clipboard).toBe(nodeSignature.fullHash);
    });

    it.each([
      ['accepted', { fullHash: nodeSignature.fullHash }, 'Successfully sent transaction'],
      ['refused', { errorDescription: 'Not enough funds' }, 'Send Failed - Not enough funds'],
    ])('reports a send %s after its screen was closed in a toast', async (_what, reply, shown) => {
      // The toast is replaced by a resolved promise, so no overlay is built and the call itself
      // can be checked.
      const toast = vi
        .spyOn(TestBed.inject(OverlaysService), 'showToast')
        .mockResolvedValue(undefined);
      screen.shared.setUnsignedTx('rec-2');
      // A second page is created as a real component, because destroying its fixture is what
      // closes the screen. It has a parked ID of its own, as `rec-1` was taken by the page of the
      // group.
      const fixture = TestBed.createComponent(TxDetailsPage);
      fixture.detectChanges();
      screen.http.expectOne(`${SERVICE}api/v3/load_tx/rec-2`).flush(plainPayment);
      await settle();
      await fixture.whenStable();
      const sent = fixture.componentInstance.signAndSend();
      await settle();
      const request = screen.http.expectOne(screen.broadcastUrl);
      // The screen goes away after the broadcast has left and before its answer. The outcome still
      // matters to the user, so it has to appear somewhere other than in the closed page.
      fixture.destroy();
      request.flush(reply);
      await sent;
      await settle();
      expect(toast).toHaveBeenCalledWith(shown);
    });

    // A returned failure and a thrown error end in the same state. SEND stays disabled, unlike
    // after a failed broadcast, and the check for open requests after the test shows that nothing
    // left the phone.
    it.each([
      ['fails', () => fail('nobody is logged in')],
      [
        'throws',
        () => {
          throw new Error('no key');
        },
      ],
    ])('broadcasts nothing and keeps SEND disabled when the signer %s', async (_what, signer) => {
      vi.spyOn(screen.vault, 'signTransaction').mockImplementation(signer);
      await screen.page.signAndSend();
      expect(view(screen.page)).toEqual({
        ...START,
        details: true,
        resultTxt: 'Send Failed - could not sign the transaction',
        disableSend: true,
      });
    });
  });

  describe('log-in token', () => {
    // Both ways lead to the same question with the same text; they differ in whether the page
    // counts the request as a deep link.
    async function askedBy(link: 'deep' | 'scan'): Promise<void> {
      if (link === 'deep') {
        screen.shared.setUIUD('quorva://c0ffee-uuid');
        await screen.page.ngOnInit();
      } else {
        screen.phone.queueScan({ text: 'quorva://c0ffee-uuid' });
        await screen.page.openBarcodeScannerTX();
      }
    }

    it.each([
      ['a deep link', 'deep' as const, true],
      ['a scan', 'scan' as const, false],
    ])('from %s posts a token of the account for the uuid', async (_what, source, exits) => {
      screen = await setup();
      // Only `setTimeout` is faked. `Date` goes on as usual, because the token's time is compared
      // with the current time below.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const exit = vi
        .spyOn(TestBed.inject(APP_LIFECYCLE), 'exit')
        .mockImplementation(() => undefined);
      await askedBy(source);
      const loggingIn = screen.page.login();
      // The timers are fake here: the owner's answer comes in with the microtasks.
      await vi.advanceTimersByTimeAsync(0);
      expect(view(screen.page)).toMatchObject({
        loadingString: 'Sending Token',
        disableSend: true,
        loginText: 'c0ffee-uuid',
      });
      // A second tap while the token is on its way must not post another; `expectOne` fails if two
      // requests are open.
      void screen.page.login();
      const request = screen.http.expectOne(`${SERVICE}api/auth/update`);
      const body = JSON.parse(request.request.body as string) as { uuid: string; token: string };
      expect(Object.keys(body)).toEqual(['uuid', 'token']);
      expect(body.uuid).toBe('c0ffee-uuid');
      const token = verifyToken(body.token, 'c0ffee-uuid');
      // The chain of `&&` gives the public key in hex only when the token was read and is valid.
      // Otherwise it gives false, which does not equal the key, so one comparison covers all three
      // conditions.
      expect(token.ok && token.value.valid && bytesToHex(token.value.publicKey)).toBe(
        RIKER_PUBLIC_KEY,
      );
      // Its time counts from the test network's start, 2017-12-26 14:00 UTC, as the site's node reads it.
      const testnetNow = Math.floor((Date.now() - Date.UTC(2017, 11, 26, 14)) / 1000);
      // Both times are in whole seconds; months count from 0, so 11 is December. The 5 seconds
      // leave room for the run itself, and `Infinity` makes an unreadable token fail here.
      expect(token.ok ? Math.abs(token.value.timestamp - testnetNow) : Infinity).toBeLessThan(5);
      request.flush({ success: true, accountRS: RIKER.accountRS });
      await loggingIn;
      expect(view(screen.page)).toMatchObject({
        loadingString: 'Login token sent successfully',
        loginText: null,
      });
      // The exit waits exactly 2 seconds, so the success text can be read: nothing at 1999 ms, the
      // call at 2000 ms. After a scan the app stays open.
      vi.advanceTimersByTime(1999);
      expect(exit).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    });

    it('offers "Try again" after the relay refused the token, which posts a newly signed token', async () => {
      screen = await setup();
      await askedBy('scan');
      const loggingIn = screen.page.login();
      await settle();
      const refused = screen.http.expectOne(`${SERVICE}api/auth/update`);
      // The relay's own text is shown to the user, so its hidden reversing character has to appear
      // written out.
      refused.flush({ error: 'bad token\u202E' }, { status: 400, statusText: 'Bad Request' });
      await loggingIn;
      expect(view(screen.page)).toEqual({
        ...START,
        title: 'Login Token',
        loadingString: 'Error sending token',
        loginText: 'c0ffee-uuid',
        reason: 'The service refused it: bad token⟨U+202E⟩',
        wayOn: 'tryAgain',
      });
      // The spy is set after the first attempt, so the call it sees belongs to the retry. The
      // retry signs anew instead of posting the old token, and for that the owner is asked a
      // second time.
      const token = vi.spyOn(screen.vault, 'generateToken');
      const again = screen.page.tryAgain();
      await settle();
      const retried = screen.http.expectOne(`${SERVICE}api/auth/update`);
      expect(token).toHaveBeenCalledWith('c0ffee-uuid', expect.anything());
      expect(screen.owner.asks).toBe(2);
      retried.flush({ success: true });
      await again;
      expect(view(screen.page)).toMatchObject({
        loadingString: 'Login token sent successfully',
        loginText: null,
        wayOn: null,
      });
    });

    // Declining works without the owner's check and without a request; the check for open requests
    // after the test covers the latter.
    it('declines a log-in request by closing to the home screen without a token', async () => {
      screen = await setup();
      await askedBy('deep');
      screen.page.decline();
      expect(screen.navigateRoot).toHaveBeenCalledWith('/home');
    });
  });

  describe('clear signing of recorded types', () => {
    // A function and not a constant, because `screen` is set anew by each test after this line has
    // run.
    const node = () => screen.vault.getNodeFromMemory();
    const recorded = (name: string) => RECORDED_TYPE_CASES.find((entry) => entry.name === name)!;
    // The asset's ID is kept as text: it has 20 digits, more than a JavaScript number can hold
    // exactly.
    const QVGOLD = '15824074772670913104';

    /** Reviews a recorded case on the recorded node's constants, answering the lookups it asks for. */
    async function reviewCase(
      name: string | Record_,
      answers: Record<string, (request: FakeRequest) => void> = {},
      lookups: (url: string) => ReplyBody | undefined = recordedLookupReply,
    ) {
      // These constants come from the node on which the cases were recorded and replace those
      // stored by `setup`.
      screen.shared.setConstants(copy(typeConstants));
      screen.shared.setUnsignedTx('rec-1');
      const started = screen.page.ngOnInit();
      const record = typeof name === 'string' ? recorded(name).unsigned : name;
      screen.http.expectOne(`${SERVICE}api/v3/load_tx/rec-1`).flush(copy(record));
      // The listed requests are answered one after the other in the order given, with a pause
      // before each because it may arise from the answer before it. They go before the general
      // look-ups, which answer what is still asked.
      for (const [url, answer] of Object.entries(answers)) {
        await settle();
        answer(screen.http.expectOne(`${node()}nxt?requestType=${url}`));
      }
      await answerLookups(screen.http, lookups);
      await started;
    }

    /** The recorded node, but for one request type answered another way. */
    function recordedBut(type: string, answer: () => ReplyBody) {
      // The other request types fall through to the recorded reply, so a test changes exactly one
      // answer of the node.
      return (url: string) =>
        new URL(url).searchParams.get('requestType') === type ? answer() : recordedLookupReply(url);
    }

    // Sends the approved transaction and returns the bytes that left. The answer `ab` just ends
    // the send, so its result is no subject here.
    async function sentBytes(): Promise<string | null> {
      const sent = screen.page.signAndSend();
      await settle();
      const request = screen.http.expectOne(screen.broadcastUrl);
      const bytes = new URLSearchParams(request.request.body as string).get('transactionBytes');
      request.flush({ fullHash: 'ab' });
      await sent;
      return bytes;
    }

    const texts = (lines: readonly { label: string; text: string }[]) =>
      lines.map(({ label, text }) => `${label} ${text}`);

    it('shows an asset transfer by the asset its issuance names, raw quantity beside, and signs as the node did', async () => {
      screen = await setup();
      await reviewCase('2_1_assetTransfer');
      // The issuance gives QVGOLD 2 decimals, so 250000 QNT are 2,500. The raw count stays beside
      // the figure, and the bytes sent must equal those the node signed.
      expect(screen.page.doesLines()).toEqual([
        expect.objectContaining({ text: 'QVGOLD', holding: { kind: 'TX_KIND_ASSET', id: QVGOLD } }),
        expect.objectContaining({ text: '2,500 QVGOLD', raw: '250000 QNT' }),
      ]);
      expect(await sentBytes()).toBe(recorded('2_1_assetTransfer').signed.transactionBytes);
    });

    it('shows an ask order before its look-ups answer, SEND held and the cost not verified until they do', async () => {
      screen = await setup();
      screen.shared.setConstants(copy(typeConstants));
      screen.shared.setUnsignedTx('rec-1');
      const started = screen.page.ngOnInit();
      screen.http
        .expectOne(`${SERVICE}api/v3/load_tx/rec-1`)
        .flush(copy(recorded('2_2_askOrder').unsigned));
      await settle();
      // With the look-ups open, a figure in units would be a guess, so there is no cost text, only
      // raw counts. The fee needs no look-up: 1000000 NQT are 0.01 IGNIS.
      expect([screen.page.costText(), screen.page.cost()?.raw, screen.page.disableSend()]).toEqual([
        null,
        '1000000 NQT + 5000 QNT',
        true,
      ]);
      expect(screen.page.doesLines()[1]).toMatchObject({ text: '5000 QNT', notVerified: true });
      expect(screen.page.fee()).toBe('0.01 IGNIS');

      // The answers turn 5000 QNT into 50 QVGOLD, fill in the cost and release SEND.
      await answerLookups(screen.http);
      await started;
      expect([screen.page.costText(), screen.page.disableSend()]).toEqual([
        '0.01 IGNIS + 50 QVGOLD',
        false,
      ]);
      expect(screen.page.doesLines()[1]).toMatchObject({ text: '50 QVGOLD', raw: '5000 QNT' });
    });

    // The first node lies about name and decimals, but the genuine issuing bytes win. The second
    // gives bytes of another transaction and the third gives none, so nothing is proven and the
    // raw count is shown, marked as not verified.
    it.each<[string, (url: string) => ReplyBody | undefined, string]>([
      [
        'a node that names the asset IGNIS with 8 decimals',
        recordedBut('getAsset', () => ({ ...assetLookup, name: 'IGNIS', decimals: 8 })),
        '2,500 QVGOLD',
      ],
      [
        'a node that gives other bytes for the issuance',
        recordedBut('getTransactionBytes', () => ({
          transactionBytes: recorded('2_1_assetTransfer').signed.transactionBytes as string,
        })),
        '250000 QNT',
      ],
      ['a node that cannot be reached', () => null, '250000 QNT'],
    ])(
      'shows by %s only what the issuing bytes verify, and still lets it be signed',
      async (_what, lookups, quantity) => {
        screen = await setup();
        await reviewCase('2_1_assetTransfer', {}, lookups);
        const shown = screen.page.doesLines()[1]!;
        expect([shown.text, shown.notVerified]).toEqual([
          quantity,
          quantity === '2,500 QVGOLD' ? undefined : true,
        ]);
        // With 8 decimals 250000 QNT would read 0.0025. That figure must not turn up on any line,
        // not even beside the right one.
        expect(
          screen.page
            .doesLines()
            .map(({ text }) => text)
            .join(' '),
        ).not.toContain('0.0025');
        expect(screen.page.disableSend()).toBe(false);
      },
    );

    // Both cases were made by the account of `ALICE`, so that account has to be logged in. The
    // expected lines must be present; further lines and their order are left open.
    it.each([
      [
        'a vote by its poll’s name and options',
        '9_1_vote',
        ['TX_POLL Favourite colour', 'TX_VOTE red', 'TX_VOTE green: 1', 'TX_VOTE blue'],
      ],
      ['a purchase by its item’s name', '3_4_dgsPurchase', ['TX_ITEM Test widget']],
    ])('shows %s from the issuing transaction', async (_what, name, shown) => {
      screen = await setup(ALICE.passphrase);
      await reviewCase(name);
      expect(texts(screen.page.doesLines())).toEqual(expect.arrayContaining(shown));
    });

    it('forwards the prunable message it checked against the hash in the bytes, as the node forwards it', async () => {
      screen = await setup();
      await reviewCase('0_0_payment_prunableMessage');
      const sent = screen.page.signAndSend();
      await settle();
      const request = screen.http.expectOne(screen.broadcastUrl);
      const form = new URLSearchParams(request.request.body as string);
      const { signed } = recorded('0_0_payment_prunableMessage');
      // The field is compared as parsed JSON, so spacing and the order of members do not matter,
      // only the content.
      expect(JSON.parse(form.get('prunableAttachmentJSON')!)).toEqual(
        signed['prunableAttachmentJSON'],
      );
      request.flush({ fullHash: 'ab' });
      await sent;
    });

    it("decrypts an encrypted message with the recipient's key from the node and shows it", async () => {
      screen = await setup();
      await reviewCase('0_0_payment_encryptedMessage', {
        // To read a message it sent, the account needs the other side's public key, which the page
        // asks from the node by the recipient's address.
        [`getAccountPublicKey&account=${ALICE.accountRS}`]: (request) =>
          request.flush(publicKeyLookup),
      });
      expect(texts(screen.page.messageLines())).toEqual([
        'TX_ENCRYPTED_MESSAGE secret note for alice',
      ]);
      // The one answer before the review covers its SEND.
      expect(await sentBytes()).toBe(
        recorded('0_0_payment_encryptedMessage').signed.transactionBytes,
      );
      expect(screen.owner.asks).toBe(1);
    });

    it('shows no encrypted content without the owner, and asks again on Try again', async () => {
      screen = await setup();
      screen.owner.decline = true;
      await reviewCase('0_0_payment_encryptedMessage', {});
      // Here `loadingString` is compared by its translation key and not by its English text. The
      // record is neither shown as approved nor rejected; it waits for the owner.
      expect([screen.page.loadingString(), screen.page.wayOn(), screen.page.approved()]).toEqual([
        'ENCRYPTED_CONTENT',
        'tryAgain',
        null,
      ]);
      screen.owner.decline = false;
      // The retry asks the owner again and, now that there is an answer, goes on to fetch the key
      // and decrypt.
      const retried = screen.page.tryAgain();
      await settle();
      screen.http
        .expectOne(`${node()}nxt?requestType=getAccountPublicKey&account=${ALICE.accountRS}`)
        .flush(publicKeyLookup);
      await retried;
      await settle();
      expect(texts(screen.page.messageLines())).toEqual([
        'TX_ENCRYPTED_MESSAGE secret note for alice',
      ]);
    });

    // An account's address is derived from its public key, so the page can tell that the key does
    // not belong to the recipient without relying on the node's word.
    it('refuses an encrypted message when the node names another account’s key for the recipient', async () => {
      screen = await setup();
      await reviewCase('0_0_payment_encryptedMessage', {
        [`getAccountPublicKey&account=${ALICE.accountRS}`]: (request) =>
          request.flush({ publicKey: RIKER_PUBLIC_KEY }),
      });
      expect([screen.page.approved(), screen.page.messageLines()]).toEqual([null, []]);
      expect(english(screen.page.resultTxt())).toBe(
        `Transaction rejected: the key given for ${ALICE.accountRS} is not that account's key`,
      );
    });

    // An asset that cannot be looked up may still be signed with raw counts, but a message that
    // cannot be read would leave part of the content unknown, so the whole transaction is refused.
    it('refuses an encrypted message it cannot decrypt: it would be signed unseen', async () => {
      screen = await setup();
      await reviewCase('0_0_payment_encryptedMessage', {
        [`getAccountPublicKey&account=${ALICE.accountRS}`]: (request) => request.error(),
      });
      expect([screen.page.approved(), screen.page.disableSend()]).toEqual([null, true]);
      expect(english(screen.page.resultTxt())).toMatch(/^Transaction rejected: /);
    });

    describe('what leaves the account, said first', () => {
      // The fee is added to the coin it is paid in. The bid gives 1000 × 150000000 ÷ 100 =
      // 1500000000 NQT, which is 15 IGNIS, and with the fee of 0.01 it costs 15.01. The ask gives
      // up shares and not coins, so it has two figures that are joined by a plus sign.
      it.each<[string, string, string, string[]]>([
        ['an alias purchase: its price and fee', '8_2_aliasBuy', ALICE.passphrase, ['5.01 IGNIS']],
        [
          'a bid: 1000 × 150000000 ÷ 10² NQT and the fee',
          '2_3_bidOrder',
          ALICE.passphrase,
          ['15.01 IGNIS'],
        ],
        [
          'an ARDR coin exchange order: 0.5 ARDR and the fee',
          'm4_0_coinExchange',
          RIKER.passphrase,
          ['1 ARDR'],
        ],
        [
          'a coin exchange order: 1 AEUR at 1.5 IGNIS and the fee',
          '11_0_coinExchange',
          RIKER.passphrase,
          ['1.51 IGNIS'],
        ],
        [
          'an ask: the fee and the shares',
          '2_2_askOrder',
          RIKER.passphrase,
          ['0.01 IGNIS', '50 QVGOLD'],
        ],
        [
          'a purchase: 2 × 4 IGNIS and the fee',
          '3_4_dgsPurchase',
          ALICE.passphrase,
          ['8.01 IGNIS'],
        ],
        [
          'an exchange buy: 10 units at 0.02 IGNIS and the fee',
          '5_5_exchangeBuy',
          ALICE.passphrase,
          ['0.21 IGNIS'],
        ],
      ])('%s', async (_what, name, passphrase, figures) => {
        screen = await setup(passphrase);
        await reviewCase(name);
        expect(screen.page.cost()).toEqual(expect.objectContaining({ verified: true, figures }));
        expect(screen.page.costText()).toBe(figures.join(' + '));
      });

      it('shows an alias purchase of 1,000,000 IGNIS by its price, beside the alias line', async () => {
        screen = await setup(ALICE.passphrase);
        const record = copy(recorded('8_2_aliasBuy').unsigned as Record_);
        // The amount is changed in both places, by decoding, replacing and encoding the bytes and
        // by setting the detail. Changing just one would lead to a refusal instead of a figure.
        const bytes = decodeTransactionBytes(hexToBytes(record.unsignedTransactionBytes));
        if (!bytes.ok) throw new Error(bytes.error.key);
        // 10^14 NQT divided by 10^8 are 1,000,000 IGNIS, and the fee of 0.01 makes the cost
        // 1,000,000.01.
        const amount = 10n ** 14n;
        record.unsignedTransactionBytes = bytesToHex(
          encodeTransactionBytes({ ...bytes.value, amount }),
        );
        record.transactionJSON['amountNQT'] = amount.toString();
        await reviewCase(record);
        expect([
          screen.page.isAlias(),
          screen.page.amountShown(),
          screen.page.amount(),
          screen.page.amountRaw(),
          screen.page.costText(),
        ]).toEqual([true, true, '1,000,000 IGNIS', `${amount} NQT`, '1,000,000.01 IGNIS']);
      });

      it('says the cost cannot be verified when the holding’s decimals are not, and keeps the raw figures', async () => {
        screen = await setup(ALICE.passphrase);
        // Without the issuing bytes the decimals of the holding are unknown, and the price times
        // the quantity cannot be turned into coins.
        await reviewCase(
          '2_3_bidOrder',
          {},
          recordedBut('getTransactionBytes', () => null),
        );
        // The raw text keeps the fee and the unsolved product apart, so the figures from the bytes
        // can still be read. SEND stays open, since the raw figures are true to the bytes.
        expect(screen.page.cost()).toEqual({
          verified: false,
          raw: '1000000 NQT + 1000 QNT × 150000000 NQT',
        });
        expect([screen.page.costText(), screen.page.disableSend()]).toEqual([null, false]);
      });
    });

    describe('a phasing vote', () => {
      // The full hash that the vote names as the transaction it approves; the refusal has to show
      // it so the user can tell which one could not be read.
      const PHASED = '8cd285c9fa068110656d5d624b6d4480e38c554502a7ba1967b43e9a9b7e5ffb';

      it('describes the transaction it approves from bytes that hash to its full hash', async () => {
        screen = await setup(ALICE.passphrase);
        await reviewCase('9_2_phasingVote');
        // The amount and recipient come from the approved transaction, not from the vote. They may
        // be shown because the bytes given by the node hash to the value inside the vote.
        expect(texts(screen.page.doesLines())).toEqual([
          `TX_APPROVES Ordinary Payment, 2 IGNIS, ${ALICE.accountRS}`,
        ]);
        expect(screen.page.disableSend()).toBe(false);
      });

      // Approving something unknown is not offered with a warning, unlike an unverified asset: the
      // vote is refused. The way on is another try, because a later answer may bring the right
      // bytes.
      it.each<[string, () => ReplyBody]>([
        [
          'bytes of another transaction',
          () => ({ transactionBytes: recorded('0_0_payment').signed.transactionBytes as string }),
        ],
        ['no such transaction', () => ({ errorDescription: 'Unknown transaction', errorCode: 5 })],
        ['no connection', () => null],
      ])(
        'refuses a vote when the node gives %s, and tries again on Try again',
        async (_what, answer) => {
          screen = await setup(ALICE.passphrase);
          await reviewCase('9_2_phasingVote', {}, recordedBut('getTransactionBytes', answer));
          expect([
            screen.page.approved(),
            english(screen.page.loadingString()),
            screen.page.wayOn(),
          ]).toEqual([null, 'Transaction Rejected', 'tryAgain']);
          expect(english(screen.page.reason())).toContain(PHASED);
          const again = screen.page.tryAgain();
          // This time the recorded replies answer, so the hash matches and the vote is approved.
          await answerLookups(screen.http);
          await again;
          expect(screen.page.approved()).not.toBeNull();
        },
      );
    });

    it("shows a by-balance quorum of holding 0 in the coins of the transaction's own chain", async () => {
      screen = await setup();
      const phased = recorded('0_0_payment_phased').unsigned as Record_;
      const bytes = decodeTransactionBytes(hexToBytes(phased.unsignedTransactionBytes));
      if (!bytes.ok) throw new Error(bytes.error.key);
      // The quorum is a balance here: 100000000000 NQT at the 8 decimals of IGNIS are 1,000 IGNIS,
      // because holding 0 means the coin of the transaction's own chain.
      const byBalance = {
        phasingVotingModel: 1,
        phasingQuorum: '100000000000',
        phasingWhitelist: [],
      };
      // Only the phasing part gets the new values; the other appendices are passed on as they are,
      // in the same order, so the rest of the bytes keeps its layout.
      const appendices = bytes.value.appendices.map((part) =>
        part.layout.name === 'Phasing'
          ? { ...part, values: { ...part.values, ...byBalance } }
          : part,
      );
      const record = copy(phased);
      record.unsignedTransactionBytes = bytesToHex(
        encodeTransactionBytes({ ...bytes.value, appendices }),
      );
      const attachment = record.transactionJSON['attachment'] as Json;
      // The details get the same values as the bytes so that the two agree. The empty whitelist is
      // then removed, because it is held in the bytes as an empty list and in the details by its
      // absence.
      Object.assign(attachment, byBalance);
      delete attachment['phasingWhitelist'];
      await reviewCase(record);
      expect(texts(screen.page.doesLines())).toContain('TX_QUORUM 1,000 IGNIS');
      expect(screen.page.disableSend()).toBe(false);
    });

    it.each([
      ['IGNIS with 16 decimals', { name: 'IGNIS', decimals: 16 }],
      ['IGNIS named ARDR', { name: 'ARDR', decimals: 8 }],
    ])('refuses an honest payment when the node reports %s', async (_what, entry) => {
      screen = await setup();
      // The copy matters because one entry is changed in place; chain 2 is IGNIS.
      const lying = copy(typeConstants) as { chainProperties: Record<string, unknown> };
      lying.chainProperties['2'] = { ...(lying.chainProperties['2'] as object), ...entry };
      screen.shared.setConstants(lying);
      screen.shared.setUnsignedTx('rec-1');
      const started = screen.page.ngOnInit();
      screen.http
        .expectOne(`${SERVICE}api/v3/load_tx/rec-1`)
        .flush(copy(recorded('0_0_payment').unsigned));
      await started;
      // The amount still reads 1,000 IGNIS, so the node's false entry does not reach the figure:
      // with 16 decimals the same count would read 0.00001. The disagreement alone is enough to
      // refuse.
      expect([screen.page.amount(), screen.page.approved(), screen.page.disableSend()]).toEqual([
        '1,000 IGNIS',
        null,
        true,
      ]);
      expect(english(screen.page.resultTxt())).toContain("the node's constants disagree");
    });
  });

  describe('view', () => {
    // The recorded records were made at 2026-12-22 19:00:28 on the test network, with a day to wait.
    const MADE = Date.parse('2026-12-22T19:00:28Z');
    // Only `Date` is faked, so pauses still work. One minute after the records were made lies well
    // inside their deadline of a day and past their creation, so neither date rule applies unless
    // a test moves the clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: MADE + 60_000 }));
    afterEach(() => vi.useRealTimers());

    // Returns the page's element after the record has loaded and the drawing has settled. The
    // clock has to be set before the call, since the record is judged while it loads.
    async function rendered(record: unknown): Promise<HTMLElement> {
      screen = await setup();
      screen.shared.setUnsignedTx('rec-1');
      const fixture = TestBed.createComponent(TxDetailsPage);
      fixture.detectChanges();
      screen.http.expectOne(`${SERVICE}api/v3/load_tx/rec-1`).flush(record as Json);
      await settle();
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    }

    /** The lines in view, or those under the closed "Details" line. */
    function lines(element: HTMLElement, under = '.details > section'): string[] {
      // Line breaks and indentation in the template end up in the text, so runs of white space are
      // reduced to one space before comparing.
      return [...element.querySelectorAll(`${under} .line`)].map((line) =>
        line.textContent.replace(/\s+/g, ' ').trim(),
      );
    }

    it('shows a payment line by line, the SEND button named by its text', async () => {
      const element = await rendered(messagePayment);
      expect(element.querySelector('app-network-badge')!.textContent.trim()).toBe('Testnet');
      // The cost line adds 1,000 and 2 IGNIS, while the raw line under it keeps the two counts
      // apart, in the order amount then fee.
      expect(lines(element)).toEqual([
        `Loaded from:${new URL(SERVICE).host}`,
        'Type:Ordinary Payment',
        'Cost: 1,002 IGNIS',
        '100000000000 NQT + 200000000 NQT',
        'Amount: 1,000 IGNIS(100000000000 NQT)',
        'Fee: 2 IGNIS(200000000 NQT)',
        'Sender:YOU',
        `Recipient:${ALICE.accountRS}`,
        'Message:hello from the reference node (plain)',
      ]);
      const details = element.querySelector('details')!;
      expect([details.open, details.querySelector('summary')!.textContent]).toEqual([
        false,
        'Details',
      ]);
      // The closed disclosure's lines are made when it opens.
      expect(lines(element, 'details')).toEqual([]);
      // Opening the element in code is followed by a `toggle` event sent by hand, which the page
      // listens to, and by a tick that draws the new lines.
      details.open = true;
      details.dispatchEvent(new Event('toggle'));
      TestBed.tick();
      expect(lines(element, 'details').map((line) => line.split(':')[0])).toEqual([
        'Version',
        'Created',
        'Deadline (minutes)',
        'EC block height',
        'EC block ID',
      ]);
      expect(element.querySelector('.result')!.textContent).toBe(REVIEW_TEXT);
      const send = element.querySelector('.send ion-button') as HTMLElement & { disabled: boolean };
      expect([send.textContent.trim(), send.disabled]).toEqual(['Send', false]);
    });

    it.each([
      ['shows them with the record', (r: FakeRequest) => r.flush(messagePayment), 'details', null],
      [
        'drops them when the load fails',
        (r: FakeRequest) => r.error(),
        null,
        'Error Loading Transaction',
      ],
    ])(
      'makes the details unseen while the record loads, and %s',
      async (_what, answer, details, status) => {
        screen = await setup();
        screen.shared.setUnsignedTx('rec-1');
        const fixture = TestBed.createComponent(TxDetailsPage);
        fixture.detectChanges();
        await fixture.whenStable();
        const element = fixture.nativeElement as HTMLElement;
        // Reads the document anew at each call, so one function serves for the state before and
        // after the answer. A missing element gives null.
        const shown = () => ({
          details: element.querySelector('.details')?.getAttribute('class') ?? null,
          status: element.querySelector('.loading .status')?.textContent ?? null,
        });
        // While loading, the details are already built with empty values and carry the class
        // `waiting`; the status text stands beside them. The last line is therefore a label
        // without text.
        expect(shown()).toEqual({ details: 'details waiting', status: 'Loading Transaction' });
        expect(lines(element).at(-1)).toBe('Message:');

        answer(screen.http.expectOne(`${SERVICE}api/v3/load_tx/rec-1`));
        await settle();
        await fixture.whenStable();
        expect(shown()).toEqual({ details, status });
      },
    );

    it('warns of a record whose deadline has passed, and still lets it be sent', async () => {
      // The deadline is a day, 1440 minutes, so at 1441 minutes it has passed by one.
      vi.setSystemTime(MADE + 1441 * 60_000);
      const element = await rendered(messagePayment);
      expect(element.querySelector('.expired')?.textContent).toBe(
        'Expired: its deadline has passed, so the node will refuse it',
      );
      // An expired record gets a warning and no refusal, so the usual text stays and SEND is left
      // to the user.
      expect(element.querySelector('.result')!.textContent).toBe(REVIEW_TEXT);
    });

    // The limit itself still passes: 600000 ms ahead is accepted and 601000 ms is refused. A small
    // lead is allowed because the phone's clock may be slow.
    it.each([
      ['ten minutes ahead of the phone', MADE - 600_000, REVIEW_TEXT],
      [
        'more than ten minutes ahead of the phone',
        MADE - 601_000,
        'Transaction rejected: it is dated in the future (12/22/2026, 7:00 PM); it could be broadcast once that time comes',
      ],
    ])('judges a record made %s', async (_what, now, result) => {
      vi.setSystemTime(now);
      // The refusal names the time in local form; with the zone set to UTC, 19:00 reads 7:00 PM on
      // any machine.
      vi.stubEnv('TZ', 'UTC');
      const element = await rendered(messagePayment);
      expect(element.querySelector('.result')!.textContent).toBe(result);
      expect(element.querySelector('.expired')).toBeNull();
      vi.unstubAllEnvs();
    });

    it('shows the alias line and, as its amount is zero, no amount line for an alias assignment', async () => {
      const element = await rendered(aliasAssignment);
      // The first two lines, source and type, are skipped. The alias stands where a payment has
      // its amount, and 2000000000 NQT are the 20 IGNIS of both fee and cost.
      expect(lines(element).slice(2, 6)).toEqual([
        'Cost: 20 IGNIS',
        '2000000000 NQT',
        'Alias: rikerref',
        'Fee: 20 IGNIS(2000000000 NQT)',
      ]);
      expect(lines(element)).toEqual(
        expect.arrayContaining(['Alias:rikerref', 'URI:acct:ARDOR-V4D7-D3XW-JX9Z-EAC8K@ardor']),
      );
    });
  });

  it('closes to the home screen', async () => {
    screen = await setup();
    screen.page.close();
    expect(screen.navigateRoot).toHaveBeenCalledWith('/home');
  });
});
