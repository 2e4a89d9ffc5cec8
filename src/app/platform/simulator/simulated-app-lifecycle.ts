import { AppLifecyclePort, DeepLinkEvent, Unsubscribe } from '../app-lifecycle.port';
import { SimulatedPhone } from './simulated-phone';

export class SimulatedAppLifecycle implements AppLifecyclePort {
  constructor(private readonly phone: SimulatedPhone) {}

  async ready(): Promise<void> {}

  isNativeShell(): boolean {
    return true;
  }

  onPause(handler: () => void): Unsubscribe {
    return this.phone.listenPause(handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.phone.listenResume(handler);
  }

  onBackButton(priority: number, handler: () => void): Unsubscribe {
    return this.phone.listenBack(priority, handler);
  }

  onDeepLink(handler: (event: DeepLinkEvent) => void): Unsubscribe {
    return this.phone.listenLinks(handler);
  }

  exit(): void {
    this.phone.exited = true;
    document.body.replaceChildren(
      Object.assign(document.createElement('p'), { textContent: 'App closed' }),
    );
  }

  async setStatusBarDefault(): Promise<void> {}

  async hideSplash(): Promise<void> {}
}
