import { InjectionToken } from '@angular/core';
import { Result } from '../result';

/** Keeps what the app shows out of the task switcher's snapshot (and, where the phone does so, of screenshots). */
export interface PrivacyScreenPort {
  enable(): Promise<Result<void>>;
  disable(): Promise<Result<void>>;
}

export const PRIVACY_SCREEN = new InjectionToken<PrivacyScreenPort>('PrivacyScreen');
