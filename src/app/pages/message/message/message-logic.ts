import { MessageSession } from '../../../models/user-message';
import { SYSTEM_SENDER_ID, SYSTEM_SENDER_NAME } from '../../../models/system-sender';
import { APP_ICON_REFERENCE } from '../../../pipes/image-url.pipe';
import { routePath } from '../../../services/app-routes';

/** The address of the message tab; navigations ending here reload the conversations. */
export const MESSAGE_TAB_URL = '/app/tabs/message';

/** The last message of a conversation is cut to this many characters (UTF-16 units). */
export const LAST_MESSAGE_LENGTH = 16;

/**
 * A conversation's last message as its row shows it: whole up to 16
 * characters, else its first 16 followed by "..."; nothing for none.
 */
export function lastMessage(message: unknown): string {
  if (message === null || message === undefined) return '';
  const text = String(message);
  return text.length <= LAST_MESSAGE_LENGTH ? text : `${text.substring(0, LAST_MESSAGE_LENGTH)}...`;
}

export function isSystemSession(session: MessageSession): boolean {
  return Number(session.fromUserId) === SYSTEM_SENDER_ID;
}

/** The name of a conversation: "服务通知" for the notices, else the name given, else the user's own. */
export function sessionName(session: MessageSession): string {
  if (isSystemSession(session)) return SYSTEM_SENDER_NAME;
  return session.nickName ? session.nickName : (session.defaultNickName ?? '');
}

/** The picture of a conversation: the app icon for the notices, else the other party's avatar. */
export function sessionAvatar(session: MessageSession): string | undefined {
  return isSystemSession(session) ? APP_ICON_REFERENCE : session.avatar;
}

/** The chat of a conversation: "/chat/" + the other party's id + "/" + its name. */
export function chatPath(session: MessageSession): string | null {
  return routePath('chat', session.fromUserId, sessionName(session));
}
