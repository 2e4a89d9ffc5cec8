/*
 * Supplies the adapters for running the app in a desktop browser, with preview classes in place of
 * the phone plugins. Plain values go to the page's `localStorage`, and log entries go to the same
 * `ConsoleLog` the phone build uses. It exports the same function name as the file it replaces, so
 * importers need no change.
 */
import { inject, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BrowserPlainStore } from './browser-plain-store';
import { ConsoleLog } from './console-log';
import { JsonStorageArea } from './json-storage-area';
import { platformProviders } from './platform-adapters';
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

// The desktop preview: replaces platform-providers.ts in the preview build.
export function providePlatform(): Provider[] {
  return platformProviders({
    secureStore: { useClass: PreviewSecureStore },
    plainStore: {
      // A factory is needed because the constructor takes a storage area that Angular has no
      // provider for.
      useFactory: () =>
        new BrowserPlainStore(new JsonStorageArea(localStorage, 'quorvaPreview.plain')),
    },
    deviceId: { useClass: PreviewDeviceId },
    barcodeScanner: { useClass: PreviewScanner },
    biometric: { useClass: PreviewBiometric },
    appLifecycle: { useFactory: () => new PreviewAppLifecycle(inject(Platform)) },
    clipboard: { useClass: PreviewClipboard },
    share: { useClass: PreviewShare },
    webBrowser: { useClass: PreviewWebBrowser },
    diagnosticLog: { useClass: ConsoleLog },
    privacyScreen: { useClass: PreviewPrivacyScreen },
  });
}
