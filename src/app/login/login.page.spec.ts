/*
 * Drives the onboarding wizard as a plain class instance, without rendering its template, and
 * checks what it shows, calls and refuses. `createWizard` replaces the outside services with fakes
 * that write to one shared call log and take their replies from queues; `atLastStep` builds on it
 * to reach the final step. A test fills the queues first, then calls the page's methods, then
 * reads its signals and the log, since each fake takes its reply at the moment it is called. The
 * PIN question, the guarded scan and the passphrase checks are not replaced, so they run for real
 * on top of the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { APP_LIFECYCLE } from '../platform/app-lifecycle.port';
import {
  BARCODE_SCANNER,
  SCAN_CANCELLED,
  scanFailed,
  scannedText,
  ScanOutcome,
} from '../platform/barcode-scanner.port';
import { BIOMETRIC } from '../platform/biometric.port';
import { NewAccountPage } from '../new-account/new-account.page';
import { PinPage } from '../pin/pin.page';
import { REQUEST_CODE, TOO_SHORT } from '../passphrase-entry';
import { fail, ok, Result } from '../result';
import { AccountDataService } from '../services/account-data.service';
import { LogService } from '../services/log.service';
import { MailchimpService } from '../services/mailchimp.service';
import { OverlaysService } from '../services/overlays.service';
import { AccountVault } from '../services/account-vault.service';
import { OwnerCheck } from '../services/owner-check.service';
import { SharedService } from '../services/shared.service';
import { LoginPage } from './login.page';
import { provideTestTranslations } from '../../testing/test-translations';

/**
 * The account fakes map exactly this text to `ACCOUNT` and `KEY`, so one added blank is enough to
 * give a different ID.
 */
const PASSPHRASE = 'correct horse battery staple';
const ACCOUNT = 'ARDOR-TEST-ACCT-0000-00000';
const KEY = 'ab'.repeat(32);
const DEVICE = 'device-1';
const EMAIL = 'ann@x.io';
const PIN = '2580';
/**
 * The fake owner check returns this object, and the biometrics test expects to find it again as
 * the second argument of `enableBiometrics`.
 */
const PROMPT = { title: 'Confirm', reason: 'Unlock', cancel: 'Use PIN' };

/** A reply the test hands over when it chooses, to see what the wizard waits for. */
class Pending<T> {
  /**
   * The promise's executor runs at once, while the fields are being set, so `resolve` is ready as
   * soon as the object exists. Keep it declared above `promise`: where class fields are defined in
   * order, a later declaration would reset it to undefined.
   */
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

/**
 * For calls the wizard must not wait for: if `done()` awaited this promise, the test would hang
 * until its timeout instead of passing.
 */
const never = <T>() => new Promise<T>(() => undefined);
/**
 * A timer fires only after the promise callbacks already queued have run, including those they
 * queue in turn. After it, the wizard has gone as far as it can without a further reply. It relies
 * on real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * What a test holds: the page, the queues it fills before acting and the records it reads
 * afterwards.
 */
interface Harness {
  page: LoginPage;
  /** Every outside call in the order it was made. */
  calls: string[];
  registration: Record<'newAccount' | 'addEmail' | 'addForPayment', ReturnType<typeof vi.fn>>;
  /**
   * Serves as both the account data service and the vault, so calls made through either end up in
   * the same log.
   */
  vault: Record<
    'saveAccount' | 'login' | 'enableBiometrics' | 'getUIUD' | 'init',
    ReturnType<typeof vi.fn>
  >;
  /** The arguments of each call as they were when it was made: the passphrase's bytes as their text. */
  seen: Record<string, unknown[][]>;
  navigateRoot: ReturnType<typeof vi.fn>;
  setBack: ReturnType<typeof vi.fn>;
  warnings: string[];
  /** The next results of each outside call; a call with none queued answers success. */
  answers: Partial<Record<string, Promise<unknown>[]>>;
  /**
   * What each modal is dismissed with, in the order the modals are opened; an empty queue gives
   * undefined, as when a modal is left without an answer.
   */
  modalResults: unknown[];
  modalsOpened: { component: unknown; componentProps?: Record<string, unknown> }[];
  alertsShown: { header?: string; inputs?: unknown[]; buttons?: unknown[] }[];
  /**
   * One entry is used for each alert; with none queued the alert closes with the role `backdrop`,
   * which the page does not take as a save.
   */
  alertAnswers: { role: string; typed?: string }[];
  scans: ScanOutcome[];
  /**
   * The back flag as it stood at the moment of each scan, which the list of `setBack` calls alone
   * could not show.
   */
  backFlagDuringScan: boolean[];
}

/**
 * Builds the page on a phone with biometrics available unless told otherwise. Use it once in a
 * test: TestBed refuses a new configuration after something has been injected from it.
 */
function createWizard(options: { native?: boolean; biometric?: Result<string> } = {}): Harness {
  const calls: string[] = [];
  const answers: Harness['answers'] = {};
  const seen: Harness['seen'] = {};
  // The page zeroes the passphrase's bytes once the call is over: they are read as the call is made.
  const asSeen = (arg: unknown) => (ArrayBuffer.isView(arg) ? new TextDecoder().decode(arg) : arg);
  // Makes a fake that logs its name, keeps its arguments and then answers. The queue is looked up
  // on each call, not when the fake is made, so a test can add replies after the wizard is built.
  const record =
    (name: string, success: unknown) =>
    (...args: unknown[]) => {
      // Logged when the call starts, not when its promise settles, so a call that never gets a
      // reply still appears in the order.
      calls.push(name);
      (seen[name] ??= []).push(args.map(asSeen));
      // A queued reply serves one call only: after one queued failure, the next call to the same
      // name succeeds again.
      return answers[name]?.shift() ?? Promise.resolve(success);
    };
  const registration = {
    newAccount: vi.fn(record('newAccount', ok(undefined))),
    addEmail: vi.fn(record('addEmail', ok(undefined))),
    addForPayment: vi.fn(record('addForPayment', ok(undefined))),
  };
  const vault = {
    getUIUD: vi.fn(record('getUIUD', DEVICE)),
    saveAccount: vi.fn(record('saveAccount', ok(undefined))),
    enableBiometrics: vi.fn(record('enableBiometrics', ok(undefined))),
    login: vi.fn(record('login', ok(undefined))),
    init: vi.fn(record('init', undefined)),
  };
  // Navigation goes into the same log as the service calls, so a test can prove that the home
  // screen is opened after the login and not before.
  const navigateRoot = vi.fn(async (url: string) => void calls.push(`navigate ${url}`));
  // Written by `setBack` and read by the scanner fake below, which ties the two together without
  // the real shared service.
  let backFlag = true;
  const setBack = vi.fn((flag: boolean) => (backFlag = flag));
  const warnings: string[] = [];
  // Made before the page because the fakes below close over it; the page is added on return.
  const harness: Omit<Harness, 'page'> = {
    calls,
    seen,
    registration,
    vault,
    navigateRoot,
    setBack,
    warnings,
    answers,
    modalResults: [],
    modalsOpened: [],
    alertsShown: [],
    alertAnswers: [],
    scans: [],
    backFlagDuringScan: [],
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      { provide: MailchimpService, useValue: registration },
      {
        provide: AccountDataService,
        useValue: {
          ...vault,
          // Derives the ID from the exact text and leaves the call out of the log, so reading the
          // page's computed account does not disturb the expected call orders.
          getAccountFromPassword: (password: string) =>
            password === PASSPHRASE ? ACCOUNT : `ID(${password})`,
          getPublicKeyFromPassword: (password: string) =>
            password === PASSPHRASE ? KEY : `KEY(${password})`,
        },
      },
      { provide: SharedService, useValue: { setBack } },
      { provide: AccountVault, useValue: vault },
      { provide: OwnerCheck, useValue: { biometricPrompt: () => PROMPT } },
      { provide: NavController, useValue: { navigateRoot } },
      {
        provide: LogService,
        useValue: { log: vi.fn(), warn: (text: string) => warnings.push(text), error: vi.fn() },
      },
      { provide: APP_LIFECYCLE, useValue: { isNativeShell: () => options.native ?? true } },
      {
        provide: BIOMETRIC,
        useValue: { isAvailable: vi.fn(async () => options.biometric ?? ok('finger')) },
      },
      {
        provide: BARCODE_SCANNER,
        useValue: {
          scan: vi.fn(async (scanOptions: { beep: boolean }) => {
            // Checked inside the fake, so a scan started with any other options rejects instead of
            // returning the queued outcome.
            expect(scanOptions).toEqual({ beep: false });
            harness.backFlagDuringScan.push(backFlag);
            return harness.scans.shift() ?? SCAN_CANCELLED;
          }),
        },
      },
      {
        provide: OverlaysService,
        useValue: {
          modal: async (opened: Harness['modalsOpened'][number]) => {
            harness.modalsOpened.push(opened);
            // The result is taken when the modal is created, so it has to be queued before the
            // page method that opens it is called.
            const data = harness.modalResults.shift();
            return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
          },
          alert: async (shown: Harness['alertsShown'][number]) => {
            harness.alertsShown.push(shown);
            // The typed text is handed back whatever the role is, so a test can show that the page
            // decides by the role and not by the presence of text.
            const answer = harness.alertAnswers.shift() ?? { role: 'backdrop' };
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({
                role: answer.role,
                data: { values: { passphrase: answer.typed } },
              }),
            };
          },
        },
      },
    ],
  });
  // The `inject()` calls in the page's fields need an injection context. No component is rendered,
  // so Angular does not run `ngOnInit`, and the biometric tests call it themselves.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  // The spread copies references: the page's fakes and the test share the same arrays. Push to
  // them or empty them in place; assigning a new array on the returned object would go unnoticed
  // by the fakes.
  return { page, ...harness };
}

/** A wizard on step 3 with the PIN set, the passphrase chosen and the terms agreed; an address typed switches the guide on. */
async function atLastStep(native = true, email = '', faucet = false): Promise<Harness> {
  const wizard = createWizard({ native });
  // Going through the PIN pad is needed because the page keeps the PIN in a private field, and
  // without one the save stops with a message.
  wizard.modalResults.push(PIN);
  await wizard.page.setPin();
  wizard.page.password.set(PASSPHRASE);
  // Jumps over step 2, as the passphrase has been set directly; `setPin` had moved the wizard only
  // to step 2.
  wizard.page.step.set(3);
  wizard.page.setEmail(email);
  wizard.page.guideAndEmails.set(email !== '');
  wizard.page.faucet.set(faucet);
  wizard.page.tc.set(true);
  return wizard;
}

describe('LoginPage', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('biometric availability', () => {
    // The match is exact and case-sensitive: `finger` is offered while `FINGER` is not, and a
    // failed check counts as no biometrics.
    it.each([
      [ok('OK'), true],
      [ok('Available'), true],
      [ok('finger'), true],
      [ok('face'), true],
      [ok('FINGER'), false],
      [ok('none'), false],
      [fail('No biometrics on this phone'), false],
    ])('on a phone, the answer %j offers biometrics: %s', async (answer, offered) => {
      const { page } = createWizard({ biometric: answer });
      await page.ngOnInit();
      expect(page.fingerAvailable()).toBe(offered);
    });

    it('is never offered, nor asked, off a phone', async () => {
      const { page } = createWizard({ native: false, biometric: ok('finger') });
      await page.ngOnInit();
      expect(page.fingerAvailable()).toBe(false);
      // TestBed returns the same fake the page was given, so this proves that `ngOnInit` returned
      // before asking.
      expect(TestBed.inject(BIOMETRIC).isAvailable).not.toHaveBeenCalled();
    });
  });

  describe('step 1', () => {
    it('opens the PIN pad to set a PIN, keeps a 4-digit answer and then goes to step 2', async () => {
      const wizard = createWizard();
      // The leading zeros matter: the PIN is text, and as a number it would shrink to 42 and no
      // longer have four digits.
      wizard.modalResults.push('0042');
      await wizard.page.setPin();
      expect(wizard.modalsOpened).toEqual([
        {
          component: PinPage,
          componentProps: { msg: 'SET_YOUR_PIN' },
          htmlAttributes: { 'aria-label': 'PIN pad' },
        },
      ]);
      // The empty log shows that step 1 saves nothing; the PIN stays in the page until the wizard
      // is finished.
      expect([wizard.page.step(), wizard.calls]).toEqual([2, []]);
    });

    // An empty answer, three digits, five digits and a pad left without an answer all end `setPin`
    // before it stores a PIN or moves on.
    it.each([[''], ['123'], ['12345'], [undefined]])(
      'ignores the pad answer %j',
      async (answer) => {
        const wizard = createWizard();
        wizard.modalResults.push(answer);
        await wizard.page.setPin();
        expect(wizard.page.step()).toBe(1);
      },
    );

    it('with biometrics chosen sets a PIN too, and the save keeps the passphrase behind both', async () => {
      const wizard = createWizard();
      wizard.modalResults.push('0042');
      await wizard.page.chooseBiometrics();
      expect(wizard.page.step()).toBe(2);
      wizard.page.password.set(PASSPHRASE);
      wizard.page.step.set(3);
      wizard.page.setEmail('');
      wizard.page.tc.set(true);
      await wizard.page.done();
      // Both calls get the same bytes, still readable at the second one: the page overwrites them
      // with zeros only once saving, biometrics and login are over.
      expect([wizard.seen['saveAccount'], wizard.seen['enableBiometrics']]).toEqual([
        [[PASSPHRASE, '0042']],
        [[PASSPHRASE, PROMPT]],
      ]);
    });

    it('with biometrics chosen stays on step 1 when the PIN pad is left', async () => {
      const wizard = createWizard();
      wizard.modalResults.push(undefined);
      await wizard.page.chooseBiometrics();
      expect(wizard.page.step()).toBe(1);
    });

    it('leaves for the tour', () => {
      const wizard = createWizard();
      wizard.page.openTour();
      expect(wizard.navigateRoot).toHaveBeenCalledExactlyOnceWith('/intro');
    });
  });

  it('steps back one step keeping what was entered, and from step 1 leaves for the welcome screen', async () => {
    const wizard = await atLastStep(true, EMAIL, true);
    // The steps go 3, 2, 1, and only the third call leaves the wizard, which is why navigation is
    // checked to be unused just before it.
    wizard.page.backStep();
    expect(wizard.page.step()).toBe(2);
    wizard.page.backStep();
    expect(wizard.page.step()).toBe(1);
    expect(wizard.navigateRoot).not.toHaveBeenCalled();
    wizard.page.backStep();
    expect(wizard.navigateRoot).toHaveBeenCalledExactlyOnceWith('/welcome');
    expect([
      wizard.page.password(),
      wizard.page.email(),
      wizard.page.faucet(),
      wizard.page.tc(),
    ]).toEqual([PASSPHRASE, EMAIL, true, true]);
  });

  describe('step 2', () => {
    let wizard: Harness;
    // A fresh wizard put straight on step 2 has no PIN, which is enough here because none of these
    // tests goes on to the save.
    beforeEach(() => {
      wizard = createWizard();
      wizard.page.step.set(2);
    });

    // Six characters is the shortest text accepted, and the second case shows that blanks at the
    // ends and inside are kept.
    it.each([['abcdef'], ['  A scanned Passphrase with any length  ']])(
      'takes a scanned text %j unchanged, with the back flag off only while scanning',
      async (text) => {
        wizard.scans.push(scannedText(text));
        await wizard.page.scanPassphrase();
        expect([wizard.page.step(), wizard.page.password()]).toEqual([3, text]);
        expect(wizard.backFlagDuringScan).toEqual([false]);
        // The flag is switched off once and on once, and the check above shows that the scan
        // itself fell between the two.
        expect(wizard.setBack.mock.calls).toEqual([[false], [true]]);
      },
    );

    // A text in the form of a web or app link is refused as a request code, even with a leading
    // blank and in capitals; three and five characters are refused as too short.
    it.each([
      ['https://127.0.0.1:8787/api/v3/load_tx/rec-sendMoney', REQUEST_CODE],
      ['quorva://0b7c8a6e-login', REQUEST_CODE],
      [' HTTPS://EXAMPLE.ORG/TX/1', REQUEST_CODE],
      ['abc', TOO_SHORT],
      ['abcde', TOO_SHORT],
    ])('refuses the scanned text %j on step 2', async (text, reason) => {
      wizard.scans.push(scannedText(text));
      await wizard.page.scanPassphrase();
      expect([wizard.page.step(), wizard.page.password(), wizard.page.message()]).toEqual([
        2,
        null,
        reason,
      ]);
      expect(wizard.setBack.mock.calls).toEqual([[false], [true]]);
    });

    // Neither outcome puts a reason on the page: a cancelled scan is dropped, and a failed one
    // goes only to the log. The back flag must be switched on again in both cases.
    it.each([[SCAN_CANCELLED], [scanFailed('camera unavailable')]])(
      'stays on step 2 after the scan %j',
      async (scan) => {
        wizard.scans.push(scan);
        await wizard.page.scanPassphrase();
        expect([wizard.page.step(), wizard.page.password(), wizard.page.message()]).toEqual([
          2,
          null,
          '',
        ]);
        expect(wizard.setBack.mock.calls).toEqual([[false], [true]]);
      },
    );

    it('asks for a typed passphrase with its header, input and buttons', async () => {
      // The typed text is long enough to be accepted, so staying on step 2 can only come from the
      // cancel role.
      wizard.alertAnswers.push({ role: 'cancel', typed: 'long enough' });
      await wizard.page.typePassphrase();
      expect(wizard.alertsShown).toEqual([
        {
          header: 'Enter your passphrase',
          inputs: [
            {
              name: 'passphrase',
              type: 'text',
              placeholder: '',
              attributes: { 'aria-label': 'Passphrase' },
            },
          ],
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Save', role: 'save' },
          ],
        },
      ]);
      expect([wizard.page.step(), wizard.page.password(), wizard.page.message()]).toEqual([
        2,
        null,
        '',
      ]);
    });

    it('refuses 5 typed characters, accepts 6 as typed, and keeps the message', async () => {
      // The second text has three letters and three blanks, six characters in all, so it passes
      // only if nothing is trimmed before counting.
      wizard.alertAnswers.push({ role: 'save', typed: 'abcde' }, { role: 'save', typed: ' Ab C ' });
      await wizard.page.typePassphrase();
      expect([wizard.page.step(), wizard.page.password()]).toEqual([2, null]);
      expect(wizard.page.message()).toBe(TOO_SHORT);
      await wizard.page.typePassphrase();
      expect([wizard.page.step(), wizard.page.password()]).toEqual([3, ' Ab C ']);
      // Accepting a passphrase sets the password and the step but does not clear the message, so
      // the earlier refusal is still there on step 3.
      expect(wizard.page.message()).toBe(TOO_SHORT);
    });

    it('takes a new passphrase from its screen, and backing out of it later discards the one chosen before', async () => {
      const created = 'one two three four five six seven eight nine ten eleven twelve';
      // Two results for two openings of the screen: the first creates a passphrase, the second is
      // backing out.
      wizard.modalResults.push(created, null);
      await wizard.page.openNewAccountModal();
      expect([wizard.page.step(), wizard.page.password()]).toEqual([3, created]);
      expect(wizard.modalsOpened[0]).toEqual({
        component: NewAccountPage,
        htmlAttributes: { 'aria-label': 'New passphrase' },
      });
      wizard.page.backStep();
      await wizard.page.openNewAccountModal();
      // The page stores the modal's answer before deciding whether to move on, so a null answer
      // wipes the earlier passphrase and the step stays at 2.
      expect([wizard.page.step(), wizard.page.password()]).toEqual([2, null]);
    });
  });

  describe('step 3 shows the account before anything is saved', () => {
    // The blank or tab is part of the passphrase and so leads to another account: the fake gives
    // `ID(...)` around the full text instead of `ACCOUNT`. The user is warned of the white space,
    // but the text is not changed.
    it.each([
      ['the passphrase', PASSPHRASE, ACCOUNT, false],
      ['a trailing space', `${PASSPHRASE} `, `ID(${PASSPHRASE} )`, true],
      ['a leading tab', `\t${PASSPHRASE}`, `ID(\t${PASSPHRASE})`, true],
    ])(
      'typed with %s: the account ID of the text as typed, warned of white space',
      async (_c, typed, id, warned) => {
        const wizard = createWizard();
        wizard.page.step.set(2);
        wizard.alertAnswers.push({ role: 'save', typed });
        await wizard.page.typePassphrase();
        expect([wizard.page.step(), wizard.page.password()]).toEqual([3, typed]);
        expect([wizard.page.accountID(), wizard.page.edgeWhiteSpace()]).toEqual([id, warned]);
      },
    );

    it('the way back to step 2 lets another passphrase replace the shown account', async () => {
      const wizard = await atLastStep();
      wizard.page.backStep();
      wizard.alertAnswers.push({ role: 'save', typed: 'another passphrase' });
      await wizard.page.typePassphrase();
      expect([wizard.page.step(), wizard.page.accountID()]).toEqual([3, 'ID(another passphrase)']);
      wizard.page.tc.set(true);
      await wizard.page.done();
      // The save must use the replacement, the same text whose ID was shown, and the PIN from step
      // 1 has survived the way back.
      expect(wizard.seen['saveAccount']).toEqual([['another passphrase', PIN]]);
    });
  });

  describe('the e-mail switch', () => {
    it('starts off', () => {
      expect(createWizard().page.guideAndEmails()).toBe(false);
    });

    // In turn: no domain, nothing at all, a domain without a dot, a blank in the local part, and
    // no local part.
    it.each([['foo@'], [''], ['ann@x'], ['ann x@y.io'], ['@x.io']])(
      'switched on, refuses the address %j with the reason and sends nothing',
      async (email) => {
        const wizard = await atLastStep(true, email, true);
        wizard.page.guideAndEmails.set(true);
        await wizard.page.done();
        await settle();
        // The faucet is on in these cases, yet the log is empty: the address is checked before the
        // device ID is read or anything is registered. This message is stored already translated,
        // unlike the key objects set by later failures.
        expect([wizard.page.mailMessage(), wizard.calls]).toEqual([
          'That is not an e-mail address. Type one such as name@example.org, or switch the FREE guide and emails off.',
          [],
        ]);
      },
    );
  });

  describe('the e-mail switch switched off', () => {
    // With the switch off, the payment call carries the default address even though a valid one
    // was typed.
    const FUNDED = [[environment.DEFAULT_PAYMENT_EMAIL, ACCOUNT, KEY, DEVICE]];
    const SAVED = ['saveAccount', 'login', 'navigate /home'];

    it.each([
      ['without the faucet', false, [], ['getUIUD', 'newAccount', ...SAVED]],
      ['with the faucet', true, FUNDED, ['getUIUD', 'newAccount', 'addForPayment', ...SAVED]],
    ])('%s: the typed address is sent nowhere', async (_case, faucet, payments, calls) => {
      const wizard = await atLastStep(true, EMAIL, faucet);
      wizard.page.guideAndEmails.set(false);
      await wizard.page.done();
      await settle();
      // Compared without order, because without the faucet the registration runs beside the save
      // and their calls interleave. The spread makes a copy, as `sort` would reorder the log
      // itself.
      expect([...wizard.calls].sort()).toEqual([...calls].sort());
      expect(wizard.registration.addEmail).not.toHaveBeenCalled();
      expect(wizard.registration.addForPayment.mock.calls).toEqual(payments);
    });
  });

  describe('finishing sequence on a phone', () => {
    const SAVED = ['saveAccount', 'login', 'navigate /home'];

    it('without e-mail or faucet: saves at once, beside a newAccount nobody waits for', async () => {
      const wizard = await atLastStep(true, '');
      // With a reply that never comes, `done()` can finish only if it does not wait for the
      // registration.
      wizard.answers['newAccount'] = [never()];
      await wizard.page.done();
      await settle();
      expect([...wizard.calls].sort()).toEqual(['getUIUD', 'newAccount', ...SAVED].sort());
      // The one order that holds inside the unawaited part: the device ID is an argument of
      // `newAccount`, so it must be read first.
      expect(wizard.calls.indexOf('getUIUD')).toBeLessThan(wizard.calls.indexOf('newAccount'));
      expect(wizard.registration.newAccount).toHaveBeenCalledWith(ACCOUNT, DEVICE);
      expect(wizard.seen['saveAccount']).toEqual([[PASSPHRASE, PIN]]);
      expect(wizard.seen['login']).toEqual([[PASSPHRASE]]);
    });

    it('with an e-mail: awaits newAccount, then sends addEmail without waiting, then saves', async () => {
      const wizard = await atLastStep(true, EMAIL);
      const registered = new Pending<Result<void>>();
      wizard.answers['newAccount'] = [registered.promise];
      wizard.answers['addEmail'] = [never()];
      // Not awaited yet, so that the test can look at the log while the registration is still
      // open.
      const finishing = wizard.page.done();
      await settle();
      // Neither the e-mail nor the save has started, which shows that both depend on the reply to
      // `newAccount`.
      expect(wizard.calls).toEqual(['getUIUD', 'newAccount']);
      registered.resolve(ok(undefined));
      await finishing;
      // The exact order can be checked here because `addEmail` is started before the save begins,
      // although its reply never arrives.
      expect(wizard.calls).toEqual(['getUIUD', 'newAccount', 'addEmail', ...SAVED]);
      expect(wizard.registration.newAccount).toHaveBeenCalledWith(ACCOUNT, DEVICE);
      expect(wizard.registration.addEmail).toHaveBeenCalledWith(EMAIL, ACCOUNT, DEVICE);
    });

    it('with the faucet and no e-mail: awaits newAccount and then the default payment address', async () => {
      const wizard = await atLastStep(true, '', true);
      const registered = new Pending<Result<void>>();
      const funded = new Pending<Result<void>>();
      wizard.answers['newAccount'] = [registered.promise];
      wizard.answers['addForPayment'] = [funded.promise];
      const finishing = wizard.page.done();
      await settle();
      expect(wizard.calls).toEqual(['getUIUD', 'newAccount']);
      registered.resolve(ok(undefined));
      await settle();
      // The second stop: the account is registered, but nothing is saved until the payment call
      // has succeeded as well.
      expect(wizard.calls).toEqual(['getUIUD', 'newAccount', 'addForPayment']);
      expect(wizard.registration.addForPayment).toHaveBeenCalledWith(
        environment.DEFAULT_PAYMENT_EMAIL,
        ACCOUNT,
        KEY,
        DEVICE,
      );
      funded.resolve(ok(undefined));
      await finishing;
      expect(wizard.calls).toEqual(['getUIUD', 'newAccount', 'addForPayment', ...SAVED]);
    });

    it('with both: awaits newAccount, then starts addEmail and awaits addForPayment with the typed e-mail', async () => {
      const wizard = await atLastStep(true, EMAIL, true);
      const registered = new Pending<Result<void>>();
      const funded = new Pending<Result<void>>();
      wizard.answers['newAccount'] = [registered.promise];
      wizard.answers['addEmail'] = [never()];
      wizard.answers['addForPayment'] = [funded.promise];
      const finishing = wizard.page.done();
      await settle();
      expect(wizard.calls).toEqual(['getUIUD', 'newAccount']);
      registered.resolve(ok(undefined));
      await settle();
      // Both calls have started although `addEmail` has no reply, so the payment call does not
      // wait for it; the save still waits for the payment.
      expect(wizard.calls).toEqual(['getUIUD', 'newAccount', 'addEmail', 'addForPayment']);
      expect(wizard.registration.addForPayment).toHaveBeenCalledWith(EMAIL, ACCOUNT, KEY, DEVICE);
      funded.resolve(ok(undefined));
      await finishing;
      expect(wizard.calls).toEqual([
        'getUIUD',
        'newAccount',
        'addEmail',
        'addForPayment',
        ...SAVED,
      ]);
    });

    it('saves even when addEmail fails, and only logs that failure', async () => {
      const wizard = await atLastStep(true, EMAIL);
      // The failure is a resolved result and not a rejection: the page looks at `ok` and never has
      // to catch anything here.
      wizard.answers['addEmail'] = [
        Promise.resolve({
          ok: false,
          error: { key: 'EMAIL_NOT_REGISTERED', params: { error: 'HTTP 500' } },
        }),
      ];
      await wizard.page.done();
      await settle();
      expect(wizard.calls).toEqual(['getUIUD', 'newAccount', 'addEmail', ...SAVED]);
      expect(wizard.page.mailMessage()).toBe('');
      // The log gets the translated sentence with the error filled in, while the user's message
      // line stays empty.
      expect(wizard.warnings).toEqual(['The e-mail address could not be registered: HTTP 500']);
    });

    // Each row names the call that fails and the log up to that point. With an e-mail, `addEmail`
    // has already been started when the payment fails, so it is in the last row's list.
    it.each([
      ['newAccount with an e-mail', EMAIL, false, 'newAccount', ['getUIUD', 'newAccount']],
      ['newAccount with the faucet', '', true, 'newAccount', ['getUIUD', 'newAccount']],
      ['addForPayment', '', true, 'addForPayment', ['getUIUD', 'newAccount', 'addForPayment']],
      [
        'addForPayment with an e-mail',
        EMAIL,
        true,
        'addForPayment',
        ['getUIUD', 'newAccount', 'addEmail', 'addForPayment'],
      ],
    ])(
      'a failed %s is shown, nothing is saved, and Done runs it all again',
      async (_case, email, faucet, failing, calls) => {
        const wizard = await atLastStep(true, email, faucet);
        const failure = {
          key: 'FAUCET_FAILED',
          params: { error: `${failing}: HTTP 500 Internal Server Error` },
        };
        // Only one failure is queued, so the second `done()` below meets success at the same call.
        wizard.answers[failing] = [Promise.resolve({ ok: false, error: failure })];
        await wizard.page.done();
        expect(wizard.calls).toEqual(calls);
        expect(wizard.page.mailMessage()).toEqual(failure);
        expect(wizard.page.step()).toBe(3);
        // Emptied in place, since the fakes keep writing to this same array; what follows is the
        // second run alone.
        wizard.calls.length = 0;
        await wizard.page.done();
        // The retry starts again from the device ID and the registration, even where the first run
        // had already registered the account.
        expect(wizard.calls.slice(0, 2)).toEqual(['getUIUD', 'newAccount']);
        expect(wizard.calls.slice(-3)).toEqual(SAVED);
      },
    );

    it.each([
      ['without registration', '', false],
      ['after registration', EMAIL, true],
    ])('a failed save %s is shown and nobody is logged in', async (_case, email, faucet) => {
      const wizard = await atLastStep(true, email, faucet);
      wizard.answers['saveAccount'] = [Promise.resolve(fail('the secure store is not open'))];
      await wizard.page.done();
      expect(wizard.page.mailMessage()).toEqual({
        key: 'ACCOUNT_NOT_SAVED',
        params: { reason: 'the secure store is not open' },
      });
      // Still on step 3, with no login and no navigation: a passphrase that could not be stored
      // must not open the home screen.
      expect([
        wizard.page.step(),
        wizard.vault.login.mock.calls.length,
        wizard.navigateRoot.mock.calls.length,
      ]).toEqual([3, 0, 0]);
    });

    it('shows a failed unlock and stays on the last step', async () => {
      const wizard = await atLastStep(true, '', false);
      // The reason is itself a key with values, and the page nests it unchanged in the params of
      // its own message.
      const notLoaded = { key: 'CRYPTOGRAPHY_NOT_LOADED', params: { error: 'Failed to fetch' } };
      wizard.answers['login'] = [Promise.resolve({ ok: false, error: notLoaded })];
      await wizard.page.done();
      expect(wizard.page.mailMessage()).toEqual({
        key: 'ACCOUNT_NOT_UNLOCKED',
        params: { reason: notLoaded },
      });
      // By now the save has succeeded; only the unlock failed, and the home screen needs an
      // unlocked account.
      expect([wizard.page.step(), wizard.navigateRoot.mock.calls.length]).toEqual([3, 0]);
    });

    it('does nothing while the terms are not agreed', async () => {
      const wizard = await atLastStep(true, EMAIL, true);
      wizard.page.tc.set(false);
      await wizard.page.done();
      // Even with an e-mail and the faucet asked for, `done()` returns before its first outside
      // call.
      expect(wizard.calls).toEqual([]);
    });
  });

  describe('finishing sequence off a phone', () => {
    it("without e-mail or faucet: keeps the account in the page's store, logs in and sends nothing", async () => {
      const wizard = await atLastStep(false);
      await wizard.page.done();
      await settle();
      // `init` must come before `saveAccount`, as the store has not been opened earlier off a
      // phone. With no registration running beside it, the order is exact.
      expect(wizard.calls).toEqual(['init', 'saveAccount', 'login', 'navigate /home']);
    });

    it("with the faucet: registers as on a phone, then keeps the account in the page's store", async () => {
      const wizard = await atLastStep(false, '', true);
      await wizard.page.done();
      // Asking for the faucet brings the registration back, and the store is opened only after the
      // payment call has succeeded.
      expect(wizard.calls).toEqual([
        'getUIUD',
        'newAccount',
        'addForPayment',
        'init',
        'saveAccount',
        'login',
        'navigate /home',
      ]);
    });
  });
});
