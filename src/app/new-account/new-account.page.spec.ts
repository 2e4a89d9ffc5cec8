/*
 * Drives the new-account wizard through its signals and methods, as a class built in an injection
 * context with no template rendered. Fake overlays record the alerts and answer them from a queue,
 * while a spy on the secure random source decides which word the check asks for. A typical test
 * opens a page, queues a draw and a dismissal, awaits the prompt, then reads the step, the blur
 * and the alerts shown. The fakes are rebuilt before each test and the spies are undone after it,
 * so order matters only inside a test.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestPhone, testPhone } from '../../testing/test-phone';
import { provideTestTranslations } from '../../testing/test-translations';
import { PRIVACY_SCREEN, PrivacyScreenPort } from '../platform/privacy-screen.port';
import { PAUSE_COVER_CLASS } from '../platform/simulator/simulated-privacy-screen';
import { fail } from '../result';
import { AccountDataService } from '../services/account-data.service';
import { OverlaysService } from '../services/overlays.service';
import { SharedService } from '../services/shared.service';
import { NewAccountPage } from './new-account.page';
import es from '../../assets/i18n/es.json';

/**
 * The part of the alert options that the page fills in. Options with inputs are the word prompt;
 * options without them are the plain message after a wrong word.
 */
interface AlertOptions {
  header?: string;
  message?: string;
  inputs?: { name: string; type: string; placeholder: string; attributes?: object }[];
  buttons?: (string | { text: string; role?: string })[];
}

/**
 * How the user closes a prompt: the role of the button or backdrop, and the text left in the
 * input. Both can be set together, as when a correct word is typed and then cancelled.
 */
interface Dismissal {
  role?: string;
  typed?: string;
}

/** Alerts that record what they showed and close the way the test says. */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  readonly dismissals: Dismissal[] = [];
  /**
   * The page's blur value at the moment each alert is presented; reading it after the prompt would
   * be too late, since the page clears it on dismissal.
   */
  blurWhileOpen: string[] = [];
  page?: NewAccountPage;

  create = async (options: AlertOptions) => {
    this.shown.push(options);
    // Only a prompt with inputs takes a queued dismissal, so the "Incorrect Word" message can't
    // use up the answer meant for the next prompt. With the queue empty, a prompt closes as if by
    // the backdrop.
    const dismissal = options.inputs ? (this.dismissals.shift() ?? { role: 'backdrop' }) : {};
    return {
      present: async () => void this.blurWhileOpen.push(this.page?.blur() ?? ''),
      onDidDismiss: async () => ({
        role: dismissal.role,
        data: { values: { password: dismissal.typed } },
      }),
    };
  };
}

/**
 * Taken before any test installs its spy and bound to crypto, which the native method needs as its
 * receiver. Calling crypto.getRandomValues from inside the mock would call the mock again without
 * end.
 */
const realGetRandomValues = crypto.getRandomValues.bind(crypto);

/**
 * The last word differs from the other eleven because it also carries the checksum bits of the
 * mnemonic.
 */
const ZERO_ENTROPY_MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

/** The 32-bit draw that makes the word check ask for the word at this position (0 to 11). */
function drawFor(position: number): number {
  // The inverse of randomIndex for twelve words, which takes floor(12 * draw / 2^32). Position 1
  // starts at 357913941.33, so the draw must round up to 357913942 to give 1; rounding down would
  // give 0. Position 6 is exact: 2147483648 gives 6.
  return Math.ceil((position * 2 ** 32) / 12);
}

describe('NewAccountPage', () => {
  let alerts: FakeAlerts;
  let dismiss: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  // Left undefined by a test that opens the page through its route instead of in a modal.
  let topModal: { dismiss: ReturnType<typeof vi.fn> } | undefined;

  // Builds the page with no view, so Angular runs no lifecycle hooks and a test that needs
  // ngOnInit or ngOnDestroy calls them itself. The alerts get the newest page, because theirs is
  // the blur to record.
  function open(): NewAccountPage {
    const page = TestBed.runInInjectionContext(() => new NewAccountPage());
    alerts.page = page;
    return page;
  }

  /** Makes the secure random source give these 32-bit draws, then zeros for anything else. */
  function nextDraws(...draws: number[]): void {
    // Spying again on a method already spied on swaps the implementation, so each call starts with
    // its own list of draws and drops what an earlier one left.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // randomIndex asks with a Uint32Array of one element, which tells its draw apart from
        // requests for bytes, such as the entropy of a mnemonic.
        if (array instanceof Uint32Array && draws.length > 0) {
          array[0] = draws.shift()!;
          return array;
        }
        return realGetRandomValues(array as never);
      },
    );
  }

  // Runs one whole word check. The draw and the dismissal must be in place before presentPrompt,
  // which takes its position first and then waits for the alert to close.
  async function verify(
    page: NewAccountPage,
    position: number,
    dismissal: Dismissal,
  ): Promise<void> {
    nextDraws(drawFor(position));
    alerts.dismissals.push(dismissal);
    await page.presentPrompt();
  }

  beforeEach(() => {
    alerts = new FakeAlerts();
    dismiss = vi.fn(async () => true);
    navigateRoot = vi.fn(async () => true);
    topModal = { dismiss };
    TestBed.configureTestingModule({
      providers: [
        provideTestPhone(),
        provideTestTranslations(),
        {
          provide: OverlaysService,
          useValue: {
            // Reads the variable when called, not when the provider is set up, so a test can still
            // clear topModal after this hook has run.
            topModal: async () => topModal,
            alert: (options: AlertOptions) => alerts.create(options),
          },
        },
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: AccountDataService,
          useValue: { getAccountFromPassword: (p: string) => `ID(${p.split(' ')[0]})` },
        },
      ],
    });
    // The language has to be set before a page is opened, because the constructor fetches the
    // prompt texts.
    TestBed.inject(TranslateService).use('en');
  });
  afterEach(() => vi.restoreAllMocks());

  describe('the passphrase', () => {
    it('is a fresh 12-word English mnemonic with its account ID, different on each opening', () => {
      const first = open();
      const second = open();
      const words = first.passphrase()!.split(' ');
      expect(words).toHaveLength(12);
      expect(words.every((word) => wordlist.includes(word))).toBe(true);
      // Twelve words from the list aren't enough: this also checks the checksum held in the last
      // one.
      expect(validateMnemonic(first.passphrase()!, wordlist)).toBe(true);
      expect(first.accountID()).toBe(`ID(${words[0]})`);
      expect(second.passphrase()).not.toBe(first.passphrase());
    });

    it('takes its 128 bits from the secure random source', () => {
      vi.spyOn(crypto, 'getRandomValues').mockImplementation(
        <T extends ArrayBufferView | null>(array: T): T => {
          // Clears the underlying buffer whatever the type of the view, so the mnemonic depends on
          // nothing but zeros.
          new Uint8Array((array as ArrayBufferView).buffer).fill(0);
          return array;
        },
      );
      expect(open().passphrase()).toBe(ZERO_ENTROPY_MNEMONIC);
    });
  });

  describe('steps', () => {
    it('goes back and forth showing the same passphrase, and hands nothing back when left from step 0', async () => {
      const page = open();
      const passphrase = page.passphrase();
      page.nextStep();
      page.backStep();
      page.nextStep();
      expect([page.step(), page.passphrase()]).toEqual([1, passphrase]);
      // The first step back goes from 1 to 0; the second, already at 0, clears the passphrase and
      // closes the modal.
      page.backStep();
      page.backStep();
      // backStep doesn't return the promise of closeModal, so the test has to wait for the
      // dismissal to happen.
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledExactlyOnceWith(null));
      expect(page.passphrase()).toBeNull();
    });

    it('opened through its route, closing returns to the wizard', async () => {
      topModal = undefined;
      const page = open();
      await page.closeModal();
      expect(navigateRoot).toHaveBeenCalledWith('/login');
    });

    it('hands the passphrase back from step 3, and back on step 3 returns to the check', async () => {
      const page = open();
      page.nextStep();
      page.nextStep();
      await verify(page, 0, { role: 'verify', typed: page.passphrase()!.split(' ')[0] });
      expect(page.step()).toBe(3);
      page.backStep();
      expect(page.step()).toBe(2);
      page.nextStep();
      await page.closeModal();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(page.passphrase());
      // Rules out that the comparison above held merely because both sides were null.
      expect(page.passphrase()!.split(' ')).toHaveLength(12);
    });
  });

  describe('word check', () => {
    let page: NewAccountPage;
    let word7: string;
    beforeEach(() => {
      page = open();
      // Goes straight to the step with the word check, without passing through the earlier ones.
      page.step.set(2);
      // Index 6 is the seventh word, since the prompt counts from 1.
      word7 = page.passphrase()!.split(' ')[6]!;
    });

    it('asks for the drawn word with the prompt texts, blurred while it is open', async () => {
      await verify(page, 6, { role: 'cancel' });
      expect(alerts.shown[0]).toEqual({
        header: 'Verify Passphrase',
        message: 'To verify you have saved your passphrase correctly, please enter word number:7',
        inputs: [
          {
            name: 'password',
            type: 'text',
            placeholder: '',
            attributes: {
              'aria-label':
                'To verify you have saved your passphrase correctly, please enter word number:7',
            },
          },
        ],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Verify', role: 'verify' },
        ],
      });
      expect(alerts.blurWhileOpen).toEqual(['blur']);
    });

    it('draws a fresh position on every tap', async () => {
      await verify(page, 6, { role: 'cancel' });
      await verify(page, 11, { role: 'cancel' });
      await verify(page, 0, { role: 'cancel' });
      // Positions 6, 11 and 0 read as 7, 12 and 1, which covers both ends of the range.
      expect(alerts.shown.map((shown) => shown.message!.split(':')[1])).toEqual(['7', '12', '1']);
    });

    it.each([
      ['as drawn', (word: string) => word],
      ['with a capital first letter', (word: string) => word[0]!.toUpperCase() + word.slice(1)],
      ['in capitals with blanks around it', (word: string) => ` ${word.toUpperCase()}\t `],
    ])('moves on to step 3 for the word %s', async (_case, typed) => {
      await verify(page, 6, { role: 'verify', typed: typed(word7) });
      // A count of one alert shows that the prompt was followed by no message.
      expect([page.step(), page.blur(), alerts.shown.length]).toEqual([3, '', 1]);
    });

    // Only blanks at the ends and capitals are forgiven, so a blank inside the word or a missing
    // letter still counts as wrong.
    it.each([
      ['of another position', () => 'zzz'],
      ['missing its last letter', (word: string) => word.slice(0, -1)],
      ['with a blank inside', (word: string) => `${word[0]} ${word.slice(1)}`],
      ['empty', () => ''],
    ])(
      'refuses a word %s with "Incorrect Word", unblurred and ready again',
      async (_case, typed) => {
        await verify(page, 6, { role: 'verify', typed: typed(word7) });
        expect([page.step(), page.blur()]).toEqual([2, '']);
        expect(alerts.shown[1]).toEqual({ header: 'Incorrect Word', buttons: ['Dismiss'] });
        // The same position with the right word now passes, so a refusal leaves nothing behind
        // that blocks another try.
        await verify(page, 6, { role: 'verify', typed: word7 });
        expect(page.step()).toBe(3);
      },
    );

    it.each(['cancel', 'backdrop'])(
      'closed by %s it stays on step 2, unblurred, without a message',
      async (role) => {
        // The right word is typed on purpose: the role alone must keep the page on step 2.
        await verify(page, 6, { role, typed: word7 });
        expect([page.step(), page.blur(), alerts.shown.length]).toEqual([2, '', 1]);
      },
    );

    it('shows the prompt in the language in use', async () => {
      TestBed.inject(TranslateService).use('es');
      // A second page is needed, because the one from beforeEach already took its texts in
      // English.
      const spanish = open();
      spanish.step.set(2);
      await verify(spanish, 6, { role: 'cancel' });
      const shown = alerts.shown.at(-1)!;
      expect(shown.header).toBe(es.VERIFY_PASS);
      expect(shown.message).toBe(`${es.VERIFY_WORD_NUMBER}7`);
      expect(shown.buttons).toEqual([
        { text: es.CANCEL, role: 'cancel' },
        { text: es.VERIFY, role: 'verify' },
      ]);
    });
  });

  describe('while the words are on screen', () => {
    // Counts the covers in the document at the moment of the call, so it can be asked again after
    // each pause or resume.
    const covers = () => document.getElementsByClassName(PAUSE_COVER_CLASS).length;

    it('a pause neither ends the wizard nor lets the task switcher see them, until the screen closes', () => {
      const shared = TestBed.inject(SharedService);
      const page = open();
      page.ngOnInit();
      testPhone().pause();
      expect([shared.getBack(), covers()]).toEqual([false, 1]);
      testPhone().resume();
      expect(covers()).toBe(0);

      // Leaving the screen must undo both settings: a pause may end things again, and no cover
      // appears.
      page.ngOnDestroy();
      testPhone().pause();
      expect([shared.getBack(), covers()]).toEqual([true, 0]);
    });

    it('logs a privacy screen the phone refuses, and the screen goes on', async () => {
      const refusing: PrivacyScreenPort = {
        enable: async () => fail('no window'),
        disable: async () => fail('no window'),
      };
      // Replaces only the privacy screen; the other services still come from the TestBed injector,
      // including the log that testPhone reads.
      const injector = Injector.create({
        providers: [{ provide: PRIVACY_SCREEN, useValue: refusing }],
        parent: TestBed.inject(Injector),
      });
      const page = runInInjectionContext(injector, () => new NewAccountPage());
      page.ngOnInit();
      page.nextStep();
      page.ngOnDestroy();
      // Neither hook waits for the privacy screen, so the warnings arrive later: one from enable
      // and one from disable.
      await vi.waitFor(() =>
        expect(testPhone().logEntries.filter((entry) => entry.level === 'warn')).toHaveLength(2),
      );
      expect(testPhone().logEntries.map((entry) => entry.text)).toContain(
        'The screen could not be hidden for the task switcher: no window',
      );
      expect(page.step()).toBe(1);
    });
  });
});
