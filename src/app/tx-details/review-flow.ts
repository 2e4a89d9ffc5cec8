import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { ardorDateText } from '../ardor/ardor-time';
import { fullHash } from '../ardor/full-hash';
import { decodeHex } from '../ardor/hex';
import { recordTime } from '../ardor/record-time';
import { visibleText } from '../ardor/visible-text';
import { member } from '../json-members';
import { key, type LanguageKey } from '../language/key';
import type { Wording } from '../language/wording';
import { accountIdFromNumber } from '../ardor/reed-solomon';
import {
  type ApprovedTransaction,
  type CheckedTransaction,
  checkUnsignedTransaction,
} from '../ardor/transaction-check';
import { doesLines, transactionReview } from '../ardor/transaction-review';
import type { HoldingFacts } from '../ardor/shown-text';
import { paymentsOf, transactionCost } from '../ardor/transaction-cost';
import { failureDetail, failureReason } from '../failure-reason';
import { describeError, fail, type Failure, type Result } from '../result';
import type { AccountDataService, PassphraseBytes } from '../services/account-data.service';
import type { OwnerCheck } from '../services/owner-check.service';
import type { JsonReply } from '../services/json-http.service';
import type { LogService } from '../services/log.service';
import type { NodeConstants } from '../services/node-constants';
import type { Network } from '../services/node-client';
import type { NodeLookupsService } from '../services/node-lookups.service';
import type { SharedService } from '../services/shared.service';
import type { TransactionsService } from '../services/transactions.service';
import { constantsDisagree } from './constants-check';
import { readLoadedRecord } from './loaded-record';
import { linesOf, LOOKING_UP, namesLookUps, reviewFacts, type TypeNames } from './review-lines';
import {
  type LoadedTransaction,
  type LoginRequest,
  type ReviewedTransaction,
  reviewedOf,
  type ReviewState,
} from './review-state';

// The review's steps, from a record's address to the node's answer, and a log-in request's answer. Each step
// reports every state it passes through, so the screen shows each one, and resolves with the last.

/** A screen whose SEND signs: a review, or one whose send failed. */
export type SendableState = Extract<ReviewState, { kind: 'ready' | 'sendFailed' }>;

/** Hears each state a step passes through. */
export type ReportState = (state: ReviewState) => void;

/** What the steps ask of the app's services. */
export interface ReviewServices {
  readonly accountData: Pick<
    AccountDataService,
    'getPublicKey' | 'approveTransaction' | 'signTransaction' | 'generateToken'
  >;
  readonly shared: Pick<SharedService, 'nodeConstants'>;
  readonly transactions: Pick<TransactionsService, 'getURL' | 'broadcastTransaction' | 'postToken'>;
  readonly lookups: Pick<NodeLookupsService, 'holding' | 'transaction' | 'accountPublicKey'>;
  /** A type's name in the language shown, for a transaction a vote approves. */
  readonly typeNames: TypeNames;
  readonly logger: Pick<LogService, 'warn' | 'error'>;
  /** The network the account is on: its clock starts at its own epoch. */
  readonly network: () => Network;
  /** The owner's PIN or biometrics for one use of the passphrase; null when not given. */
  readonly owner: Pick<OwnerCheck, 'askOwner'>;
}

const REJECTED = key('TX_REJECTED');
const NO_TRANSACTION_REASON: Wording = { key: key('NO_TX_REASON') };
const UNREADABLE_RECORD: Failure = {
  ok: false,
  error: 'the reply is not an unsigned-transaction record',
  cause: { kind: 'unreadable' },
};

/** The host of an address, or null for one that is none. */
export function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

/** The node's own words when it gives them as text; a description of another kind is not shown as it is. */
function refusalText(description: unknown): Wording | string {
  if (description === undefined || description === null) return '';
  return typeof description === 'string'
    ? visibleText(description)
    : { key: key('SEND_REFUSED_UNSAID') };
}

/**
 * What the node's answer to a broadcast makes of the screen. The full hash shown is the one of the signed bytes: a
 * node that answers another one has not taken this transaction, whatever its reply says.
 */
function sendOutcome(
  reply: JsonReply,
  reviewed: ReviewedTransaction,
  signedHex: string,
): ReviewState {
  // A node answers the same bytes again with the same full hash, so another try is safe.
  if (!reply.ok) {
    return {
      kind: 'sendFailed',
      ...reviewed,
      description: failureDetail(reply),
      reason: failureReason(reply),
    };
  }
  const answered = member(reply.value, 'fullHash');
  if (answered === undefined || answered === null) {
    return {
      kind: 'sendFailed',
      ...reviewed,
      description: refusalText(member(reply.value, 'errorDescription')),
      reason: null,
    };
  }
  const signedHash = bytesToHex(fullHash(hexToBytes(signedHex)));
  if (answered !== signedHash) {
    return {
      kind: 'sendFailed',
      ...reviewed,
      description: { key: key('SEND_OTHER_HASH') },
      reason: null,
    };
  }
  return { kind: 'sent', ...reviewed, fullHash: signedHash };
}

export class ReviewFlow {
  /** The owner's answer to a record with encrypted content: it opened the review, and it covers its SEND. */
  private reviewSecret: PassphraseBytes | null = null;
  /** A PIN pad or biometric prompt is open for this screen's SEND or YES. */
  private askingOwner = false;

  constructor(private readonly services: ReviewServices) {}

  /** Zeroes the passphrase kept for an encrypted record's review, as its screen closes. */
  dropSecret(): void {
    this.reviewSecret?.fill(0);
    this.reviewSecret = null;
  }

  /** The owner's check for one use; a second tap while it is open asks nothing more. */
  private async askOwner(): Promise<PassphraseBytes | null> {
    if (this.askingOwner) return null;
    this.askingOwner = true;
    try {
      return await this.services.owner.askOwner();
    } finally {
      this.askingOwner = false;
    }
  }

  /** Loads the record at `url`, checks it against its bytes and shows it: ready, refused or stopped. */
  async load(url: string, report: ReportState): Promise<ReviewState> {
    const source = hostOf(url);
    const pass = passing(report);
    pass({ kind: 'loading', source });
    const reply = await this.services.transactions.getURL(url);
    if (!reply.ok) return pass(this.loadFailed(reply, url, report));
    const loaded = readLoadedRecord(reply.value);
    if (loaded.kind === 'none') {
      return pass(stopped(key('NO_TX_SCANNED'), NO_TRANSACTION_REASON, 'scanAgain'));
    }
    if (loaded.kind === 'unreadable') return pass(this.loadFailed(UNREADABLE_RECORD, url, report));
    const constants = await this.services.shared.nodeConstants();
    if (!constants.ok) return pass(this.loadFailed(constants, url, report));
    return pass(await this.review({ record: loaded.record, source }, constants.value, pass));
  }

  /** Signs the reviewed transaction and broadcasts it: sending, then sent or failed. */
  async send(reviewed: SendableState, report: ReportState): Promise<ReviewState> {
    const pass = passing(report);
    const kept = reviewedOf(reviewed);
    const passphrase = this.reviewSecret ?? (await this.askOwner());
    // Without the owner's answer the screen stays as it is, ready for another SEND.
    if (passphrase === null) return reviewed;
    const signed = this.sign(kept.approved, passphrase);
    if (passphrase !== this.reviewSecret) passphrase.fill(0);
    if (!signed.ok) {
      this.services.logger.error(`Signing failed: ${signed.error}`);
      return pass({ kind: 'signingFailed', ...kept });
    }
    pass({ kind: 'sending', ...kept });
    // Only the prunable parts the check matched against the bytes go along, never the record's own attachment.
    const reply = await this.services.transactions.broadcastTransaction(
      signed.value,
      kept.approved.checked.prunableAttachment(),
    );
    return pass(sendOutcome(reply, kept, signed.value));
  }

  /** Signs a log-in token for the request and sends it to the site: sending, then sent or failed. */
  async answerLogin(request: LoginRequest, report: ReportState): Promise<ReviewState> {
    const pass = passing(report);
    const passphrase = await this.askOwner();
    if (passphrase === null) return pass({ kind: 'loginQuestion', ...request });
    // A token carries the time it was made, so every attempt signs a new one.
    const token = this.services.accountData.generateToken(request.uuid, passphrase);
    passphrase.fill(0);
    if (!token.ok) return pass(this.tokenFailed(request, token));
    pass({ kind: 'sendingToken', ...request });
    const posted = await this.services.transactions.postToken(request.uuid, token.value);
    if (!posted.ok) return pass(this.tokenFailed(request, posted));
    return pass({ kind: 'tokenSent', fromLink: request.fromLink });
  }

  private async review(
    loaded: LoadedTransaction,
    constants: NodeConstants,
    report: ReportState,
  ): Promise<ReviewState> {
    report({ kind: 'checking', ...loaded });
    const { accountData } = this.services;
    const publicKey = decodeHex(accountData.getPublicKey() ?? '');
    const check = checkUnsignedTransaction(
      loaded.record,
      publicKey.ok ? publicKey.value : new Uint8Array(),
    );
    if (!check.ok) return this.refuse(loaded, check.error);
    const network = this.services.network();
    const disagreement = constantsDisagree(constants, check.value.transaction.chain, network);
    if (disagreement !== undefined) {
      return this.refuse(loaded, disagreement);
    }
    const { transaction } = check.value;
    const time = recordTime(transaction, new Date(), network);
    if (time === 'future') {
      const dated = ardorDateText(transaction.timestamp, network);
      return this.refuse(loaded, { key: key('TX_DATED_AHEAD'), params: { dated } });
    }
    // What it names is looked up while the owner is asked and the rest is read: the node's round trips take longest.
    const pays = paymentsOf(transaction);
    const named = [...doesLines(check.value).map(({ value }) => value), ...pays];
    const looking = reviewFacts(
      this.services.lookups,
      transaction.chain,
      this.services.typeNames,
      named,
    );
    // Encrypted content must be decrypted to be shown: the owner is asked before the review shows it.
    if (check.value.encrypted.length > 0 && this.reviewSecret === null) {
      this.reviewSecret = await this.askOwner();
      if (this.reviewSecret === null) {
        const reason: Wording = { key: key('ENCRYPTED_NEEDS_OWNER') };
        return stopped(key('ENCRYPTED_CONTENT'), reason, 'tryAgain', async () => {
          await this.review(loaded, constants, report).then(report);
        });
      }
    }
    const approved = accountData.approveTransaction(
      check.value,
      await this.recipientKey(check.value),
      this.reviewSecret,
    );
    if (!approved.ok) return this.refuse(loaded, approved.error);
    const review = transactionReview(approved.value);
    const groups = [review.does, review.messages, review.details];
    const reviewed = (facts: HoldingFacts): ReviewedTransaction => {
      const [does = [], messages = [], details = []] = linesOf(groups, facts, network);
      const { amount, fee, chain } = transaction;
      const cost = transactionCost({ chain, amount, fee, pays }, facts, network);
      return {
        ...loaded,
        approved: approved.value,
        does,
        messages,
        details,
        expired: time === 'expired',
        cost,
      };
    };
    // The screen shows at once what needs no node; names, decimals and the cost follow once verified.
    if (namesLookUps(named)) report({ kind: 'lookingUp', ...reviewed(LOOKING_UP) });
    const facts = await looking;
    if (!facts.ok) {
      this.services.logger.warn(`Refused to sign: ${facts.error.key}`);
      return stopped(REJECTED, facts.error, 'tryAgain', async () => {
        await this.review(loaded, constants, report).then(report);
      });
    }
    return { kind: 'ready', ...reviewed(facts.value) };
  }

  /** The other party of encrypted content: announced by the record itself, else as the node knows it. */
  private async recipientKey(checked: CheckedTransaction): Promise<Uint8Array | null> {
    const { transaction, encrypted } = checked;
    const announcement = transaction.appendices.find(
      ({ layout }) => layout.name === 'PublicKeyAnnouncement',
    );
    const announced = decodeHex(announcement?.values['recipientPublicKey']);
    if (announced.ok) return announced.value;
    if (!encrypted.some((entry) => !entry.toSelf) || transaction.recipient === 0n) return null;
    const known = await this.services.lookups.accountPublicKey(
      accountIdFromNumber(transaction.recipient),
    );
    if (!known.ok)
      this.services.logger.warn(`The recipient's public key is not known: ${known.error}`);
    return known.ok ? known.value : null;
  }

  private refuse(loaded: LoadedTransaction, error: Wording | string): ReviewState {
    this.services.logger.warn(`Refused to sign: ${typeof error === 'string' ? error : error.key}`);
    return { kind: 'refused', ...loaded, error };
  }

  private sign(approved: ApprovedTransaction, passphrase: PassphraseBytes): Result<string> {
    try {
      return this.services.accountData.signTransaction(approved, passphrase);
    } catch (error) {
      return fail(describeError(error));
    }
  }

  /** A failed load stops the screen; "Try again" loads the same address once more. */
  private loadFailed(failure: Failure, url: string, report: ReportState): ReviewState {
    this.services.logger.warn(`Loading the transaction failed: ${failure.error}`);
    return stopped(key('ERROR_LOADING_TX'), failureReason(failure), 'tryAgain', async () => {
      await this.load(url, report);
    });
  }

  private tokenFailed(request: LoginRequest, failure: Failure): ReviewState {
    this.services.logger.warn(`Sending the log-in token failed: ${failure.error}`);
    return { kind: 'tokenFailed', ...request, reason: failureReason(failure) };
  }
}

/** A status the screen stops at, with the reason under it and the way on. */
export function stopped(
  status: LanguageKey,
  reason: Wording | string,
  wayOn: 'tryAgain' | 'scanAgain',
  retry: (() => Promise<void>) | null = null,
): ReviewState {
  return { kind: 'stopped', status, reason, wayOn, retry };
}

/** Reports each state as it is passed, and hands it back so the last one can be returned. */
function passing(report: ReportState): (state: ReviewState) => ReviewState {
  return (state) => {
    report(state);
    return state;
  };
}
