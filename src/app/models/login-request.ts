import { Constants } from '../constants/constants';

/** The login request, sent as a form body. Built only once the platform is ready. */
export class LoginRequest {
  loginDeviceChannel: string;
  loginDeviceId: string;
  loginMobile?: string;
  password?: string;

  constructor() {
    this.loginDeviceChannel = Constants.stubDeviceInfo?.platformName ?? '';
    this.loginDeviceId = Constants.stubDeviceInfo?.deviceUUID ?? '';
  }
}
