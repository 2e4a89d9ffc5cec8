/*
 * Opens named stores over JSON areas in the browser's storage and can be told to fail. The handles
 * keep no values of their own and go to the area on each call. The faults object is shared with
 * the phone, so a fault switched on by a test also reaches handles already open.
 */
import { fail, ok, Result } from '../../result';
import { SecureStoreHandle, SecureStorePort } from '../secure-store.port';
import { JsonStorageArea } from '../json-storage-area';

export interface SecureStoreFaults {
  failOpen: boolean;
  failWrites: boolean;
}

/** The phone's key store, simulated in the browser's storage (not secure: a simulation only). */
export class SimulatedSecureStore implements SecureStorePort {
  constructor(
    private readonly area: (name: string) => JsonStorageArea,
    private readonly faults: SecureStoreFaults,
  ) {}

  async open(name: string): Promise<Result<SecureStoreHandle>> {
    // Checked only here: a handle opened earlier keeps working.
    if (this.faults.failOpen) return fail('The phone has no secure lock screen');
    return ok(this.handle(this.area(name)));
  }

  private handle(area: JsonStorageArea): SecureStoreHandle {
    const write = async (
      change: (values: Record<string, string>) => void,
    ): Promise<Result<void>> => {
      // Refuses before the area is touched, so the stored values stay as they were. Reads do not
      // look at this fault.
      if (this.faults.failWrites) return fail('The key store refused the write');
      area.update(change);
      return ok(undefined);
    };
    return {
      keys: async () => ok(Object.keys(area.read())),
      // Only a missing key gives null; an empty string is returned as stored.
      get: async (key) => ok(area.read()[key] ?? null),
      set: (key, value) => write((values) => (values[key] = value)),
      remove: (key) => write((values) => delete values[key]),
      // Deletes key by key because the change has to be made in the object it is given.
      clear: () => write((values) => Object.keys(values).forEach((key) => delete values[key])),
    };
  }
}
