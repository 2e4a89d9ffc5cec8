import { inject, Injectable } from '@angular/core';
import type {
  ApprovedTransaction,
  CheckedTransaction,
  TransactionCheck,
} from '../ardor/transaction-check';
import { AccountId, HexString } from '../ardor/types';
import { BIOMETRIC, BiometricPrompt } from '../platform/biometric.port';
import { DEVICE_ID } from '../platform/device-id.port';
import { PLAIN_STORE } from '../platform/plain-store.port';
import { SECURE_STORE, SecureStoreHandle } from '../platform/secure-store.port';
import { SECURE_STORE_NAME } from '../platform/secure-store-name';
import { describeError, fail, ok, Result } from '../result';
import {
  ACCOUNT_KEY,
  formatStoredAccount,
  LEGACY_PIN_KEY,
  readStoredAccount,
  StoredAccount,
} from './stored-account';
import { JsonReply } from './json-http.service';
import { Network, NodeClient } from './node-client';
import { LogService } from './log.service';

type AccountCryptography = typeof import('./account-cryptography');

const LANGUAGE_KEY = 'Language';
const BIOMETRICS_KEY = 'biometrics';
const BIOMETRICS_ON = 'on';
/** The keys of the store that are not an earlier version's account record. */
const KNOWN_KEYS = new Set([ACCOUNT_KEY, LANGUAGE_KEY, BIOMETRICS_KEY, LEGACY_PIN_KEY]);
const INTRO_DONE_KEY = 'introDone';
const DEVICE_ID_KEY = 'uuid';
const WRONG_PINS_KEY = 'wrongPins';
const NO_STORE = 'the secure store is not open';
const NO_ACCOUNT = 'no account is stored';
const NO_LOGIN = 'nobody is logged in';
const NOT_LOADED = 'the account cryptography has not loaded';
const OTHER_ACCOUNT = "the unlocked passphrase is not the stored account's";

/** The passphrase's UTF-8 bytes, handed out for one use; whoever receives them zeroes them. */
export type PassphraseBytes = Uint8Array;

/** A right PIN: the passphrase, and, for an account of the earlier version, why its conversion failed. */
export interface PinOpened {
  readonly passphrase: PassphraseBytes;
  readonly notice: string | null;
}

export type BiometricOpening =
  | { readonly kind: 'opened'; readonly passphrase: PassphraseBytes }
  | { readonly kind: 'invalidated' }
  | { readonly kind: 'failed'; readonly error: string };

const utf8 = new TextEncoder();

/**
 * The stored account, its language and its two protected forms of the passphrase, the login state, the node choice
 * and the account cryptography. What it keeps in memory is readable: the passphrase is handed out, as bytes, only
 * for one use after the owner typed the PIN or passed the biometric prompt. The cryptography loads on first use,
 * so the first screen does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class AccountDataService {
  private readonly secureStore = inject(SECURE_STORE);
  private readonly plainStore = inject(PLAIN_STORE);
  private readonly biometric = inject(BIOMETRIC);
  private readonly device = inject(DEVICE_ID);
  private readonly node = inject(NodeClient);
  private readonly logger = inject(LogService);
  private cryptography: AccountCryptography | null = null;
  private cryptographyLoad: Promise<Result<void>> | null = null;

  private secureStorage: SecureStoreHandle | null = null;
  private deviceSecure = false;
  private stored: StoredAccount | null = null;
  /** An earlier version's record, known by its key (the account ID) only until a PIN opens it. */
  private legacyRecord: AccountId | null = null;
  private legacyPin = false;
  private biometricsOn = false;
  private language: string | null = null;
  private publicKey: HexString | null = null;
  private accountId: AccountId | null = null;
  private deviceId: string | null = null;

  // --- the vault ---

  /** Reads the readable part only: the account, the language and whether biometrics are on. */
  async init(): Promise<void> {
    this.stored = null;
    this.legacyRecord = null;
    this.legacyPin = false;
    this.biometricsOn = false;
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
    const readable = [ACCOUNT_KEY, LANGUAGE_KEY, BIOMETRICS_KEY].filter((key) =>
      keys.value.includes(key),
    );
    const values = await Promise.all(readable.map((key) => opened.value.get(key)));
    if (values.some((value) => !value.ok)) {
      this.logger.warn('The stored account could not be read');
      return;
    }
    const valueOf = (key: string) => {
      const value = values[readable.indexOf(key)];
      return value?.ok ? value.value : null;
    };
    this.stored = readStoredAccount(valueOf(ACCOUNT_KEY));
    this.language = valueOf(LANGUAGE_KEY) ?? this.language;
    this.biometricsOn = this.stored !== null && valueOf(BIOMETRICS_KEY) === BIOMETRICS_ON;
    this.legacyRecord = keys.value.filter((key) => !KNOWN_KEYS.has(key)).at(-1) ?? null;
    this.legacyPin = keys.value.includes(LEGACY_PIN_KEY);
  }

  isDeviceSecure(): boolean {
    return this.deviceSecure;
  }

  /** The account stored on this phone, whether or not it is unlocked. */
  storedAccountID(): AccountId | null {
    return this.stored?.account ?? this.legacyRecord;
  }

  isSavedAccount(): boolean {
    return this.storedAccountID() !== null;
  }

  hasPin(): boolean {
    return this.stored !== null || (this.legacyRecord !== null && this.legacyPin);
  }

  /** An earlier version's account kept behind biometrics alone: it gets a PIN at its first unlock. */
  needsNewPin(): boolean {
    return this.isSavedAccount() && !this.hasPin();
  }

  hasBiometrics(): boolean {
    return this.biometricsOn;
  }

  /** The passphrase behind the PIN, or null for a wrong PIN; an earlier version's account is converted here. */
  async openWithPin(pin: string): Promise<Result<PinOpened | null>> {
    const crypto = await this.loadedStore();
    if (!crypto.ok) return crypto;
    const [keys, store] = crypto.value;
    if (this.stored !== null) {
      const opened = await keys.openStoredAccount(this.stored, pin);
      if (!opened.ok) return opened;
      if (opened.value.kind === 'wrongPin') return ok(null);
      await this.removeLeftovers(store);
      return ok({ passphrase: opened.value.secret, notice: null });
    }
    if (this.legacyRecord === null) return fail(NO_ACCOUNT);
    return this.migrate(keys, store, this.legacyRecord, pin, !this.legacyPin);
  }

  /** For an earlier version's account without a PIN, after the biometric check: the new PIN wraps it. */
  async openWithNewPin(pin: string): Promise<Result<PinOpened | null>> {
    const crypto = await this.loadedStore();
    if (!crypto.ok) return crypto;
    const [keys, store] = crypto.value;
    if (this.legacyRecord === null) return fail(NO_ACCOUNT);
    return this.migrate(keys, store, this.legacyRecord, pin, true);
  }

  private async migrate(
    keys: AccountCryptography,
    store: SecureStoreHandle,
    recordKey: AccountId,
    pin: string,
    pinIsNew: boolean,
  ): Promise<Result<PinOpened | null>> {
    const opened = await keys.migrateLegacyAccount(store, recordKey, pin, pinIsNew);
    if (!opened.ok) return opened;
    if (opened.value.kind === 'wrongPin') return ok(null);
    const { passphrase, migrated } = opened.value;
    if (!migrated.ok) {
      this.logger.error(`The account could not be converted: ${migrated.error}`);
      return ok({ passphrase, notice: migrated.error });
    }
    this.stored = migrated.value;
    this.legacyRecord = null;
    this.legacyPin = false;
    this.logger.log('Account converted');
    return ok({ passphrase, notice: null });
  }

  /** What an interrupted conversion left of the earlier version's form, once the new form has opened. */
  private async removeLeftovers(store: SecureStoreHandle): Promise<void> {
    const leftovers = [this.legacyRecord, this.legacyPin ? LEGACY_PIN_KEY : null];
    for (const key of leftovers) if (key !== null) await store.remove(key);
    this.legacyRecord = null;
    this.legacyPin = false;
  }

  async openWithBiometrics(prompt: BiometricPrompt): Promise<BiometricOpening> {
    const loaded = await this.loadCryptography();
    if (!loaded.ok) return { kind: 'failed', error: loaded.error };
    const read = await this.biometric.readSecret(prompt);
    if (read.kind === 'failed') return read;
    if (read.kind === 'invalidated') {
      await this.turnOffBiometrics();
      return read;
    }
    const passphrase = this.keys().passphraseOfHex(read.secret);
    if (!passphrase.ok) return { kind: 'failed', error: passphrase.error };
    return { kind: 'opened', passphrase: passphrase.value };
  }

  /** Seals the passphrase with the PIN and stores it with the account's readable part, in one write. */
  async saveAccount(
    passphrase: PassphraseBytes,
    pin: string,
    name = '',
    chain: number | string = 1,
  ): Promise<Result<void>> {
    const crypto = await this.loadedStore();
    if (!crypto.ok) return crypto;
    const [keys, store] = crypto.value;
    const account = keys.accountIdOfPassphraseBytes(passphrase);
    const sealed = await keys.sealAccount(passphrase, pin, { account, name, chain });
    const written = await store.set(ACCOUNT_KEY, formatStoredAccount(sealed));
    if (!written.ok) {
      this.logger.error(`The account could not be saved: ${written.error}`);
      return written;
    }
    this.stored = sealed;
    return ok(undefined);
  }

  /** The same account under a new PIN. */
  async changePin(passphrase: PassphraseBytes, pin: string): Promise<Result<void>> {
    const stored = this.stored;
    if (stored === null) return fail(NO_ACCOUNT);
    return this.saveAccount(passphrase, pin, stored.name, stored.chain);
  }

  /**
   * Another account in place of the stored one. It replaces the record in one write, so a failed write keeps the
   * old account; the biometric form of the old passphrase goes with it.
   */
  async setPassphrase(passphrase: PassphraseBytes, pin: string): Promise<Result<void>> {
    const saved = await this.saveAccount(passphrase, pin);
    if (!saved.ok) return saved;
    await this.turnOffBiometrics();
    this.logger.log('New Account Set');
    return ok(undefined);
  }

  async enableBiometrics(
    passphrase: PassphraseBytes,
    prompt: BiometricPrompt,
  ): Promise<Result<void>> {
    const loaded = await this.loadCryptography();
    if (!loaded.ok) return loaded;
    const kept = await this.biometric.storeSecret(this.keys().hexOfPassphrase(passphrase), prompt);
    if (!kept.ok) return kept;
    const flagged = await this.writeSecure(BIOMETRICS_KEY, BIOMETRICS_ON, 'biometric choice');
    if (flagged.ok) this.biometricsOn = true;
    return flagged;
  }

  async turnOffBiometrics(): Promise<void> {
    this.biometricsOn = false;
    const removed = await this.biometric.deleteSecret();
    if (!removed.ok)
      this.logger.warn(`The biometric secret could not be removed: ${removed.error}`);
    await this.secureStorage?.remove(BIOMETRICS_KEY);
  }

  async clearAllData(): Promise<Result<void>> {
    const store = this.secureStorage;
    if (!store) return fail(NO_STORE);
    const cleared = await store.clear();
    if (!cleared.ok) {
      this.logger.error(`The profile could not be cleared: ${cleared.error}`);
      return cleared;
    }
    const removed = await this.biometric.deleteSecret();
    if (!removed.ok)
      this.logger.warn(`The biometric secret could not be removed: ${removed.error}`);
    this.accountId = null;
    this.publicKey = null;
    this.stored = null;
    this.legacyRecord = null;
    this.legacyPin = false;
    this.biometricsOn = false;
    this.logger.log('Secure store cleared');
    return ok(undefined);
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

  private async loadedStore(): Promise<Result<[AccountCryptography, SecureStoreHandle]>> {
    const store = this.secureStorage;
    if (!store) return fail(NO_STORE);
    const loaded = await this.loadCryptography();
    if (!loaded.ok) return loaded;
    return ok([this.keys(), store]);
  }

  // --- the login state ---

  /**
   * Unlocks for the passphrase just opened (or just typed, at onboarding): its public key and account ID, and
   * nothing of the passphrase itself. A passphrase of another account than the stored one unlocks nothing.
   */
  async login(passphrase: PassphraseBytes): Promise<Result<void>> {
    const loaded = await this.loadCryptography();
    if (!loaded.ok) return loaded;
    const publicKey = this.keys().publicKeyHexOf(passphrase);
    // From the key just derived: deriving it again from the passphrase would double the cost of an unlock.
    const accountId = this.keys().accountIdOfPublicKeyHex(publicKey);
    const stored = this.storedAccountID();
    if (stored !== null && stored !== accountId) return fail(OTHER_ACCOUNT);
    this.publicKey = publicKey;
    this.accountId = accountId;
    void this.getUIUD().then((deviceId) => (this.deviceId = deviceId));
    return ok(undefined);
  }

  logout(): void {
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
    return this.node.nodeBase();
  }

  getCurrentNetwork(): Network {
    return this.node.currentNetwork();
  }

  setNode(choice: Network): void {
    this.node.choose(choice);
  }

  getAccount(account: AccountId): Promise<JsonReply> {
    return this.node.get('getAccount', [['account', account]], '');
  }

  getBalances(chains: readonly number[], account: AccountId): Promise<JsonReply> {
    const chainParameters = chains.map((chain) => ['chain', String(chain)] as const);
    return this.node.get('getBalances', [...chainParameters, ['account', account]], '');
  }

  getAccountTransactions(chain: number, account: AccountId): Promise<JsonReply> {
    return this.node.get(
      'getBlockchainTransactions',
      [
        ['chain', String(chain)],
        ['account', account],
      ],
      '',
    );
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

  /** The public key of a passphrase typed or scanned at onboarding, for its registration. */
  getPublicKeyFromPassword(password: string): HexString {
    const bytes = utf8.encode(password);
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
      return { ok: false, detail: 'account', error: 'Transaction rejected: nobody is logged in' };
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

  generateToken(text: string, passphrase: PassphraseBytes): Result<string> {
    if (this.accountId === null || this.cryptography === null) return fail(NO_LOGIN);
    return ok(this.cryptography.tokenWithPassphrase(text, passphrase, new Date()));
  }
}
