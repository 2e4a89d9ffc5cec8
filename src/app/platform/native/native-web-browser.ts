/*
 * Opens a URL through the Capacitor browser plugin, imported on use, and returns a `Result`.
 */
import { attempt, Result } from '../../result';
import { WebBrowserPort } from '../web-browser.port';

const plugin = () => import('@capacitor/browser');

export class NativeWebBrowser implements WebBrowserPort {
  open(url: string): Promise<Result<void>> {
    return attempt(async () => (await plugin()).Browser.open({ url }));
  }
}
