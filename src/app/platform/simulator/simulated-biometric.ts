import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { fail, ok, Result } from '../../result';
import { BiometricPort, BiometricPrompt, BiometricRead } from '../biometric.port';
import { SimulatedPhone } from './simulated-phone';

const NONCE_LENGTH = 12;
const utf8 = new TextDecoder();

/**
 * The phone's biometric key store: the secret sealed under a key of the simulated hardware's own, handed out only
 * after a simulated success. A new enrolment drops the key, and with it the secret, as the phone does.
 */
export class SimulatedBiometric implements BiometricPort {
  constructor(private readonly phone: SimulatedPhone) {}

  async isAvailable(): Promise<Result<string>> {
    const kind = this.phone.biometricKind;
    return kind === null ? fail('No biometrics on this phone') : ok(kind);
  }

  async storeSecret(secret: string, _prompt: BiometricPrompt): Promise<Result<void>> {
    if (this.phone.biometricKind === null) return fail('No biometrics on this phone');
    const key = randomBytes(32);
    const nonce = randomBytes(NONCE_LENGTH);
    const sealed = gcm(key, nonce).encrypt(utf8ToBytes(secret));
    this.phone.keepBiometricSecret(bytesToHex(key), bytesToHex(nonce) + bytesToHex(sealed));
    key.fill(0);
    return ok(undefined);
  }

  async readSecret(prompt: BiometricPrompt): Promise<BiometricRead> {
    const kept = this.phone.biometricSecret();
    if (kept === null) return { kind: 'invalidated' };
    const shown = await this.verify(prompt);
    if (!shown.ok) return { kind: 'failed', error: shown.error };
    const key = hexToBytes(kept.key);
    const box = hexToBytes(kept.sealed);
    try {
      const opened = gcm(key, box.subarray(0, NONCE_LENGTH)).decrypt(box.subarray(NONCE_LENGTH));
      const secret = utf8.decode(opened);
      opened.fill(0);
      return { kind: 'read', secret };
    } catch {
      return { kind: 'failed', error: 'The biometric key store could not open the secret' };
    } finally {
      key.fill(0);
    }
  }

  async deleteSecret(): Promise<Result<void>> {
    this.phone.dropBiometricSecret();
    return ok(undefined);
  }

  async verify(prompt: BiometricPrompt): Promise<Result<void>> {
    const answer =
      this.phone.takeBiometricAnswer() ??
      window.confirm(`Simulated biometric prompt\n\n${prompt.reason}`);
    return answer ? ok(undefined) : fail('Authentication failed');
  }
}
