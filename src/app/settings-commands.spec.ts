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
import { SECURE_STORE_NAME } from './platform/secure-store-name';
import { SettingsCommands } from './settings-commands';
import { SimulatedPhone } from './platform/simulator/simulated-phone';
import { AccountDataService } from './services/account-data.service';
import { SharedService } from './services/shared.service';
import { configureScreenTest } from '../testing/test-bed';

const [OLD, NEW] = vectors.keys;

type Handler = (value?: unknown) => unknown;
type Button = Exclude<NonNullable<AlertOptions['buttons']>[number], string>;

interface Commands {
  commands: SettingsCommands;
  phone: SimulatedPhone;
  vault: AccountDataService;
  navigateRoot: ReturnType<typeof vi.fn>;
  toasts: string[];
  alerts: AlertOptions[];
  padResult(result: string | undefined): void;
  /** Presses a button: its handler runs, and the dialog closes with the button's role. */
  press(alert: AlertOptions, text: string, value?: unknown): Promise<void>;
  /** Closes a dialog without a button, as a tap beside it or a pause does. */
  dismiss(alert: AlertOptions): Promise<void>;
  /** The dialog number `index`, once it has been shown. */
  alert(index: number): Promise<AlertOptions>;
}

const settle = () => new Promise((done) => setTimeout(done));

function button(alert: AlertOptions, text: string): Button | undefined {
  return (alert.buttons ?? []).find(
    (entry): entry is Button => typeof entry !== 'string' && entry.text === text,
  );
}

async function setup(): Promise<Commands> {
  const navigateRoot = vi.fn(async () => true);
  const alerts: AlertOptions[] = [];
  const closers = new Map<AlertOptions, (role: string | undefined) => void>();
  let padData: string | undefined;
  configureScreenTest([
    provideRouter([]),
    { provide: NavController, useValue: { navigateRoot } },
    { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
    {
      provide: AlertController,
      useValue: {
        create: async (options: AlertOptions) => {
          alerts.push(options);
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
          onDidDismiss: async () => ({ data: padData }),
        }),
      },
    },
  ]);
  const commands = TestBed.inject(SettingsCommands);
  const toasts: string[] = [];
  vi.spyOn(commands, 'showToast').mockImplementation(async (message) => void toasts.push(message));
  const vault = TestBed.inject(AccountDataService);
  await vault.init();
  return {
    commands,
    phone: testPhone(),
    vault,
    navigateRoot,
    toasts,
    alerts,
    padResult: (result) => (padData = result),
    press: async (alert, text, value) => {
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
      await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(index));
      return alerts[index]!;
    },
  };
}

describe('settings commands', () => {
  let c: Commands;
  beforeEach(async () => {
    c = await setup();
    await c.vault.loadCryptography();
    await c.vault.saveAccount(OLD!.passphrase);
    await c.vault.login();
  });

  describe('setPin', () => {
    it.each([
      ['a 4-digit PIN', '4321', ['New PIN Set'], '4321'],
      ['the pad closed early', '', [], null],
      ['a short result', '12', [], null],
      ['no result', undefined, [], null],
    ])('%s', async (_case, result, toasts, stored) => {
      c.padResult(result);
      await c.commands.setPin();
      expect(c.toasts).toEqual(toasts);
      expect(c.phone.secureArea(SECURE_STORE_NAME).read()['pin'] ?? null).toBe(stored);
    });

    it('says so when the PIN could not be stored', async () => {
      c.padResult('4321');
      c.phone.setFaults({ failWrites: true });
      await c.commands.setPin();
      expect([c.toasts, c.vault.hasPin()]).toEqual([['Could not save the new PIN'], false]);
    });
  });

  describe('setPass', () => {
    it('offers the two entry methods with none chosen', async () => {
      await c.commands.setPass();
      expect(c.alerts[0]!.header).toBe('Passphrase Entry Method');
      expect(
        c.alerts[0]!.inputs?.map((input) => [input.label, input.value, input.checked ?? false]),
      ).toEqual([
        ['Scan Passphrase', 'scan', false],
        ['Type Passphrase', 'type', false],
      ]);
      await c.press(c.alerts[0]!, 'Ok', undefined);
      expect(c.alerts).toHaveLength(1);
    });

    it('a typed passphrase replaces the account, once agreed to, and logs it in on the home screen', async () => {
      await c.commands.setPass();
      await c.press(c.alerts[0]!, 'Ok', 'type');
      expect([c.alerts[1]!.header, c.alerts[1]!.message]).toEqual([
        'Set the Passphrase',
        'Please enter the passphrase to the account you would like to use',
      ]);
      await c.press(c.alerts[1]!, 'Save', { passphrase: NEW!.passphrase });
      const question = await c.alert(2);
      expect([question.header, question.message]).toEqual([
        'Replace the Account?',
        `The account ${NEW!.accountRS} takes the place of the account ${OLD!.accountRS} on this phone. ` +
          `Without its passphrase written down, the account ${OLD!.accountRS} cannot be recovered.`,
      ]);
      expect(c.vault.getAccountID()).toBe(OLD!.accountRS);
      await c.press(question, 'Replace');
      await vi.waitFor(() => expect(c.navigateRoot).toHaveBeenCalledWith('/home'));
      expect(c.toasts).toEqual(['New Passphrase Set']);
      expect([c.vault.getAccountID(), c.vault.getPublicKey()]).toEqual([
        NEW!.accountRS,
        NEW!.publicKey,
      ]);
      expect(Object.keys(c.phone.secureArea(SECURE_STORE_NAME).read())).toEqual([NEW!.accountRS]);
    });

    it('a scanned passphrase replaces the account once agreed to', async () => {
      c.phone.queueScan({ text: NEW!.passphrase });
      const scanning = c.commands.openBarcodeScannerPass();
      await c.press(await c.alert(0), 'Replace');
      await scanning;
      expect([c.toasts, c.vault.getAccountID()]).toEqual([['New Passphrase Set'], NEW!.accountRS]);
    });

    it.each([
      ['Cancel', (question: AlertOptions) => c.press(question, 'Cancel')],
      ['a tap beside the dialog', (question: AlertOptions) => c.dismiss(question)],
    ])('%s on the question keeps the old account stored and logged in', async (_case, answer) => {
      await c.commands.typePass();
      await c.press(c.alerts[0]!, 'Save', { passphrase: NEW!.passphrase });
      await answer(await c.alert(1));
      expect([c.toasts, c.vault.getAccountID()]).toEqual([[], OLD!.accountRS]);
      expect(Object.keys(c.phone.secureArea(SECURE_STORE_NAME).read())).toEqual([OLD!.accountRS]);
      expect(c.navigateRoot).not.toHaveBeenCalled();
    });

    it('asks with a destructive Replace and says when the new passphrase has a space at an end', async () => {
      await c.commands.typePass();
      await c.press(c.alerts[0]!, 'Save', { passphrase: `${NEW!.passphrase} ` });
      const question = await c.alert(1);
      expect(question.message).toMatch(
        / The new passphrase begins or ends with a space, which is part of it\.$/,
      );
      expect(question.message).toContain(
        `The account ${c.vault.getAccountFromPassword(`${NEW!.passphrase} `)} takes`,
      );
      expect(question.buttons).toEqual([
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Replace', role: 'destructive', cssClass: 'alert-button-destructive' },
      ]);
      await c.press(question, 'Replace');
      await vi.waitFor(() =>
        expect(c.vault.getAccountID()).toBe(c.vault.getAccountFromPassword(`${NEW!.passphrase} `)),
      );
    });

    it('an empty typed passphrase changes nothing', async () => {
      await c.commands.typePass();
      await c.press(c.alerts[0]!, 'Save', { passphrase: '' });
      expect([c.toasts, c.vault.getAccountID()]).toEqual([[], OLD!.accountRS]);
    });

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
        await c.press(c.alerts[0]!, 'Save', { passphrase: text });
      } else {
        c.phone.queueScan({ text });
        await c.commands.openBarcodeScannerPass();
      }
      await vi.waitFor(() => expect(c.toasts).toEqual([en[refusal]]));
      expect(c.alerts).toHaveLength(how === 'typed' ? 1 : 0);
      expect(c.vault.getAccountID()).toBe(OLD!.accountRS);
    });

    it('a failed write keeps the old account logged in and stored', async () => {
      c.phone.setFaults({ failWrites: true });
      await c.commands.typePass();
      await c.press(c.alerts[0]!, 'Save', { passphrase: NEW!.passphrase });
      await c.press(await c.alert(1), 'Replace');
      await vi.waitFor(() => expect(c.toasts).toEqual(['Could not save the new passphrase']));
      expect(c.vault.getAccountID()).toBe(OLD!.accountRS);
      expect(Object.keys(c.phone.secureArea(SECURE_STORE_NAME).read())).toEqual([OLD!.accountRS]);
      expect(c.navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['backing out of the scanner', { cancel: true as const }, ['No passphrase scanned']],
      ['a failing scanner', { fail: 'camera broke' }, []],
    ])('%s', async (_case, answer, toasts) => {
      c.phone.queueScan(answer);
      await c.commands.openBarcodeScannerPass();
      expect([c.toasts, c.vault.getAccountID()]).toEqual([toasts, OLD!.accountRS]);
    });

    it('a pause while the scanner is open keeps the user logged in', async () => {
      c.phone.queueScan({ cancel: true });
      await c.commands.openBarcodeScannerPass();
      expect(c.vault.getAccountID()).toBe(OLD!.accountRS);
      expect(TestBed.inject(SharedService).getBack()).toBe(true);
    });
  });

  describe('setNetwork', () => {
    it.each([
      ['testnet', 'testnet'],
      ['mainnet', 'mainnet'],
    ] as const)('pre-selects %s and switches on Ok', async (current, expected) => {
      c.vault.setNode(current);
      await c.commands.setNetwork();
      const checked = c.alerts[0]!.inputs?.filter((input) => input.checked).map(
        (input) => input.value,
      );
      expect([c.alerts[0]!.header, checked]).toEqual(['Set Network', [expected]]);
      await c.press(c.alerts[0]!, 'Ok', 'testnet');
      expect([c.toasts, c.vault.getCurrentNetwork()]).toEqual([
        ['Network Changed to testnet'],
        'testnet',
      ]);
    });
  });

  describe('deleteData', () => {
    it('asks first, naming the account, and only a destructive Clear empties the store', async () => {
      const clearing = c.commands.deleteData();
      const question = await c.alert(0);
      expect([question.header, question.message]).toEqual([
        'Clear User Profile?',
        `This erases the account ${OLD!.accountRS} and its passphrase from this phone. ` +
          'Without the passphrase written down, the account cannot be recovered.',
      ]);
      expect(button(question, 'Clear')).toEqual({
        text: 'Clear',
        role: 'destructive',
        cssClass: 'alert-button-destructive',
      });
      expect(Object.keys(c.phone.secureArea(SECURE_STORE_NAME).read())).toEqual([OLD!.accountRS]);
      await c.press(question, 'Clear');
      await clearing;
      expect(c.phone.secureArea(SECURE_STORE_NAME).read()).toEqual({});
      expect(c.navigateRoot).toHaveBeenCalledWith('/');
    });

    it.each([
      ['Cancel', (question: AlertOptions) => c.press(question, 'Cancel')],
      ['a tap beside the dialog', (question: AlertOptions) => c.dismiss(question)],
    ])('%s keeps the account', async (_case, answer) => {
      const clearing = c.commands.deleteData();
      await answer(await c.alert(0));
      await clearing;
      expect(Object.keys(c.phone.secureArea(SECURE_STORE_NAME).read())).toEqual([OLD!.accountRS]);
      expect([c.vault.isSavedAccount(), c.navigateRoot.mock.calls]).toEqual([true, []]);
    });

    it('names the stored account when nobody is logged in', async () => {
      c.vault.logout();
      const clearing = c.commands.deleteData();
      const question = await c.alert(0);
      expect(question.message).toContain(`the account ${OLD!.accountRS} and its passphrase`);
      await c.press(question, 'Clear');
      await clearing;
      expect(c.phone.secureArea(SECURE_STORE_NAME).read()).toEqual({});
    });
  });

  it('logs out before showing the welcome screen', async () => {
    await c.commands.logout();
    expect([
      c.vault.getPublicKey(),
      c.vault.getAccountID(),
      c.vault.generateToken('c0ffee').ok,
    ]).toEqual([null, null, false]);
    expect(c.navigateRoot).toHaveBeenCalledWith('/');
  });
});
