// Figure 3: from the fourth PIN digit to the home screen painted.
import { Browser } from '@playwright/test';
import { HOME } from './screens';
import { rikerNode } from './service-answers';
import { lastClickAt, seededPhone, shownAt, typePinButLast, watchFor } from './simulated-phone';
import { StaticSite } from '../tools/static-site';

/**
 * The result is the time of painting minus the time of the last click, which is the fourth
 * digit's.
 */
export async function unlockToHome(browser: Browser, site: StaticSite): Promise<number> {
  const { context, page } = await seededPhone(browser, site, { node: rikerNode() });
  try {
    const typeLastDigit = await typePinButLast(page);
    // The watch goes in before the last digit, so a home screen that paints at once is not missed.
    await watchFor(page, HOME);
    await typeLastDigit();
    const shown = await shownAt(page);
    return shown - (await lastClickAt(page));
  } finally {
    await context.close();
  }
}
