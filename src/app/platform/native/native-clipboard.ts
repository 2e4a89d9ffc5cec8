/*
 * Copies text through the Capacitor clipboard plugin, imported on use, and reports the outcome as
 * a `Result`.
 */
import { attempt, Result } from '../../result';
import { ClipboardPort } from '../clipboard.port';

const plugin = () => import('@capacitor/clipboard');

export class NativeClipboard implements ClipboardPort {
  write(text: string): Promise<Result<void>> {
    return attempt(async () => (await plugin()).Clipboard.write({ string: text }));
  }
}
