import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cash, trendingUp, wallet } from 'ionicons/icons';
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
import { AccountDataService } from '../services/account-data.service';
import { AssetsService } from '../services/assets.service';
import { CurrenciesService } from '../services/currencies.service';
import { NodeLookupsService } from '../services/node-lookups.service';
import { type WalletHolding, walletHoldings } from './verified-holdings';
import { LogService } from '../services/log.service';
import { SharedService } from '../services/shared.service';
import { chainOrder } from './chain-order';
import { ListLoader } from './list-loader';
import {
  AmountMark,
  NodeTransaction,
  RowLanguage,
  transactionRow,
  TransactionRow,
  WalletTransaction,
} from './transaction-row';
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

/**
 * The class of a marked figure. Written as the class attribute, not as class bindings: a class binding on any screen
 * brings Angular's styling code into the first download.
 */
function markedClass(base: string, mark: AmountMark): string {
  return mark === '' ? base : `${base} ${mark}`;
}

/** Colour alone does not tell coins leaving from coins arriving: each marked amount carries its sign. */
const SIGNS: Record<AmountMark, string> = { danger: '−', success: '+', '': '' };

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

/** Rows drawn in the first frame of a chain's list. */
const FIRST_ROWS = 30;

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
    TranslatePipe,
    WordsPipe,
  ],
})
export class WalletPage implements OnInit {
  private readonly accountData = inject(AccountDataService);
  private readonly shared = inject(SharedService);
  private readonly assetsService = inject(AssetsService);
  private readonly currenciesService = inject(CurrenciesService);
  private readonly browser = inject(WEB_BROWSER);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);
  private readonly lookups = inject(NodeLookupsService);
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
  private readonly transactionList = new ListLoader<number, WalletTransaction>((chain) =>
    this.fetchTransactions(chain),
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

  /** The failed request of the list on view, with the way on: "Try again". One of a list left stays out of sight. */
  readonly visibleFailure = computed((): WalletFailure | null => {
    const list = this.view().kind;
    const failed = this.lists[list].error();
    return failed === null
      ? null
      : { list, status: FAILED_STATUS[list], reason: failureReason(failed) };
  });

  /** Rows divided by the divisor of the chain selected now, also while an earlier chain's rows still show. */
  readonly transactionRows = computed<TransactionRow[] | null>(() => {
    const divisor = this.decimals();
    return (
      this.transactions()?.map((record) =>
        transactionRow(record, this.accountID, divisor, this.rowLanguage()),
      ) ?? null
    );
  });

  /** A long list shows its first rows at once and the rest a frame later, so no single task blocks the screen. */
  private readonly shownRows = signal(FIRST_ROWS);
  readonly visibleRows = computed(() => this.transactionRows()?.slice(0, this.shownRows()) ?? null);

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
    const reply = await this.accountData.getAccount(this.accountID);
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
    await this.transactionList.load(chain);
    if (this.chain() !== chain || this.transactionList.status() !== 'loaded') return;
    this.shownRows.set(FIRST_ROWS);
    afterNextPaint(() => this.shownRows.set(Number.POSITIVE_INFINITY));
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
    if (failed.list === 'transactions') void this.loadTxs();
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
    const reply = await this.accountData.getBalances(chains, this.accountID);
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

  private async fetchTransactions(chain: number): Promise<Result<WalletTransaction[] | null>> {
    const reply = await this.accountData.getAccountTransactions(chain, this.accountID);
    if (!reply.ok) return this.logged(reply, 'transactions');
    return ok(this.transactionsOf(reply.value));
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

  private typeNameOf({ type, subtype }: NodeTransaction): string {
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

  private rowLanguage(): RowLanguage {
    return { tag: currentDisplayLanguage(), text: (rowKey) => translated(this.translate, rowKey) };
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
