// Figure 4: from the reply with an unsigned-transaction record (a 1,000-character message) to the review screen's
// details painted; and the same for records that name holdings, whose look-ups the fake node answers. The record
// comes the way a web site's link brings it: parked, then fetched after the unlock. The reply is held until the
// screen shows its loading view and the home screen has gone, as over a real network; an instant reply would land
// inside the page transition and time that instead.
import { Browser } from '@playwright/test';
import type { UnsignedTransactionRecord } from '../src/app/ardor/types';
import { FOLD_AFTER_CHARACTERS } from '../src/app/tx-details/folded-text';
import { REVIEW_MESSAGE, reviewRecord } from './review-record';
import { reviewDetails } from './screens';
import { rikerNode } from './service-answers';
import { replyArrivedAt, seededPhone, shownAt, typePinButLast, watchFor } from './simulated-phone';
import { StaticSite } from '../tools/static-site';

const RECORD_ID = 'bench-review';

export interface ReviewCase {
  readonly record: UnsignedTransactionRecord;
  /** The texts the details hold once they are shown. */
  readonly shows: readonly string[];
  /** How the node answers the look-ups of the holdings it names. */
  readonly lookups?: (parameters: URLSearchParams) => unknown;
}

// The review folds a text this long: its first part is what shows.
const PAYMENT: ReviewCase = {
  record: reviewRecord(),
  shows: [REVIEW_MESSAGE.slice(0, FOLD_AFTER_CHARACTERS)],
};

export async function reviewScreen(
  browser: Browser,
  site: StaticSite,
  review: ReviewCase = PAYMENT,
): Promise<number> {
  let sendRecord = (): void => undefined;
  const recordsHeldUntil = new Promise<void>((send) => (sendRecord = send));
  const { context, page } = await seededPhone(browser, site, {
    node: rikerNode(),
    records: { [RECORD_ID]: review.record },
    recordsHeldUntil,
    byParameters: review.lookups,
  });
  try {
    await page.evaluate(
      (link) => window.quorvaSimulator!.deepLink(link),
      `quorva://tx/${RECORD_ID}`,
    );
    const typeLastDigit = await typePinButLast(page);
    await typeLastDigit();
    await page.locator('app-tx-details').getByText('Loading Transaction').waitFor();
    await page.locator('app-home').waitFor({ state: 'detached' });
    await watchFor(page, reviewDetails(review.shows));
    sendRecord();
    const shown = await shownAt(page);
    return shown - (await replyArrivedAt(page, `load_tx/${RECORD_ID}`));
  } finally {
    sendRecord();
    await context.close();
  }
}
