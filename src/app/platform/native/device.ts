import { Device as DevicePlugin } from '@capacitor/device';
import type { DevicePlugin as DeviceApi } from '@capacitor/device';

import { Device, DeviceFacts } from '../device';

/** What the phone reports: model, its identifier for this app, platform name and operating system version. */
export class NativeDevice extends Device {
  constructor(private readonly device: Pick<DeviceApi, 'getInfo' | 'getId'> = DevicePlugin) {
    super();
  }

  async getInfo(): Promise<DeviceFacts> {
    const [info, id] = await Promise.all([this.device.getInfo(), this.device.getId()]);
    return { model: info.model, uuid: id.identifier, platform: info.platform, osVersion: info.osVersion };
  }
}
