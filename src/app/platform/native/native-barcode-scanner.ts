/*
 * Scans one QR code through the ML Kit plugin, loaded on the first scan, and turns each ending
 * into a `ScanOutcome`. Permission comes before the scanner opens, and a thrown error becomes an
 * outcome too, so callers need no catch.
 */
import { describeError } from '../../result';
import {
  BarcodeScannerPort,
  SCAN_CANCELLED,
  scanFailed,
  scannedText,
  ScanOptions,
  ScanOutcome,
} from '../barcode-scanner.port';

const CANCELLED = 'scan canceled';

export class NativeBarcodeScanner implements BarcodeScannerPort {
  // The ML Kit scanner plays no sound of its own, so the beep option needs no mapping.
  async scan(_options: ScanOptions): Promise<ScanOutcome> {
    try {
      const { BarcodeFormat, BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      const permission = await BarcodeScanner.requestPermissions();
      if (permission.camera !== 'granted' && permission.camera !== 'limited')
        return scanFailed('No access to the camera');
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      // An empty list gives undefined here, which `scannedText` reports as cancelled.
      return scannedText(barcodes[0]?.rawValue);
    } catch (error) {
      const description = describeError(error);
      return description.toLowerCase().includes(CANCELLED)
        ? SCAN_CANCELLED
        : scanFailed(description);
    }
  }
}
