/*
 * Exercises the receive screen against stubbed account answers, fake toast and navigation
 * controllers and a simulated phone. Most tests build the page as a plain object and call its
 * methods, then look at the recorded toasts, the phone's clipboard or the shared texts; one
 * renders the template. The account answers must be set up before the page is opened, because the
 * page reads them during its initialisation. The later groups set up their own account states or
 * failing ports.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, ToastController } from '@ionic/angular';
import { toString as qrSvg } from 'qrcode';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testPhone } from '../../testing/test-phone';
import { CLIPBOARD } from '../platform/clipboard.port';
import { SHARE } from '../platform/share.port';
import { fail } from '../result';
import { AccountDataService } from '../services/account-data.service';
import {
  ADDRESS_COPIED,
  NO_PUBLIC_KEY,
  PUBLIC_KEY_COPIED,
  SHARE_FAILED,
  ReceiveModalPage,
} from './receive-modal.page';
import { configureScreenTest } from '../../testing/test-bed';
import en from '../../assets/i18n/en.json';

const RIKER = {
  accountRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K',
  publicKey: '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529',
};

/**
 * Both are replaced on every `configure` call, so toasts and navigations of one test do not leak
 * into the next.
 */
let toastOptions: unknown[];
let navigateRoot: ReturnType<typeof vi.fn>;

/**
 * The extra providers come last in the list because Angular takes the last one given for a token,
 * so a test's own port wins over an entry before it.
 */
function configure(
  account: { id: string | null; key: string | null },
  extra: Provider[] = [],
): void {
  toastOptions = [];
  navigateRoot = vi.fn(async () => true);
  const toasts = {
    create: vi.fn(async (options: unknown) => {
      toastOptions.push(options);
      return { present: async () => undefined };
    }),
  };
  configureScreenTest([
    { provide: ToastController, useValue: toasts },
    { provide: NavController, useValue: { navigateRoot } },
    ...extra,
  ]);
  // What the vault answers for the account on view, including states a login never leaves it in.
  const accountData = TestBed.inject(AccountDataService);
  // The page injects this same service instance, so the spies must be in place before
  // `openScreen`, whose `ngOnInit` reads both values.
  vi.spyOn(accountData, 'getAccountID').mockReturnValue(account.id);
  vi.spyOn(accountData, 'getPublicKey').mockReturnValue(account.key);
}

/**
 * The page's fields call `inject()`, which throws outside an injection context. No view is created
 * here, so Angular does not run the lifecycle hook and `ngOnInit` is called by hand.
 */
function openScreen(): ReceiveModalPage {
  const page = TestBed.runInInjectionContext(() => new ReceiveModalPage());
  page.ngOnInit();
  return page;
}

/**
 * The first comma ends the data address's header; what follows is percent-encoded SVG, so decoding
 * it gives back the renderer's exact text.
 */
function svgOf(picture: string): string {
  return decodeURIComponent(picture.slice(picture.indexOf(',') + 1));
}

describe('ReceiveModalPage', () => {
  beforeEach(() => configure({ id: RIKER.accountRS, key: RIKER.publicKey }));

  it('shows the account ID and its public key, and a QR code of exactly the ID at level M', async () => {
    const page = openScreen();
    expect([page.accountID, page.pKey, page.publicKeyLine]).toEqual([
      RIKER.accountRS,
      RIKER.publicKey,
      RIKER.publicKey,
    ]);
    // The picture arrives after a dynamic import and an asynchronous drawing, so the signal is
    // polled instead of read straight after `ngOnInit`.
    await vi.waitFor(() => expect(page.qrCode()).not.toBeNull());
    const picture = page.qrCode()!;
    expect(picture.startsWith('data:image/svg+xml')).toBe(true);
    const expected = await qrSvg(RIKER.accountRS, {
      type: 'svg',
      errorCorrectionLevel: 'M',
      margin: 2,
    });
    expect(svgOf(picture)).toBe(expected);
    // The same text at level L must give another picture; otherwise the equality above would say
    // nothing about the level used.
    const otherLevel = await qrSvg(RIKER.accountRS, {
      type: 'svg',
      errorCorrectionLevel: 'L',
      margin: 2,
    });
    expect(svgOf(picture)).not.toBe(otherLevel);
  });

  it('copies the ID and the key, each with its toast for 3000 ms at the bottom', async () => {
    const page = openScreen();
    page.copyAccount();
    // `copyAccount` returns before its toast is made. Waiting here keeps the second copy from
    // overwriting the clipboard before the first is checked, and fixes the order of the toasts.
    await vi.waitFor(() => expect(toastOptions).toHaveLength(1));
    expect(testPhone().clipboard).toBe(RIKER.accountRS);
    page.copyPkey();
    await vi.waitFor(() => expect(toastOptions).toHaveLength(2));
    expect(testPhone().clipboard).toBe(RIKER.publicKey);
    expect(toastOptions).toEqual([
      { message: en[ADDRESS_COPIED], duration: 3000, position: 'bottom' },
      { message: en[PUBLIC_KEY_COPIED], duration: 3000, position: 'bottom' },
    ]);
  });

  it('closes to the home screen as a new root', () => {
    openScreen().close();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('hands the account ID to the share sheet', async () => {
    await openScreen().shareAccount();
    expect(testPhone().shared).toEqual([{ title: 'My Ardor account', text: RIKER.accountRS }]);
    // A successful share is silent: the toast is for the failure.
    expect(toastOptions).toEqual([]);
  });

  it('renders the headings, the ID, the QR picture, the key, the copy controls and Share', async () => {
    const fixture = TestBed.createComponent(ReceiveModalPage);
    await fixture.whenStable();
    await vi.waitFor(() => expect(fixture.componentInstance.qrCode()).not.toBeNull());
    // The signal changes after the first stable state, so the view needs a second one to put the
    // picture into the `img`.
    await fixture.whenStable();
    const view: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) =>
      [...view.querySelectorAll(selector)].map((node) => node.textContent.trim());
    expect(texts('ion-title')).toEqual(['']);
    expect(texts('h2')).toEqual(['My account', 'Public Key']);
    expect(texts('.account-id, .public-key')).toEqual([RIKER.accountRS, RIKER.publicKey]);
    expect(view.querySelector('.qr img')?.getAttribute('src')).toBe(
      fixture.componentInstance.qrCode(),
    );
    expect(texts('.copy ion-button')).toEqual(['Copy accountID', 'Share', 'Copy Public Key']);
  });
});

describe('ReceiveModalPage without a key', () => {
  // Each row gives the account state and the text expected on the clipboard. A null key and an
  // empty key are both falsy, so both lead to the notice and both copy an empty text.
  it.each([
    ['no unlocked account', { id: null, key: null }, ''],
    ['an empty key', { id: RIKER.accountRS, key: '' }, ''],
  ])('with %s shows the notice and still copies with a toast', async (_case, account, copied) => {
    configure(account);
    // With an earlier text on the clipboard, finding it empty afterwards proves that a write took
    // place.
    testPhone().clipboard = 'copied earlier';
    const page = openScreen();
    expect(page.publicKeyLine).toBe(NO_PUBLIC_KEY);
    page.copyPkey();
    await vi.waitFor(() =>
      expect(toastOptions).toEqual([
        { message: en[PUBLIC_KEY_COPIED], duration: 3000, position: 'bottom' },
      ]),
    );
    expect(testPhone().clipboard).toBe(copied);
  });

  it('draws no QR code without an account', async () => {
    configure({ id: null, key: null });
    const page = openScreen();
    // Nothing signals that a drawing did not happen, so the test leaves 50 ms in which one could
    // have arrived; an immediate check would pass even with a drawing under way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.qrCode()).toBeNull();
  });
});

describe('ReceiveModalPage with a failing clipboard', () => {
  it('still shows the toast and reports nothing else', async () => {
    configure({ id: RIKER.accountRS, key: RIKER.publicKey }, [
      { provide: CLIPBOARD, useValue: { write: async () => fail('the clipboard refused') } },
    ]);
    openScreen().copyAccount();
    await vi.waitFor(() =>
      expect(toastOptions).toEqual([
        { message: en[ADDRESS_COPIED], duration: 3000, position: 'bottom' },
      ]),
    );
    // Entries of level `log` are tolerated; a warning or an error about the refused copy would
    // fail the test.
    expect(testPhone().logEntries.filter((entry) => entry.level !== 'log')).toEqual([]);
  });
});

describe('ReceiveModalPage with a failing share sheet', () => {
  it('says that the ID could not be shared', async () => {
    configure({ id: RIKER.accountRS, key: RIKER.publicKey }, [
      { provide: SHARE, useValue: { share: async () => fail('no share target') } },
    ]);
    // `shareAccount` awaits its failure toast, so the toast can be checked right away, without
    // polling as for the copy methods.
    await openScreen().shareAccount();
    expect(toastOptions).toEqual([
      { message: en[SHARE_FAILED], duration: 3000, position: 'bottom' },
    ]);
  });
});
