import { inject, Injectable, Injector } from '@angular/core';
import type {
  ApprovedTransaction,
  CheckedTransaction,
  TransactionCheck,
} from '../ardor/transaction-check';
import { AccountId, HexString } from '../ardor/types';
import { key } from '../language/key';
import type { Wording } from '../language/wording';
import { DEVICE_ID } from '../platform/device-id.port';
import { PLAIN_STORE } from '../platform/plain-store.port';
import { SECURE_STORE } from '../platform/secure-store.port';
import { SECURE_STORE_NAME } from '../platform/secure-store-name';
import { describeError, fail, ok, Result } from '../result';
import {
  ACCOUNT_KEY,
  BIOMETRICS_KEY,
  BIOMETRICS_ON,
  LEGACY_PIN_KEY,
  nothingStored,
  readStoredAccount,
  StoredState,
} from './stored-account';
import type { Network } from '../ardor/networks';
import type { DecryptedContent } from '../ardor/encrypted-data';
import type { DecryptRequest } from './account-cryptography';
import { askNode } from './ask-node';
import { ChosenNetwork } from './chosen-network';
import type { JsonReply } from './json-http.service';
import { LogService } from './log.service';

type AccountCryptography = typeof import('./account-cryptography');

const LANGUAGE_KEY = 'Language';
/** The keys of the store that are not an earlier version's account record. */
const KNOWN_KEYS = new Set([ACCOUNT_KEY, LANGUAGE_KEY, BIOMETRICS_KEY, LEGACY_PIN_KEY]);
const INTRO_DONE_KEY = 'introDone';
const DEVICE_ID_KEY = 'uuid';
const WRONG_PINS_KEY = 'wrongPins';
const NO_STORE = 'the secure store is not open';
const NO_LOGIN = 'nobody is logged in';
const NOT_LOADED = 'the account cryptography has not loaded';
const OTHER_ACCOUNT: Wording = { key: key('OTHER_ACCOUNT_UNLOCKED') };

/** How an unlock, or the load of the cryptography it needs, ended: done, or why not in the user's words. */
export type Unlock = { readonly ok: true } | { readonly ok: false; readonly error: Wording };

const UNLOCKED: Unlock = { ok: true };

/** The passphrase's UTF-8 bytes, handed out for one use; whoever receives them zeroes them. */
export type PassphraseBytes = Uint8Array;

/**
 * The stored account, its language, the login state, the node choice and the account cryptography. It reads the
 * readable part of the store only; the passphrase's protected forms are `AccountVault`'s, which loads with the first
 * prompt. The cryptography loads on first use, so the first screen does not wait for it.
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
  private cryptographyLoad: Promise<Unlock> | null = null;

  private deviceSecure = false;
  private state: StoredState = nothingStored();
  private language: string | null = null;
  private publicKey: HexString | null = null;
  private accountId: AccountId | null = null;
  private deviceId: string | null = null;

  // --- the stored account ---

  /** Reads the readable part only: the account, the language and whether biometrics are on. */
  async init(): Promise<void> {
    this.state = nothingStored();
    const opened = await this.secureStore.open(SECURE_STORE_NAME);
    if (!opened.ok) {
      this.logger.error('The device is not secured!!');
      return;
    }
    const store = opened.value;
    this.state.store = store;
    const keys = await store.keys();
    if (!keys.ok) {
      this.logger.error(`Accounts Error ${keys.error}`);
      return;
    }
    this.deviceSecure = true;
    const read = (key: string) =>
      keys.value.includes(key) ? store.get(key) : Promise.resolve(ok(null));
    const [account, language, biometrics] = await Promise.all([
      read(ACCOUNT_KEY),
      read(LANGUAGE_KEY),
      read(BIOMETRICS_KEY),
    ]);
    if (!account.ok || !language.ok || !biometrics.ok) {
      this.logger.warn('The stored account could not be read');
      return;
    }
    this.state.account = readStoredAccount(account.value);
    this.state.biometrics = this.state.account !== null && biometrics.value === BIOMETRICS_ON;
    this.state.legacyRecord = keys.value.filter((key) => !KNOWN_KEYS.has(key)).at(-1) ?? null;
    this.state.legacyPin = keys.value.includes(LEGACY_PIN_KEY);
    this.language = language.value ?? this.language;
  }

  /** What start read of the store, which the vault's operations keep up to date. */
  storedState(): StoredState {
    return this.state;
  }

  isDeviceSecure(): boolean {
    return this.deviceSecure;
  }

  /** The account stored on this phone, whether or not it is unlocked. */
  storedAccountID(): AccountId | null {
    return this.state.account?.account ?? this.state.legacyRecord;
  }

  isSavedAccount(): boolean {
    return this.storedAccountID() !== null;
  }

  hasPin(): boolean {
    return (
      this.state.account !== null || (this.state.legacyRecord !== null && this.state.legacyPin)
    );
  }

  /** An earlier version's account kept behind biometrics alone: it gets a PIN at its first unlock. */
  needsNewPin(): boolean {
    return this.isSavedAccount() && !this.hasPin();
  }

  hasBiometrics(): boolean {
    return this.state.biometrics;
  }

  async clearAllData(): Promise<Result<void>> {
    const store = this.state.store;
    if (!store) return fail(NO_STORE);
    const cleared = await store.clear();
    if (!cleared.ok) {
      this.logger.error(`The profile could not be cleared: ${cleared.error}`);
      return cleared;
    }
    this.accountId = null;
    this.publicKey = null;
    this.state = { ...nothingStored(), store };
    this.logger.log('Secure store cleared');
    return ok(undefined);
  }

  async setLang(code: string): Promise<Result<void>> {
    const store = this.state.store;
    if (!store) return fail(NO_STORE);
    const written = await store.set(LANGUAGE_KEY, code);
    if (written.ok) this.language = code;
    else this.logger.error(`The language could not be saved: ${written.error}`);
    return written;
  }

  getLang(): string | null {
    return this.language;
  }

  // --- the login state ---

  /**
   * Unlocks for the passphrase just opened (or just typed, at onboarding): its public key and account ID, and
   * nothing of the passphrase itself. A passphrase of another account than the stored one unlocks nothing.
   */
  async login(passphrase: PassphraseBytes): Promise<Unlock> {
    const loaded = await this.loadCryptography();
    if (!loaded.ok) return loaded;
    const publicKey = this.keys().publicKeyHexOf(passphrase);
    // From the key just derived: deriving it again from the passphrase would double the cost of an unlock.
    const accountId = this.keys().accountIdOfPublicKeyHex(publicKey);
    const stored = this.storedAccountID();
    if (stored !== null && stored !== accountId) return { ok: false, error: OTHER_ACCOUNT };
    this.publicKey = publicKey;
    this.accountId = accountId;
    void this.getUIUD().then((deviceId) => (this.deviceId = deviceId));
    return UNLOCKED;
  }

  logout(): void {
    this.publicKey = null;
    this.accountId = null;
  }

  isUnlocked(): boolean {
    return this.accountId !== null;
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

  /** The page of `size` transactions from the index `from` on, newest first. */
  getAccountTransactions(
    chain: number,
    account: AccountId,
    from: number,
    size: number,
  ): Promise<JsonReply> {
    return askNode(this.injector, 'getBlockchainTransactions', [
      ['chain', String(chain)],
      ['account', account],
      ['firstIndex', String(from)],
      ['lastIndex', String(from + size - 1)],
    ]);
  }

  // --- account cryptography ---

  /** Loads the key operations once; a failed load is tried again on the next call. */
  loadCryptography(): Promise<Unlock> {
    this.cryptographyLoad ??= import('./account-cryptography').then(
      (loaded) => {
        this.cryptography = loaded;
        return UNLOCKED;
      },
      (error: unknown) => {
        this.cryptographyLoad = null;
        return {
          ok: false,
          error: { key: key('CRYPTOGRAPHY_NOT_LOADED'), params: { error: describeError(error) } },
        };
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

  /** The public key of a passphrase typed or scanned at onboarding, for its registration. */
  getPublicKeyFromPassword(password: string): HexString {
    const bytes = new TextEncoder().encode(password);
    try {
      return this.keys().publicKeyHexOf(bytes);
    } finally {
      bytes.fill(0);
    }
  }

  getAccountFromPassword(password: string): AccountId {
    return this.keys().accountIdOf(password);
  }

  /**
   * Decrypts a checked transaction's encrypted parts with the logged-in account's key, so that the review can show
   * them; only then is it approved for signing. A record without encrypted parts needs no passphrase.
   */
  approveTransaction(
    checked: CheckedTransaction,
    recipientPublicKey: Uint8Array | null,
    passphrase: PassphraseBytes | null,
  ): TransactionCheck<ApprovedTransaction> {
    const own = this.publicKey;
    if (own === null || this.cryptography === null) {
      return { ok: false, detail: 'account', error: { key: key('REFUSED_NOBODY_LOGGED_IN') } };
    }
    return this.cryptography.approveWithPassphrase(
      checked,
      passphrase ?? new Uint8Array(),
      own,
      recipientPublicKey,
    );
  }

  /** The approved bytes signed, as hex; only an approved transaction can be signed. */
  signTransaction(approved: ApprovedTransaction, passphrase: PassphraseBytes): Result<HexString> {
    // A login loads the cryptography, so without it nobody can be logged in.
    if (this.accountId === null || this.cryptography === null) return fail(NO_LOGIN);
    return ok(this.cryptography.signWithPassphrase(approved, passphrase));
  }

  /** Messages the account sent or received, decrypted with the passphrase's key. */
  decryptMessages(
    requests: readonly DecryptRequest[],
    passphrase: PassphraseBytes,
  ): Result<Result<DecryptedContent>[]> {
    if (this.accountId === null || this.cryptography === null) return fail(NO_LOGIN);
    return ok(this.cryptography.decryptWithPassphrase(requests, passphrase));
  }

  generateToken(text: string, passphrase: PassphraseBytes): Result<string> {
    if (this.accountId === null || this.cryptography === null) return fail(NO_LOGIN);
    return ok(
      this.cryptography.tokenWithPassphrase(text, passphrase, new Date(), this.getCurrentNetwork()),
    );
  }
}
