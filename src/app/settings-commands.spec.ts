import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  AlertController,
  AlertOptions,
  MenuController,
  ModalController,
  NavController,
} from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import vectors from '../../fixtures/vectors/ardor-crypto.json';
import { testPhone } from '../testing/test-phone';
import en from '../assets/i18n/en.json';
import { REQUEST_CODE, TOO_SHORT } from './passphrase-entry';
import { PRIVACY_SCREEN } from './platform/privacy-screen.port';
import { SECURE_STORE_NAME } from './platform/secure-store-name';
import { ok } from './result';
import { SettingsCommands } from './settings-commands';
import { SimulatedPhone } from './platform/simulator/simulated-phone';
import { itemAt } from './ardor/item-at';
import { AccountDataService } from './services/account-data.service';
import { AccountVault } from './services/account-vault.service';
import { OverlaysService } from './services/overlays.service';
import { SharedService } from './services/shared.service';
import { configureScreenTest } from '../testing/test-bed';

const OLD = itemAt(vectors.keys, 0);
const NEW = itemAt(vectors.keys, 1);
const PIN = '2580';
const bytes = (text: string) => new TextEncoder().encode(text);

/** Whether the stored account opens with the PIN, and to the expected passphrase. */
async function opens(pin: string, passphrase = OLD.passphrase): Promise<boolean> {
  // The result can be ok and still hold null, so both are checked before the bytes are decoded.
  const opened = await TestBed.inject(AccountVault).openWithPin(pin);
  return (
    opened.ok &&
    opened.value !== null &&
    new TextDecoder().decode(opened.value.passphrase) === passphrase
  );
}

type Handler = (value?: unknown) => unknown;
/**
 * Ionic also takes a bare string as a button; only the object form has the role and handler that
 * press needs.
 */
type Button = Exclude<NonNullable<AlertOptions['buttons']>[number], string>;

interface Commands {
  commands: SettingsCommands;
  phone: SimulatedPhone;
  vault: AccountDataService;
  navigateRoot: ReturnType<typeof vi.fn>;
  toasts: string[];
  alerts: AlertOptions[];
  /** What the PIN pad hands back on its next closings, one answer per opening. */
  padResults(...results: (string | undefined)[]): void;
  privacyScreen: () => boolean;
  /** Presses a button: its handler runs, and the dialog closes with the button's role. */
  press(alert: AlertOptions, text: string, value?: unknown): Promise<void>;
  /** Closes a dialog without a button, as a tap beside it or a pause does. */
  dismiss(alert: AlertOptions): Promise<void>;
  /** The dialog number `index`, once it has been shown. */
  alert(index: number): Promise<AlertOptions>;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a handler's follow-up work
 * gets a turn before the test looks.
 */
const settle = () => new Promise((done) => setTimeout(done));

function button(alert: AlertOptions, text: string): Button | undefined {
  return (alert.buttons ?? []).find(
    (entry): entry is Button => typeof entry !== 'string' && entry.text === text,
  );
}

async function setup(): Promise<Commands> {
  const navigateRoot = vi.fn(async () => true);
  const alerts: AlertOptions[] = [];
  // Keyed by the options object itself, the same one the tests get from alerts, so press and
  // dismiss find the promise that belongs to their dialog.
  const closers = new Map<AlertOptions, (role: string | undefined) => void>();
  const padData: (string | undefined)[] = [];
  configureScreenTest([
    provideRouter([]),
    { provide: NavController, useValue: { navigateRoot } },
    { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
    {
      provide: AlertController,
      useValue: {
        create: async (options: AlertOptions) => {
          alerts.push(options);
          // A promise's executor runs at once, so the closer is registered before create returns
          // and a press cannot come too early for it.
          const closed = new Promise<{ role?: string }>((close) =>
            closers.set(options, (role) => close({ role })),
          );
          return { present: async () => undefined, onDidDismiss: () => closed };
        },
      },
    },
    {
      provide: ModalController,
      useValue: {
        create: async () => ({
          present: async () => undefined,
          // The answer is taken when the pad's closing is asked for, first in, first out. An empty
          // queue gives undefined, the same as a pad closed without a PIN.
          onDidDismiss: async () => ({ data: padData.shift() }),
        }),
      },
    },
  ]);
  const commands = TestBed.inject(SettingsCommands);
  const toasts: string[] = [];
  // Toasts reach the user by two ways, the command's own method and the overlays service. Both
  // write to one list, so a test sees every text in the order shown.
  vi.spyOn(commands, 'showToast').mockImplementation(async (message) => void toasts.push(message));
  vi.spyOn(TestBed.inject(OverlaysService), 'showToast').mockImplementation(
    async (message) => void toasts.push(message),
  );
  const vault = TestBed.inject(AccountDataService);
  await vault.init();
  const privacy = { enabled: false };
  const screen = TestBed.inject(PRIVACY_SCREEN);
  // Enabling and disabling only flip the flag and report success, so a test can read at any moment
  // whether the screen would be on.
  vi.spyOn(screen, 'enable').mockImplementation(async () => {
    privacy.enabled = true;
    return ok(undefined);
  });
  vi.spyOn(screen, 'disable').mockImplementation(async () => {
    privacy.enabled = false;
    return ok(undefined);
  });
  return {
    commands,
    phone: testPhone(),
    vault,
    navigateRoot,
    toasts,
    alerts,
    padResults: (...results) => padData.push(...results),
    privacyScreen: () => privacy.enabled,
    press: async (alert, text, value) => {
      // The handler is awaited before the dialog closes, and the role is handed over with the
      // closing. A text that matches no button runs no handler and closes without a role, just as
      // dismiss does.
      const pressed = button(alert, text);
      await (pressed?.handler as Handler | undefined)?.(value);
      closers.get(alert)?.(pressed?.role);
      await settle();
    },
    dismiss: async (alert) => {
      closers.get(alert)?.(undefined);
      await settle();
    },
    alert: async (index) => {
      // Work on the passphrase or the PIN can come before a dialog, so it may appear several turns
      // later. The index counts from 0: dialog 2 is there once three have been created.
      await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(index));
      return itemAt(alerts, index);
    },
  };
}

describe('settings commands', () => {
  let c: Commands;
  beforeEach(async () => {
    // The session and the store are separate: getAccountID tells who is logged in, storedAccountID
    // what is kept. Both begin as OLD, so a test can tell which of them moved.
    c = await setup();
    await c.vault.loadCryptography();
    await TestBed.inject(AccountVault).saveAccount(bytes(OLD.passphrase), PIN);
    await c.vault.login(bytes(OLD.passphrase));
  });

  describe('setPin', () => {
    // The last column is the PIN that must open the account afterwards: 4321 once changed,
    // otherwise the 2580 from setup.
    it.each([
      ['a 4-digit PIN', '4321', ['New PIN Set'], '4321'],
      ['the pad closed early', '', [], PIN],
      ['a short result', '12', [], PIN],
      ['no result', undefined, [], PIN],
    ])('after the current PIN: %s', async (_case, result, toasts, opening) => {
      // The pad opens twice, for the current PIN and then for the new one, so the order of the
      // answers matters.
      c.padResults(PIN, result);
      await c.commands.setPin();
      expect(c.toasts).toEqual(toasts);
      expect(await opens(opening)).toBe(true);
    });

    it.each([
      ['a wrong current PIN', '9999', ['Incorrect PIN. 3 tries left']],
      ['the pad closed on the current PIN', undefined, []],
    ])('%s changes nothing and asks for no new PIN', async (_case, current, toasts) => {
      // The raw store is compared because each wrap draws a new salt: even wrapping again under
      // the same PIN would change the record.
      const before = c.phone.secureArea(SECURE_STORE_NAME).read();
      // The 4321 must stay unused. It is queued so that a command which wrongly went on would
      // really change the PIN and be caught.
      c.padResults(current, '4321');
      await c.commands.setPin();
      expect(c.phone.secureArea(SECURE_STORE_NAME).read()).toEqual(before);
      expect(c.toasts).toEqual(toasts);
      expect(await opens(PIN)).toBe(true);
    });

    it('says so when the PIN could not be stored', async () => {
      c.padResults(PIN, '4321');
      // Set after setup has stored the account, so it is the write of the new PIN that fails.
      c.phone.setFaults({ failWrites: true });
      await c.commands.setPin();
      expect(c.toasts).toEqual(['Could not save the new PIN']);
      expect(await opens(PIN)).toBe(true);
    });
  });

  describe('showPassphrase', () => {
    it('shows the passphrase after the PIN, with the privacy screen on until it is closed', async () => {
      c.padResults(PIN);
      // Ends only when the dialog is closed, so it is awaited after Done.
      const showing = c.commands.showPassphrase();
      const shown = await c.alert(0);
      // Both are read while the dialog is still open; the privacy screen is checked again once the
      // command has ended.
      expect([shown.message, c.privacyScreen()]).toEqual([OLD.passphrase, true]);
      await c.press(shown, 'Done');
      await showing;
      expect(c.privacyScreen()).toBe(false);
    });

    it('shows nothing after a wrong PIN', async () => {
      c.padResults('9999');
      await c.commands.showPassphrase();
      expect([c.alerts, c.privacyScreen()]).toEqual([[], false]);
    });
  });

  describe('setPass', () => {
    it('offers the two entry methods with none chosen', async () => {
      // Returns while its dialog is still open, so it can be awaited before the press.
      await c.commands.setPass();
      expect(itemAt(c.alerts, 0).header).toBe('Passphrase Entry Method');
      expect(
        itemAt(c.alerts, 0).inputs?.map((input) => [
          input.label,
          input.value,
          input.checked ?? false,
        ]),
      ).toEqual([
        ['Scan Passphrase', 'scan', false],
        ['Type Passphrase', 'type', false],
      ]);
      // Ok with nothing chosen hands the handler undefined; the list staying at one shows that
      // neither entry method was started.
      await c.press(itemAt(c.alerts, 0), 'Ok', undefined);
      expect(c.alerts).toHaveLength(1);
    });

    it('a typed passphrase replaces the account, once agreed to, and logs it in on the home screen', async () => {
      // The dialogs come in a fixed order here: 0 the entry method, 1 the text field, 2 the
      // question, 3 the offer of biometrics.
      await c.commands.setPass();
      await c.press(itemAt(c.alerts, 0), 'Ok', 'type');
      expect([itemAt(c.alerts, 1).header, itemAt(c.alerts, 1).message]).toEqual([
        'Set the Passphrase',
        'Please enter the passphrase to the account you would like to use',
      ]);
      await c.press(itemAt(c.alerts, 1), 'Save', { passphrase: NEW.passphrase });
      const question = await c.alert(2);
      expect([question.header, question.message]).toEqual([
        'Replace the Account?',
        `The account ${NEW.accountRS} takes the place of the account ${OLD.accountRS} on this phone. ` +
          `Without its passphrase written down, the account ${OLD.accountRS} cannot be recovered.`,
      ]);
      // While the question stands, nothing may have changed: the old account is still the one
      // logged in.
      expect(c.vault.getAccountID()).toBe(OLD.accountRS);
      c.padResults(PIN);
      await c.press(question, 'Replace');
      // The phone offers biometrics for the new passphrase.
      await c.press(await c.alert(3), 'Not now');
      // Storing the new account goes on after the last press, so the test waits for the move to
      // the home screen before it reads the outcome.
      await vi.waitFor(() => expect(c.navigateRoot).toHaveBeenCalledWith('/home'));
      expect(c.toasts).toEqual(['New Passphrase Set']);
      expect([c.vault.getAccountID(), c.vault.getPublicKey()]).toEqual([
        NEW.accountRS,
        NEW.publicKey,
      ]);
      expect(c.vault.storedAccountID()).toBe(NEW.accountRS);
      // The PIN survives the change of account: the new passphrase is wrapped under the one just
      // entered.
      expect(await opens(PIN, NEW.passphrase)).toBe(true);
    });

    it('a wrong PIN keeps the old account stored and logged in', async () => {
      // Goes straight to the text field, so that is dialog 0 and the question dialog 1, one less
      // than by way of setPass.
      await c.commands.typePass();
      await c.press(itemAt(c.alerts, 0), 'Save', { passphrase: NEW.passphrase });
      c.padResults('9999');
      await c.press(await c.alert(1), 'Replace');
      // A refusal has no event to wait for here, so one more turn is given for a wrong change to
      // show up.
      await settle();
      expect([c.vault.getAccountID(), c.vault.storedAccountID()]).toEqual([
        OLD.accountRS,
        OLD.accountRS,
      ]);
      expect(c.navigateRoot).not.toHaveBeenCalled();
    });

    it('a scanned passphrase replaces the account once agreed to', async () => {
      c.phone.queueScan({ text: NEW.passphrase });
      // A phone without biometrics gets no offer after the storing, so the question is the only
      // dialog to answer and the command can run to its end.
      c.phone.biometricKind = null;
      const scanning = c.commands.openBarcodeScannerPass();
      c.padResults(PIN);
      await c.press(await c.alert(0), 'Replace');
      await scanning;
      expect([c.toasts, c.vault.getAccountID()]).toEqual([['New Passphrase Set'], NEW.accountRS]);
    });

    // Cancel closes with the role "cancel" and a tap beside the dialog with none. Neither is
    // "destructive", the role that agrees to the change.
    it.each([
      ['Cancel', (question: AlertOptions) => c.press(question, 'Cancel')],
      ['a tap beside the dialog', (question: AlertOptions) => c.dismiss(question)],
    ])('%s on the question keeps the old account stored and logged in', async (_case, answer) => {
      await c.commands.typePass();
      await c.press(itemAt(c.alerts, 0), 'Save', { passphrase: NEW.passphrase });
      await answer(await c.alert(1));
      expect([c.toasts, c.vault.getAccountID(), c.vault.storedAccountID()]).toEqual([
        [],
        OLD.accountRS,
        OLD.accountRS,
      ]);
      expect(c.navigateRoot).not.toHaveBeenCalled();
    });

    it('asks with a destructive Replace and says when the new passphrase has a space at an end', async () => {
      await c.commands.typePass();
      // The space is kept and not trimmed. It makes another passphrase and therefore another
      // account than NEW, which is why the expected ID is computed below.
      await c.press(itemAt(c.alerts, 0), 'Save', { passphrase: `${NEW.passphrase} ` });
      const question = await c.alert(1);
      expect(question.message).toMatch(
        / The new passphrase begins or ends with a space, which is part of it\.$/,
      );
      expect(question.message).toContain(
        `The account ${c.vault.getAccountFromPassword(`${NEW.passphrase} `)} takes`,
      );
      // Neither button has a handler, and a handler added to one would fail this comparison: the
      // answer is taken from the role the dialog closes with.
      expect(question.buttons).toEqual([
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Replace', role: 'destructive', cssClass: 'alert-button-destructive' },
      ]);
      c.phone.biometricKind = null;
      c.padResults(PIN);
      await c.press(question, 'Replace');
      await vi.waitFor(() =>
        expect(c.vault.getAccountID()).toBe(c.vault.getAccountFromPassword(`${NEW.passphrase} `)),
      );
    });

    it('an empty typed passphrase changes nothing', async () => {
      await c.commands.typePass();
      // Save with an empty field ends quietly, without the toast that a passphrase which is merely
      // too short gets.
      await c.press(itemAt(c.alerts, 0), 'Save', { passphrase: '' });
      expect([c.toasts, c.vault.getAccountID()]).toEqual([[], OLD.accountRS]);
    });

    // Five characters are still too few. The last code has a leading space and a scheme in
    // capitals, so neither may hide that it is a request and not a passphrase.
    it.each([
      ['typed', 'x', TOO_SHORT],
      ['typed', '12345', TOO_SHORT],
      ['scanned', 'short', TOO_SHORT],
      ['scanned', 'https://127.0.0.1:8787/api/v3/load_tx/rec-sendMoney', REQUEST_CODE],
      ['scanned', 'quorva://3f2a-login', REQUEST_CODE],
      ['scanned', ' HTTPS://EXAMPLE.ORG/TX', REQUEST_CODE],
    ])('a %s %j is refused before anything is asked: %s', async (how, text, refusal) => {
      if (how === 'typed') {
        await c.commands.typePass();
        await c.press(itemAt(c.alerts, 0), 'Save', { passphrase: text });
      } else {
        c.phone.queueScan({ text });
        await c.commands.openBarcodeScannerPass();
      }
      // The refusal is a key into the English texts, and the toast must show the text behind it.
      await vi.waitFor(() => expect(c.toasts).toEqual([en[refusal]]));
      // A typed passphrase leaves just its own entry dialog in the list, a scanned one leaves
      // none, so the question about replacing was never put.
      expect(c.alerts).toHaveLength(how === 'typed' ? 1 : 0);
      expect(c.vault.getAccountID()).toBe(OLD.accountRS);
    });

    it('a failed write keeps the old account logged in and stored', async () => {
      c.phone.setFaults({ failWrites: true });
      await c.commands.typePass();
      await c.press(itemAt(c.alerts, 0), 'Save', { passphrase: NEW.passphrase });
      c.padResults(PIN);
      await c.press(await c.alert(1), 'Replace');
      // The toast marks the end of the failed attempt; only then do the unchanged accounts prove
      // anything.
      await vi.waitFor(() => expect(c.toasts).toEqual(['Could not save the new passphrase']));
      expect([c.vault.getAccountID(), c.vault.storedAccountID()]).toEqual([
        OLD.accountRS,
        OLD.accountRS,
      ]);
      expect(c.navigateRoot).not.toHaveBeenCalled();
    });

    // Backing out is answered with a toast, while a scanner that fails leaves the list of toasts
    // empty; the account stays in both cases.
    it.each([
      ['backing out of the scanner', { cancel: true as const }, ['No passphrase scanned']],
      ['a failing scanner', { fail: 'camera broke' }, []],
    ])('%s', async (_case, answer, toasts) => {
      c.phone.queueScan(answer);
      await c.commands.openBarcodeScannerPass();
      expect([c.toasts, c.vault.getAccountID()]).toEqual([toasts, OLD.accountRS]);
    });

    it('a pause while the scanner is open keeps the user logged in', async () => {
      c.phone.queueScan({ cancel: true });
      await c.commands.openBarcodeScannerPass();
      expect(c.vault.getAccountID()).toBe(OLD.accountRS);
      // The flag starts as true in SharedService, so the scan must either leave it alone or put it
      // back when it is done.
      expect(TestBed.inject(SharedService).getBack()).toBe(true);
    });
  });

  describe('setNetwork', () => {
    // The testnet row confirms the network already in use, and the toast still comes; the mainnet
    // row really switches.
    it.each([
      ['testnet', 'testnet'],
      ['mainnet', 'mainnet'],
    ] as const)('pre-selects %s and switches on Ok', async (current, expected) => {
      c.vault.setNode(current);
      await c.commands.setNetwork();
      // All checked inputs are collected, so a dialog with two networks pre-selected would fail as
      // well.
      const checked = itemAt(c.alerts, 0)
        .inputs?.filter((input) => input.checked)
        .map((input) => input.value);
      expect([itemAt(c.alerts, 0).header, checked]).toEqual(['Set Network', [expected]]);
      await c.press(itemAt(c.alerts, 0), 'Ok', 'testnet');
      expect([c.toasts, c.vault.getCurrentNetwork()]).toEqual([
        ['Network Changed to testnet'],
        'testnet',
      ]);
    });
  });

  describe('deleteData', () => {
    it('asks first, naming the account, and only a destructive Clear empties the store', async () => {
      // The PIN comes before the question, so its answer must be queued before the command starts.
      c.padResults(PIN);
      const clearing = c.commands.deleteData();
      const question = await c.alert(0);
      expect([question.header, question.message]).toEqual([
        'Clear User Profile?',
        `This erases the account ${OLD.accountRS} and its passphrase from this phone. ` +
          'Without the passphrase written down, the account cannot be recovered.',
      ]);
      expect(button(question, 'Clear')).toEqual({
        text: 'Clear',
        role: 'destructive',
        cssClass: 'alert-button-destructive',
      });
      // Entering the right PIN erases nothing yet; the account must still be there while the
      // question is open.
      expect(c.vault.isSavedAccount()).toBe(true);
      await c.press(question, 'Clear');
      await clearing;
      // The whole area must be empty, not just the account's entry, so nothing kept beside it may
      // stay behind.
      expect(c.phone.secureArea(SECURE_STORE_NAME).read()).toEqual({});
      expect(c.navigateRoot).toHaveBeenCalledWith('/');
    });

    it.each([
      ['a wrong PIN', '9999'],
      ['the pad closed', undefined],
    ])('%s asks nothing and keeps the account', async (_case, pin) => {
      // Can be awaited at once, since without the right PIN no dialog opens that would need an
      // answer.
      c.padResults(pin);
      await c.commands.deleteData();
      expect([c.alerts, c.vault.isSavedAccount()]).toEqual([[], true]);
    });

    it.each([
      ['Cancel', (question: AlertOptions) => c.press(question, 'Cancel')],
      ['a tap beside the dialog', (question: AlertOptions) => c.dismiss(question)],
    ])('%s keeps the account', async (_case, answer) => {
      c.padResults(PIN);
      const clearing = c.commands.deleteData();
      await answer(await c.alert(0));
      await clearing;
      // The exact list of keys is checked: the account is still there and the attempt has added
      // nothing beside it.
      expect(Object.keys(c.phone.secureArea(SECURE_STORE_NAME).read())).toEqual(['account']);
      expect([c.vault.isSavedAccount(), c.navigateRoot.mock.calls]).toEqual([true, []]);
    });

    it('names the stored account when nobody is logged in', async () => {
      // Logging out ends the session but leaves the store, so the question has to take its ID from
      // the stored account.
      c.vault.logout();
      c.padResults(PIN);
      const clearing = c.commands.deleteData();
      const question = await c.alert(0);
      expect(question.message).toContain(`the account ${OLD.accountRS} and its passphrase`);
      await c.press(question, 'Clear');
      await clearing;
      expect(c.phone.secureArea(SECURE_STORE_NAME).read()).toEqual({});
    });
  });

  it('logs out before showing the welcome screen', async () => {
    await c.commands.logout();
    // The token is asked for with the right passphrase and still refused, so it is the ended
    // session that stops it and not a wrong secret.
    expect([
      c.vault.getPublicKey(),
      c.vault.getAccountID(),
      c.vault.generateToken('c0ffee', bytes(OLD.passphrase)).ok,
    ]).toEqual([null, null, false]);
    expect(c.navigateRoot).toHaveBeenCalledWith('/');
  });
});
