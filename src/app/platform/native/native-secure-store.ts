import type { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { attempt, fail, ok, Result } from '../../result';
import { SecureStoreHandle, SecureStorePort } from '../secure-store.port';

function keychainHandle(storage: typeof SecureStorage): SecureStoreHandle {
  return {
    keys: () => attempt(() => storage.keys()),
    get: (key) => attempt(() => storage.getItem(key)),
    set: (key, value) => attempt(() => storage.setItem(key, value)),
    remove: (key) => attempt(() => storage.removeItem(key)),
    clear: () => attempt(() => storage.clear()),
  };
}

/** The Android Keystore / iOS Keychain, opened only on a phone with a secure lock screen. */
export class NativeSecureStore implements SecureStorePort {
  // The plugins load when the store is first opened, so they are not part of the first download.
  async open(name: string): Promise<Result<SecureStoreHandle>> {
    const plugins = await attempt(() =>
      Promise.all([
        import('@capgo/capacitor-native-biometric'),
        import('@aparajita/capacitor-secure-storage'),
      ]),
    );
    if (!plugins.ok) return plugins;
    const [{ NativeBiometric }, { KeychainAccess, SecureStorage }] = plugins.value;
    const security = await attempt(() => NativeBiometric.isAvailable({ useFallback: true }));
    if (!security.ok) return fail(security.error);
    if (!security.value.deviceIsSecure) return fail('The phone has no secure lock screen');
    const opened = await attempt(async () => {
      await SecureStorage.setKeyPrefix(`${name}_`);
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenPasscodeSetThisDeviceOnly);
    });
    return opened.ok ? ok(keychainHandle(SecureStorage)) : fail(opened.error);
  }
}
