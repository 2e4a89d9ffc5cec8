/*
 * Checks in the running app that an account is neither erased, replaced nor created without the
 * user being told which account is meant. The tests work through the settings menu, the onboarding
 * wizard or the PIN pad, and then read the simulated phone's secure store, because a correct
 * message on screen does not prove what was kept. Expected account IDs are fixed pairs or come
 * from the app's own derivation. Each group prepares its own start: an unlocked phone, a wizard
 * past its PIN step, or a locked phone with a stored account. Inside a test the steps build on one
 * another, so their order matters.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { accountIdOfPassphrase } from '../src/app/ardor/account';
import {
  enterPin,
  RIKER,
  SANDBOX,
  sandboxApi,
  simulator,
  startPhone,
  unlockedPhone,
} from './support/phone';

// Every step here could lose an account's only copy of its passphrase, or make an account nobody meant.

const ALICE = {
  passphrase: 'hope peace happen touch easy pretend worthless talk them indeed wheel state',
  accountRS: 'ARDOR-XK4R-7VJU-6EQG-7R335',
};
/**
 * These texts are compared with what the app shows, so a change of wording in the app has to be
 * made here too.
 */
const TOO_SHORT = 'Passphrase must be at least 6 characters';
const REQUEST_CODE = 'This QR code is a transaction or log-in request, not a passphrase';
/**
 * The two forms of request a user might scan by mistake: a transaction's web address and a link in
 * the app's own scheme.
 */
const REQUEST_CODES = [
  `${SANDBOX}api/v3/load_tx/rec-sendMoney`,
  'quorva://5b0e3c1a-log-in-request',
];
const EDGE_WHITE_SPACE =
  'The passphrase begins or ends with a space. It is kept as given, so this is not the account of the passphrase ' +
  'without the space.';
const LAST_TRY = 'The next wrong PIN erases the account from this phone';
const SHOTS = 'test-results/screens/';

/**
 * A locator is looked up afresh at each use, so the same call finds whichever alert is open at
 * that moment.
 */
const alertBox = (page: Page) => page.locator('ion-alert');
const wizard = (page: Page) => page.locator('app-login');
/**
 * Reads the whole store as keys and strings; an empty object means that nothing is left on the
 * phone.
 */
const secureStore = (page: Page) => simulator<Record<string, string>>(page, 'secureStoreContents');

/**
 * Must start on the home screen with the side menu closed, and leaves whatever the item opens to
 * the caller.
 */
async function settingsItem(page: Page, text: string): Promise<void> {
  const menu = page.locator('ion-menu');
  await page.locator('app-home ion-menu-button').click();
  await menu.getByRole('button', { name: 'Settings' }).click();
  await menu.locator('ion-item', { hasText: text }).click();
}

/**
 * Returns right after Save without waiting for the dialog to close, since the outcome differs: a
 * toast for a refused entry, or the question about replacing the account. The caller waits for the
 * one it expects.
 */
async function setAccountTyped(page: Page, passphrase: string): Promise<void> {
  await settingsItem(page, 'Set Account');
  await alertBox(page).getByRole('radio', { name: 'Type Passphrase' }).click();
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  await alertBox(page).locator('input').fill(passphrase);
  await alertBox(page).getByRole('button', { name: 'Save' }).click();
}

/**
 * Counts matching toasts instead of taking the first one, so other messages do not disturb the
 * check but the same message shown twice fails it.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast', { hasText: text })).toHaveCount(1);
}

/**
 * Leaves the wizard where the passphrase is given, with PIN 1234 already set and no account stored
 * yet.
 */
async function startWizardAtStep2(page: Page): Promise<void> {
  await startPhone(page, { introDone: true });
  await page.getByRole('button', { name: 'Start' }).click();
  await wizard(page).getByRole('button', { name: 'Fingerprint/FaceID Login' }).click();
  // Biometrics come on top of a PIN.
  await enterPin(page, '1234');
  // The second entry confirms the first.
  await enterPin(page, '1234');
  await expect(wizard(page).getByRole('button', { name: 'Type Passphrase' })).toBeVisible();
}

/** The account stored as the app stores it: wrapped, so its passphrase is nowhere in clear. */
async function expectStored(page: Page, accountRS: string, passphrase: string): Promise<void> {
  const stored = await secureStore(page);
  // The account ID stays readable in the stored entry, which lets a test tell whose account is
  // there without unlocking it.
  expect(stored['account']).toContain(accountRS);
  // Searches the whole store, not just the account entry, so a clear copy under another key would
  // fail as well.
  expect(JSON.stringify(stored)).not.toContain(passphrase);
}

async function typeInWizard(page: Page, text: string): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Type Passphrase' }).click();
  await alertBox(page).locator('input').fill(text);
  await alertBox(page).getByRole('button', { name: 'Save', exact: true }).click();
  // Waits for the alert to go, so that later checks read the wizard itself and the next alert is
  // the only one on the page.
  await expect(alertBox(page)).toHaveCount(0);
}

async function agreeAndFinish(page: Page): Promise<void> {
  // nth counts from zero, so this is the third toggle; Done is tapped after it.
  await wizard(page).locator('ion-toggle').nth(2).click();
  await wizard(page).getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('settings ask before an account is lost', () => {
  // The phone starts with RIKER's account and PIN 1234, the state that the expectations below are
  // measured against.
  test.beforeEach(async ({ page }) => unlockedPhone(page));

  test('"Clear User Profile" names the account; Cancel keeps it, only the destructive Clear erases it', async ({
    page,
  }) => {
    await settingsItem(page, 'Clear User Profile');
    // The owner's PIN comes first; the question about erasing appears only after it.
    await enterPin(page, '1234');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Clear User Profile?');
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      `This erases the account ${RIKER.accountRS} and its passphrase from this phone. ` +
        'Without the passphrase written down, the account cannot be recovered.',
    );
    await expect(alertBox(page).getByRole('button', { name: 'Clear' })).toHaveClass(
      /alert-button-destructive/,
    );
    // The closing side menu would otherwise still be in the picture.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await page.screenshot({ path: `${SHOTS}clear-profile-question.png` });
    await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // Cancelling after a correct PIN must leave the stored account as it was.
    await expectStored(page, RIKER.accountRS, RIKER.passphrase);

    // The same path again, this time to its end, showing that the earlier Cancel did not block a
    // later erase.
    await settingsItem(page, 'Clear User Profile');
    await enterPin(page, '1234');
    await alertBox(page).getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // The store must be completely empty, so leftovers of any kind fail the test and not just a
    // remaining account.
    expect(await secureStore(page)).toEqual({});
  });

  test('"Set Account" refuses a slip and replaces the account only once the user has seen both IDs', async ({
    page,
  }) => {
    // One character is below the minimum of six, so the entry is refused before any question about
    // replacing.
    await setAccountTyped(page, 'x');
    await expectToast(page, TOO_SHORT);
    // The same refusal is needed for scanned text. The request address is far longer than six
    // characters, so the length rule alone would let it through.
    await simulator(page, 'nextScan', { text: REQUEST_CODES[0] });
    await settingsItem(page, 'Set Account');
    await alertBox(page).getByRole('radio', { name: 'Scan Passphrase' }).click();
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expectToast(page, REQUEST_CODE);
    // Checked after both refusals: neither of them may have touched the stored account.
    await expectStored(page, RIKER.accountRS, RIKER.passphrase);

    await setAccountTyped(page, ALICE.passphrase);
    // The entry dialog is still closing as the question opens.
    await expect(alertBox(page)).toHaveCount(1);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Replace the Account?');
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      `The account ${ALICE.accountRS} takes the place of the account ${RIKER.accountRS} on this phone. ` +
        `Without its passphrase written down, the account ${RIKER.accountRS} cannot be recovered.`,
    );
    await page.screenshot({ path: `${SHOTS}replace-account-question.png` });
    await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // At this point the new passphrase was valid and the question was shown, yet nothing may be
    // written before Replace is tapped.
    await expectStored(page, RIKER.accountRS, RIKER.passphrase);

    await setAccountTyped(page, ALICE.passphrase);
    // Picks the alert by its title because the entry dialog may still be closing; a plain alert
    // locator could match both and fail.
    await page
      .locator('ion-alert', { hasText: 'Replace the Account?' })
      .getByRole('button', { name: 'Replace' })
      .click();
    // The PIN wraps the new passphrase.
    await enterPin(page, '1234');
    // One more offer follows the PIN; declining it must still complete the replacement.
    await alertBox(page).getByRole('button', { name: 'Not now' }).click();
    await expectToast(page, 'New Passphrase Set');
    await expect(page).toHaveURL(/\/home$/);
    // The store now names ALICE's account, and her passphrase does not appear in clear either.
    await expectStored(page, ALICE.accountRS, ALICE.passphrase);
  });
});

test.describe('onboarding shows what it will make', () => {
  test("refuses the app's own request codes, and shows the account of the passphrase exactly as given", async ({
    page,
  }) => {
    await startWizardAtStep2(page);
    for (const code of REQUEST_CODES) {
      await simulator(page, 'nextScan', { text: code });
      await wizard(page).getByRole('button', { name: 'Scan Passphrase' }).click();
      await expect(wizard(page).locator('.message')).toHaveText(REQUEST_CODE);
      // The scan button still being there shows that the wizard has not moved on, which the next
      // round of the loop relies on.
      await expect(wizard(page).getByRole('button', { name: 'Scan Passphrase' })).toBeVisible();
    }

    // One trailing space makes this a different passphrase. If the app trimmed it, the ID on
    // screen would be RIKER's and the comparison below would fail.
    const spaced = `${RIKER.passphrase} `;
    await typeInWizard(page, spaced);
    await expect(wizard(page).locator('.account-id')).toHaveText(accountIdOfPassphrase(spaced));
    await expect(wizard(page).locator('.warning')).toHaveText(EDGE_WHITE_SPACE);
    await page.screenshot({ path: `${SHOTS}onboarding-edge-space.png`, fullPage: true });
    // Returns to the passphrase step, so the same wizard can take the version without the space.
    await wizard(page)
      .getByRole('button', { name: 'Not your account? Use another passphrase' })
      .click();

    await typeInWizard(page, RIKER.passphrase);
    await expect(wizard(page).locator('.account-id')).toHaveText(RIKER.accountRS);
    // The warning belongs to the previous entry and must not linger once the passphrase has no
    // space at its edge.
    await expect(wizard(page).locator('.warning')).toHaveCount(0);
    await agreeAndFinish(page);
    await expectStored(page, RIKER.accountRS, RIKER.passphrase);
  });

  test('with "FREE guide and emails" off, the typed address reaches no registration', async ({
    page,
  }) => {
    // The time in the address and the passphrase gives each run its own account, so registrations
    // from earlier runs cannot match.
    const email = `switched-off-${Date.now()}@example.org`;
    const passphrase = `a switched-off e-mail ${Date.now()}`;
    const accountRS = accountIdOfPassphrase(passphrase);
    await startWizardAtStep2(page);
    await typeInWizard(page, passphrase);
    // The first toggle is switched on, the address typed, and the toggle switched off again. That
    // order leaves a filled-in address behind, which is the case under test.
    await wizard(page).locator('ion-toggle').nth(0).click();
    await wizard(page).locator('ion-input input').fill(email);
    await wizard(page).locator('ion-toggle').nth(0).click();
    await wizard(page).locator('ion-toggle').nth(1).click();
    await page.screenshot({ path: `${SHOTS}onboarding-emails-off.png`, fullPage: true });
    await agreeAndFinish(page);

    const api = await sandboxApi();
    // The sandbox lists registrations of other accounts too, so the list is narrowed to this
    // test's account on each call.
    const mine = async () => {
      const reply = await api.get('register/api/v1/received');
      const { received } = (await reply.json()) as {
        received: { kind: string; body: Record<string, string> }[];
      };
      return received.filter((registration) => registration.body['accountRS'] === accountRS);
    };
    // Registrations can arrive after the home screen has opened, so the list is asked for
    // repeatedly. Sorting makes the order of arrival irrelevant.
    await expect
      .poll(async () => (await mine()).map((registration) => registration.kind).sort())
      .toEqual(['new', 'payme']);
    const registrations = await mine();
    // This registration does carry an address, but a fixed one in place of the one typed.
    expect(registrations.find((registration) => registration.kind === 'payme')!.body['email']).toBe(
      'faucet@sandbox.invalid',
    );
    // Searching the serialised registrations catches the typed address in any field, not just in
    // the one for e-mail.
    expect(JSON.stringify(registrations)).not.toContain(email);
    await api.dispose();
  });
});

test.describe('a new passphrase', () => {
  test('survives a pause hidden behind a cover, is shown numbered, and passes a capitalised word', async ({
    page,
  }) => {
    await startWizardAtStep2(page);
    await wizard(page).getByRole('button', { name: "I don't have an account" }).click();
    const screen = page.locator('app-new-account');
    await screen.getByRole('button', { name: 'Create Account' }).click();
    const items = screen.locator('ol.passphrase > li');
    await expect(items).toHaveCount(12);
    const words = (await items.allTextContents()).map((word) => word.trim());
    await page.screenshot({ path: `${SHOTS}new-passphrase-words.png` });

    // Numbered down two columns: word 6 ends the first column, word 7 starts the second.
    const box = (index: number) => items.nth(index).boundingBox();
    // Indexes 0, 5 and 6 are words 1, 6 and 7. Word 6 must share its left edge with word 1, and
    // word 7 its top edge, while lying further right.
    const [first, sixth, seventh] = [(await box(0))!, (await box(5))!, (await box(6))!];
    expect([sixth.x, seventh.y]).toEqual([first.x, first.y]);
    expect(seventh.x).toBeGreaterThan(first.x);

    // Elsewhere in the wizard a pause ends it, as the end of this test shows; while the words are
    // on screen it must only cover them.
    await simulator(page, 'pause');
    const cover = page.locator('.simulated-pause-cover');
    await expect(cover).toBeVisible();
    await page.screenshot({ path: `${SHOTS}new-passphrase-paused.png` });
    await simulator(page, 'resume');
    await expect(cover).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // A passphrase generated anew on return would differ from the one the user has already written
    // down.
    expect((await items.allTextContents()).map((word) => word.trim())).toEqual(words);

    await screen.getByRole('button', { name: 'I GOT IT' }).click();
    await screen.getByRole('button', { name: 'VERIFY', exact: true }).click();
    // Takes the digits that end the question. A question ending in 7 gives 7, and since the list
    // counts from zero the word asked for is words[6].
    const number = Number(
      /(\d+)$/.exec((await alertBox(page).locator('.alert-message').textContent())!)![1],
    );
    const asked = words[number - 1];
    // Turns a word such as "river" into "River ", the way a phone keyboard may capitalise it and
    // add a space; the check must still accept it.
    await alertBox(page)
      .locator('input')
      .fill(`${asked![0]!.toUpperCase()}${asked!.slice(1)} `);
    await alertBox(page).getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(screen.getByText('Congratulations')).toBeVisible();
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect(screen).toHaveCount(0);

    // Single spaces between the words are part of the passphrase; any other separator would lead
    // to another account ID than the one the wizard shows.
    const passphrase = words.join(' ');
    await expect(wizard(page).locator('.account-id')).toHaveText(accountIdOfPassphrase(passphrase));
    // Closed, the screen no longer holds pauses off: one now ends the wizard, and no cover is drawn.
    await simulator(page, 'pause');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(cover).toHaveCount(0);
  });
});

test.describe('wrong PINs', () => {
  async function tryPin(page: Page, pin: string): Promise<void> {
    await page.getByRole('button', { name: 'PIN Login' }).click();
    // The pad closes after a wrong PIN as well, and the wait below lets the next try begin from
    // the welcome screen.
    await enterPin(page, pin);
    await expect(page.locator('app-pin')).toHaveCount(0);
  }

  async function expectLines(page: Page, message: string, tries: string | null): Promise<void> {
    // Compares the raw text, because toHaveText would fold repeated spaces and the reset message
    // contains two in a row. Polling supplies the waiting that a plain comparison lacks.
    await expect.poll(() => page.locator('app-welcome .message').textContent()).toBe(message);
    const triesLine: Locator = page.locator('app-welcome .tries');
    // Null stands for no line at all, which differs from an empty one.
    if (tries === null) await expect(triesLine).toHaveCount(0);
    else await expect(triesLine).toHaveText(tries);
  }

  test('count down the tries left, across a restart, before the fourth erases the account', async ({
    page,
  }) => {
    // Four tries in all: 0000 leaves three, 1111 leaves two, 2222 leaves the last one with its
    // warning, and 3333 erases the account.
    await startPhone(page, { introDone: true, passphrase: RIKER.passphrase, pin: '1234' });
    await tryPin(page, '0000');
    await expectLines(page, 'Incorrect PIN', '3 tries left');
    await tryPin(page, '1111');
    await expectLines(page, 'Incorrect PIN', '2 tries left');

    // A reload discards what the page held in memory, so the two tries that remain must come from
    // storage. Without that, restarting the app would give back all the tries. The message about
    // the wrong PIN is not kept.
    await page.reload();
    await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();
    await expectLines(page, '', '2 tries left');
    await tryPin(page, '2222');
    await expectLines(page, 'Incorrect PIN', LAST_TRY);
    await page.screenshot({ path: `${SHOTS}last-pin-try.png` });

    await tryPin(page, '3333');
    await expectLines(page, 'Too many tries.  App reset', null);
    await expect(page.locator('app-welcome .restore')).toHaveText(
      'The account can be restored with the passphrase you wrote down: tap Start, set a PIN, then type or scan the passphrase.',
    );
    // Start in place of the PIN button shows that the app now regards the phone as having no
    // account.
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // The screen alone would not prove the erasure; the store must hold nothing.
    expect(await secureStore(page)).toEqual({});
  });
});
