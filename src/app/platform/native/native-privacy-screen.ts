import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { attempt, Result } from '../../result';
import { PrivacyScreenPort } from '../privacy-screen.port';

// Android sets FLAG_SECURE on the window; iOS hides the web view while the app is inactive.
export class NativePrivacyScreen implements PrivacyScreenPort {
  enable(): Promise<Result<void>> {
    return attempt(() => PrivacyScreen.enable());
  }

  disable(): Promise<Result<void>> {
    return attempt(() => PrivacyScreen.disable());
  }
}
