import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { fail, ok, Result } from '../../result';
import { BiometricPort, BiometricPrompt, BiometricRead } from '../biometric.port';
import { key } from '../../language/key';
import { SimulatedPhone } from './simulated-phone';
import type { SimulatorWords } from './simulator-words';

const NONCE_LENGTH = 12;
const utf8 = new TextDecoder();

/** Seals the secret under a new key of the simulated hardware, as an enrolment of biometrics does. */
export function sealBiometricSecret(phone: SimulatedPhone, secret: string): void {
  const key = randomBytes(32);
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(key, nonce).encrypt(utf8ToBytes(secret));
  phone.keepBiometricSecret(bytesToHex(key), bytesToHex(nonce) + bytesToHex(sealed));
  key.fill(0);
}

/**
 * The phone's biometric key store: the secret sealed under a key of the simulated hardware's own, handed out only
 * after a simulated success. A new enrolment drops the key, and with it the secret, as the phone does.
 */
export class SimulatedBiometric implements BiometricPort {
  constructor(
    private readonly phone: SimulatedPhone,
    private readonly words: SimulatorWords,
  ) {}

  async isAvailable(): Promise<Result<string>> {
    const kind = this.phone.biometricKind;
    return kind === null ? fail('No biometrics on this phone') : ok(kind);
  }

  async storeSecret(secret: string, _prompt: BiometricPrompt): Promise<Result<void>> {
    if (this.phone.biometricKind === null) return fail('No biometrics on this phone');
    sealBiometricSecret(this.phone, secret);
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
      window.confirm(`${this.words(key('SIMULATED_BIOMETRIC_PROMPT'))}\n\n${prompt.reason}`);
    return answer ? ok(undefined) : fail('Authentication failed');
  }
}
