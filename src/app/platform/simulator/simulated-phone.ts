import { LogEntry } from '../diagnostic-log.port';
import { DeepLinkEvent } from '../app-lifecycle.port';
import { JsonStorageArea } from '../json-storage-area';
import { SharedContent } from '../share.port';
import { SecureStoreFaults } from './simulated-secure-store';

export type ScanAnswer = { text: string } | { cancel: true } | { fail: string };

type Handler = () => void;

interface BackHandler {
  priority: number;
  handler: Handler;
}

const PREFIX = 'quorvaSimulator.';

/**
 * Everything the simulated phone holds: its two stores and device ID in the browser's storage, and, for the
 * running page, the queued answers of the scanner and the biometric prompt, the lifecycle listeners, the log,
 * the clipboard, what went to the share sheet and the addresses opened outside the app.
 */
export class SimulatedPhone {
  readonly faults: SecureStoreFaults;
  readonly logEntries: LogEntry[] = [];
  readonly openedUrls: string[] = [];
  clipboard = '';
  readonly shared: SharedContent[] = [];
  exited = false;
  biometricKind: string | null = 'finger';

  private readonly scanAnswers: ScanAnswer[] = [];
  private readonly biometricAnswers: boolean[] = [];
  private readonly pauseHandlers = new Set<Handler>();
  private readonly resumeHandlers = new Set<Handler>();
  private readonly backHandlers = new Set<BackHandler>();
  private readonly linkHandlers = new Set<(event: DeepLinkEvent) => void>();
  private readonly pendingLinks: string[] = [];

  constructor(readonly storage: Storage) {
    this.faults = {
      failOpen: false,
      failWrites: false,
      ...this.readJson<SecureStoreFaults>('faults'),
    };
  }

  secureArea(name: string): JsonStorageArea {
    return new JsonStorageArea(this.storage, `${PREFIX}secure.${name}`);
  }

  plainArea(): JsonStorageArea {
    return new JsonStorageArea(this.storage, `${PREFIX}plain`);
  }

  deviceId(): string {
    const key = `${PREFIX}deviceId`;
    const stored = this.storage.getItem(key);
    if (stored) return stored;
    const created = crypto.randomUUID();
    this.storage.setItem(key, created);
    return created;
  }

  /** The biometric key store's sealed secret, and apart from it, as in the phone's hardware, its key. */
  keepBiometricSecret(key: string, sealed: string): void {
    this.storage.setItem(`${PREFIX}biometricKey`, key);
    this.storage.setItem(`${PREFIX}biometricSecret`, sealed);
  }

  biometricSecret(): { key: string; sealed: string } | null {
    const key = this.storage.getItem(`${PREFIX}biometricKey`);
    const sealed = this.storage.getItem(`${PREFIX}biometricSecret`);
    return key === null || sealed === null ? null : { key, sealed };
  }

  dropBiometricSecret(): void {
    this.storage.removeItem(`${PREFIX}biometricKey`);
    this.storage.removeItem(`${PREFIX}biometricSecret`);
  }

  setFaults(faults: Partial<SecureStoreFaults>): void {
    Object.assign(this.faults, faults);
    this.storage.setItem(`${PREFIX}faults`, JSON.stringify(this.faults));
  }

  /** Forgets everything the phone stores; the page keeps running with what it has loaded. */
  forgetAll(): void {
    for (const key of Object.keys(this.storage)) {
      if (key.startsWith(PREFIX)) this.storage.removeItem(key);
    }
    this.faults.failOpen = false;
    this.faults.failWrites = false;
  }

  queueScan(answer: ScanAnswer): void {
    this.scanAnswers.push(answer);
  }

  takeScanAnswer(): ScanAnswer | undefined {
    return this.scanAnswers.shift();
  }

  queueBiometric(ok: boolean): void {
    this.biometricAnswers.push(ok);
  }

  takeBiometricAnswer(): boolean | undefined {
    return this.biometricAnswers.shift();
  }

  listenPause(handler: Handler): () => void {
    this.pauseHandlers.add(handler);
    return () => this.pauseHandlers.delete(handler);
  }

  listenResume(handler: Handler): () => void {
    this.resumeHandlers.add(handler);
    return () => this.resumeHandlers.delete(handler);
  }

  listenBack(priority: number, handler: Handler): () => void {
    const entry = { priority, handler };
    this.backHandlers.add(entry);
    return () => this.backHandlers.delete(entry);
  }

  /** Links that arrive before the app listens wait, as a phone holds the link that started the app. */
  listenLinks(handler: (event: DeepLinkEvent) => void): () => void {
    this.linkHandlers.add(handler);
    this.pendingLinks.splice(0).forEach((url) => handler({ url, matched: false }));
    return () => this.linkHandlers.delete(handler);
  }

  pause(): void {
    this.pauseHandlers.forEach((handler) => handler());
  }

  resume(): void {
    this.resumeHandlers.forEach((handler) => handler());
  }

  back(): void {
    const handlers = [...this.backHandlers];
    const top = handlers.reduce<BackHandler | undefined>(
      (best, entry) => (!best || entry.priority > best.priority ? entry : best),
      undefined,
    );
    top?.handler();
  }

  deliverLink(url: string): void {
    if (this.linkHandlers.size === 0) {
      this.pendingLinks.push(url);
      return;
    }
    this.linkHandlers.forEach((handler) => handler({ url, matched: false }));
  }

  record(entry: LogEntry): void {
    this.logEntries.push(entry);
  }

  private readJson<T>(name: string): Partial<T> {
    try {
      return JSON.parse(this.storage.getItem(`${PREFIX}${name}`) ?? '{}') as Partial<T>;
    } catch {
      return {};
    }
  }
}
