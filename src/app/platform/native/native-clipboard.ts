import { Clipboard } from '@capacitor/clipboard';
import { attempt, Result } from '../../result';
import { ClipboardPort } from '../clipboard.port';

export class NativeClipboard implements ClipboardPort {
  write(text: string): Promise<Result<void>> {
    return attempt(() => Clipboard.write({ string: text }));
  }
}
