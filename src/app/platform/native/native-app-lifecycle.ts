import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { AppLifecyclePort, DeepLinkEvent, Unsubscribe } from '../app-lifecycle.port';

// The plugins load on use, and only in the phone's shell; a plugin is never the value of a promise, as its proxy
// answers `then` as if it were a method.
const appPlugin = () => import('@capacitor/app');

function removeLater(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((listener) => listener.remove());
}

export class NativeAppLifecycle implements AppLifecyclePort {
  constructor(private readonly platform: Platform) {}

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  isNativeShell(): boolean {
    return Capacitor.isNativePlatform();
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
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  // The platform matches no routes of its own: every link reaches the handler as unmatched.
  onDeepLink(handler: (event: DeepLinkEvent) => void): Unsubscribe {
    return removeLater(
      appPlugin().then(({ App }) =>
        App.addListener('appUrlOpen', (event) => handler({ url: event.url, matched: false })),
      ),
    );
  }

  exit(): void {
    void appPlugin().then(({ App }) => App.exitApp());
  }

  async setStatusBarDefault(): Promise<void> {
    if (!this.isNativeShell()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    if (!this.isNativeShell()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
