import type { TransactionCost } from '../ardor/transaction-cost';
import type { ApprovedTransaction } from '../ardor/transaction-check';
import type { UnsignedTransactionRecord } from '../ardor/types';
import { key, type LanguageKey } from '../language/key';
import type { Wording } from '../language/wording';
import type { ReviewLine } from './review-lines';

/** What a failure offers the user next, besides closing the screen. */
export type WayOn = 'tryAgain' | 'scanAgain';

/** A record as it was loaded: what it says and the host it came from. */
export interface LoadedTransaction {
  readonly record: UnsignedTransactionRecord;
  readonly source: string | null;
}

/** A record whose bytes say what its details show, with the lines that show it. */
export interface ReviewedTransaction extends LoadedTransaction {
  readonly approved: ApprovedTransaction;
  readonly does: readonly ReviewLine[];
  readonly messages: readonly ReviewLine[];
  readonly details: readonly ReviewLine[];
  /** Its deadline has passed: the node will refuse it. */
  readonly expired: boolean;
  /** What leaves the account, said first. */
  readonly cost: TransactionCost;
}

/** A web site's log-in request; one that came by a link sends the user back to the site once it is answered. */
export interface LoginRequest {
  readonly uuid: string;
  readonly fromLink: boolean;
}

/**
 * Where the review screen stands. Every status text, button and spinner follows from this one value, so no two of
 * them can disagree.
 */
export type ReviewState =
  | { readonly kind: 'scanning' }
  | { readonly kind: 'loading'; readonly source: string | null }
  | {
      readonly kind: 'stopped';
      readonly status: LanguageKey;
      /** A language key with its values, or a reason in its own words. */
      readonly reason: Wording | string;
      readonly wayOn: WayOn;
      /** The step that "Try again" repeats. */
      readonly retry: (() => Promise<void>) | null;
    }
  | ({ readonly kind: 'loginQuestion' } & LoginRequest)
  | ({ readonly kind: 'sendingToken' } & LoginRequest)
  | ({ readonly kind: 'tokenFailed'; readonly reason: Wording } & LoginRequest)
  | { readonly kind: 'tokenSent'; readonly fromLink: boolean }
  | ({ readonly kind: 'checking' } & LoadedTransaction)
  | ({ readonly kind: 'refused'; readonly error: Wording | string } & LoadedTransaction)
  /** Shown while the holdings and approved transactions it names are looked up; nothing is signed yet. */
  | ({ readonly kind: 'lookingUp' } & ReviewedTransaction)
  | ({ readonly kind: 'ready' } & ReviewedTransaction)
  | ({ readonly kind: 'sending' } & ReviewedTransaction)
  | ({ readonly kind: 'signingFailed' } & ReviewedTransaction)
  | ({
      readonly kind: 'sendFailed';
      /** The node's or the connection's words after "Send Failed - ". */
      readonly description: Wording | string;
      readonly reason: Wording | null;
    } & ReviewedTransaction)
  | ({ readonly kind: 'sent'; readonly fullHash: string } & ReviewedTransaction);

export const LOADING_TRANSACTION = key('LOADING_TX');

/** The status line of the screen before a record is shown. */
export function statusText(state: ReviewState): LanguageKey {
  switch (state.kind) {
    case 'stopped':
      return state.status;
    case 'loginQuestion':
      return key('LOGIN_QUESTION');
    case 'sendingToken':
      return key('SENDING_TOKEN');
    case 'tokenFailed':
      return key('TOKEN_FAILED');
    case 'tokenSent':
      return key('TOKEN_SENT');
    default:
      return LOADING_TRANSACTION;
  }
}

/** The status line under a shown record: a language key, or a refusal's reason in its own words. */
export function resultText(state: ReviewState): Wording | string {
  switch (state.kind) {
    case 'refused':
      return state.error;
    case 'sending':
      return { key: key('SENDING_TX') };
    case 'signingFailed':
      return { key: key('SIGNING_FAILED') };
    case 'sendFailed':
      return { key: key('SEND_FAILED'), params: { description: state.description } };
    case 'sent':
      return { key: key('TX_SENT') };
    default:
      return { key: key('IRREVERSIBLE') };
  }
}

export function isLogin(
  state: ReviewState,
): state is Extract<ReviewState, { kind: 'loginQuestion' | 'sendingToken' | 'tokenFailed' }> {
  return (
    state.kind === 'loginQuestion' || state.kind === 'sendingToken' || state.kind === 'tokenFailed'
  );
}

export function isReviewed(state: ReviewState): state is ReviewState & ReviewedTransaction {
  return 'approved' in state;
}

export function loadedOf(state: ReviewState): LoadedTransaction | null {
  return 'record' in state ? state : null;
}

/** A request runs: a spinner shows in place of what its answer fills. */
/** What the spinner beside a shown record says it waits for: only a send is "Sending". */
export function busyLabel(state: ReviewState): LanguageKey {
  return state.kind === 'sending' ? key('SENDING') : key('CHECKING');
}

export function isBusy(state: ReviewState): boolean {
  return (
    state.kind === 'loading' ||
    state.kind === 'checking' ||
    state.kind === 'lookingUp' ||
    state.kind === 'sendingToken' ||
    state.kind === 'sending'
  );
}

/** Whether the answering button (SEND, or YES and Decline) waits: a request runs, or nothing may be sent. */
export function isAnswerDisabled(state: ReviewState): boolean {
  return (
    state.kind === 'checking' ||
    state.kind === 'lookingUp' ||
    state.kind === 'sendingToken' ||
    state.kind === 'sending' ||
    state.kind === 'refused' ||
    state.kind === 'signingFailed' ||
    state.kind === 'sent' ||
    state.kind === 'tokenSent'
  );
}

export function reasonOf(state: ReviewState): Wording | string | null {
  return 'reason' in state ? state.reason : null;
}

export function wayOnOf(state: ReviewState): WayOn | null {
  if (state.kind === 'stopped') return state.wayOn;
  return state.kind === 'tokenFailed' ? 'tryAgain' : null;
}

/** The reviewed record alone, to carry into the next state. */
export function reviewedOf(state: ReviewedTransaction): ReviewedTransaction {
  const { record, source, approved, does, messages, details, expired, cost } = state;
  return { record, source, approved, does, messages, details, expired, cost };
}
