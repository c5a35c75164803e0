import { UserInfo } from '../../models/user-info';

/** The profile tab's red dot: no identity verified, or no dating monologue. */
export function shouldShowDot(user: UserInfo): boolean {
  return (!user.idCardVerify && !user.emailVerify) || !user.title;
}
