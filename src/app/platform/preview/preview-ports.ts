/*
 * Answers the app's platform ports with plain browser features: localStorage, a prompt, the
 * clipboard, the Web Share API, new windows and Ionic's Platform events. The classes share no
 * state, and the device ID is the one thing they store. What a browser page cannot do comes back
 * as a failed result or as an empty success, not as a thrown error.
 */
import { inject, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { key } from '../../language/key';
import { translated } from '../../language/translated';
import { attempt, fail, ok, Result } from '../../result';
import { AppLifecyclePort, DeepLinkEvent, Unsubscribe } from '../app-lifecycle.port';
import { BarcodeScannerPort, scannedText, ScanOptions, ScanOutcome } from '../barcode-scanner.port';
import { BiometricPort, BiometricPrompt, BiometricRead } from '../biometric.port';
import { ClipboardPort } from '../clipboard.port';
import { SharedContent, SharePort } from '../share.port';
import { DeviceIdPort } from '../device-id.port';
import { PrivacyScreenPort } from '../privacy-screen.port';
import { WebBrowserPort } from '../web-browser.port';

const DEVICE_ID_KEY = 'quorvaPreview.deviceId';

export class PreviewDeviceId implements DeviceIdPort {
  /**
   * The ID is made on the first call and kept in localStorage, so later calls and reloads return
   * the same one until the site's storage is cleared. An empty stored string counts as missing and
   * is replaced.
   */
  async getId(): Promise<Result<string>> {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return ok(stored);
    const created = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, created);
    return ok(created);
  }
}

/** Without a camera the text of the code is typed or pasted. */
export class PreviewScanner implements BarcodeScannerPort {
  /**
   * Captured while Angular builds the class, because inject() needs an injection context and a
   * later call to scan() has none.
   */
  private readonly injector = inject(Injector);

  async scan(_options: ScanOptions): Promise<ScanOutcome> {
    const question = translated(this.injector.get(TranslateService), key('PASTE_QR_CODE_TEXT'));
    // The prompt blocks the page until it is answered and gives null when cancelled, which
    // scannedText receives as it is.
    return scannedText(window.prompt(question));
  }
}

const NO_BIOMETRICS = 'No biometrics in a desktop browser';

export class PreviewBiometric implements BiometricPort {
  async isAvailable(): Promise<Result<string>> {
    return fail(NO_BIOMETRICS);
  }

  async storeSecret(_secret: string, _prompt: BiometricPrompt): Promise<Result<void>> {
    return fail(NO_BIOMETRICS);
  }

  async readSecret(_prompt: BiometricPrompt): Promise<BiometricRead> {
    return { kind: 'failed', error: NO_BIOMETRICS };
  }

  /**
   * Succeeds because storeSecret never keeps anything here: the secret is already absent.
   */
  async deleteSecret(): Promise<Result<void>> {
    return ok(undefined);
  }

  async verify(_prompt: BiometricPrompt): Promise<Result<void>> {
    return fail(NO_BIOMETRICS);
  }
}

export class PreviewClipboard implements ClipboardPort {
  write(text: string): Promise<Result<void>> {
    // The clipboard is reached inside the callback, so that a missing navigator.clipboard, as on a
    // page without a secure context, throws within attempt just as a refused write rejects there.
    return attempt(() => navigator.clipboard.writeText(text));
  }
}

/** A desktop browser shares through the Web Share API where it has one. */
export class PreviewShare implements SharePort {
  async share(content: SharedContent): Promise<Result<void>> {
    if (typeof navigator.share !== 'function') return fail('This browser cannot share');
    // Browsers want a recent user gesture for this call and reject it without one, which ends as a
    // failed result.
    const shared = await attempt(() => navigator.share(content));
    // Closing the sheet rejects with an AbortError: the user chose not to share, nothing failed.
    return shared.ok || /abort/i.test(shared.error) ? ok(undefined) : shared;
  }
}

/** A desktop browser keeps no snapshot of the page for a task switcher: there is nothing to hide it from. */
export class PreviewPrivacyScreen implements PrivacyScreenPort {
  async enable(): Promise<Result<void>> {
    return ok(undefined);
  }

  async disable(): Promise<Result<void>> {
    return ok(undefined);
  }
}

export class PreviewWebBrowser implements WebBrowserPort {
  async open(url: string): Promise<Result<void>> {
    return window.open(url, '_blank', 'noopener')
      ? ok(undefined)
      : fail('The browser blocked the new window');
  }
}

/** A desktop browser: no native shell and no deep links; pause and back come from the browser as Ionic reports them. */
export class PreviewAppLifecycle implements AppLifecyclePort {
  constructor(private readonly platform: Platform) {}

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  isNativeShell(): boolean {
    return false;
  }

  onPause(handler: () => void): Unsubscribe {
    const subscription = this.platform.pause.subscribe(handler);
    return () => subscription.unsubscribe();
  }

  onResume(handler: () => void): Unsubscribe {
    const subscription = this.platform.resume.subscribe(handler);
    return () => subscription.unsubscribe();
  }

  onBackButton(priority: number, handler: () => void): Unsubscribe {
    // Ionic runs the handler with the highest priority and goes on to a lower one only if that
    // handler calls the function passed to it. These handlers take no argument, so one press runs
    // one of them.
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  onDeepLink(_handler: (event: DeepLinkEvent) => void): Unsubscribe {
    // The handler is not kept, so there is nothing to undo.
    return () => undefined;
  }

  exit(): void {
    // Browsers let a script close only certain windows, mainly those a script opened, so the page
    // may still be running after this call.
    window.close();
  }

  async setStatusBarDefault(): Promise<void> {}

  async hideSplash(): Promise<void> {}
}
