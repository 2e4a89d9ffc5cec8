import { inject, Injectable } from '@angular/core';
import { DIAGNOSTIC_LOG } from '../platform/diagnostic-log.port';

/** The diagnostic log of three levels. Callers never pass it a passphrase, a PIN, a signing key or a token. */
@Injectable({ providedIn: 'root' })
export class LogService {
  private readonly sink = inject(DIAGNOSTIC_LOG);

  log(text: string): void {
    this.sink.write({ level: 'log', text });
  }

  warn(text: string): void {
    this.sink.write({ level: 'warn', text });
  }

  error(text: string): void {
    this.sink.write({ level: 'error', text });
  }
}
