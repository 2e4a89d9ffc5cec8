import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { amountText, Count } from '../ardor/amount-display';
import { ardorChain, type ArdorChain } from '../ardor/chains';
import { decodeHex } from '../ardor/hex';
import { accountIdFromNumber } from '../ardor/reed-solomon';
import { type ApprovedTransaction, type CheckedTransaction, checkUnsignedTransaction } from '../ardor/transaction-check';
import { transactionReview } from '../ardor/transaction-review';
import { AccountId, UnsignedTransactionRecord } from '../ardor/types';
import { APP_LIFECYCLE } from '../platform/app-lifecycle.port';
import { BARCODE_SCANNER } from '../platform/barcode-scanner.port';
import { describeError, fail, ok, Result } from '../result';
import { AccountDataService } from '../services/account-data.service';
import { JsonReply } from '../services/json-http.service';
import { LogService } from '../services/log.service';
import { nodeConstantsOf } from '../services/node-constants';
import { NodeLookupsService } from '../services/node-lookups.service';
import { NodeConstants, SharedService } from '../services/shared.service';
import { TransactionsService } from '../services/transactions.service';
import { constantsDisagree } from './chain-display';
import { readLoadedRecord } from './loaded-record';
import { ReviewLineComponent } from './review-line.component';
import { type ReviewLine, reviewLines } from './review-lines';

const HTTPS_PREFIX = 'https://';
const LOGIN_PREFIX = 'quorva://';
const ALIAS_TYPE = 8;
const EXIT_DELAY_MS = 2000;
const YOU = 'YOU';

/** The node's own words when it gives them as text; a description of another kind is not shown as it is. */
function refusalText(description: unknown): string {
  if (description === undefined || description === null) return '';
  return typeof description === 'string' ? description : 'the node refused the transaction';
}

/** Loads an unsigned transaction, shows what it does and signs it on SEND; or signs a web site's log-in request. */
@Component({
  selector: 'app-tx-details',
  templateUrl: 'tx-details.page.html',
  styleUrl: 'tx-details.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, ReviewLineComponent],
})
export class TxDetailsPage implements OnInit {
  private readonly accountData = inject(AccountDataService);
  private readonly shared = inject(SharedService);
  private readonly transactions = inject(TransactionsService);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);
  private readonly lookups = inject(NodeLookupsService);

  readonly title = signal('Transaction Details');
  readonly loadingString = signal('Loading Transaction');
  readonly resultTxt = signal('Transaction cannot be reversed once it is sent.');
  readonly disableSend = signal(false);
  readonly loginText = signal<string | null>(null);
  deeplinkLogin = false;
  readonly tx = signal<UnsignedTransactionRecord | null>(null);
  readonly sender = signal<AccountId | null>(null);
  readonly recipient = signal<AccountId | null>(null);
  readonly chainName = signal<string | null>(null);
  readonly decimals = signal<bigint>(10n ** 8n);
  accountID: AccountId | null = null;
  protected readonly you = YOU;

  /** Set only when the bytes say what the details show; nothing else is ever signed. */
  readonly approved = signal<ApprovedTransaction | null>(null);
  /** What the transaction does, its messages and its details, as the approved bytes say. */
  readonly doesLines = signal<readonly ReviewLine[]>([]);
  readonly messageLines = signal<readonly ReviewLine[]>([]);
  readonly detailLines = signal<readonly ReviewLine[]>([]);

  readonly typeName = computed(() => {
    const details = this.tx()?.transactionJSON;
    if (typeof details?.type !== 'number' || typeof details.subtype !== 'number') return '';
    return this.shared.typeName(details.type, details.subtype);
  });
  readonly isAlias = computed(() => this.tx()?.transactionJSON.type === ALIAS_TYPE);
  readonly amount = computed(() => this.coins(this.tx()?.transactionJSON.amountNQT));
  readonly fee = computed(() => this.coins(this.tx()?.transactionJSON.feeNQT));
  readonly alias = computed(() => this.attachmentText('alias'));

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    this.accountID = this.accountData.getAccountID();
    const id = this.shared.getUnsignedTx();
    if (id) {
      this.shared.setUnsignedTx(null);
      const url = this.transactions.loadTxUrl(id);
      await this.load(url.ok ? this.transactions.getURL(url.value) : Promise.resolve(url));
      return;
    }
    const link = this.shared.getUIUD();
    if (link) {
      this.shared.setUIUD(null);
      this.askLogin(link.slice(LOGIN_PREFIX.length));
      this.deeplinkLogin = true;
      return;
    }
    await this.openBarcodeScannerTX();
  }

  async openBarcodeScannerTX(): Promise<void> {
    // The scanner sends the app to the background; that pause must not log the user out.
    this.shared.setBack(false);
    const scanned = await this.scanner.scan({ beep: false });
    this.shared.setBack(true);
    if (!scanned.ok) {
      this.logger.warn(`The scanner failed: ${scanned.error}`);
      return;
    }
    const text = scanned.value;
    if (text.startsWith(HTTPS_PREFIX)) await this.load(this.transactions.getURL(text));
    else if (text.startsWith(LOGIN_PREFIX)) this.askLogin(text.slice(LOGIN_PREFIX.length));
    else this.loadingString.set('Nothing Scanned');
  }

  async login(): Promise<void> {
    const uuid = this.loginText();
    if (!uuid || this.disableSend()) return;
    this.disableSend.set(true);
    const token = this.accountData.generateToken(uuid);
    if (!token.ok) {
      this.tokenFailed(token.error);
      return;
    }
    this.loadingString.set('Sending Token');
    const posted = await this.transactions.postToken(uuid, token.value);
    if (!posted.ok) {
      this.tokenFailed(posted.error);
      return;
    }
    this.loginText.set(null);
    this.loadingString.set('Login token sent successfully');
    // The web site has its log-in; a phone user who came from its link goes straight back to it.
    if (this.deeplinkLogin) setTimeout(() => this.lifecycle.exit(), EXIT_DELAY_MS);
  }

  async signAndSend(): Promise<void> {
    const approved = this.approved();
    if (approved === null || this.disableSend()) return;
    this.disableSend.set(true);
    this.resultTxt.set('Attempting to send transaction');
    const signed = this.sign(approved);
    if (!signed.ok) {
      this.logger.error(`Signing failed: ${signed.error}`);
      this.resultTxt.set('Send Failed - could not sign the transaction');
      return;
    }
    // Only the prunable parts the check matched against the bytes go along, never the record's own attachment.
    const reply = await this.transactions.broadcastTransaction(signed.value, approved.checked.prunableAttachment());
    if (!reply.ok) {
      // A node answers the same bytes again with the same full hash, so another try is safe.
      this.sendFailed(reply.error);
      return;
    }
    const answer = reply.value as { fullHash?: unknown; errorDescription?: unknown } | null;
    if (answer?.fullHash !== undefined && answer.fullHash !== null) {
      this.resultTxt.set('Successfully sent transaction');
      return;
    }
    this.sendFailed(refusalText(answer?.errorDescription));
  }

  close(): void {
    void this.nav.navigateRoot('/home');
  }

  private askLogin(uuid: string): void {
    this.title.set('Login Token');
    this.loginText.set(uuid);
    this.loadingString.set('Login?');
  }

  private async load(request: Promise<JsonReply>): Promise<void> {
    const reply = await request;
    if (!reply.ok) return this.loadFailed(reply.error);
    const loaded = readLoadedRecord(reply.value);
    if (loaded.kind === 'none') {
      this.loadingString.set('No Transaction Scanned');
      return;
    }
    if (loaded.kind === 'unreadable') return this.loadFailed('the reply is not an unsigned-transaction record');
    const constants = await this.nodeConstants();
    if (!constants.ok) return this.loadFailed(constants.error);
    await this.show(loaded.record, constants.value);
  }

  /** The menu's scan can come before the home screen has stored the constants: then they are fetched here. */
  private async nodeConstants(): Promise<Result<NodeConstants>> {
    const stored = this.shared.getConstants();
    if (stored !== null) return ok(stored);
    const fetched = await this.shared.getConstantsHttp();
    if (!fetched.ok) return fetched;
    const constants = nodeConstantsOf(fetched.value);
    if (constants === null) return fail('the node sent no constants');
    this.shared.setConstants(constants);
    return ok(constants);
  }

  private async show(record: UnsignedTransactionRecord, constants: NodeConstants): Promise<void> {
    const details = record.transactionJSON;
    this.recipient.set(this.party(details.recipientRS));
    this.sender.set(this.party(details.senderRS));
    // A chain's name and decimals are Ardor's own, never the node's: a lying node cannot change what is shown.
    const chain: ArdorChain | undefined = typeof details.chain === 'number' ? ardorChain(details.chain) : undefined;
    this.chainName.set(chain?.name ?? null);
    this.decimals.set(10n ** BigInt(chain?.decimals ?? 8));
    this.tx.set(record);

    const publicKey = decodeHex(this.accountData.getPublicKey() ?? '');
    const check = checkUnsignedTransaction(record, publicKey.ok ? publicKey.value : new Uint8Array());
    if (!check.ok) return this.refuse(check.error);
    const disagreement = constantsDisagree(constants, check.value.transaction.chain);
    if (disagreement !== undefined) return this.refuse(`Transaction rejected: ${disagreement}`);
    const approved = this.accountData.approveTransaction(check.value, await this.recipientKey(check.value));
    if (!approved.ok) return this.refuse(approved.error);

    const review = transactionReview(approved.value);
    const [does, messages, detailLines] = await reviewLines(this.lookups, approved.value.transaction.chain, [
      review.does,
      review.messages,
      review.details,
    ]);
    this.doesLines.set(does);
    this.messageLines.set(messages);
    this.detailLines.set(detailLines);
    this.approved.set(approved.value);
  }

  /** The other party of encrypted content: announced by the record itself, else as the node knows it. */
  private async recipientKey(checked: CheckedTransaction): Promise<Uint8Array | null> {
    const { transaction, encrypted } = checked;
    const announcement = transaction.appendices.find(({ layout }) => layout.name === 'PublicKeyAnnouncement');
    const announced = decodeHex(announcement?.values['recipientPublicKey']);
    if (announced.ok) return announced.value;
    if (!encrypted.some((entry) => !entry.toSelf) || transaction.recipient === 0n) return null;
    const known = await this.lookups.accountPublicKey(accountIdFromNumber(transaction.recipient));
    if (!known.ok) this.logger.warn(`The recipient's public key is not known: ${known.error}`);
    return known.ok ? known.value : null;
  }

  private refuse(error: string): void {
    this.logger.warn(`Refused to sign: ${error}`);
    this.resultTxt.set(error);
    this.disableSend.set(true);
  }

  /** The JSON says nothing for sure: only a text can name an account. */
  private party(account: unknown): AccountId | null {
    if (typeof account !== 'string') return null;
    return account === this.accountID ? YOU : account;
  }

  private sign(approved: ApprovedTransaction): Result<string> {
    try {
      return this.accountData.signTransaction(approved);
    } catch (error) {
      return fail(describeError(error));
    }
  }

  private loadFailed(error: string): void {
    this.logger.warn(`Loading the transaction failed: ${error}`);
    this.loadingString.set('Error Loading Transaction');
  }

  private tokenFailed(error: string): void {
    this.logger.warn(`Sending the log-in token failed: ${error}`);
    this.loadingString.set('Error sending token');
  }

  private sendFailed(description: string): void {
    this.resultTxt.set(`Send Failed - ${description}`);
    this.disableSend.set(false);
  }

  /** On a chain Ardor lacks (a record it refuses) only the raw count can be shown. */
  private coins(count: unknown): string {
    if (typeof count !== 'string' && typeof count !== 'number') return '';
    const chainName = this.chainName();
    if (chainName === null) return `${String(count)} NQT`;
    const text = amountText(count as Count, this.decimals());
    return text === undefined ? '' : `${text} ${chainName}`;
  }

  private attachmentText(name: 'alias'): string {
    const value = this.tx()?.transactionJSON.attachment?.[name];
    return typeof value === 'string' ? value : '';
  }
}
