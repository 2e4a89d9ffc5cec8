/*
 * Drives HomePage without rendering it, with a fake HTTP backend and a recorded navigateRoot. Most
 * tests park a link, start the screen, answer its request for the constants and then look at where
 * it went. The order matters: the network choice is restored first, then the constants are
 * fetched, and only a good reply during an unlocked session lets a parked link be followed.
 */
import { FakeHttp } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadNodeClient } from '../services/ask-node';
import { AccountDataService } from '../services/account-data.service';
import { ScanRequest } from '../services/scan-request.service';
import { SharedService } from '../services/shared.service';
import { HomePage } from './home.page';
import { configurePhoneTest } from '../../testing/test-bed';
import { testPhone } from '../../testing/test-phone';

const CONSTANTS = {
  chains: { IGNIS: 2 },
  chainProperties: { '2': { name: 'IGNIS', decimals: 8 } },
};

describe('HomePage', () => {
  beforeAll(loadNodeClient);
  let http: FakeHttp;
  let shared: SharedService;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let constantsUrl: string;

  let vault: AccountDataService;

  beforeEach(async () => {
    navigateRoot = vi.fn(async () => true);
    configurePhoneTest([{ provide: NavController, useValue: { navigateRoot } }]);
    http = TestBed.inject(FakeHttp);
    shared = TestBed.inject(SharedService);
    vault = TestBed.inject(AccountDataService);
    // Taken before a test stores a network choice, so it points at the test network; the mainnet
    // test swaps the path.
    constantsUrl = `${vault.getNodeFromMemory()}nxt?requestType=getConstants`;
    // The screen opens only after an unlock.
    await vault.login(new TextEncoder().encode('some passphrase'));
  });

  /** Opens the screen and waits until it has restored the network choice and sent its first request. */
  async function start(): Promise<{ page: HomePage; started: Promise<void> }> {
    // The page's fields call inject(), which needs an injection context. Nothing renders it, so
    // ngOnInit has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new HomePage());
    const started = page.ngOnInit();
    // A timer fires after the promise steps already queued, which gives ngOnInit time to pass the
    // restore and send its request.
    await new Promise((resolve) => setTimeout(resolve));
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it, and it settles only after the test has answered the request.
    return { page, started };
  }

  it('asks the node of the network chosen before the app started', async () => {
    // Has to be written before the start, since ngOnInit restores the choice as its first step.
    testPhone().plainArea().write({ network: 'mainnet' });
    const { started } = await start();
    http.expectOne(constantsUrl.replace('/tstardor/', '/ardor/')).flush(CONSTANTS);
    await started;
    expect(vault.getCurrentNetwork()).toBe('mainnet');
  });

  // An empty ID or link is falsy, so it counts as nothing parked.
  it.each([
    ['nothing parked', () => undefined, false],
    ['an empty parked ID', () => shared.setUnsignedTx(''), false],
    ['an empty parked log-in link', () => shared.setUIUD(''), false],
    ['a parked transaction ID', () => shared.setUnsignedTx('rec-1'), true],
    ['a parked log-in link', () => shared.setUIUD('quorva://c0ffee'), true],
  ])(
    'with %s stores the constants, then follows the parked value',
    async (_what, park, follows) => {
      park();
      const { started } = await start();
      // The request is still open here, so a link followed too early would show.
      expect(navigateRoot).not.toHaveBeenCalled();
      http.expectOne(constantsUrl).flush(CONSTANTS);
      await started;
      expect(shared.getConstants()).toEqual(CONSTANTS);
      // The whole call list is compared, which also rules out a second navigation.
      expect(navigateRoot.mock.calls).toEqual(follows ? [['/txDetails']] : []);
    },
  );

  it('reads the parked value only after the constants arrive', async () => {
    const { started } = await start();
    // Parked after the request went out: a value read at the start of ngOnInit would miss it.
    shared.setUnsignedTx('parked-while-loading');
    http.expectOne(constantsUrl).flush(CONSTANTS);
    await started;
    expect(navigateRoot).toHaveBeenCalledWith('/txDetails');
  });

  it('leaves the parked value for the next unlock when a pause logged out before the constants arrived', async () => {
    shared.setUnsignedTx('rec-1');
    const { started } = await start();
    // Logging out between request and reply makes the unlock check fail when ngOnInit resumes,
    // although the constants themselves are good.
    vault.logout();
    http.expectOne(constantsUrl).flush(CONSTANTS);
    await started;
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(shared.getUnsignedTx()).toBe('rec-1');
  });

  // An array is among the replies because typeof calls it an object too, as it does null.
  it.each(['null', '[]', '"constants"', '8'])(
    'keeps the old constants and does not follow a parked value on a reply of %s, which is no object',
    async (reply) => {
      shared.setConstants(CONSTANTS);
      shared.setUnsignedTx('rec-1');
      const { started } = await start();
      http.expectOne(constantsUrl).flush(reply);
      await started;
      expect(shared.getConstants()).toEqual(CONSTANTS);
      expect(navigateRoot).not.toHaveBeenCalled();
    },
  );

  it('keeps the old constants and does not follow a parked value when the request fails', async () => {
    shared.setConstants({ chainProperties: { '1': { name: 'ARDR', decimals: 8 } } });
    shared.setUnsignedTx('rec-1');
    const { started } = await start();
    // The failed result ends ngOnInit before it looks at the link, so the ID stays parked, as the
    // last line checks.
    http.expectOne(constantsUrl).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await started;
    expect(shared.getConstants()).toEqual({
      chainProperties: { '1': { name: 'ARDR', decimals: 8 } },
    });
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(shared.getUnsignedTx()).toBe('rec-1');
  });

  it('opens the review screen on a tap before the constants reply and the wallet from its button', async () => {
    // The reply is never sent in this test, so both buttons have to work while ngOnInit is still
    // waiting.
    const { page } = await start();
    page.openScanner();
    expect(TestBed.inject(ScanRequest).take()).toBe(true);
    page.openWallet();
    expect(navigateRoot.mock.calls).toEqual([['/txDetails'], ['/wallet']]);
    // False here shows two things: the first take used up the scan request, and opening the wallet
    // did not raise another.
    expect(TestBed.inject(ScanRequest).take()).toBe(false);
  });
});
