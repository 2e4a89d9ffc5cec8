/** What an incoming link leaves for the screens: an unsigned transaction's ID, or a log-in link as it came. */
export type ParkedLink =
  { kind: 'unsignedTransaction'; id: string } | { kind: 'login'; link: string };

const TRANSACTION_MARK = 'tx/';

/** "tx/" after the first character marks a transaction: its ID runs from the first "tx/" to the next or the end. */
export function parseDeepLink(url: string): ParkedLink {
  if (url.indexOf(TRANSACTION_MARK, 1) > 0) {
    return { kind: 'unsignedTransaction', id: url.split(TRANSACTION_MARK)[1] ?? '' };
  }
  return { kind: 'login', link: url };
}
