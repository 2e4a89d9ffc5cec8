// The simulator build on a benchmark phone, holding RIKER behind the PIN "1234" and showing the welcome screen.
import { Browser, Page } from '@playwright/test';
import { ElementCheck } from './page-probes';
import { openPhone, PhonePage } from './phone-browser';
import { RIKER } from './recorded-replies';
import { answerServices, ServiceAnswers } from './service-answers';
import { StaticSite } from '../tools/static-site';

export const PIN = '1234';

export async function seededPhone(
  browser: Browser,
  site: StaticSite,
  answers: ServiceAnswers,
): Promise<PhonePage> {
  const phone = await openPhone(browser);
  const { page } = phone;
  await answerServices(page, answers);
  await page.goto(site.url);
  await page.waitForFunction(() => window.quorvaSimulator !== undefined);
  await page.evaluate(
    async (state) => {
      window.quorvaSimulator!.reset();
      await window.quorvaSimulator!.seed(state);
    },
    { introDone: true, passphrase: RIKER.passphrase, pin: PIN },
  );
  await page.goto(site.url);
  await page.waitForFunction(() => window.quorvaSimulator !== undefined);
  return phone;
}

/** Starts watching for a screen now, before the action that should bring it. */
export function watchFor(page: Page, checks: ElementCheck[]): Promise<void> {
  return page.evaluate((watched) => {
    window.quorvaBench.pending = window.quorvaBench.watch(watched);
  }, checks);
}

/** When the watched screen was painted, ms since navigation. */
export function shownAt(page: Page): Promise<number> {
  return page.evaluate(() => window.quorvaBench.pending!);
}

export function lastClickAt(page: Page): Promise<number> {
  return page.evaluate(() => window.quorvaBench.clicks.at(-1)!);
}

/** When the reply to the first request whose address contains `part` arrived, ms since navigation; waits for it. */
export async function replyArrivedAt(page: Page, part: string): Promise<number> {
  const arrived = await page.waitForFunction((wanted) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => resource.name.includes(wanted)) as PerformanceResourceTiming | undefined;
    return entry?.responseEnd;
  }, part);
  return (await arrived.jsonValue()) as number;
}

/** Opens the PIN pad from the welcome screen and types the PIN up to, not including, its last digit. */
export async function typePinButLast(page: Page): Promise<() => Promise<void>> {
  await page.getByRole('button', { name: 'PIN Login' }).click();
  const pad = page.locator('app-pin');
  for (const digit of PIN.slice(0, -1))
    await pad.getByRole('button', { name: digit, exact: true }).click();
  const last = pad.getByRole('button', { name: PIN.slice(-1), exact: true });
  await last.waitFor();
  return () => last.click();
}
