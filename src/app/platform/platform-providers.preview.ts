import { inject, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { APP_LIFECYCLE } from './app-lifecycle.port';
import { BARCODE_SCANNER } from './barcode-scanner.port';
import { BIOMETRIC } from './biometric.port';
import { BrowserPlainStore } from './browser-plain-store';
import { CLIPBOARD } from './clipboard.port';
import { ConsoleLog } from './console-log';
import { DEVICE_ID } from './device-id.port';
import { DIAGNOSTIC_LOG } from './diagnostic-log.port';
import { JsonStorageArea } from './json-storage-area';
import { PLAIN_STORE } from './plain-store.port';
import { PRIVACY_SCREEN } from './privacy-screen.port';
import {
  PreviewAppLifecycle,
  PreviewBiometric,
  PreviewClipboard,
  PreviewDeviceId,
  PreviewPrivacyScreen,
  PreviewScanner,
  PreviewShare,
  PreviewWebBrowser,
} from './preview/preview-ports';
import { PreviewSecureStore } from './preview/preview-secure-store';
import { SECURE_STORE } from './secure-store.port';
import { SHARE } from './share.port';
import { WEB_BROWSER } from './web-browser.port';

// The desktop preview: replaces platform-providers.ts in the preview build.
export function providePlatform(): Provider[] {
  return [
    { provide: SECURE_STORE, useClass: PreviewSecureStore },
    {
      provide: PLAIN_STORE,
      useFactory: () =>
        new BrowserPlainStore(new JsonStorageArea(localStorage, 'quorvaPreview.plain')),
    },
    { provide: DEVICE_ID, useClass: PreviewDeviceId },
    { provide: BARCODE_SCANNER, useClass: PreviewScanner },
    { provide: BIOMETRIC, useClass: PreviewBiometric },
    { provide: APP_LIFECYCLE, useFactory: () => new PreviewAppLifecycle(inject(Platform)) },
    { provide: CLIPBOARD, useClass: PreviewClipboard },
    { provide: SHARE, useClass: PreviewShare },
    { provide: WEB_BROWSER, useClass: PreviewWebBrowser },
    { provide: DIAGNOSTIC_LOG, useClass: ConsoleLog },
    { provide: PRIVACY_SCREEN, useClass: PreviewPrivacyScreen },
  ];
}
