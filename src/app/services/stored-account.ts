import { AccountId } from '../ardor/types';
import type { SecureStoreHandle } from '../platform/secure-store.port';

/** The one key the account is stored under: its readable part and its PIN-wrapped secret together. */
export const ACCOUNT_KEY = 'account';

/** Set to "on" beside the account while its passphrase is also behind biometrics. */
export const BIOMETRICS_KEY = 'biometrics';
export const BIOMETRICS_ON = 'on';

/** The key the earlier version kept the PIN under, in clear. */
export const LEGACY_PIN_KEY = 'pin';

/** The stored account. The secret is read as a wrapped secret only when a PIN is there to open it. */
export interface StoredAccount {
  readonly account: AccountId;
  readonly name: string;
  readonly chain: number | string;
  readonly secret: unknown;
}

/** The readable part of the stored value, or null when it is not one; the secret is checked when it is opened. */
export function readStoredAccount(value: string | null): StoredAccount | null {
  try {
    const { account, name, chain, secret } = JSON.parse(value ?? '') as Partial<StoredAccount>;
    if (typeof account !== 'string' || account === '') return null;
    return { account, name: typeof name === 'string' ? name : '', chain: chain ?? 1, secret };
  } catch {
    // Not JSON, or JSON null: no account in the new form.
    return null;
  }
}

export function formatStoredAccount(stored: StoredAccount): string {
  return JSON.stringify(stored);
}

/** What the app knows of the stored account without its secret: read at start, kept up to date by the vault. */
export interface StoredState {
  store: SecureStoreHandle | null;
  account: StoredAccount | null;
  /** An earlier version's record, known by its key (the account ID) only until a PIN opens it. */
  legacyRecord: AccountId | null;
  legacyPin: boolean;
  biometrics: boolean;
}

export function nothingStored(): StoredState {
  return { store: null, account: null, legacyRecord: null, legacyPin: false, biometrics: false };
}
