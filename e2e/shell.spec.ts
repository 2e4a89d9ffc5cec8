/*
 * Browser tests of the app's outer behaviour on the simulated phone: a clean start, leaving with
 * the back key, logout on pause, and which screen opens when the user is not logged in. Each test
 * first brings the page to a known state with startPhone or unlockedPhone, then triggers phone
 * events through simulator and reads the outcome from the address or the visible text.
 */
import { expect, test } from '@playwright/test';
import { RIKER, simulator, startPhone, unlockedPhone } from './support/phone';

test.describe('root shell', () => {
  test('the simulator build starts without errors in the console', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before startPhone runs, so errors raised during start-up are
    // collected too.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await startPhone(page, { introDone: true });
    await expect(page.locator('ion-router-outlet')).toBeAttached();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.locator('.simulation-notice')).toHaveText(
      'Simulated phone: nothing stored here is secure',
    );
    expect(errors).toEqual([]);
  });

  test('two back presses within 2500 ms on the welcome screen exit; a later press asks again', async ({
    page,
  }) => {
    await startPhone(page, { introDone: true });
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // On the fake clock the presses fall at about 0, 3000 and 4000 ms. The second comes 3000 ms
    // after the first, past the 2500 ms window, so it only asks again; the third comes 1000 ms
    // after the second and exits.
    await page.clock.install();
    await simulator(page, 'back');
    await expect(page.getByText('Press back again to exit App.')).toBeVisible();
    await page.clock.fastForward(3000);
    await simulator(page, 'back');
    expect(await simulator(page, 'exited')).toBe(false);
    await page.clock.fastForward(1000);
    await simulator(page, 'back');
    expect(await simulator(page, 'exited')).toBe(true);
    await expect(page.getByText('App closed')).toBeVisible();
  });

  test('a pause logs out and shows the welcome screen', async ({ page }) => {
    await unlockedPhone(page);
    await simulator(page, 'pause');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();
  });

  for (const screen of ['home', 'wallet', 'txDetails', 'receiveModal']) {
    test(`/${screen} opened by address, as after a reload, starts at the welcome screen`, async ({
      page,
    }) => {
      await unlockedPhone(page);
      // A full page load drops what the running app held in memory, so the unlock just made must
      // not carry over.
      await page.goto(`/${screen}`);
      await expect(page).toHaveURL(/\/welcome$/);
      await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();
    });
  }

  test('a deep-linked transaction waits for the unlock and then opens the review', async ({
    page,
  }) => {
    await startPhone(page, { introDone: true, passphrase: RIKER.passphrase, pin: '1234' });
    await simulator(page, 'deepLink', 'quorva://tx/rec-sendMoney');
    await page.getByRole('button', { name: 'PIN Login' }).click();
    for (const digit of '1234')
      await page.locator('app-pin').getByRole('button', { name: digit, exact: true }).click();
    await expect(page).toHaveURL(/\/txDetails$/);
  });
});
