import { inject, Injectable, Injector } from '@angular/core';
import type {
  ApprovedTransaction,
  CheckedTransaction,
  TransactionCheck,
} from '../ardor/transaction-check';
import { AccountId, HexString } from '../ardor/types';
import { key } from '../language/key';
import { DEVICE_ID } from '../platform/device-id.port';
import { PLAIN_STORE } from '../platform/plain-store.port';
import { SECURE_STORE, SecureStoreHandle } from '../platform/secure-store.port';
import { SECURE_STORE_NAME } from '../platform/secure-store-name';
import { describeError, fail, ok, Result } from '../result';
import { formatAccountRecord, parseAccountRecord } from './account-record';
import type { Network } from '../ardor/networks';
import { askNode } from './ask-node';
import { ChosenNetwork } from './chosen-network';
import type { JsonReply } from './json-http.service';
import { LogService } from './log.service';

type AccountCryptography = typeof import('./account-cryptography');

export interface SavedAccount {
  account: AccountId;
  name: string;
  password: string;
  chain: number | string;
}

const PIN_KEY = 'pin';
const LANGUAGE_KEY = 'Language';
const INTRO_DONE_KEY = 'introDone';
const DEVICE_ID_KEY = 'uuid';
const WRONG_PINS_KEY = 'wrongPins';
const NO_STORE = 'the secure store is not open';
const NO_LOGIN = 'nobody is logged in';
const NOT_LOADED = 'the account cryptography has not loaded';

/**
 * The stored account, PIN and language, the login state, the node choice and the account cryptography.
 * The cryptography loads on first use, so the first screen does not wait for it; the welcome screen loads it while
 * it waits, and every screen past it can take it as loaded.
 */
@Injectable({ providedIn: 'root' })
export class AccountDataService {
  private readonly secureStore = inject(SECURE_STORE);
  private readonly plainStore = inject(PLAIN_STORE);
  private readonly device = inject(DEVICE_ID);
  private readonly network = inject(ChosenNetwork);
  private readonly injector = inject(Injector);
  private readonly logger = inject(LogService);
  private cryptography: AccountCryptography | null = null;
  private cryptographyLoad: Promise<Result<void>> | null = null;

  // The state is the service's own: the passphrase in particular leaves it only to sign, inside its operations.
  private secureStorage: SecureStoreHandle | null = null;
  private deviceSecure = false;
  private savedAccounts: SavedAccount[] = [];
  private pin: string | null = null;
  private language: string | null = null;
  private password: string | null = null;
  private publicKey: HexString | null = null;
  private accountId: AccountId | null = null;
  private deviceId: string | null = null;

  // --- the vault ---

  async init(): Promise<void> {
    this.savedAccounts = [];
    this.secureStorage = null;
    const opened = await this.secureStore.open(SECURE_STORE_NAME);
    if (!opened.ok) {
      this.logger.error('The device is not secured!!');
      return;
    }
    this.secureStorage = opened.value;
    const keys = await opened.value.keys();
    if (!keys.ok) {
      this.logger.error(`Accounts Error ${keys.error}`);
      return;
    }
    this.deviceSecure = true;
    const values = await Promise.all(keys.value.map((key) => opened.value.get(key)));
    if (values.some((value) => !value.ok)) {
      this.logger.warn('The stored account could not be read');
      return;
    }
    keys.value.forEach((key, index) => {
      const value = values[index];
      this.loadEntry(key, value?.ok ? (value.value ?? '') : '');
    });
  }

  private loadEntry(key: string, value: string): void {
    if (key === PIN_KEY) {
      this.pin = value;
    } else if (key === LANGUAGE_KEY) {
      this.language = value;
    } else {
      const record = parseAccountRecord(value);
      // The empty passphrase is a public account anyone can spend from: never offer it as the user's.
      if (record.password === '') {
        this.logger.warn('A stored account record without a passphrase was ignored');
        return;
      }
      this.savedAccounts[0] = { account: key, ...record };
    }
  }

  isDeviceSecure(): boolean {
    return this.deviceSecure;
  }

  /** The account stored on this phone, whether or not it is unlocked. */
  storedAccountID(): AccountId | null {
    return this.savedAccounts[0]?.account ?? null;
  }

  isSavedAccount(): boolean {
    return this.savedAccounts.length > 0 && this.savedAccounts[0] !== undefined;
  }

  async saveAccount(
    password: string,
    account: AccountId = '',
    name = '',
    chain: number = 1,
  ): Promise<Result<void>> {
    const store = this.secureStorage;
    if (!store) return fail(NO_STORE);
    const key = account === '' ? this.getAccountFromPassword(password) : account;
    const written = await store.set(key, formatAccountRecord(name, password, chain));
    if (!written.ok) {
      this.logger.error(`The account could not be saved: ${written.error}`);
      return written;
    }
    this.savedAccounts.push({ account: key, name, password, chain });
    return ok(undefined);
  }

  async removeAccount(): Promise<Result<void>> {
    const store = this.secureStorage;
    if (!store) return fail(NO_STORE);
    if (this.accountId === null) return ok(undefined);
    const removed = await store.remove(this.accountId);
    if (!removed.ok) {
      this.logger.error(`The account could not be removed: ${removed.error}`);
      return removed;
    }
    this.accountId = null;
    this.savedAccounts = [];
    this.logger.log('Account removed');
    return ok(undefined);
  }

  /** The new record is stored before the old one goes, so a failed write never loses the account. */
  async setPassphrase(password: string): Promise<Result<void>> {
    const oldAccount = this.accountId;
    const newAccount = this.getAccountFromPassword(password);
    const saved = await this.saveAccount(password, newAccount);
    if (!saved.ok) return saved;
    const newRecord = this.savedAccounts.slice(-1);
    if (oldAccount !== null && oldAccount !== newAccount) await this.removeAccount();
    this.savedAccounts = newRecord;
    this.logger.log('New Account Set');
    return ok(undefined);
  }

  async clearAllData(): Promise<Result<void>> {
    const store = this.secureStorage;
    if (!store) return fail(NO_STORE);
    const cleared = await store.clear();
    if (!cleared.ok) {
      this.logger.error(`The profile could not be cleared: ${cleared.error}`);
      return cleared;
    }
    this.accountId = null;
    this.savedAccounts = [];
    this.pin = null;
    this.logger.log('Secure store cleared');
    return ok(undefined);
  }

  async setPin(pin: string): Promise<Result<void>> {
    const written = await this.writeSecure(PIN_KEY, pin, 'PIN');
    if (written.ok) this.pin = pin;
    return written;
  }

  hasPin(): boolean {
    return !!this.pin;
  }

  checkPin(pin: string): boolean {
    return this.hasPin() && pin === this.pin;
  }

  async setLang(code: string): Promise<Result<void>> {
    const written = await this.writeSecure(LANGUAGE_KEY, code, 'language');
    if (written.ok) this.language = code;
    return written;
  }

  getLang(): string | null {
    return this.language;
  }

  private async writeSecure(key: string, value: string, what: string): Promise<Result<void>> {
    const store = this.secureStorage;
    if (!store) return fail(NO_STORE);
    const written = await store.set(key, value);
    if (!written.ok) this.logger.error(`The ${what} could not be saved: ${written.error}`);
    return written;
  }

  // --- the login state ---

  /** Waits for the account cryptography only on an unlock that comes before it has loaded. */
  async login(password = ''): Promise<Result<void>> {
    const loaded = await this.loadCryptography();
    if (!loaded.ok) return loaded;
    const passphrase = password === '' ? (this.savedAccounts[0]?.password ?? '') : password;
    this.password = passphrase;
    this.setPublicKeyPassword(passphrase);
    // From the key just derived: deriving it again from the passphrase would double the cost of an unlock.
    this.accountId = this.keys().accountIdOfPublicKeyHex(this.publicKey ?? '');
    void this.getUIUD().then((deviceId) => (this.deviceId = deviceId));
    return ok(undefined);
  }

  logout(): void {
    this.password = null;
    this.publicKey = null;
    this.accountId = null;
  }

  getPublicKey(): HexString | null {
    return this.publicKey;
  }

  getAccountID(): AccountId | null {
    return this.accountId;
  }

  getDeviceID(): string | null {
    return this.deviceId;
  }

  // --- the plain store ---

  setIntroDone(): Promise<Result<void>> {
    return this.plainStore.set(INTRO_DONE_KEY, 'true');
  }

  async getIntroDone(): Promise<boolean> {
    const stored = await this.plainStore.get(INTRO_DONE_KEY);
    return stored.ok && stored.value === 'true';
  }

  async setUIUD(): Promise<Result<void>> {
    const id = await this.device.getId();
    if (!id.ok) {
      this.logger.error(`The device ID could not be read: ${id.error}`);
      return id;
    }
    return this.plainStore.set(DEVICE_ID_KEY, id.value);
  }

  async getUIUD(): Promise<string | null> {
    const stored = await this.plainStore.get(DEVICE_ID_KEY);
    return stored.ok ? stored.value : null;
  }

  /** Wrong PINs in a row, kept across screens and restarts so pausing the app cannot reset the count. */
  async getWrongPinCount(): Promise<number> {
    const stored = await this.plainStore.get(WRONG_PINS_KEY);
    const count = stored.ok ? Number(stored.value) : 0;
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  setWrongPinCount(count: number): Promise<Result<void>> {
    return this.plainStore.set(WRONG_PINS_KEY, String(count));
  }

  // --- node access ---

  getNodeFromMemory(): string {
    return this.network.nodeBase();
  }

  getCurrentNetwork(): Network {
    return this.network.currentNetwork();
  }

  setNode(choice: Network): void {
    this.network.choose(choice);
  }

  getAccount(account: AccountId): Promise<JsonReply> {
    return askNode(this.injector, 'getAccount', [['account', account]]);
  }

  getBalances(chains: readonly number[], account: AccountId): Promise<JsonReply> {
    const chainParameters = chains.map((chain) => ['chain', String(chain)] as const);
    return askNode(this.injector, 'getBalances', [...chainParameters, ['account', account]]);
  }

  getAccountTransactions(chain: number, account: AccountId): Promise<JsonReply> {
    return askNode(this.injector, 'getBlockchainTransactions', [
      ['chain', String(chain)],
      ['account', account],
    ]);
  }

  // --- account cryptography ---

  /** Loads the key operations once; a failed load is tried again on the next call. */
  loadCryptography(): Promise<Result<void>> {
    this.cryptographyLoad ??= import('./account-cryptography').then(
      (loaded) => {
        this.cryptography = loaded;
        return ok(undefined);
      },
      (error: unknown) => {
        this.cryptographyLoad = null;
        return fail(`the account cryptography could not be loaded: ${describeError(error)}`);
      },
    );
    return this.cryptographyLoad;
  }

  /** Loads the key operations and builds the curve's lookup tables ahead of the first unlock. */
  async warmUpCryptography(): Promise<void> {
    const loaded = await this.loadCryptography();
    if (loaded.ok) this.keys().buildCurveTables();
  }

  /** The loaded key operations: only a screen past the welcome screen, which loads them first, may call this. */
  private keys(): AccountCryptography {
    if (this.cryptography === null) throw new Error(NOT_LOADED);
    return this.cryptography;
  }

  getPublicKeyFromPassword(password: string): HexString {
    return this.keys().publicKeyHexOf(password);
  }

  setPublicKeyPassword(password: string): void {
    this.publicKey = this.getPublicKeyFromPassword(password);
  }

  getAccountFromPassword(password: string): AccountId {
    return this.keys().accountIdOf(password);
  }

  /**
   * Decrypts a checked transaction's encrypted parts with the logged-in account's key, so that the review can show
   * them; only then is it approved for signing. The key never leaves this service.
   */
  approveTransaction(
    checked: CheckedTransaction,
    recipientPublicKey: Uint8Array | null,
  ): TransactionCheck<ApprovedTransaction> {
    const password = this.password;
    const own = this.publicKey;
    if (password === null || own === null || this.cryptography === null) {
      return { ok: false, detail: 'account', error: { key: key('REFUSED_NOBODY_LOGGED_IN') } };
    }
    return this.cryptography.approveWithPassphrase(checked, password, own, recipientPublicKey);
  }

  /** The approved bytes signed, as hex; only an approved transaction can be signed. */
  signTransaction(approved: ApprovedTransaction): Result<HexString> {
    // A login loads the cryptography, so without it nobody can be logged in.
    if (this.password === null || this.cryptography === null) return fail(NO_LOGIN);
    return ok(this.cryptography.signWithPassphrase(approved, this.password));
  }

  generateToken(text: string): Result<string> {
    if (this.password === null || this.cryptography === null) return fail(NO_LOGIN);
    return ok(
      this.cryptography.tokenWithPassphrase(
        text,
        this.password,
        new Date(),
        this.getCurrentNetwork(),
      ),
    );
  }
}
