import { UserInfo } from '../../../models/user-info';

/** The tag of the full profile that opens it on its partner conditions; "0" opens it on the basic data. */
export const CONDITIONS_TAG = '3';
export const BASIC_TAG = '0';

/** `friendStatus` of a user the viewer has blocked. */
export const BLOCKED = 4;

/** The more button: not for the ids "0" (the system sender of service notices) and "2". */
export function showMoreButton(userId: string): boolean {
  return userId !== '0' && userId !== '2';
}

/** The wall's title by the user's gender; none for a gender that is neither. */
export function wallTitle(gender: unknown): string | null {
  if (gender === 1) return '他的交友墙';
  if (gender === 0) return '她的交友墙';
  return null;
}

/** The name the chat is opened under: the viewer's remark when there is one, else the user's name. */
export function chatName(user: UserInfo): string {
  const remark = user.friendNickName;
  return typeof remark === 'string' && remark !== '' ? remark : (user.nickName ?? '');
}

/** The tag of the full profile for a summary row: "3" for the partner conditions, "0" for the others. */
export function detailTag(tag?: number): string {
  return tag === 3 ? CONDITIONS_TAG : BASIC_TAG;
}

/** The footer's button: none before the record has come, the greeting for others, the chat for friends. */
export type FooterButton = 'none' | 'greet' | 'chat';

export function footerButton(user: UserInfo): FooterButton {
  if (user.userId === null || user.userId === undefined || (user.userId as unknown) === '') return 'none';
  return user.isMyFriend === true ? 'chat' : 'greet';
}

/** What the popover on a user is told of the viewer's relation to the user shown. */
export function popoverProps(
  userId: string,
  loginUserId: string | undefined,
  user: UserInfo,
): { isLoginUser: boolean; isFriend: boolean; isBlack: boolean; userId: string; nickName: string } {
  return {
    isLoginUser: loginUserId !== undefined && userId === loginUserId,
    isFriend: user.isMyFriend === true,
    isBlack: user.friendStatus === BLOCKED,
    userId,
    nickName: user.nickName ?? '',
  };
}
