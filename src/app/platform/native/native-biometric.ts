/*
 * Forwards each biometric call to an implementation that is imported on demand, so injecting this
 * class loads neither that module nor its plugin. It keeps no state.
 */
import { attempt, Result } from '../../result';
import { BiometricPort, BiometricPrompt, BiometricRead } from '../biometric.port';

// The calls and the plugin load on first use, so they are not part of the first download.
const calls = async () => (await import('./native-biometric-calls')).nativeBiometricCalls;

export class NativeBiometric implements BiometricPort {
  async isAvailable(): Promise<Result<string>> {
    // A failed import comes back as a failed result, so the caller handles it like a phone without
    // biometrics.
    const loaded = await attempt(calls);
    return loaded.ok ? loaded.value.isAvailable() : loaded;
  }

  async storeSecret(secret: string, prompt: BiometricPrompt): Promise<Result<void>> {
    return (await calls()).storeSecret(secret, prompt);
  }

  async readSecret(prompt: BiometricPrompt): Promise<BiometricRead> {
    return (await calls()).readSecret(prompt);
  }

  async deleteSecret(): Promise<Result<void>> {
    return (await calls()).deleteSecret();
  }

  async verify(prompt: BiometricPrompt): Promise<Result<void>> {
    return (await calls()).verify(prompt);
  }
}
