import { fail, ok, Result } from '../../result';
import { BarcodeScannerPort, ScanOptions } from '../barcode-scanner.port';
import { askForScan } from './scan-dialog';
import { ScanAnswer, SimulatedPhone } from './simulated-phone';

function outcome(answer: ScanAnswer): Result<string> {
  if ('text' in answer) return ok(answer.text);
  if ('cancel' in answer) return ok('');
  return fail(answer.fail);
}

/** Like the phone's scanner, it covers the app and sends it to the background while it is open. */
export class SimulatedScanner implements BarcodeScannerPort {
  constructor(private readonly phone: SimulatedPhone) {}

  async scan(_options: ScanOptions): Promise<Result<string>> {
    this.phone.pause();
    const answer = this.phone.takeScanAnswer() ?? (await askForScan(document));
    this.phone.resume();
    return outcome(answer);
  }
}
