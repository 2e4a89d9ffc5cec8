/*
 * Runs each request of the table below through four kinds of bad answer, one test per pair. A
 * Service entry describes one endpoint as steps: arrange reaches the screen before the request,
 * act sends it, then waiting and answered or failed check the screen, and leave walks away. The
 * loop at the end fixes the order of these steps and compares the phone's stores before and after.
 * The helpers in between name the parts of a screen or hold checks that several entries share.
 * Faults live in the sandbox, so they are cleared around each test.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import {
  signWithPin,
  clearFaults,
  enterPin,
  RIKER,
  setFault,
  simulator,
  startPhone,
  unlockedPhone,
  clearSandboxLog,
  sandboxLog,
} from './support/phone';

// Every request of the app meets a slow, a failing (HTTP 500), a dropped and a garbled (non-JSON) answer. Each ends
// in the state its screen defines for it, the screen stays usable while it waits and afterwards, and nothing stored
// on the phone changes because of it.

type Mode = 'slow' | '500' | 'drop' | 'garbage';
/**
 * A slow answer still succeeds, so it has no reason text and takes the waiting and answered path
 * instead of failed.
 */
type FailureMode = Exclude<Mode, 'slow'>;

const MODES: readonly Mode[] = ['slow', '500', 'drop', 'garbage'];
/**
 * The checks in waiting have to finish within this time, because afterwards the screen moves on to
 * its answered state.
 */
const SLOW_MS = 2500;
const RECORD = 'rec-sendMoney-prunableMessage';
const REVIEW_TEXT = 'Transaction cannot be reversed once it is sent.';

/** The reason each failure gives under its status, in plain words. */
const REASONS: Record<FailureMode, string> = {
  '500': 'The service failed (HTTP 500).',
  drop: 'No connection: the phone is offline or the service cannot be reached.',
  garbage: 'The reply could not be read.',
};

/**
 * A snapshot of both stores, taken before the request and compared as a whole afterwards, so an
 * added, changed or removed key shows up.
 */
interface Stores {
  secure: Record<string, string>;
  plain: Record<string, string>;
}

/**
 * To add an endpoint, write one entry: the loop turns it into four tests. The fault is set between
 * arrange and act, so arrange may use the same endpoint without being hit, and failed has to clear
 * the fault itself before any retry.
 */
interface Service {
  /** The sandbox's name of the endpoint. */
  endpoint: string;
  /** Brings the app to the screen just before it sends the request. */
  arrange(page: Page): Promise<void>;
  /** Makes the app send the request. */
  act(page: Page): Promise<void>;
  /** While a slow answer is under way: what shows, and that the screen still answers. */
  waiting(page: Page): Promise<void>;
  /** Once the slow answer has arrived. */
  answered(page: Page): Promise<void>;
  /** After a failed request: what shows, and the retry where the screen offers one. */
  failed(page: Page, mode: FailureMode): Promise<void>;
  /** What the stores hold afterwards: unchanged, unless the flow itself saves (onboarding). */
  storedAfter?(before: Stores, page: Page, mode: Mode): Promise<Stores>;
  /** Leaves the screen. */
  leave(page: Page): Promise<void>;
}

// --- the screens ---

function review(page: Page) {
  // Playwright locators are looked up at each use, so this may be built before the screen exists
  // and stays valid while its content changes.
  const root = page.locator('app-tx-details');
  return {
    status: root.locator('.status'),
    result: root.locator('.result'),
    reason: root.locator('.reason'),
    spinner: root.locator('ion-spinner'),
    tryAgain: root.getByRole('button', { name: 'Try again' }),
    send: root.getByRole('button', { name: 'Send' }),
    yes: root.getByRole('button', { name: 'Yes' }),
    close: root.getByRole('button', { name: 'Close' }),
  };
}

function wallet(page: Page) {
  // The head row of the transactions is left out so that a row count equals the number of
  // transactions.
  const root = page.locator('app-wallet');
  return {
    title: root.locator('ion-title'),
    accountName: root.locator('.account-name'),
    accountId: root.locator('.account-id'),
    balanceRows: root.locator('.balances li'),
    transactionRows: root.locator('.tx-row:not(.tx-head)'),
    transactionNotice: root.locator('.tx-notice'),
    notice: root.locator('.notice'),
    listRows: root.locator('ul.list li'),
    failure: root.locator('.failure p'),
    spinner: root.locator('ion-spinner'),
    tryAgain: root.getByRole('button', { name: 'Try again' }),
    tab: (name: 'Balances' | 'Assets' | 'Currencies'): Locator => root.getByRole('tab', { name }),
    // The exact match keeps a name from also hitting buttons that merely contain it.
    chain: (name: string): Locator => root.getByRole('button', { name, exact: true }),
    close: root.getByRole('button', { name: 'Close' }),
  };
}

function wizard(page: Page) {
  const root = page.locator('app-login');
  return {
    title: root.locator('ion-title'),
    message: root.locator('.message'),
    email: root.locator('ion-input input'),
    // Toggles are addressed by position: 0 opens the e-mail field, 1 asks for the faucet, and 2 is
    // switched on in every form before Done is used. A new toggle placed among them shifts these
    // numbers.
    toggle: (index: number): Locator => root.locator('ion-toggle').nth(index),
    done: root.getByRole('button', { name: 'Done' }),
    back: root.getByRole('button', { name: 'Back' }),
  };
}

/**
 * Returns once the details screen is open, whatever the load has come to, so callers can check a
 * waiting or failed state as well as a finished one.
 */
async function scan(page: Page, text: string): Promise<void> {
  await simulator(page, 'nextScan', { text });
  await page.locator('app-home').getByRole('button', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/txDetails$/);
}

async function closeToHome(close: Locator, page: Page): Promise<void> {
  await close.click();
  await expect(page).toHaveURL(/\/home$/);
}

async function openWallet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Token Balance' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
}

/** The recorded account's balances, once they have arrived. */
async function expectRecordedBalances(page: Page): Promise<void> {
  await expect(wallet(page).balanceRows).toHaveCount(4);
}

/** A failed list says what failed and why, offers "Try again", and shows the list once that goes through. */
async function expectListFailure(
  page: Page,
  list: string,
  mode: FailureMode,
  loaded: () => Promise<void>,
): Promise<void> {
  const view = wallet(page);
  // The array pairs with two paragraphs in order. For balances and '500' they are "The balances
  // could not be loaded" and "The service failed (HTTP 500)."
  await expect(view.failure).toHaveText([`The ${list} could not be loaded`, REASONS[mode]]);
  await clearFaults();
  await view.tryAgain.click();
  await loaded();
  // The failure must vanish along with the retry's success, or the old reason would stay beside
  // the loaded list.
  await expect(view.failure).toHaveCount(0);
}

/** The tabs still switch while a request is open or after it failed. */
async function expectTabsWork(page: Page): Promise<void> {
  // Ends on Balances again, so checks that follow find the tab they started from.
  const view = wallet(page);
  await view.tab('Currencies').click();
  await expect(view.title).toHaveText('Currencies');
  await view.tab('Balances').click();
  await expect(view.title).toHaveText('Balances');
}

/** Gives a reply the screen must ignore time to be applied, so the check after it means something. */
async function afterTheAnswer(page: Page, endpoint: string): Promise<void> {
  // The log entry shows that the request reached the sandbox, but not that the app has dealt with
  // the reply. The half second bridges that gap. It matters most before checks such as "still No
  // Name", which would pass at once even if the reply later changed the screen.
  await expect.poll(async () => (await sandboxLog(endpoint)).length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
}

// --- onboarding up to its last step ---

const ONBOARDING_PASSPHRASE = 'a failing services passphrase';
const ONBOARDING_EMAIL = 'failing-services@example.org';

/**
 * Walks the whole onboarding up to an enabled Done button without pressing it. The form decides
 * which registrations Done will send, so each entry can aim at a single endpoint.
 */
async function lastOnboardingStep(
  page: Page,
  form: { email: boolean; faucet: boolean },
): Promise<void> {
  await startPhone(page, { introDone: true });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('app-login').getByRole('button', { name: 'Fingerprint/FaceID Login' }).click();
  // Biometrics come on top of a PIN.
  await enterPin(page, '1234');
  await enterPin(page, '1234');
  await page.locator('app-login').getByRole('button', { name: 'Type Passphrase' }).click();
  await page.locator('ion-alert input').fill(ONBOARDING_PASSPHRASE);
  await page.locator('ion-alert').getByRole('button', { name: 'Save', exact: true }).click();
  const step = wizard(page);
  await expect(step.title).toHaveText('Last step and go!');
  if (form.email) {
    await step.toggle(0).click();
    await step.email.fill(ONBOARDING_EMAIL);
  }
  if (form.faucet) await step.toggle(1).click();
  await step.toggle(2).click();
  await expect(step.done).toBeEnabled();
}

async function expectStillOnLastStep(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(wizard(page).title).toHaveText('Last step and go!');
}

/** The onboarding's own save: the wrapped account and the biometric choice beside what was there. */
async function withSavedAccount(before: Stores, page: Page): Promise<Stores> {
  // The saved account cannot be predicted, so its value is taken from the phone and merged into
  // the earlier snapshot. What is really checked is that exactly two keys were added, that the
  // passphrase is not readable in the secure store, and that everything else is as before.
  const saved = await stores(page);
  const added = Object.keys(saved.secure).filter((key) => !(key in before.secure));
  expect(added.sort()).toEqual(['account', 'biometrics']);
  expect(JSON.stringify(saved.secure)).not.toContain(ONBOARDING_PASSPHRASE);
  // Only the two new keys are copied. Had an existing entry changed, the merged result would keep
  // its old value and the later comparison would fail.
  const kept = Object.fromEntries(added.map((key) => [key, saved.secure[key] ?? '']));
  return { ...before, secure: { ...before.secure, ...kept } };
}

/**
 * Builds the entry for a registration that Done waits for: while it is open or after it failed,
 * the wizard stays on its last step, and success leads home.
 */
function registration(endpoint: string, form: { email: boolean; faucet: boolean }): Service {
  return {
    endpoint,
    arrange: (page) => lastOnboardingStep(page, form),
    act: (page) => wizard(page).done.click(),
    async waiting(page) {
      await expectStillOnLastStep(page);
      await expect(wizard(page).back).toBeEnabled();
    },
    async answered(page) {
      await expect(page).toHaveURL(/\/home$/);
    },
    async failed(page) {
      await expectStillOnLastStep(page);
      // The pattern asks for at least one character after the colon, so a message that names the
      // failed part but gives no reason does not pass.
      await expect(wizard(page).message).toHaveText(/^The .+: ./);
      await expect(wizard(page).done).toBeEnabled();
    },
    async storedAfter(before, page, mode) {
      // A failed registration must leave nothing behind; the account is saved only in the run
      // where the answer arrives.
      return mode === 'slow' ? withSavedAccount(before, page) : before;
    },
    async leave(page) {
      // The slow run has already ended on the home screen, while the failed ones still stand on
      // the last step with their fault set.
      if (page.url().endsWith('/home')) return;
      // Done again runs the whole sequence, which now goes through.
      await clearFaults();
      await wizard(page).done.click();
      await expect(page).toHaveURL(/\/home$/);
    },
  };
}

// --- the table ---

const SERVICES: readonly Service[] = [
  {
    endpoint: 'constants',
    async arrange(page) {
      // A deep link that arrives behind the PIN waits for the next start of the home screen, which asks for the
      // constants first.
      await unlockedPhone(page);
      await simulator(page, 'pause');
      await simulator(page, 'deepLink', `quorva://tx/${RECORD}`);
    },
    async act(page) {
      // The pause locked the app, so the way back to the home screen, and to the constants
      // request, leads through the PIN.
      await simulator(page, 'resume');
      await page.getByRole('button', { name: 'PIN Login' }).click();
      await enterPin(page, '1234');
      await expect(page).toHaveURL(/\/home$/);
    },
    async waiting(page) {
      await expect(page).toHaveURL(/\/home$/);
      // The parked link must not block the home screen while the constants are on their way.
      await expect(page.getByRole('button', { name: 'Token Balance' })).toBeEnabled();
    },
    async answered(page) {
      await expect(page).toHaveURL(/\/txDetails$/);
      await expect(review(page).result).toHaveText(REVIEW_TEXT);
    },
    async failed(page) {
      // The URL is already home at this point, so without the wait the next check would prove
      // nothing about the failed reply.
      await afterTheAnswer(page, 'constants');
      await expect(page).toHaveURL(/\/home$/);
      // The parked link is followed at the next start of the home screen.
      await clearFaults();
      // Opening and closing the wallet is used to make the home screen start again without a
      // restart of the app.
      await openWallet(page);
      await wallet(page).close.click();
      await expect(page).toHaveURL(/\/txDetails$/);
      await expect(review(page).result).toHaveText(REVIEW_TEXT);
    },
    leave: (page) => closeToHome(review(page).close, page),
  },
  {
    endpoint: 'load',
    arrange: unlockedPhone,
    act: (page) => scan(page, `https://127.0.0.1:8787/api/v3/load_tx/${RECORD}`),
    async waiting(page) {
      await expect(review(page).status).toHaveText('Loading Transaction');
      await expect(review(page).spinner).toBeVisible();
      await expect(review(page).close).toBeEnabled();
    },
    async answered(page) {
      await expect(review(page).result).toHaveText(REVIEW_TEXT);
    },
    async failed(page, mode) {
      const screen = review(page);
      await expect(screen.status).toHaveText('Error Loading Transaction');
      await expect(screen.reason).toHaveText(REASONS[mode]);
      // Nothing was loaded that could be signed, so Send must be missing and not merely disabled.
      await expect(screen.send).toHaveCount(0);
      await clearFaults();
      await screen.tryAgain.click();
      await expect(screen.result).toHaveText(REVIEW_TEXT);
    },
    leave: (page) => closeToHome(review(page).close, page),
  },
  {
    endpoint: 'broadcast',
    async arrange(page) {
      await unlockedPhone(page);
      // The load runs before the fault is set and has to be complete, because Send needs a
      // finished review.
      await scan(page, `https://127.0.0.1:8787/api/v3/load_tx/${RECORD}`);
      await expect(review(page).result).toHaveText(REVIEW_TEXT);
    },
    act: (page) => signWithPin(page, review(page).send),
    async waiting(page) {
      await expect(review(page).result).toHaveText('Attempting to send transaction');
      await expect(review(page).spinner).toBeVisible();
      // A disabled Send keeps one transaction from being sent twice, while Close stays usable
      // during the wait.
      await expect(review(page).send).toBeDisabled();
      await expect(review(page).close).toBeEnabled();
    },
    async answered(page) {
      await expect(review(page).result).toHaveText('Successfully sent transaction');
    },
    async failed(page, mode) {
      const screen = review(page);
      await expect(screen.result).toHaveText(/^Send Failed - ./);
      await expect(screen.reason).toHaveText(REASONS[mode]);
      await expect(screen.send).toBeEnabled();
      await clearFaults();
      // Each attempt asks for the PIN again; a failed send does not leave the signature approved.
      await signWithPin(page, screen.send);
      await expect(screen.result).toHaveText('Successfully sent transaction');
    },
    leave: (page) => closeToHome(review(page).close, page),
  },
  {
    endpoint: 'token',
    async arrange(page) {
      await unlockedPhone(page);
      // A fresh random id for each test keeps the logins apart. A code of this form leads to the
      // login question, not to a transaction load.
      await scan(page, `quorva://${crypto.randomUUID()}`);
      await expect(review(page).status).toHaveText('Login?');
    },
    act: (page) => signWithPin(page, review(page).yes),
    async waiting(page) {
      await expect(review(page).status).toHaveText('Sending Token');
      await expect(review(page).yes).toBeDisabled();
      await expect(review(page).close).toBeEnabled();
    },
    async answered(page) {
      await expect(review(page).status).toHaveText('Login token sent successfully');
    },
    async failed(page, mode) {
      const screen = review(page);
      await expect(screen.status).toHaveText('Error sending token');
      await expect(screen.reason).toHaveText(REASONS[mode]);
      await clearFaults();
      // Another try signs a new token, which the relay accepts.
      await signWithPin(page, screen.tryAgain);
      await expect(screen.status).toHaveText('Login token sent successfully');
    },
    leave: (page) => closeToHome(review(page).close, page),
  },
  registration('register-new', { email: true, faucet: false }),
  {
    ...registration('register-add', { email: true, faucet: false }),
    // Nobody waits for the e-mail registration: the account is saved and unlocked whatever it answers.
    waiting: async (page) => expect(page).toHaveURL(/\/home$/),
    // These entries stand after the spread because the later property wins. The inherited leave
    // then returns at once, as each mode ends on the home screen.
    failed: async (page) => expect(page).toHaveURL(/\/home$/),
    // The mode is ignored here: failures save the account too, unlike the registrations that Done
    // waits for.
    storedAfter: (before, page) => withSavedAccount(before, page),
  },
  registration('register-payme', { email: false, faucet: true }),
  {
    endpoint: 'account',
    arrange: unlockedPhone,
    act: openWallet,
    // The name has a placeholder, so an open request shows neither a spinner nor an error for it,
    // and the tabs must already work.
    async waiting(page) {
      await expect(wallet(page).accountName).toHaveText('No Name');
      await expectTabsWork(page);
    },
    async answered(page) {
      await afterTheAnswer(page, 'account');
      await expect(wallet(page).accountName).toHaveText('Riker');
      await expect(wallet(page).accountId).toHaveText(RIKER.accountRS);
    },
    async failed(page) {
      await afterTheAnswer(page, 'account');
      await expect(wallet(page).accountName).toHaveText('No Name');
      // A missing name costs nothing else: the balances come from their own request and must still
      // arrive.
      await expectRecordedBalances(page);
    },
    leave: (page) => closeToHome(wallet(page).close, page),
  },
  {
    endpoint: 'balances',
    arrange: unlockedPhone,
    act: openWallet,
    async waiting(page) {
      await expect(wallet(page).balanceRows).toHaveCount(0);
      await expect(wallet(page).spinner).toBeVisible();
      // The account's address shows before any balance does, so it does not depend on the slow
      // reply.
      await expect(wallet(page).accountId).toHaveText(RIKER.accountRS);
      await expect(wallet(page).tab('Assets')).toBeEnabled();
    },
    answered: expectRecordedBalances,
    async failed(page, mode) {
      await afterTheAnswer(page, 'balances');
      await expect(wallet(page).balanceRows).toHaveCount(0);
      // A spinner left turning would suggest that the list is still coming, so it has to be gone
      // before the failure text is checked.
      await expect(wallet(page).spinner).toHaveCount(0);
      await expectListFailure(page, 'balances', mode, () => expectRecordedBalances(page));
      await expectTabsWork(page);
    },
    leave: (page) => closeToHome(wallet(page).close, page),
  },
  {
    endpoint: 'transactions',
    // The balances are loaded in full first, so the fault set afterwards meets just the request
    // that the chain button triggers.
    async arrange(page) {
      await unlockedPhone(page);
      await openWallet(page);
      await expectRecordedBalances(page);
    },
    act: (page) => wallet(page).chain('IGNIS').click(),
    async waiting(page) {
      await expect(wallet(page).transactionNotice).toHaveText('Loading Transactions');
      await expect(wallet(page).tab('Balances')).toBeEnabled();
    },
    async answered(page) {
      // This is the number of transactions recorded for the account; it has to change along with
      // the recording.
      await expect(wallet(page).transactionRows).toHaveCount(79);
    },
    async failed(page, mode) {
      await afterTheAnswer(page, 'transactions');
      await expect(wallet(page).transactionNotice).toHaveCount(0);
      await expectListFailure(page, 'transactions', mode, () =>
        expect(wallet(page).transactionRows).toHaveCount(79),
      );
      // Going back to the balances shows that a failed transaction list did not damage what was
      // loaded before it.
      await wallet(page).tab('Balances').click();
      await expectRecordedBalances(page);
    },
    leave: (page) => closeToHome(wallet(page).close, page),
  },
  ...(
    [
      ['assets', 'Assets', 'Loading Assets'],
      ['currencies', 'Currencies', 'Loading Currencies'],
    ] as const
  ).map(([endpoint, tab, loading]): Service => ({
    endpoint,
    async arrange(page) {
      await unlockedPhone(page);
      await openWallet(page);
      await expectRecordedBalances(page);
    },
    act: (page) => wallet(page).tab(tab).click(),
    async waiting(page) {
      await expect(wallet(page).notice).toHaveText(loading);
      await expect(wallet(page).tab('Balances')).toBeEnabled();
    },
    async answered(page) {
      await expect(wallet(page).listRows.first()).toBeVisible();
    },
    async failed(page, mode) {
      await afterTheAnswer(page, endpoint);
      await expect(wallet(page).notice).toHaveCount(0);
      // The endpoint's name doubles as the word in the failure text, as in "The assets could not
      // be loaded", so renaming one breaks the other.
      await expectListFailure(page, endpoint, mode, () =>
        expect(wallet(page).listRows.first()).toBeVisible(),
      );
    },
    leave: (page) => closeToHome(wallet(page).close, page),
  })),
];

// --- the sandbox and the phone ---

async function stores(page: Page): Promise<Stores> {
  return {
    secure: await simulator<Record<string, string>>(page, 'secureStoreContents'),
    plain: await simulator<Record<string, string>>(page, 'plainStoreContents'),
  };
}

test.beforeEach(clearFaults);
// The second clearing keeps the last test's fault from reaching whatever uses the sandbox next,
// also when the test broke off halfway.
test.afterEach(clearFaults);

test.describe('failing services', () => {
  // Twelve entries times four modes make 48 tests, each titled with its endpoint and mode.
  for (const service of SERVICES) {
    for (const mode of MODES) {
      test(`${service.endpoint} answered ${mode}`, async ({ page }) => {
        // Collects uncaught page errors and console errors that start with ERROR. The browser's
        // own console lines about a failed request begin differently and are expected here, so
        // they are not counted.
        const exceptions: string[] = [];
        page.on('pageerror', (error) => exceptions.push(error.message));
        page.on('console', (message) => {
          if (message.type() === 'error' && message.text().startsWith('ERROR'))
            exceptions.push(message.text());
        });

        await service.arrange(page);
        // The snapshot comes after arrange, which itself fills the stores, so that just the effect
        // of the request is compared.
        const before = await stores(page);
        // Emptying the log after arrange means that a later entry for this endpoint stems from act
        // or what follows it.
        await clearSandboxLog();
        await setFault(service.endpoint, mode, SLOW_MS);
        await service.act(page);
        if (mode === 'slow') {
          await service.waiting(page);
          await service.answered(page);
        } else {
          await service.failed(page, mode);
        }
        // Guards against an empty success: the test fails if the app never sent the request, even
        // where the screen looks right without it.
        await expect
          .poll(async () => (await sandboxLog(service.endpoint)).length)
          .toBeGreaterThan(0);

        const expected = service.storedAfter
          ? await service.storedAfter(before, page, mode)
          : before;
        // Compared before leave, because leave may finish an onboarding and save an account that
        // the failure itself must not have saved.
        expect(await stores(page)).toEqual(expected);
        await service.leave(page);
        // Checked last so that errors thrown while leaving the screen count as well.
        expect(exceptions).toEqual([]);
      });
    }
  }
});
