import { inject, Injectable } from '@angular/core';
import { BARCODE_SCANNER } from '../platform/barcode-scanner.port';
import { describeError } from '../result';
import { SharedService } from './shared.service';

/** How a scan ended: with a text, with the user backing out, or with the scanner failing. */
export type ScanOutcome =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: string };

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
      const scanned = await this.scanner.scan({ beep: false });
      if (!scanned.ok) return { kind: 'failed', error: scanned.error };
      return scanned.value === '' ? { kind: 'cancelled' } : { kind: 'text', text: scanned.value };
    } catch (error) {
      return { kind: 'failed', error: describeError(error) };
    } finally {
      this.shared.setBack(true);
    }
  }
}
