import { FriendInfo } from '../../../models/misc';
import { MessageQuery } from '../../../models/queries';
import { UserMessage } from '../../../models/user-message';
import { UtilService } from '../../../services/util.service';

/** The address of the contacts tab; navigations ending here reload its lists. */
export const CONTACTS_TAB_URL = '/app/tabs/contacts';

/** A request's greeting is cut to this many characters. */
export const GREETING_LENGTH = 20;

/** The query of the friend requests sent to the user that are still untreated: all of them at once. */
export function untreatedQuery(loginUserId: number): MessageQuery {
  const query = new MessageQuery();
  query.count = 2147483647;
  query.toUserId = String(loginUserId);
  query.status = UserMessage.Status.FRIEND_MSG_UNTREATED;
  return query;
}

/**
 * The list to show after an answer: none or an empty one empties it; one
 * equal to the list shown (same JSON text) keeps the shown one, so that the
 * screen is not rebuilt; any other replaces it.
 */
export function updatedList<T>(shown: T[], answer: T[] | null | undefined): T[] {
  if (!answer || answer.length === 0) return [];
  return UtilService.isEqualsValue(shown, answer) ? shown : answer;
}

/** The name a friend is shown under: the user's own remark for the friend, else the friend's nickname. */
export function friendName(friend: FriendInfo): string {
  return friend.friendNickName ? friend.friendNickName : (friend.nickName ?? '');
}

/**
 * The friends whose remark or nickname contains the text, in the list's
 * order, letters compared regardless of case. A text of white space only
 * (or none) finds everyone; otherwise it is taken exactly as typed.
 */
export function searchFriends(friends: FriendInfo[], text: string | null | undefined): FriendInfo[] {
  if (!text || text.trim() === '') return friends;
  const wanted = text.toLowerCase();
  const contains = (name: string | null | undefined) => !!name && name.toLowerCase().includes(wanted);
  return friends.filter((f) => contains(f.friendNickName) || contains(f.nickName));
}

/** The toast after a request was accepted or refused. */
export const CONTACTS_CHANGED = '处理成功';
