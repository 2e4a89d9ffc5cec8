import { ok, Result } from '../../result';
import { SecureStoreHandle, SecureStorePort } from '../secure-store.port';

/**
 * A desktop browser has no key store: the preview keeps the store in the page's memory, so an account made there
 * lasts until the page is left, behind the same PIN as on a phone, and nothing of it is written anywhere.
 */
export class PreviewSecureStore implements SecureStorePort {
  private readonly stores = new Map<string, Map<string, string>>();

  async open(name: string): Promise<Result<SecureStoreHandle>> {
    const values = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, values);
    return ok({
      keys: async () => ok([...values.keys()]),
      get: async (key) => ok(values.get(key) ?? null),
      set: async (key, value) => {
        values.set(key, value);
        return ok(undefined);
      },
      remove: async (key) => {
        values.delete(key);
        return ok(undefined);
      },
      clear: async () => {
        values.clear();
        return ok(undefined);
      },
    });
  }
}
