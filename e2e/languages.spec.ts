import { readFileSync } from 'node:fs';
import { expect, Page, test } from '@playwright/test';
import { enterPin, RIKER, SANDBOX, sandboxApi, simulator, startPhone } from './support/phone';

const ALICE = 'ARDOR-XK4R-7VJU-6EQG-7R335';
/** The languages whose words run longest (German, Russian) or whose script differs most (Japanese, Chinese). */
const LANGUAGES = ['de', 'ru', 'ja', 'zh'];

/** A language file's texts, which the simulated phone's own controls show too. */
function textsOf(language: string): Record<string, string> {
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Record<
    string,
    string
  >;
}

/** The screen on top: the page the router shows, or the side menu over it. */
const PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const MENU = 'ion-menu';

/**
 * What is wrong with the layout of the layer on top: a text that runs off the screen's edge, is cut off by its box
 * (also a button's or a title's box inside Ionic's shadow DOM), or lies over another text of the same layer.
 */
function layoutFaults(page: Page, layer: string): Promise<string[]> {
  return page.evaluate((layer) => {
    const top = document.querySelector(layer);
    if (top === null) return [`no ${layer} on screen`];
    const faults: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${element.textContent.trim().slice(0, 40)}"`;
    const ownText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const texts = [...top.querySelectorAll('*')].filter(
      (element) => ownText(element) && element.checkVisibility({ visibilityProperty: true }),
    );
    const cut = (box: Element) => box.scrollWidth > box.clientWidth + 1;
    // The part of a text that shows: inside every box around it that clips (a scrolled list hides the rest).
    const shownBox = (element: Element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -1 || box.right > window.innerWidth + 1)
        faults.push(`off screen: ${name(element)}`);
      if (getComputedStyle(element).overflowX !== 'visible' && cut(element))
        faults.push(`cut off: ${name(element)}`);
    }
    for (const host of top.querySelectorAll('ion-button, ion-title')) {
      if (!host.checkVisibility()) continue;
      const inner = host.shadowRoot?.querySelector('.button-native, .toolbar-title');
      if (inner && cut(inner)) faults.push(`cut off: ${name(host)}`);
    }
    const boxes = texts
      .map((element) => ({ element, box: shownBox(element) }))
      .filter(({ box }) => box.right > box.left && box.bottom > box.top);
    for (const [index, first] of boxes.entries()) {
      for (const second of boxes.slice(index + 1)) {
        if (first.element.contains(second.element) || second.element.contains(first.element))
          continue;
        const width =
          Math.min(first.box.right, second.box.right) - Math.max(first.box.left, second.box.left);
        const height =
          Math.min(first.box.bottom, second.box.bottom) - Math.max(first.box.top, second.box.top);
        if (width > 1 && height > 1)
          faults.push(`overlap: ${name(first.element)} and ${name(second.element)}`);
      }
    }
    return faults;
  }, layer);
}

/** A screenshot to look at, and a check that nothing on the screen is cut off or overlapping. */
async function looksRight(
  page: Page,
  language: string,
  screen: string,
  layer = PAGE,
): Promise<void> {
  // Past the page transition, so the screen is where it stays.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/screens/${language}-${screen}.png` });
  expect(await layoutFaults(page, layer), `${screen} in ${language}`).toEqual([]);
}

/**
 * Scrolls each transaction row into view once and back to the top. Rows below the fold are laid out only when
 * scrolled to, at a guessed height until then; once seen they keep their real height, so every row is checked as
 * the user sees it.
 */
async function showEveryRow(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const painted = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const rows = [...document.querySelectorAll('app-wallet .tx-row')];
    for (const row of rows) {
      row.scrollIntoView({ block: 'center' });
      await painted();
    }
    rows[0]?.scrollIntoView({ block: 'end' });
    await painted();
  });
}

async function leavePayment(): Promise<string> {
  const api = await sandboxApi();
  const response = await api.post('sandbox/payment', {
    data: { recipient: ALICE, amount: '1000', message: 'Order 1234' },
  });
  const { loadUrl } = (await response.json()) as { loadUrl: string };
  await api.dispose();
  return loadUrl;
}

async function review(page: Page, address: string): Promise<void> {
  await simulator(page, 'nextScan', { text: address });
  await page.locator('app-home .scan-button').click();
  await expect(page.locator('app-tx-details .result')).not.toBeEmpty();
}

for (const language of LANGUAGES) {
  test(`the screens in ${language} fit the phone`, async ({ page }) => {
    await startPhone(page, {
      introDone: true,
      passphrase: RIKER.passphrase,
      pin: '1234',
      language,
    });
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(page.locator('app-welcome ion-button.action')).toBeVisible();
    await looksRight(page, language, 'welcome');
    await page.locator('app-welcome button.globe').click();
    await expect(page.locator('ion-alert [aria-checked="true"]')).toBeInViewport();
    await looksRight(page, language, 'language-dialog', 'ion-alert');
    await page.locator('ion-alert button.alert-button-role-cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.locator('app-welcome ion-button.action').click();
    await enterPin(page, '1234');
    await expect(page).toHaveURL(/\/home$/);
    await looksRight(page, language, 'home');
    await page.locator('app-home .scan-button').click();
    const texts = textsOf(language);
    await expect(page.locator('.simulated-scanner h2')).toHaveText(texts['SIMULATED_SCANNER']!);
    await expect(page.locator('.simulation-notice')).toHaveText(texts['SIMULATION_NOTICE']!);
    await looksRight(page, language, 'scanner', '.simulated-scanner');
    await page.locator('.simulated-scanner button').last().click();
    await page.locator('app-tx-details app-closing-header ion-button').click();
    await expect(page).toHaveURL(/\/home$/);

    await review(page, await leavePayment());
    await looksRight(page, language, 'review-payment');
    await page.locator('app-tx-details app-closing-header ion-button').click();
    await expect(page).toHaveURL(/\/home$/);

    await review(page, `${SANDBOX}api/v3/load_tx/type-11_0_coinExchange`);
    await looksRight(page, language, 'review-order');
    await page.locator('app-tx-details app-closing-header ion-button').click();

    await page.locator('app-home ion-buttons[slot="end"] ion-button').click();
    await expect(page.locator('app-wallet .balances .row').first()).toBeVisible();
    await looksRight(page, language, 'wallet');
    await page.locator('app-wallet .balances button.link').first().click();
    await expect(page.locator('app-wallet .tx-row:not(.tx-head)').first()).toBeVisible();
    await showEveryRow(page);
    await looksRight(page, language, 'wallet-transactions');
    await page.locator('app-wallet app-closing-header ion-button').click();

    await page.locator('app-home ion-menu-button').click();
    await page.locator('ion-menu ion-footer ion-button').nth(1).click();
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
    await looksRight(page, language, 'settings', MENU);
  });
}
