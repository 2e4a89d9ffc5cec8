import { ok, Result } from '../result';
import { PlainStorePort } from './plain-store.port';
import { JsonStorageArea } from './json-storage-area';

/** The plain store of a browser page: it lasts as long as the browser keeps the site's data. */
export class BrowserPlainStore implements PlainStorePort {
  constructor(private readonly area: JsonStorageArea) {}

  async get(key: string): Promise<Result<string | null>> {
    return ok(this.area.read()[key] ?? null);
  }

  async set(key: string, value: string): Promise<Result<void>> {
    this.area.update((values) => (values[key] = value));
    return ok(undefined);
  }

  async remove(key: string): Promise<Result<void>> {
    this.area.update((values) => delete values[key]);
    return ok(undefined);
  }
}
