// What counts as "on screen" for each figure.
import { ElementCheck } from './page-probes';

/** The welcome screen's one action button (Start, PIN Login or the biometric one), ready for a tap. */
export const WELCOME_ACTION: ElementCheck[] = [
  { selector: 'app-welcome ion-button', hydrated: true, nonEmpty: true, onTop: true },
];

/** The blank app's title. */
export const BLANK_TITLE: ElementCheck[] = [
  { selector: 'app-home ion-title', hydrated: true, nonEmpty: true, onTop: true },
];

/** The home screen painted, its title and scan picture visible (the closing PIN pad may still fade out above it). */
export const HOME: ElementCheck[] = [
  { selector: 'app-home ion-title', hydrated: true, nonEmpty: true },
  { selector: 'app-home ion-content img', loaded: true },
];

/** The review screen's details view, holding each of the texts (the record's message, a verified name). */
export function reviewDetails(texts: readonly string[]): ElementCheck[] {
  return texts.map((text) => ({ selector: 'app-tx-details ion-content', text }));
}

/** The wallet's transaction table with a row for each record (and its header row). */
export function transactionRows(records: number): ElementCheck[] {
  return [{ selector: 'app-wallet [role="row"]', count: records + 1 }];
}

/** The wallet's details of one transaction, its lines made, in front of the list. */
export const TRANSACTION_DETAILS: ElementCheck[] = [
  { selector: 'app-transaction-details .full-hash', nonEmpty: true, onTop: true },
  { selector: 'app-transaction-details app-review-line', nonEmpty: true },
];
