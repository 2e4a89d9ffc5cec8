import { attempt, Result } from '../../result';
import { PrivacyScreenPort } from '../privacy-screen.port';

const plugin = () => import('@capacitor-community/privacy-screen');

// Android sets FLAG_SECURE on the window; iOS hides the web view while the app is inactive.
export class NativePrivacyScreen implements PrivacyScreenPort {
  enable(): Promise<Result<void>> {
    return attempt(async () => (await plugin()).PrivacyScreen.enable());
  }

  disable(): Promise<Result<void>> {
    return attempt(async () => (await plugin()).PrivacyScreen.disable());
  }
}
