import { InjectionToken } from '@angular/core';
import { Result } from '../result';

/** Opens a web address outside the app. */
export interface WebBrowserPort {
  open(url: string): Promise<Result<void>>;
}

export const WEB_BROWSER = new InjectionToken<WebBrowserPort>('WebBrowser');
