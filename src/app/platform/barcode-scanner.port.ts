import { InjectionToken } from '@angular/core';

export interface ScanOptions {
  beep: boolean;
}

/** How a scan ended: with a text, with the user backing out (or nothing read), or with the scanner failing. */
export type ScanOutcome =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: string };

export const SCAN_CANCELLED: ScanOutcome = { kind: 'cancelled' };

/** A code's text, or the user backing out when nothing was read. */
export function scannedText(text: string | null | undefined): ScanOutcome {
  return text ? { kind: 'text', text } : SCAN_CANCELLED;
}

export function scanFailed(error: string): ScanOutcome {
  return { kind: 'failed', error };
}

export interface BarcodeScannerPort {
  scan(options: ScanOptions): Promise<ScanOutcome>;
}

export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPort>('BarcodeScanner');
