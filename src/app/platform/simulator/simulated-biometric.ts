import { fail, ok, Result } from '../../result';
import { BiometricOptions, BiometricPort } from '../biometric.port';
import { SimulatedPhone } from './simulated-phone';

export class SimulatedBiometric implements BiometricPort {
  constructor(private readonly phone: SimulatedPhone) {}

  async isAvailable(): Promise<Result<string>> {
    const kind = this.phone.biometricKind;
    return kind === null ? fail('No biometrics on this phone') : ok(kind);
  }

  async show(options: BiometricOptions): Promise<Result<void>> {
    const answer =
      this.phone.takeBiometricAnswer() ??
      window.confirm(`Simulated biometric prompt\n\n${options.localizedReason}`);
    return answer ? ok(undefined) : fail('Authentication failed');
  }
}
