import { UserInfo } from './user-info';

/** The registration in progress: steps 1 to 6 fill it and the register operation sends it whole. */
export class RegisterInfo {
  userInfo: UserInfo = new UserInfo();
  loginMobile?: string;
  password?: string;
  smsCode?: string;
}
