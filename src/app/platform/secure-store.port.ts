import { InjectionToken } from '@angular/core';
import { Result } from '../result';

/** An opened store of text values kept in the phone's key store. */
export interface SecureStoreHandle {
  keys(): Promise<Result<string[]>>;
  get(key: string): Promise<Result<string | null>>;
  set(key: string, value: string): Promise<Result<void>>;
  remove(key: string): Promise<Result<void>>;
  clear(): Promise<Result<void>>;
}

export interface SecureStorePort {
  /** Fails where the phone offers no secure storage (no secure lock screen). */
  open(name: string): Promise<Result<SecureStoreHandle>>;
}

export const SECURE_STORE = new InjectionToken<SecureStorePort>('SecureStore');
