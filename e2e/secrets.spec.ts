/*
 * Uses the app from first start to clearing the profile and then searches what it logged, printed,
 * sent and stored for each secret that was used. Recording has to begin before the first page
 * load: recordViolations and watch come first, the screen helpers then produce the traffic, and
 * the collected texts become haystacks that leaks compares with the patterns of the secrets.
 * Several checks make sure that the haystacks are not empty, since an empty one would pass. A
 * second group reads the page's Content-Security-Policy in two builds and tries out what it
 * blocks.
 */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { expect, Locator, Page, test } from '@playwright/test';
import { keyPairFromPassphrase } from '../src/app/ardor/keys';
import {
  signWithPin,
  enterPin,
  PREVIEW,
  RIKER,
  SANDBOX,
  simulator,
  startPhone,
} from './support/phone';
import { review } from './support/review-screen';

// A run through every screen, watching everything that leaves the app's memory: the diagnostic log, the browser
// console and every request. None may carry a passphrase, a PIN or a signing key, in any of the forms it could
// take on the way. The page's Content-Security-Policy keeps other scripts out and connections on HTTPS.

const FIRST_PIN = '2580';
/**
 * The three PINs differ from one another, so a finding names the step it came from.
 */
const SECOND_PIN = '1357';
const WRONG_PIN = '9642';
const RECORD = 'rec-sendMoney-prunableMessage';
/**
 * The local storage key of the simulated secure store. It is looked up at the end to show that
 * this store was among the texts searched.
 */
const SECURE_AREA = 'quorvaSimulator.secure.quorva_storage';

interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * One refusal by the page's policy: the directive that applied and the address or kind of content
 * it blocked.
 */
interface Violation {
  directive: string;
  blocked: string;
}

/**
 * The name stands for the secret in the list of findings, so the patterns themselves need not be
 * printed.
 */
interface Secret {
  name: string;
  /** Every form the secret could leave in: as typed, its UTF-8 bytes in hex, percent- and form-encoded. */
  patterns: RegExp[];
}

/**
 * Makes a text match literally inside a pattern: a.b becomes a\.b and no longer matches axb.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The text "a b" gives four forms: a b, 612062, a%20b and a+b. The slice removes the "s=" that
 * URLSearchParams puts in front, and the Set drops forms that come out the same, as for a single
 * plain word. Case is ignored because hex and percent codes may be written either way.
 */
function textSecret(name: string, text: string): Secret {
  const forms = [
    text,
    bytesToHex(utf8ToBytes(text)),
    encodeURIComponent(text),
    new URLSearchParams({ s: text }).toString().slice(2),
  ];
  return { name, patterns: [...new Set(forms)].map((form) => new RegExp(escaped(form), 'i')) };
}

/** Four digits turn up by chance inside hex and numbers: a PIN counts where no digit or hex letter touches it. */
function pinSecret(name: string, pin: string): Secret {
  // For 2580 this is 32353830. It is matched without looking at its neighbours, so it is also
  // found inside a longer run of hex.
  const hex = bytesToHex(utf8ToBytes(pin));
  return {
    name,
    patterns: [new RegExp(`(?<![0-9a-f])${pin}(?![0-9a-f])`, 'i'), new RegExp(hex, 'i')],
  };
}

/**
 * The key is raw bytes, so it is searched for in the usual text forms of bytes. Base64 may contain
 * + and /, and the plus would act as an operator in a pattern if it were not escaped.
 */
function keySecret(name: string, key: Uint8Array): Secret {
  const base64 = Buffer.from(key).toString('base64');
  const base64url = Buffer.from(key).toString('base64url');
  return {
    name,
    patterns: [bytesToHex(key), base64, base64url].map((form) => new RegExp(escaped(form), 'i')),
  };
}

/**
 * Turns a+b%21 into "a b!", so a secret is also found where it was only partly encoded.
 * decodeURIComponent throws on a stray percent sign, as in "100% done", and such a text is
 * searched as it stands.
 */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Watches the console, every request and the policy's refusals for the page's whole life. */
function watch(page: Page) {
  // Has to be called before the first load, because listeners hear nothing of what came earlier.
  // Headers arrive asynchronously, so promises are collected and requests() waits for them at the
  // end. A request without a body counts as an empty text, which keeps the search simple.
  const consoleTexts: string[] = [];
  const requests: Promise<SentRequest>[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  page.on('pageerror', (error) => consoleTexts.push(`${error.name}: ${error.message}`));
  page.on('request', (request) => {
    requests.push(
      request
        .allHeaders()
        .then((headers) => ({ url: request.url(), headers, body: request.postData() ?? '' })),
    );
  });
  return { consoleTexts, requests: () => Promise.all(requests) };
}

/**
 * The script runs at the start of each document, ahead of the page's own scripts, so early
 * refusals are caught too. Each new document begins with an empty list, so violations() covers the
 * time since the last load. Call it before the first navigation.
 */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { cspViolations: Violation[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

// --- the screens ---

const menu = (page: Page) => page.locator('ion-menu');
const alertBox = (page: Page) => page.locator('ion-alert');

async function openMenuItem(page: Page, item: string, section?: string): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await expect(menu(page).locator('ion-item').first()).toBeVisible();
  if (section) await menu(page).getByRole('button', { name: section }).click();
  await menu(page).locator('ion-item', { hasText: item }).click();
}

/**
 * Waits for this option to disappear and not for the alert, because another alert may follow at
 * once, as when the passphrase is to be typed.
 */
async function chooseInAlert(page: Page, option: string): Promise<void> {
  await alertBox(page).getByRole('radio', { name: option }).click();
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alertBox(page).getByRole('radio', { name: option })).toHaveCount(0);
}

/**
 * Scrolls the slider to its end in one step; the browser limits a target beyond the last position.
 * The button is then looked for in the last slide, where it ends the tour.
 */
async function finishTour(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/intro$/);
  await page
    .locator('app-intro .slider')
    .evaluate((slider) => slider.scrollTo({ left: slider.scrollWidth }));
  await page.locator('app-intro .slide').last().getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
}

async function setPinTwice(page: Page, pin: string): Promise<void> {
  await enterPin(page, pin);
  await expect(page.locator('app-pin ion-title')).toHaveText('Verify your PIN');
  await enterPin(page, pin);
  await expect(page.locator('app-pin')).toHaveCount(0);
}

/**
 * Used for wrong PINs as well, so it leaves the result to the caller.
 */
async function unlockWithPin(page: Page, pin: string): Promise<void> {
  await page.getByRole('button', { name: 'PIN Login' }).click();
  await enterPin(page, pin);
}

/** The new-passphrase screen: shows the 12 words, checks one, and hands them back. */
async function createPassphrase(page: Page): Promise<string> {
  await page.locator('app-login').getByRole('button', { name: "I don't have an account" }).click();
  const screen = page.locator('app-new-account');
  await screen.getByRole('button', { name: 'Create Account' }).click();
  const passphrase = (await screen.locator('.passphrase').textContent())!.trim();
  await screen.getByRole('button', { name: 'I GOT IT' }).click();
  const words = passphrase.split(' ');
  await screen.getByRole('button', { name: 'VERIFY', exact: true }).click();
  // The question counts from one: for word number 12 the answer is words[11].
  const asked = Number(
    /(\d+)$/.exec((await alertBox(page).locator('.alert-message').textContent())!)![1],
  );
  await alertBox(page)
    .locator('input')
    .fill(words[asked - 1]!);
  await alertBox(page).getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(screen.getByText('Congratulations')).toBeVisible();
  await screen.getByRole('button', { name: 'Continue' }).click();
  await expect(screen).toHaveCount(0);
  return passphrase;
}

/**
 * Goes through the whole wizard and returns the passphrase the app made up, which cannot be known
 * beforehand and is needed later for the search.
 */
async function onboard(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Start' }).click();
  const wizard = page.locator('app-login');
  await wizard.getByRole('button', { name: 'Set Pin' }).click();
  await setPinTwice(page, FIRST_PIN);
  const passphrase = await createPassphrase(page);
  await expect(wizard.locator('ion-title')).toHaveText('Last step and go!');
  await wizard.getByRole('link', { name: 'Terms & Conditions' }).click();
  await page.locator('app-terms').getByRole('button', { name: 'Close' }).click();
  // All three switches are turned on, so that the optional requests are sent as well and can be
  // searched. The third one is needed before Done can be pressed.
  await wizard.locator('ion-toggle').nth(0).click();
  await wizard.locator('ion-input input').fill('secrets-run@example.org');
  await wizard.locator('ion-toggle').nth(1).click();
  await wizard.locator('ion-toggle').nth(2).click();
  await wizard.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/home$/);
  return passphrase;
}

async function scan(page: Page, text: string): Promise<void> {
  await simulator(page, 'nextScan', { text });
  await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/txDetails$/);
}

/**
 * The route is a parameter, with home as the usual destination, and waiting for it keeps the next
 * step from starting on the closing screen.
 */
async function closeTo(close: Locator, page: Page, route: RegExp = /\/home$/): Promise<void> {
  await close.click();
  await expect(page).toHaveURL(route);
}

/**
 * Opens the balances, one chain's transactions and both lists in turn, so that their requests are
 * among those recorded. Waiting for a row in each shows that data arrived before the next step.
 */
async function useWallet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Token Balance' }).click();
  const wallet = page.locator('app-wallet');
  await expect(wallet.locator('.balances li')).toHaveCount(4);
  await wallet.getByRole('button', { name: 'IGNIS', exact: true }).click();
  // The heading is a row too, so it is left out; otherwise an empty list would pass.
  await expect(wallet.locator('.tx-row:not(.tx-head)').first()).toBeVisible();
  for (const tab of ['Assets', 'Currencies'] as const) {
    await wallet.getByRole('tab', { name: tab }).click();
    await expect(wallet.locator('ul.list li').first()).toBeVisible();
  }
  await closeTo(wallet.getByRole('button', { name: 'Close' }), page);
}

/**
 * Presses both copy buttons as well, so that anything they log is part of the search.
 */
async function useReceiveScreen(page: Page, accountRS: string): Promise<void> {
  await openMenuItem(page, 'My accountID');
  const screen = page.locator('app-receive-modal');
  await expect(screen.locator('.account-id')).toHaveText(accountRS);
  await screen.getByRole('button', { name: 'Copy accountID' }).click();
  await screen.getByRole('button', { name: 'Copy Public Key' }).click();
  await closeTo(screen.getByRole('button', { name: 'Close' }), page);
}

async function typeAccountPassphrase(page: Page, passphrase: string): Promise<void> {
  await openMenuItem(page, 'Set Account', 'Settings');
  await chooseInAlert(page, 'Type Passphrase');
  await alertBox(page).locator('input').fill(passphrase);
  await alertBox(page).getByRole('button', { name: 'Save' }).click();
  // An account is already stored, so replacing it has to be confirmed before the PIN is asked for.
  await alertBox(page).getByRole('button', { name: 'Replace' }).click();
  // The PIN wraps the new passphrase; biometrics are offered for it.
  await enterPin(page, FIRST_PIN);
  await alertBox(page).getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByText('New Passphrase Set')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Tests each text as it is and decoded against all forms of each secret. A secret is listed once
 * per text however many forms match, and an empty list means that nothing was found.
 */
function leaks(haystacks: { where: string; text: string }[], secrets: Secret[]): string[] {
  return haystacks.flatMap(({ where, text }) =>
    secrets
      .filter((secret) =>
        [text, decoded(text)].some((form) => secret.patterns.some((pattern) => pattern.test(form))),
      )
      .map((secret) => `${secret.name} in ${where}`),
  );
}

test('no screen lets the passphrase, the PIN or the signing key out of the app', async ({
  page,
}) => {
  // Four minutes, because the test walks through the whole app; Playwright's default is 30
  // seconds.
  test.setTimeout(240_000);
  await recordViolations(page);
  const watched = watch(page);

  // Without any stored state the app begins with the tour, which the other tests skip.
  await startPhone(page, {});
  await finishTour(page);
  await page.getByRole('button', { name: 'Change Language' }).click();
  await chooseInAlert(page, 'English');
  const newPassphrase = await onboard(page);

  await typeAccountPassphrase(page, RIKER.passphrase);
  // The new account is logged in once the receive screen shows it.
  await useReceiveScreen(page, RIKER.accountRS);

  await scan(page, `${SANDBOX}api/v3/load_tx/${RECORD}`);
  await expect(review(page).result).toHaveText('Transaction cannot be reversed once it is sent.');
  await signWithPin(page, review(page).send, FIRST_PIN);
  await expect(review(page).result).toHaveText('Successfully sent transaction');
  await closeTo(review(page).close, page);

  // The same server under another host name counts as a different origin. The device headers must
  // not be sent there, which is checked at the end.
  const otherHost = `https://localhost:${new URL(SANDBOX).port}/api/v3/load_tx/${RECORD}`;
  await scan(page, otherHost);
  await expect(review(page).result).toHaveText('Transaction cannot be reversed once it is sent.');
  await closeTo(review(page).close, page);

  await scan(page, `quorva://${crypto.randomUUID()}`);
  await signWithPin(page, review(page).yes, FIRST_PIN);
  await expect(review(page).status).toHaveText('Login token sent successfully');
  await closeTo(review(page).close, page);

  await useWallet(page);

  await openMenuItem(page, 'Set Pin', 'Settings');
  await enterPin(page, FIRST_PIN);
  await setPinTwice(page, SECOND_PIN);
  // The order matters: the link arrives while the app is in the background, and after the return
  // the app is locked. The link has to wait for the unlock, which then leads to the transaction
  // and not to the home screen.
  await simulator(page, 'pause');
  await simulator(page, 'deepLink', `quorva://tx/${RECORD}`);
  await simulator(page, 'resume');
  // Puts a mistyped PIN into play, so that the search can tell whether a rejected entry is logged
  // or sent.
  await unlockWithPin(page, WRONG_PIN);
  await expect(page.locator('app-welcome .message')).toHaveText('Incorrect PIN');
  await unlockWithPin(page, SECOND_PIN);
  await expect(page).toHaveURL(/\/txDetails$/);
  await expect(review(page).result).toHaveText('Transaction cannot be reversed once it is sent.');
  await closeTo(review(page).close, page);

  await openMenuItem(page, 'Network Settings', 'Settings');
  await chooseInAlert(page, 'Main Network');
  await openMenuItem(page, 'Terms and Conditions', 'Help');
  await page.locator('app-terms').getByRole('button', { name: 'Close' }).click();
  await openMenuItem(page, 'Logout');
  await expect(page).toHaveURL(/\/welcome$/);
  await unlockWithPin(page, SECOND_PIN);
  await expect(page).toHaveURL(/\/home$/);

  // Taken before the profile is cleared; afterwards the stores would no longer hold what is to be
  // searched.
  const storage = await page.evaluate(() => ({
    local: { ...localStorage },
    session: { ...sessionStorage },
    cookies: document.cookie,
  }));
  await openMenuItem(page, 'Clear User Profile', 'Settings');
  await enterPin(page, SECOND_PIN);
  await alertBox(page).getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();

  // The signing keys are worked out here from the passphrases, so the search does not depend on
  // the app showing them.
  const secrets = [
    textSecret('the new passphrase', newPassphrase),
    textSecret("RIKER's passphrase", RIKER.passphrase),
    keySecret(
      'the signing key of the new passphrase',
      keyPairFromPassphrase(newPassphrase).signingKey,
    ),
    keySecret("RIKER's signing key", keyPairFromPassphrase(RIKER.passphrase).signingKey),
    pinSecret('the first PIN', FIRST_PIN),
    pinSecret('the second PIN', SECOND_PIN),
    pinSecret('a mistyped PIN', WRONG_PIN),
  ];
  const log = await simulator<{ level: string; text: string }[]>(page, 'log');
  const requests = await watched.requests();
  // Without entries in the log and a broadcast among the requests, the search would succeed while
  // having looked at too little.
  expect(log.length).toBeGreaterThan(0);
  expect(requests.some((request) => request.url.includes('broadcastTransaction'))).toBe(true);

  // Headers become one haystack each, so a finding names the header and the request it belongs to.
  const haystacks = [
    ...log.map((entry) => ({ where: `the log: ${entry.text}`, text: entry.text })),
    ...watched.consoleTexts.map((text) => ({ where: `the console: ${text}`, text })),
    ...requests.flatMap((request) => [
      { where: `the address ${request.url}`, text: request.url },
      ...Object.entries(request.headers).map(([name, value]) => ({
        where: `header ${name} of ${request.url}`,
        text: value,
      })),
      { where: `the body sent to ${request.url}`, text: request.body },
    ]),
    // The simulated secure and biometric stores included: neither holds a secret in clear.
    ...Object.entries(storage.local).map(([key, value]) => ({
      where: `local storage ${key}`,
      text: value,
    })),
    ...Object.entries(storage.session).map(([key, value]) => ({
      where: `session storage ${key}`,
      text: value,
    })),
    { where: 'the cookies', text: storage.cookies },
  ];
  expect(leaks(haystacks, secrets)).toEqual([]);
  // The secure store was searched too, and holds the account.
  expect(storage.local[SECURE_AREA]).toContain(RIKER.accountRS);

  // The device ID and the public key identify the phone to the maker's services only.
  const identified = requests.filter(
    (request) =>
      request.headers['x-quorva-device-id'] !== undefined ||
      request.headers['x-quorva-publickey'] !== undefined,
  );
  expect(identified.length).toBeGreaterThan(0);
  // The Set reduces the origins to distinct ones, and exactly one may remain. The count above
  // makes sure that some request carried the headers at all.
  expect([...new Set(identified.map((request) => new URL(request.url).origin))]).toEqual([
    new URL(SANDBOX).origin,
  ]);
  const fetchedElsewhere = requests.filter((request) => request.url === otherHost);
  expect(fetchedElsewhere.length).toBeGreaterThan(0);
  // The fetch from the other host did take place, and it must have carried neither header.
  for (const request of fetchedElsewhere) {
    expect([request.headers['x-quorva-device-id'], request.headers['x-quorva-publickey']]).toEqual([
      undefined,
      undefined,
    ]);
  }
  expect(await violations(page)).toEqual([]);
});

test.describe('the Content-Security-Policy of the app page', () => {
  // Turns "object-src 'none'; base-uri 'self'" into a map from each name to its list of sources. A
  // semicolon at the end leaves an empty part, which the filter drops.
  function directives(policy: string): Map<string, string[]> {
    return new Map(
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter(([name]) => name)
        .map(([name, ...sources]) => [name!, sources]),
    );
  }

  for (const [build, address] of [
    ['simulator', '/'],
    ['preview', PREVIEW],
  ] as const) {
    test(`allows only the page's own scripts and HTTPS connections (${build})`, async ({
      page,
    }) => {
      await page.goto(address);
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      // A page without the policy gives an empty map, so the first lookup is undefined and the
      // test fails.
      const rules = directives(policy ?? '');
      expect(rules.get('script-src')).toEqual(["'self'"]);
      expect(rules.get('default-src')).toEqual(["'self'"]);
      expect(rules.get('object-src')).toEqual(["'none'"]);
      expect(rules.get('base-uri')).toEqual(["'self'"]);
      // data: reaches no host; every other connection is the page's own origin or HTTPS.
      expect([...(rules.get('connect-src') ?? [])].sort()).toEqual(["'self'", 'data:', 'https:']);
    });
  }

  test('blocks an inline script, an inline handler and a plain-http connection, and lets HTTPS through', async ({
    page,
  }) => {
    await recordViolations(page);
    await page.goto('/');
    // The app has started by then, so what follows meets the running page with its policy in
    // force.
    await page.waitForFunction(() => window.quorvaSimulator !== undefined);
    const outcome = await page.evaluate(async (sandbox) => {
      const marks = window as unknown as { inlineRan?: boolean; handlerRan?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true;';
      // If the policy let it, an inline script would run at the moment it is added, so its mark
      // can be read right afterwards. The same holds for the handler and the click below.
      document.head.append(script);
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.handlerRan = true;');
      document.body.append(button);
      button.click();
      button.remove();
      // In no-cors mode a reply counts as reached even when it cannot be read. The fetch is
      // rejected when the policy blocks it or no connection comes about.
      const reached = (url: string) =>
        fetch(url, { mode: 'no-cors' }).then(
          () => true,
          () => false,
        );
      // The HTTPS request is the counter-check: it shows that fetch works on this page.
      return {
        inlineRan: marks.inlineRan === true,
        handlerRan: marks.handlerRan === true,
        plainHttp: await reached('http://127.0.0.1:8101/'),
        https: await reached(`${sandbox}health`),
      };
    }, SANDBOX);
    expect(outcome).toEqual({ inlineRan: false, handlerRan: false, plainHttp: false, https: true });
    // Polled because the events can arrive a little later. The browser reports the more specific
    // directive for each refusal, the inline script as script-src-elem and the handler as
    // script-src-attr, though the policy sets script-src. The exact list also shows that the HTTPS
    // request caused none.
    await expect
      .poll(async () => (await violations(page)).map((violation) => violation.directive).sort())
      .toEqual(['connect-src', 'script-src-attr', 'script-src-elem']);
  });
});
