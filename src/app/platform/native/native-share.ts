import { describeError, fail, ok, Result } from '../../result';
import { SharedContent, SharePort } from '../share.port';

const plugin = () => import('@capacitor/share');

/** The plugin rejects with this when the user closes the sheet without sharing. */
const CANCELLED = /cancel/i;

export class NativeShare implements SharePort {
  async share({ title, text }: SharedContent): Promise<Result<void>> {
    try {
      await (await plugin()).Share.share({ title, text, dialogTitle: title });
      return ok(undefined);
    } catch (error) {
      const description = describeError(error);
      return CANCELLED.test(description) ? ok(undefined) : fail(description);
    }
  }
}
