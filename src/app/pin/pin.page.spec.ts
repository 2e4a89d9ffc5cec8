/*
 * Checks the PIN pad by feeding it keys and comparing its whole visible state, then how it opens
 * and closes, and last its rendered view. The first two groups build the pad as a plain object and
 * call its init hook by hand; the last renders the component. Closing is observed through a fake
 * dismissModal, shared by the helpers and renewed before each test.
 */
import { key, type LanguageKey } from '../language/key';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDataService } from '../services/account-data.service';
import { AccountVault } from '../services/account-vault.service';
import { OverlaysService } from '../services/overlays.service';
import { ENTER_PIN, PinKey, PinPage, SET_PIN, VERIFY_PIN } from './pin.page';
import { configureScreenTest } from '../../testing/test-bed';

/**
 * A snapshot of the pad, compared as a whole so that a key that also changes some other field
 * makes the case fail.
 */
interface PadState {
  msg: string;
  pin: string;
  verifyPin: string;
  error: string | null;
  helpText: string;
  /** The value the pad closed with; absent while it is open. */
  closedWith?: string;
}

/**
 * Shared by the module so that state() can read it. The first recorded call is the current test's
 * own, because configure puts in a new mock each time.
 */
let dismiss: ReturnType<typeof vi.fn>;

function configure(): void {
  dismiss = vi.fn(async () => true);
  configureScreenTest([{ provide: OverlaysService, useValue: { dismissModal: dismiss } }]);
}

/** An account behind a PIN, as the vault keeps it in the secure store. */
async function storePin(pin: string): Promise<void> {
  await TestBed.inject(AccountDataService).init();
  // A failed save stops the test here; otherwise it would show up later as a puzzling wrong help
  // line.
  expect(
    (
      await TestBed.inject(AccountVault).saveAccount(
        new TextEncoder().encode('pad test passphrase'),
        pin,
      )
    ).ok,
  ).toBe(true);
}

/**
 * Sets the mode before ngOnInit, so the hook already sees it, and calls the hook by hand because
 * no view is created to do it.
 */
function openPad(msg: LanguageKey): PinPage {
  const pad = TestBed.runInInjectionContext(() => new PinPage());
  pad.msg = msg;
  pad.ngOnInit();
  return pad;
}

/**
 * Presses the keys one after another without waiting: "12<3" becomes 1, 2, clearOne, 3. The cast
 * hides a mistyped character from the compiler, so cases must keep to the characters named below.
 */
function press(pad: PinPage, keys: string): void {
  // Keys are written one character each: digits, "c" for "clear", "<" for "clearOne".
  for (const key of keys)
    pad.handleInput((key === 'c' ? 'clear' : key === '<' ? 'clearOne' : key) as PinKey);
}

/**
 * msg is read back from the pad because setting a PIN changes it on the way, from SET_PIN to
 * VERIFY_PIN. closedWith is added only once dismissModal has been called.
 */
function state(pad: PinPage): PadState {
  const closed = dismiss.mock.calls.length > 0;
  return {
    msg: pad.msg,
    pin: pad.pin(),
    verifyPin: pad.verifyPin(),
    error: pad.error(),
    helpText: pad.helpText(),
    ...(closed ? { closedWith: dismiss.mock.calls[0]![0] as string } : {}),
  };
}

/**
 * What stays the same while a first entry is typed. The help line asks to choose a PIN because no
 * case in the table stores one.
 */
const entering = { msg: ENTER_PIN, verifyPin: '', error: null, helpText: 'CHOOSE_PIN' };
/**
 * What stays the same once 1234 has been entered in set mode: verifyPin keeps that first entry,
 * and pin starts again for the repeat.
 */
const confirming = { msg: VERIFY_PIN, verifyPin: '1234', helpText: 'REPEAT_PIN' };

describe('PinPage key handling', () => {
  beforeEach(configure);

  // Read the longer key strings in groups of four. In "123412351234" the first 1234 is the
  // reference, 1235 fails and empties the entry, and the last 1234 matches the reference and
  // closes the pad. In "123412359" the 9 is the first digit after the mismatch, so it stands alone
  // in pin and the error is gone.
  const cases: { name: string; msg: LanguageKey; keys: string; expected: PadState }[] = [
    {
      name: 'collects digits without closing',
      msg: ENTER_PIN,
      keys: '123',
      expected: { ...entering, pin: '123' },
    },
    {
      name: 'closes on the fourth digit in unlock mode',
      msg: ENTER_PIN,
      keys: '0007',
      expected: { ...entering, pin: '0007', closedWith: '0007' },
    },
    {
      name: 'clearOne removes the last digit',
      msg: ENTER_PIN,
      keys: '12<3',
      expected: { ...entering, pin: '13' },
    },
    {
      name: 'clear empties the entry',
      msg: ENTER_PIN,
      keys: '12c5',
      expected: { ...entering, pin: '5' },
    },
    {
      name: 'clearing keys on an empty entry leave it empty',
      msg: ENTER_PIN,
      keys: '<c<',
      expected: { ...entering, pin: '' },
    },
    {
      name: 'any mode other than setting closes at once',
      msg: key('LOGIN_TOKEN'),
      keys: '9876',
      expected: { ...entering, msg: 'LOGIN_TOKEN', pin: '9876', closedWith: '9876' },
    },
    {
      name: 'set mode asks for the repeat',
      msg: SET_PIN,
      keys: '1234',
      expected: { ...confirming, pin: '', error: null },
    },
    {
      name: 'a matching repeat closes with the PIN',
      msg: SET_PIN,
      keys: '12341234',
      expected: { ...confirming, pin: '1234', error: null, closedWith: '1234' },
    },
    {
      name: 'a mismatch empties the entry, shows the error and keeps the first entry as the reference',
      msg: SET_PIN,
      keys: '12341235',
      expected: { ...confirming, pin: '', error: 'PIN_MISMATCH' },
    },
    {
      name: 'the next digit after a mismatch takes the error away',
      msg: SET_PIN,
      keys: '123412359',
      expected: { ...confirming, pin: '9', error: null },
    },
    {
      name: 'after a mismatch, the first PIN again closes with it',
      msg: SET_PIN,
      keys: '123412351234',
      expected: { ...confirming, pin: '1234', error: null, closedWith: '1234' },
    },
    {
      name: 'a clearing key after a mismatch leaves the error until a digit comes',
      msg: SET_PIN,
      keys: '12341235<',
      expected: { ...confirming, pin: '', error: 'PIN_MISMATCH' },
    },
    {
      name: 'a second wrong repeat is compared with the same first entry',
      msg: SET_PIN,
      keys: '123412351236',
      expected: { ...confirming, pin: '', error: 'PIN_MISMATCH' },
    },
  ];

  it.each(cases)('$name', ({ msg, keys, expected }) => {
    const pad = openPad(msg);
    press(pad, keys);
    expect(state(pad)).toEqual(expected);
  });
});

describe('PinPage opening and closing', () => {
  beforeEach(configure);

  // The help line follows the stored PIN rather than the mode: SET_PIN appears with both texts,
  // depending only on whether a PIN is stored.
  it.each([
    { msg: ENTER_PIN, storedPin: '4321', helpText: 'ENTER_PIN' },
    { msg: SET_PIN, storedPin: '4321', helpText: 'ENTER_PIN' },
    { msg: SET_PIN, storedPin: null, helpText: 'CHOOSE_PIN' },
  ])(
    'opens in "$msg" with the help line "$helpText" when the stored PIN is $storedPin',
    async ({ msg, storedPin, helpText }) => {
      // Must finish before the pad opens, since the help line is read straight after ngOnInit.
      if (storedPin !== null) await storePin(storedPin);
      expect(openPad(msg).helpText()).toBe(helpText);
    },
  );

  it('hands back the empty text from the back arrow, even with a first entry made', async () => {
    const pad = openPad(SET_PIN);
    press(pad, '1234');
    await pad.closeModal();
    // The first entry isn't handed over, and askPin answers null for anything but a string of the
    // full PIN length. Exactly one call also shows that the first four digits didn't close the
    // pad.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('starts afresh on every opening', () => {
    // Leaves one pad with a first entry and a mismatch error, which the next pad in the same
    // TestBed must not take over.
    press(openPad(SET_PIN), '12341235');
    expect(state(openPad(ENTER_PIN))).toEqual({ ...entering, pin: '' });
  });
});

describe('PinPage view', () => {
  beforeEach(configure);

  it('shows the keypad in its rows, the title, and one filled dot per digit', async () => {
    const fixture = TestBed.createComponent(PinPage);
    // Set before the wait that lets the view render, so the title is already the one for setting a
    // PIN.
    fixture.componentInstance.msg = SET_PIN;
    await fixture.whenStable();
    const view: HTMLElement = fixture.nativeElement;
    const keys = [...view.querySelectorAll<HTMLButtonElement>('.keypad button')];
    // Keys with an aria-label are listed by it and the digits by their text, so the list checks
    // order and accessible names together.
    expect(keys.map((key) => key.getAttribute('aria-label') ?? key.textContent.trim())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      'Delete last digit',
      '0',
      'Clear',
    ]);

    keys[0]!.click();
    // Index 10 is the 0 key, between the two clearing keys, so the entry is now "10".
    keys[10]!.click();
    await fixture.whenStable();
    expect(view.querySelectorAll('.dot.filled').length).toBe(2);
    expect(view.querySelectorAll('.dot').length).toBe(4);
    expect(view.querySelector('ion-title')!.textContent.trim()).toBe('Set your PIN');
    // The typed digits must not appear as text. On the keypad 1 is followed by 2, so its own
    // labels don't produce "10".
    expect(view.textContent).not.toContain('10');

    // Index 9 deletes the last digit, which leaves "1" and a single filled dot.
    keys[9]!.click();
    await fixture.whenStable();
    expect(view.querySelectorAll('.dot.filled').length).toBe(1);
  });
});
