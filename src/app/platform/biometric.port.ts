import { InjectionToken } from '@angular/core';
import { Result } from '../result';

export interface BiometricOptions {
  clientId: string;
  clientSecret: string;
  disableBackup: boolean;
  localizedFallbackTitle: string;
  localizedReason: string;
}

export interface BiometricPort {
  /** The kind of biometrics the phone offers (for example "finger" or "face"); a failure when it offers none. */
  isAvailable(): Promise<Result<string>>;
  /** Succeeds when the user authenticated; fails when the prompt failed or was cancelled. */
  show(options: BiometricOptions): Promise<Result<void>>;
}

export const BIOMETRIC = new InjectionToken<BiometricPort>('Biometric');
