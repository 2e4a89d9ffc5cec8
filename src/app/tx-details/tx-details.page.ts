import { Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { amountText } from '../ardor/amount-display';
import { ardorChain, type ArdorChain, chainDivisor } from '../ardor/chains';
import { typeName } from '../ardor/kinds/kind-of';
import { AccountId } from '../ardor/types';
import { member } from '../json-members';
import { visibleText } from '../ardor/visible-text';
import { ClosingHeaderComponent } from '../closing-header/closing-header.component';
import { NetworkBadgeComponent } from '../network-badge/network-badge.component';
import { failureReason } from '../failure-reason';
import { key, type LanguageKey } from '../language/key';
import type { Wording } from '../language/wording';
import { APP_LIFECYCLE } from '../platform/app-lifecycle.port';
import { CLIPBOARD } from '../platform/clipboard.port';
import { AccountDataService } from '../services/account-data.service';
import type { Network } from '../ardor/networks';
import { GuardedScanner } from '../services/guarded-scanner.service';
import { LogService } from '../services/log.service';
import { OverlaysService } from '../services/overlays.service';
import { OwnerCheck } from '../services/owner-check.service';
import { NodeLookupsService } from '../services/node-lookups.service';
import { ScanRequest } from '../services/scan-request.service';
import { SharedService } from '../services/shared.service';
import { TransactionsService } from '../services/transactions.service';
import { hostOf, ReviewFlow, stopped } from './review-flow';
import { ReviewLineComponent } from './review-line.component';
import {
  busyLabel,
  isAnswerDisabled,
  isBusy,
  isLogin,
  isReviewed,
  LOADING_TRANSACTION,
  loadedOf,
  reasonOf,
  resultText,
  type ReviewState,
  statusText,
  type WayOn,
  wayOnOf,
} from './review-state';
import { makeFormatsAhead } from '../language/formats-ahead';
import { translated } from '../language/translated';
import { WordsPipe } from '../language/words.pipe';

const HTTPS_PREFIX = 'https://';
const LOGIN_PREFIX = 'quorva://';
const ALIAS_TYPE = 8;
const EXIT_DELAY_MS = 2000;
const YOU = key('YOU');
const EIGHT_DECIMALS = 10n ** 8n;
const NOTHING_SCANNED_REASON: Wording = { key: key('NOTHING_SCANNED_REASON') };

/** A count of a chain's smallest unit as the bytes hold it, beside its amount in coins. */
function rawCount(count: bigint | undefined): string | null {
  return count === undefined ? null : `${count} NQT`;
}

/**
 * Shows an unsigned transaction, what it does, and signs it on SEND; or a web site's log-in request. The steps are
 * the review's flow (`review-flow.ts`); the page holds where they stand and what follows from it.
 */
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
  private readonly scanRequest = inject(ScanRequest);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);
  private readonly flow = new ReviewFlow({
    owner: inject(OwnerCheck),
    accountData: this.accountData,
    shared: this.shared,
    transactions: this.transactions,
    lookups: inject(NodeLookupsService),
    typeNames: (type, subtype) => {
      const name = typeName(type, subtype);
      return name === '' ? '' : String(this.translate.instant(name));
    },
    logger: this.logger,
    network: () => this.network(),
  });
  private readonly show = (state: ReviewState): void => this.state.set(state);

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
  readonly busyText = computed(() => busyLabel(this.state()));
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
    return typeName(details.type, details.subtype);
  });
  readonly isAlias = computed(() => this.tx()?.transactionJSON.type === ALIAS_TYPE);
  readonly amount = computed(() => this.coins(this.tx()?.transactionJSON.amountNQT));
  readonly fee = computed(() => this.coins(this.tx()?.transactionJSON.feeNQT));
  /** The raw counts beside the amount and the fee, as the approved bytes hold them. */
  readonly amountRaw = computed(() => rawCount(this.approved()?.transaction.amount));
  readonly feeRaw = computed(() => rawCount(this.approved()?.transaction.fee));
  /** An alias line takes the amount's place; a non-zero amount shows beside it all the same. */
  readonly amountShown = computed(
    () => !this.isAlias() || (this.approved()?.transaction.amount ?? 0n) !== 0n,
  );
  readonly alias = computed(() => this.attachmentText('alias'));
  /** What leaves the account, as the approved bytes and the verified holdings say; said first. */
  readonly cost = computed(() => this.reviewed()?.cost ?? null);
  readonly costText = computed(() => {
    const cost = this.cost();
    return cost?.verified === true ? cost.figures.join(' + ') : null;
  });

  constructor() {
    addIcons({ copyOutline });
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      this.flow.dropSecret();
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
    const answered = await this.flow.answerLogin(
      { uuid: state.uuid, fromLink: state.fromLink },
      this.show,
    );
    // The web site has its log-in; a phone user who came from its link goes straight back to it.
    if (answered.kind === 'tokenSent' && answered.fromLink)
      setTimeout(() => this.lifecycle.exit(), EXIT_DELAY_MS);
  }

  async signAndSend(): Promise<void> {
    const state = this.state();
    if (state.kind !== 'ready' && state.kind !== 'sendFailed') return;
    await this.flow.send(state, this.show);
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
    const review = this.flow.load(url, this.show);
    // While the record is on its way, not between its reply and the painted details.
    makeFormatsAhead();
    await review;
  }

  /** The JSON says nothing for sure: only a text can name an account. */
  private party(account: unknown): AccountId | null {
    if (typeof account !== 'string') return null;
    return account === this.accountID ? YOU : account;
  }

  /** A status the screen stops at, with the reason under it and the way on. */
  private stop(status: LanguageKey, reason: Wording | string, wayOn: WayOn): void {
    this.state.set(stopped(status, reason, wayOn));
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
    const value = member(this.tx()?.transactionJSON['attachment'], name);
    return typeof value === 'string' ? visibleText(value) : '';
  }
}
