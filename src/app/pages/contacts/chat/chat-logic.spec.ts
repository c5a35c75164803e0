/*
 * Checks the chat's list and message rules as plain functions, without a page or a service. The
 * cases follow a message's way: the query that asks for it, the answer joined to the messages
 * shown, the text sent and left in the box, and the side it is shown on. Queries and sent messages
 * are compared as JSON text, which fixes the order of their fields as well as their values. Where
 * a list has to stay untouched, the same array is expected and not just an equal one.
 */
import { UserMessage } from '../../../models/user-message';
import {
  appendSent,
  applyAnswer,
  chatQuery,
  imMessage,
  ListMode,
  senderSide,
  sortById,
  textAfterSent,
  usableMessageId,
} from './chat-logic';

const m = (id: number, fromUserId = 10003, message = `消息${id}`): UserMessage => ({ id, fromUserId, message });
const ids = (list: UserMessage[]) => list.map((x) => x.id);

describe('the query of a list request', () => {
  // Each mode puts the id in a field of its own; without an id the field is absent from the text
  // altogether.
  it.each<[ListMode, number | undefined, string]>([
    [ListMode.First, undefined, '{"count":20,"toUserId":"10003"}'],
    [ListMode.First, 57, '{"count":20,"toUserId":"10003","maxMsgId":57}'],
    [ListMode.Newer, 57, '{"count":20,"toUserId":"10003","lastMsgId":57}'],
    [ListMode.Older, 12, '{"count":20,"toUserId":"10003","minMsgId":12}'],
  ])('mode %s with id %s: %s', (mode, id, json) => {
    expect(JSON.stringify(chatQuery(mode, '10003', id))).toBe(json);
  });

  // Only a finite number other than 0 counts as an id, so the text '57' is turned down even though
  // it reads as one.
  it.each<[unknown, number | undefined]>([
    [57, 57],
    [0, undefined],
    [null, undefined],
    ['', undefined],
    ['57', undefined],
    [Number.NaN, undefined],
  ])('a stored id %s is sent as %s', (stored, sent) => {
    expect(usableMessageId(stored)).toBe(sent);
  });
});

describe('an answer applied to the messages shown', () => {
  const shown = [m(5), m(6), m(7)];

  // The last two columns are the ids in the order shown and the id to store. Older messages never
  // give an id to store, since they lie before the newest one.
  it.each<[string, ListMode, UserMessage[] | null, number[], number | undefined]>([
    ['first load: the answer sorted, its largest id stored', ListMode.First, [m(9), m(3), m(4)], [3, 4, 9], 9],
    ['first load, nothing: the list empties, nothing stored', ListMode.First, [], [], undefined],
    ['first load holding an id twice: shown once', ListMode.First, [m(4), m(3), m(4, 1, 'copy')], [3, 4], 4],
    ['first load, no list at all', ListMode.First, null, [], undefined],
    ['newer: joined behind and sorted, the largest id stored', ListMode.Newer, [m(9), m(8)], [5, 6, 7, 8, 9], 9],
    ['newer, with one already shown', ListMode.Newer, [m(7, 1, 'later copy'), m(8)], [5, 6, 7, 8], 8],
    [
      'older: in front in the order of the answer, unsorted',
      ListMode.Older,
      [m(4), m(2), m(3)],
      [4, 2, 3, 5, 6, 7],
      undefined,
    ],
    ['older, with one already shown', ListMode.Older, [m(4), m(5, 1, 'copy')], [4, 5, 6, 7], undefined],
  ])('%s', (_case, mode, answer, expected, lastMsgId) => {
    // Passes a copy, because `shown` is shared by all the tests of this block and the sort works
    // in place.
    const update = applyAnswer(mode, [...shown], answer);
    expect(ids(update.messages)).toEqual(expected);
    expect(update.lastMsgId).toBe(lastMsgId);
  });

  it('keeps the message already shown when an answer brings its id again', () => {
    const update = applyAnswer(ListMode.Newer, shown, [m(7, 1, 'later copy')]);
    // Ids alone could not tell the two messages apart; identity proves that the later copy was
    // dropped.
    expect(update.messages.find((x) => x.id === 7)).toBe(shown[2]);
  });

  // Only text that begins with what was sent is cut: '你好，在吗' loses its first two characters, while
  // '您好' does not begin with '你好' and stays whole.
  it.each([
    ['the sent text alone', '你好', ''],
    ['text typed behind it meanwhile', '你好，在吗', '，在吗'],
    ['a box changed otherwise', '您好', '您好'],
    ['an empty box', '', ''],
  ])('the reply box after a send, holding %s', (_case, box, left) => {
    expect(textAfterSent(box, '你好')).toBe(left);
  });

  it.each([ListMode.Newer, ListMode.Older])('an empty answer of mode %s changes nothing', (mode) => {
    // The very same array comes back, so a poll that brings nothing leaves the shown list as it
    // is.
    expect(applyAnswer(mode, shown, []).messages).toBe(shown);
    expect(applyAnswer(mode, shown, null).messages).toBe(shown);
  });

  // Joining in front gives 4, 3, 5, 6, 7; the order is put right only when the list is sorted
  // again.
  it('sorts older messages that came newest first at the next sort', () => {
    const list = applyAnswer(ListMode.Older, shown, [m(4), m(3)]).messages;
    expect(ids(sortById(list))).toEqual([3, 4, 5, 6, 7]);
  });
});

describe('a message sent', () => {
  // The sent message has id 4 and still lands behind 7, as nothing is sorted here. A message whose
  // id is already shown is not added again.
  it.each<[string, UserMessage | null, number[]]>([
    ['goes at the end, unsorted', m(4, 10001), [5, 7, 4]],
    ['is not shown twice when a poll brought it first', m(7, 10001), [5, 7]],
    ['without an answer adds nothing', null, [5, 7]],
  ])('%s', (_case, sent, expected) => {
    expect(ids(appendSent([m(5), m(7)], sent))).toEqual(expected);
  });

  it('carries exactly the sender, the receiver, the kind and the text, in this order', () => {
    // The numeric user id becomes text, and the space and line break around the message are kept,
    // not trimmed.
    expect(JSON.stringify(imMessage(10001, '10003', ' 你好\n'))).toBe(
      '{"fromUserId":"10001","toUserId":"10003","messageType":1,"message":" 你好\\n"}',
    );
  });
});

describe('whose a message is', () => {
  // Ids are compared as text, so the number 10003 matches the route's '10003' and 0 matches '0'.
  // With no login id known, nothing can be 'me', and the user's own message falls to 'other'.
  it.each<[string, number | string, string, unknown, string]>([
    ['the peer (a number against the route text)', 10003, '10003', 10001, 'peer'],
    ['the system sender in its own chat', 0, '0', 10001, 'peer'],
    ['the signed-in user', 10001, '10003', 10001, 'me'],
    ['someone else', 10009, '10003', 10001, 'other'],
    ['the own message before the login answer is read', 10001, '10003', undefined, 'other'],
  ])('%s', (_case, fromUserId, peer, me, side) => {
    expect(senderSide({ id: 1, fromUserId }, peer, me)).toBe(side);
  });
});
