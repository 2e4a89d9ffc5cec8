// Figure 5: a chain's transaction list of 100 records, from the node's reply to the rows painted, and the long
// tasks from the tap on the chain to then.
import { Browser } from '@playwright/test';
import { HOME, transactionRows } from './screens';
import { rikerNode } from './service-answers';
import {
  lastClickAt,
  replyArrivedAt,
  seededPhone,
  shownAt,
  typePinButLast,
  watchFor,
} from './simulated-phone';
import { StaticSite } from '../tools/static-site';
import { PAGE_SIZE, walletTransactionsReply } from './wallet-transactions';

export interface WalletList {
  /** From the reply to the rows painted. */
  fromReplyMs: number;
  /** From the tap on the chain to the rows painted. */
  fromTapMs: number;
  /** The longest task between the tap and the rows painted (0 when none passed 50 ms). */
  longestTaskMs: number;
}

const CHAIN = 'IGNIS';

export async function walletList(browser: Browser, site: StaticSite): Promise<WalletList> {
  const node = { ...rikerNode(), getBlockchainTransactions: walletTransactionsReply() };
  const { context, page } = await seededPhone(browser, site, { node });
  try {
    const typeLastDigit = await typePinButLast(page);
    await watchFor(page, HOME);
    await typeLastDigit();
    await shownAt(page);
    // The wallet lists the chains of the constants that the home screen fetches.
    await replyArrivedAt(page, 'requestType=getConstants');
    await page.locator('app-home ion-buttons[slot="end"] ion-button').click();
    const chainLink = page.locator('app-wallet').getByRole('button', { name: CHAIN, exact: true });
    await chainLink.waitFor();
    await watchFor(page, transactionRows(PAGE_SIZE));
    await chainLink.click();
    const shown = await shownAt(page);
    const tapped = await lastClickAt(page);
    const replied = await replyArrivedAt(page, 'requestType=getBlockchainTransactions');
    const longTasks = await page.evaluate(() => window.quorvaBench.longTasks);
    const during = longTasks.filter(
      (task) => task.start + task.duration > tapped && task.start < shown,
    );
    return {
      fromReplyMs: shown - replied,
      fromTapMs: shown - tapped,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}
