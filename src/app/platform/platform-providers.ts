import { inject, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { APP_LIFECYCLE } from './app-lifecycle.port';
import { BARCODE_SCANNER } from './barcode-scanner.port';
import { BIOMETRIC } from './biometric.port';
import { CLIPBOARD } from './clipboard.port';
import { DEVICE_ID } from './device-id.port';
import { DIAGNOSTIC_LOG } from './diagnostic-log.port';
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
import { PLAIN_STORE } from './plain-store.port';
import { PRIVACY_SCREEN } from './privacy-screen.port';
import { SECURE_STORE } from './secure-store.port';
import { SHARE } from './share.port';
import { WEB_BROWSER } from './web-browser.port';

// The phone build. The preview and simulator builds replace this file (see angular.json).
export function providePlatform(): Provider[] {
  return [
    { provide: SECURE_STORE, useClass: NativeSecureStore },
    { provide: PLAIN_STORE, useClass: NativePlainStore },
    { provide: DEVICE_ID, useClass: NativeDeviceId },
    { provide: BARCODE_SCANNER, useClass: NativeBarcodeScanner },
    { provide: BIOMETRIC, useClass: NativeBiometric },
    { provide: APP_LIFECYCLE, useFactory: () => new NativeAppLifecycle(inject(Platform)) },
    { provide: CLIPBOARD, useClass: NativeClipboard },
    { provide: SHARE, useClass: NativeShare },
    { provide: WEB_BROWSER, useClass: NativeWebBrowser },
    { provide: DIAGNOSTIC_LOG, useClass: ConsoleLog },
    { provide: PRIVACY_SCREEN, useClass: NativePrivacyScreen },
  ];
}
