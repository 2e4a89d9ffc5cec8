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
const QVGOLD = '15824074772670913104';
const ALIBITS = '11470644617493225961';

/** The texts of each row's direct children, so the pieces of one row stay apart. */
function rowTexts(rows: Locator): Promise<string[][]> {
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

async function openFromSideMenu(page: Page, entry: string): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/** Decodes the QR code as the screen draws it: a screenshot of the element, read back through a canvas. */
async function decodeQrCode(page: Page, picture: Locator): Promise<string | undefined> {
  const png = (await picture.screenshot()).toString('base64');
  const pixels = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    return { data: Array.from(data), width, height };
  }, png);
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
    await expect(balanceRows).toHaveCount(4);
    // MPG holds nothing and is not listed.
    expect(await rowTexts(balanceRows)).toEqual([
      ['', 'IGNIS', '48,230,137.16604206'],
      ['', 'AEUR', '49,999,950.04'],
      ['', 'ARDR', '49,640,001.3'],
      ['', 'BITSWIFT', '20,312.39901147'],
    ]);
    await test.step('look at the balance list', async () => {
      await page.screenshot({ path: test.info().outputPath('wallet.png') });
    });

    await wallet.getByRole('button', { name: 'IGNIS', exact: true }).click();
    await expect(wallet.locator('.transactions h2')).toHaveText('IGNIS');
    await expect(wallet.locator('.transactions h3')).toHaveText('Transactions');
    const transactionRows = wallet.locator('.tx-row:not(.tx-head)');
    // Every type the every-type chain recorded for RIKER on IGNIS: one page, as it is shorter than 100.
    await expect(transactionRows).toHaveCount(79);
    await expect(transactionRows.nth(45).locator('.parties')).toHaveText(ALICE);
    // What leaves the account carries a minus sign, not only its colour.
    expect(await rowTexts(transactionRows.nth(69).locator('.end'))).toEqual([['−1', '(−0.21)']]);
    await expect(transactionRows.nth(69).locator('.amount')).toHaveClass(/danger/);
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
    await expect(balanceRows).toHaveCount(4);

    await wallet.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an asset whose issuing transaction the node cannot give shows its ID and raw quantity, marked', async ({
    page,
  }) => {
    await setFault('transaction-bytes', '500');
    try {
      await openWallet(page);
      const wallet = page.locator('app-wallet');
      await wallet.getByRole('tab', { name: 'Assets' }).click();
      await expect(wallet.locator('.list li')).toHaveCount(3);
      expect((await rowTexts(wallet.locator('.list li')))[0]).toEqual([
        `asset ${QVGOLD}`,
        '104746145 QNT (not verified)',
      ]);
      await page.screenshot({ path: test.info().outputPath('wallet-assets-not-verified.png') });
    } finally {
      await clearFaults();
    }
  });

  test('a new account lists every chain at 0 and says how coins come, with Receive', async ({
    page,
  }) => {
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
