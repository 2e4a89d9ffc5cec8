/*
 * Supplies the adapters of the phone build, nearly all of them thin wrappers around Capacitor
 * plugins. Callers add the returned providers to the injector and then reach the phone only
 * through the port tokens.
 */
import { inject, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { NativeAppLifecycle } from './native/native-app-lifecycle';
import { NativeBarcodeScanner } from './native/native-barcode-scanner';
import { NativeBiometric } from './native/native-biometric';
import { NativeClipboard } from './native/native-clipboard';
import { NativeDeviceId } from './native/native-device-id';
import { NativePlainStore } from './native/native-plain-store';
import { NativePrivacyScreen } from './native/native-privacy-screen';
import { NativeSecureStore } from './native/native-secure-store';
import { NativeShare } from './native/native-share';
import { NativeWebBrowser } from './native/native-web-browser';
import { ConsoleLog } from './console-log';
import { platformProviders } from './platform-adapters';

// The phone build. The preview and simulator builds replace this file (see angular.json).
export function providePlatform(): Provider[] {
  // Classes without constructor arguments are handed over as `useClass`. The lifecycle adapter
  // takes Ionic's `Platform`, so it gets a factory: Angular runs it in an injection context, which
  // `inject` requires, and only when the token is first requested.
  return platformProviders({
    secureStore: { useClass: NativeSecureStore },
    plainStore: { useClass: NativePlainStore },
    deviceId: { useClass: NativeDeviceId },
    barcodeScanner: { useClass: NativeBarcodeScanner },
    biometric: { useClass: NativeBiometric },
    appLifecycle: { useFactory: () => new NativeAppLifecycle(inject(Platform)) },
    clipboard: { useClass: NativeClipboard },
    share: { useClass: NativeShare },
    webBrowser: { useClass: NativeWebBrowser },
    diagnosticLog: { useClass: ConsoleLog },
    privacyScreen: { useClass: NativePrivacyScreen },
  });
}
