import { accountIdOfPublicKey } from '../ardor/account';
import { publicKeyFromSeed } from '../ardor/keys';
import { sha256 } from '@noble/hashes/sha2.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { decodeHex } from '../ardor/hex';
import { AccountId } from '../ardor/types';
import { SecureStoreHandle } from '../platform/secure-store.port';
import { fail, ok, Result } from '../result';
import { parseAccountRecord } from './account-record';
import { PinOpening, readPinWrapped, unwrapWithPin, wrapWithPin } from './pin-wrap';
import {
  ACCOUNT_KEY,
  formatStoredAccount,
  LEGACY_PIN_KEY,
  readStoredAccount,
  StoredAccount,
} from './stored-account';

export type StoredFields = Omit<StoredAccount, 'secret'>;

export function accountIdOfPassphraseBytes(passphrase: Uint8Array): AccountId {
  const seed = sha256(passphrase);
  try {
    return accountIdOfPublicKey(publicKeyFromSeed(seed));
  } finally {
    seed.fill(0);
  }
}

/** The biometric store keeps text: the passphrase's bytes go there as hex, never as the passphrase's own text. */
export function hexOfPassphrase(passphrase: Uint8Array): string {
  return bytesToHex(passphrase);
}

export function passphraseOfHex(hex: string): Result<Uint8Array> {
  const bytes = decodeHex(hex);
  return bytes.ok && bytes.value.length > 0 ? bytes : fail('the biometric secret is unreadable');
}

export async function sealAccount(
  passphrase: Uint8Array,
  pin: string,
  fields: StoredFields,
): Promise<StoredAccount> {
  return { ...fields, secret: await wrapWithPin(passphrase, pin) };
}

export async function openStoredAccount(
  stored: StoredAccount,
  pin: string,
): Promise<Result<PinOpening>> {
  const wrapped = readPinWrapped(stored.secret);
  if (!wrapped.ok) return wrapped;
  return ok(await unwrapWithPin(wrapped.value, pin));
}

/** A legacy account opened: its passphrase, and the new form once it is written, or why it could not be. */
export type LegacyOpening =
  | {
      readonly kind: 'opened';
      readonly passphrase: Uint8Array;
      readonly migrated: Result<StoredAccount>;
    }
  | { readonly kind: 'wrongPin' };

/** Equal lengths compared in full, so the time taken does not tell how many digits matched. */
function samePin(typed: string, stored: string): boolean {
  const a = utf8ToBytes(typed);
  const b = utf8ToBytes(stored);
  return a.length === b.length && equalBytes(a, b);
}

/**
 * Opens an account the earlier version stored (its name, passphrase and chain in one record, and the PIN in clear)
 * and converts it: the new form is written and read back before the old keys go, and a failure on the way leaves
 * the old form in place. `pinIsNew` is for a legacy account without a PIN, which the owner has just set one for.
 */
export async function migrateLegacyAccount(
  store: SecureStoreHandle,
  recordKey: string,
  pin: string,
  pinIsNew: boolean,
): Promise<Result<LegacyOpening>> {
  if (!pinIsNew) {
    const storedPin = await store.get(LEGACY_PIN_KEY);
    if (!storedPin.ok) return storedPin;
    if (storedPin.value === null || !samePin(pin, storedPin.value)) return ok({ kind: 'wrongPin' });
  }
  const record = await store.get(recordKey);
  if (!record.ok) return record;
  const { name, password, chain } = parseAccountRecord(record.value ?? '');
  if (password === '') return fail('the stored account has no passphrase');
  const passphrase = utf8ToBytes(password);
  const account = accountIdOfPassphraseBytes(passphrase);
  const migrated = await writeNewForm(store, passphrase, pin, { account, name, chain });
  if (migrated.ok) {
    const removed = await removeOldForm(store, recordKey);
    if (!removed.ok) return ok({ kind: 'opened', passphrase, migrated: removed });
  }
  return ok({ kind: 'opened', passphrase, migrated });
}

async function writeNewForm(
  store: SecureStoreHandle,
  passphrase: Uint8Array,
  pin: string,
  fields: StoredFields,
): Promise<Result<StoredAccount>> {
  const sealed = await sealAccount(passphrase, pin, fields);
  const written = await store.set(ACCOUNT_KEY, formatStoredAccount(sealed));
  if (!written.ok) return written;
  const readBack = await readBackMatches(store, passphrase, pin);
  if (readBack.ok) return ok(sealed);
  // What cannot be read back must not stand beside the old form as if it were the account.
  await store.remove(ACCOUNT_KEY);
  return readBack;
}

async function readBackMatches(
  store: SecureStoreHandle,
  passphrase: Uint8Array,
  pin: string,
): Promise<Result<void>> {
  const value = await store.get(ACCOUNT_KEY);
  if (!value.ok) return value;
  const stored = readStoredAccount(value.value);
  if (stored === null) return fail('the new form could not be read back');
  const opened = await openStoredAccount(stored, pin);
  if (!opened.ok) return opened;
  if (opened.value.kind !== 'opened') return fail('the new form does not open with the PIN');
  const same = equalBytes(opened.value.secret, passphrase);
  opened.value.secret.fill(0);
  return same ? ok(undefined) : fail('the new form holds another passphrase');
}

async function removeOldForm(store: SecureStoreHandle, recordKey: string): Promise<Result<void>> {
  const record = await store.remove(recordKey);
  if (!record.ok) return record;
  return store.remove(LEGACY_PIN_KEY);
}
