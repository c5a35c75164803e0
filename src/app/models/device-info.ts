/** The device facts that every API request carries (all empty when the device reports no model). */
export class DeviceInfo {
  deviceModel = '';
  deviceUUID = '';
  platformName = '';
  version = '';
}
