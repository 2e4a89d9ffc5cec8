/*
 * Drives the login wizard in a browser and checks both what the screens show and what leaves them:
 * the simulated phone's secure store and the registrations the sandbox recorded. The helpers
 * assume the wizard stands on a certain step, so their order matters: startWizard, then setPin or
 * chooseBiometrics, then a passphrase, then agreeToTerms and pressDone. Registrations are read
 * back from the sandbox and picked out by account, and faults set there are cleared after each
 * phone test. The last test stands apart: it runs the same wizard on the preview build and looks
 * at the browser's local storage instead.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { accountIdOfPassphrase } from '../src/app/ardor/account';
import {
  clearFaults,
  enterPin,
  PREVIEW,
  RIKER,
  sandboxApi,
  setFault,
  simulator,
  startPhone,
} from './support/phone';

/**
 * The sandbox adds a receivedAt field to each entry that is not declared here. toEqual still sees
 * it at run time, so a comparison of whole entries has to name it.
 */
interface Registration {
  kind: 'new' | 'add' | 'payme';
  deviceId: string;
  body: Record<string, string>;
}

/**
 * Shared by the typed and the scanned refusals, so both ways have to give the same wording.
 */
const TOO_SHORT = 'Passphrase must be at least 6 characters';

/**
 * Lookups scoped to the wizard's element cannot match a title or button of another screen that is
 * in the DOM at the same moment.
 */
function wizard(page: Page): Locator {
  return page.locator('app-login');
}

/**
 * Matches whatever alerts are in the DOM. Playwright refuses to act on a locator with two matches,
 * so a closed alert has to be gone before the next one is used.
 */
function alertBox(page: Page): Locator {
  return page.locator('ion-alert');
}

/**
 * The stored introDone skips the tour, so the app opens where the Start button is. Waiting for the
 * address lets the next helper count on the wizard being there.
 */
async function startWizard(page: Page): Promise<void> {
  await startPhone(page, { introDone: true });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Enters the same PIN in two rounds, told apart by the pad's title. Without the wait for the
 * second title, digits could be pressed while the pad is still busy with the first round. The last
 * wait shows that the wizard has moved on to the passphrase step.
 */
async function setPin(page: Page, pin: string): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Set Pin' }).click();
  await expect(page.locator('app-pin ion-title')).toHaveText('Set your PIN');
  await enterPin(page, pin);
  await expect(page.locator('app-pin ion-title')).toHaveText('Verify your PIN');
  await enterPin(page, pin);
  await expect(page.locator('app-pin')).toHaveCount(0);
  await expect(wizard(page).getByRole('button', { name: 'Type Passphrase' })).toBeVisible();
}

/** Biometrics come on top of a PIN: the wizard asks for one with them. */
async function chooseBiometrics(page: Page, pin = '1234'): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Fingerprint/FaceID Login' }).click();
  // The PIN is set and then repeated, as in setPin, but without checking the titles in between.
  await enterPin(page, pin);
  await enterPin(page, pin);
  await expect(wizard(page).getByRole('button', { name: 'Type Passphrase' })).toBeVisible();
}

/** The account the secure store holds, wrapped: its passphrase is nowhere in clear. */
async function storedAccount(page: Page, passphrase: string): Promise<string> {
  // Checks and reads in one go: the whole store is searched for the passphrase, then the account
  // is taken from the JSON text of its record. The search needs a passphrase without quotes or
  // backslashes, since JSON.stringify would escape those and the text would no longer match.
  const stored = await secureStore(page);
  expect(JSON.stringify(stored)).not.toContain(passphrase);
  const record = stored['account'];
  if (record === undefined) throw new Error('the secure store holds no account record');
  return (JSON.parse(record) as { account: string }).account;
}

/**
 * Returns once the alert is gone, which says nothing about acceptance. The caller checks for
 * either the refusal message or the last step.
 */
async function typePassphrase(page: Page, text: string): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Type Passphrase' }).click();
  await expect(alertBox(page).getByText('Enter your passphrase')).toBeVisible();
  await alertBox(page).locator('input').fill(text);
  await alertBox(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * The title marks the third step. It is awaited after an accepted passphrase, and again after a
 * failed Done to show that the wizard has not moved.
 */
async function expectLastStep(page: Page): Promise<void> {
  await expect(wizard(page).locator('ion-title')).toHaveText('Last step and go!');
}

/**
 * The switches are told apart by position, counted from zero: 0 is the guide and e-mails, 2 is the
 * terms. A switch added in front of them would shift the numbers used throughout these tests.
 */
function switchNumber(page: Page, index: number): Locator {
  return wizard(page).locator('ion-toggle').nth(index);
}

/**
 * Also tests the rule that Done stays disabled until the terms are agreed to. It can run once per
 * wizard: a second call would fail on the first expectation, because Done is enabled by then.
 */
async function agreeToTerms(page: Page): Promise<void> {
  // The aria-disabled attribute is read from the ion-button element itself, so the button is found
  // by tag and text instead of by role.
  const done = wizard(page).locator('ion-button', { hasText: 'Done' });
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await switchNumber(page, 2).click();
  await expect(done).not.toHaveAttribute('aria-disabled', 'true');
}

/**
 * Waits for no result, because Done can lead home or leave the wizard on its last step with a
 * message. The caller states which one it expects.
 */
async function pressDone(page: Page): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Done' }).click();
}

/**
 * An empty object means nothing has been saved, which is how the tests show that a refused or
 * unfinished wizard leaves no account behind.
 */
async function secureStore(page: Page): Promise<Record<string, string>> {
  return simulator<Record<string, string>>(page, 'secureStoreContents');
}

/**
 * Fetches the whole list and filters it here, as it can hold registrations of other accounts. The
 * request context is made and disposed of within the call, so polling this function does not pile
 * up open contexts.
 */
async function received(match: (registration: Registration) => boolean): Promise<Registration[]> {
  const api = await sandboxApi();
  const reply = await api.get('register/api/v1/received');
  const { received } = (await reply.json()) as { received: Registration[] };
  await api.dispose();
  return received.filter(match);
}

/**
 * Loading the root address starts the app afresh from what it has stored. The login button then
 * offered tells whether the account was saved behind a PIN or with biometrics.
 */
async function expectHomeAfterRestart(page: Page, button: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: button })).toBeVisible();
}

test.describe('onboarding on the phone', () => {
  // A fault is set in the sandbox and not in the page, so one left over from a failed test would
  // also hit the next test.
  test.afterEach(clearFaults);

  test('a new passphrase behind a PIN: backup check, terms, Done, home, stored and registered', async ({
    page,
  }) => {
    await startWizard(page);
    await expect(
      wizard(page).getByRole('button', { name: 'Fingerprint/FaceID Login' }),
    ).toBeVisible();
    await setPin(page, '2580');

    await wizard(page).getByRole('button', { name: "I don't have an account" }).click();
    const screen = page.locator('app-new-account');
    await screen.getByRole('button', { name: 'Create Account' }).click();
    const passphrase = (await screen.locator('.passphrase').textContent())!.trim();
    const words = passphrase.split(' ');
    // The number asked for below runs from 1 to 12 and is used as an index, so the count has to be
    // right first.
    expect(words).toHaveLength(12);
    await screen.getByRole('button', { name: 'I GOT IT' }).click();
    await expect(screen.getByText('DID YOU BACKUP YOUR PASSPHRASE?')).toBeVisible();

    // Opens the question and returns the right answer to it. The number is read on each call, so
    // the answer holds whether or not the second question is the same as the first. Asked for word
    // number 7, the digits at the end of the message give 7 and words[6] is returned.
    const wordAsked = async (): Promise<string> => {
      await screen.getByRole('button', { name: 'VERIFY', exact: true }).click();
      const message = alertBox(page).locator('.alert-message');
      await expect(message).toHaveText(
        /^To verify you have saved your passphrase correctly, please enter word number:([1-9]|1[0-2])$/,
      );
      const number = Number(/(\d+)$/.exec((await message.textContent())!)![1]);
      return words[number - 1]!;
    };

    // Called just to open the question; the right word is dropped and a wrong one typed.
    await wordAsked();
    await alertBox(page).locator('input').fill('notaword');
    await alertBox(page).getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(alertBox(page).getByText('Incorrect Word')).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Dismiss' }).click();
    // The old alert has to be gone before wordAsked runs again, or its message could be read in
    // place of the new one.
    await expect(alertBox(page)).toHaveCount(0);

    // The argument is awaited before fill runs, so the alert is already open when the locator
    // looks for its input.
    await alertBox(page)
      .locator('input')
      .fill(await wordAsked());
    await alertBox(page).getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(screen.getByText('Congratulations')).toBeVisible();
    const accountRS = (await screen.locator('.account-id').textContent())!.trim();
    // Three groups of four characters and a last one of five, none of them containing 0 or 1.
    expect(accountRS).toMatch(/^ARDOR(-[2-9A-Z]{4}){3}-[2-9A-Z]{5}$/);
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect(screen).toHaveCount(0);

    await expectLastStep(page);
    await wizard(page).getByRole('link', { name: 'Terms & Conditions' }).click();
    await page.locator('app-terms').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('app-terms')).toHaveCount(0);
    // Runs after the terms were opened and closed, so its first check also shows that reading them
    // does not count as agreeing.
    await agreeToTerms(page);
    await pressDone(page);

    await expect(page).toHaveURL(/\/home$/);
    // The exact list matters: neither the PIN nor biometrics may have a record of their own here.
    expect(Object.keys(await secureStore(page))).toEqual(['account']);
    expect(await storedAccount(page, passphrase)).toBe(accountRS);
    const deviceId = (await simulator<Record<string, string>>(page, 'plainStoreContents'))['uuid'];
    // Polled because the registration may reach the sandbox after the home screen appears. Both
    // optional switches stayed off, so a single entry of kind new is expected and nothing of kind
    // add or payme.
    await expect
      .poll(() => received((registration) => registration.body['accountRS'] === accountRS))
      .toEqual([{ kind: 'new', deviceId, body: { accountRS }, receivedAt: expect.any(String) }]);

    await expectHomeAfterRestart(page, 'PIN Login');
  });

  test('a typed passphrase: 5 characters are refused, 6 are kept exactly as typed', async ({
    page,
  }) => {
    await startWizard(page);
    await chooseBiometrics(page);

    await typePassphrase(page, 'abcde');
    await expect(wizard(page).locator('.message')).toHaveText(TOO_SHORT);
    await expect(wizard(page).getByRole('button', { name: 'Type Passphrase' })).toBeVisible();

    // Six characters with the outer spaces counted. Trimmed, it would be the four characters of
    // "Ab C" and be refused, so reaching the last step shows that the spaces are kept.
    await typePassphrase(page, ' Ab C ');
    await expectLastStep(page);
    await agreeToTerms(page);
    await pressDone(page);

    await expect(page).toHaveURL(/\/home$/);
    // The expected account is computed from the untrimmed text, so a change to even one space
    // would give a different account.
    expect(await storedAccount(page, ' Ab C ')).toBe(accountIdOfPassphrase(' Ab C '));
    expect(Object.keys(await secureStore(page)).sort()).toEqual(['account', 'biometrics']);
    await expectHomeAfterRestart(page, 'Fingerprint/FaceID Login');
  });

  // Runs one test body for both ways of entering a passphrase. Each enter function takes the page
  // and the text, and leaves the checking to the body.
  for (const { way, enter } of [
    { way: 'typed', enter: typePassphrase },
    {
      way: 'scanned',
      enter: async (page: Page, text: string) => {
        // The scan result has to be queued first, because pressing the button starts the scan.
        await simulator(page, 'nextScan', { text });
        await wizard(page).getByRole('button', { name: 'Scan Passphrase' }).click();
      },
    },
  ]) {
    test(`a ${way} passphrase of 3 characters is refused, as either way`, async ({ page }) => {
      await startWizard(page);
      await chooseBiometrics(page);
      await enter(page, 'abc');
      await expect(wizard(page).locator('.message')).toHaveText(TOO_SHORT);
      await expect(wizard(page).getByRole('button', { name: 'Scan Passphrase' })).toBeVisible();
      // The PIN was already entered twice by now, yet it is not stored without an accepted
      // passphrase.
      expect(await secureStore(page)).toEqual({});
    });
  }

  test('a repeat that does not match empties the dots; the next digit takes the error away', async ({
    page,
  }) => {
    await startWizard(page);
    await wizard(page).getByRole('button', { name: 'Set Pin' }).click();
    const pad = page.locator('app-pin');
    await enterPin(page, '1234');
    await enterPin(page, '1235');
    await expect(pad.locator('.error')).toHaveText('PIN does not match');
    await expect(pad.locator('.dot.filled')).toHaveCount(0);
    // The first digit is pressed alone so that the cleared error and the single dot can be seen.
    // The three digits after it complete 1234 and the pad closes, which shows that it was still
    // waiting for the repeat and had not started over with a new PIN.
    await pad.getByRole('button', { name: '1', exact: true }).click();
    await expect(pad.locator('.error')).toHaveText('');
    await expect(pad.locator('.dot.filled')).toHaveCount(1);
    await enterPin(page, '234');
    await expect(pad).toHaveCount(0);
    await expect(wizard(page).getByRole('button', { name: 'Type Passphrase' })).toBeVisible();
    // The PIN is kept on the screen until the account is saved, which it then wraps.
    expect(await secureStore(page)).toEqual({});
  });

  test('the guide and e-mails switch starts off; switched on, an address that is none is refused with why', async ({
    page,
  }) => {
    await startWizard(page);
    await chooseBiometrics(page);
    await typePassphrase(page, 'a consent test passphrase');
    await expectLastStep(page);
    await expect(switchNumber(page, 0)).not.toHaveClass(/toggle-checked/);
    await expect(wizard(page).locator('ion-input input')).toBeDisabled();
    await switchNumber(page, 0).click();
    await wizard(page).locator('ion-input input').fill('foo@');
    // The terms are agreed to so that Done can be pressed at all; what stops the wizard is then
    // the address.
    await agreeToTerms(page);
    await pressDone(page);
    await expect(wizard(page).locator('.message')).toHaveText(
      'That is not an e-mail address. Type one such as name@example.org, or switch the FREE guide and emails off.',
    );
    await expectLastStep(page);
    expect(await secureStore(page)).toEqual({});
  });

  test('a scanned passphrase: the scanner sending the app to the background does not end the wizard', async ({
    page,
  }) => {
    await startWizard(page);
    await chooseBiometrics(page);
    await simulator(page, 'nextScan', { text: RIKER.passphrase });
    await wizard(page).getByRole('button', { name: 'Scan Passphrase' }).click();
    await expectLastStep(page);
    await expect(page).toHaveURL(/\/login$/);
    await agreeToTerms(page);
    await pressDone(page);
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedAccount(page, RIKER.passphrase)).toBe(RIKER.accountRS);
  });

  test('the faucet failing keeps the wizard on step 3 with the failure shown; Done again registers', async ({
    page,
  }) => {
    // The time in the address makes it different on each run.
    const email = `onboarding-${Date.now()}@example.org`;
    await startWizard(page);
    await chooseBiometrics(page);
    await typePassphrase(page, 'a faucet test passphrase');
    await expectLastStep(page);

    await switchNumber(page, 0).click();
    await wizard(page).locator('ion-input input').fill(email);
    await switchNumber(page, 1).click();
    await agreeToTerms(page);
    // Set just before Done, so that the steps leading up to it run without the fault.
    await setFault('register-payme', '500');
    await pressDone(page);

    await expect(wizard(page).locator('.message')).toHaveText(
      'The faucet request failed: HTTP 500 Internal Server Error',
    );
    await expectLastStep(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(await secureStore(page)).toEqual({});

    await clearFaults();
    await pressDone(page);
    await expect(page).toHaveURL(/\/home$/);
    const accountRS = await storedAccount(page, 'a faucet test passphrase');
    const deviceId = (await simulator<Record<string, string>>(page, 'plainStoreContents'))['uuid'];
    const mine = () => received((registration) => registration.body['accountRS'] === accountRS);
    // Two presses of Done explain the list. The first registers new and add before the faucet
    // request fails, and the second sends all three, which makes two of each and a single payme.
    // The kinds are sorted because their order is not under test.
    await expect
      .poll(async () => (await mine()).map((registration) => registration.kind).sort())
      .toEqual(['add', 'add', 'new', 'new', 'payme']);
    expect((await mine()).every((registration) => registration.deviceId === deviceId)).toBe(true);
    // The public key is 64 hex digits, which is 32 bytes.
    expect((await mine()).find((registration) => registration.kind === 'payme')!.body).toEqual({
      email,
      accountRS,
      publicKey: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });
});

test('off the phone (preview build): logged in on the home screen, nothing saved', async ({
  page,
}) => {
  // Local storage belongs to an origin, so a page of the preview has to be open before it can be
  // cleared and filled. The second visit then starts the app with those values.
  await page.goto(PREVIEW);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('quorvaPreview.plain', JSON.stringify({ introDone: 'true' }));
  });
  await page.goto(`${PREVIEW}welcome`);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Awaited first, so that the missing biometrics button below cannot be put down to a screen that
  // has not been drawn yet.
  await expect(wizard(page).getByRole('button', { name: 'Set Pin' })).toBeVisible();
  await expect(wizard(page).getByRole('button', { name: 'Fingerprint/FaceID Login' })).toHaveCount(
    0,
  );

  await setPin(page, '1234');
  const passphrase = 'an off-phone passphrase';
  await typePassphrase(page, passphrase);
  await agreeToTerms(page);
  await pressDone(page);

  await expect(page).toHaveURL(/\/home$/);
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(kept).not.toContain(passphrase);
  expect(kept).not.toMatch(/"pin"/);
  // A fresh start offers Start and not a PIN login, so no account was kept.
  await page.goto(`${PREVIEW}welcome`);
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
});
