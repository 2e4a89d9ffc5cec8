/*
 * Tests the sandbox's own web page, which plays the site that asks for a payment or a log-in. Each
 * test presses the page's buttons and then checks the result from a second side: the QR code is
 * decoded from its pixels, and the sandbox's API is asked for the record or given a token. API
 * contexts are opened per test and disposed of after their last use.
 */
import { expect, Page, test } from '@playwright/test';
import { keyPairFromPassphrase } from '../src/app/ardor/keys';
import { generateToken } from '../src/app/ardor/token';
import { clearFaults, RIKER, SANDBOX, sandboxApi } from './support/phone';

/** The text of the QR code drawn in an image of the page, read with jsQR inside the page. */
async function qrText(page: Page, image: string): Promise<string | undefined> {
  // jsQR becomes a global of the page and has to be loaded before the function below runs. The
  // path is relative to the working directory, so the tests must be started from the project's
  // root.
  await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' });
  return page.evaluate(async (selector) => {
    const img = document.querySelector<HTMLImageElement>(selector)!;
    // An image that is not decoded yet would leave the canvas white, and no code would be found.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    // Transparent parts of the image would otherwise be read as black pixels, and the code would
    // not stand out.
    context.fillRect(0, 0, 400, 400);
    context.drawImage(img, 0, 0, 400, 400);
    const pixels = context.getImageData(0, 0, 400, 400);
    const jsQR = (
      window as unknown as {
        jsQR: (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
      }
    ).jsQR;
    // jsQR gives null when it finds no code; this turns that into undefined, so the comparison in
    // the test fails with a readable message.
    return jsQR(pixels.data, 400, 400)?.data;
  }, image);
}

test.describe('the sandbox page, the web site’s side', () => {
  test.afterEach(clearFaults);

  test('leaves a payment and shows its load address as a QR code, and its deep link', async ({
    page,
  }) => {
    await page.goto(SANDBOX);
    await expect(page.locator('#certificate-notice')).toContainText('self-signed certificate');
    await page.getByLabel('Amount (coins)').fill('2.5');
    await page.getByLabel('Message (optional)').fill('for the tea');
    await page.getByRole('button', { name: 'Leave payment' }).click();

    const link = page.locator('#payment-result a');
    await expect(link).toHaveText(/^quorva:\/\/tx\/[0-9a-f]+$/);
    // The id is whatever follows the link's prefix. The same id has to appear in the load address
    // and in the QR code.
    const id = (await link.textContent())!.slice('quorva://tx/'.length);
    const loadUrl = `${SANDBOX}api/v3/load_tx/${id}`;
    await expect(page.locator('#payment-result code')).toHaveText(loadUrl);
    expect(await qrText(page, '#payment-result img')).toBe(loadUrl);

    const api = await sandboxApi();
    const record = await (await api.get(`api/v3/load_tx/${id}`)).json();
    await api.dispose();
    // 2.5 coins become 250000000, so a coin counts 100000000 units here, and the amount is a
    // string. Other fields of the transaction are ignored by toMatchObject.
    expect(record.transactionJSON).toMatchObject({
      senderRS: RIKER.accountRS,
      amountNQT: '250000000',
      attachment: { message: 'for the tea' },
    });
  });

  test('shows a recorded record’s QR code', async ({ page }) => {
    await page.goto(SANDBOX);
    await page
      .locator('li', { hasText: 'rec-setAlias' })
      .getByRole('button', { name: 'Show QR code' })
      .click();
    await expect(page.locator('#recorded-result a')).toHaveText('quorva://tx/rec-setAlias');
    expect(await qrText(page, '#recorded-result img')).toBe(
      `${SANDBOX}api/v3/load_tx/rec-setAlias`,
    );
  });

  test('starts a log-in request and shows the account once a valid token arrives', async ({
    page,
  }) => {
    await page.goto(SANDBOX);
    await page.getByRole('button', { name: 'Start a log-in request' }).click();
    await expect(page.locator('#login-status')).toHaveText('Waiting for a token…');
    const link = (await page.locator('#login-result a').textContent())!;
    expect(link).toMatch(/^quorva:\/\/[0-9a-f-]{36}$/);
    expect(await qrText(page, '#login-result img')).toBe(link);

    const uuid = link.slice('quorva://'.length);
    // The token is made for the uuid taken from the link, which ties it to this request. It is
    // signed with RIKER's keys, and that is the account the page must name afterwards.
    const token = generateToken(uuid, keyPairFromPassphrase(RIKER.passphrase), 283669228);
    const api = await sandboxApi();
    expect((await api.post('api/auth/update', { data: { uuid, token } })).status()).toBe(200);
    await api.dispose();
    await expect(page.locator('#login-status')).toContainText(
      `Valid token arrived from ${RIKER.accountRS}`,
    );
  });

  test('sets a fault switch', async ({ page }) => {
    await page.goto(SANDBOX);
    await page.getByLabel('Fault of broadcast').selectOption('garbage');
    const api = await sandboxApi();
    // Polled because choosing the option does not wait for the page's request to the sandbox. Only
    // the mode is chosen; the delay of 3000 comes with it.
    await expect
      .poll(async () => (await (await api.get('sandbox/faults')).json()).faults)
      .toEqual({ broadcast: { mode: 'garbage', delayMs: 3000 } });
    await api.dispose();
  });
});
