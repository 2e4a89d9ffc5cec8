/*
 * Covers the ways into the app: the first-start tour, PIN and biometric unlock, devices it cannot
 * work on, and the language dialog. Each phone test seeds the stores through startPhone, acts on
 * the screen as a user would and then reads the screen, the URL or the store contents through the
 * simulator. Reloading the page stands for restarting the app, so whatever must survive a restart
 * is checked again after a reload. Simulator settings such as the next biometric result have to be
 * made before the tap that uses them.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { enterPin, PREVIEW, RIKER, simulator, startPhone } from './support/phone';

/**
 * A phone whose tour is done and whose account is stored, so it starts on the welcome screen with
 * PIN Login on offer.
 */
const STORED_WITH_PIN = { introDone: true, passphrase: RIKER.passphrase, pin: '1234' };

function messageLine(page: Page): Locator {
  return page.locator('app-welcome .message');
}

/** The message line's exact text: the reset text has two blanks that a normalising match would hide. */
async function expectMessage(page: Page, text: string): Promise<void> {
  // textContent reads the text once, so the poll supplies the retries that toHaveText would
  // otherwise bring.
  await expect.poll(() => messageLine(page).textContent()).toBe(text);
}

/**
 * Enters a PIN and waits until the pad is gone, but says nothing about the outcome: callers check
 * the message or the URL. Without that last wait, a following step could act on the welcome screen
 * while the pad still covers it.
 */
async function tryPin(page: Page, pin: string): Promise<void> {
  await page.getByRole('button', { name: 'PIN Login' }).click();
  await expect(page.locator('app-pin ion-title')).toHaveText('Enter your PIN');
  await enterPin(page, pin);
  await expect(page.locator('app-pin')).toHaveCount(0);
}

/** The slider's resting slide, counted from 0. */
function restingSlide(page: Page): Promise<number> {
  // Rounding absorbs small offsets at the end of the scroll. At a width of 400, a scroll position
  // of 799 gives 1.9975 and so slide 2.
  return page
    .locator('app-intro .slider')
    .evaluate((slider) => Math.round(slider.scrollLeft / slider.clientWidth));
}

/** Goes through the tour with Next and ends it with Start, reading each slide's words on the way. */
async function finishTour(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/intro$/);
  const slides = page.locator('app-intro .slide');
  // Steps count from 1 and slides from 0, so the number of the current step is also the index of
  // the slide that Next leads to. After Next on step 1, slide 1 must be at rest before its own
  // button is used.
  for (const step of [1, 2, 3, 4]) {
    const slide = slides.nth(step - 1);
    await expect(slide.locator('.step')).toHaveText(`Step ${step} of 5`);
    await slide.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => restingSlide(page)).toBe(step);
  }
  // The fifth slide has Start in place of Next, so it is handled outside the loop.
  await expect(slides.nth(4).getByRole('heading')).toHaveText('Keep your passphrase safe');
  await slides.nth(4).getByRole('button', { name: 'Start' }).click();
}

test.describe('first start', () => {
  test('goes to the tour, and its Start returns to a welcome screen that stays', async ({
    page,
  }) => {
    await startPhone(page, {});
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.locator('app-intro ion-title')).toHaveText('QUORVA');
    await finishTour(page);

    await expect(page).toHaveURL(/\/welcome$/);
    // The tour's page stays in the DOM while its leaving transition runs.
    await expect(page.locator('app-welcome').getByRole('button', { name: 'Start' })).toBeVisible();
    const plain = await simulator<Record<string, string>>(page, 'plainStoreContents');
    // The plain store holds strings, so the flag is compared with 'true' and not with a boolean.
    expect(plain['introDone']).toBe('true');
    expect(plain['uuid']).toBeTruthy();

    // A reload is the proof that introDone was really saved: without it the app would go to the
    // tour again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('closing the tour on any slide marks it seen and goes on to a welcome screen that stays', async ({
    page,
  }) => {
    await startPhone(page, {});
    await page.locator('app-intro .slide').first().getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => restingSlide(page)).toBe(1);
    await page.locator('app-intro').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.locator('app-welcome').getByRole('button', { name: 'Start' })).toBeVisible();
    expect((await simulator<Record<string, string>>(page, 'plainStoreContents'))['introDone']).toBe(
      'true',
    );
    await page.reload();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });
});

test.describe('PIN unlock', () => {
  test('four wrong PINs in a row wipe the account; neither a pause nor a restart resets the count', async ({
    page,
  }) => {
    // The count runs 0000, 1111, a pause, 2222, a reload, 3333. The third try still answers
    // Incorrect PIN, which shows that the limit is four, and the fourth wipes the account although
    // two interruptions lie between.
    await startPhone(page, STORED_WITH_PIN);
    await tryPin(page, '0000');
    await expectMessage(page, 'Incorrect PIN');
    await tryPin(page, '1111');
    await expectMessage(page, 'Incorrect PIN');

    // The pause starts the welcome screen over: its message line is empty, the count goes on.
    await simulator(page, 'pause');
    await expectMessage(page, '');
    await tryPin(page, '2222');
    await expectMessage(page, 'Incorrect PIN');

    // A restart creates a new welcome screen with an empty message line; the count goes on.
    await page.reload();
    await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();
    await expectMessage(page, '');
    await tryPin(page, '3333');
    await expectMessage(page, 'Too many tries.  App reset');

    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'PIN Login' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/welcome$/);
    // The wipe empties the secure store completely, while the plain store keeps the tour flag and
    // the uuid and sets the count back to '0'. The next start is therefore not a first start.
    expect(await simulator(page, 'secureStoreContents')).toEqual({});
    const plain = await simulator<Record<string, string>>(page, 'plainStoreContents');
    // The uuid differs from phone to phone, so it is reduced to whether it is there.
    expect([plain['introDone'], plain['wrongPins'], !!plain['uuid']]).toEqual(['true', '0', true]);
  });

  test('the right PIN after wrong ones opens the home screen', async ({ page }) => {
    await startPhone(page, STORED_WITH_PIN);
    await tryPin(page, '4321');
    await expectMessage(page, 'Incorrect PIN');
    await tryPin(page, '1234');
    await expect(page).toHaveURL(/\/home$/);
    // A correct PIN must reset the stored count, or wrong tries from separate unlocks would add up
    // to a wipe.
    expect((await simulator<Record<string, string>>(page, 'plainStoreContents'))['wrongPins']).toBe(
      '0',
    );
  });

  test('the pad: back arrow hands back nothing, the hardware back button never closes it', async ({
    page,
  }) => {
    await startPhone(page, STORED_WITH_PIN);
    await page.getByRole('button', { name: 'PIN Login' }).click();
    const pad = page.locator('app-pin');
    await expect(pad.getByText('Enter PIN', { exact: true })).toBeVisible();
    // Two digits leave the PIN incomplete, so the pad stays open and its filled dots can be
    // counted: two, then one after the delete.
    await enterPin(page, '12');
    await expect(pad.locator('.dot.filled')).toHaveCount(2);
    await pad.getByRole('button', { name: 'Delete last digit' }).click();
    await expect(pad.locator('.dot.filled')).toHaveCount(1);

    await simulator(page, 'back');
    await expect(pad).toBeVisible();
    await pad.getByRole('button', { name: 'Back' }).click();
    await expect(pad).toHaveCount(0);
    // An empty message line shows that leaving the pad does not count as an incorrect PIN.
    await expectMessage(page, '');
    await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();
  });
});

test.describe('biometric unlock', () => {
  // Pairs the words for the test title with the way in. Both entries are called with the unlock
  // button, and the PIN entry simply ignores it.
  const WAYS_ON: [string, (page: Page, unlock: Locator) => Promise<void>][] = [
    [
      'a successful prompt',
      async (page, unlock) => {
        await simulator(page, 'nextBiometric', true);
        await unlock.click();
      },
    ],
    ['the PIN', (page) => tryPin(page, STORED_WITH_PIN.pin)],
  ];
  for (const [wayOn, open] of WAYS_ON) {
    test(`a failed or cancelled prompt says so and offers the PIN beside it; ${wayOn} then opens the home screen`, async ({
      page,
    }) => {
      await startPhone(page, { ...STORED_WITH_PIN, biometrics: true });
      const unlock = page.getByRole('button', { name: 'Fingerprint/FaceID Login' });
      await expect(unlock).toBeVisible();
      // Every account has a PIN: it stays a way in beside biometrics.
      await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();

      // Queues one failing prompt. The biometric way on queues its own successful result later, so
      // the two attempts do not share a setting.
      await simulator(page, 'nextBiometric', false);
      await unlock.click();
      await expectMessage(
        page,
        'The fingerprint or face check failed or was cancelled. Try again, or use PIN Login.',
      );
      await expect(page).toHaveURL(/\/welcome$/);
      await expect(unlock).toBeVisible();
      await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();

      await open(page, unlock);
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test.describe('devices the app cannot use', () => {
  test('a secure store that fails to open shows the not-secure message and Start', async ({
    page,
  }) => {
    await startPhone(page, STORED_WITH_PIN);
    // Seeing PIN Login first proves that the account was stored, so the Start button after the
    // reload comes from the failing store and not from an empty phone.
    await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();
    await simulator(page, 'secureStore', { failOpen: true });
    await page.reload();
    await expectMessage(page, 'Device is not secure, app will not work properly');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Language' })).toBeVisible();
  });

  test('the desktop preview shows the not-a-phone message and Start', async ({ page }) => {
    // The preview is opened directly instead of through startPhone, so nothing is seeded and the
    // tour comes first.
    await page.goto(PREVIEW);
    await finishTour(page);
    await expect(page).toHaveURL(/\/welcome$/);
    await expectMessage(page, 'Not a mobile device, app will not work properly');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });
});

test.describe('language dialog', () => {
  test('offers every language by its own name, the current one chosen, and switches the app to it', async ({
    page,
  }) => {
    await startPhone(page, { introDone: true });
    await page.getByRole('button', { name: 'Change Language' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Set Language')).toBeVisible();
    // Given an array, toHaveText demands the same number of elements in the same order, so a
    // missing, added or moved language fails here.
    await expect(dialog.getByRole('radio')).toHaveText([
      'Bahasa Indonesia',
      'Deutsch',
      'English',
      'Español',
      'Français',
      'Galego',
      'Italiano',
      'Nederlands',
      'Polski',
      'Português',
      'Русский',
      '日本語',
      '中文',
      '한국어',
    ]);
    await expect(dialog.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await dialog.getByRole('radio', { name: 'Português' }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-PT');
    expect((await simulator<Record<string, string>>(page, 'secureStoreContents'))['Language']).toBe(
      'pt-PT',
    );

    // The button was found by its English name before. The app now speaks Portuguese, so the class
    // is used instead, and the cancel button below is found by its role class for the same reason.
    await page.locator('app-welcome .globe').click();
    await expect(dialog.getByRole('radio', { name: 'Português' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await dialog.locator('.alert-button-role-cancel').click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the saved choice as it was.
    expect((await simulator<Record<string, string>>(page, 'secureStoreContents'))['Language']).toBe(
      'pt-PT',
    );
  });
});
