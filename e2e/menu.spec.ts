/*
 * Drives the side menu of an unlocked phone: its groups of items, and the settings that change the
 * PIN, the account, the network or the whole profile. Each test starts on the home screen, and the
 * helpers open the menu from there, so a test that leaves home must come back before it opens the
 * menu again. Results are checked on screen and, where the screen can't tell, in the simulator's
 * record of opened addresses and stored secrets.
 */
import { expect, Page, test } from '@playwright/test';
import { enterPin, RIKER, simulator, unlockedPhone } from './support/phone';

/**
 * The account that the passphrase tests switch to. It differs from the one the phone starts with,
 * so finding its accountRS afterwards proves the change.
 */
const ALICE = {
  passphrase: 'hope peace happen touch easy pretend worthless talk them indeed wheel state',
  accountRS: 'ARDOR-XK4R-7VJU-6EQG-7R335',
};

const menu = (page: Page) => page.locator('ion-menu');

/**
 * Needs the home screen in front, as the button belongs to app-home. Waiting for an item keeps
 * later taps from racing the opening menu.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await expect(menu(page).locator('ion-item').first()).toBeVisible();
}

/**
 * Returns whatever labels exist at that moment, without waiting, so callers poll it until the list
 * matches in content and order.
 */
async function menuTexts(page: Page): Promise<string[]> {
  return menu(page).locator('ion-content ion-item ion-label').allInnerTexts();
}

/**
 * Playwright matches this text as a part of the label and ignores case, so it must fit a single
 * item or the click fails.
 */
async function tapItem(page: Page, text: string): Promise<void> {
  await menu(page).locator('ion-item', { hasText: text }).click();
}

async function alertChoose(page: Page, option: string, button = 'Ok'): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: button }).click();
}

/**
 * Reads the account from the receive screen and leaves that screen open. The pattern takes ARDOR
 * and four groups of 4 or 5 characters, as in ARDOR-XK4R-7VJU-6EQG-7R335. Without a match it gives
 * an empty string, so the caller's comparison fails.
 */
async function receivedAccountId(page: Page): Promise<string> {
  await openMenu(page);
  await tapItem(page, 'My accountID');
  await expect(page).toHaveURL(/\/receiveModal$/);
  return (
    (await page.locator('app-receive-modal').innerText()).match(/ARDOR(-[A-Z0-9]{4,5}){4}/)?.[0] ??
    ''
  );
}

test.describe('side menu', () => {
  test.beforeEach(async ({ page }) => unlockedPhone(page));

  test('shows each state with its items and returns to the account items when closed', async ({
    page,
  }) => {
    await openMenu(page);
    await expect
      .poll(() => menuTexts(page))
      .toEqual(['Scan', 'My accountID', 'Token Balance', 'Logout']);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await expect
      .poll(() => menuTexts(page))
      .toEqual([
        'Set Pin',
        'Set Account',
        'Show Passphrase',
        'Clear User Profile',
        'Network Settings',
        'Change Language',
      ]);
    await menu(page).getByRole('button', { name: 'Ovlex' }).click();
    await expect.poll(() => menuTexts(page)).toEqual(['News', 'Opinions', 'Projects']);
    await menu(page).getByRole('button', { name: 'Help' }).click();
    await expect
      .poll(() => menuTexts(page))
      .toEqual(['Give Us Feedback', 'Terms and Conditions', 'Quorva Version: 5.0.2']);
    await tapItem(page, 'Quorva Version: 5.0.2');
    // Ionic keeps the show-menu class on an open menu. Its absence shows that the tap closed the
    // menu, which the reopening below depends on.
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await openMenu(page);
    await expect
      .poll(() => menuTexts(page))
      .toEqual(['Scan', 'My accountID', 'Token Balance', 'Logout']);
  });

  test('web links open outside the app', async ({ page }) => {
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Help' }).click();
    await tapItem(page, 'Give Us Feedback');
    // The tap on a link closes the menu but leaves the home screen in place, so the menu is opened
    // anew for the second link.
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Ovlex' }).click();
    await tapItem(page, 'Opinions');
    // The list must hold exactly these two addresses in the order of the taps.
    expect(await simulator(page, 'openedUrls')).toEqual([
      'https://127.0.0.1:8787/forum/t/quorva-android-app-v0-testers-feedback/',
      'https://127.0.0.1:8787/site/opinion/',
    ]);
  });

  test('a new PIN unlocks after a pause', async ({ page }) => {
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await tapItem(page, 'Set Pin');
    await expect(page.locator('app-pin ion-title')).toHaveText('Enter your current PIN');
    // The current PIN comes first, then the new one twice, the second time to confirm it.
    await enterPin(page, '1234');
    await enterPin(page, '2468');
    await enterPin(page, '2468');
    await expect(page.getByText('New PIN Set')).toBeVisible();
    // The pause locks the app, so getting back to home takes the new PIN and shows that it
    // replaced 1234.
    await simulator(page, 'pause');
    await page.getByRole('button', { name: 'PIN Login' }).click();
    await enterPin(page, '2468');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a typed passphrase becomes the account', async ({ page }) => {
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await tapItem(page, 'Set Account');
    await alertChoose(page, 'Type Passphrase');
    await page.locator('ion-alert input').fill(ALICE.passphrase);
    await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
    // Replacing the account is confirmed before the PIN is asked for. The last dialog is declined
    // here and accepted in the scanned variant, and the new account is set either way.
    await page.locator('ion-alert').getByRole('button', { name: 'Replace' }).click();
    await enterPin(page, '1234');
    await page.locator('ion-alert').getByRole('button', { name: 'Not now' }).click();
    await expect(page.getByText('New Passphrase Set')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await receivedAccountId(page)).toBe(ALICE.accountRS);
    const stored = await simulator<Record<string, string>>(page, 'secureStoreContents');
    // A single key means the new account took the old one's place instead of being stored beside
    // it.
    expect(Object.keys(stored)).toEqual(['account']);
    expect(stored['account']).toContain(ALICE.accountRS);
  });

  test('a scanned passphrase becomes the account; the scan does not log out', async ({ page }) => {
    // Queued before the menu opens, so the scan started by "Scan Passphrase" gets its text at
    // once.
    await simulator(page, 'nextScan', { text: ALICE.passphrase });
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await tapItem(page, 'Set Account');
    await alertChoose(page, 'Scan Passphrase');
    await page.locator('ion-alert').getByRole('button', { name: 'Replace' }).click();
    await enterPin(page, '1234');
    await page.locator('ion-alert').getByRole('button', { name: 'Turn on' }).click();
    await expect(page.getByText('New Passphrase Set')).toBeVisible();
    // A logout would have ended on the welcome screen, so still being on home shows that the scan
    // kept the session.
    await expect(page).toHaveURL(/\/home$/);
    expect(await receivedAccountId(page)).toBe(ALICE.accountRS);
  });

  test('clearing the profile leaves only Start', async ({ page }) => {
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await tapItem(page, 'Clear User Profile');
    await enterPin(page, '1234');
    await page.locator('ion-alert').getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // With no account stored there is nothing for a PIN to unlock. The empty store below confirms
    // that the data itself is gone and not just the button.
    await expect(page.getByRole('button', { name: 'PIN Login' })).toHaveCount(0);
    expect(await simulator(page, 'secureStoreContents')).toEqual({});
  });

  test('the network dialog opens on the test network; the choice shows on home and in the wallet and outlives a restart', async ({
    page,
  }) => {
    const homeBadge = page.locator('app-home app-network-badge');
    await expect(homeBadge).toHaveText('Testnet');
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await tapItem(page, 'Network Settings');
    await expect(
      page.locator('ion-alert').getByRole('radio', { name: 'Test Network' }),
    ).toHaveAttribute('aria-checked', 'true');
    await alertChoose(page, 'Main Network');
    await expect(page.getByText('Network Changed to mainnet')).toBeVisible();
    await expect(homeBadge).toHaveText('Mainnet');

    // Loading the page afresh drops what the app held in memory, so it asks for the PIN again, and
    // a Mainnet badge after that must come from storage.
    await page.goto('/');
    await page.getByRole('button', { name: 'PIN Login' }).click();
    await enterPin(page, '1234');
    await expect(homeBadge).toHaveText('Mainnet');
    await page.getByRole('button', { name: 'Token Balance' }).click();
    await expect(page.locator('app-wallet app-network-badge')).toHaveText('Mainnet');
    // The wallet is closed first because the menu button is on the home screen.
    await page.locator('app-wallet').getByRole('button', { name: 'Close' }).click();
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await tapItem(page, 'Network Settings');
    await expect(
      page.locator('ion-alert').getByRole('radio', { name: 'Main Network' }),
    ).toHaveAttribute('aria-checked', 'true');
  });

  test('the passphrase shows again after the PIN, hidden from the task switcher', async ({
    page,
  }) => {
    // Goes from home to the open passphrase dialog and leaves it open, so each caller decides how
    // it ends. The PIN is entered on every call, which shows that one showing does not unlock the
    // next.
    const openPassphrase = async () => {
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'Settings' }).click();
      await tapItem(page, 'Show Passphrase');
      await enterPin(page, '1234');
      await expect(page.locator('ion-alert .alert-message')).toHaveText(RIKER.passphrase);
    };
    await openPassphrase();
    await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
    // The first dialog must be gone before the second round, or it could cover the menu button or
    // be mistaken for the new one.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await openPassphrase();
    // A pause covers it in the task switcher, and the app comes back locked, with the passphrase gone.
    await simulator(page, 'pause');
    await expect(page.getByRole('img', { name: 'Hidden while in the background' })).toBeVisible();
    await simulator(page, 'resume');
    await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();
    // Checked once the login button is back, so it describes the locked app and not a moment
    // during the resume.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('logout returns to the welcome screen', async ({ page }) => {
    await openMenu(page);
    await tapItem(page, 'Logout');
    await expect(page).toHaveURL(/\/welcome$/);
    // Unlike clearing the profile, logging out keeps the account, so PIN Login is still offered.
    await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();
  });
});
