/*
 * Plays three kinds of trouble against the wallet's review screen: a node that answers falsely,
 * transaction content built to mislead, and links that arrive from outside. Most tests unlock a
 * simulated phone, feed the scanner the address of a sandbox record, and wait for the ready text
 * before they act or judge. Faults are set in the sandbox rather than in the page, so they are
 * cleared around each test.
 */
import { readFileSync } from 'node:fs';
import { expect, Page, test } from '@playwright/test';
import {
  clearFaults,
  SANDBOX,
  sandboxApi,
  setLyingReply,
  signWithPin,
  simulator,
  unlockedPhone,
} from './support/phone';

// What a lying node, a hostile site and a link at the wrong moment try, as the user meets it.

type Json = Record<string, any>;

function fixture(path: string): Json {
  return JSON.parse(readFileSync(`fixtures/${path}.json`, 'utf8')) as Json;
}

/**
 * Stores a changed record in the sandbox and returns its id, which the caller appends to the
 * load_tx address so that the phone fetches it like any other transaction.
 */
async function saveRecord(record: Json): Promise<string> {
  const api = await sandboxApi();
  const reply = await api.post('api/v3/save_tx', { data: record });
  expect(reply.ok()).toBe(true);
  const { id } = (await reply.json()) as { id: string };
  await api.dispose();
  return id;
}

/**
 * The text is queued before the tap because a scan with nothing queued leaves the simulated
 * scanner open, waiting for typed text, and the address would not change.
 */
async function scan(page: Page, text: string): Promise<void> {
  await simulator(page, 'nextScan', { text });
  await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/txDetails$/);
}

const review = (page: Page) => page.locator('app-tx-details');
const result = (page: Page) => review(page).locator('.result');
const READY = 'Transaction cannot be reversed once it is sent.';

test.beforeEach(async () => {
  await clearFaults();
});

test.afterEach(async () => {
  await clearFaults();
});

test('a broadcast reply with another full hash is a failure, and the next try shows the signed hash', async ({
  page,
}) => {
  await unlockedPhone(page);
  await scan(page, `${SANDBOX}api/v3/load_tx/rec-sendMoney`);
  await expect(result(page)).toHaveText(READY);
  // The false reply is set once the review is ready, so loading is honest and the lie meets the
  // broadcast alone.
  await setLyingReply('broadcast', {
    fullHash: 'FAILED \u202E: pay again to ARDOR-V4D7-D3XW-JX9Z-EAC8K',
  });
  const send = review(page).getByRole('button', { name: 'Send' });
  await signWithPin(page, send);
  await expect(result(page)).toHaveText(
    'Send Failed - the node answered with another full hash than the signed transaction’s',
  );
  // These two checks would pass at once on a page that has not answered yet, so they come after
  // the failure text has appeared.
  await expect(review(page)).not.toContainText('Successfully sent transaction');
  await expect(review(page)).not.toContainText('pay again');

  await clearFaults();
  await signWithPin(page, send);
  await expect(result(page)).toHaveText('Successfully sent transaction');
  // The expected hash comes from the signing fixture, so the screen must show what was signed and
  // not what a broadcast reply claims.
  const { fullHash } = fixture('ardor-node/signTransaction_sendMoney');
  await expect(review(page).locator('.full-hash')).toContainText(fullHash as string);
});

test('an alias that hides a reversal shows it written out, on the main screen and in its line', async ({
  page,
}) => {
  const honest = fixture('ardor-node/setAlias_unsigned');
  // Eight bytes, as "rikerref" takes: "e", the right-to-left override and "gnp." would read "e.png".
  const hostile = 'e\u202Egnp.';
  // The alias is changed in both the bytes and the JSON, so the two still agree. In UTF-8 the
  // hostile alias takes 1 + 3 + 4 = 8 bytes, or 16 hex digits, the same as the name it replaces,
  // so the bytes after it keep their positions.
  const record = {
    ...honest,
    unsignedTransactionBytes: (honest['unsignedTransactionBytes'] as string).replace(
      Buffer.from('rikerref').toString('hex'),
      Buffer.from(hostile).toString('hex'),
    ),
    transactionJSON: {
      ...honest['transactionJSON'],
      attachment: { ...honest['transactionJSON']['attachment'], alias: hostile },
    },
  };
  await unlockedPhone(page);
  await scan(page, `${SANDBOX}api/v3/load_tx/${await saveRecord(record)}`);
  await expect(result(page)).toHaveText(READY);
  await expect(review(page).locator('.alias')).toHaveText(/^Alias:\s*e⟨U\+202E⟩gnp\.$/);
  await expect(review(page).locator('app-review-line').filter({ hasText: 'Alias:' })).toHaveText(
    /e⟨U\+202E⟩gnp\./,
  );
  // Reads the text once without retrying, so it follows the waiting checks. It proves the raw
  // character is gone, not merely accompanied by its written form.
  expect(await review(page).innerText()).not.toContain('\u202E');
  await page.screenshot({ path: 'test-results/screens/review-hostile-alias.png', fullPage: true });
});

test('a message of many line breaks and a long text leave what the payment does in view', async ({
  page,
}) => {
  const api = await sandboxApi();
  const left = (await (
    await api.post('sandbox/payment', {
      data: {
        recipient: 'ARDOR-XK4R-7VJU-6EQG-7R335',
        amount: '3',
        message: `Deposit${'\n'.repeat(300)}${'and more '.repeat(80)}`,
      },
    })
  ).json()) as { id: string };
  await api.dispose();
  await unlockedPhone(page);
  await scan(page, `${SANDBOX}api/v3/load_tx/${left.id}`);
  await expect(result(page)).toHaveText(READY);
  const message = review(page).locator('app-review-line').filter({ hasText: 'Message:' });
  await expect(message.locator('.line-breaks')).toHaveText('⟨300 line breaks⟩');
  // The count covers the whole message: 7 characters of "Deposit", 300 line breaks and 80 times 9
  // characters make 1027.
  const showAll = message.getByRole('button', { name: 'Show all (1027 characters)' });
  await expect(showAll).toBeVisible();
  const send = review(page).getByRole('button', { name: 'Send' });
  // Drawn in full, 300 line breaks at even 10 pixels each would push the button 3000 pixels down.
  expect((await send.boundingBox())!.y).toBeLessThan(1200);
  await page.screenshot({ path: 'test-results/screens/review-long-message.png', fullPage: true });
  await showAll.click();
  await expect(showAll).toHaveCount(0);
  await expect(message).toContainText('and more and more');
});

test.describe('a link that arrives while the app is open', () => {
  test('on the home screen opens its review at once', async ({ page }) => {
    await unlockedPhone(page);
    await simulator(page, 'deepLink', 'quorva://tx/rec-sendMoney');
    await expect(page).toHaveURL(/\/txDetails$/);
    await expect(result(page)).toHaveText(READY);
    await expect(review(page).locator('.amount')).toContainText('1,000 IGNIS');
  });

  test('during a scan waits, and never takes the scan’s place', async ({ page }) => {
    await unlockedPhone(page);
    await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
    const scanner = page.locator('.simulated-scanner');
    // The link must arrive while the scanner is open, so its appearance is awaited first. Nothing
    // was queued, so the text is typed by hand below.
    await expect(scanner).toBeVisible();
    await simulator(page, 'deepLink', 'quorva://tx/rec-sendMoney');
    await scanner.getByLabel('QR code text').fill('quorva://scanned-login-4711');
    await scanner.getByRole('button', { name: 'Scan' }).click();
    await expect(review(page).locator('.status')).toHaveText('Login?');
    await expect(review(page)).toContainText('scanned-login-4711');

    await review(page).getByRole('button', { name: 'Decline' }).click();
    await expect(page).toHaveURL(/\/txDetails$/);
    // Both reviews appear in app-tx-details, so the ready text and the amount show that the
    // waiting link has now taken its turn.
    await expect(result(page)).toHaveText(READY);
    await expect(review(page).locator('.amount')).toContainText('1,000 IGNIS');
  });
});
