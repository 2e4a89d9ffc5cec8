import { AccountId } from '../ardor/types';

/** The one key the account is stored under: its readable part and its PIN-wrapped secret together. */
export const ACCOUNT_KEY = 'account';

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
  let parsed: unknown;
  try {
    parsed = JSON.parse(value ?? '');
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { account, name, chain, secret } = parsed as Record<string, unknown>;
  if (typeof account !== 'string' || account === '' || typeof name !== 'string') return null;
  if (typeof chain !== 'number' && typeof chain !== 'string') return null;
  return { account, name, chain, secret };
}

export function formatStoredAccount(stored: StoredAccount): string {
  return JSON.stringify(stored);
}
