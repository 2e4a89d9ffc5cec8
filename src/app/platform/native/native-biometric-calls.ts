import type { BiometryType } from '@capgo/capacitor-native-biometric';
import { attempt, describeError, fail, ok, Result } from '../../result';
import { BiometricPort, BiometricPrompt, BiometricRead } from '../biometric.port';

const plugin = () => import('@capgo/capacitor-native-biometric');

const SECRET_KEY = 'quorva.passphrase';
// The plugin's code for "nothing protected is stored": also what is left after a new enrolment dropped the key.
const NOTHING_PROTECTED = '21';

function kindOf(type: BiometryType, types: typeof BiometryType): string {
  switch (type) {
    case types.FACE_ID:
    case types.FACE_AUTHENTICATION:
      return 'face';
    case types.IRIS_AUTHENTICATION:
      return 'iris';
    default:
      return 'finger';
  }
}

function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/**
 * The Android Keystore key with user authentication required, opened through the biometric prompt's CryptoObject,
 * and on iOS a Keychain item bound to the current biometric set. `NativeBiometric` loads this with its first call.
 */
export const nativeBiometricCalls: BiometricPort = {
  async isAvailable(): Promise<Result<string>> {
    const loaded = await attempt(plugin);
    if (!loaded.ok) return loaded;
    const { NativeBiometric, BiometryType } = loaded.value;
    const check = await attempt(() => NativeBiometric.isAvailable());
    if (!check.ok) return check;
    const { isAvailable, strongBiometryIsAvailable, biometryType } = check.value;
    // A weak biometric cannot unlock a Keystore key: only a strong one is offered.
    return isAvailable && strongBiometryIsAvailable
      ? ok(kindOf(biometryType, BiometryType))
      : fail('No biometrics on this phone');
  },

  async storeSecret(secret: string, prompt: BiometricPrompt): Promise<Result<void>> {
    return attempt(async () => {
      const { NativeBiometric, AccessControl } = await plugin();
      await NativeBiometric.setData({
        key: SECRET_KEY,
        value: secret,
        accessControl: AccessControl.BIOMETRY_CURRENT_SET,
        title: prompt.title,
        negativeButtonText: prompt.cancel,
      });
    });
  },

  async readSecret(prompt: BiometricPrompt): Promise<BiometricRead> {
    try {
      const { NativeBiometric } = await plugin();
      const { value } = await NativeBiometric.getSecureData({
        key: SECRET_KEY,
        reason: prompt.reason,
        title: prompt.title,
        negativeButtonText: prompt.cancel,
      });
      return { kind: 'read', secret: value };
    } catch (error) {
      return codeOf(error) === NOTHING_PROTECTED
        ? { kind: 'invalidated' }
        : { kind: 'failed', error: describeError(error) };
    }
  },

  deleteSecret(): Promise<Result<void>> {
    return attempt(async () => (await plugin()).NativeBiometric.deleteData({ key: SECRET_KEY }));
  },

  verify(prompt: BiometricPrompt): Promise<Result<void>> {
    return attempt(async () =>
      (await plugin()).NativeBiometric.verifyIdentity({
        reason: prompt.reason,
        title: prompt.title,
        negativeButtonText: prompt.cancel,
      }),
    );
  },
};
