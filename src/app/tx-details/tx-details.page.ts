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
import { decodeHex } from '../ardor/hex';
import { checkUnsignedTransaction } from '../ardor/transaction-check';
import { SIGNING_FAILED } from '../ardor/transaction-signer';
import { AccountId, HexString, UnsignedTransactionRecord } from '../ardor/types';
import { APP_LIFECYCLE } from '../platform/app-lifecycle.port';
import { BARCODE_SCANNER } from '../platform/barcode-scanner.port';
import { describeError, fail, ok, Result } from '../result';
import { AccountDataService } from '../services/account-data.service';
import { JsonReply } from '../services/json-http.service';
import { LogService } from '../services/log.service';
import { nodeConstantsOf } from '../services/node-constants';
import { SharedService } from '../services/shared.service';
import { TransactionsService } from '../services/transactions.service';
import { ChainDisplay, chainDisplay } from './chain-display';
import { readLoadedRecord } from './loaded-record';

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
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class TxDetailsPage implements OnInit {
  private readonly accountData = inject(AccountDataService);
  private readonly shared = inject(SharedService);
  private readonly transactions = inject(TransactionsService);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);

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
  readonly approved = signal(false);

  readonly typeName = computed(() => {
    const details = this.tx()?.transactionJSON;
    if (typeof details?.type !== 'number' || typeof details.subtype !== 'number') return '';
    return this.shared.typeName(details.type, details.subtype);
  });
  readonly isAlias = computed(() => this.tx()?.transactionJSON.type === ALIAS_TYPE);
  readonly amount = computed(() => this.coins(this.tx()?.transactionJSON.amountNQT));
  readonly fee = computed(() => this.coins(this.tx()?.transactionJSON.feeNQT));
  readonly alias = computed(() => this.attachmentText('alias'));
  readonly message = computed(() => this.attachmentText('message'));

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
    const record = this.tx();
    if (record === null || !this.approved() || this.disableSend()) return;
    this.disableSend.set(true);
    this.resultTxt.set('Attempting to send transaction');
    const signed = this.sign(record.unsignedTransactionBytes);
    if (!signed.ok) {
      this.logger.error(`Signing failed: ${signed.error}`);
      this.resultTxt.set('Send Failed - could not sign the transaction');
      return;
    }
    const reply = await this.transactions.broadcastTransaction(signed.value, record.transactionJSON.attachment);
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
    const chain = await this.chainOf(loaded.record.transactionJSON.chain);
    if (!chain.ok) return this.loadFailed(chain.error);
    this.show(loaded.record, chain.value);
  }

  /** The menu's scan can come before the home screen has stored the constants: then they are fetched here. */
  private async chainOf(chain: unknown): Promise<Result<ChainDisplay>> {
    let constants = this.shared.getConstants();
    if (constants === null) {
      const fetched = await this.shared.getConstantsHttp();
      if (!fetched.ok) return fetched;
      constants = nodeConstantsOf(fetched.value);
      if (constants === null) return fail('the node sent no constants');
      this.shared.setConstants(constants);
    }
    return chainDisplay(constants, chain);
  }

  private show(record: UnsignedTransactionRecord, chain: ChainDisplay): void {
    const details = record.transactionJSON;
    this.recipient.set(this.party(details.recipientRS));
    this.sender.set(this.party(details.senderRS));
    this.chainName.set(chain.name);
    this.decimals.set(chain.divisor);
    this.tx.set(record);

    const publicKey = decodeHex(this.accountData.getPublicKey() ?? '');
    const check = checkUnsignedTransaction(record, publicKey.ok ? publicKey.value : new Uint8Array());
    if (!check.ok) {
      this.logger.warn(`Refused to sign: ${check.error}`);
      this.resultTxt.set(check.error);
      this.disableSend.set(true);
      return;
    }
    this.approved.set(true);
  }

  /** The JSON says nothing for sure: only a text can name an account. */
  private party(account: unknown): AccountId | null {
    if (typeof account !== 'string') return null;
    return account === this.accountID ? YOU : account;
  }

  private sign(unsignedBytes: HexString): Result<HexString> {
    try {
      const signed = this.accountData.signTransaction(unsignedBytes);
      return signed === SIGNING_FAILED ? fail('the signer refused the bytes') : ok(signed);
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

  private coins(count: unknown): string {
    if (typeof count !== 'string' && typeof count !== 'number') return '';
    const text = amountText(count as Count, this.decimals());
    return text === undefined ? '' : `${text} ${this.chainName()}`;
  }

  private attachmentText(name: 'alias' | 'message'): string {
    const value = this.tx()?.transactionJSON.attachment?.[name];
    return typeof value === 'string' ? value : '';
  }
}
