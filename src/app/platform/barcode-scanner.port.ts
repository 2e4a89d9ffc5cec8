import { InjectionToken } from '@angular/core';
import { Result } from '../result';

export interface ScanOptions {
  beep: boolean;
}

export interface BarcodeScannerPort {
  /** The scanned text; the empty text when the user backed out or nothing was read. */
  scan(options: ScanOptions): Promise<Result<string>>;
}

export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPort>('BarcodeScanner');
