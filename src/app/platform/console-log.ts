/*
 * Writes each log entry to the console method named by its level.
 */
import { DiagnosticLogPort, LogEntry } from './diagnostic-log.port';

export class ConsoleLog implements DiagnosticLogPort {
  write(entry: LogEntry): void {
    console[entry.level](entry.text);
  }
}
