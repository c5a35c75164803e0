import { routePath } from '../../services/app-routes';

/** Where a tap on a user leads: the own profile home for oneself, else the user's centre page. */
export function userCenterPath(userId: number | null | undefined, loginUserId: number | undefined): string | null {
  if (userId === null || userId === undefined) return null;
  return userId === loginUserId ? '/myProfileHome' : routePath('mycenter', userId);
}
