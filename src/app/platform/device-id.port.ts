import { InjectionToken } from '@angular/core';
import { Result } from '../result';

export interface DeviceIdPort {
  /** The platform's unique identifier of the phone. */
  getId(): Promise<Result<string>>;
}

export const DEVICE_ID = new InjectionToken<DeviceIdPort>('DeviceId');
