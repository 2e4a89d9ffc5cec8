import { inject, Injectable } from '@angular/core';
import { BARCODE_SCANNER, scanFailed, ScanOutcome } from '../platform/barcode-scanner.port';
import { describeError } from '../result';
import { SharedService } from './shared.service';

/**
 * The scanner sends the app to the background, and that pause must not log the user out: the flag that lets a
 * pause log out is off for exactly as long as the scan runs, also when the scanner throws.
 */
@Injectable({ providedIn: 'root' })
export class GuardedScanner {
  private readonly shared = inject(SharedService);
  private readonly scanner = inject(BARCODE_SCANNER);

  async scan(): Promise<ScanOutcome> {
    this.shared.setBack(false);
    try {
      return await this.scanner.scan({ beep: false });
    } catch (error) {
      return scanFailed(describeError(error));
    } finally {
      this.shared.setBack(true);
    }
  }
}
