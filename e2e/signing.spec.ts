/*
 * Browser tests that take a transaction or a log-in request from scan or deep link through review
 * and PIN to the node or relay, both played by a local sandbox server. A test usually unlocks the
 * phone, opens a request with scan or wakeByLinkAndUnlock, reads the details through the locators
 * of screen, and signs. What really went over the wire is then checked in the sandbox's log, not
 * just in the page. Faults and log live in the sandbox and outlast a page, so hooks reset them
 * around each test, and a fault has to be set before the step it should disturb.
 */
import { readFileSync } from 'node:fs';
import { expect, Locator, Page, test } from '@playwright/test';
import {
  signWithPin,
  clearFaults,
  enterPin,
  RIKER,
  SANDBOX,
  sandboxApi,
  setFault,
  simulator,
  unlockedPhone,
} from './support/phone';

/**
 * Serves both as the default recipient in leavePayment and as the recipient expected in the
 * recorded payment.
 */
const ALICE_RS = 'ARDOR-XK4R-7VJU-6EQG-7R335';

interface RecordedRecord {
  unsignedTransactionBytes: string;
  transactionJSON: Record<string, unknown>;
}

/**
 * One request as the sandbox saw it, with its answer. The status is 'dropped' in place of a number
 * when no HTTP status was sent.
 */
interface LoggedExchange {
  endpoint: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  status: number | 'dropped';
}

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds fixtures. The cast to T checks nothing: a wrong type shows up only where a field is used.
 */
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(`fixtures/ardor-node/${name}.json`, 'utf8')) as T;
}

function loadAddress(id: string): string {
  return `${SANDBOX}api/v3/load_tx/${id}`;
}

/**
 * Talks to the sandbox directly, past the page and the app. A reply outside 200 to 299 fails the
 * test at once, with method, path and reply text in the message, so broken set-up is not mistaken
 * for an app failure.
 */
async function sandboxCall<T>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
): Promise<T> {
  const api = await sandboxApi();
  const response = await api.fetch(path, { method, data });
  expect(response.ok(), `${method} ${path}: ${await response.text()}`).toBe(true);
  // The body has to be read before dispose, which discards the responses held by the request
  // context.
  const value = (await response.json()) as T;
  await api.dispose();
  return value;
}

/**
 * Gives the exchanges of one endpoint, such as 'load', 'broadcast' or 'token'. When none took
 * place the list is empty, which tests use to prove that nothing was sent.
 */
async function sandboxLog(endpoint: string): Promise<LoggedExchange[]> {
  return (
    await sandboxCall<{ entries: LoggedExchange[] }>('GET', `sandbox/log?endpoint=${endpoint}`)
  ).entries;
}

/** The web site's side: an unsigned payment from RIKER, left with the transaction service. */
async function leavePayment(
  form: Record<string, string>,
): Promise<{ id: string; loadUrl: string; link: string }> {
  // The form is spread last, so a caller can replace the default recipient by passing its own.
  return sandboxCall('POST', 'sandbox/payment', { recipient: ALICE_RS, ...form });
}

/**
 * Needs the home screen, since it clicks that screen's Scan button. The text is queued before the
 * click because the click starts the scanner. Reaching the details screen says nothing about
 * success: unreadable codes and failed loads end there too, so the caller checks the status
 * itself.
 */
async function scan(page: Page, text: string): Promise<void> {
  await simulator(page, 'nextScan', { text });
  await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/txDetails$/);
}

/**
 * Locators are evaluated at each use, so one result can be created before the content has loaded
 * and stays valid while the screen changes state. The label in line is anchored at the start and
 * must be followed by a colon, so 'Amount' does not match a longer label. It goes into the pattern
 * unescaped, so it must hold no regular expression characters.
 */
function screen(page: Page) {
  const root = page.locator('app-tx-details');
  return {
    title: root.locator('ion-title'),
    status: root.locator('.status'),
    result: root.locator('.result'),
    send: root.getByRole('button', { name: 'Send' }),
    yes: root.getByRole('button', { name: 'Yes' }),
    done: root.getByRole('button', { name: 'Done' }),
    decline: root.getByRole('button', { name: 'Decline' }),
    tryAgain: root.getByRole('button', { name: 'Try again' }),
    scanAgain: root.getByRole('button', { name: 'Scan again' }),
    reason: root.locator('.reason'),
    network: root.locator('app-network-badge'),
    /** The details line whose label reads exactly `label`. */
    line: (label: string): Locator =>
      root
        .locator('.line')
        .filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}:`) }) }),
  };
}

/** A deep link that wakes the app from the background, where the pause logged the user out; the PIN unlocks again. */
async function wakeByLinkAndUnlock(page: Page, link: string): Promise<void> {
  await simulator(page, 'pause');
  // The link arrives between pause and resume, when the user is already logged out, so the app has
  // to keep it until the PIN has been entered.
  await simulator(page, 'deepLink', link);
  await simulator(page, 'resume');
  await page.getByRole('button', { name: 'PIN Login' }).click();
  await enterPin(page, '1234');
}

test.beforeEach(async () => {
  await clearFaults();
  // The log is emptied before each test so that the first entry, an empty list or a count of one
  // refers to this test alone.
  await sandboxCall('DELETE', 'sandbox/log');
});

// Runs after a failed test as well, so a fault set halfway through does not leak into spec files
// that have no such hook.
test.afterEach(async () => {
  await clearFaults();
});

test.describe('signing a transaction', () => {
  test('a scanned https record is reviewed, signed, and accepted by the node', async ({ page }) => {
    await unlockedPhone(page);
    await scan(page, loadAddress('rec-sendMoney'));
    const review = screen(page);
    await expect(review.title).toHaveText('Transaction Details');
    await expect(review.line('Amount')).toHaveText(/Amount:\s*1,000 IGNIS/);
    await expect(review.line('Fee')).toHaveText(/Fee:\s*1 IGNIS/);
    await expect(review.line('Type')).toHaveText(/Ordinary Payment/);
    await expect(review.line('Sender')).toHaveText(/YOU/);
    await expect(review.line('Recipient')).toHaveText(new RegExp(ALICE_RS));
    // The cost is amount plus fee: 1,000 + 1 = 1,001 IGNIS.
    await expect(review.line('Cost')).toHaveText(/Cost:\s*1,001 IGNIS/);
    await expect(review.network).toHaveText('Testnet');
    await expect(review.line('Loaded from')).toHaveText(/^Loaded from:\s*127\.0\.0\.1:8787$/);
    await expect(review.result).toHaveText('Transaction cannot be reversed once it is sent.');

    await signWithPin(page, review.send);
    await expect(review.result).toHaveText('Successfully sent transaction');
    await expect(review.send).toHaveCount(0);
    // The expected hash comes from a recorded signing of the same payment, so the phone has to
    // reproduce the recorded result exactly; a merely well-formed hash does not pass.
    const fullHash = fixture<{ fullHash: string }>('signTransaction_sendMoney').fullHash;
    await expect(review.line('Full Hash')).toHaveText(new RegExp(`^Full Hash:\\s*${fullHash}$`));
    await page.locator('app-tx-details').getByRole('button', { name: 'Copy' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Full hash copied to clipboard');
    expect(await simulator(page, 'clipboard')).toBe(fullHash);
    await page.locator('app-tx-details').getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/home$/);

    const [load] = await sandboxLog('load');
    // The public key must equal RIKER's, while the device ID is only checked for being present,
    // hence the double negation.
    expect([load!.headers['x-quorva-publickey'], !!load!.headers['x-quorva-device-id']]).toEqual([
      RIKER.publicKey,
      true,
    ]);
    const [broadcast] = await sandboxLog('broadcast');
    const signed = fixture<{ transactionBytes: string }>(
      'signTransaction_sendMoney',
    ).transactionBytes;
    // The broadcast body is form-encoded, so it is parsed first and the decoded field is compared
    // with the recorded signed bytes.
    expect(new URLSearchParams(broadcast!.body).get('transactionBytes')).toBe(signed);
  });

  test('a record at another host is fetched without the identity headers', async ({ page }) => {
    await unlockedPhone(page);
    await scan(
      page,
      `https://localhost:${new URL(SANDBOX).port}/api/v3/load_tx/rec-sendMoney-message`,
    );
    await expect(screen(page).line('Message')).toHaveText(
      /hello from the reference node \(plain\)/,
    );
    // Not the maker's service: the host it came from stands out.
    await expect(screen(page).line('Loaded from')).toHaveText(
      new RegExp(
        `^Loaded from:\\s*localhost:${new URL(SANDBOX).port}\\s*\\(not Quorva's transaction service\\)$`,
      ),
    );
    const [load] = await sandboxLog('load');
    // A header that was not sent reads as undefined, so a header sent with an empty value would
    // fail here.
    expect([load!.headers['x-quorva-publickey'], load!.headers['x-quorva-device-id']]).toEqual([
      undefined,
      undefined,
    ]);
  });

  test('a deep-linked payment of the site is followed after the unlock', async ({ page }) => {
    // The ampersand in the message would split a form field if it were not encoded, so the text
    // must come through whole on the review screen.
    const left = await leavePayment({ amount: '12.5', message: 'Order 1234 & co' });
    await unlockedPhone(page);
    await wakeByLinkAndUnlock(page, left.link);

    await expect(page).toHaveURL(/\/txDetails$/);
    const review = screen(page);
    await expect(review.line('Amount')).toHaveText(/12\.5 IGNIS/);
    await expect(review.line('Message')).toHaveText(/Order 1234 & co/);
    await signWithPin(page, review.send);
    await expect(review.result).toHaveText('Successfully sent transaction');
  });

  test('a send whose screen was closed while it ran reports its outcome on the screen the user is on', async ({
    page,
  }) => {
    await unlockedPhone(page);
    await scan(page, loadAddress('rec-sendMoney-prunableMessage'));
    // The slow answer keeps the broadcast pending while the screen is closed, so the outcome can
    // only appear as a toast on the home screen.
    await setFault('broadcast', 'slow', 1500);
    await signWithPin(page, screen(page).send);
    await page.locator('app-tx-details').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-toast')).toHaveText('Successfully sent transaction');
  });

  test('a record whose bytes do not match its details is shown but refused', async ({ page }) => {
    const honest = fixture<RecordedRecord>('sendMoney_unsigned');
    // Only the readable details are changed; the unsigned bytes stay as recorded. 100000000 NQT is
    // shown as 1 IGNIS, which no longer agrees with the amount in the bytes.
    const lying = {
      ...honest,
      transactionJSON: { ...honest.transactionJSON, amountNQT: '100000000' },
    };
    const { id } = await sandboxCall<{ id: string }>('POST', 'api/v3/save_tx', lying);
    await unlockedPhone(page);
    await scan(page, loadAddress(id));

    const review = screen(page);
    await expect(review.line('Amount')).toHaveText(/Amount:\s*1 IGNIS/);
    await expect(review.result).toHaveText(
      'Transaction rejected: the amount in its bytes differs from the details shown',
    );
    await expect(review.send).toBeDisabled();
    // A forced click skips Playwright's wait for an enabled button, which would otherwise run into
    // the timeout. It shows that pressing the disabled button changes nothing, and the empty
    // broadcast log confirms it.
    await review.send.click({ force: true });
    await expect(review.result).toHaveText(
      'Transaction rejected: the amount in its bytes differs from the details shown',
    );
    expect(await sandboxLog('broadcast')).toEqual([]);
  });
});

test.describe('signing a log-in request', () => {
  // Asks the relay itself whether a token for this request came in, independent of what the screen
  // claims.
  async function tokenArrived(uuid: string): Promise<{ received: boolean; accountRS?: string }> {
    return sandboxCall('GET', `api/auth/status/${uuid}`);
  }

  test('a scanned log-in request gets its token to the relay and the app stays open', async ({
    page,
  }) => {
    // A fresh ID for each run, so a token left at the relay by an earlier run cannot satisfy the
    // check.
    const uuid = crypto.randomUUID();
    await unlockedPhone(page);
    await scan(page, `quorva://${uuid}`);
    const login = screen(page);
    await expect(login.title).toHaveText('Login Token');
    await expect(login.status).toHaveText('Login?');
    await expect(page.locator('app-tx-details .login-request')).toHaveText(
      new RegExp(
        `Account\\s*${RIKER.accountRS}\\s*Request\\s*${uuid}\\s*Token goes to\\s*127\\.0\\.0\\.1:8787`,
      ),
    );
    await signWithPin(page, login.yes);
    await expect(login.status).toHaveText('Login token sent successfully');
    await expect(login.yes).toHaveCount(0);
    expect(await tokenArrived(uuid)).toMatchObject({ received: true, accountRS: RIKER.accountRS });
    // Waits in real time past the 2000 ms after which a deep-linked log-in exits. That nothing
    // happens cannot be polled for, so the full span has to pass.
    await page.waitForTimeout(2500);
    expect(await simulator(page, 'exited')).toBe(false);
    await login.done.click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a log-in request text with a hidden character shows it written out', async ({ page }) => {
    await unlockedPhone(page);
    // U+202E reverses the direction of the text after it and U+0007 is an invisible control
    // character. Either could make the request look different from what is signed, so both must
    // appear as visible codes.
    await scan(page, 'quorva://abc\u202Edef\u0007');
    // The index counts from zero: 1 is the second value in the list, the request after the
    // account.
    await expect(page.locator('app-tx-details .login-request dd').nth(1)).toHaveText(
      'abc⟨U+202E⟩def⟨U+0007⟩',
    );
  });

  test('a deep-linked log-in request exits the app 2000 ms after the relay accepted the token', async ({
    page,
  }) => {
    const uuid = crypto.randomUUID();
    await unlockedPhone(page);
    await wakeByLinkAndUnlock(page, `quorva://${uuid}`);
    await expect(page).toHaveURL(/\/txDetails$/);
    const login = screen(page);
    await expect(login.status).toHaveText('Login?');
    await signWithPin(page, login.yes);
    await expect(login.status).toHaveText('Login token sent successfully');
    // The clock starts when the test sees the message, slightly after the app showed it. The lower
    // bound is therefore 1500 ms and not 2000, leaving 500 ms for that lag.
    const sent = Date.now();
    expect(await simulator(page, 'exited')).toBe(false);
    await expect.poll(() => simulator(page, 'exited'), { timeout: 5000 }).toBe(true);
    expect(Date.now() - sent).toBeGreaterThanOrEqual(1500);
    expect(await tokenArrived(uuid)).toMatchObject({ received: true, accountRS: RIKER.accountRS });
  });

  test('a declined log-in request closes the screen and sends no token', async ({ page }) => {
    const uuid = crypto.randomUUID();
    await unlockedPhone(page);
    await scan(page, `quorva://${uuid}`);
    await screen(page).decline.click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await tokenArrived(uuid)).toMatchObject({ received: false });
    // Checks the sending side as well: not even an attempt to reach the token endpoint was made.
    expect(await sandboxLog('token')).toEqual([]);
  });
});

test.describe('failure states', () => {
  for (const mode of ['500', 'drop', 'garbage'] as const) {
    test(`a transaction fetch answered with fault "${mode}" shows the load error`, async ({
      page,
    }) => {
      await unlockedPhone(page);
      // Set before the scan, because opening the scanned address triggers the fetch. The three
      // modes stand for an error status, a lost connection and an unreadable reply.
      await setFault('load', mode);
      await scan(page, loadAddress('rec-sendMoney'));
      await expect(screen(page).status).toHaveText('Error Loading Transaction');
      await expect(screen(page).reason).not.toBeEmpty();
      await expect(screen(page).tryAgain).toBeVisible();
      // A count of zero means the button is absent, which is stricter than disabled: without a
      // loaded transaction there is nothing to send.
      await expect(screen(page).send).toHaveCount(0);
    });
  }

  test('an unknown record ID shows that no transaction is there, and scans again', async ({
    page,
  }) => {
    await unlockedPhone(page);
    // The service answers here, but holds no such record. That gives a status of its own, apart
    // from the load error of the faults above.
    await scan(page, loadAddress('no-such-record'));
    const review = screen(page);
    await expect(review.status).toHaveText('No Transaction Scanned');
    await expect(review.reason).toHaveText(
      'Not found: the service holds no such transaction, or it has expired.',
    );
    // The new scan starts from the details screen, so the helper scan, which needs the home
    // screen's button, cannot be used.
    await simulator(page, 'nextScan', { text: loadAddress('rec-sendMoney') });
    await review.scanAgain.click();
    await expect(review.result).toHaveText('Transaction cannot be reversed once it is sent.');
  });

  test('a scanned text that is neither an https address nor a log-in request shows that nothing was scanned', async ({
    page,
  }) => {
    await unlockedPhone(page);
    // The path names a record that loads in other tests; the plain http scheme alone makes the app
    // turn it down.
    await scan(page, 'http://127.0.0.1:8787/api/v3/load_tx/rec-sendMoney');
    await expect(screen(page).status).toHaveText('Nothing Scanned');
    await expect(screen(page).reason).toHaveText(
      'The code holds neither a transaction address nor a log-in request.',
    );
    await expect(screen(page).scanAgain).toBeVisible();
  });

  test('a failing scanner says the camera is unavailable and offers another scan', async ({
    page,
  }) => {
    await unlockedPhone(page);
    // The scanner is told to fail with this text, which must reappear in the reason shown to the
    // user.
    await simulator(page, 'nextScan', { fail: 'camera busy' });
    await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
    const review = screen(page);
    await expect(review.status).toHaveText('Loading Transaction');
    await expect(review.reason).toHaveText('The camera is unavailable: camera busy.');
    await simulator(page, 'nextScan', { text: `quorva://${crypto.randomUUID()}` });
    await review.scanAgain.click();
    await expect(review.status).toHaveText('Login?');
  });

  // Pairs each fault with the start of the message it must produce, so the user can tell an error
  // status from a lost connection or a bad reply.
  const broadcastFailures = [
    ['500', /^Send Failed - HTTP 500\b/],
    ['drop', /^Send Failed - no connection to /],
    ['garbage', /^Send Failed - the reply was not JSON$/],
  ] as const;
  for (const [mode, shown] of broadcastFailures) {
    test(`a broadcast answered with fault "${mode}" can be sent again`, async ({ page }) => {
      await unlockedPhone(page);
      await scan(page, loadAddress('rec-sendMoney-prunableMessage'));
      const review = screen(page);
      // Set after the scan, once the review is open, so only the sending step meets the fault.
      await setFault('broadcast', mode);
      await signWithPin(page, review.send);
      await expect(review.result).toHaveText(shown);
      await expect(review.send).toBeEnabled();

      // With the fault gone, the same screen must be able to send without a new scan, though the
      // PIN is asked for again.
      await clearFaults();
      await signWithPin(page, review.send);
      await expect(review.result).toHaveText('Successfully sent transaction');
    });
  }

  test('while a slow broadcast is under way SEND is disabled', async ({ page }) => {
    await unlockedPhone(page);
    await scan(page, loadAddress('rec-setAlias'));
    const review = screen(page);
    // Takes the first match because Playwright rejects a text check on a locator that finds
    // several elements, and more than one line may carry this label.
    await expect(review.line('Alias').first()).toHaveText(/rikerref/);
    await expect(review.line('Amount')).toHaveCount(0);
    // The delay leaves time to observe the intermediate text and the disabled button before the
    // success message replaces them.
    await setFault('broadcast', 'slow', 2000);
    await signWithPin(page, review.send);
    await expect(review.result).toHaveText('Attempting to send transaction');
    await expect(review.send).toBeDisabled();
    await expect(review.result).toHaveText('Successfully sent transaction');
    // Exactly one broadcast was logged, so the wait did not cause a second sending.
    expect(await sandboxLog('broadcast')).toHaveLength(1);
  });

  test('while a slow relay is under way YES is disabled', async ({ page }) => {
    await unlockedPhone(page);
    await scan(page, `quorva://${crypto.randomUUID()}`);
    const login = screen(page);
    // Holds back the relay's answer so that the state between signing and success can be seen.
    await setFault('token', 'slow', 1500);
    await signWithPin(page, login.yes);
    await expect(login.status).toHaveText('Sending Token');
    await expect(login.yes).toBeDisabled();
    await expect(login.status).toHaveText('Login token sent successfully');
  });

  for (const mode of ['500', 'drop', 'garbage'] as const) {
    test(`a relay answering with fault "${mode}" shows the token error and offers another try`, async ({
      page,
    }) => {
      await unlockedPhone(page);
      await scan(page, `quorva://${crypto.randomUUID()}`);
      const login = screen(page);
      await setFault('token', mode);
      await signWithPin(page, login.yes);
      await expect(login.status).toHaveText('Error sending token');
      await expect(login.reason).not.toBeEmpty();
      // Unlike a failed broadcast, where Send stays usable, a failed token removes Yes and puts
      // Try again in its place.
      await expect(login.yes).toHaveCount(0);
      await expect(login.tryAgain).toBeEnabled();
    });
  }

  test('the close button returns to the home screen', async ({ page }) => {
    await unlockedPhone(page);
    // An unknown record is enough here: closing must work even when no transaction was loaded.
    await scan(page, loadAddress('no-such-record'));
    await page.locator('app-tx-details').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
