/*
 * Builds one simulated phone over the given storage, puts its test hook on the window and returns
 * providers that hand this same phone to the port adapters. What a test sets through the hook is
 * therefore what the adapters read, and what the app does through them can be read back. Adapters
 * that show translated words are built by factories when first injected, the others at once.
 */
import { inject, Injector, Provider } from '@angular/core';
import { BrowserPlainStore } from '../browser-plain-store';
import { platformProviders } from '../platform-adapters';
import { SimulatedAppLifecycle } from './simulated-app-lifecycle';
import { SimulatedBiometric } from './simulated-biometric';
import { SimulatedPhone } from './simulated-phone';
import { SimulatedPrivacyScreen } from './simulated-privacy-screen';
import { SimulatedScanner } from './simulated-scanner';
import { SimulatedSecureStore } from './simulated-secure-store';
import {
  SimulatedClipboard,
  SimulatedDeviceId,
  SimulatedLog,
  SimulatedShare,
  SimulatedWebBrowser,
} from './simulated-small-ports';
import { createSimulatorHook, QuorvaSimulator } from './simulator-hook';
import { simulatorWords } from './simulator-words';

declare global {
  interface Window {
    /**
     * Optional because it stays unset until providePhone runs.
     */
    quorvaSimulator?: QuorvaSimulator;
  }
}

/** Every port backed by one simulated phone, whose test hook goes on the given window. */
export function providePhone(storage: Storage, host: Window): Provider[] {
  // Phone and hook exist as soon as this function is called, before Angular creates any port, so a
  // test can queue answers and links ahead of the app.
  const phone = new SimulatedPhone(storage);
  host.quorvaSimulator = createSimulatorHook(phone);
  // Kept as a function because inject() needs an injection context, which exists while Angular
  // runs the factories below.
  const words = () => simulatorWords(inject(Injector));
  return [
    { provide: SimulatedPhone, useValue: phone },
    ...platformProviders({
      secureStore: {
        useValue: new SimulatedSecureStore((name) => phone.secureArea(name), phone.faults),
      },
      plainStore: { useValue: new BrowserPlainStore(phone.plainArea()) },
      deviceId: { useValue: new SimulatedDeviceId(phone) },
      barcodeScanner: { useFactory: () => new SimulatedScanner(phone, words()) },
      biometric: { useFactory: () => new SimulatedBiometric(phone, words()) },
      appLifecycle: { useFactory: () => new SimulatedAppLifecycle(phone, words()) },
      clipboard: { useValue: new SimulatedClipboard(phone) },
      share: { useValue: new SimulatedShare(phone) },
      webBrowser: { useValue: new SimulatedWebBrowser(phone) },
      diagnosticLog: { useValue: new SimulatedLog(phone) },
      privacyScreen: {
        // The adapter starts listening for pauses in its constructor, so no cover appears until
        // something injects this port.
        useFactory: () => new SimulatedPrivacyScreen(phone, host.document, words()),
      },
    }),
  ];
}
