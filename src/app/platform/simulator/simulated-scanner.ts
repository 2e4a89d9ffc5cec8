/*
 * Runs a scan as a pause of the phone, an answer and a resume. An answer queued by a test is used
 * first; the dialog opens only when none is waiting.
 */
import {
  BarcodeScannerPort,
  SCAN_CANCELLED,
  scanFailed,
  scannedText,
  ScanOptions,
  ScanOutcome,
} from '../barcode-scanner.port';
import { askForScan } from './scan-dialog';
import { ScanAnswer, SimulatedPhone } from './simulated-phone';
import type { SimulatorWords } from './simulator-words';

function outcome(answer: ScanAnswer): ScanOutcome {
  // The test is for the key, not its value, so an empty text still counts as scanned text.
  if ('text' in answer) return scannedText(answer.text);
  if ('cancel' in answer) return SCAN_CANCELLED;
  return scanFailed(answer.fail);
}

/** Like the phone's scanner, it covers the app and sends it to the background while it is open. */
export class SimulatedScanner implements BarcodeScannerPort {
  constructor(
    private readonly phone: SimulatedPhone,
    private readonly words: SimulatorWords,
  ) {}

  async scan(_options: ScanOptions): Promise<ScanOutcome> {
    this.phone.pause();
    const answer = this.phone.takeScanAnswer() ?? (await askForScan(document, this.words));
    // Resumes before returning, so the resume handlers have been called when the caller gets the
    // outcome.
    this.phone.resume();
    return outcome(answer);
  }
}
