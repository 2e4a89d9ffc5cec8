/*
 * Brings the app into one state after another on a simulated phone and has axe-core examine the
 * page in each. The tests share one route: a helper or a few clicks reach the state, and
 * expectAccessible then gathers the findings and compares them with an empty list. The name passed
 * along labels both the failure and the optional screenshot. The checks are soft, so a test goes
 * on to its later states after a finding, whereas the navigation checks between them stop it.
 * Simulated service faults are set apart from any page, which is why they are cleared after each
 * test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import {
  signWithPin,
  clearFaults,
  enterPin,
  setFault,
  simulator,
  startPhone,
  unlockedPhone,
} from './support/phone';

// Every screen, dialog and failure state, checked by axe-core: nothing it rates serious or critical may remain.

const RECORD = 'rec-sendMoney-prunableMessage';
/**
 * axe also rates violations minor and moderate; those two do not fail a test here.
 */
const SERIOUS = ['serious', 'critical'];

/**
 * A violation cut down to what a failed comparison should print: the rule, its impact and the
 * selectors of the elements concerned.
 */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  // Ionic animates screens and dialogs in; axe must see them settled, not half-faded.
  await page.waitForTimeout(700);
  // The simulator's own notice is no part of the app: the phone build has none.
  const { violations } = await new AxeBuilder({ page }).exclude('.simulation-notice').analyze();
  // axe may give a violation no impact; it then counts as an empty string, is not in SERIOUS and
  // drops out.
  return violations
    .filter((violation) => SERIOUS.includes(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/**
 * Expects the screen to be on the page already: it waits for animations to settle, but not for
 * content to load.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Any non-empty value of SCREENSHOTS turns the pictures on; the check itself runs either way.
  if (process.env['SCREENSHOTS'])
    await page.screenshot({ path: `test-results/shots/${screen}.png` });
  expect.soft(await seriousFindings(page), screen).toEqual([]);
}

/**
 * Must start on the home screen. The scan result is queued before the button is tapped, since the
 * simulated scanner has no camera to wait for, and the URL check confirms that the code was
 * accepted as a request.
 */
async function scan(page: Page, text: string): Promise<void> {
  await simulator(page, 'nextScan', { text });
  await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/txDetails$/);
}

/** Opens a settings dialog; `pin` for one that asks the owner first. */
async function openSetting(page: Page, item: string, pin?: string): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: 'Settings' }).click();
  await page.locator('ion-menu ion-item', { hasText: item }).click();
  // The PIN comes between the menu item and the dialog, so an item that asks for one would never
  // reach its alert without this step.
  if (pin !== undefined) await enterPin(page, pin);
  await expect(page.locator('ion-alert')).toBeVisible();
}

/**
 * Waits until the alert has left the page, so the next step neither taps against a closing dialog
 * nor mistakes it for a new one.
 */
async function cancelAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

// A fault left behind, such as the failing currencies request, would otherwise break whichever
// test runs next.
test.afterEach(clearFaults);

test.describe('accessibility', () => {
  test('the welcome screen, the quick tour and the terms', async ({ page }) => {
    await startPhone(page);
    await expect(page).toHaveURL(/\/intro$/);
    await expectAccessible(page, 'intro');
    // The second start has the tour marked as finished, so the app opens on the welcome screen
    // instead of /intro.
    await startPhone(page, { introDone: true });
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expectAccessible(page, 'welcome');
    await page.goto('/terms');
    await expect(page.locator('app-terms')).toBeVisible();
    await expectAccessible(page, 'terms');
  });

  test('the onboarding steps', async ({ page }) => {
    await startPhone(page, { introDone: true });
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expectAccessible(page, 'onboarding');
    await page
      .locator('app-login')
      .getByRole('button', { name: 'Fingerprint/FaceID Login' })
      .click();
    // The pad asks for a new PIN twice, and both entries must agree before the wizard moves on.
    await enterPin(page, '1234');
    await enterPin(page, '1234');
    // The passphrase button belongs to the wizard's next step, so seeing it proves that the PIN
    // was accepted.
    await expect(
      page.locator('app-login').getByRole('button', { name: 'Type Passphrase' }),
    ).toBeVisible();
    await expectAccessible(page, 'onboarding-passphrase');
    await page.locator('app-login').getByRole('button', { name: 'Type Passphrase' }).click();
    await expect(page.locator('ion-alert input')).toBeVisible();
    await expectAccessible(page, 'onboarding-type-alert');
  });

  test('the new passphrase and its word check', async ({ page }) => {
    await startPhone(page, { introDone: true });
    await page.getByRole('button', { name: 'Start' }).click();
    const wizard = page.locator('app-login');
    await wizard.getByRole('button', { name: 'Fingerprint/FaceID Login' }).click();
    await enterPin(page, '1234');
    await enterPin(page, '1234');
    await wizard.getByRole('button', { name: "I don't have an account" }).click();
    const screen = page.locator('app-new-account');
    await screen.getByRole('button', { name: 'Create Account' }).click();
    await expectAccessible(page, 'new-passphrase');
    await screen.getByRole('button', { name: 'I GOT IT' }).click();
    // Playwright matches names loosely by default, ignoring case and accepting part of a name;
    // exact pins down this one button.
    await screen.getByRole('button', { name: 'VERIFY', exact: true }).click();
    await expect(page.locator('ion-alert input')).toBeVisible();
    await expectAccessible(page, 'verify-passphrase-alert');
    // Any text other than the requested word will do here; it brings up the alert for a wrong
    // answer.
    await page.locator('ion-alert input').fill('notaword');
    await page.locator('ion-alert').getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(page.locator('ion-alert').getByText('Incorrect Word')).toBeVisible();
    await expectAccessible(page, 'incorrect-word-alert');
  });

  test('every settings prompt', async ({ page }) => {
    await unlockedPhone(page);
    await openSetting(page, 'Set Account');
    await expectAccessible(page, 'passphrase-entry-method-alert');
    const dialog = page.locator('ion-alert');
    // The entry method is chosen in a first alert, and the passphrase field appears in a second
    // one that follows it.
    await dialog.getByRole('radio', { name: 'Type Passphrase' }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog.locator('input')).toBeVisible();
    await expectAccessible(page, 'set-passphrase-alert');
    await cancelAlert(page);
    // Each round ends with the alert cancelled and the app back on the home screen, where the next
    // openSetting starts. The constant tuples keep the missing PIN as undefined, which tells
    // openSetting to skip the PIN pad.
    for (const [item, shot, pin] of [
      ['Network Settings', 'network-alert', undefined],
      ['Change Language', 'language-alert', undefined],
      // Clearing the profile asks the owner before its question.
      ['Clear User Profile', 'clear-profile-alert', '1234'],
    ] as const) {
      await openSetting(page, item, pin);
      await expectAccessible(page, shot);
      await cancelAlert(page);
    }
  });

  test('the PIN pad, the home screen and the side menu', async ({ page }) => {
    // Starting with a stored account and PIN leaves the phone locked, so the PIN pad can be
    // examined before it is used.
    await startPhone(page, {
      introDone: true,
      passphrase: 'an accessible passphrase',
      pin: '1234',
    });
    await page.getByRole('button', { name: 'PIN Login' }).click();
    await expect(page.locator('app-pin')).toBeVisible();
    await expectAccessible(page, 'pin');
    await enterPin(page, '1234');
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page, 'home');
    await page.locator('app-home ion-menu-button').click();
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
    await expectAccessible(page, 'menu');
    // Settings opens inside the same side menu, so the menu is examined a second time with those
    // items showing.
    await page.locator('ion-menu').getByRole('button', { name: 'Settings' }).click();
    await expectAccessible(page, 'menu-settings');
  });

  test('the wallet tabs, a chain and the receive screen', async ({ page }) => {
    await unlockedPhone(page);
    await page.getByRole('button', { name: 'Token Balance' }).click();
    const wallet = page.locator('app-wallet');
    // Waits for all four balances, so that axe sees the filled list and not an empty one.
    await expect(wallet.locator('.balances li')).toHaveCount(4);
    await expectAccessible(page, 'wallet-balances');
    await wallet.getByRole('button', { name: 'IGNIS', exact: true }).click();
    // The heading row is also a .tx-row, so it is left out; otherwise the check could pass before
    // any transaction arrived.
    await expect(wallet.locator('.tx-row:not(.tx-head)').first()).toBeVisible();
    await expectAccessible(page, 'wallet-transactions');
    await wallet.getByRole('tab', { name: 'Assets' }).click();
    await expect(wallet.locator('ul.list li').first()).toBeVisible();
    await expectAccessible(page, 'wallet-assets');
    // Set only now, after the other tabs have loaded, so that just the currencies request fails
    // and the tab offers another try.
    await setFault('currencies', '500');
    await wallet.getByRole('tab', { name: 'Currencies' }).click();
    await expect(wallet.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectAccessible(page, 'wallet-failure');
    await wallet.getByRole('button', { name: 'Close' }).click();
    await page.locator('app-home ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'My accountID' }).click();
    await expect(page.locator('app-receive-modal .qr img')).toBeVisible();
    // The side menu slides away while the receive screen opens; a scan during that time would mix
    // the two.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expectAccessible(page, 'receive');
  });

  test('the review of a transaction, its sending and its failures', async ({ page }) => {
    await unlockedPhone(page);
    await scan(page, `https://127.0.0.1:8787/api/v3/load_tx/${RECORD}`);
    const review = page.locator('app-tx-details');
    // The Send button becomes usable once the transaction has loaded, so this also serves as the
    // wait for it.
    await expect(review.getByRole('button', { name: 'Send' })).toBeEnabled();
    await expectAccessible(page, 'review');
    await signWithPin(page, review.getByRole('button', { name: 'Send' }));
    await expect(review.getByRole('button', { name: 'Done' })).toBeVisible();
    await expectAccessible(page, 'review-sent');
    await review.getByRole('button', { name: 'Done' }).click();
    // The dropped connection makes the next load fail, which brings up the error state with its
    // retry button.
    await setFault('load', 'drop');
    await scan(page, `https://127.0.0.1:8787/api/v3/load_tx/${RECORD}`);
    await expect(review.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectAccessible(page, 'review-load-error');
    // The delay must outlast the 700 ms settling wait and the axe run, or the spinner would be
    // gone before it was examined. With 3000 ms, about 2300 ms remain for axe.
    await setFault('load', 'slow', 3000);
    await review.getByRole('button', { name: 'Try again' }).click();
    await expect(review.locator('ion-spinner')).toBeVisible();
    await expectAccessible(page, 'review-loading');
    // Lets the delayed reply arrive before closing, so the retry is seen to succeed and no load is
    // left in flight.
    await expect(review.getByRole('button', { name: 'Send' })).toBeEnabled();
    await review.getByRole('button', { name: 'Close' }).click();
    await clearFaults();
    // A record from another host than the maker's service is marked as such.
    await scan(page, `https://localhost:8787/api/v3/load_tx/${RECORD}`);
    // Both host names lead to this machine and the same port, so the record still loads; only the
    // name differs from the expected one.
    await expect(review.locator('.source.unexpected')).toBeVisible();
    await expectAccessible(page, 'review-other-host');
  });

  test('the log-in question', async ({ page }) => {
    await unlockedPhone(page);
    // A new random identifier makes a separate log-in request on each run. It opens on the same
    // route as a transaction, so scan serves for both.
    await scan(page, `quorva://${crypto.randomUUID()}`);
    await expect(
      page.locator('app-tx-details').getByRole('button', { name: 'Decline' }),
    ).toBeVisible();
    await expectAccessible(page, 'login-question');
  });
});
