/*
 * Keeps string values in Capacitor Preferences, wrapping every call in a `Result`. Reading a key
 * that was never set succeeds with null rather than failing.
 */
import { Preferences } from '@capacitor/preferences';
import { attempt, Result } from '../../result';
import { PlainStorePort } from '../plain-store.port';

export class NativePlainStore implements PlainStorePort {
  get(key: string): Promise<Result<string | null>> {
    return attempt(async () => (await Preferences.get({ key })).value);
  }

  set(key: string, value: string): Promise<Result<void>> {
    return attempt(() => Preferences.set({ key, value }));
  }

  remove(key: string): Promise<Result<void>> {
    return attempt(() => Preferences.remove({ key }));
  }
}
