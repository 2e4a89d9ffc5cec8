/*
 * Walks an unlocked phone through the wallet and receive screens against the sandbox's recorded
 * data and compares what is drawn with exact texts, counts and row positions. Most expectations
 * rest on RIKER's recorded account, so a change of the recording shifts them together. Screen
 * state is read through locators, which wait and look again, while copied, shared and opened
 * values are asked of the simulator inside the page. Tests that set a sandbox fault do so before
 * opening the wallet and clear it in a finally block.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import jsQR from 'jsqr';
import {
  clearFaults,
  enterPin,
  RIKER,
  SANDBOX,
  setFault,
  simulator,
  startPhone,
  unlockedPhone,
} from './support/phone';

const ALICE = 'ARDOR-XK4R-7VJU-6EQG-7R335';
/**
 * Asset IDs stay text: both are above 2^53, where a JavaScript number would lose their last
 * digits.
 */
const QVGOLD = '15824074772670913104';
const ALIBITS = '11470644617493225961';

/** The texts of each row's direct children, so the pieces of one row stay apart. */
function rowTexts(rows: Locator): Promise<string[][]> {
  // evaluateAll takes the rows present at that moment and does not wait, so callers first wait for
  // the expected row count. A child without text, such as the first piece of a balance row, gives
  // an empty string and keeps its place in the list.
  return rows.evaluateAll((elements) =>
    elements.map((row) =>
      [...row.children].map((piece) => piece.textContent.replace(/\s+/g, ' ').trim()),
    ),
  );
}

async function openWallet(page: Page): Promise<void> {
  await unlockedPhone(page);
  await page.getByRole('button', { name: 'Token Balance' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
}

/**
 * Starts from the home screen, whose own menu button it taps; the entry is matched as a part of
 * the item's text, ignoring case.
 */
async function openFromSideMenu(page: Page, entry: string): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/** Decodes the QR code as the screen draws it: a screenshot of the element, read back through a canvas. */
async function decodeQrCode(page: Page, picture: Locator): Promise<string | undefined> {
  // The screenshot crosses into the page as base64 text, because the page can load that as a data
  // URL and the browser then does the PNG decoding.
  const png = (await picture.screenshot()).toString('base64');
  const pixels = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Until the image is decoded its width and height are not reliable and drawing it could leave
    // the canvas blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    return { data: Array.from(data), width, height };
  }, png);
  // The pixels came back as a plain array of four numbers per pixel and become the clamped bytes
  // jsQR takes. It gives null when it finds no code, which turns into undefined here and fails the
  // caller's comparison.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

test.describe('wallet', () => {
  test("shows the recorded balances, a chain's transactions, the assets and the currencies", async ({
    page,
  }) => {
    await openWallet(page);
    const wallet = page.locator('app-wallet');
    await expect(wallet.locator('ion-title')).toHaveText('Balances');
    await expect(wallet.locator('.account-name')).toHaveText('Riker');
    await expect(wallet.locator('.account-id')).toHaveText(RIKER.accountRS);

    const balanceRows = wallet.locator('.balances li');
    // Waits for the list to fill before rowTexts reads it once.
    await expect(balanceRows).toHaveCount(4);
    // MPG holds nothing and is not listed.
    expect(await rowTexts(balanceRows)).toEqual([
      ['', 'IGNIS', '48,230,137.16604206'],
      ['', 'AEUR', '49,999,950.04'],
      ['', 'ARDR', '49,640,001.3'],
      ['', 'BITSWIFT', '20,312.39901147'],
    ]);
    // The picture goes to the test's output folder for a person to look at; nothing is compared
    // with it.
    await test.step('look at the balance list', async () => {
      await page.screenshot({ path: test.info().outputPath('wallet.png') });
    });

    await wallet.getByRole('button', { name: 'IGNIS', exact: true }).click();
    await expect(wallet.locator('.transactions h2')).toHaveText('IGNIS');
    await expect(wallet.locator('.transactions h3')).toHaveText('Transactions');
    // The heading row shares the class tx-row, so it is taken out here; otherwise the count would
    // be one higher and every nth() below would shift.
    const transactionRows = wallet.locator('.tx-row:not(.tx-head)');
    // Every type the every-type chain recorded for RIKER on IGNIS: one page, as it is shorter than 100.
    await expect(transactionRows).toHaveCount(79);
    // Positions count from 0, so this is the 46th row of the recorded list.
    await expect(transactionRows.nth(45).locator('.parties')).toHaveText(ALICE);
    // What leaves the account carries a minus sign, not only its colour.
    expect(await rowTexts(transactionRows.nth(69).locator('.end'))).toEqual([['−1', '(−0.21)']]);
    await expect(transactionRows.nth(69).locator('.amount')).toHaveClass(/danger/);
    // Other types say what they moved, in the holding's unit taken from its issuance, and show a message's start.
    expect(await rowTexts(transactionRows.nth(4).locator('.end'))).toEqual([
      ['Asset Transfer', '−0.55 QVGOLD', '(−0.01)'],
    ]);
    await expect(transactionRows.nth(4).locator('.preview')).toHaveText('“prunable on transfer”');
    await expect(transactionRows.nth(4).locator('.direction')).toHaveText('To');
    await expect(transactionRows.nth(58).locator('.preview')).toHaveText('Encrypted message');
    // Checks the shape only, month/day/year and a 12-hour clock, so the exact moment and the time
    // zone do not matter.
    await expect(transactionRows.nth(0).locator('.time')).toHaveText(
      /^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d\d [AP]M$/,
    );
    await test.step('look at the transaction list', async () => {
      await page.screenshot({ path: test.info().outputPath('wallet-transactions.png') });
    });

    await wallet.getByRole('tab', { name: 'Assets' }).click();
    await expect(wallet.locator('ion-title')).toHaveText('Assets');
    const assetRows = wallet.locator('.list li');
    await expect(assetRows).toHaveCount(3);
    await expect(assetRows.nth(0)).toContainText('QVGOLD');
    await expect(assetRows.nth(0)).toContainText('1,047,461.45');
    await expect(assetRows.nth(1)).toContainText('QVCTRL');
    // No record holds AliBits' issuance, so the node's name for it is not taken.
    expect((await rowTexts(assetRows))[2]).toEqual([`asset ${ALIBITS}`, '47 QNT (not verified)']);
    await wallet.getByRole('button', { name: /QVGOLD/ }).click();
    // The opening may reach the simulator a little after the click, hence the poll. The whole list
    // is compared, so a second opened address would fail as well.
    await expect
      .poll(() => simulator<string[]>(page, 'openedUrls'))
      .toEqual([`${SANDBOX}explorer/asset/${QVGOLD}`]);

    await wallet.getByRole('tab', { name: 'Currencies' }).click();
    await expect(wallet.locator('ion-title')).toHaveText('Currencies');
    const currencyRows = wallet.locator('.list li');
    await expect(currencyRows).toHaveCount(2);
    await expect(currencyRows.nth(0)).toContainText('QvCoin');
    await expect(currencyRows.nth(0)).toContainText('989,995');
    await expect(currencyRows.nth(1)).toContainText('QvMint');
    expect(await rowTexts(currencyRows)).toHaveLength(2);

    await wallet.getByRole('tab', { name: 'Balances' }).click();
    await expect(wallet.locator('ion-title')).toHaveText('Balances');
    // The locator is looked up anew, so it finds the list again after the tabs have replaced it.
    await expect(balanceRows).toHaveCount(4);

    await wallet.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an asset whose issuing transaction the node cannot give shows its ID and raw quantity, marked', async ({
    page,
  }) => {
    await setFault('transaction-bytes', '500');
    // The fault lives in the sandbox and not in the page, so it would outlast a failed expectation
    // and disturb later tests if the finally block did not clear it.
    try {
      await openWallet(page);
      const wallet = page.locator('app-wallet');
      await wallet.getByRole('tab', { name: 'Assets' }).click();
      await expect(wallet.locator('.list li')).toHaveCount(3);
      // The holding the first test sees as 1,047,461.45 QVGOLD: 104746145 units with two decimals.
      // With the issuing transaction refused, name and decimals are both absent and only ID and
      // raw count remain.
      expect((await rowTexts(wallet.locator('.list li')))[0]).toEqual([
        `asset ${QVGOLD}`,
        '104746145 QNT (not verified)',
      ]);
      await page.screenshot({ path: test.info().outputPath('wallet-assets-not-verified.png') });
    } finally {
      await clearFaults();
    }
  });

  test("folds the bundler's child-chain blocks, unfolds a run on a tap, and loads the next page with a spinner", async ({
    page,
  }) => {
    // Slow enough to see the spinner at the end of the first page while the next one is on its way.
    await setFault('transactions', 'slow', 1500);
    try {
      await openWallet(page);
      const wallet = page.locator('app-wallet');
      await wallet.getByRole('button', { name: 'ARDR', exact: true }).click();
      const folds = wallet.locator('.tx-row.blocks button.fold');
      // All three runs show before the second page arrives: the first two hold 57 + 10 blocks and
      // at most 5 other rows exist, so the third begins by position 73 of the first 100.
      await expect(folds).toHaveCount(3);
      await expect(wallet.locator('.tx-notice')).toHaveText('Loading Transactions');
      await expect(wallet.locator('.tx-notice ion-spinner')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('wallet-next-page.png') });
      // RIKER's 191 ARDR transactions come as pages of 100; the last run goes on into the second page.
      await expect(wallet.locator('.tx-notice')).toHaveCount(0, { timeout: 10_000 });
      // allTextContents does not wait, so the loading notice has to be gone first; read earlier,
      // the last run would not yet have its 119 blocks.
      expect(
        (await folds.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim()),
      ).toEqual(['▸ 57 child-chain blocks', '▸ 10 child-chain blocks', '▸ 119 child-chain blocks']);
      // The runs cover 57 + 10 + 119 = 186 of the 191 transactions; the other 5 rows and the 3
      // folds make 8.
      await expect(wallet.locator('.tx-row:not(.tx-head)')).toHaveCount(8);

      await folds.nth(1).click();
      await expect(folds.nth(1)).toHaveAttribute('aria-expanded', 'true');
      // Just the tapped run unfolds: its 10 blocks, none of the 57 or 119 beside it.
      await expect(wallet.locator('.tx-row.in-run')).toHaveCount(10);
      await expect(wallet.locator('.tx-row.in-run .end').first()).toContainText(
        'Child Chain Block',
      );
      await page.screenshot({ path: test.info().outputPath('wallet-unfolded.png') });
      await folds.nth(1).click();
      await expect(wallet.locator('.tx-row.in-run')).toHaveCount(0);
    } finally {
      await clearFaults();
    }
  });

  test('a tap on a row opens its details, Decrypt opens its message after the PIN, Back returns to the list where it was', async ({
    page,
  }) => {
    await openWallet(page);
    const wallet = page.locator('app-wallet');
    await wallet.getByRole('button', { name: 'IGNIS', exact: true }).click();
    const rows = wallet.locator('.tx-row:not(.tx-head)');
    await expect(rows).toHaveCount(79);
    // RIKER's encrypted message to ALICE, far enough down that the list has to be scrolled to it.
    const sealed = rows.nth(58);
    // The locator stands for position 58 and not for one element, so the checks after decrypting
    // and after coming back rely on the list keeping its order.
    await sealed.scrollIntoViewIfNeeded();
    await expect(sealed.locator('.preview')).toHaveText('Encrypted message');
    // One PIN opens the encrypted messages of the rows listed.
    await wallet.getByRole('button', { name: 'Decrypt' }).click();
    // Unlocking the app does not cover decryption; the PIN is typed again for it.
    await enterPin(page, '1234');
    await expect(sealed.locator('.preview')).toHaveText('“encrypted-only message”');
    // Puts the row back in view before it is opened, as the check after Back expects to find it
    // there.
    await sealed.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('wallet-decrypted.png') });
    await sealed.locator('button.open').click();

    const details = wallet.locator('app-transaction-details');
    await expect(details.locator('h2.type')).toHaveText('Message');
    await expect(wallet.locator('.tx-table')).toBeHidden();
    const lines = details.locator('.line');
    // The label is matched from start to end, so asking for "Message" would not pick the line
    // labelled "Encrypted message:".
    const line = (label: string) =>
      lines.filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}:$`) }) });
    await expect(line('Recipient')).toContainText(ALICE);
    await expect(line('Block height')).toContainText('47');
    await expect(line('Confirmations')).toContainText('159');
    await expect(details.locator('.full-hash .value')).toHaveText(
      '99cbbb38b066267f3fa35e721bd28f6ab1e518aef5b3c850aa0b5820679764af',
    );
    // Still sealed here although the list has shown the text: the details ask for a PIN of their
    // own.
    await expect(line('Encrypted message')).toContainText('Encrypted message');
    await details.getByRole('button', { name: 'Decrypt' }).click();
    await enterPin(page, '1234');
    await expect(line('Encrypted message')).toContainText('encrypted-only message');
    await expect(details.getByRole('button', { name: 'Decrypt' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('wallet-details.png') });

    await details.getByRole('button', { name: 'Copy' }).click();
    await details.getByRole('button', { name: 'Back' }).click();
    // The details must be removed, not merely hidden, or the row and its buttons would be matched
    // beside a stale copy.
    await expect(details).toHaveCount(0);
    await expect(sealed).toBeInViewport();
    // The phone's back button leads back to the list too, not out of the wallet.
    await sealed.locator('button.open').click();
    await expect(details).toHaveCount(1);
    // Plays the phone's own back button through the simulator; the address must still be the
    // wallet's afterwards.
    await simulator(page, 'back');
    await expect(details).toHaveCount(0);
    await expect(page).toHaveURL(/\/wallet$/);
  });

  test('a new account lists every chain at 0 and says how coins come, with Receive', async ({
    page,
  }) => {
    // Uses startPhone directly because unlockedPhone always stores RIKER. The time in the
    // passphrase gives each run another account, one the recording cannot hold coins for.
    await startPhone(page, {
      introDone: true,
      passphrase: `a new account nobody has paid ${Date.now()}`,
      pin: '1234',
    });
    await page.getByRole('button', { name: 'PIN Login' }).click();
    await enterPin(page, '1234');
    await page.getByRole('button', { name: 'Token Balance' }).click();
    const wallet = page.locator('app-wallet');
    await expect(wallet.locator('.balances li')).toHaveCount(5);
    // MPG is listed at 0 here, while RIKER's list leaves it out.
    expect(await rowTexts(wallet.locator('.balances li'))).toEqual([
      ['', 'IGNIS', '0'],
      ['', 'AEUR', '0'],
      ['', 'ARDR', '0'],
      ['', 'BITSWIFT', '0'],
      ['', 'MPG', '0'],
    ]);
    await expect(wallet.locator('.no-coins')).toContainText(
      'No coins yet — share your account ID to receive',
    );
    await page.screenshot({ path: test.info().outputPath('new-account-wallet.png') });
    await wallet.getByRole('button', { name: 'Receive' }).click();
    await expect(page).toHaveURL(/\/receiveModal$/);
    await expect(page.locator('app-receive-modal .qr img')).toBeVisible();
  });

  test('the wallet button and the side menu reach the same wallet', async ({ page }) => {
    await unlockedPhone(page);
    await openFromSideMenu(page, 'Token Balance');
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(page.locator('app-wallet .balances li')).toHaveCount(4);
  });
});

test.describe('receive screen', () => {
  test('shows the account ID as text and as a QR code, the public key, copies both and shares the ID', async ({
    page,
  }) => {
    await unlockedPhone(page);
    await openFromSideMenu(page, 'My accountID');
    await expect(page).toHaveURL(/\/receiveModal$/);
    const screen = page.locator('app-receive-modal');
    await expect(screen.getByRole('heading', { name: 'My account' })).toBeVisible();
    await expect(screen.locator('.account-id')).toHaveText(RIKER.accountRS);
    await expect(screen.locator('.public-key')).toHaveText(RIKER.publicKey);

    const picture = screen.locator('.qr img');
    await expect(picture).toBeVisible();
    // Being visible does not mean being loaded. A broken image also reports complete, so its
    // natural width has to be above 0 before the screenshot is worth decoding.
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      )
      .toBe(true);
    expect(await decodeQrCode(page, picture)).toBe(RIKER.accountRS);
    await page.screenshot({ path: test.info().outputPath('receive.png') });

    await screen.getByRole('button', { name: 'Copy accountID' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Address copied to clipboard' }),
    ).toBeVisible();
    // The clipboard is read once, without polling, so the toast above is awaited first as the sign
    // that the copy is done.
    expect(await simulator<string>(page, 'clipboard')).toBe(RIKER.accountRS);

    await screen.getByRole('button', { name: 'Copy Public Key' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Public key copied to clipboard' }),
    ).toBeVisible();
    expect(await simulator<string>(page, 'clipboard')).toBe(RIKER.publicKey);

    await screen.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => simulator(page, 'shared'))
      .toEqual([{ title: 'My Ardor account', text: RIKER.accountRS }]);

    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
