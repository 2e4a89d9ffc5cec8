import type { BiometryType } from '@aparajita/capacitor-biometric-auth';
import { attempt, fail, ok, Result } from '../../result';
import { BiometricOptions, BiometricPort } from '../biometric.port';

// The plugin loads on its first use, so it is not part of the first download.
const plugin = () => import('@aparajita/capacitor-biometric-auth');

function kindOf(type: BiometryType, types: typeof BiometryType): string {
  switch (type) {
    case types.faceId:
    case types.faceAuthentication:
      return 'face';
    case types.irisAuthentication:
      return 'iris';
    default:
      return 'finger';
  }
}

export class NativeBiometric implements BiometricPort {
  async isAvailable(): Promise<Result<string>> {
    const loaded = await attempt(plugin);
    if (!loaded.ok) return loaded;
    const { BiometricAuth, BiometryType } = loaded.value;
    const check = await attempt(() => BiometricAuth.checkBiometry());
    if (!check.ok) return check;
    const { isAvailable, biometryType, reason } = check.value;
    return isAvailable
      ? ok(kindOf(biometryType, BiometryType))
      : fail(reason || 'No biometrics on this phone');
  }

  // The client id and secret serve fingerprint plugins that encrypt with them; this prompt authenticates only.
  show(options: BiometricOptions): Promise<Result<void>> {
    return attempt(async () =>
      (await plugin()).BiometricAuth.authenticate({
        reason: options.localizedReason,
        androidTitle: options.clientId,
        allowDeviceCredential: !options.disableBackup,
        iosFallbackTitle: options.localizedFallbackTitle,
      }),
    );
  }
}
