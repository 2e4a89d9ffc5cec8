import { accountIdOfPassphrase } from '../../ardor/account';
import { formatAccountRecord } from '../../services/account-record';
import { LogEntry } from '../diagnostic-log.port';
import { SharedContent } from '../share.port';
import { SECURE_STORE_NAME } from '../secure-store-name';
import { ScanAnswer, SimulatedPhone } from './simulated-phone';

export interface SeedState {
  introDone?: boolean;
  passphrase?: string;
  pin?: string;
  language?: string;
}

/** The test hook on `window.quorvaSimulator`; the README documents every method. */
export interface QuorvaSimulator {
  deepLink(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  back(): Promise<void>;
  nextScan(result: ScanAnswer): void;
  nextBiometric(ok: boolean): void;
  biometricAvailable(answer: string | null): void;
  secureStore(faults: { failOpen?: boolean; failWrites?: boolean }): void;
  exited(): boolean;
  log(): LogEntry[];
  reset(): void;
  seed(state: SeedState): void;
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
    nextBiometric: (ok) => phone.queueBiometric(ok),
    biometricAvailable: (answer) => (phone.biometricKind = answer),
    secureStore: (faults) => phone.setFaults(faults),
    exited: () => phone.exited,
    log: () => phone.logEntries.map((entry) => ({ ...entry })),
    reset: () => phone.forgetAll(),
    seed: (state) => seed(phone, state),
    clipboard: () => phone.clipboard,
    shared: () => phone.shared.map((content) => ({ ...content })),
    openedUrls: () => [...phone.openedUrls],
    secureStoreContents: () => phone.secureArea(SECURE_STORE_NAME).read(),
    plainStoreContents: () => phone.plainArea().read(),
  };
}

function seed(phone: SimulatedPhone, state: SeedState): void {
  if (state.introDone) phone.plainArea().update((values) => (values['introDone'] = 'true'));
  phone.secureArea(SECURE_STORE_NAME).update((values) => {
    if (state.passphrase !== undefined) {
      values[accountIdOfPassphrase(state.passphrase)] = formatAccountRecord(
        '',
        state.passphrase,
        1,
      );
    }
    if (state.pin !== undefined) values['pin'] = state.pin;
    if (state.language !== undefined) values['Language'] = state.language;
  });
}
