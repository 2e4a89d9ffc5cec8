import { Provider } from '@angular/core';
import { APP_LIFECYCLE } from '../app-lifecycle.port';
import { BARCODE_SCANNER } from '../barcode-scanner.port';
import { BIOMETRIC } from '../biometric.port';
import { BrowserPlainStore } from '../browser-plain-store';
import { CLIPBOARD } from '../clipboard.port';
import { DEVICE_ID } from '../device-id.port';
import { DIAGNOSTIC_LOG } from '../diagnostic-log.port';
import { PLAIN_STORE } from '../plain-store.port';
import { PRIVACY_SCREEN } from '../privacy-screen.port';
import { SECURE_STORE } from '../secure-store.port';
import { SHARE } from '../share.port';
import { WEB_BROWSER } from '../web-browser.port';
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

declare global {
  interface Window {
    quorvaSimulator?: QuorvaSimulator;
  }
}

/** The simulated key store is not secure: the page says so on every screen. */
function showSimulationNotice(doc: Document): void {
  const notice = doc.createElement('div');
  notice.className = 'simulation-notice';
  notice.textContent = 'Simulated phone: nothing stored here is secure';
  doc.body.append(notice);
}

/** Every port backed by one simulated phone, whose test hook goes on the given window. */
export function providePhone(storage: Storage, host: Window): Provider[] {
  const phone = new SimulatedPhone(storage);
  host.quorvaSimulator = createSimulatorHook(phone);
  showSimulationNotice(host.document);
  return [
    { provide: SimulatedPhone, useValue: phone },
    {
      provide: SECURE_STORE,
      useValue: new SimulatedSecureStore((name) => phone.secureArea(name), phone.faults),
    },
    { provide: PLAIN_STORE, useValue: new BrowserPlainStore(phone.plainArea()) },
    { provide: DEVICE_ID, useValue: new SimulatedDeviceId(phone) },
    { provide: BARCODE_SCANNER, useValue: new SimulatedScanner(phone) },
    { provide: BIOMETRIC, useValue: new SimulatedBiometric(phone) },
    { provide: APP_LIFECYCLE, useValue: new SimulatedAppLifecycle(phone) },
    { provide: CLIPBOARD, useValue: new SimulatedClipboard(phone) },
    { provide: SHARE, useValue: new SimulatedShare(phone) },
    { provide: WEB_BROWSER, useValue: new SimulatedWebBrowser(phone) },
    { provide: DIAGNOSTIC_LOG, useValue: new SimulatedLog(phone) },
    { provide: PRIVACY_SCREEN, useValue: new SimulatedPrivacyScreen(phone, host.document) },
  ];
}
