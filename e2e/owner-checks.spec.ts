/*
 * Checks that the owner's PIN or biometrics stand before an unlock, a signature and a change of
 * PIN, and that the passphrase does not linger afterwards. The tests start a simulated phone with
 * an account already stored, act through the screens, and then look behind them: at heap
 * snapshots, at the phone's stores and at the sandbox's log of what was sent. That log is shared,
 * so it is emptied before each test. Simulator answers such as a scan or a biometric result have
 * to be queued before the button that uses them is pressed.
 */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { CDPSession, expect, Page, test } from '@playwright/test';
import {
  clearSandboxLog,
  enterPin,
  RIKER,
  SANDBOX,
  sandboxLog,
  simulator,
  startPhone,
} from './support/phone';
import { review } from './support/review-screen';

// The passphrase is in the page's memory only between the owner's PIN (or biometrics) and the signature, and in
// clear nowhere the simulated phone stores things.

const PIN = '1234';
/**
 * Has as many digits as the right PIN, so the pad takes it as a complete entry and the refusal
 * comes from the comparison.
 */
const WRONG_PIN = '9876';
const RECORD = 'rec-sendMoney';
/**
 * The common starting point: tour done, RIKER's account behind the PIN. Tests spread it and add
 * biometrics or the earlier storage layout.
 */
const STORED = { introDone: true, passphrase: RIKER.passphrase, pin: PIN };

const pad = (page: Page) => page.locator('app-pin');
const toast = (page: Page) => page.locator('ion-toast');

/** Every string in the page's heap, after the garbage collection the snapshot starts with. */
async function heapStrings(cdp: CDPSession): Promise<string[]> {
  // The snapshot arrives as pieces of one JSON text that can be parsed only after joining. The
  // listener has to be in place before the command is sent, and is removed afterwards so that a
  // later snapshot does not add to this array as well.
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return (JSON.parse(chunks.join('')) as { strings: string[] }).strings;
}

/**
 * The count guards the check itself: a snapshot that was nearly empty would hold no passphrase
 * either and pass for the wrong reason. The where text names the moment in a failure report.
 */
async function expectNoPassphraseInHeap(cdp: CDPSession, where: string): Promise<void> {
  const strings = await heapStrings(cdp);
  expect(strings.length, where).toBeGreaterThan(1000);
  expect(
    strings.filter((text) => text.includes(RIKER.passphrase)),
    where,
  ).toEqual([]);
}

/** Everything the simulated phone keeps: its secure, plain and biometric stores, all in local storage. */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

/**
 * Does not wait for a result, so the caller has to check that the home screen has appeared.
 */
async function unlock(page: Page, pin = PIN): Promise<void> {
  await page.getByRole('button', { name: 'PIN Login' }).click();
  await enterPin(page, pin);
}

/**
 * Works from the home screen and returns when the details route is reached; what the review shows
 * is still to be awaited.
 */
async function scan(page: Page, text: string): Promise<void> {
  await simulator(page, 'nextScan', { text });
  await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/txDetails$/);
}

/**
 * The section is needed for items that sit under a heading, such as Set Pin under Settings; Logout
 * is reached without one. The first item has to be visible before anything in the menu is pressed.
 */
async function openMenuItem(page: Page, item: string, section?: string): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-item').first()).toBeVisible();
  if (section) await menu.getByRole('button', { name: section }).click();
  await menu.locator('ion-item', { hasText: item }).click();
}

// The checks below count log entries exactly, so entries of an earlier test would spoil them.
test.beforeEach(clearSandboxLog);

test('the heap holds no passphrase on the welcome screen, on the review and after a send', async ({
  page,
}) => {
  await startPhone(page, STORED);
  // CDP sessions exist in Chromium browsers only, so this test cannot run in others.
  const cdp = await page.context().newCDPSession(page);
  await expect(page.getByRole('button', { name: 'PIN Login' })).toBeVisible();
  await expectNoPassphraseInHeap(cdp, 'the welcome screen');

  await unlock(page);
  await expect(page).toHaveURL(/\/home$/);
  await scan(page, `${SANDBOX}api/v3/load_tx/${RECORD}`);
  // The snapshot is taken after the review has settled, when the unlock has done its work and no
  // signature has been asked for.
  await expect(review(page).result).toHaveText('Transaction cannot be reversed once it is sent.');
  await expectNoPassphraseInHeap(cdp, 'the review after the unlock');

  await review(page).send.click();
  await enterPin(page, PIN);
  await expect(review(page).result).toHaveText('Successfully sent transaction');
  await expectNoPassphraseInHeap(cdp, 'the review after the send');

  const stored = await storedTexts(page);
  // Searches for the passphrase as typed and as the hex of its UTF-8 bytes.
  for (const secret of [RIKER.passphrase, bytesToHex(utf8ToBytes(RIKER.passphrase))])
    expect(stored).not.toContain(secret);
  // The digits count only where no digit or lower-case hex letter touches them: 1234 in quotes is
  // found, but 51234 and a1234 are not. The next check looks for the PIN's bytes in hex, 31323334.
  expect(stored).not.toMatch(new RegExp(`(?<![0-9a-f])${PIN}(?![0-9a-f])`));
  expect(stored).not.toContain(bytesToHex(utf8ToBytes(PIN)));
});

test.describe('every signature asks the owner', () => {
  test.beforeEach(async ({ page }) => {
    await startPhone(page, STORED);
    await unlock(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('SEND signs only after the right PIN; a wrong one and a closed pad sign nothing', async ({
    page,
  }) => {
    await scan(page, `${SANDBOX}api/v3/load_tx/${RECORD}`);
    await expect(review(page).send).toBeEnabled();

    await review(page).send.click();
    await expect(pad(page)).toBeVisible();
    // Closing the pad is the owner's refusal. The same button has to work again afterwards, as the
    // next press shows.
    await pad(page).getByRole('button', { name: 'Back' }).click();
    await expect(pad(page)).toHaveCount(0);

    await review(page).send.click();
    await enterPin(page, WRONG_PIN);
    await expect(toast(page)).toContainText('Incorrect PIN');
    await expect(review(page).result).toHaveText('Transaction cannot be reversed once it is sent.');
    // Read after the message has appeared, so the refused attempt is over and a broadcast from it
    // would be in the log.
    expect(await sandboxLog('broadcast')).toEqual([]);

    // Success here shows that the two refused attempts did not block the review, and the single
    // log entry that neither of them sent anything.
    await review(page).send.click();
    await enterPin(page, PIN);
    await expect(review(page).result).toHaveText('Successfully sent transaction');
    expect(await sandboxLog('broadcast')).toHaveLength(1);
  });

  test('YES sends the token only after the right PIN', async ({ page }) => {
    await scan(page, `quorva://${crypto.randomUUID()}`);
    await review(page).yes.click();
    await enterPin(page, WRONG_PIN);
    await expect(toast(page)).toContainText('Incorrect PIN');
    // The request is still open after the wrong PIN, so YES can be pressed again.
    await expect(review(page).status).toHaveText('Login?');
    expect(await sandboxLog('token')).toEqual([]);

    await review(page).yes.click();
    await enterPin(page, PIN);
    await expect(review(page).status).toHaveText('Login token sent successfully');
  });

  test('Set PIN with a wrong current PIN changes nothing', async ({ page }) => {
    // The whole store is compared before and after, so any change to the record would show, not
    // just a replaced PIN.
    const before = await simulator<Record<string, string>>(page, 'secureStoreContents');
    await openMenuItem(page, 'Set Pin', 'Settings');
    await expect(pad(page).locator('ion-title')).toHaveText('Enter your current PIN');
    await enterPin(page, WRONG_PIN);
    await expect(toast(page)).toContainText('Incorrect PIN');
    await expect(pad(page)).toHaveCount(0);
    expect(await simulator(page, 'secureStoreContents')).toEqual(before);

    // The unlock with the old PIN confirms from the outside what the comparison showed.
    await openMenuItem(page, 'Logout');
    await unlock(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('an account stored by the earlier version is converted at its first unlock', async ({
  page,
}) => {
  await startPhone(page, { ...STORED, earlierVersion: true });
  // Confirms the starting layout: one record named after the account and one for the PIN. Both
  // sides are sorted so that the order of the two keys does not matter.
  expect(Object.keys(await simulator(page, 'secureStoreContents')).sort()).toEqual(
    [RIKER.accountRS, 'pin'].sort(),
  );
  await unlock(page);
  await expect(page).toHaveURL(/\/home$/);
  const converted = await simulator<Record<string, string>>(page, 'secureStoreContents');
  expect(Object.keys(converted)).toEqual(['account']);
  expect(JSON.stringify(converted)).not.toContain(RIKER.passphrase);

  // A second start unlocks from the converted record, which shows that it can be read back and not
  // merely written.
  await page.goto('/');
  await unlock(page);
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('biometrics', () => {
  test('unlock through the biometric store; after a new enrolment the PIN unlocks and offers them again', async ({
    page,
  }) => {
    await startPhone(page, { ...STORED, biometrics: true });
    const kept = JSON.stringify(await simulator(page, 'biometricStoreContents'));
    expect(kept).not.toContain(bytesToHex(utf8ToBytes(RIKER.passphrase)));
    await simulator(page, 'nextBiometric', true);
    await page.getByRole('button', { name: 'Fingerprint/FaceID Login' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await openMenuItem(page, 'Logout');
    // Makes the next biometric login fail with the message about a change and removes its button,
    // which leaves the PIN as the way in.
    await simulator(page, 'newBiometricEnrolment');
    await page.getByRole('button', { name: 'Fingerprint/FaceID Login' }).click();
    await expect(page.locator('app-welcome .message').first()).toContainText('changed');
    await expect(page.getByRole('button', { name: 'Fingerprint/FaceID Login' })).toHaveCount(0);
    await unlock(page);
    // The offer has to be answered before home is expected. The biometric login after the next
    // logout proves that it took effect.
    await page.locator('ion-alert').getByRole('button', { name: 'Turn on' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await openMenuItem(page, 'Logout');
    await simulator(page, 'nextBiometric', true);
    await page.getByRole('button', { name: 'Fingerprint/FaceID Login' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a failed biometric prompt at SEND falls back to the PIN pad', async ({ page }) => {
    await startPhone(page, { ...STORED, biometrics: true });
    await simulator(page, 'nextBiometric', true);
    await page.getByRole('button', { name: 'Fingerprint/FaceID Login' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await scan(page, `${SANDBOX}api/v3/load_tx/${RECORD}`);
    // Queued after the unlock has used up the successful answer, so the failure meets the prompt
    // at SEND.
    await simulator(page, 'nextBiometric', false);
    await review(page).send.click();
    await enterPin(page, PIN);
    await expect(review(page).result).toHaveText('Successfully sent transaction');
  });
});
