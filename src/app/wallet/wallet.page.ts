import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cash, trendingUp, wallet } from 'ionicons/icons';
import { bytesToHex } from '@noble/hashes/utils.js';
import { environment } from '../../environments/environment';
import { amountText, divisorOfDecimals } from '../ardor/amount-display';
import { wholeNumberOf } from '../ardor/whole-number';
import { ardorChain, chainDivisor } from '../ardor/chains';
import { typeName } from '../ardor/kinds/kind-of';
import { NetworkBadgeComponent } from '../network-badge/network-badge.component';
import { ClosingHeaderComponent } from '../closing-header/closing-header.component';
import { isRecord, member } from '../json-members';
import { dateOfArdorTimestamp } from '../ardor/ardor-time';
import { visibleText } from '../ardor/visible-text';
import type { Network } from '../ardor/networks';
import { AccountId, NqtAmount } from '../ardor/types';
import { failureReason } from '../failure-reason';
import { type Failure, ok, type Result } from '../result';
import { WEB_BROWSER } from '../platform/web-browser.port';
import { APP_LIFECYCLE, type Unsubscribe } from '../platform/app-lifecycle.port';
import { AccountDataService } from '../services/account-data.service';
import { AccountLedgerService } from '../services/account-ledger.service';
import { AssetsService } from '../services/assets.service';
import { CurrenciesService } from '../services/currencies.service';
import { NodeLookupsService } from '../services/node-lookups.service';
import { type WalletHolding, walletHoldings } from './verified-holdings';
import { LogService } from '../services/log.service';
import { SharedService } from '../services/shared.service';
import { chainOrder } from './chain-order';
import { ListLoader } from './list-loader';
import {
  blockRunRow,
  BlockRunRow,
  messagePreview,
  NodeTransaction,
  previewLine,
  RowLanguage,
  transactionRow,
  TransactionRow,
  WalletTransaction,
} from './transaction-row';
import { childBlockRuns, isChildChainBlock } from './child-block-runs';
import { oncePerRecord } from './once-per-record';
import { markedClass, type ShownRow, shownRow, SIGNS } from './shown-row';
import { listedAttachment, namedHoldings } from './listed-attachment';
import { type KnownFacts, knownFacts, factKey } from './known-facts';
import { WhenShownDirective } from './when-shown.directive';
import { TransactionDetailsComponent } from './transaction-details.component';
import { historyDetails } from './history-details';
import { OwnerDecryption, type SealedMessage } from './owner-decryption.service';
import { key, type LanguageKey } from '../language/key';
import { currentDisplayLanguage } from '../language/display-language';
import { makeFormatsAhead } from '../language/formats-ahead';
import type { Wording } from '../language/wording';
import { translated } from '../language/translated';
import { WordsPipe } from '../language/words.pipe';

export type WalletTab = 'token' | 'assets' | 'currencies';

/** A chain of the network as the wallet lists it: its name and its number. */
export interface ListedChain {
  readonly name: string;
  readonly chain: number;
}

/** What the wallet shows: the balances, a chain's transactions, the assets or the currencies. */
export type WalletView =
  | { readonly kind: 'balances' }
  | { readonly kind: 'transactions'; readonly chain: number }
  | { readonly kind: 'assets' }
  | { readonly kind: 'currencies' };

/** The lists the wallet loads, each with its own request: one per view. */
export type WalletList = WalletView['kind'];

/** A list whose request failed: what could not be loaded, and why in plain words. */
export interface WalletFailure {
  list: WalletList;
  status: LanguageKey;
  reason: Wording;
}

const FAILED_STATUS: Record<WalletList, LanguageKey> = {
  balances: key('BALANCES_NOT_LOADED'),
  transactions: key('TXS_NOT_LOADED'),
  assets: key('ASSETS_NOT_LOADED'),
  currencies: key('CURRENCIES_NOT_LOADED'),
};

/** A confirmed balance kept exact: the count and the divisor of its chain when the reply arrived. */
export interface ChainBalance {
  balanceNQT: NqtAmount;
  divisor: bigint;
}

/** A chain's balance as the balance list holds it. */
interface BalanceEntry extends ChainBalance {
  readonly chain: number;
}

export interface BalanceRow {
  name: string;
  chain: number;
  /** Only Ardor's own chains have a logo. */
  logo: string | null;
  amount: string;
  /** The name and decimals are the node's word, not Ardor's: the chain is not one of Ardor's own. */
  reportedByNode: boolean;
}

/** How a chain is shown: Ardor's own name and divisor, or for a chain Ardor lacks the node's, marked as such. */
interface ChainFacts {
  name: string;
  divisor: bigint;
  reportedByNode: boolean;
}

const EIGHT_DECIMALS = 100000000n;
const NO_BALANCE: ChainBalance = { balanceNQT: 0n, divisor: 1n };
const NO_CHAIN: ChainFacts = { name: '', divisor: EIGHT_DECIMALS, reportedByNode: false };

const TITLES: Record<WalletTab, LanguageKey> = {
  token: key('BALANCES'),
  assets: key('ASSETS'),
  currencies: key('CURRENCIES'),
};

/** The entries of a node's list that can be records at all; nulls, numbers and texts in it are skipped. */
function objectsIn<T>(list: unknown[]): T[] {
  return list.filter(isRecord) as T[];
}

/** Only a text is shown as a name, its invisible characters written out; anything else shows as nothing. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? visibleText(value) : '';
}

/** An Invalid Date when the node gave no number: there is no instant to show. */
function instantOf(timestamp: unknown, network: Network): Date {
  return typeof timestamp === 'number' ? dateOfArdorTimestamp(timestamp, network) : new Date(NaN);
}

/** Above the app's own handler of the back button, which may leave the app from a first screen. */
const DETAILS_BACK_PRIORITY = 10000;

/** Rows a chain's list shows in its first frame: a screenful, so the list shows soon. */
const FIRST_FRAME_ROWS = 15;

/**
 * Rows a chain's list adds in each later frame: enough that few frames pay for laying out the page, few enough that
 * no frame's task blocks the screen. A first page shows in two frames.
 */
const ROWS_PER_FRAME = 85;

/** A node answers at most its maxAPIRecords (100) transactions a request: the list is asked for in such pages. */
export const PAGE_SIZE = 100;

/** A line of a chain's list: a transaction, or a run of child-chain blocks, folded or not. */
export type ListLine =
  | {
      readonly kind: 'one';
      readonly row: TransactionRow;
      /** Its place in the list, which opens its details. */
      readonly index: number;
      readonly inRun: boolean;
      /** The first line of its encrypted message, once decrypted. */
      readonly decryptedLine: string | null;
      readonly shown: ShownRow;
    }
  | {
      readonly kind: 'blocks';
      readonly key: string;
      readonly run: BlockRunRow;
      readonly unfolded: boolean;
    };

/** Whether a chain's list may go on: another page may follow, one is on its way, or everything is listed. */
export type ListEnd = 'more' | 'loading' | 'failed' | 'end';

/** Binary content shows as its first bytes in hex, as the review shows binary data. */
function hexPreview(bytes: Uint8Array): string {
  return previewLine(bytesToHex(bytes));
}

/** A run of child-chain blocks is known by its first block, which a later page does not change. */
function blockKey(record: NodeTransaction): string {
  const hash = record['fullHash'];
  return typeof hash === 'string' ? hash : String(record.timestamp);
}

function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

/** The read-only wallet of the unlocked account: chain balances and transactions, assets, currencies. */
@Component({
  selector: 'app-wallet',
  templateUrl: 'wallet.page.html',
  styleUrl: 'wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClosingHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    NetworkBadgeComponent,
    TransactionDetailsComponent,
    TranslatePipe,
    WhenShownDirective,
    WordsPipe,
  ],
})
export class WalletPage implements OnInit, OnDestroy {
  private readonly accountData = inject(AccountDataService);
  private readonly ledger = inject(AccountLedgerService);
  private readonly shared = inject(SharedService);
  private readonly assetsService = inject(AssetsService);
  private readonly currenciesService = inject(CurrenciesService);
  private readonly browser = inject(WEB_BROWSER);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);
  private readonly lookups = inject(NodeLookupsService);
  private readonly decryption = inject(OwnerDecryption);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly translate = inject(TranslateService);

  accountID: AccountId = '';
  /** The account's name on the node; none shows as "No Name". */
  readonly accountName = signal<string | null>(null);
  /** The network's chains in display order. */
  readonly chainList = signal<readonly ListedChain[]>([]);
  readonly chains = computed(() => this.chainList().map(({ name }) => name));
  readonly chainNumbers = computed(() => this.chainList().map(({ chain }) => chain));

  /** What the wallet shows; every fact below follows from it. */
  readonly view = signal<WalletView>({ kind: 'balances' });
  readonly tab = computed<WalletTab>(() => {
    const { kind } = this.view();
    return kind === 'assets' || kind === 'currencies' ? kind : 'token';
  });
  readonly title = computed(() => TITLES[this.tab()]);
  readonly tokenSelected = computed(() => this.tab() === 'token');
  readonly assetsSelected = computed(() => this.tab() === 'assets');
  readonly msSelected = computed(() => this.tab() === 'currencies');
  readonly tabs = [
    { page: 'token', label: key('BALANCES'), icon: 'wallet', selected: this.tokenSelected },
    { page: 'assets', label: key('ASSETS'), icon: 'trending-up', selected: this.assetsSelected },
    { page: 'currencies', label: key('CURRENCIES'), icon: 'cash', selected: this.msSelected },
  ] as const;
  protected readonly signs = SIGNS;
  protected readonly marked = markedClass;
  readonly chain = computed(() => {
    const view = this.view();
    return view.kind === 'transactions' ? view.chain : null;
  });
  private readonly chainShown = computed(() => {
    const chain = this.chain();
    return chain === null ? NO_CHAIN : this.chainFacts(chain);
  });
  readonly chainName = computed(() => this.chainShown().name);
  readonly chainReportedByNode = computed(() => this.chainShown().reportedByNode);
  /** 10^decimals of the selected chain. */
  readonly decimals = computed(() => this.chainShown().divisor);

  private readonly balanceList = new ListLoader<null, BalanceEntry>(() => this.fetchBalances());
  private readonly transactionList = new ListLoader<number, WalletTransaction>((chain, from) =>
    this.fetchTransactions(chain, from),
  );
  private readonly assetList = new ListLoader<null, WalletHolding>(() => this.fetchAssets());
  private readonly currencyList = new ListLoader<null, WalletHolding>(() => this.fetchCurrencies());
  private readonly lists = {
    balances: this.balanceList,
    transactions: this.transactionList,
    assets: this.assetList,
    currencies: this.currencyList,
  } as const;

  /** The balances have arrived once; until then a spinner shows, not an empty list that looks like an empty wallet. */
  readonly balancesLoaded = computed(() => this.balanceList.items() !== null);
  readonly transactions = this.transactionList.items;
  readonly assets = this.assetList.items;
  readonly currencies = this.currencyList.items;

  /** The balances have arrived and every chain holds nothing: a new account, told how coins reach it. */
  readonly noCoins = computed(
    () =>
      this.balancesLoaded() &&
      this.chainNumbers().length > 0 &&
      this.chainNumbers().every((chain) => this.balanceOf(chain).balanceNQT === 0n),
  );

  /** The chains with a non-zero balance, in display order; every chain, at 0, while none holds anything. */
  readonly balanceRows = computed<BalanceRow[]>(() => {
    const everyChain = this.noCoins();
    return this.chainList().flatMap(({ name, chain }) => {
      const balance = this.balanceOf(chain);
      if (balance.balanceNQT === 0n && !everyChain) return [];
      const amount = amountText(balance.balanceNQT, balance.divisor) ?? '';
      const { reportedByNode } = this.chainFacts(chain);
      const logo = reportedByNode ? null : `assets/images/${name.toLowerCase()}.png`;
      return [{ name, chain, logo, amount, reportedByNode }];
    });
  });

  /** The last page asked for was one after those shown: its failure shows at the list's end. */
  private readonly askedNextPage = signal(false);
  /** The last page that came was a whole one: the node may hold more. */
  private readonly pageWasFull = signal(false);

  /** The failed request of the list on view, with the way on: "Try again". One of a list left stays out of sight. */
  readonly visibleFailure = computed((): WalletFailure | null => {
    const list = this.view().kind;
    const failed = this.lists[list].error();
    return failed === null
      ? null
      : { list, status: FAILED_STATUS[list], reason: failureReason(failed) };
  });

  /** A next page that failed says so at the end of the rows, where the user is; a first page's failure above. */
  readonly nextPageFailure = computed(() => {
    const failed = this.visibleFailure();
    return failed?.list === 'transactions' && this.askedNextPage() ? failed : null;
  });
  readonly listFailure = computed(() =>
    this.nextPageFailure() === null ? this.visibleFailure() : null,
  );

  readonly listEnd = computed((): ListEnd => {
    if (this.nextPageFailure() !== null) return 'failed';
    if (this.transactionList.status() === 'loading') return 'loading';
    return this.pageWasFull() ? 'more' : 'end';
  });

  /** The verified facts of the holdings the rows name, as their look-ups come in. */
  private readonly facts = signal<KnownFacts>(new Map());

  /** A long list shows its first rows at once and the rest frame by frame, so no single task blocks the screen. */
  private readonly shownRows = signal(FIRST_FRAME_ROWS);

  /**
   * The rows shown, divided by the divisor of the chain selected now, also while an earlier chain's rows still show.
   * Only the rows shown are made: the rest wait for the next frames.
   */
  readonly visibleRows = computed<TransactionRow[] | null>(() => {
    const rowOf = this.rowOf();
    return this.transactions()?.slice(0, this.shownRows()).map(rowOf) ?? null;
  });

  /** Each record's row, made once while what every row is written with stays the same. */
  private readonly rowOf = computed(() => {
    const divisor = this.decimals();
    const facts = knownFacts(this.facts());
    const network = this.accountData.getCurrentNetwork();
    const language = this.rowLanguage();
    return oncePerRecord((record: WalletTransaction) =>
      transactionRow(record, this.accountID, divisor, language, facts, network),
    );
  });

  /** The runs of child-chain blocks the user unfolded, by their first block. */
  private readonly unfolded = signal<ReadonlySet<string>>(new Set());

  /** The rows shown, each run of child-chain blocks as one line, followed by its blocks when unfolded. */
  readonly visibleLines = computed<ListLine[] | null>(() => {
    const rows = this.visibleRows();
    const records = this.transactions();
    if (rows === null || records === null) return null;
    const shown = rows.flatMap((row, index) => {
      const record = records[index];
      return record === undefined ? [] : [{ row, record, index }];
    });
    const unfolded = this.unfolded();
    const decrypted = this.decrypted();
    const language = this.rowLanguage();
    const rowLine = (item: (typeof shown)[number], inRun: boolean): ListLine => {
      const { row, index, record } = item;
      const decryptedLine = decrypted.get(record) ?? null;
      const shownLine = shownRow(row, inRun, decryptedLine, language.text);
      return { kind: 'one', row, index, inRun, decryptedLine, shown: shownLine };
    };
    return childBlockRuns(
      shown,
      ({ record }) => isChildChainBlock(record),
      ({ record }) => blockKey(record),
    ).flatMap((entry): ListLine[] => {
      if (entry.kind === 'one') return [rowLine(entry.item, false)];
      const open = unfolded.has(entry.key);
      const run = blockRunRow(
        entry.items.map(({ record }) => record),
        this.accountID,
        this.decimals(),
        language,
      );
      const line: ListLine = { kind: 'blocks', key: entry.key, run, unfolded: open };
      if (!open) return [line];
      return [line, ...entry.items.map((item) => rowLine(item, true))];
    });
  });

  constructor() {
    addIcons({ wallet, trendingUp, cash });
  }

  ngOnInit(): void {
    this.accountID = this.accountData.getAccountID() ?? '';
    void this.loadAccountName();
    this.buildChainList();
    void this.loadTokens();
    // Ready before a chain's list arrives, so its rows do not wait for them.
    afterNextPaint(() => makeFormatsAhead());
  }

  private async loadAccountName(): Promise<void> {
    const reply = await this.ledger.getAccount(this.accountID);
    if (!reply.ok) {
      this.logger.warn(`The account could not be loaded: ${reply.error}`);
      return;
    }
    const name = member(reply.value, 'name');
    if (typeof name === 'string' && name !== '') this.accountName.set(name);
  }

  private buildChainList(): void {
    const listed = member(this.shared.getConstants(), 'chains');
    if (!isRecord(listed)) return;
    // Only a whole number can name a chain in a query and key its balance; Ardor's own chains go by their own names.
    const numbered = Object.entries(listed).filter((entry): entry is [string, number] =>
      Number.isSafeInteger(entry[1]),
    );
    const chains = new Map(
      numbered.map(([name, chain]) => [ardorChain(chain)?.name ?? name, chain]),
    );
    this.chainList.set(
      chainOrder(Object.fromEntries(chains)).flatMap((name) => {
        const chain = chains.get(name);
        return chain === undefined ? [] : [{ name, chain }];
      }),
    );
  }

  openPage(page: WalletTab): void {
    this.show(page === 'token' ? { kind: 'balances' } : { kind: page });
    if (page === 'token') void this.loadTokens();
    else if (page === 'assets') void this.loadAssets();
    else void this.loadCurrencies();
  }

  setChain(chain: number): void {
    this.show({ kind: 'transactions', chain });
    void this.loadTxs();
  }

  loadTokens(): Promise<void> {
    return this.balanceList.load(null);
  }

  async loadTxs(): Promise<void> {
    const chain = this.chain();
    if (chain === null) return;
    this.askedNextPage.set(false);
    await this.transactionList.load(chain);
    if (this.chain() !== chain || this.transactionList.status() !== 'loaded') return;
    this.shownRows.set(FIRST_FRAME_ROWS);
    this.showMoreRowsAfterPaint();
  }

  /** Adds a frame's rows after each paint until all show. */
  private showMoreRowsAfterPaint(): void {
    afterNextPaint(() => {
      const next = this.shownRows() + ROWS_PER_FRAME;
      if (next >= (this.transactions()?.length ?? 0)) {
        this.shownRows.set(Number.POSITIVE_INFINITY);
        return;
      }
      this.shownRows.set(next);
      this.showMoreRowsAfterPaint();
    });
  }

  /** The page after the rows shown, once the end of the list comes into view or on "Try again". */
  async loadNextPage(): Promise<void> {
    if (this.transactionList.status() === 'loading') return;
    const chain = this.chain();
    this.askedNextPage.set(true);
    // The page's rows come frame by frame after those shown, as the first page's do.
    this.shownRows.set(this.transactions()?.length ?? 0);
    await this.transactionList.more();
    if (this.chain() === chain) this.showMoreRowsAfterPaint();
  }

  /** The first lines of the listed messages decrypted so far, by their transaction. */
  private readonly decrypted = signal<ReadonlyMap<NodeTransaction, string>>(new Map());
  readonly decrypting = signal(false);

  /** Whether a listed encrypted message the account sent or received is not decrypted yet. */
  private isSealed(
    record: WalletTransaction,
    decrypted: ReadonlyMap<NodeTransaction, string>,
  ): boolean {
    const own = record.senderRS === this.accountID || record.recipientRS === this.accountID;
    return own && !decrypted.has(record) && messagePreview(record)?.kind === 'encrypted';
  }

  /** Asked of the rows made so far only: a row not made yet has not read its message. */
  readonly canDecrypt = computed(() => {
    const decrypted = this.decrypted();
    const made = this.visibleRows()?.length ?? 0;
    return (this.transactions() ?? [])
      .slice(0, made)
      .some((record) => this.isSealed(record, decrypted));
  });

  /** The encrypted messages of every listed transaction not decrypted yet. */
  private sealedMessages(): SealedMessage[] {
    const decrypted = this.decrypted();
    return (this.transactions() ?? []).flatMap((record) =>
      this.isSealed(record, decrypted)
        ? historyDetails(record, this.accountID).encrypted.map((message) => ({ record, message }))
        : [],
    );
  }

  /** One authorisation of the owner decrypts the encrypted messages of the rows listed. */
  async decryptListed(): Promise<void> {
    if (this.decrypting()) return;
    this.decrypting.set(true);
    try {
      const sealed = this.sealedMessages();
      const decrypted = await this.decryption.decrypt(sealed, this.accountID);
      if (decrypted === null) return;
      if (!decrypted.ok) {
        this.logger.warn(`The messages could not be decrypted: ${decrypted.error}`);
        return;
      }
      const opened = new Map(this.decrypted());
      decrypted.value.forEach((content, index) => {
        const record = sealed[index]?.record;
        if (record === undefined || opened.has(record)) return;
        if (!content.ok) {
          this.logger.warn(`A message could not be decrypted: ${content.error}`);
          return;
        }
        const { value } = content;
        opened.set(
          record,
          value.kind === 'text' ? previewLine(value.text) : hexPreview(value.bytes),
        );
      });
      this.decrypted.set(opened);
    } finally {
      this.decrypting.set(false);
    }
  }

  /** The transaction whose details show in place of the list, which stays as it was behind them. */
  readonly opened = signal<WalletTransaction | null>(null);
  private readonly content = viewChild(IonContent);
  /** Where the list was scrolled to when a transaction was opened. */
  private listTop = 0;

  /** While details show, the hardware back button leads back to the list, not out of the wallet. */
  private stopBackButton: Unsubscribe | null = null;

  async openTransaction(index: number): Promise<void> {
    const record = this.transactions()?.[index];
    if (record === undefined) return;
    const content = this.content();
    this.listTop = content === undefined ? 0 : (await content.getScrollElement()).scrollTop;
    this.opened.set(record);
    this.stopBackButton ??= this.lifecycle.onBackButton(DETAILS_BACK_PRIORITY, () =>
      this.closeTransaction(),
    );
    await content?.scrollToTop();
  }

  /** Back to the list, scrolled to where it was. */
  closeTransaction(): void {
    this.opened.set(null);
    this.stopBackButton?.();
    this.stopBackButton = null;
    afterNextPaint(() => void this.content()?.scrollToPoint(0, this.listTop));
  }

  ngOnDestroy(): void {
    this.stopBackButton?.();
  }

  readonly network = (): Network => this.accountData.getCurrentNetwork();

  toggleRun(run: string): void {
    const unfolded = new Set(this.unfolded());
    if (!unfolded.delete(run)) unfolded.add(run);
    this.unfolded.set(unfolded);
  }

  loadAssets(): Promise<void> {
    return this.assetList.load(null);
  }

  loadCurrencies(): Promise<void> {
    return this.currencyList.load(null);
  }

  async openAsset(asset: WalletHolding): Promise<void> {
    const opened = await this.browser.open(`${environment.EXPLORER_URL}asset/${asset.id}`);
    if (!opened.ok) this.logger.warn(`The asset page could not be opened: ${opened.error}`);
  }

  openReceive(): void {
    void this.nav.navigateRoot('/receiveModal');
  }

  close(): void {
    void this.nav.navigateRoot('/home');
  }

  private balanceOf(chain: number): ChainBalance {
    return this.balanceList.items()?.find((entry) => entry.chain === chain) ?? NO_BALANCE;
  }

  /** Asks again for the list whose request failed. */
  tryAgain(): void {
    const failed = this.visibleFailure();
    if (failed === null) return;
    // A chain's list that comes on the second try shows all its rows, as one that came on the first does.
    if (failed.list === 'transactions')
      void (this.askedNextPage() ? this.loadNextPage() : this.loadTxs());
    else void this.lists[failed.list].reload();
  }

  /** A reply for a chain the user has left would put its rows under another chain's heading: it is dropped. */
  private show(view: WalletView): void {
    if (this.view().kind === 'transactions') this.transactionList.drop();
    this.view.set(view);
  }

  /** The balances of the reply's chains; a chain it does not name keeps its earlier balance. */
  private async fetchBalances(): Promise<Result<BalanceEntry[]>> {
    const chains = this.chainNumbers();
    const reply = await this.ledger.getBalances(chains, this.accountID);
    if (!reply.ok) return this.logged(reply, 'balances');
    const entries = member(reply.value, 'balances');
    const earlier = this.balanceList.items() ?? [];
    return ok(
      chains.map((chain) => {
        const balanceNQT = wholeNumberOf(member(member(entries, String(chain)), 'balanceNQT'));
        if (balanceNQT !== undefined)
          return { chain, balanceNQT, divisor: this.chainFacts(chain).divisor };
        return earlier.find((entry) => entry.chain === chain) ?? { chain, ...NO_BALANCE };
      }),
    );
  }

  private async fetchTransactions(
    chain: number,
    from: number,
  ): Promise<Result<WalletTransaction[] | null>> {
    const reply = await this.ledger.getAccountTransactions(chain, this.accountID, from, PAGE_SIZE);
    if (!reply.ok) return this.logged(reply, 'transactions');
    const page = this.transactionsOf(reply.value);
    if (page !== null) {
      this.pageWasFull.set(page.length >= PAGE_SIZE);
      void this.lookUpHoldings(page);
    }
    return ok(page);
  }

  /** Each asset and currency the page names, looked up once; the rows show them as their facts come in. */
  private async lookUpHoldings(page: readonly WalletTransaction[]): Promise<void> {
    const known = this.facts();
    const named = new Map(
      page.flatMap((record) => {
        const listed = listedAttachment(record);
        if (listed === null) return [];
        return namedHoldings(listed).flatMap((holding) => {
          if (holding.kind === 'coin') return [];
          const id = holding.kind === 'asset' ? holding.asset : holding.currency;
          const name = factKey(holding.kind, id);
          return known.has(name) ? [] : [[name, { kind: holding.kind, id, chain: listed.chain }]];
        });
      }),
    );
    if (named.size === 0) return;
    const looked = await Promise.all(
      [...named].map(async ([name, { kind, id, chain }]) => {
        const fact = await this.lookups.holding(kind, id, chain);
        return [name, fact] as const;
      }),
    );
    this.facts.update((facts) => new Map([...facts, ...looked]));
  }

  private transactionsOf(reply: unknown): WalletTransaction[] | null {
    if (member(reply, 'errorDescription') !== undefined) return [];
    const listed = member(reply, 'transactions');
    if (!Array.isArray(listed)) return null;
    return objectsIn<NodeTransaction>(listed).map((record) => ({
      ...record,
      typeName: this.typeNameOf(record),
      date: instantOf(record.timestamp, this.accountData.getCurrentNetwork()),
    }));
  }

  private typeNameOf({ type, subtype }: NodeTransaction): LanguageKey | '' {
    if (typeof type !== 'number' || typeof subtype !== 'number' || type === 0) return '';
    return typeName(type, subtype);
  }

  /** The listed assets by the facts of their issuing transactions, never the node's names and decimals. */
  private async fetchAssets(): Promise<Result<WalletHolding[] | null>> {
    const reply = await this.assetsService.getAccountAssets(this.accountID);
    if (!reply.ok) return this.logged(reply, 'assets');
    if (reply.value === null) return ok(null);
    const listed = reply.value.map(({ asset, quantityQNT }) => ({ id: asset, count: quantityQNT }));
    return ok(
      await walletHoldings(this.lookups, 'asset', listed, this.accountData.getCurrentNetwork()),
    );
  }

  private async fetchCurrencies(): Promise<Result<WalletHolding[] | null>> {
    const reply = await this.currenciesService.getAccountCurrencies(this.accountID);
    if (!reply.ok) return this.logged(reply, 'currencies');
    if (reply.value === null) return ok(null);
    const listed = reply.value.map(({ currency, quantityQNT, chain }) => ({
      id: currency,
      count: quantityQNT,
      chain,
    }));
    return ok(
      await walletHoldings(this.lookups, 'currency', listed, this.accountData.getCurrentNetwork()),
    );
  }

  /** Each key is looked up once for all the rows: a hundred rows name the same few. */
  private rowLanguage(): RowLanguage {
    const texts = new Map<LanguageKey, string>();
    const text = (rowKey: LanguageKey): string => {
      const known = texts.get(rowKey);
      if (known !== undefined) return known;
      const words = translated(this.translate, rowKey);
      texts.set(rowKey, words);
      return words;
    };
    return { tag: currentDisplayLanguage(), text };
  }

  private chainFacts(chain: number): ChainFacts {
    const known = ardorChain(chain);
    if (known !== undefined) {
      return { name: known.name, divisor: chainDivisor(known), reportedByNode: false };
    }
    const entry = member(member(this.shared.getConstants(), 'chainProperties'), String(chain));
    const divisor = divisorOfDecimals(member(entry, 'decimals')) ?? EIGHT_DECIMALS;
    return { name: textOf(member(entry, 'name')), divisor, reportedByNode: true };
  }

  /** A failed request keeps what the list showed and says why beside it, and goes to the log. */
  private logged(failure: Failure, what: WalletList): Failure {
    this.logger.warn(`The ${what} could not be loaded: ${failure.error}`);
    return failure;
  }
}
