import { InjectionToken } from '@angular/core';
import { Result } from '../result';

/** The words of the phone's biometric prompt. */
export interface BiometricPrompt {
  title: string;
  reason: string;
  cancel: string;
}

/** How reading the biometric secret ended. */
export type BiometricRead =
  | { readonly kind: 'read'; readonly secret: string }
  /** A new fingerprint or face was enrolled, and the phone dropped the key with it. */
  | { readonly kind: 'invalidated' }
  | { readonly kind: 'failed'; readonly error: string };

export interface BiometricPort {
  /** The kind of biometrics the phone offers (for example "finger" or "face"); a failure when it offers none. */
  isAvailable(): Promise<Result<string>>;
  /** Keeps the secret under a key that only a biometric success of the phone's current enrolment can use. */
  storeSecret(secret: string, prompt: BiometricPrompt): Promise<Result<void>>;
  /** Shows the biometric prompt and hands out the secret only after it succeeded. */
  readSecret(prompt: BiometricPrompt): Promise<BiometricRead>;
  deleteSecret(): Promise<Result<void>>;
  /** A check that unlocks nothing: only for an account of the earlier version, which has no PIN yet. */
  verify(prompt: BiometricPrompt): Promise<Result<void>>;
}

export const BIOMETRIC = new InjectionToken<BiometricPort>('Biometric');
