/*
 * Pairs a text-copying contract with the injection token its adapter is provided under.
 */
import { InjectionToken } from '@angular/core';
import { Result } from '../result';

export interface ClipboardPort {
  write(text: string): Promise<Result<void>>;
}

export const CLIPBOARD = new InjectionToken<ClipboardPort>('Clipboard');
