import { inject, Injectable } from '@angular/core';
import { BIOMETRIC, BiometricPrompt } from '../platform/biometric.port';
import { SecureStoreHandle } from '../platform/secure-store.port';
import { fail, ok, Result } from '../result';
import { AccountDataService, PassphraseBytes } from './account-data.service';
import {
  accountIdOfPassphraseBytes,
  hexOfPassphrase,
  migrateLegacyAccount,
  openStoredAccount,
  passphraseOfHex,
  sealAccount,
} from './account-sealing';
import { LogService } from './log.service';
import {
  ACCOUNT_KEY,
  BIOMETRICS_KEY,
  BIOMETRICS_ON,
  formatStoredAccount,
  LEGACY_PIN_KEY,
  StoredState,
} from './stored-account';

const NO_STORE = 'the secure store is not open';
const NO_ACCOUNT = 'no account is stored';

/** A right PIN: the passphrase, and, for an account of the earlier version, why its conversion failed. */
export interface PinOpened {
  readonly passphrase: PassphraseBytes;
  readonly notice: string | null;
}

export type BiometricOpening =
  | { readonly kind: 'opened'; readonly passphrase: PassphraseBytes }
  | { readonly kind: 'invalidated' }
  | { readonly kind: 'failed'; readonly error: string };

/**
 * The passphrase's two protected forms: wrapped with the PIN, and behind the phone's biometric key. It hands the
 * passphrase out, as bytes, only for a right PIN or a biometric success. It loads with the first prompt, not with the
 * first screen, and works on the stored state that start read.
 */
@Injectable({ providedIn: 'root' })
export class AccountVault {
  private readonly accountData = inject(AccountDataService);
  private readonly biometric = inject(BIOMETRIC);
  private readonly logger = inject(LogService);

  private get state(): StoredState {
    return this.accountData.storedState();
  }

  /** The passphrase behind the PIN, or null for a wrong PIN; an earlier version's account is converted here. */
  async openWithPin(pin: string): Promise<Result<PinOpened | null>> {
    const { store, account, legacyRecord, legacyPin } = this.state;
    if (!store) return fail(NO_STORE);
    if (account !== null) {
      const opened = await openStoredAccount(account, pin);
      if (!opened.ok) return opened;
      if (opened.value.kind === 'wrongPin') return ok(null);
      await this.removeLeftovers(store);
      return ok({ passphrase: opened.value.secret, notice: null });
    }
    if (legacyRecord === null) return fail(NO_ACCOUNT);
    return this.migrate(store, legacyRecord, pin, !legacyPin);
  }

  /** For an earlier version's account without a PIN, after the biometric check: the new PIN wraps it. */
  async openWithNewPin(pin: string): Promise<Result<PinOpened | null>> {
    const { store, legacyRecord } = this.state;
    if (!store) return fail(NO_STORE);
    if (legacyRecord === null) return fail(NO_ACCOUNT);
    return this.migrate(store, legacyRecord, pin, true);
  }

  private async migrate(
    store: SecureStoreHandle,
    recordKey: string,
    pin: string,
    pinIsNew: boolean,
  ): Promise<Result<PinOpened | null>> {
    const opened = await migrateLegacyAccount(store, recordKey, pin, pinIsNew);
    if (!opened.ok) return opened;
    if (opened.value.kind === 'wrongPin') return ok(null);
    const { passphrase, migrated } = opened.value;
    if (!migrated.ok) {
      this.logger.error(`The account could not be converted: ${migrated.error}`);
      return ok({ passphrase, notice: migrated.error });
    }
    Object.assign(this.state, { account: migrated.value, legacyRecord: null, legacyPin: false });
    this.logger.log('Account converted');
    return ok({ passphrase, notice: null });
  }

  /** What an interrupted conversion left of the earlier version's form, once the new form has opened. */
  private async removeLeftovers(store: SecureStoreHandle): Promise<void> {
    const { legacyRecord, legacyPin } = this.state;
    if (legacyRecord !== null) await store.remove(legacyRecord);
    if (legacyPin) await store.remove(LEGACY_PIN_KEY);
    Object.assign(this.state, { legacyRecord: null, legacyPin: false });
  }

  async openWithBiometrics(prompt: BiometricPrompt): Promise<BiometricOpening> {
    const read = await this.biometric.readSecret(prompt);
    if (read.kind === 'failed') return read;
    if (read.kind === 'invalidated') {
      await this.turnOffBiometrics();
      return read;
    }
    const passphrase = passphraseOfHex(read.secret);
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
    const store = this.state.store;
    if (!store) return fail(NO_STORE);
    const account = accountIdOfPassphraseBytes(passphrase);
    const sealed = await sealAccount(passphrase, pin, { account, name, chain });
    const written = await store.set(ACCOUNT_KEY, formatStoredAccount(sealed));
    if (!written.ok) {
      this.logger.error(`The account could not be saved: ${written.error}`);
      return written;
    }
    this.state.account = sealed;
    return ok(undefined);
  }

  /** The same account under a new PIN. */
  async changePin(passphrase: PassphraseBytes, pin: string): Promise<Result<void>> {
    const account = this.state.account;
    if (account === null) return fail(NO_ACCOUNT);
    return this.saveAccount(passphrase, pin, account.name, account.chain);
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
    const store = this.state.store;
    if (!store) return fail(NO_STORE);
    const kept = await this.biometric.storeSecret(hexOfPassphrase(passphrase), prompt);
    if (!kept.ok) return kept;
    const flagged = await store.set(BIOMETRICS_KEY, BIOMETRICS_ON);
    if (!flagged.ok) return flagged;
    this.state.biometrics = true;
    return ok(undefined);
  }

  async turnOffBiometrics(): Promise<void> {
    this.state.biometrics = false;
    await this.dropBiometricSecret();
    await this.state.store?.remove(BIOMETRICS_KEY);
  }

  /** The account off this phone: the store cleared, and the biometric form with it. */
  async wipe(): Promise<Result<void>> {
    const cleared = await this.accountData.clearAllData();
    if (cleared.ok) await this.dropBiometricSecret();
    return cleared;
  }

  private async dropBiometricSecret(): Promise<void> {
    const removed = await this.biometric.deleteSecret();
    if (!removed.ok)
      this.logger.warn(`The biometric secret could not be removed: ${removed.error}`);
  }
}
