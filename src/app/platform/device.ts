/** What the device reports of itself. */
export interface DeviceFacts {
  model: string;
  uuid: string;
  platform: string;
  osVersion: string;
}

/** Device information: model, a stable identifier, platform name and operating system version. */
export abstract class Device {
  abstract getInfo(): Promise<DeviceFacts>;
}

const DEVICE_ID_KEY = 'moravel-device.id';

/** A browser: the browser's name as the model, and an identifier created once and kept in local storage. */
export class BrowserDevice extends Device {
  async getInfo(): Promise<DeviceFacts> {
    const ua = navigator.userAgent;
    const browser = /(Edg|Chrome|Firefox|Version)\/(\d+)/.exec(ua);
    const os = /\(([^;)]+)/.exec(ua)?.[1] ?? '';
    return {
      model: browser ? `${browser[1] === 'Version' ? 'Safari' : browser[1]} ${browser[2]}` : 'Browser',
      uuid: this.deviceId(),
      platform: 'web',
      osVersion: os.trim(),
    };
  }

  private deviceId(): string {
    try {
      let id = localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    } catch {
      return '';
    }
  }
}
