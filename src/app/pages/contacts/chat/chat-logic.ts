import { MessageQuery } from '../../../models/queries';
import { UserMessage } from '../../../models/user-message';
import { UtilService } from '../../../services/util.service';

/** Messages asked for by every list request of the chat. */
export const CHAT_PAGE_SIZE = 20;
/** Time between two polls for newer messages. */
export const CHAT_POLL_MS = 5000;
/** Time after the page is created before its first load. */
export const FIRST_LOAD_DELAY_MS = 500;
/** `friendStatus` of a peer whom the signed-in user has blocked. */
export const BLOCKED_FRIEND_STATUS = 4;

/** How a list request selects its messages: the newest, those after the stored id, those before the first shown. */
export enum ListMode {
  First = 1,
  Newer = 2,
  Older = 3,
}

const ID_FIELD = {
  [ListMode.First]: 'maxMsgId',
  [ListMode.Newer]: 'lastMsgId',
  [ListMode.Older]: 'minMsgId',
} as const;

/** A stored message id that a request may carry: a number other than 0. */
export function usableMessageId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** The query of a list request: `count`, `toUserId` and, when there is one, the id field of the mode, in that order. */
export function chatQuery(mode: ListMode, toUserId: string, id?: number): MessageQuery {
  const query = new MessageQuery();
  query.count = CHAT_PAGE_SIZE;
  query.toUserId = toUserId;
  if (id !== undefined) query[ID_FIELD[mode]] = id;
  return query;
}

/** Sorts the list in place by id, ascending, and returns it. */
export function sortById(messages: UserMessage[]): UserMessage[] {
  return messages.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** What an answer of a list request does to the chat. */
export interface ChatUpdate {
  /** The list to show; the same list when nothing changed. */
  messages: UserMessage[];
  /** The id to store as `lastMsgId`, when one is to be stored. */
  lastMsgId?: number;
}

/**
 * An answer applied to the messages shown:
 * - first load: a non-empty answer, one message of each id, sorted, takes
 *   the place of the list and its largest id is stored; an empty one
 *   empties the list;
 * - newer messages: joined behind the list (a message already shown wins),
 *   sorted, and the largest id is stored;
 * - older messages: joined in front in the order of the answer, not sorted.
 * An empty answer to the last two changes nothing.
 */
export function applyAnswer(
  mode: ListMode,
  shown: UserMessage[],
  answer: UserMessage[] | null | undefined,
): ChatUpdate {
  const list = Array.isArray(answer) ? answer : [];
  if (mode === ListMode.First) {
    if (list.length === 0) return { messages: [] };
    const messages = sortById(UtilService.merge([list]));
    return { messages, lastMsgId: messages[messages.length - 1].id };
  }
  if (list.length === 0) return { messages: shown };
  if (mode === ListMode.Newer) {
    const messages = sortById(UtilService.merge([shown, list]));
    return { messages, lastMsgId: messages[messages.length - 1].id };
  }
  return { messages: UtilService.merge([list, shown]) };
}

/** The list with the message just sent at its end, unless a message of its id is shown already. */
export function appendSent(shown: UserMessage[], sent: UserMessage | null | undefined): UserMessage[] {
  if (!sent || typeof sent !== 'object') return shown;
  if (shown.some((m) => m.id === sent.id)) return shown;
  return [...shown, sent];
}

/**
 * The reply box once its text has been sent: what was typed behind the sent
 * text meanwhile stays; a box changed otherwise is kept as it is.
 */
export function textAfterSent(box: string | null | undefined, sent: string): string {
  const text = box ?? '';
  return text.startsWith(sent) ? text.slice(sent.length) : text;
}

/** Whose a message is: the peer's (the route's user id), the signed-in user's, or neither. */
export function senderSide(message: UserMessage, peerId: string, loginUserId: unknown): 'peer' | 'me' | 'other' {
  if (String(message.fromUserId) === peerId) return 'peer';
  if (loginUserId !== undefined && loginUserId !== null && String(message.fromUserId) === String(loginUserId)) {
    return 'me';
  }
  return 'other';
}

/** The message that is sent: exactly these fields, in this order. */
export function imMessage(loginUserId: unknown, toUserId: string, text: string): UserMessage {
  const message = new UserMessage();
  message.fromUserId = String(loginUserId);
  message.toUserId = toUserId;
  message.messageType = UserMessage.MessageType.IM;
  message.message = text;
  return message;
}
