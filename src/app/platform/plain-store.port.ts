import { InjectionToken } from '@angular/core';
import { Result } from '../result';

/** The small unencrypted key-value store of the phone. */
export interface PlainStorePort {
  get(key: string): Promise<Result<string | null>>;
  set(key: string, value: string): Promise<Result<void>>;
  remove(key: string): Promise<Result<void>>;
}

export const PLAIN_STORE = new InjectionToken<PlainStorePort>('PlainStore');
