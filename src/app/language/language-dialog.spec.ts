/*
 * Drives the language dialog from opening to announcement with a fake alert controller and a fake
 * toast controller, over a simulated phone whose storage and log the tests read back. Each test
 * starts open() without awaiting it, waits until the fake has received the alert options, presses
 * a button, and only then awaits the promise. The outcome is checked in up to three places: the
 * stored language, the language the translation service uses, and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDataService } from '../services/account-data.service';
import { SECURE_STORE_NAME } from '../platform/secure-store-name';
import { SimulatedPhone } from '../platform/simulator/simulated-phone';
import { testPhone } from '../../testing/test-phone';
import { LanguageDialog } from './language-dialog';
import { configureScreenTest } from '../../testing/test-bed';
import es from '../../assets/i18n/es.json';

/**
 * The part of an alert button the tests use. The options type also allows plain strings as
 * buttons, hence the casts to this shape.
 */
interface AlertButtonLike {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: (value: unknown) => unknown;
}

/** An alert controller that records the dialog and lets a test press one of its buttons. */
class FakeAlerts {
  options: AlertOptions | null = null;
  /**
   * Resolves the dismissal promise of the latest alert; does nothing until create() has replaced
   * it.
   */
  private close: () => void = () => undefined;

  /**
   * Keeps the options for the test and returns just the alert members the dialog touches.
   * Dismissal stays pending until press() is called, as it would while a user is still choosing.
   */
  async create(options: AlertOptions) {
    this.options = options;
    const closed = new Promise<void>((resolve) => (this.close = resolve));
    return {
      present: async () => undefined,
      onDidDismiss: () => closed,
      // No element is ever found, so the dialog's optional call to scroll to the checked row is
      // skipped.
      querySelector: () => null,
    };
  }

  /**
   * Looks the button up by its shown text, so the caller must pass it in the language in use. The
   * value stands for the chosen radio's value, which the handler receives as its argument.
   */
  press(text: string, value?: unknown): void {
    const button = (this.options!.buttons as AlertButtonLike[]).find(
      (candidate) => candidate.text === text,
    )!;
    // The handler sets the dialog's pending work synchronously, so open() finds it once the
    // dismissal lets it go on, and waits for the storing and the toast as well.
    button.handler?.(value);
    this.close();
  }
}

describe('LanguageDialog', () => {
  let alerts: FakeAlerts;
  let toasts: string[];
  let phone: SimulatedPhone;
  let dialog: LanguageDialog;

  beforeEach(async () => {
    alerts = new FakeAlerts();
    toasts = [];
    configureScreenTest([
      { provide: AlertController, useValue: alerts },
      {
        provide: ToastController,
        useValue: {
          // Records the text with its duration and position, and only on present(): a toast
          // created but not shown would leave the list empty.
          create: async (options: { message: string; duration: number; position: string }) => ({
            present: async () =>
              toasts.push(`${options.message} (${options.duration} ms, ${options.position})`),
          }),
        },
      },
    ]);
    phone = testPhone();
    dialog = TestBed.inject(LanguageDialog);
    await TestBed.inject(AccountDataService).init();
  });

  it.each([
    ['es', 'es'],
    ['ru', 'ru'],
    ['an unknown language', 'xx'],
  ])('offers the 14 languages by their own names with %s chosen', async (_case, current) => {
    TestBed.inject(TranslateService).use(current);
    // Awaiting open() here would hang, since it resolves only after the alert has closed. Waiting
    // for the options also keeps the test from pressing a button before there is one.
    const running = dialog.open();
    await vi.waitFor(() => expect(alerts.options).not.toBeNull());
    expect(alerts.options!.header).toBe(current === 'es' ? es.SET_LANGUAGE : 'Set Language');
    const inputs = alerts.options!.inputs!;
    expect(inputs.map((input) => [input.label, input.value])).toEqual([
      ['Bahasa Indonesia', 'id'],
      ['Deutsch', 'de'],
      ['English', 'en'],
      ['Español', 'es'],
      ['Français', 'fr'],
      ['Galego', 'gl-ES'],
      ['Italiano', 'it'],
      ['Nederlands', 'nl'],
      ['Polski', 'pl'],
      ['Português', 'pt-PT'],
      ['Русский', 'ru'],
      ['日本語', 'ja'],
      ['中文', 'zh'],
      ['한국어', 'ko'],
    ]);
    expect(inputs.every((input) => input.type === 'radio')).toBe(true);
    // No code matches "xx", neither whole nor by its first part, so the dialog falls back to
    // English and exactly one radio is still checked.
    const chosen = current === 'xx' ? 'en' : current;
    expect(inputs.filter((input) => input.checked).map((input) => input.value)).toEqual([chosen]);
    expect(
      (alerts.options!.buttons as AlertButtonLike[]).map(({ text, role, cssClass }) => ({
        text,
        role,
        cssClass,
      })),
    ).toEqual([
      { text: current === 'es' ? es.CANCEL : 'Cancel', role: 'cancel', cssClass: 'secondary' },
      { text: current === 'es' ? es.OK : 'Ok', role: undefined, cssClass: undefined },
    ]);
    alerts.press(current === 'es' ? es.CANCEL : 'Cancel');
    await running;
  });

  it('stores and applies the choice, then announces it', async () => {
    const running = dialog.open();
    await vi.waitFor(() => expect(alerts.options).not.toBeNull());
    alerts.press('Ok', 'pt-PT');
    await running;
    expect(phone.secureArea(SECURE_STORE_NAME).read()['Language']).toBe('pt-PT');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('pt-PT');
    expect(toasts).toEqual(['Language Changed to pt-PT (2500 ms, bottom)']);
  });

  it('hands the announcement to the toast it is given', async () => {
    // Collects what the passed function receives; the toast list must stay empty, which shows that
    // the default toast is replaced and not merely accompanied.
    const shown: string[] = [];
    const running = dialog.open((message) => void shown.push(message));
    await vi.waitFor(() => expect(alerts.options).not.toBeNull());
    alerts.press('Ok', 'es');
    await running;
    // Announced in the language chosen.
    expect([shown, toasts]).toEqual([[es.LANGUAGE_CHANGED.replace('{{code}}', 'es')], []]);
  });

  it('applies the language for this run but says so when it could not be stored', async () => {
    // Set after the set-up has finished, so it is the write of the choice that fails. The dialog
    // still switches the language and picks the "not saved" message, worded in Spanish because the
    // switch comes before the text is looked up.
    phone.setFaults({ failWrites: true });
    const running = dialog.open();
    await vi.waitFor(() => expect(alerts.options).not.toBeNull());
    alerts.press('Ok', 'es');
    await running;
    expect(phone.secureArea(SECURE_STORE_NAME).read()['Language']).toBeUndefined();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    expect(toasts).toEqual([`${es.LANGUAGE_NOT_SAVED} (2500 ms, bottom)`]);
  });

  it('changes nothing on Cancel and logs it', async () => {
    const running = dialog.open();
    await vi.waitFor(() => expect(alerts.options).not.toBeNull());
    alerts.press('Cancel');
    await running;
    // Cancel never reaches the code that applies a language, so the whole area is still empty, not
    // just without a language entry.
    expect(phone.secureArea(SECURE_STORE_NAME).read()).toEqual({});
    expect(toasts).toEqual([]);
    expect(phone.logEntries).toContainEqual({ level: 'log', text: 'Confirm Cancel' });
  });
});
