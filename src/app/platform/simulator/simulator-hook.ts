/*
 * Gives tests one object to drive the simulated phone and to read back what the app did with it.
 * Its methods mostly pass straight to the phone; seeding does more, as it builds the stored
 * account itself, either in clear or sealed with the app's own code. Seeding is asynchronous and
 * has to be awaited before the app reads its stores.
 */
import { accountIdOfPassphrase } from '../../ardor/account';
import { formatAccountRecord } from '../../services/account-record';
import { ACCOUNT_KEY, formatStoredAccount, LEGACY_PIN_KEY } from '../../services/stored-account';
import { LogEntry } from '../diagnostic-log.port';
import { SharedContent } from '../share.port';
import { SECURE_STORE_NAME } from '../secure-store-name';
import { sealBiometricSecret } from './simulated-biometric';
import { ScanAnswer, SimulatedPhone } from './simulated-phone';

/**
 * What to put in the stores before the app starts. A PIN or the biometrics flag has no effect
 * without a passphrase, and biometrics also needs the PIN and the sealed form.
 */
export interface SeedState {
  introDone?: boolean;
  passphrase?: string;
  pin?: string;
  language?: string;
  /** The passphrase also behind biometrics. */
  biometrics?: boolean;
  /**
   * Stored as the earlier version stored it: the record with the passphrase and the PIN in clear. A passphrase
   * without a PIN is always stored so, as only the earlier version kept an account without one.
   */
  earlierVersion?: boolean;
}

/** The test hook on `window.quorvaSimulator`; the README documents every method. */
export interface QuorvaSimulator {
  /**
   * These four promises resolve once the handlers have been called; they do not wait for
   * asynchronous work a handler starts.
   */
  deepLink(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  back(): Promise<void>;
  nextScan(result: ScanAnswer): void;
  nextBiometric(ok: boolean): void;
  biometricAvailable(answer: string | null): void;
  newBiometricEnrolment(): void;
  biometricStoreContents(): Record<string, string>;
  secureStore(faults: { failOpen?: boolean; failWrites?: boolean }): void;
  exited(): boolean;
  log(): LogEntry[];
  reset(): void;
  seed(state: SeedState): Promise<void>;
  clipboard(): string;
  shared(): SharedContent[];
  openedUrls(): string[];
  secureStoreContents(): Record<string, string>;
  plainStoreContents(): Record<string, string>;
}

export function createSimulatorHook(phone: SimulatedPhone): QuorvaSimulator {
  return {
    deepLink: async (url) => phone.deliverLink(url),
    pause: async () => phone.pause(),
    resume: async () => phone.resume(),
    back: async () => phone.back(),
    nextScan: (result) => phone.queueScan(result),
    // Each prompt takes one queued answer, oldest first; with none left, the user is asked in a
    // confirm dialog.
    nextBiometric: (ok) => phone.queueBiometric(ok),
    biometricAvailable: (answer) => (phone.biometricKind = answer),
    // With the secret gone, the next readSecret reports it as invalidated without a prompt, so a
    // queued biometric answer stays for a later one.
    newBiometricEnrolment: () => phone.dropBiometricSecret(),
    // Spreading null gives an empty object, which is what a test sees when no secret is kept.
    biometricStoreContents: () => ({ ...phone.biometricSecret() }),
    // Merged into the current faults and stored with them: a fault left out keeps its value, and
    // the setting survives a reload.
    secureStore: (faults) => phone.setFaults(faults),
    exited: () => phone.exited,
    log: () => phone.logEntries.map((entry) => ({ ...entry })),
    // Clears the stored data and the faults only. Queued answers, the log, the clipboard and the
    // listeners stay until the page is reloaded.
    reset: () => phone.forgetAll(),
    seed: (state) => seed(phone, state),
    clipboard: () => phone.clipboard,
    shared: () => phone.shared.map((content) => ({ ...content })),
    openedUrls: () => [...phone.openedUrls],
    secureStoreContents: () => phone.secureArea(SECURE_STORE_NAME).read(),
    plainStoreContents: () => phone.plainArea().read(),
  };
}

async function seed(phone: SimulatedPhone, state: SeedState): Promise<void> {
  // Only true is written: false leaves an earlier value in place.
  if (state.introDone) phone.plainArea().update((values) => (values['introDone'] = 'true'));
  const { passphrase, pin } = state;
  const values: Record<string, string> = {};
  // A passphrase alone is stored in clear, and so is one with a PIN when earlierVersion is set,
  // the PIN then going under its own key. A passphrase with a PIN and no earlierVersion takes the
  // sealed branch.
  if (passphrase !== undefined && (pin === undefined || state.earlierVersion)) {
    values[accountIdOfPassphrase(passphrase)] = formatAccountRecord('', passphrase, 1);
    if (pin !== undefined) values[LEGACY_PIN_KEY] = pin;
  } else if (passphrase !== undefined && pin !== undefined) {
    // Awaited because it fills the values that are written to the store below.
    await storeAsTheAppDoes(phone, values, passphrase, pin, state.biometrics === true);
  }
  if (state.language !== undefined) values['Language'] = state.language;
  // Merges into what is there, so entries of an earlier seed stay unless they have the same key;
  // reset first for an empty store. This goes to the area directly, so a simulated write fault
  // does not stop it.
  phone.secureArea(SECURE_STORE_NAME).update((stored) => Object.assign(stored, values));
}

/** The account wrapped with the app's own code, which loads only for this, and its biometric form if asked. */
async function storeAsTheAppDoes(
  phone: SimulatedPhone,
  values: Record<string, string>,
  passphrase: string,
  pin: string,
  biometrics: boolean,
): Promise<void> {
  const { accountIdOfPassphraseBytes, hexOfPassphrase, sealAccount } =
    await import('../../services/account-sealing');
  const bytes = new TextEncoder().encode(passphrase);
  const account = accountIdOfPassphraseBytes(bytes);
  values[ACCOUNT_KEY] = formatStoredAccount(
    await sealAccount(bytes, pin, { account, name: '', chain: 1 }),
  );
  if (biometrics) {
    // Goes to the phone's biometric store at once, as the hex form of the passphrase; only the
    // switch below joins the values for the secure store.
    sealBiometricSecret(phone, hexOfPassphrase(bytes));
    values['biometrics'] = 'on';
  }
  // Has to come last, as both the sealing and the hex form read these bytes.
  bytes.fill(0);
}
