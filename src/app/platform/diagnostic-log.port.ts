import { InjectionToken } from '@angular/core';

export type LogLevel = 'log' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  text: string;
}

/** The diagnostic log. It never receives a passphrase, a PIN, a signing key or a token. */
export interface DiagnosticLogPort {
  write(entry: LogEntry): void;
}

export const DIAGNOSTIC_LOG = new InjectionToken<DiagnosticLogPort>('DiagnosticLog');
