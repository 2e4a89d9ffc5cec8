// Figure 5: a chain's transaction list of 100 records, from the node's reply to the rows painted, and the long
// tasks from the tap on the chain to then; and the tap on a row to its transaction's details painted.
import { Browser, Page } from '@playwright/test';
import { HOME, TRANSACTION_DETAILS, transactionRows } from './screens';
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
  /** From the tap on a payment's row to its details painted, lines and all. */
  detailsFromTapMs: number;
}

/** A payment to ALICE: its details name no holding, so no look-up of the node enters its time. */
const PAYMENT_ROW = 2;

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
    const detailsFromTapMs = await transactionDetails(page);
    return {
      fromReplyMs: shown - replied,
      fromTapMs: shown - tapped,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      detailsFromTapMs,
    };
  } finally {
    await context.close();
  }
}

async function transactionDetails(page: Page): Promise<number> {
  const row = page.locator('app-wallet .tx-row:not(.tx-head)').nth(PAYMENT_ROW);
  await row.scrollIntoViewIfNeeded();
  await watchFor(page, TRANSACTION_DETAILS);
  await row.locator('button.open').click();
  const shown = await shownAt(page);
  return shown - (await lastClickAt(page));
}
