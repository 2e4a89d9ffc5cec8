import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, AlertOptions, MenuController, ModalController, NavController, provideIonicAngular } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import vectors from '../../fixtures/vectors/ardor-crypto.json';
import { provideTestPhone, testPhone } from '../testing/test-phone';
import { provideTestTranslations } from '../testing/test-translations';
import { AppComponent } from './app';
import { SECURE_STORE_NAME } from './platform/secure-store-name';
import { SimulatedPhone } from './platform/simulator/simulated-phone';
import { AccountDataService } from './services/account-data.service';
import { SharedService } from './services/shared.service';

/**
 * OLD is stored and logged in before each test and NEW is what replaces it. They must be different
 * accounts, or a replacement could not be told from no change.
 */
const [OLD, NEW] = vectors.keys;

/**
 * Loose on purpose: a handler here receives a chosen radio value, an object of typed inputs, or
 * undefined when nothing was chosen.
 */
type Handler = (value?: unknown) => unknown;

interface Commands {
  app: AppComponent;
  phone: SimulatedPhone;
  vault: AccountDataService;
  navigateRoot: ReturnType<typeof vi.fn>;
  toasts: string[];
  alerts: AlertOptions[];
  /**
   * Sets the data that modals return from now on; it stays in force until set again and is
   * undefined at first.
   */
  padResult(result: string | undefined): void;
  press(alert: AlertOptions, text: string, value?: unknown): Promise<void>;
}

/**
 * Builds a fresh shell and vault per call. The providers are configured before the first inject,
 * and the vault is initialized before a test saves an account in it.
 */
async function setup(): Promise<Commands> {
  const navigateRoot = vi.fn(async () => true);
  const alerts: AlertOptions[] = [];
  let padData: string | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideTestPhone(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: NavController, useValue: { navigateRoot } },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      {
        provide: AlertController,
        useValue: { create: async (options: AlertOptions) => (alerts.push(options), { present: async () => undefined }) },
      },
      {
        provide: ModalController,
        useValue: {
          // `padData` is read when the modal is dismissed, not when setup runs, so a later
          // padResult call still takes effect.
          create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: padData }) }),
        },
      },
    ],
  });
  // Constructed without rendering: the injection context satisfies the inject() calls, but there
  // is no template behind the view queries.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  const toasts: string[] = [];
  // `void` drops the length that push returns, so the mock resolves to undefined as the real
  // method's type promises.
  vi.spyOn(app, 'showToast').mockImplementation(async (message) => void toasts.push(message));
  const vault = TestBed.inject(AccountDataService);
  await vault.init();
  return {
    app,
    phone: testPhone(),
    vault,
    navigateRoot,
    toasts,
    alerts,
    padResult: (result) => (padData = result),
    press: async (alert, text, value) => {
      // Buttons are matched by their exact text. An unknown text or a button without a handler
      // does nothing, so a mistyped label shows up only in the assertions that follow.
      const button = (alert.buttons ?? []).find((entry) => typeof entry !== 'string' && entry.text === text);
      const handler = typeof button === 'object' ? (button.handler as Handler | undefined) : undefined;
      await handler?.(value);
      // A handler may start work without returning its promise; one timer turn lets pending
      // promise steps finish before the test looks.
      await new Promise((done) => setTimeout(done));
    },
  };
}

describe('settings commands', () => {
  let c: Commands;
  beforeEach(async () => {
    c = await setup();
    // The account has to be stored before login() is called, since login() gets no passphrase
    // here.
    await c.vault.saveAccount(OLD.passphrase);
    c.vault.login();
  });

  describe('setPin', () => {
    it.each([
      ['a 4-digit PIN', '4321', ['New PIN Set'], '4321'],
      ['the pad closed early', '', [], null],
      ['a short result', '12', [], null],
      ['no result', undefined, [], null],
    ])('%s', async (_case, result, toasts, stored) => {
      c.padResult(result);
      await c.app.setPin();
      expect(c.toasts).toEqual(toasts);
      // A missing entry reads as undefined and is turned into null, so the rows can say "nothing
      // stored" in one way.
      expect(c.phone.secureArea(SECURE_STORE_NAME).read()['pin'] ?? null).toBe(stored);
    });

    it('says so when the PIN could not be stored', async () => {
      c.padResult('4321');
      // Switched on after beforeEach has saved the account, so the PIN write is the one that
      // fails.
      c.phone.setFaults({ failWrites: true });
      await c.app.setPin();
      expect([c.toasts, c.vault.hasPin()]).toEqual([['Could not save the new PIN'], false]);
    });
  });

  describe('setPass', () => {
    it('offers the two entry methods with none chosen', async () => {
      await c.app.setPass();
      expect(c.alerts[0].header).toBe('Passphrase Entry Method');
      // An option that leaves out `checked` counts as not chosen.
      expect(c.alerts[0].inputs?.map((input) => [input.label, input.value, input.checked ?? false])).toEqual([
        ['Scan Passphrase', 'scan', false],
        ['Type Passphrase', 'type', false],
      ]);
      // Ok without a choice must not lead on to a second dialog, so the list stays at one alert.
      await c.press(c.alerts[0], 'Ok', undefined);
      expect(c.alerts).toHaveLength(1);
    });

    it('a typed passphrase replaces the account and logs it in on the home screen', async () => {
      await c.app.setPass();
      // Alerts are appended, never removed: the method chooser stays at index 0 and the entry
      // dialog it opens lands at index 1.
      await c.press(c.alerts[0], 'Ok', 'type');
      expect([c.alerts[1].header, c.alerts[1].message]).toEqual([
        'Set the Passphrase',
        'Please enter the passphrase to the account you would like to use',
      ]);
      await c.press(c.alerts[1], 'Save', { passphrase: NEW.passphrase });
      expect(c.toasts).toEqual(['New Passphrase Set']);
      expect([c.vault.getAccountID(), c.vault.getPublicKey()]).toEqual([NEW.accountRS, NEW.publicKey]);
      // Exactly one entry, named by the new account's ID: the old account's secret must not stay
      // behind.
      expect(Object.keys(c.phone.secureArea(SECURE_STORE_NAME).read())).toEqual([NEW.accountRS]);
      expect(c.navigateRoot).toHaveBeenCalledWith('/home');
    });

    it('an empty typed passphrase changes nothing', async () => {
      // Called directly, without the method chooser, so the entry dialog is at index 0.
      await c.app.typePass();
      await c.press(c.alerts[0], 'Save', { passphrase: '' });
      expect([c.toasts, c.vault.getAccountID()]).toEqual([[], OLD.accountRS]);
    });

    it('a failed write keeps the old account logged in and stored', async () => {
      c.phone.setFaults({ failWrites: true });
      await c.app.typePass();
      await c.press(c.alerts[0], 'Save', { passphrase: NEW.passphrase });
      expect([c.toasts, c.vault.getAccountID()]).toEqual([['Could not save the new passphrase'], OLD.accountRS]);
      // The old entry must survive a failed write; removing it before the new one is stored would
      // lose the account.
      expect(Object.keys(c.phone.secureArea(SECURE_STORE_NAME).read())).toEqual([OLD.accountRS]);
      expect(c.navigateRoot).not.toHaveBeenCalled();
    });

    // Backing out gets a message of its own, while a scanner failure adds no toast; in both cases
    // the old account stays.
    it.each([
      ['a scanned passphrase', { text: NEW.passphrase }, ['New Passphrase Set'], NEW.accountRS],
      ['backing out of the scanner', { cancel: true as const }, ['No passphrase scanned'], OLD.accountRS],
      ['a failing scanner', { fail: 'camera broke' }, [], OLD.accountRS],
    ])('%s', async (_case, answer, toasts, account) => {
      c.phone.queueScan(answer);
      await c.app.openBarcodeScannerPass();
      expect([c.toasts, c.vault.getAccountID()]).toEqual([toasts, account]);
    });

    it('a pause while the scanner is open keeps the user logged in', async () => {
      c.phone.queueScan({ cancel: true });
      await c.app.openBarcodeScannerPass();
      expect(c.vault.getPassphrase()).toBe(OLD.passphrase);
      // The shell's onPause logs out only while getBack() is true. Left false after a scan, it
      // would keep later pauses from logging out.
      expect(TestBed.inject(SharedService).getBack()).toBe(true);
    });
  });

  describe('setNetwork', () => {
    // Both rows choose testnet, so the first also covers confirming the network that is already in
    // use.
    it.each([
      ['testnet', 'testnet'],
      ['mainnet', 'mainnet'],
    ])('pre-selects %s and switches on Ok', async (current, expected) => {
      c.vault.setNode(current);
      await c.app.setNetwork();
      const checked = c.alerts[0].inputs?.filter((input) => input.checked).map((input) => input.value);
      expect([c.alerts[0].header, checked]).toEqual(['Set Network', [expected]]);
      await c.press(c.alerts[0], 'Ok', 'testnet');
      expect([c.toasts, c.vault.getCurrentNetwork()]).toEqual([['Network Changed to testnet'], 'testnet']);
    });
  });

  it('clears the profile and shows the welcome screen', async () => {
    await c.app.deleteData();
    // The area held OLD's entry from beforeEach, so an empty one proves that it was removed.
    expect(c.phone.secureArea(SECURE_STORE_NAME).read()).toEqual({});
    expect(c.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('logs out before showing the welcome screen', async () => {
    await c.app.logout();
    // Passphrase, public key and account ID must all be gone; a leftover one would still identify
    // the last user.
    expect([c.vault.getPassphrase(), c.vault.getPublicKey(), c.vault.getAccountID()]).toEqual([null, null, null]);
    expect(c.navigateRoot).toHaveBeenCalledWith('/');
  });
});
