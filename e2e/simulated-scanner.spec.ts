/*
 * Drives the app from an unlocked phone to its simulated scanner and feeds that screen pictures.
 * The sandbox draws a QR code of one fixed record address, as SVG and as PNG, and the decoded text
 * is followed to the review screen. The pictures in the second group hold no code and must lead to
 * a notice and an empty text field. Every test unlocks its own phone first, so none builds on
 * another's page.
 */
import { readFileSync } from 'node:fs';
import { expect, Page, test } from '@playwright/test';
import { sandboxApi, unlockedPhone } from './support/phone';

// The simulated camera reads a chosen picture as the phone's would read the code in front of it.

const RECORD_ADDRESS = 'https://127.0.0.1:8787/api/v3/load_tx/rec-sendMoney';

interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

async function sandboxCode(format: 'svg' | 'png'): Promise<Picture> {
  const api = await sandboxApi();
  const reply = await api.get(
    `sandbox/qr?${new URLSearchParams({ text: RECORD_ADDRESS, format })}`,
  );
  // Read before the dispose below, which drops the responses the context still holds.
  const buffer = await reply.body();
  await api.dispose();
  return {
    name: `code.${format}`,
    mimeType: format === 'svg' ? 'image/svg+xml' : 'image/png',
    buffer,
  };
}

/**
 * Functions rather than pictures, so a file is read when its test runs and not while the tests are
 * being collected.
 */
const NO_CODE: Record<string, () => Picture> = {
  'a drawing without a code': () => ({
    name: 'tour.svg',
    mimeType: 'image/svg+xml',
    buffer: readFileSync('src/assets/images/tour-5.svg'),
  }),
  'a photo without a code': () => ({
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: readFileSync('src/assets/images/ardr.png'),
  }),
  'a file that is no picture': () => ({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture at all'),
  }),
};

async function openScanner(page: Page): Promise<void> {
  await unlockedPhone(page);
  await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
  await expect(page.getByRole('heading', { name: 'Simulated scanner' })).toBeVisible();
}

test.describe('the simulated scanner’s picture choice', () => {
  for (const format of ['svg', 'png'] as const) {
    test(`reads the sandbox's ${format.toUpperCase()} code and the review loads its record`, async ({
      page,
    }) => {
      await openScanner(page);
      await page.getByLabel('QR code picture').setInputFiles(await sandboxCode(format));
      // Choosing a picture only fills this field; waiting for the value keeps the Scan click from
      // coming before the decoding is done.
      await expect(page.getByLabel('QR code text')).toHaveValue(RECORD_ADDRESS);
      // Scoped to the scanner, since the home screen has a button named Scan too.
      await page.locator('.simulated-scanner').getByRole('button', { name: 'Scan' }).click();
      await expect(page).toHaveURL(/\/txDetails$/);
      await expect(
        page.locator('app-tx-details').getByRole('button', { name: 'Send' }),
      ).toBeEnabled();
    });
  }

  for (const [what, picture] of Object.entries(NO_CODE)) {
    test(`says "No QR code found" for ${what}`, async ({ page }) => {
      await openScanner(page);
      await page.getByLabel('QR code picture').setInputFiles(picture());
      await expect(page.locator('.simulated-scanner').getByRole('status')).toHaveText(
        'No QR code found',
      );
      await expect(page.getByLabel('QR code text')).toHaveValue('');
    });
  }
});
