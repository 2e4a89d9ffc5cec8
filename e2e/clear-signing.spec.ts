/*
 * Drives the app against a sandbox node, scans recorded transactions and checks what the review
 * screen says about them before they are signed. A typical test unlocks a phone, loads a case
 * through a simulated scan, reads its review lines and then sends it; the bytes that reach the
 * broadcast endpoint must equal those in the fixtures. Faults and the request log live in the
 * sandbox and not in the page, so both are cleared before each test. A fault has to be set before
 * the scan whose lookups it should hit.
 */
import { readFileSync } from 'node:fs';
import { expect, Page, test } from '@playwright/test';
import {
  signWithPin,
  clearFaults,
  enterPin,
  SANDBOX,
  sandboxApi,
  setFault,
  simulator,
  startPhone,
  unlockedPhone,
} from './support/phone';

interface LoggedExchange {
  body: string;
}

/**
 * The path is relative to the directory the test run starts in. The cast checks nothing: a fixture
 * without transactionBytes yields undefined here, and the mistake shows up later, in the
 * comparison of the sent bytes.
 */
function signedBytes(name: string): string {
  const signed = JSON.parse(
    readFileSync(`fixtures/ardor-node-types/${name}_signed.json`, 'utf8'),
  ) as {
    transactionBytes: string;
  };
  return signed.transactionBytes;
}

/**
 * Reads back what the app has posted to the broadcast endpoint since the log was last cleared. The
 * request context is opened for this one call and must be disposed, or it stays open for the rest
 * of the run.
 */
async function broadcasts(): Promise<LoggedExchange[]> {
  const api = await sandboxApi();
  const reply = (await (await api.get('sandbox/log?endpoint=broadcast')).json()) as {
    entries: LoggedExchange[];
  };
  await api.dispose();
  return reply.entries;
}

async function clearLog(): Promise<void> {
  const api = await sandboxApi();
  await api.delete('sandbox/log');
  await api.dispose();
}

/** Scans the load address of a recorded case, as a site's QR code would give it. */
async function reviewCase(page: Page, name: string): Promise<void> {
  // The scan result is queued first because the tap on Scan uses it up right away.
  await simulator(page, 'nextScan', { text: `${SANDBOX}api/v3/load_tx/type-${name}` });
  await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/txDetails$/);
  // This text shows as soon as the review does, even while lookups are still running. It proves
  // that the review is up, not that names and costs are final, so callers wait for those
  // themselves.
  await expect(page.locator('app-tx-details .result')).toHaveText(
    'Transaction cannot be reversed once it is sent.',
  );
}

/**
 * A string matches as a substring and a RegExp as a pattern, so one text may hit several lines.
 * Playwright rejects toBeVisible on more than one element, which is why callers add .first() where
 * a text can repeat.
 */
function reviewLine(page: Page, text: string | RegExp) {
  return page.locator('app-tx-details app-review-line').filter({ hasText: text });
}

/**
 * Pass asksPin = false when the PIN was already given for this review, because Send then goes
 * ahead without the pad and signWithPin does not fit.
 */
async function sendAndExpectNodeBytes(page: Page, name: string, asksPin = true): Promise<void> {
  const send = page.locator('app-tx-details').getByRole('button', { name: 'Send' });
  if (asksPin) await signWithPin(page, send);
  else await send.click();
  await expect(page.locator('app-tx-details .result')).toHaveText('Successfully sent transaction');
  // Takes the first logged broadcast, which is the one just sent because beforeEach emptied the
  // log. The success text has to be awaited before this read, or the log may still be empty and
  // the body access throws.
  const [broadcast] = await broadcasts();
  expect(new URLSearchParams(broadcast!.body).get('transactionBytes')).toBe(signedBytes(name));
}

test.beforeEach(async () => {
  await clearFaults();
  await clearLog();
});

test.describe('clear signing of recorded transactions', () => {
  test('an asset transfer with a message shows the asset by name, its raw quantity, the message and the details', async ({
    page,
  }) => {
    await unlockedPhone(page);
    await reviewCase(page, '2_1_assetTransfer_message');
    await expect(page.locator('app-tx-details')).toContainText('Asset Transfer');
    await expect(reviewLine(page, /QVGOLD\s*\(asset 15824074772670913104\)/)).toBeVisible();
    // The quantity must appear twice in one line: in readable units before the name, and as the
    // raw whole number of QNT in brackets.
    await expect(reviewLine(page, /[\d,.]+ QVGOLD\s*\(\d+ QNT\)/)).toBeVisible();
    await expect(reviewLine(page, /Message/)).toBeVisible();
    const details = page.locator('app-tx-details details');
    // A closed details element keeps its lines in the DOM, so the check is for hidden and then
    // visible, not for their count.
    await expect(details.locator('app-review-line').first()).toBeHidden();
    await details.locator('summary').click();
    await expect(details.locator('app-review-line').first()).toBeVisible();
    await page.screenshot({
      path: 'test-results/screens/review-asset-transfer.png',
      fullPage: true,
    });
    await sendAndExpectNodeBytes(page, '2_1_assetTransfer_message');
  });

  test('an encrypted message is decrypted with the key the node knows for the recipient', async ({
    page,
  }) => {
    await unlockedPhone(page);
    // reviewCase does not fit here: it expects the review text straight after the scan, while this
    // case asks for the PIN first.
    await simulator(page, 'nextScan', {
      text: `${SANDBOX}api/v3/load_tx/type-0_0_payment_encryptedMessage`,
    });
    await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
    // The content shows only after the PIN, which then covers SEND too.
    await enterPin(page, '1234');
    await expect(reviewLine(page, 'secret note for alice')).toBeVisible();
    await sendAndExpectNodeBytes(page, '0_0_payment_encryptedMessage', false);
  });

  test('a coin exchange order shows both chains, the quantity and the price', async ({ page }) => {
    await unlockedPhone(page);
    await reviewCase(page, '11_0_coinExchange');
    await expect(reviewLine(page, 'AEUR').first()).toBeVisible();
    await expect(reviewLine(page, /1\.5 IGNIS/).first()).toBeVisible();
    await page.screenshot({
      path: 'test-results/screens/review-coin-exchange.png',
      fullPage: true,
    });
    await sendAndExpectNodeBytes(page, '11_0_coinExchange');
  });

  test('a poll shows its question and every option', async ({ page }) => {
    await unlockedPhone(page);
    await reviewCase(page, '9_0_poll');
    // The expected question and options come from the unsigned record, so the test follows the
    // fixture if its wording changes.
    const record = JSON.parse(
      readFileSync('fixtures/ardor-node-types/9_0_poll_unsigned.json', 'utf8'),
    ) as {
      transactionJSON: { attachment: { name: string; options: string[] } };
    };
    const { name, options } = record.transactionJSON.attachment;
    await expect(reviewLine(page, name).first()).toBeVisible();
    for (const option of options) await expect(reviewLine(page, option).first()).toBeVisible();
    await sendAndExpectNodeBytes(page, '9_0_poll');
  });

  test('a phased payment says who must approve it', async ({ page }) => {
    await unlockedPhone(page);
    await reviewCase(page, '0_0_payment_phased');
    await expect(reviewLine(page, 'ARDOR-XK4R-7VJU-6EQG-7R335').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/review-phased.png', fullPage: true });
    await sendAndExpectNodeBytes(page, '0_0_payment_phased');
  });
});

test.describe('holdings named by their issuing transactions', () => {
  const ALICE = 'hope peace happen touch easy pretend worthless talk them indeed wheel state';

  // Starts with the account stored and the tour marked as seen, so the PIN alone leads home. Use
  // it where a case needs a particular account instead of the one unlockedPhone gives.
  async function unlockedAs(page: Page, passphrase: string): Promise<void> {
    await startPhone(page, { introDone: true, passphrase, pin: '1234' });
    await page.getByRole('button', { name: 'PIN Login' }).click();
    await enterPin(page, '1234');
    await expect(page).toHaveURL(/\/home$/);
  }

  test('a node that cannot give the issuing bytes leaves the asset not verified: raw quantity, no name, still signable', async ({
    page,
  }) => {
    await setFault('transaction-bytes', '500');
    await unlockedPhone(page);
    await reviewCase(page, '2_1_assetTransfer');
    await expect(reviewLine(page, /asset 15824074772670913104\s*\(not verified\)/)).toBeVisible();
    await expect(reviewLine(page, /250000 QNT.*not verified/)).toBeVisible();
    // The name must be absent from the whole summary, not just from the asset line: a name that
    // could not be verified is not shown at all.
    await expect(page.locator('app-tx-details .does')).not.toContainText('QVGOLD');
    await page.screenshot({ path: 'test-results/screens/review-not-verified.png', fullPage: true });
    await sendAndExpectNodeBytes(page, '2_1_assetTransfer');
  });

  test('a slow node holds back only what it verifies: the review shows at once, SEND and the cost wait for it', async ({
    page,
  }) => {
    // The checks down to the screenshot describe the state before the answer, so they have to
    // finish within these 4000 ms.
    await setFault('issuances', 'slow', 4000);
    await unlockedAs(page, ALICE);
    const screen = page.locator('app-tx-details');
    await reviewCase(page, '2_3_bidOrder');
    await expect(screen.locator('.cost')).toHaveText(/Cost:\s*Cost cannot be verified/);
    await expect(screen.locator('.line').filter({ hasText: 'Fee:' })).toContainText('0.01 IGNIS');
    await expect(reviewLine(page, /Quantity:\s*1000 QNT.*not verified/)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await expect(screen.locator('ion-spinner')).toHaveAccessibleName('Checking');
    await page.screenshot({ path: 'test-results/screens/review-looking-up.png', fullPage: true });
    // The longer timeout leaves room for the 4000 ms delay and the work that follows it.
    await expect(screen.locator('.cost')).toHaveText(/Cost:\s*15\.01 IGNIS/, { timeout: 10_000 });
    await expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  test("a vote shows its poll's name and the option chosen, a phasing vote the payment it approves", async ({
    page,
  }) => {
    await unlockedAs(page, ALICE);
    await reviewCase(page, '9_1_vote');
    await expect(reviewLine(page, /Favourite colour\s*\(poll \d+\)/)).toBeVisible();
    await expect(reviewLine(page, 'green: 1')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/review-vote.png', fullPage: true });
    // The next reviewCase taps Scan on the home screen, so the open review has to be closed first.
    await page.locator('app-tx-details').getByRole('button', { name: 'Close' }).click();
    await reviewCase(page, '9_2_phasingVote');
    await expect(
      reviewLine(page, /Ordinary Payment, 2 IGNIS, ARDOR-XK4R-7VJU-6EQG-7R335/),
    ).toBeVisible();
  });

  test('a phasing vote for a transaction the node cannot give is refused, and Try again reviews it', async ({
    page,
  }) => {
    await setFault('transaction-bytes', 'drop');
    await unlockedAs(page, ALICE);
    await simulator(page, 'nextScan', { text: `${SANDBOX}api/v3/load_tx/type-9_2_phasingVote` });
    await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
    const screen = page.locator('app-tx-details');
    await expect(screen.locator('.status')).toHaveText('Transaction Rejected');
    await expect(screen.locator('.reason')).toContainText('could not be verified');
    // The fault is lifted before the retry so that the second lookup can get the transaction. The
    // same screen then turns from rejected to reviewable without a new scan.
    await clearFaults();
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator('.result')).toHaveText(
      'Transaction cannot be reversed once it is sent.',
    );
  });

  test('a bid says first that its cost cannot be verified, then, its asset verified, what it costs; an alias purchase its price', async ({
    page,
  }) => {
    await setFault('transaction-bytes', '500');
    await unlockedAs(page, ALICE);
    const screen = page.locator('app-tx-details');
    await reviewCase(page, '2_3_bidOrder');
    await expect(screen.locator('.cost')).toHaveText(/Cost:\s*Cost cannot be verified/);
    // Without the asset's decimals the product cannot be turned into IGNIS, so the raw terms stand
    // side by side: the fee, then quantity times price.
    await expect(screen.locator('.raw-figures')).toHaveText(
      '1000000 NQT + 1000 QNT × 150000000 NQT',
    );
    await page.screenshot({
      path: 'test-results/screens/review-cost-not-verified.png',
      fullPage: true,
    });
    await screen.getByRole('button', { name: 'Close' }).click();

    await clearFaults();
    await reviewCase(page, '2_3_bidOrder');
    // With 100000000 NQT to one IGNIS, the price of 150000000 NQT is 1.5 IGNIS and the fee of
    // 1000000 NQT is 0.01. The verified asset makes 1000 QNT count as 10 units, so the cost is 10
    // × 1.5 + 0.01 = 15.01.
    await expect(screen.locator('.cost')).toHaveText(/Cost:\s*15\.01 IGNIS/);
    await screen.getByRole('button', { name: 'Close' }).click();

    await reviewCase(page, '8_2_aliasBuy');
    // The cost is the price plus the fee, 5 + 0.01, while the Amount line below gives the price
    // alone.
    await expect(screen.locator('.cost')).toHaveText(/Cost:\s*5\.01 IGNIS/);
    await expect(screen.locator('.line').filter({ hasText: 'Amount:' })).toContainText(
      '5 IGNIS(500000000 NQT)',
    );
    await expect(screen.locator('.line').filter({ hasText: 'Alias:' }).first()).toContainText(
      'quorvatest1',
    );
    await page.screenshot({ path: 'test-results/screens/review-alias-buy.png', fullPage: true });
  });
});
