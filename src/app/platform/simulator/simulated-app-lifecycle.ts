/*
 * Connects the app's lifecycle port to the simulated phone, which holds the listeners and runs
 * them when the test hook or the simulated scanner triggers an event.
 */
import { AppLifecyclePort, DeepLinkEvent, Unsubscribe } from '../app-lifecycle.port';
import { key } from '../../language/key';
import { SimulatedPhone } from './simulated-phone';
import type { SimulatorWords } from './simulator-words';

export class SimulatedAppLifecycle implements AppLifecyclePort {
  constructor(
    private readonly phone: SimulatedPhone,
    private readonly words: SimulatorWords,
  ) {}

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
    // On equal priorities the handler registered first wins: of 10, 20 and 20, the first 20 runs.
    return this.phone.listenBack(priority, handler);
  }

  onDeepLink(handler: (event: DeepLinkEvent) => void): Unsubscribe {
    // Links already waiting are passed to the handler before this call returns.
    return this.phone.listenLinks(handler);
  }

  exit(): void {
    // Nothing is shut down: the flag tells tests of the exit, while the page's scripts keep
    // running.
    this.phone.exited = true;
    document.body.replaceChildren(
      Object.assign(document.createElement('p'), { textContent: this.words(key('APP_CLOSED')) }),
    );
  }

  async setStatusBarDefault(): Promise<void> {}

  async hideSplash(): Promise<void> {}
}
