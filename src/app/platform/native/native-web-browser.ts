import { Browser } from '@capacitor/browser';
import { attempt, Result } from '../../result';
import { WebBrowserPort } from '../web-browser.port';

export class NativeWebBrowser implements WebBrowserPort {
  open(url: string): Promise<Result<void>> {
    return attempt(() => Browser.open({ url }));
  }
}
