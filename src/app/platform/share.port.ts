import { InjectionToken } from '@angular/core';
import { Result } from '../result';

/** What goes to the platform's share sheet. */
export interface SharedContent {
  title: string;
  text: string;
}

export interface SharePort {
  /** Ends once the share sheet is closed; a sheet the user backed out of is no failure. */
  share(content: SharedContent): Promise<Result<void>>;
}

export const SHARE = new InjectionToken<SharePort>('Share');
