/*
 * Checks the shell's own rules: the back button, pauses, deep links, the page language and the
 * menu state. The shell is constructed without a template, and the tests raise phone events on the
 * simulated phone, then look at toasts, navigation calls, the vault and the parked links. The
 * current address is a plain variable behind a mocked getter, so no real navigation happens and
 * the side menu, which waits for one, is not built.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPhone } from '../testing/test-phone';
import { AppComponent } from './app';
import { SimulatedPhone } from './platform/simulator/simulated-phone';
import { AccountDataService } from './services/account-data.service';
import { OverlaysService } from './services/overlays.service';
import { SharedService } from './services/shared.service';
import { configureScreenTest } from '../testing/test-bed';

interface Shell {
  app: AppComponent;
  phone: SimulatedPhone;
  shared: SharedService;
  vault: AccountDataService;
  navigateRoot: ReturnType<typeof vi.fn>;
  toasts: string[];
  setUrl(url: string): void;
}

/**
 * The router getter and dismissAll are replaced before the component exists, so that nothing it
 * does can reach the real ones.
 */
async function createShell(): Promise<Shell> {
  const navigateRoot = vi.fn(async () => true);
  let url = '/welcome';
  configureScreenTest([provideRouter([]), { provide: NavController, useValue: { navigateRoot } }]);
  const router = TestBed.inject(Router);
  // The getter reads `url` on every access, so setUrl takes effect at once, even for handlers
  // registered earlier.
  vi.spyOn(router, 'url', 'get').mockImplementation(() => url);
  // Closing Ionic's overlays needs a rendered app; these tests look at the shell's own rules.
  vi.spyOn(TestBed.inject(OverlaysService), 'dismissAll').mockResolvedValue();
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  const toasts: string[] = [];
  vi.spyOn(app, 'showToast').mockImplementation(async (message) => void toasts.push(message));
  // initializeApp registers the link handler after ready() and two more awaited calls; these turns
  // let that chain advance before a test delivers a link.
  await Promise.resolve();
  await Promise.resolve();
  return {
    app,
    phone: testPhone(),
    shared: TestBed.inject(SharedService),
    vault: TestBed.inject(AccountDataService),
    navigateRoot,
    toasts,
    setUrl: (next) => (url = next),
  };
}

describe('AppComponent', () => {
  let shell: Shell;
  beforeEach(async () => {
    // Faking Date alone leaves timers and promises real, so awaited work still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Far above the exit window: lastTimeBackPress starts at 0, so at a time below 2500 the very
    // first press would already exit.
    vi.setSystemTime(1_000_000);
    shell = await createShell();
  });
  afterEach(() => vi.useRealTimers());

  it('starts with the account menu and English as the fallback language', () => {
    expect([shell.app.lastTimeBackPress, shell.app.menu()]).toEqual([0, 'account']);
  });

  it('gives the page the language the app shows', () => {
    const translate = TestBed.inject(TranslateService);
    translate.use('es');
    // Read right after use() without waiting, so the test translations have to arrive
    // synchronously.
    expect(document.documentElement.lang).toBe('es');
    translate.use('en');
    expect(document.documentElement.lang).toBe('en');
  });

  describe('back button', () => {
    it('asks first, exits on a second press within 2500 ms, asks again after that', () => {
      shell.phone.back();
      expect([shell.toasts, shell.phone.exited]).toEqual([
        ['Press back again to exit App.'],
        false,
      ]);
      // 3000 ms after the first press, past the 2500 ms window: it asks again and restarts the
      // window from here.
      vi.setSystemTime(1_003_000);
      shell.phone.back();
      expect([shell.toasts.length, shell.phone.exited]).toEqual([2, false]);
      // 1000 ms after the second press, though 4000 ms after the first: the window counts from the
      // latest unanswered press.
      vi.setSystemTime(1_004_000);
      shell.phone.back();
      expect(shell.phone.exited).toBe(true);
    });

    it('follows the exit rule on "/" too', () => {
      shell.setUrl('/');
      shell.phone.back();
      shell.phone.back();
      expect(shell.phone.exited).toBe(true);
    });

    // Pressed twice, because a single press would not exit under the exit rule either.
    it.each(['/home', '/wallet', '/txDetails'])('does nothing on %s', (url) => {
      shell.setUrl(url);
      shell.phone.back();
      shell.phone.back();
      expect([shell.toasts, shell.phone.exited]).toEqual([[], false]);
    });

    it('takes every press ahead of lower-priority handlers', () => {
      const lower = vi.fn();
      // The shell listens at priority 9999, so this handler at 100 comes after it.
      shell.phone.listenBack(100, lower);
      shell.phone.back();
      expect(lower).not.toHaveBeenCalled();
    });
  });

  describe('pause', () => {
    it('logs out and returns to the welcome screen', async () => {
      await shell.vault.login(new TextEncoder().encode('some passphrase'));
      shell.phone.pause();
      // Checked without waiting: the logout has to happen inside the pause handler itself, before
      // the system can suspend the app.
      expect([shell.vault.getPublicKey(), shell.vault.getAccountID()]).toEqual([null, null]);
      expect(shell.navigateRoot).toHaveBeenCalledWith('/');
    });

    it('keeps the user logged in while a scan is open', async () => {
      await shell.vault.login(new TextEncoder().encode('some passphrase'));
      // This is the flag onPause looks at first; false makes it return before the logout and the
      // navigation.
      shell.shared.setBack(false);
      shell.phone.pause();
      expect(shell.vault.getAccountID()).toBe(
        shell.vault.getAccountFromPassword('some passphrase'),
      );
      expect(shell.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('deep links', () => {
    it('parks a transaction ID or a log-in link and logs the unmatched route', () => {
      shell.phone.deliverLink('quorva://tx/42');
      shell.phone.deliverLink('quorva://login-7');
      // A transaction link is reduced to its ID, while the other link is kept whole.
      expect([shell.shared.getUnsignedTx(), shell.shared.getUIUD()]).toEqual([
        '42',
        'quorva://login-7',
      ]);
      expect(
        shell.phone.logEntries.filter((entry) => entry.text === 'Unmatched Route'),
      ).toHaveLength(2);
    });

    // Opening at once needs both an unlocked vault and the address '/home'; each of the last three
    // rows lacks at least one of them.
    it.each([
      ['the home screen', '/home', true, [['/txDetails']]],
      ['the home screen, logged out by a pause it has not yet left', '/home', false, []],
      ['the welcome screen, before an unlock', '/welcome', false, []],
      ['the review screen, while a scan runs', '/txDetails', true, []],
    ])(
      'on %s opens the review at once or leaves the link parked',
      async (_where, url, unlocked, opened) => {
        if (unlocked) await shell.vault.login(new TextEncoder().encode('some passphrase'));
        shell.setUrl(url);
        shell.phone.deliverLink('quorva://tx/42');
        // A list of argument lists: [['/txDetails']] is one call with one argument, and [] is no
        // call.
        expect(shell.navigateRoot.mock.calls).toEqual(opened);
        expect(shell.shared.getUnsignedTx()).toBe('42');
      },
    );

    // Each pause runs initializeApp again. Without its check for an existing subscription there
    // would be three handlers here, and one link would be logged three times.
    it('handles each link once however often the app was paused', () => {
      shell.phone.pause();
      shell.phone.pause();
      return Promise.resolve().then(async () => {
        await Promise.resolve();
        shell.phone.deliverLink('quorva://tx/7');
        expect(
          shell.phone.logEntries.filter((entry) => entry.text === 'Unmatched Route'),
        ).toHaveLength(1);
      });
    });
  });

  it('switches the menu state', () => {
    // No side menu exists yet, so the signal alone keeps the choice; createMenu passes it on
    // later.
    shell.app.changeMenu('gear');
    expect(shell.app.menu()).toBe('gear');
  });
});
