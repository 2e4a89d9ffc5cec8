import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { attempt, fail, ok, Result } from '../../result';
import { SecureStoreHandle, SecureStorePort } from '../secure-store.port';

const keychainHandle: SecureStoreHandle = {
  keys: () => attempt(() => SecureStorage.keys()),
  get: (key) => attempt(() => SecureStorage.getItem(key)),
  set: (key, value) => attempt(() => SecureStorage.setItem(key, value)),
  remove: (key) => attempt(() => SecureStorage.removeItem(key)),
  clear: () => attempt(() => SecureStorage.clear()),
};

/** The Android Keystore / iOS Keychain, opened only on a phone with a secure lock screen. */
export class NativeSecureStore implements SecureStorePort {
  async open(name: string): Promise<Result<SecureStoreHandle>> {
    const security = await attempt(() => BiometricAuth.checkBiometry());
    if (!security.ok) return fail(security.error);
    if (!security.value.deviceIsSecure) return fail('The phone has no secure lock screen');
    const opened = await attempt(async () => {
      await SecureStorage.setKeyPrefix(`${name}_`);
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenPasscodeSetThisDeviceOnly);
    });
    return opened.ok ? ok(keychainHandle) : fail(opened.error);
  }
}
