import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { attempt, fail, ok, Result } from '../../result';
import { BiometricOptions, BiometricPort } from '../biometric.port';

function kindOf(type: BiometryType): string {
  switch (type) {
    case BiometryType.faceId:
    case BiometryType.faceAuthentication:
      return 'face';
    case BiometryType.irisAuthentication:
      return 'iris';
    default:
      return 'finger';
  }
}

export class NativeBiometric implements BiometricPort {
  async isAvailable(): Promise<Result<string>> {
    const check = await attempt(() => BiometricAuth.checkBiometry());
    if (!check.ok) return check;
    const { isAvailable, biometryType, reason } = check.value;
    return isAvailable ? ok(kindOf(biometryType)) : fail(reason || 'No biometrics on this phone');
  }

  // The client id and secret serve fingerprint plugins that encrypt with them; this prompt authenticates only.
  show(options: BiometricOptions): Promise<Result<void>> {
    return attempt(() =>
      BiometricAuth.authenticate({
        reason: options.localizedReason,
        androidTitle: options.clientId,
        allowDeviceCredential: !options.disableBackup,
        iosFallbackTitle: options.localizedFallbackTitle,
      }),
    );
  }
}
