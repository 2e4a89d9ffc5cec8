import { attempt, Result } from '../../result';
import { DeviceIdPort } from '../device-id.port';

// Loaded on use, like every plugin the first screen does not need; a plugin is never the value of a promise, as its
// proxy answers `then` as if it were a method.
const plugin = () => import('@capacitor/device');

export class NativeDeviceId implements DeviceIdPort {
  getId(): Promise<Result<string>> {
    return attempt(async () => (await (await plugin()).Device.getId()).identifier);
  }
}
