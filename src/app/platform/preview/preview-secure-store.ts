import { fail, Result } from '../../result';
import { SecureStoreHandle, SecureStorePort } from '../secure-store.port';

/** A desktop browser has no key store to keep a passphrase in. */
export class PreviewSecureStore implements SecureStorePort {
  async open(_name: string): Promise<Result<SecureStoreHandle>> {
    return fail('A desktop browser has no secure storage');
  }
}
