import { Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { environment } from '../../environments/environment';
import { amountText } from '../ardor/amount-display';
import { ardorChain, type ArdorChain, chainDivisor } from '../ardor/chains';
import { fullHash } from '../ardor/full-hash';
import { decodeHex } from '../ardor/hex';
import { accountIdFromNumber } from '../ardor/reed-solomon';
import { visibleText } from '../ardor/visible-text';
import {
  type ApprovedTransaction,
  type CheckedTransaction,
  checkUnsignedTransaction,
} from '../ardor/transaction-check';
import { ardorDateText } from '../ardor/ardor-time';
import { recordTime } from '../ardor/record-time';
import { transactionReview } from '../ardor/transaction-review';
import { AccountId } from '../ardor/types';
import { ClosingHeaderComponent } from '../closing-header/closing-header.component';
import { NetworkBadgeComponent } from '../network-badge/network-badge.component';
import { failureReason } from '../failure-reason';
import { key, type LanguageKey } from '../language/key';
import type { Wording } from '../language/wording';
import { APP_LIFECYCLE } from '../platform/app-lifecycle.port';
import { CLIPBOARD } from '../platform/clipboard.port';
import { describeError, fail, Failure, ok, Result } from '../result';
import { AccountDataService, PassphraseBytes } from '../services/account-data.service';
import type { Network } from '../ardor/networks';
import { GuardedScanner } from '../services/guarded-scanner.service';
import { JsonReply } from '../services/json-http.service';
import { LogService } from '../services/log.service';
import { OverlaysService } from '../services/overlays.service';
import { OwnerCheck } from '../services/owner-check.service';
import { nodeConstantsOf } from '../services/node-constants';
import { NodeLookupsService } from '../services/node-lookups.service';
import { ScanRequest } from '../services/scan-request.service';
import { NodeConstants, SharedService } from '../services/shared.service';
import { TransactionsService } from '../services/transactions.service';
import { constantsDisagree } from './constants-check';
import { readLoadedRecord } from './loaded-record';
import { ReviewLineComponent } from './review-line.component';
import { reviewLines } from './review-lines';
import {
  isAnswerDisabled,
  isBusy,
  isLogin,
  isReviewed,
  LOADING_TRANSACTION,
  type LoadedTransaction,
  loadedOf,
  type LoginRequest,
  reasonOf,
  resultText,
  type ReviewedTransaction,
  reviewedOf,
  type ReviewState,
  statusText,
  type WayOn,
  wayOnOf,
} from './review-state';
import { translated } from '../language/translated';
import { WordsPipe } from '../language/words.pipe';

const HTTPS_PREFIX = 'https://';
const LOGIN_PREFIX = 'quorva://';
const ALIAS_TYPE = 8;
const EXIT_DELAY_MS = 2000;
const YOU = key('YOU');
const EIGHT_DECIMALS = 10n ** 8n;
/** Payments whose whole cost is the amount and the fee: child-chain (0/0) and ARDR (-2/0) payments. */
const PAYMENTS = [
  { type: 0, subtype: 0 },
  { type: -2, subtype: 0 },
];
const REJECTED = key('TX_REJECTED');
const NOTHING_SCANNED_REASON: Wording = { key: key('NOTHING_SCANNED_REASON') };
const NO_TRANSACTION_REASON: Wording = { key: key('NO_TX_REASON') };
const UNREADABLE_RECORD: Failure = {
  ok: false,
  error: 'the reply is not an unsigned-transaction record',
  cause: { kind: 'unreadable' },
};

function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

/** The node's own words when it gives them as text; a description of another kind is not shown as it is. */
function refusalText(description: unknown): string {
  if (description === undefined || description === null) return '';
  return typeof description === 'string'
    ? visibleText(description)
    : 'the node refused the transaction';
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
      description: reply.error,
      reason: failureReason(reply),
    };
  }
  const answer = reply.value as { fullHash?: unknown; errorDescription?: unknown } | null;
  if (answer?.fullHash === undefined || answer.fullHash === null) {
    return {
      kind: 'sendFailed',
      ...reviewed,
      description: refusalText(answer?.errorDescription),
      reason: null,
    };
  }
  const signedHash = bytesToHex(fullHash(hexToBytes(signedHex)));
  if (answer.fullHash !== signedHash) {
    return {
      kind: 'sendFailed',
      ...reviewed,
      description: 'the node answered with another full hash than the signed transaction’s',
      reason: null,
    };
  }
  return { kind: 'sent', ...reviewed, fullHash: signedHash };
}

/** Loads an unsigned transaction, shows what it does and signs it on SEND; or signs a web site's log-in request. */
@Component({
  selector: 'app-tx-details',
  templateUrl: 'tx-details.page.html',
  styleUrl: 'tx-details.page.scss',
  imports: [
    ClosingHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    NetworkBadgeComponent,
    TranslatePipe,
    WordsPipe,
    ReviewLineComponent,
  ],
})
export class TxDetailsPage implements OnInit {
  private readonly accountData = inject(AccountDataService);
  private readonly shared = inject(SharedService);
  private readonly transactions = inject(TransactionsService);
  private readonly scanner = inject(GuardedScanner);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);
  private readonly lookups = inject(NodeLookupsService);
  private readonly scanRequest = inject(ScanRequest);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly overlays = inject(OverlaysService);
  private readonly owner = inject(OwnerCheck);
  private readonly translate = inject(TranslateService);

  /** Where the screen stands; the fields below only show it. */
  readonly state = signal<ReviewState>({ kind: 'scanning' });
  accountID: AccountId | null = null;
  protected readonly you = YOU;
  readonly network = signal<Network>('testnet');
  /**
   * The closed disclosure's lines are made when it first opens: they would only cost the first paint. Once made they
   * stay; the closed disclosure hides them itself.
   */
  readonly detailsOpen = signal(false);
  /** The screen was closed: an outcome that arrives later goes to a toast on the screen the user is on. */
  private left = false;
  /** The owner's answer to a record with encrypted content: it opened the review, and it covers its SEND. */
  private reviewSecret: PassphraseBytes | null = null;
  /** A PIN pad or biometric prompt is open for this screen's SEND or YES. */
  private askingOwner = false;

  readonly title = computed(() =>
    isLogin(this.state()) || this.state().kind === 'tokenSent'
      ? key('LOGIN_TOKEN')
      : key('TX_DETAILS_TITLE'),
  );
  /** The status line before a record is shown. */
  readonly loadingString = computed(() => statusText(this.state()));
  /** The status line under a shown record. */
  readonly resultTxt = computed(() => resultText(this.state()));
  readonly refused = computed(() => this.state().kind === 'refused');
  /** The status line's class; the whole attribute, as no template binds a class (see the README). */
  readonly resultClass = computed(() => (this.refused() ? 'result refusal' : 'result'));
  readonly disableSend = computed(() => isAnswerDisabled(this.state()));
  /** The log-in request's text while the question is open, with any hidden character written out. */
  readonly loginText = computed(() => {
    const state = this.state();
    return isLogin(state) ? visibleText(state.uuid) : null;
  });
  /** Where the token goes: the request names no site, so the service that relays it is what can be shown. */
  readonly tokenHost = hostOf(environment.SERVICE_BASE_URL);
  readonly tokenSent = computed(() => this.state().kind === 'tokenSent');
  /** The log-in request came by a link, not from the scanner. */
  readonly deeplinkLogin = computed(() => {
    const state = this.state();
    return (isLogin(state) || state.kind === 'tokenSent') && state.fromLink;
  });
  readonly busy = computed(() => isBusy(this.state()));
  /** Why the last step failed, in plain words, under the status line. */
  readonly reason = computed(() => reasonOf(this.state()));
  readonly wayOn = computed(() => wayOnOf(this.state()));
  readonly tx = computed(() => loadedOf(this.state())?.record ?? null);
  /** A record is on screen, checked or not yet; until then only the loading view shows. */
  readonly recordShown = computed(() => this.tx() !== null);
  /**
   * The details view is made, and laid out unseen, as soon as a record starts to load: the wait for the network
   * covers the cost of making it, and the reply only fills it in.
   */
  readonly detailsMade = computed(() => this.recordShown() || this.state().kind === 'loading');
  readonly detailsClass = computed(() => (this.recordShown() ? 'details' : 'details waiting'));
  /** The host the record was loaded from; one other than the maker's service stands out. */
  readonly source = computed(() => {
    const state = this.state();
    return state.kind === 'loading' ? state.source : (loadedOf(state)?.source ?? null);
  });
  readonly sourceExpected = computed(() => this.source() === hostOf(environment.SERVICE_BASE_URL));
  /** The accepted transaction's full hash, once the node has it. */
  readonly fullHash = computed(() => {
    const state = this.state();
    return state.kind === 'sent' ? state.fullHash : null;
  });
  private readonly reviewed = computed(() => {
    const state = this.state();
    return isReviewed(state) ? state : null;
  });
  /** Set only when the bytes say what the details show; nothing else is ever signed. */
  readonly approved = computed(() => this.reviewed()?.approved ?? null);
  /** What the transaction does, its messages and its details, as the approved bytes say. */
  readonly doesLines = computed(() => this.reviewed()?.does ?? []);
  readonly messageLines = computed(() => this.reviewed()?.messages ?? []);
  readonly detailLines = computed(() => this.reviewed()?.details ?? []);
  readonly expired = computed(() => this.reviewed()?.expired === true);

  readonly sender = computed(() => this.party(this.tx()?.transactionJSON.senderRS));
  readonly recipient = computed(() => this.party(this.tx()?.transactionJSON.recipientRS));
  /** A chain's name and decimals are Ardor's own, never the node's: a lying node cannot change what is shown. */
  private readonly chain = computed((): ArdorChain | undefined => {
    const chain = this.tx()?.transactionJSON.chain;
    return typeof chain === 'number' ? ardorChain(chain) : undefined;
  });
  readonly chainName = computed(() => this.chain()?.name ?? null);
  /** The divisor of the record's chain; a chain Ardor lacks shows raw counts, so its divisor is never used. */
  readonly decimals = computed(() => {
    const chain = this.chain();
    return chain === undefined ? EIGHT_DECIMALS : chainDivisor(chain);
  });
  readonly typeName = computed(() => {
    const details = this.tx()?.transactionJSON;
    if (typeof details?.type !== 'number' || typeof details.subtype !== 'number') return '';
    return this.shared.typeName(details.type, details.subtype);
  });
  readonly isAlias = computed(() => this.tx()?.transactionJSON.type === ALIAS_TYPE);
  readonly amount = computed(() => this.coins(this.tx()?.transactionJSON.amountNQT));
  readonly fee = computed(() => this.coins(this.tx()?.transactionJSON.feeNQT));
  readonly alias = computed(() => this.attachmentText('alias'));
  /** What leaves the account with a payment: the amount and the fee, as the approved bytes say. */
  readonly total = computed(() => {
    const transaction = this.approved()?.transaction;
    if (transaction === undefined) return null;
    const payment = PAYMENTS.some(
      ({ type, subtype }) => transaction.type === type && transaction.subtype === subtype,
    );
    return payment ? this.coins(transaction.amount + transaction.fee) : null;
  });

  constructor() {
    addIcons({ copyOutline });
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      this.reviewSecret?.fill(0);
      this.reviewSecret = null;
    });
  }

  async ngOnInit(): Promise<void> {
    this.accountID = this.accountData.getAccountID();
    this.network.set(this.accountData.getCurrentNetwork());
    // A link that arrived meanwhile stays parked for the home screen: it never replaces the scan the user asked for.
    if (this.scanRequest.take()) {
      await this.openBarcodeScannerTX();
      return;
    }
    const id = this.shared.getUnsignedTx();
    if (id) {
      this.shared.setUnsignedTx(null);
      const url = this.transactions.loadTxUrl(id);
      if (!url.ok) {
        this.stop(key('ERROR_LOADING_TX'), failureReason(url), 'scanAgain');
        return;
      }
      await this.load(url.value);
      return;
    }
    const link = this.shared.getUIUD();
    if (link) {
      this.shared.setUIUD(null);
      this.askLogin(link.slice(LOGIN_PREFIX.length), true);
      return;
    }
    await this.openBarcodeScannerTX();
  }

  async openBarcodeScannerTX(): Promise<void> {
    const scanned = await this.scanner.scan();
    if (scanned.kind === 'failed') {
      this.logger.warn(`The scanner failed: ${scanned.error}`);
      // The start state's status stays; the reason says the camera is what failed.
      this.stop(
        LOADING_TRANSACTION,
        { key: key('CAMERA_UNAVAILABLE'), params: { error: scanned.error } },
        'scanAgain',
      );
      return;
    }
    const text = scanned.kind === 'text' ? scanned.text : '';
    if (text.startsWith(HTTPS_PREFIX)) await this.load(text);
    else if (text.startsWith(LOGIN_PREFIX)) this.askLogin(text.slice(LOGIN_PREFIX.length), false);
    else this.stop(key('NOTHING_SCANNED'), NOTHING_SCANNED_REASON, 'scanAgain');
  }

  /** Back to the start state and into the scanner, after a scan or a load that led nowhere. */
  async scanAgain(): Promise<void> {
    this.state.set({ kind: 'scanning' });
    await this.openBarcodeScannerTX();
  }

  async tryAgain(): Promise<void> {
    const state = this.state();
    if (state.kind === 'tokenFailed') await this.login();
    else if (state.kind === 'stopped' && state.retry !== null) await state.retry();
  }

  async login(): Promise<void> {
    const state = this.state();
    if (state.kind !== 'loginQuestion' && state.kind !== 'tokenFailed') return;
    const request: LoginRequest = { uuid: state.uuid, fromLink: state.fromLink };
    const passphrase = await this.askOwner();
    if (passphrase === null) return;
    // A token carries the time it was made, so every attempt signs a new one.
    const token = this.accountData.generateToken(request.uuid, passphrase);
    passphrase.fill(0);
    if (!token.ok) {
      this.tokenFailed(request, token);
      return;
    }
    this.state.set({ kind: 'sendingToken', ...request });
    const posted = await this.transactions.postToken(request.uuid, token.value);
    if (!posted.ok) {
      this.tokenFailed(request, posted);
      return;
    }
    this.state.set({ kind: 'tokenSent', fromLink: request.fromLink });
    // The web site has its log-in; a phone user who came from its link goes straight back to it.
    if (request.fromLink) setTimeout(() => this.lifecycle.exit(), EXIT_DELAY_MS);
  }

  async signAndSend(): Promise<void> {
    const state = this.state();
    if (state.kind !== 'ready' && state.kind !== 'sendFailed') return;
    const reviewed = reviewedOf(state);
    const passphrase = this.reviewSecret ?? (await this.askOwner());
    if (passphrase === null) return;
    const signed = this.sign(reviewed.approved, passphrase);
    if (passphrase !== this.reviewSecret) passphrase.fill(0);
    if (!signed.ok) {
      this.logger.error(`Signing failed: ${signed.error}`);
      this.state.set({ kind: 'signingFailed', ...reviewed });
      return;
    }
    this.state.set({ kind: 'sending', ...reviewed });
    // Only the prunable parts the check matched against the bytes go along, never the record's own attachment.
    const reply = await this.transactions.broadcastTransaction(
      signed.value,
      reviewed.approved.checked.prunableAttachment(),
    );
    this.state.set(sendOutcome(reply, reviewed, signed.value));
    if (this.left) void this.overlays.showToast(this.shownText(this.resultTxt()));
  }

  async copyFullHash(): Promise<void> {
    const hash = this.fullHash();
    if (hash === null) return;
    const copied = await this.clipboard.write(hash);
    if (!copied.ok) this.logger.warn(`The full hash could not be copied: ${copied.error}`);
    await this.overlays.showToast(
      translated(this.translate, copied.ok ? key('FULL_HASH_COPIED') : key('FULL_HASH_NOT_COPIED')),
    );
  }

  close(): void {
    void this.nav.navigateRoot('/home');
  }

  /** Declining a log-in request sends nothing: the screen closes. */
  decline(): void {
    this.close();
  }

  private askLogin(uuid: string, fromLink: boolean): void {
    this.state.set({ kind: 'loginQuestion', uuid, fromLink });
  }

  private async load(url: string): Promise<void> {
    const source = hostOf(url);
    this.state.set({ kind: 'loading', source });
    const reply = await this.transactions.getURL(url);
    const shown = await this.loadReply(reply, source);
    if (!shown.ok) this.loadFailed(shown, () => this.load(url));
  }

  /** Shows the record of a reply; a reply that holds none stops the screen by itself. */
  private async loadReply(reply: JsonReply, source: string | null): Promise<Result<void>> {
    if (!reply.ok) return reply;
    const loaded = readLoadedRecord(reply.value);
    if (loaded.kind === 'none') {
      this.stop(key('NO_TX_SCANNED'), NO_TRANSACTION_REASON, 'scanAgain');
      return ok(undefined);
    }
    if (loaded.kind === 'unreadable') return UNREADABLE_RECORD;
    const constants = await this.nodeConstants();
    if (!constants.ok) return constants;
    await this.show({ record: loaded.record, source }, constants.value);
    return ok(undefined);
  }

  /** The menu's scan can come before the home screen has stored the constants: then they are fetched here. */
  private async nodeConstants(): Promise<Result<NodeConstants>> {
    const stored = this.shared.getConstants();
    if (stored !== null) return ok(stored);
    const fetched = await this.shared.getConstantsHttp();
    if (!fetched.ok) return fetched;
    const constants = nodeConstantsOf(fetched.value);
    if (constants === null) return fail('the node sent no constants', { kind: 'unreadable' });
    this.shared.setConstants(constants);
    return ok(constants);
  }

  private async show(loaded: LoadedTransaction, constants: NodeConstants): Promise<void> {
    this.state.set({ kind: 'checking', ...loaded });
    const publicKey = decodeHex(this.accountData.getPublicKey() ?? '');
    const check = checkUnsignedTransaction(
      loaded.record,
      publicKey.ok ? publicKey.value : new Uint8Array(),
    );
    if (!check.ok) {
      this.refuse(loaded, check.error);
      return;
    }
    const disagreement = constantsDisagree(
      constants,
      check.value.transaction.chain,
      this.network(),
    );
    if (disagreement !== undefined) {
      this.refuse(loaded, `Transaction rejected: ${disagreement}`);
      return;
    }
    const { transaction } = check.value;
    const time = recordTime(transaction, new Date(), this.network());
    if (time === 'future') {
      const dated = ardorDateText(transaction.timestamp, this.network());
      this.refuse(loaded, { key: key('TX_DATED_AHEAD'), params: { dated } });
      return;
    }
    // Encrypted content must be decrypted to be shown: the owner is asked before the review shows it.
    if (check.value.encrypted.length > 0 && this.reviewSecret === null) {
      this.reviewSecret = await this.askOwner();
      if (this.reviewSecret === null) {
        this.stop(key('ENCRYPTED_CONTENT'), key('ENCRYPTED_NEEDS_OWNER'), 'tryAgain', () =>
          this.show(loaded, constants),
        );
        return;
      }
    }
    const approved = this.accountData.approveTransaction(
      check.value,
      await this.recipientKey(check.value),
      this.reviewSecret,
    );
    if (!approved.ok) {
      this.refuse(loaded, approved.error);
      return;
    }

    const review = transactionReview(approved.value);
    const lines = await reviewLines(
      this.lookups,
      approved.value.transaction.chain,
      this.network(),
      (type, subtype) => this.shared.typeName(type, subtype),
      [review.does, review.messages, review.details],
    );
    if (!lines.ok) {
      this.logger.warn(`Refused to sign: ${lines.error}`);
      this.stop(REJECTED, lines.error, 'tryAgain', () => this.show(loaded, constants));
      return;
    }
    const [does, messages, details] = lines.value;
    this.state.set({
      kind: 'ready',
      ...loaded,
      approved: approved.value,
      does,
      messages,
      details,
      expired: time === 'expired',
    });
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
    const known = await this.lookups.accountPublicKey(accountIdFromNumber(transaction.recipient));
    if (!known.ok) this.logger.warn(`The recipient's public key is not known: ${known.error}`);
    return known.ok ? known.value : null;
  }

  private refuse(loaded: LoadedTransaction, error: Wording | string): void {
    this.logger.warn(`Refused to sign: ${this.shownText(error)}`);
    this.state.set({ kind: 'refused', ...loaded, error });
  }

  /** The JSON says nothing for sure: only a text can name an account. */
  private party(account: unknown): AccountId | null {
    if (typeof account !== 'string') return null;
    return account === this.accountID ? YOU : account;
  }

  /** The owner's check for one SEND or YES; a second tap while it is open asks nothing more. */
  private async askOwner(): Promise<PassphraseBytes | null> {
    if (this.askingOwner) return null;
    this.askingOwner = true;
    try {
      return await this.owner.askOwner();
    } finally {
      this.askingOwner = false;
    }
  }

  private sign(approved: ApprovedTransaction, passphrase: PassphraseBytes): Result<string> {
    try {
      return this.accountData.signTransaction(approved, passphrase);
    } catch (error) {
      return fail(describeError(error));
    }
  }

  private loadFailed(failure: Failure, retry: () => Promise<void>): void {
    this.logger.warn(`Loading the transaction failed: ${failure.error}`);
    this.stop(key('ERROR_LOADING_TX'), failureReason(failure), 'tryAgain', retry);
  }

  private tokenFailed(request: LoginRequest, failure: Failure): void {
    this.logger.warn(`Sending the log-in token failed: ${failure.error}`);
    this.state.set({ kind: 'tokenFailed', ...request, reason: failureReason(failure) });
  }

  /** A status the screen stops at, with the reason under it and the way on. */
  private stop(
    status: LanguageKey,
    reason: Wording | string,
    wayOn: WayOn,
    retry: (() => Promise<void>) | null = null,
  ): void {
    this.state.set({ kind: 'stopped', status, reason, wayOn, retry });
  }

  /** On a chain Ardor lacks (a record it refuses) only the raw count can be shown. */
  private coins(count: unknown): string {
    if (typeof count !== 'string' && typeof count !== 'number' && typeof count !== 'bigint')
      return '';
    const chainName = this.chainName();
    if (chainName === null) return `${String(count)} NQT`;
    const text = amountText(count, this.decimals());
    return text === undefined ? '' : `${text} ${chainName}`;
  }

  private shownText(text: Wording | string): string {
    return typeof text === 'string' ? text : translated(this.translate, text.key, text.params);
  }

  private attachmentText(name: 'alias'): string {
    const value = this.tx()?.transactionJSON.attachment?.[name];
    return typeof value === 'string' ? visibleText(value) : '';
  }
}
