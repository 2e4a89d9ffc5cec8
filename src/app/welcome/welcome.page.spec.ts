import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTER_PIN, PinPage } from '../pin/pin.page';
import { APP_LIFECYCLE } from '../platform/app-lifecycle.port';
import { SECURE_STORE_NAME } from '../platform/secure-store-name';
import { SimulatedPhone } from '../platform/simulator/simulated-phone';
import { SeedState } from '../platform/simulator/simulator-hook';
import { AccountDataService } from '../services/account-data.service';
import { AccountVault } from '../services/account-vault.service';
import { testPhone } from '../../testing/test-phone';
import {
  INCORRECT_PIN,
  NOT_A_PHONE,
  NOT_SECURE,
  TOO_MANY_TRIES,
  WelcomePage,
} from './welcome.page';
import { configureScreenTest } from '../../testing/test-bed';
import en from '../../assets/i18n/en.json';

/**
 * Tests derive the expected account from this passphrase with getAccountFromPassword, so no
 * account string is written out here.
 */
const PASSPHRASE = 'welcome screen test passphrase never used for funds';
const PIN = '2580';
/**
 * Without introDone, startCheck would go to the tour and return before it looks for an account or
 * a PIN.
 */
const STORED_WITH_PIN: SeedState = { introDone: true, passphrase: PASSPHRASE, pin: PIN };

let phone: SimulatedPhone;
/**
 * Replaced by each setup, so the exactly-once checks count only the calls of their own test.
 */
let navigateRoot: ReturnType<typeof vi.fn>;
/** What the PIN pad hands back on its next closing. */
let padAnswers: unknown[];
/**
 * The options of each modal created, in order, so a test can check both what was opened and how
 * often.
 */
let padOpenings: unknown[];

/**
 * Has to be awaited before openWelcome, because startCheck reads the seeded state straight away.
 */
async function setup(state: SeedState): Promise<void> {
  navigateRoot = vi.fn(async () => true);
  padAnswers = [];
  padOpenings = [];
  configureScreenTest([
    { provide: NavController, useValue: { navigateRoot } },
    {
      provide: ModalController,
      useValue: {
        // Both dismiss handlers take from the same queue, so code that waited for both on one pad
        // would use up two answers. With the queue empty the data is undefined, which is the same
        // as leaving the pad without a PIN.
        create: async (options: unknown) => {
          padOpenings.push(options);
          return {
            present: async () => undefined,
            onWillDismiss: async () => ({ data: padAnswers.shift() }),
            onDidDismiss: async () => ({ data: padAnswers.shift() }),
          };
        },
      },
    },
  ]);
  phone = testPhone();
  await window.quorvaSimulator!.seed(state);
}

/** A newly created welcome screen whose start check has finished. */
async function openWelcome(): Promise<WelcomePage> {
  // The page's fields call inject(), which works only in an injection context. No component is
  // rendered, so Angular does not call ngOnInit, and the start check is run by hand on the next
  // line.
  const page = TestBed.runInInjectionContext(() => new WelcomePage());
  await page.startCheck();
  return page;
}

/**
 * The answer is queued first because the pad resolves as soon as it is asked. The type is unknown
 * so that results that are not strings can be tried too.
 */
async function typePin(page: WelcomePage, pin: unknown): Promise<void> {
  padAnswers.push(pin);
  await page.pinLogin();
}

/**
 * Leaves out biometrics and the wrong-PIN count, which the tests that need them read from the
 * page.
 */
function shown(page: WelcomePage) {
  return {
    loaded: page.loaded(),
    savedAccount: page.savedAccount(),
    hasPin: page.hasPin(),
    message: page.message(),
  };
}

/**
 * Reads what is really stored, past the services, so a wipe or a conversion is judged by its
 * result on the phone.
 */
function secureStore(): Record<string, string> {
  return phone.secureArea(SECURE_STORE_NAME).read();
}

describe('WelcomePage start check', () => {
  it('sends a first start to the tour and stores the device ID all the same', async () => {
    await setup({});
    const page = await openWelcome();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/intro');
    // On the way to the tour startCheck returns early, so loaded keeps the false it was given at
    // the start.
    expect(page.loaded()).toBe(false);
    // The ID is written after a frame and an idle moment, which startCheck does not wait for, so
    // the test has to poll for it.
    await vi.waitFor(() => expect(phone.plainArea().read()['uuid']).toBe(phone.deviceId()));
  });

  it('keeps a device ID that is already stored', async () => {
    await setup({ introDone: true });
    phone.plainArea().update((values) => (values['uuid'] = 'stored-id'));
    await openWelcome();
    await new Promise((resolve) => setTimeout(resolve));
    expect(phone.plainArea().read()['uuid']).toBe('stored-id');
  });

  // An account and a PIN are seeded, yet savedAccount stays false because chooseAction returns
  // before it calls init. The true in hasPin is the signal's starting value and was not read from
  // the phone.
  it('offers Start off the phone without opening the vault', async () => {
    await setup(STORED_WITH_PIN);
    vi.spyOn(TestBed.inject(APP_LIFECYCLE), 'isNativeShell').mockReturnValue(false);
    const page = await openWelcome();
    expect(shown(page)).toEqual({
      loaded: true,
      savedAccount: false,
      hasPin: true,
      message: NOT_A_PHONE,
    });
    expect(TestBed.inject(AccountDataService).isSavedAccount()).toBe(false);
  });

  it('offers Start with the not-secure message when the secure store cannot be opened', async () => {
    await setup(STORED_WITH_PIN);
    // Set before the page opens, since the start check itself opens the store. The not-secure
    // branch never sets hasPin, so the true expected below is again its starting value.
    phone.setFaults({ failOpen: true });
    const page = await openWelcome();
    expect(shown(page)).toEqual({
      loaded: true,
      savedAccount: false,
      hasPin: true,
      message: NOT_SECURE,
    });
  });

  // Here the store opens, so hasPin comes from the stored data: the first and third rows expect
  // false although the signal starts as true.
  it.each([
    { name: 'nothing stored', state: { introDone: true }, savedAccount: false, hasPin: false },
    { name: 'an account and a PIN', state: STORED_WITH_PIN, savedAccount: true, hasPin: true },
    {
      name: 'an account without a PIN',
      state: { introDone: true, passphrase: PASSPHRASE },
      savedAccount: true,
      hasPin: false,
    },
  ])('chooses the button from the stored state: $name', async ({ state, savedAccount, hasPin }) => {
    await setup(state);
    const page = await openWelcome();
    expect(shown(page)).toEqual({ loaded: true, savedAccount, hasPin, message: '' });
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('opens onboarding only with the account cryptography loaded, which onboarding uses at once', async () => {
    await setup({ introDone: true });
    const page = await openWelcome();
    await page.start();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
    // This call returns its result directly, without a promise, so it can only work if start()
    // waited for the cryptography before navigating.
    expect(TestBed.inject(AccountDataService).getAccountFromPassword(PASSPHRASE)).toMatch(
      /^ARDOR-/,
    );
  });

  // The region is dropped when matching: with no stored language, de-AT selects de. The last row
  // has no introDone and checks that the language is set before the early return to the tour.
  it.each([
    ['the stored language before the phone one', { ...STORED_WITH_PIN, language: 'es' }, 'es'],
    ['the phone language without a stored one', STORED_WITH_PIN, 'de'],
    ['the phone language on the way to the first tour', {}, 'de'],
  ])('applies %s', async (_case, state, code) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-AT', 'en-US']);
    await setup(state);
    await openWelcome();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(code);
  });

  it('stays in English on a phone in a language the app does not have', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['sv-SE']);
    await setup(STORED_WITH_PIN);
    await openWelcome();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
  });
});

describe('WelcomePage PIN unlock', () => {
  beforeEach(() => setup(STORED_WITH_PIN));

  it('opens the pad in unlock mode and, with the right PIN, logs in and goes home', async () => {
    const page = await openWelcome();
    await typePin(page, PIN);
    // Comparing the whole list also proves that the pad was opened just once.
    expect(padOpenings).toEqual([
      {
        component: PinPage,
        componentProps: { msg: ENTER_PIN },
        htmlAttributes: { 'aria-label': 'PIN pad' },
      },
    ]);
    const vault = TestBed.inject(AccountDataService);
    expect(vault.getAccountID()).toBe(vault.getAccountFromPassword(PASSPHRASE));
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  // The number 1234 has four digits but is not a string, so it is ignored as well. Had any of
  // these been judged as a PIN, the message would be INCORRECT_PIN and the count 1.
  it.each([undefined, '', '123', '12345', 1234])(
    'ignores the pad result %s: no message, no try counted',
    async (answer) => {
      const page = await openWelcome();
      await typePin(page, answer);
      expect([
        page.message(),
        page.incorrectNum(),
        await TestBed.inject(AccountDataService).getWrongPinCount(),
      ]).toEqual(['', 0, 0]);
      expect(navigateRoot).not.toHaveBeenCalled();
    },
  );

  it('unlocks after three wrong PINs and starts the count again', async () => {
    const page = await openWelcome();
    // Three is the most wrong PINs the account survives. The last one, 0258, has the digits of the
    // right PIN in another order.
    for (const wrong of ['0000', '1111', '0258']) await typePin(page, wrong);
    expect([page.message(), page.incorrectNum()]).toEqual([INCORRECT_PIN, 3]);
    await typePin(page, PIN);
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
    // The signal and the stored count are separate, and a stored 3 would leave the next screen one
    // try from the wipe.
    expect(await TestBed.inject(AccountDataService).getWrongPinCount()).toBe(0);
  });

  it('wipes the account on the fourth wrong PIN in a row and then offers only Start', async () => {
    const page = await openWelcome();
    const messages: unknown[] = [];
    for (const wrong of ['0000', '1111', '2222', '3333']) {
      await typePin(page, wrong);
      messages.push(page.message());
    }
    expect(messages).toEqual([INCORRECT_PIN, INCORRECT_PIN, INCORRECT_PIN, TOO_MANY_TRIES]);
    expect(en[TOO_MANY_TRIES]).toBe('Too many tries.  App reset');
    // After a wipe judgePin runs the start check again, which reads savedAccount and hasPin afresh
    // as false. That check does not clear the message, so the reason for the reset stays on the
    // screen.
    expect(shown(page)).toEqual({
      loaded: true,
      savedAccount: false,
      hasPin: false,
      message: TOO_MANY_TRIES,
    });
    expect(secureStore()).toEqual({});
    // The device ID is stored once the screen has painted.
    await vi.waitFor(() =>
      expect(Object.keys(phone.plainArea().read()).sort()).toEqual([
        'introDone',
        'uuid',
        'wrongPins',
      ]),
    );
    // The wrongPins entry is still in the plain store after the wipe, but it counts as 0, so a new
    // account starts with all its tries.
    expect(await TestBed.inject(AccountDataService).getWrongPinCount()).toBe(0);
    // introDone survives the wipe, so the repeated start check does not send the user to the tour.
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('keeps the count across newly created welcome screens, so a pause does not earn new tries', async () => {
    const first = await openWelcome();
    await typePin(first, '0000');
    await typePin(first, '1111');
    const second = await openWelcome();
    // The new page takes the 2 from the plain store during its start check. Its own second wrong
    // PIN is therefore the fourth in all and wipes the account.
    expect(second.incorrectNum()).toBe(2);
    await typePin(second, '2222');
    expect(second.message()).toBe(INCORRECT_PIN);
    await typePin(second, '3333');
    expect(second.message()).toBe(TOO_MANY_TRIES);
    expect(second.savedAccount()).toBe(false);
  });

  it('says so when the wipe fails, keeps the account, and tries the wipe again on the next wrong PIN', async () => {
    const page = await openWelcome();
    for (const wrong of ['0000', '1111', '2222']) await typePin(page, wrong);
    // Set only after three wrong PINs, so the fault meets the wipe that the fourth one triggers.
    phone.setFaults({ failWrites: true });
    await typePin(page, '3333');
    expect(page.message()).toEqual({
      key: 'RESET_FAILED',
      params: { reason: expect.stringMatching(/.+/) },
    });
    // A failed wipe also runs the start check again, so these values show that the account is
    // still stored and can still be unlocked.
    expect(shown(page)).toMatchObject({ loaded: true, savedAccount: true, hasPin: true });
    expect(Object.keys(secureStore())).toEqual(['account']);

    phone.setFaults({ failWrites: false });
    // The failed wipe does not earn four new tries: this fifth wrong PIN wipes at once now that
    // writes work.
    await typePin(page, '4444');
    expect([page.message(), page.savedAccount(), secureStore()]).toEqual([
      TOO_MANY_TRIES,
      false,
      {},
    ]);
  });
});

describe('WelcomePage warning of the wipe', () => {
  beforeEach(async () => {
    await setup(STORED_WITH_PIN);
    // The helper below uses instant(), which does not wait for a language to load.
    TestBed.inject(TranslateService).use('en');
  });

  /** The line under the message as the screen shows it in English. */
  function warning(page: WelcomePage): string {
    // The warning is null when there is nothing to warn of. Otherwise the object serves as both
    // key and parameters, so its other fields fill the text.
    const shownWarning = page.triesWarning();
    return shownWarning
      ? TestBed.inject(TranslateService).instant(shownWarning.key, shownWarning)
      : '';
  }

  it('counts the tries left under "Incorrect PIN" until the next wrong PIN would erase the account', async () => {
    const page = await openWelcome();
    const seen = [[page.message(), warning(page)]];
    for (const wrong of ['0000', '1111', '2222', '3333']) {
      await typePin(page, wrong);
      seen.push([page.message(), warning(page)]);
    }
    // With one wrong PIN 3 tries are left, with two 2, and at three the text changes because the
    // fourth erases the account. After the wipe savedAccount is false, so the warning is gone.
    expect(seen).toEqual([
      ['', ''],
      [INCORRECT_PIN, '3 tries left'],
      [INCORRECT_PIN, '2 tries left'],
      [INCORRECT_PIN, 'The next wrong PIN erases the account from this phone'],
      [TOO_MANY_TRIES, ''],
    ]);
  });

  it('warns from the stored count on a newly created screen, and no more once the right PIN is in', async () => {
    const first = await openWelcome();
    for (const wrong of ['0000', '1111', '2222']) await typePin(first, wrong);
    const second = await openWelcome();
    // The message belongs to the old screen and is empty here, while the warning is worked out
    // from the stored count of 3.
    expect([second.message(), warning(second)]).toEqual([
      '',
      'The next wrong PIN erases the account from this phone',
    ]);
    await typePin(second, PIN);
    expect(warning(second)).toBe('');
  });
});

describe('WelcomePage biometric unlock', () => {
  beforeEach(() => setup({ ...STORED_WITH_PIN, biometrics: true }));

  it('offers both ways in, and on a biometric success logs in and goes home', async () => {
    const page = await openWelcome();
    expect([page.biometrics(), page.hasPin()]).toEqual([true, true]);
    // Sets the outcome of the coming prompt, so it has to precede biometricLogin.
    phone.queueBiometric(true);
    await page.biometricLogin();
    const vault = TestBed.inject(AccountDataService);
    expect(vault.getAccountID()).toBe(vault.getAccountFromPassword(PASSPHRASE));
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('says so when the prompt fails or is cancelled, and counts nothing', async () => {
    phone.queueBiometric(false);
    const page = await openWelcome();
    await page.biometricLogin();
    // A failed prompt sets a language key, looked up here to check the English words. The count
    // stays 0, so failed prompts never bring the wipe closer.
    expect([
      en[page.message() as keyof typeof en],
      page.incorrectNum(),
      TestBed.inject(AccountDataService).getAccountID(),
    ]).toEqual([
      'The fingerprint or face check failed or was cancelled. Try again, or use PIN Login.',
      0,
      null,
    ]);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('says so after a new enrolment dropped the key, and leaves the PIN as the way in', async () => {
    const page = await openWelcome();
    // Dropped after the page has opened, so the screen still offers biometrics and learns of the
    // loss only from the unlock attempt, which then turns the offer off.
    phone.dropBiometricSecret();
    await page.biometricLogin();
    expect([page.message(), page.biometrics(), page.hasPin()]).toEqual([
      'The fingerprints or faces on this phone have changed, so biometrics are off. ' +
        'Unlock with your PIN; you can then turn them on again.',
      false,
      true,
    ]);
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});

describe('WelcomePage and an account of the earlier version behind biometrics alone', () => {
  // Seeded without a PIN, so hasPin is false and the biometric button is the only way in.
  beforeEach(() => setup({ introDone: true, passphrase: PASSPHRASE }));

  it('sets a PIN after the biometric check, converts the account and keeps biometrics on', async () => {
    const page = await openWelcome();
    expect([page.biometrics(), page.hasPin()]).toEqual([true, false]);
    phone.queueBiometric(true);
    // The pad opens after the biometric check to set a new PIN, and one queued answer is enough
    // for it.
    padAnswers.push(PIN);
    await page.biometricLogin();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
    expect(Object.keys(secureStore()).sort()).toEqual(['account', 'biometrics']);
    expect(JSON.stringify(secureStore())).not.toContain(PASSPHRASE);

    // Reads the vault's state from the store again, so the PIN is tried against what was saved. An
    // ok result can still hold null, so the check below asks for both.
    await TestBed.inject(AccountDataService).init();
    const opened = await TestBed.inject(AccountVault).openWithPin(PIN);
    expect(opened.ok && opened.value !== null).toBe(true);
  });

  it('keeps the old form when the PIN pad is left', async () => {
    const page = await openWelcome();
    const before = secureStore();
    phone.queueBiometric(true);
    // Stands for leaving the pad. The biometric check has passed by then, but without a PIN
    // nothing is converted and the user is not taken home.
    padAnswers.push(undefined);
    await page.biometricLogin();
    expect([secureStore(), navigateRoot.mock.calls]).toEqual([before, []]);
  });
});
