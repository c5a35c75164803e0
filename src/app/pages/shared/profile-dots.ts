import { UserInfo } from '../../models/user-info';
import { isIdentityVerified } from '../../services/verification-records';

/*
 * The red dots of the own profile: the tab bar's on "我的", and the profile
 * tab's on "头像及身份认证" and "发布交友独白". The tab bar's dot stands for the
 * other two: an identity not verified, or no dating monologue.
 */

/** The own record has arrived (it carries the user's id). */
export function hasLoaded(user: UserInfo | undefined): user is UserInfo {
  return user?.userId !== null && user?.userId !== undefined;
}

/** The record holds no dating monologue: its title is empty. */
function lacksMonologue(user: UserInfo): boolean {
  return !user.title;
}

/** The tab bar's red dot: no identity verified, or no dating monologue. */
export function shouldShowDot(user: UserInfo): boolean {
  return !isIdentityVerified(user) || lacksMonologue(user);
}

/** "头像及身份认证" carries the red dot: the record has come and neither the ID card nor the company e-mail is verified. */
export function identityDot(user: UserInfo | undefined): boolean {
  return hasLoaded(user) && !isIdentityVerified(user);
}

/** "发布交友独白" carries the red dot: the record has come and holds no monologue title. */
export function monologueDot(user: UserInfo | undefined): boolean {
  return hasLoaded(user) && lacksMonologue(user);
}
