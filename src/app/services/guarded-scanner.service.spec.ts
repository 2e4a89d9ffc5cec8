/*
 * Runs `GuardedScanner` over a scanner port whose `scan` is a mock, with the real `SharedService`
 * beside it. Each row gives the mock one way to end, and the test checks the outcome handed back
 * as well as the flag `getBack` reads, during the scan and after it.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BARCODE_SCANNER,
  BarcodeScannerPort,
  SCAN_CANCELLED,
  scanFailed,
  scannedText,
} from '../platform/barcode-scanner.port';
import { GuardedScanner } from './guarded-scanner.service';
import { SharedService } from './shared.service';
import { configurePhoneTest } from '../../testing/test-bed';

describe('GuardedScanner', () => {
  let scan: ReturnType<typeof vi.fn<BarcodeScannerPort['scan']>>;
  let shared: SharedService;
  let backDuringScan: boolean[];

  beforeEach(() => {
    backDuringScan = [];
    scan = vi.fn<BarcodeScannerPort['scan']>();
    configurePhoneTest([{ provide: BARCODE_SCANNER, useValue: { scan } }]);
    shared = TestBed.inject(SharedService);
  });

  it.each([
    [
      'a text',
      async () => scannedText('quorva://c0ffee'),
      { kind: 'text', text: 'quorva://c0ffee' },
    ],
    ['the user backing out', async () => SCAN_CANCELLED, { kind: 'cancelled' }],
    [
      'a failing scanner',
      async () => scanFailed('camera busy'),
      { kind: 'failed', error: 'camera busy' },
    ],
    [
      'a throwing scanner',
      async () => {
        // Thrown inside an async function, so the scanner's promise rejects; the guard has to turn
        // that into a `failed` outcome instead of passing it on.
        throw new Error('plugin gone');
      },
      { kind: 'failed', error: 'plugin gone' },
    ],
  ])(
    'keeps %s apart, and a pause during the scan logs nobody out',
    async (_what, answer, outcome) => {
      scan.mockImplementation(async () => {
        // Read while the scan is still running, the only moment at which the flag is expected to
        // be off.
        backDuringScan.push(shared.getBack());
        return answer();
      });
      expect(await TestBed.inject(GuardedScanner).scan()).toEqual(outcome);
      expect([backDuringScan, shared.getBack(), scan.mock.calls]).toEqual([
        [false],
        true,
        [[{ beep: false }]],
      ]);
    },
  );
});
