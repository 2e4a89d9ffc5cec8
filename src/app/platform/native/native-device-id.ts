import { Device } from '@capacitor/device';
import { attempt, Result } from '../../result';
import { DeviceIdPort } from '../device-id.port';

export class NativeDeviceId implements DeviceIdPort {
  getId(): Promise<Result<string>> {
    return attempt(async () => (await Device.getId()).identifier);
  }
}
