/*
 * Records on the simulated phone what the app asks of its smaller ports, so that tests can read it
 * back through the hook. Nothing reaches the real clipboard, a share sheet or a new window; log
 * entries alone also go to the browser's console.
 */
import { ok, Result } from '../../result';
import { ClipboardPort } from '../clipboard.port';
import { DeviceIdPort } from '../device-id.port';
import { SharedContent, SharePort } from '../share.port';
import { DiagnosticLogPort, LogEntry } from '../diagnostic-log.port';
import { WebBrowserPort } from '../web-browser.port';
import { SimulatedPhone } from './simulated-phone';

export class SimulatedDeviceId implements DeviceIdPort {
  constructor(private readonly phone: SimulatedPhone) {}

  async getId(): Promise<Result<string>> {
    // The phone makes the ID on first use and stores it; after a reset the next call gets a new
    // one.
    return ok(this.phone.deviceId());
  }
}

export class SimulatedClipboard implements ClipboardPort {
  constructor(private readonly phone: SimulatedPhone) {}

  async write(text: string): Promise<Result<void>> {
    this.phone.clipboard = text;
    return ok(undefined);
  }
}

export class SimulatedShare implements SharePort {
  constructor(private readonly phone: SimulatedPhone) {}

  async share(content: SharedContent): Promise<Result<void>> {
    // Copied, so that a later change to the caller's object does not alter the record.
    this.phone.shared.push({ ...content });
    return ok(undefined);
  }
}

export class SimulatedWebBrowser implements WebBrowserPort {
  constructor(private readonly phone: SimulatedPhone) {}

  async open(url: string): Promise<Result<void>> {
    this.phone.openedUrls.push(url);
    return ok(undefined);
  }
}

export class SimulatedLog implements DiagnosticLogPort {
  constructor(private readonly phone: SimulatedPhone) {}

  write(entry: LogEntry): void {
    this.phone.record(entry);
    // The level is used as the name of the console method, so a new level must match one.
    console[entry.level](entry.text);
  }
}
