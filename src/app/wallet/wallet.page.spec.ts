/*
 * Drives the wallet page against recorded and handmade node replies, with a fake HTTP client in
 * place of the network. A test calls configure first, because it sets the shared http, node and
 * navigateRoot variables that the address builders and checks read. It then opens the page as a
 * bare class through openWallet, or as a rendered component, and acts on it. The page's requests
 * wait until answer or failRequest finds them by their exact address, so a test decides when a
 * reply lands and can look at the loading state before it. Results are read from the page's
 * signals or from the rendered elements.
 */
import { FakeHttp, FakeRequest } from '../../testing/fake-http';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import accountAssets from '../../../fixtures/ardor-node/getAccountAssets_RIKER.json';
import accountCurrencies from '../../../fixtures/ardor-node/getAccountCurrencies_RIKER.json';
import account from '../../../fixtures/ardor-node/getAccount_RIKER.json';
import unknownAccount from '../../../fixtures/ardor-node/getAccount_unknown.json';
import balances from '../../../fixtures/ardor-node/getBalances_RIKER.json';
import unknownBalances from '../../../fixtures/ardor-node/getBalances_unknown.json';
import transactions from '../../../fixtures/ardor-node/final_getBlockchainTransactions_chain2_RIKER.json';
import ardrList from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain1_RIKER.json';
import rikerIgnis from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain2_RIKER.json';
import constants from '../../../fixtures/ardor-node/getConstants.json';
import noAssets from '../../../fixtures/ardor-node/genesis_getAccountAssets_RIKER.json';
import noCurrencies from '../../../fixtures/ardor-node/genesis_getAccountCurrencies_RIKER.json';
import { environment } from '../../environments/environment';
import { testPhone } from '../../testing/test-phone';
import { AccountDataService } from '../services/account-data.service';
import type { NodeConstants } from '../services/node-constants';
import { SharedService } from '../services/shared.service';
import { WalletPage, type WalletTab } from './wallet.page';
import { OwnerDecryption, type SealedMessage } from './owner-decryption.service';
import { ok } from '../result';
import { answerLookups } from '../../testing/recorded-lookups';
import { settle } from '../../testing/settle';
import { configureScreenTest } from '../../testing/test-bed';

/**
 * The spy in configure gives this ID to the page as its own account. The addresses below contain
 * it, and the handmade transactions use it as sender or recipient to make a row outgoing or
 * incoming.
 */
const RIKER = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';
const ALICE = 'ARDOR-XK4R-7VJU-6EQG-7R335';
/** The test network, which the wallet uses unless told otherwise, counts from 2017-12-26 14:00 UTC. */
const TESTNET_START_MS = Date.UTC(2017, 11, 26, 14);

/** The recorded balances, with the balance of every chain listed. */
const RECORDED_ROWS = [
  {
    name: 'IGNIS',
    chain: 2,
    logo: 'assets/images/ignis.png',
    amount: '49,996,500',
    reportedByNode: false,
  },
  {
    name: 'AEUR',
    chain: 3,
    logo: 'assets/images/aeur.png',
    amount: '50,000,000',
    reportedByNode: false,
  },
  {
    name: 'ARDR',
    chain: 1,
    logo: 'assets/images/ardr.png',
    amount: '50,000,000',
    reportedByNode: false,
  },
  {
    name: 'BITSWIFT',
    chain: 4,
    logo: 'assets/images/bitswift.png',
    amount: '20,312.39901147',
    reportedByNode: false,
  },
];

/**
 * These three are set anew by configure, so the helpers below work only after it has run in the
 * same test.
 */
let http: FakeHttp;
let node: string;
let navigateRoot: ReturnType<typeof vi.fn>;

/**
 * Prepares the injector for one test. Passing null as the constants leaves them unset, which is
 * the state of a wallet whose node constants have not loaded. Extra providers come last, so with
 * Angular's rule that the later provider for a token wins, a test can replace a service such as
 * OwnerDecryption.
 */
function configure(
  nodeConstants: NodeConstants | null = constants,
  providers: Provider[] = [],
): void {
  navigateRoot = vi.fn(async () => true);
  configureScreenTest([{ provide: NavController, useValue: { navigateRoot } }, ...providers]);
  // The first inject creates the injector, after which TestBed accepts no further providers. The
  // configuration therefore has to stand above this line.
  http = TestBed.inject(FakeHttp);
  const accountData = TestBed.inject(AccountDataService);
  // Has to be in place before a page is built, as the page reads its account from this service.
  vi.spyOn(accountData, 'getAccountID').mockReturnValue(RIKER);
  // Taken from the service rather than written out, so the expected addresses follow whichever
  // node the wallet uses by default.
  node = accountData.getNodeFromMemory();
  // Done before the page is opened, because the tests expect the chain list to be complete as soon
  // as openWallet returns.
  if (nodeConstants !== null) TestBed.inject(SharedService).setConstants(nodeConstants);
}

const accountUrl = () => `${node}nxt?requestType=getAccount&account=${RIKER}`;
/**
 * The chain numbers follow the page's display order, not their numeric order: IGNIS (2) first,
 * then AEUR (3), ARDR (1), BITSWIFT (4) and MPG (5) by name. Addresses are compared as whole
 * strings, so a change of order makes the request unfindable. An empty fragment stands for a
 * wallet that knows no chain.
 */
const balancesUrl = (fragment = '&chain=2&chain=3&chain=1&chain=4&chain=5') =>
  `${node}nxt?requestType=getBalances${fragment}&account=${RIKER}`;
/**
 * Both indexes are inclusive, so a page is 100 records: from 0 it asks for 0 to 99, and from 100
 * for 100 to 199.
 */
const transactionsUrl = (chain: number, from = 0) =>
  `${node}nxt?requestType=getBlockchainTransactions&chain=${chain}&account=${RIKER}&firstIndex=${from}&lastIndex=${from + 99}`;
const assetsUrl = () =>
  `${node}nxt?requestType=getAccountAssets&account=${RIKER}&includeAssetInfo=true`;
const currenciesUrl = () =>
  `${node}nxt?requestType=getAccountCurrencies&account=${RIKER}&includeCurrencyInfo=true`;

/** The one open request for the address, once sent: the node client loads on first use, a few turns later. */
async function requested(url: string): Promise<FakeRequest> {
  // Fifty turns bound the wait. A request that is not sent by then reaches expectOne below, which
  // reports the missing address instead of letting the test hang.
  for (let turn = 0; turn < 50; turn++) {
    const sent = http.match(url);
    if (sent.length === 1) return sent[0]!;
    // At this point the match holds either nothing or several requests. Nothing passes and the
    // loop waits another turn; several fail here at once, so a page that asks twice for the same
    // address is caught.
    expect(sent).toEqual([]);
    await settle();
  }
  return http.expectOne(url);
}

/** Answers the one open request for the address and lets the page apply the reply. */
/** Answers the one open request for the address, and the look-ups of the holdings it lists, as recorded. */
async function answer(url: string, body: object): Promise<void> {
  (await requested(url)).flush(body);
  await answerLookups(http);
}

/**
 * Fails the request at the network level, unlike a reply with errorDescription, which is an
 * answered request. The page treats the two differently in several tests below. No look-ups follow
 * a failure, so settling is enough.
 */
async function failRequest(url: string): Promise<void> {
  (await requested(url)).error();
  await settle();
}

/**
 * Builds the page without a template. The injection context lets the class resolve its
 * dependencies outside a component, and ngOnInit is called by hand because no fixture runs the
 * lifecycle. The requests are still open on return.
 */
function openWallet(): WalletPage {
  const page = TestBed.runInInjectionContext(() => new WalletPage());
  page.ngOnInit();
  return page;
}

/** The wallet on entry with the recorded account and balances answered. */
async function openRecordedWallet(): Promise<WalletPage> {
  // The account and balance requests do not wait for each other: other tests answer just one of
  // them. Answering both here leaves no entry request open to mix with those a test makes later.
  const page = openWallet();
  await answer(accountUrl(), account);
  await answer(balancesUrl(), balances);
  return page;
}

describe('WalletPage balances', () => {
  // The checks before the first answer fix what is known without a reply: the account ID and the
  // chain order, which comes from the loaded constants. The balance rows are an empty list until
  // the node answers.
  it('asks for the account and every chain, IGNIS first, and lists the non-zero balances exactly', async () => {
    configure();
    const page = openWallet();
    expect(page.accountID).toBe(RIKER);
    expect(page.chains()).toEqual(['IGNIS', 'AEUR', 'ARDR', 'BITSWIFT', 'MPG']);
    expect(page.chainNumbers()).toEqual([2, 3, 1, 4, 5]);
    expect(page.balanceRows()).toEqual([]);
    await answer(accountUrl(), account);
    await answer(balancesUrl(), balances);
    // MPG holds 0 and is left out.
    expect(page.balanceRows()).toEqual(RECORDED_ROWS);
    expect(page.accountName()).toBeNull();
    http.verify();
  });

  // IGNIS leads whenever the network has it, and the rest sort by character code, not by chain
  // number or alphabet. Capitals come before small letters, so Zeta (6) stands before beta (7).
  // The last column shows that the request names the chains in the same order.
  it.each([
    [
      'IGNIS, ARDR and AEUR',
      { IGNIS: 2, ARDR: 1, AEUR: 3 },
      ['IGNIS', 'AEUR', 'ARDR'],
      '&chain=2&chain=3&chain=1',
    ],
    ['no IGNIS', { MPG: 5, ARDR: 1 }, ['ARDR', 'MPG'], '&chain=1&chain=5'],
    [
      'names by character code',
      { beta: 7, IGNIS: 2, Zeta: 6, ARDR: 1 },
      ['IGNIS', 'ARDR', 'Zeta', 'beta'],
      '&chain=2&chain=1&chain=6&chain=7',
    ],
  ])(
    'orders a network with %s and names the chains in that order',
    async (_case, chains, order, fragment) => {
      configure({ chains, chainProperties: {} });
      const page = openWallet();
      expect(page.chains()).toEqual(order);
      await requested(balancesUrl(fragment));
    },
  );

  // A value counts as a chain number only if it really is a number: the text '5' is dropped
  // although it looks like one. The object { toString: 0 } throws a TypeError when turned into
  // text, so this case also proves that the page does not try. With no usable chain the balance
  // request still goes out, with no chain named.
  it.each([
    ['null', null, [], ''],
    ['a text', 'IGNIS', [], ''],
    [
      'a chain without a number',
      { IGNIS: { toString: 0 }, ARDR: 1, MPG: '5' },
      ['ARDR'],
      '&chain=1',
    ],
  ])(
    'lists only the numbered chains of a chain list of %s',
    async (_case, chains, order, fragment) => {
      configure({ chains, chainProperties: {} });
      const page = openWallet();
      expect(page.chains()).toEqual(order);
      await requested(balancesUrl(fragment));
    },
  );

  // The node here calls chain 2 ARDR and gives wrong decimals for both chains. The page goes by
  // chain number: 100000000000 at 8 decimals is 1,000, where the reported 16 would give 0.00001,
  // and 12345 at AEUR's 4 decimals is 1.2345, where the reported 8 would give 0.00012345.
  it("shows Ardor's own chains by their own names and decimals, whatever the node reports", async () => {
    configure({
      chains: { ARDR: 2, AEUR: 3 },
      chainProperties: { '2': { name: 'ARDR', decimals: 16 }, '3': { name: 'AEUR', decimals: 8 } },
    });
    const page = openWallet();
    expect(page.chains()).toEqual(['IGNIS', 'AEUR']);
    await answer(balancesUrl('&chain=2&chain=3'), {
      balances: { '2': { balanceNQT: '100000000000' }, '3': { balanceNQT: '12345' } },
    });
    expect(
      page.balanceRows().map(({ name, amount, reportedByNode }) => [name, amount, reportedByNode]),
    ).toEqual([
      ['IGNIS', '1,000', false],
      ['AEUR', '1.2345', false],
    ]);
    page.setChain(2);
    // decimals() holds the divisor, not the number of digits: 8 decimals appear as 100000000n. It
    // is a bigint so that amounts divide without loss.
    expect([page.chainName(), page.decimals(), page.chainReportedByNode()]).toEqual([
      'IGNIS',
      100000000n,
      false,
    ]);
    await requested(transactionsUrl(2));
  });

  // NEW uses the reported 2 decimals, so 150 becomes 1.5. ODD reports 1e21 decimals, which is
  // unusable as a power of ten, and falls back to 8, so 150000000 becomes 1.5 too. The
  // reportedByNode mark tells the user that these values rest on the node's word.
  it("shows a chain Ardor lacks by the node's values, marked, even without a text name or with huge decimals", async () => {
    configure({
      chains: { NEW: 7, ODD: 8 },
      chainProperties: {
        '7': { name: 'NEW', decimals: 2 },
        '8': { name: { toString: 0 }, decimals: 1e21 },
      },
    });
    const page = openWallet();
    await answer(balancesUrl('&chain=7&chain=8'), {
      balances: { '7': { balanceNQT: '150' }, '8': { balanceNQT: '150000000' } },
    });
    expect(page.balanceRows()).toEqual([
      { name: 'NEW', chain: 7, logo: null, amount: '1.5', reportedByNode: true },
      { name: 'ODD', chain: 8, logo: null, amount: '1.5', reportedByNode: true },
    ]);
    page.setChain(8);
    // The balance row takes the name ODD from the key in the chain list, while the chain view
    // takes it from the chain's properties. That name is no text here, so the view shows an empty
    // one.
    expect([page.chainName(), page.decimals(), page.chainReportedByNode()]).toEqual([
      '',
      100000000n,
      true,
    ]);
    await requested(transactionsUrl(8));
  });

  // An empty name and an error reply both end as null, the same value as before any reply, so code
  // that shows the name has one case for a missing name.
  it.each([
    ['a name', { ...account, name: 'Riker' }, 'Riker'],
    ['an empty name', { ...account, name: '' }, null],
    ['the unknown-account error', unknownAccount, null],
  ])('takes the account name from a reply with %s', async (_case, reply, name) => {
    configure();
    const page = openWallet();
    await answer(accountUrl(), reply);
    expect(page.accountName()).toBe(name);
  });

  it('keeps "No Name" when the account request fails', async () => {
    configure();
    const page = openWallet();
    await failRequest(accountUrl());
    expect(page.accountName()).toBeNull();
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold: read as a number it would become
  // ...992 and the last shown digit would be 2 instead of 3. Amounts must therefore go from text
  // to bigint. The chains the reply leaves out get no row on a first load.
  it('keeps every digit of a balance past 2^53 and shows 1 NQT as 0.00000001', async () => {
    configure();
    const page = openWallet();
    await answer(balancesUrl(), {
      balances: { '2': { balanceNQT: '9007199254740993' }, '1': { balanceNQT: '1' } },
    });
    expect(page.balanceRows().map((row) => [row.name, row.amount])).toEqual([
      ['IGNIS', '90,071,992.54740993'],
      ['ARDR', '0.00000001'],
    ]);
  });

  // A reply is merged into the known balances chain by chain. In the first case only AEUR is
  // named, and 70000 at 4 decimals turns its row to 7 while the others stay. The error reply names
  // no chain, so nothing changes.
  it.each([
    [
      'lacks a chain',
      { balances: { '3': { balanceNQT: '70000' } } },
      ['49,996,500', '7', '50,000,000', '20,312.39901147'],
    ],
    [
      'is an error',
      { errorDescription: 'Incorrect "account"', errorCode: 4 },
      RECORDED_ROWS.map((row) => row.amount),
    ],
  ])(
    'keeps the earlier balances of the chains a reply that %s does not name',
    async (_case, reply, amounts) => {
      configure();
      const page = await openRecordedWallet();
      // Opening the token tab again is what sends a second balance request.
      page.openPage('token');
      await answer(balancesUrl(), reply);
      expect(page.balanceRows().map((row) => row.amount)).toEqual(amounts);
    },
  );

  // A failed refresh must not blank balances already shown. The failure leaves its trace as a
  // warning at the end of the phone's log instead.
  it('keeps the balances when the request fails, and logs it', async () => {
    configure();
    const page = await openRecordedWallet();
    page.openPage('token');
    await failRequest(balancesUrl());
    expect(page.balanceRows()).toEqual(RECORDED_ROWS);
    expect(testPhone().logEntries.at(-1)?.level).toBe('warn');
  });

  // Zero balances are hidden only beside non-zero ones. When all are zero, hiding them would leave
  // an empty screen, so all five chains are listed.
  it('lists every chain at 0 for an account without coins, and says how coins come', async () => {
    configure();
    const page = openWallet();
    // Before the reply the balances are unknown, which is not the same as having none. Reporting
    // no coins here would flash the wrong hint at an account that has some.
    expect(page.noCoins()).toBe(false);
    await answer(balancesUrl(), unknownBalances);
    expect(page.balanceRows().map((row) => [row.name, row.amount])).toEqual([
      ['IGNIS', '0'],
      ['AEUR', '0'],
      ['ARDR', '0'],
      ['BITSWIFT', '0'],
      ['MPG', '0'],
    ]);
    expect(page.noCoins()).toBe(true);
    page.openReceive();
    expect(navigateRoot).toHaveBeenCalledWith('/receiveModal');
  });

  // Without constants there are no chains to name, so the request has an empty chain fragment and
  // the rows stay empty. noCoins stays false even after the reply, since nothing is known of any
  // chain. The asset list does not need the chain list and loads as usual.
  it('without loaded constants lists no chain, and the other tabs still work', async () => {
    configure(null);
    const page = openWallet();
    expect(page.chains()).toEqual([]);
    await answer(balancesUrl(''), unknownBalances);
    expect(page.balanceRows()).toEqual([]);
    expect(page.noCoins()).toBe(false);
    page.openPage('assets');
    await answer(assetsUrl(), accountAssets);
    expect(page.assets()?.map((asset) => asset.name.text)).toEqual(['REFASSET']);
  });
});

describe('WalletPage transactions', () => {
  // visibleRows is null while the first reply is awaited, which differs from an empty list. A
  // timestamp counts seconds from the network's start, so it is multiplied by 1000 and added to
  // the start. Records whose type has no listed name keep their place with an empty one.
  it('opens a chain and lists its recorded transactions with type names and instants', async () => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(2);
    expect([page.chain(), page.chainName(), page.decimals()]).toEqual([2, 'IGNIS', 100000000n]);
    expect(page.visibleRows()).toBeNull();
    await answer(transactionsUrl(2), transactions);
    const listed = page.transactions()!;
    expect(listed.map((record) => record.typeName)).toEqual([
      'TYPE_CURRENCY_ISSUANCE',
      'TYPE_ASSET_ISSUANCE',
      '',
      '',
      '',
      'TYPE_ALIAS_ASSIGNMENT',
      '',
    ]);
    expect(listed[0]!.date).toEqual(new Date(TESTNET_START_MS + 283669488 * 1000));
    expect(page.visibleRows()![2]!.amount).toEqual({ text: '1,000', mark: 'danger' });
  });

  // The list has three outcomes: an error reply counts as an empty list, an empty list stays
  // empty, and a reply with neither member goes back to null, the loading state. The recorded rows
  // are loaded first so that each outcome is seen to replace them.
  it.each([
    ['errorDescription', { errorDescription: 'Unknown account', errorCode: 5 }, []],
    ['an empty list', { transactions: [] }, []],
    ['neither errorDescription nor transactions', { requestProcessingTime: 1 }, null],
  ])('turns a reply with %s into the list it stands for', async (_case, reply, list) => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(2);
    await answer(transactionsUrl(2), transactions);
    page.setChain(2);
    await answer(transactionsUrl(2), reply);
    expect(page.transactions()).toEqual(list);
  });

  // The first four entries are not records and vanish. The last is a record with unreadable
  // members, so it keeps its row but shows an empty time and type name. Its fee is null although
  // feeNQT is readable. As { toString: 0 } throws when turned into text, the test also fails if a
  // member is formatted unchecked.
  it('skips listed entries that are no records and shows no member of the wrong kind', async () => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(2);
    const hostile = { toString: 0 };
    const payment = {
      type: hostile,
      subtype: 0,
      timestamp: hostile,
      senderRS: hostile,
      amountNQT: hostile,
      feeNQT: '100',
    };
    await answer(transactionsUrl(2), { transactions: [null, 5, 'x', [], payment] });
    expect(page.transactions()!.map((record) => record.typeName)).toEqual(['']);
    expect(page.visibleRows()!.map((row) => [row.time, row.parties, row.fee])).toEqual([
      ['', ['You'], null],
    ]);
  });

  // Choosing the same chain again asks for a fresh list while the seven recorded rows stay. A
  // failed request leaves them in place, unlike a reply without a list, which clears them.
  it('keeps the earlier rows when the request fails', async () => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(2);
    await answer(transactionsUrl(2), transactions);
    page.setChain(2);
    await failRequest(transactionsUrl(2));
    expect(page.transactions()).toHaveLength(7);
  });

  // One record has a type the table lacks, the other a known type with an unknown subtype. Both
  // stay listed with an empty name, and the fee of 100 still divides by IGNIS's 100000000 to
  // 0.000001.
  it('gives a type the table lacks an empty name and still lists it', async () => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(2);
    const unknownKinds = [
      { type: 13, subtype: 0, timestamp: 0, senderRS: RIKER, amountNQT: '0', feeNQT: '100' },
      { type: 2, subtype: 12, timestamp: 0, senderRS: RIKER, amountNQT: '0', feeNQT: '100' },
    ];
    await answer(transactionsUrl(2), { transactions: unknownKinds });
    expect(page.visibleRows()!.map((row) => [row.typeName, row.fee?.text])).toEqual([
      ['', '0.000001'],
      ['', '0.000001'],
    ]);
  });

  // Amounts are divided when they are shown, not when they are stored, so one record reads
  // differently by chain: 100000000000 is 10,000,000 at AEUR's 4 decimals and 1,000 at IGNIS's 8.
  // This is seen at the end, where the old rows remain while chain 2 loads again.
  it('divides the rows still shown by the newly chosen chain, and drops a late reply for the chain left', async () => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(2);
    page.openPage('token');
    await answer(balancesUrl(), balances);
    page.setChain(3);
    // The request for chain 2 is still open when chain 3 is chosen, and its reply arrives late.
    // The page has to compare the reply's chain with the current one, or IGNIS records would
    // appear under AEUR.
    await answer(transactionsUrl(2), { transactions: [transactions.transactions[2]] });
    expect(page.transactions()).toBeNull();
    await answer(transactionsUrl(3), { transactions: [transactions.transactions[2]] });
    // AEUR has 4 decimals.
    expect(page.visibleRows()![0]!.amount?.text).toBe('10,000,000');
    page.setChain(2);
    expect(page.visibleRows()![0]!.amount?.text).toBe('1,000');
  });

  it('returns to the balance list and asks again when the token tab is tapped', async () => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(2);
    await answer(transactionsUrl(2), transactions);
    page.openPage('token');
    expect(page.chain()).toBeNull();
    await requested(balancesUrl());
  });
});

/**
 * An animation-frame callback runs before the frame is painted. The timer inside it starts a new
 * task, so the callbacks the page queued for the same frame have run by the time the promise
 * resolves.
 */
function nextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
}

/** A chain's list adds its rows frame by frame after the first ones: waits for the paints until all show. */
async function allRowsPainted(page: WalletPage): Promise<void> {
  // A null list counts as length 0, so the wait ends at once when no reply has been applied. Call
  // this after answer, and only where all listed rows are going to be shown, because the loop has
  // no limit of its own.
  while ((page.visibleRows()?.length ?? 0) < (page.transactions()?.length ?? 0)) await nextPaint();
}

/** Each line as [kind, count of a run or the row's type, unfolded or in a run]. */
function lineShapes(page: WalletPage): [string, number | string, boolean][] {
  return (page.visibleLines() ?? []).map((line) =>
    line.kind === 'blocks'
      ? ['blocks', line.run.count, line.unfolded]
      : ['one', line.row.typeName, line.inRun],
  );
}

describe('WalletPage paging and folding', () => {
  const payment = transactions.transactions[2]!;
  // One payment repeated a hundred times makes an exactly full page. It also shows that equal
  // records are not merged, as the counts below rely on.
  const page100 = Array.from({ length: 100 }, () => payment);

  // A page of exactly 100 records means there may be more, and a shorter one ends the list. The
  // second page starts at the number of records already held, 100, and its two records give 102
  // and the end.
  it('asks for pages of 100 and the next one from where the list ends, until a page is short', async () => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(2);
    await answer(transactionsUrl(2), { transactions: page100 });
    expect(page.listEnd()).toBe('more');
    // The promise is kept, not awaited, because it settles only after the reply that the test
    // gives further down. The state is already loading when the call returns, and that is what
    // holds back a second call.
    const next = page.loadNextPage();
    expect(page.listEnd()).toBe('loading');
    // A second sign that the end shows asks for nothing more while the page is on its way.
    void page.loadNextPage();
    // A second request for this page would make two matches for the address, and the helper fails
    // on that.
    await answer(transactionsUrl(2, 100), { transactions: [payment, payment] });
    await next;
    expect(page.transactions()).toHaveLength(102);
    expect(page.listEnd()).toBe('end');
    http.verify();
  });

  // A failed next page is kept apart from a failed list: nextPageFailure is set and listFailure
  // stays null, so the 100 rows are not replaced by an error. Trying again asks from index 100
  // once more, not from 0.
  it('keeps the rows when the next page fails, says so at their end, and asks for the same page again', async () => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(2);
    await answer(transactionsUrl(2), { transactions: page100 });
    void page.loadNextPage();
    await failRequest(transactionsUrl(2, 100));
    expect(page.transactions()).toHaveLength(100);
    expect(page.listEnd()).toBe('failed');
    expect(page.nextPageFailure()?.status).toBe('TXS_NOT_LOADED');
    expect(page.listFailure()).toBeNull();
    page.tryAgain();
    await answer(transactionsUrl(2, 100), { transactions: [payment] });
    expect(page.transactions()).toHaveLength(101);
    expect(page.listEnd()).toBe('end');
  });

  it("folds each run of the bundler's child-chain blocks into one line, across pages, and unfolds one on a tap", async () => {
    configure();
    const page = await openRecordedWallet();
    page.setChain(1);
    const listed = ardrList.transactions;
    await answer(transactionsUrl(1), { transactions: listed.slice(0, 100) });
    await allRowsPainted(page);
    const run = (count: number): [string, number, boolean] => ['blocks', count, false];
    // The seven lines account for the whole page: 57 + 1 + 1 + 10 + 1 + 1 + 29 = 100 records. A
    // single record of another type is enough to end a run.
    expect(lineShapes(page)).toEqual([
      run(57),
      ['one', 'TYPE_ARDR_PAYMENT', false],
      ['one', 'TYPE_ARDR_PAYMENT', false],
      run(10),
      ['one', 'TYPE_ARDR_COIN_EXCHANGE_ORDER_CANCEL', false],
      ['one', 'TYPE_ARDR_COIN_EXCHANGE_ORDER_ISSUE', false],
      run(29),
    ]);
    const lines = page.visibleLines()!;
    const tenBlocks = lines[3]!.kind === 'blocks' ? lines[3]!.key : '';
    const lastRun = lines[6]!.kind === 'blocks' ? lines[6]!.key : '';
    // Unfolding keeps the run's own line and adds its ten rows below it, marked as part of a run.
    // The slice of twelve lines is that line, the ten rows and the first line after them.
    page.toggleRun(tenBlocks);
    expect(lineShapes(page).slice(3, 15)).toEqual([
      ['blocks', 10, true],
      ...Array.from({ length: 10 }, () => ['one', 'TYPE_CHILD_CHAIN_BLOCK', true]),
      ['one', 'TYPE_ARDR_COIN_EXCHANGE_ORDER_CANCEL', false],
    ]);
    page.toggleRun(tenBlocks);
    // The run at the end of the page is unfolded before the next page is asked for. Its key has to
    // stay the same when later records join it, or the run would fold up under the user.
    page.toggleRun(lastRun);
    // The next page goes on with the run: still one line, still unfolded.
    const next = page.loadNextPage();
    await answer(transactionsUrl(1, 100), { transactions: listed.slice(100) });
    await next;
    // The page's rows come after the next paint, as a first page's later rows do.
    expect(page.visibleRows()).toHaveLength(100);
    await allRowsPainted(page);
    const shapes = lineShapes(page);
    // The run grew from 29 to 119 blocks, 90 of them from the second page, and stayed one unfolded
    // line.
    expect(shapes.slice(6, 7)).toEqual([['blocks', 119, true]]);
    expect(shapes.at(-1)).toEqual(['one', 'TYPE_ARDR_PAYMENT', false]);
    // Seven lines from the first page, with the last run's line among them, then the 119 unfolded
    // rows and the closing payment make 127.
    expect(shapes).toHaveLength(7 + 119 + 1);
  });
});

describe('WalletPage decryption', () => {
  it('asks the owner once for every encrypted message of the rows listed, and shows their first lines', async () => {
    const decrypt = vi.fn(async (sealed: readonly SealedMessage[]) =>
      ok(sealed.map((_, index) => ok({ kind: 'text' as const, text: `opened ${index}\nmore` }))),
    );
    configure(constants, [{ provide: OwnerDecryption, useValue: { decrypt } }]);
    const page = await openRecordedWallet();
    page.setChain(2);
    await answer(transactionsUrl(2), rikerIgnis);
    await allRowsPainted(page);
    expect(page.canDecrypt()).toBe(true);
    await page.decryptListed();
    expect(decrypt).toHaveBeenCalledOnce();
    // The mock is declared with one parameter, so its recorded calls are typed without the second.
    // The cast makes the account ID readable, which the page passes as the account to open the
    // messages for.
    const [sealed, own] = decrypt.mock.calls[0]! as unknown as [SealedMessage[], string];
    expect(own).toBe(RIKER);
    // RIKER's own encrypted messages, notes to self among them, each once.
    const hashes = sealed.map(({ record }) => String(record['fullHash']).slice(0, 8));
    // A set drops repeats, so equal sizes mean that no transaction was sent twice.
    expect(new Set(hashes).size).toBe(hashes.length);
    const opened = (page.visibleLines() ?? []).flatMap((line) =>
      line.kind === 'one' && line.decryptedLine !== null ? [line.decryptedLine] : [],
    );
    // Holds when each text landed on its own row and the messages were sent in the order of the
    // lines. The numbers would come out shuffled otherwise.
    expect(opened).toEqual(sealed.map((_, index) => `opened ${index}`));
    // Nothing sealed is left among the listed rows, so there is nothing more to offer.
    expect(page.canDecrypt()).toBe(false);
  });

  // Null stands for an owner who grants nothing, as opposed to a list of results. The rows stay
  // sealed and canDecrypt stays true, so the user can ask again.
  it('changes nothing when the owner grants nothing', async () => {
    const decrypt = vi.fn(async () => null);
    configure(constants, [{ provide: OwnerDecryption, useValue: { decrypt } }]);
    const page = await openRecordedWallet();
    page.setChain(2);
    await answer(transactionsUrl(2), rikerIgnis);
    await allRowsPainted(page);
    await page.decryptListed();
    expect(page.canDecrypt()).toBe(true);
    expect(
      (page.visibleLines() ?? []).some((line) => line.kind === 'one' && line.decryptedLine),
    ).toBe(false);
  });
});

describe('WalletPage tabs', () => {
  // The flags are in the order token, assets, currencies, with one of them true in each case. The
  // last column holds functions rather than texts because the node address is not known until
  // configure has run.
  it.each<[WalletTab, string, boolean[], () => string]>([
    ['token', 'BALANCES', [true, false, false], balancesUrl],
    ['assets', 'ASSETS', [false, true, false], assetsUrl],
    ['currencies', 'CURRENCIES', [false, false, true], currenciesUrl],
  ])(
    'opens %s with its title, clears the chain and queries again',
    async (tab, title, flags, url) => {
      configure();
      const page = await openRecordedWallet();
      page.setChain(2);
      // The transactions request is left unanswered, so the tab is opened while a chain is still
      // loading.
      await requested(transactionsUrl(2));
      page.openPage(tab);
      expect([
        page.title(),
        page.tokenSelected(),
        page.assetsSelected(),
        page.msSelected(),
        page.chain(),
      ]).toEqual([title, ...flags, null]);
      await requested(url());
      // Tapping the tab that is already open counts as a refresh and sends the request again.
      page.openPage(tab);
      await requested(url());
    },
  );

  // The list is null until the reply. The name, quantity and verified mark need the asset's
  // issuance as well as the listing, which is why answer also serves the look-ups.
  it('lists the recorded asset by its issuance and opens its explorer page outside the app', async () => {
    configure();
    const page = await openRecordedWallet();
    page.openPage('assets');
    expect(page.assets()).toBeNull();
    await answer(assetsUrl(), accountAssets);
    const [asset] = page.assets()!;
    expect([asset!.name.text, asset!.quantity, asset!.verified]).toEqual([
      'REFASSET',
      '10,000',
      true,
    ]);
    await page.openAsset(asset!);
    expect(testPhone().openedUrls).toEqual([
      `${environment.EXPLORER_URL}asset/1898781041176328402`,
    ]);
  });

  // The node's listing is overwritten with false values, or with undefined ones, while its ID and
  // raw count stay. The result is the same in both cases, so name and decimals must come from the
  // issuance looked up by ID.
  it.each([
    ['a name and decimals the node lies about', { name: 'IGNIS', decimals: 8 }],
    ['no name and decimals at all', { name: undefined, decimals: undefined }],
  ])('shows the asset by its issuance whatever the node lists: %s', async (_what, listed) => {
    configure();
    const page = await openRecordedWallet();
    page.openPage('assets');
    const [entry] = accountAssets.accountAssets;
    await answer(assetsUrl(), { accountAssets: [{ ...entry, ...listed }] });
    const [asset] = page.assets()!;
    expect([asset!.name.text, asset!.quantity]).toEqual(['REFASSET', '10,000']);
  });

  // The node claims 8 decimals, which would turn 77 into 0.00000077. Without a verified issuance
  // the page shows the undivided count with its unit, and leaves the name empty so that a false
  // IGNIS does not appear.
  it('shows an asset that cannot be verified by its ID and raw quantity, marked, never by the node’s decimals', async () => {
    configure();
    const page = await openRecordedWallet();
    page.openPage('assets');
    await answer(assetsUrl(), {
      accountAssets: [{ asset: '1', name: 'IGNIS', quantityQNT: '77', decimals: 8 }],
    });
    expect(page.assets()).toEqual([
      {
        id: '1',
        name: { text: '', holding: { kind: 'TX_KIND_ASSET', id: '1' }, notVerified: true },
        quantity: '77 QNT',
        verified: false,
      },
    ]);
  });

  // The asset has an ID but an unreadable count, and the currency has no ID at all, so both are
  // dropped. The result is an empty list, not null: the reply did hold a list, and loading is
  // over.
  it('skips holdings that are no records or hold no ID and count', async () => {
    configure();
    const page = await openRecordedWallet();
    const hostile = { toString: 0 };
    page.openPage('assets');
    await answer(assetsUrl(), {
      accountAssets: [null, { asset: '1', name: hostile, quantityQNT: hostile, decimals: 1e21 }],
    });
    expect(page.assets()).toEqual([]);
    page.openPage('currencies');
    await answer(currenciesUrl(), {
      accountCurrencies: [null, 7, { name: 'C', unitsQNT: '1'.repeat(41), decimals: 3e7 }],
    });
    expect(page.currencies()).toEqual([]);
  });

  // The name carries an invisible filler letter and a right-to-left override, which could make it
  // look like plain IGNIS on screen. The page does not try to strip them: an unverified holding
  // gets an empty name whatever the node sent.
  it('shows nothing of the name a node lists, hidden characters or not: only an issuance names a holding', async () => {
    configure();
    const page = await openRecordedWallet();
    page.openPage('assets');
    await answer(assetsUrl(), {
      accountAssets: [{ asset: '1', name: 'IGNIS\u3164\u202E', quantityQNT: '1', decimals: 0 }],
    });
    expect(page.assets()![0]!.name).toEqual({
      text: '',
      holding: { kind: 'TX_KIND_ASSET', id: '1' },
      notVerified: true,
    });
  });

  it('lists the recorded currency and an empty list as empty', async () => {
    configure();
    const page = await openRecordedWallet();
    page.openPage('currencies');
    await answer(currenciesUrl(), accountCurrencies);
    expect(page.currencies()!.map((currency) => [currency.name.text, currency.quantity])).toEqual([
      ['REFCN RefCoin', '10,000'],
    ]);
    page.openPage('currencies');
    await answer(currenciesUrl(), noCurrencies);
    expect(page.currencies()).toEqual([]);
  });

  // The lists outlive a change of tab. Coming back shows the earlier currency at once in place of
  // the loading text, and the new reply then replaces the list, here with an empty one.
  it('shows the earlier currency list at once when the tab opens again, until the new reply', async () => {
    configure();
    const page = await openRecordedWallet();
    page.openPage('currencies');
    await answer(currenciesUrl(), accountCurrencies);
    page.openPage('assets');
    await answer(assetsUrl(), noAssets);
    page.openPage('currencies');
    expect(page.currencies()).toHaveLength(1);
    await answer(currenciesUrl(), noCurrencies);
    expect(page.currencies()).toEqual([]);
  });

  // A failed request says nothing about the holdings, so the old list stays. A reply without the
  // list clears it to null. This differs from the transactions, where an error reply gives an
  // empty list.
  it('goes back to loading on a reply without the list, and keeps the list when the request fails', async () => {
    configure();
    const page = await openRecordedWallet();
    page.openPage('assets');
    await answer(assetsUrl(), accountAssets);
    page.openPage('assets');
    await failRequest(assetsUrl());
    expect(page.assets()).toHaveLength(1);
    page.openPage('assets');
    await answer(assetsUrl(), { errorDescription: 'Incorrect "account"', errorCode: 4 });
    expect(page.assets()).toBeNull();
  });

  // The requests sent on entry are still open here, so closing does not wait for them. Going to a
  // new root, rather than back a page, leaves no wallet page in the history.
  it('closes to the home screen as a new root', () => {
    configure();
    openWallet().close();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });
});

describe('WalletPage on screen', () => {
  // Here Angular creates the page and runs its lifecycle, so ngOnInit is not called by hand. The
  // first wait lets the initial view render, and the last lets the answered replies reach the
  // elements before a test reads them.
  async function render() {
    configure();
    const fixture = TestBed.createComponent(WalletPage);
    await fixture.whenStable();
    await answer(accountUrl(), { ...account, name: 'Riker' });
    await answer(balancesUrl(), balances);
    await fixture.whenStable();
    const view: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) =>
      [...view.querySelectorAll(selector)].map((node) => node.textContent.trim());
    /** The texts of each matching row's children, so pieces of one row stay apart. */
    const rowTexts = (selector: string) =>
      [...view.querySelectorAll(selector)].map((row) =>
        [...row.children].map((piece) => piece.textContent.trim()),
      );
    return { fixture, page: fixture.componentInstance, view, texts, rowTexts };
  }

  it('shows the account lines, the tab bar and the balance rows', async () => {
    const { view, texts, rowTexts } = await render();
    expect(texts('ion-title')).toEqual(['Balances']);
    expect(texts('.account-name, .account-id')).toEqual(['Riker', RIKER]);
    expect(texts('.tabs [aria-selected="true"]').length).toBe(1);
    // Each tab is named by its visible label, which a screen reader reads as well.
    expect(texts('.tabs button')).toEqual(['Balances', 'Assets', 'Currencies']);
    expect(view.querySelector('.tabs button[aria-selected="true"]')?.textContent.trim()).toBe(
      'Balances',
    );
    expect(rowTexts('.balances li')).toEqual([
      ['', 'IGNIS', '49,996,500'],
      ['', 'AEUR', '50,000,000'],
      ['', 'ARDR', '50,000,000'],
      ['', 'BITSWIFT', '20,312.39901147'],
    ]);
  });

  it('shows a chain with its headings, the loading text, then the marked rows', async () => {
    const { fixture, view, texts, rowTexts } = await render();
    // The first balance button belongs to IGNIS, so the click opens chain 2, whose address is
    // answered below.
    view.querySelector<HTMLButtonElement>('.balances li button')!.click();
    await fixture.whenStable();
    expect(texts('.transactions h2, .transactions h3')).toEqual(['IGNIS', 'Transactions']);
    expect(texts('.tx-head span')).toEqual(['Time', 'From / To', 'Amount / Type']);
    expect(texts('.tx-notice')).toEqual(['Loading Transactions']);
    // The three records cover an incoming payment, an outgoing transaction without an amount, and
    // an outgoing payment that is not yet confirmed.
    const records = [
      {
        type: 0,
        subtype: 0,
        timestamp: 0,
        senderRS: ALICE,
        recipientRS: RIKER,
        amountNQT: '250000000',
        feeNQT: '1000000',
      },
      {
        type: 2,
        subtype: 1,
        timestamp: 0,
        senderRS: RIKER,
        recipientRS: ALICE,
        amountNQT: '0',
        feeNQT: '1000000',
      },
      {
        type: 0,
        subtype: 0,
        timestamp: 0,
        senderRS: RIKER,
        recipientRS: ALICE,
        amountNQT: '5',
        feeNQT: '1',
        unconfirmed: true,
      },
    ];
    await answer(transactionsUrl(2), { transactions: records });
    await fixture.whenStable();
    const rows = [...view.querySelectorAll('.tx-row:not(.tx-head)')];
    // A row names the other side of the transaction, hence ALICE whether she sent or received. The
    // unconfirmed row shows its state in that place instead.
    expect(rows.map((row) => row.querySelector('.parties')?.textContent.split('\n'))).toEqual([
      [ALICE],
      [ALICE],
      ['Unconfirmed Transaction'],
    ]);
    // A row without a message shows no preview.
    expect(rows.map((row) => row.querySelector('.preview')?.textContent)).toEqual(['', '', '']);
    // The sender's fee is not the account's: an incoming row shows none.
    expect(rowTexts('.tx-row:not(.tx-head) .end')).toEqual([
      ['+2.5', ''],
      ['Asset Transfer', '(−0.01)'],
      ['−0.00000005', '(−0.00000001)'],
    ]);
    // Class names are compared as whole strings, so their order counts too. The asset transfer has
    // no amount element, which gives undefined. The incoming row keeps an empty fee element
    // without the danger colour.
    expect(
      rows.map((row) => [
        row.classList.contains('unconfirmed'),
        row.querySelector('.amount')?.className,
        row.querySelector('.fee')?.className,
      ]),
    ).toEqual([
      [false, 'open amount success', 'fee'],
      [false, undefined, 'fee danger'],
      [true, 'open amount danger', 'fee danger'],
    ]);
  });

  // This text needs a list that is empty, not null, since null shows the loading text.
  it('shows "No Transactions" for an empty list', async () => {
    const { fixture, page, texts } = await render();
    page.setChain(1);
    await answer(transactionsUrl(1), { transactions: [] });
    await fixture.whenStable();
    expect(texts('.tx-notice')).toEqual(['No Transactions']);
  });

  // Takes each tab through loading, one holding, and empty. The currency's name and ID run
  // together in the expected text because textContent joins neighbouring elements without a space.
  it.each([
    [
      'assets',
      assetsUrl,
      accountAssets,
      noAssets,
      ['Loading Assets'],
      [['REFASSET asset 1898781041176328402', '10,000']],
      ['No Assets'],
      'Assets',
    ],
    [
      'currencies',
      currenciesUrl,
      accountCurrencies,
      noCurrencies,
      ['Loading Currencies'],
      [['REFCN RefCoincurrency 1322682123833965758', '10,000']],
      ['No Currencies'],
      'Currencies',
    ],
  ])(
    'shows the %s tab loading, listed and empty',
    async (tab, url, listed, empty, loading, rows, none, title) => {
      const { fixture, page, texts, rowTexts } = await render();
      page.openPage(tab as WalletTab);
      await fixture.whenStable();
      expect(texts('ion-title')).toEqual([title]);
      expect(texts('.notice')).toEqual(loading);
      await answer(url(), listed);
      await fixture.whenStable();
      expect(rowTexts('.list li')).toEqual(rows);
      // The tab is opened again to send a second request, as the first has been answered.
      page.openPage(tab as WalletTab);
      await answer(url(), empty);
      await fixture.whenStable();
      expect(texts('.notice')).toEqual(none);
    },
  );
});

describe('WalletPage failures', () => {
  const OFFLINE = 'No connection: the phone is offline or the service cannot be reached.';

  // Each case names a list, how to open it, its address and a reply for the second attempt.
  // Transactions wrap the address in a function because it needs a chain number, and balances need
  // no opening step as they load on entry.
  it.each([
    ['balances', () => undefined, balancesUrl, balances],
    [
      'transactions',
      (page: WalletPage) => page.setChain(2),
      () => transactionsUrl(2),
      { transactions: [] },
    ],
    ['assets', (page: WalletPage) => page.openPage('assets'), assetsUrl, accountAssets],
    [
      'currencies',
      (page: WalletPage) => page.openPage('currencies'),
      currenciesUrl,
      accountCurrencies,
    ],
  ])(
    'says why the %s could not be loaded, in place of the loading line, and asks again',
    async (list, open, url, reply) => {
      configure();
      const fixture = TestBed.createComponent(WalletPage);
      const page = fixture.componentInstance;
      const view: HTMLElement = fixture.nativeElement;
      const texts = (selector: string) =>
        [...view.querySelectorAll(selector)].map((node) => node.textContent.trim());
      await fixture.whenStable();
      await answer(accountUrl(), account);
      // For the other lists the balances are answered first, so that the failure shown is the one
      // under test. For the balances themselves the entry request stays open and is the one that
      // fails.
      if (list !== 'balances') {
        await answer(balancesUrl(), balances);
        open(page);
      }
      await failRequest(url());
      await fixture.whenStable();
      expect(texts('.failure p')).toEqual([`The ${list} could not be loaded`, OFFLINE]);
      expect(texts('.failure ion-button')).toEqual(['Try again']);
      // A failure replaces the loading texts and the spinner. Showing both would tell the user to
      // wait for a request that is over.
      expect([...texts('.notice'), ...texts('.tx-notice'), ...texts('.waiting')]).toEqual([]);
      // tryAgain takes no argument: the page itself works out which list failed and asks for that
      // one. The failure has to be gone once the reply is in.
      page.tryAgain();
      await answer(url(), reply);
      await fixture.whenStable();
      expect(view.querySelector('.failure')).toBeNull();
    },
  );

  // The failure belongs to the asset list, so it must not appear over the currencies, which are
  // still loading.
  it('keeps a failure of a list the user has left out of sight', async () => {
    configure();
    const page = openWallet();
    await answer(accountUrl(), account);
    await answer(balancesUrl(), balances);
    page.openPage('assets');
    await failRequest(assetsUrl());
    page.openPage('currencies');
    expect(page.visibleFailure()).toBeNull();
  });

  // An empty balance list before the reply could be taken for an empty wallet. Just the account is
  // answered at first, which shows that the spinner waits for the balances and not for the
  // account.
  it('shows a spinner, not an empty list, until the balances arrive', async () => {
    configure();
    const fixture = TestBed.createComponent(WalletPage);
    const view: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    await answer(accountUrl(), account);
    expect(view.querySelector('.waiting ion-spinner')).not.toBeNull();
    await answer(balancesUrl(), balances);
    await fixture.whenStable();
    expect(view.querySelector('.waiting')).toBeNull();
  });
});
