/*
 * Turns one build's choice of adapters into Angular providers. A build fills in a
 * `PlatformAdapters` object, and `platformProviders` joins each entry to the injection token of
 * its port. Code that injects a token therefore stays the same whichever build supplied the
 * adapter. A new port needs both a field in the interface and a line in the returned list.
 */
import type { Provider, Type } from '@angular/core';
import { APP_LIFECYCLE, type AppLifecyclePort } from './app-lifecycle.port';
import { BARCODE_SCANNER, type BarcodeScannerPort } from './barcode-scanner.port';
import { BIOMETRIC, type BiometricPort } from './biometric.port';
import { CLIPBOARD, type ClipboardPort } from './clipboard.port';
import { DEVICE_ID, type DeviceIdPort } from './device-id.port';
import { DIAGNOSTIC_LOG, type DiagnosticLogPort } from './diagnostic-log.port';
import { PLAIN_STORE, type PlainStorePort } from './plain-store.port';
import { PRIVACY_SCREEN, type PrivacyScreenPort } from './privacy-screen.port';
import { SECURE_STORE, type SecureStorePort } from './secure-store.port';
import { SHARE, type SharePort } from './share.port';
import { WEB_BROWSER, type WebBrowserPort } from './web-browser.port';

/** How a build makes one port: a class, a factory or a value made already. */
export type Adapter<Port> =
  | { readonly useClass: Type<Port> }
  | { readonly useFactory: () => Port }
  | { readonly useValue: Port };

/** Every port's adapter in one build: a build that leaves one out, or gives another port's, does not compile. */
export interface PlatformAdapters {
  readonly secureStore: Adapter<SecureStorePort>;
  readonly plainStore: Adapter<PlainStorePort>;
  readonly deviceId: Adapter<DeviceIdPort>;
  readonly barcodeScanner: Adapter<BarcodeScannerPort>;
  readonly biometric: Adapter<BiometricPort>;
  readonly appLifecycle: Adapter<AppLifecyclePort>;
  readonly clipboard: Adapter<ClipboardPort>;
  readonly share: Adapter<SharePort>;
  readonly webBrowser: Adapter<WebBrowserPort>;
  readonly diagnosticLog: Adapter<DiagnosticLogPort>;
  readonly privacyScreen: Adapter<PrivacyScreenPort>;
}

/** The providers of a build's adapters, each under its port's token. */
export function platformProviders(adapters: PlatformAdapters): Provider[] {
  // Spreading an adapter adds its single recipe key next to the token: `{ useClass: ConsoleLog }`
  // becomes `{ provide: DIAGNOSTIC_LOG, useClass: ConsoleLog }`. Angular's `Provider` type does
  // not tie a token to what it provides, so the compiler would accept two swapped tokens here;
  // keep each token beside the field of its own port.
  return [
    { provide: SECURE_STORE, ...adapters.secureStore },
    { provide: PLAIN_STORE, ...adapters.plainStore },
    { provide: DEVICE_ID, ...adapters.deviceId },
    { provide: BARCODE_SCANNER, ...adapters.barcodeScanner },
    { provide: BIOMETRIC, ...adapters.biometric },
    { provide: APP_LIFECYCLE, ...adapters.appLifecycle },
    { provide: CLIPBOARD, ...adapters.clipboard },
    { provide: SHARE, ...adapters.share },
    { provide: WEB_BROWSER, ...adapters.webBrowser },
    { provide: DIAGNOSTIC_LOG, ...adapters.diagnosticLog },
    { provide: PRIVACY_SCREEN, ...adapters.privacyScreen },
  ];
}
