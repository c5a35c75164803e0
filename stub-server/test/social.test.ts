/*
 * Drives the friend request and chat endpoints as users V and U, logging in further seeded users
 * where the other side must act. Requests and chat lines go out through two shared senders, and
 * the outcome is read back from the message, session and friend lists. Code 0 stands for success
 * and 2 for a refusal, whose message tells one reason from another. Expectations name seeded ids
 * and counts and assume the seeded state at the start of a test: one test refuses the request of
 * 10007, and the next still expects it to be pending.
 */
import { describe, expect, it } from 'vitest';

import { num, results, row, rows, seededMobile, U, useStubServer, V } from './helpers.js';

const { client, tokens } = useStubServer({ login: ['v', 'u'] });

/**
 * The target may be a string so that a malformed id can be sent too. Type 2 marks a friend
 * request, the same 2 that the list path and the unread filter use.
 */
const apply = (token: string, from: number, to: number | string, message = '你好，想跟你认识下。') =>
  client.api('POST', '/msg/friend/apply/send.do', {
    token,
    json: { fromUserId: String(from), toUserId: String(to), message, messageType: 2 },
  });
const chat = (token: string, from: number, to: number, message: string) =>
  client.api('POST', '/msg/im/send.do', {
    token,
    json: { fromUserId: String(from), toUserId: String(to), messageType: 1, message },
  });
const unread = async (token: string, msgType?: number) =>
  num(
    (await client.api('GET', '/msg/unread/count.do', { token, query: msgType === undefined ? {} : { msgType } })).data,
  );

describe('friend requests', () => {
  it('goes from a greeting to an accepted friendship in which both may chat', async () => {
    // 10002 is not verified: he may not greet; once his ID card passed review he may.
    expect(await apply(tokens.u, U, 10022)).toMatchObject({
      code: 2,
      message: '完成身份证认证或公司邮箱认证后才能打招呼',
    });
    await client.api('POST', '/user/verification/id.do', {
      token: tokens.u,
      json: { idNo: '11010119930209001X', name: '周一鸣', idFrontImg: 'upload/x.jpg' },
    });
    // The control call acts as the reviewer and passes the card submitted just above; the greeting
    // that was refused before then goes through.
    await client.control('POST', 'verification/review', { userId: U, verifyType: 'ID', status: 1 });
    expect((await apply(tokens.u, U, 10022)).code).toBe(0);
    expect(await apply(tokens.u, U, 10022)).toMatchObject({
      code: 2,
      message: '您已向对方发送过交友申请，请耐心等待对方处理',
    });
    expect(await chat(tokens.u, U, 10022, '在吗？')).toMatchObject({
      code: 2,
      message: '你们还不是好友，无法发送消息',
    });

    const tang = await client.login(seededMobile(10022));
    // Three greetings were sent but only one was accepted, so a count of 1 shows that the refused
    // ones left no message behind.
    expect(await unread(tang, 2)).toBe(1);
    // 2147483647 is the largest signed 32-bit integer, so the count sets no practical limit.
    // Status is a string here, '0' for a request that is still open.
    const open = await client.api('GET', '/msg/2/list.do', {
      token: tang,
      query: { count: 2147483647, toUserId: '10022', status: '0' },
    });
    const requests = rows(open.data);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ fromUserId: U, status: '0', fromUserInfo: { userId: U, nickName: '周一鸣' } });

    expect(
      (await client.api('POST', '/user/friend/apply/pass.do', { token: tang, form: { msgId: num(requests[0].id) } }))
        .code,
    ).toBe(0);
    // Accepting also takes the request out of the unread count; no separate read call is made.
    expect(await unread(tang, 2)).toBe(0);
    const sent = await client.api('GET', '/msg/2/list.do', { token: tokens.u, query: { count: 10000, fromUserId: U } });
    expect(rows(sent.data).find((m) => m.toUserId === 10022)).toMatchObject({
      status: '1',
      toUserInfo: { userId: 10022 },
    });
    const friends = await client.api('GET', '/user/friend/list.do', { token: tang });
    expect(results(friends.data).map((f) => f.friendUserId)).toContain(U);

    const reply = await chat(tang, 10022, U, '你好呀');
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({
      fromUserId: 10022,
      toUserId: U,
      messageType: 1,
      status: '0',
      fromUserInfo: { userId: 10022 },
    });
    expect((await chat(tokens.u, U, 10022, '很高兴认识你')).code).toBe(0);
    expect(await apply(tokens.u, U, 10022)).toMatchObject({ code: 2, message: '你们已经是好友了' });
  });

  it('refuses a request once and for all', async () => {
    const pending = await client.api('GET', '/msg/2/list.do', {
      token: tokens.v,
      query: { count: 10, toUserId: V, status: '0' },
    });
    const fromZhao = row(rows(pending.data).find((m) => m.fromUserId === 10007));
    expect(
      (
        await client.api('POST', '/user/friend/apply/refused.do', {
          token: tokens.v,
          form: { msgId: num(fromZhao.id) },
        })
      ).code,
    ).toBe(0);
    // A handled request is final: accepting it after the refusal answers code 2, and the friend
    // list below confirms that no friendship came of it.
    expect(
      await client.api('POST', '/user/friend/apply/pass.do', { token: tokens.v, form: { msgId: num(fromZhao.id) } }),
    ).toMatchObject({
      code: 2,
      message: '该交友申请已处理',
    });
    const friends = await client.api('GET', '/user/friend/list.do', { token: tokens.v });
    expect(results(friends.data).map((f) => f.friendUserId)).not.toContain(10007);
  });

  it('lists only the requests to and from the caller, whatever ids the query names', async () => {
    const list = async (query: Record<string, string | number>) =>
      rows(
        (await client.api('GET', '/msg/2/list.do', { token: tokens.v, query: { count: 2147483647, ...query } })).data,
      );
    // 10006 asked 10002, who has not answered yet: nobody else sees that request.
    expect(await list({ toUserId: U, status: '0' })).toEqual([]);
    expect(await list({ fromUserId: 10006 })).toEqual([]);
    const mine = await list({ toUserId: V, status: '0' });
    expect(mine.map((m) => [m.fromUserId, m.toUserId, m.status])).toEqual([
      [10013, V, '0'],
      [10007, V, '0'],
    ]);
    const sent = await list({ fromUserId: V });
    // every() is also true for an empty list; the four statuses on the next line rule that out.
    // They are sorted because their order is not the point here.
    expect(sent.every((m) => m.fromUserId === V && row(m.toUserInfo).userId === m.toUserId)).toBe(true);
    expect(sent.map((m) => m.status).sort()).toEqual(['0', '1', '1', '2']);
  });

  // These refusals share code 2, so the message is what proves that the right rule fired.
  // '10003;drop' begins with the id of a friend: a lenient parse to 10003 would answer the friend
  // message of the row below instead of asking for a user.
  it.each([
    ['oneself', V, '不能向自己发送交友申请'],
    ['an unknown user', 99999, '该用户不存在'],
    ['a user id that is no number', '10003;drop', '请指定要打招呼的用户'],
    ['a friend', 10003, '你们已经是好友了'],
    ['a user who already asked', 10013, '对方已向您发送了交友申请，请在“Mora友”中处理'],
    ['a blocked user', 10021, '您已将对方拉黑，请先解除拉黑'],
  ])('refuses a greeting to %s', async (_name, to, message) => {
    expect(await apply(tokens.v, V, to)).toMatchObject({ code: 2, message });
  });
});

describe('chat', () => {
  /** Adds n messages of 10003 to 10001 and answers their ids. */
  async function burst(n: number): Promise<number[]> {
    const ids: number[] = [];
    // Awaited one by one so that the ids follow the sending order; parallel calls could be stored
    // in a different order.
    for (let i = 0; i < n; i++) {
      ids.push(
        num(row(await client.control('POST', 'messages', { fromUserId: 10003, toUserId: V, message: `消息${i}` })).id),
      );
    }
    return ids;
  }
  // Checks the code first, so an empty result in the tests means an empty page and not a refused
  // call.
  const list = async (mode: number, query: Record<string, number>) => {
    const answer = await client.api('GET', `/msg/im/${mode}/list.do`, {
      token: tokens.v,
      query: { toUserId: 10003, ...query },
    });
    expect(answer.code).toBe(0);
    return rows(answer.data).map((m) => num(m.id));
  };

  it('pages a chat: the newest (1), the ones after an id (2) and the ones before an id (3), ascending', async () => {
    // Array elements are evaluated left to right: the stored history is read before the 25
    // messages are added, otherwise they would appear twice. The 25 also guarantee enough entries
    // for the slice(-25, -20) below.
    const all = [...(await list(1, { count: 100 })), ...(await burst(25))];
    // Sorts a copy because sort works in place, and by number because the default order compares
    // text.
    expect(all).toEqual([...all].sort((a, b) => a - b));

    // Mode 1 answers the newest 20, whatever maxMsgId is (one stored id for all chats).
    expect(await list(1, { count: 20 })).toEqual(all.slice(-20));
    expect(await list(1, { count: 20, maxMsgId: all[2] })).toEqual(all.slice(-20));
    // Mode 2: after lastMsgId, oldest first, at most count.
    expect(await list(2, { count: 20, lastMsgId: all.at(-4)! })).toEqual(all.slice(-3));
    // The count runs from the given id onward, not back from the newest end: after all[0] with
    // count 2 come all[1] and all[2].
    expect(await list(2, { count: 2, lastMsgId: all[0] })).toEqual(all.slice(1, 3));
    expect(await list(2, { count: 20, lastMsgId: all.at(-1)! })).toEqual([]);
    // Mode 3: the count just below minMsgId.
    expect(await list(3, { count: 5, minMsgId: all.at(-20)! })).toEqual(all.slice(-25, -20));
    // Nothing lies before all[0], so the first read with count 100 did reach the start of the
    // chat.
    expect(await list(3, { count: 5, minMsgId: all[0] })).toEqual([]);
  });

  it('keeps chats apart and shows the service notices as the chat with "0"', async () => {
    const other = await client.api('GET', '/msg/im/1/list.do', {
      token: tokens.v,
      query: { count: 20, toUserId: 10005 },
    });
    // Sorting the pair makes the direction irrelevant: 10005 to 10001 and 10001 to 10005 both
    // become "10001,10005".
    expect(rows(other.data).every((m) => [m.fromUserId, m.toUserId].sort().join() === [V, 10005].sort().join())).toBe(
      true,
    );
    const notices = await client.api('GET', '/msg/im/1/list.do', {
      token: tokens.v,
      query: { count: 20, toUserId: '0' },
    });
    expect(rows(notices.data).length).toBeGreaterThan(0);
    expect(rows(notices.data).every((m) => m.fromUserId === 0 && m.toUserId === V && m.messageType === 0)).toBe(true);
    // Someone else's chat with 10003 is not in 10001's.
    await client.control('POST', 'messages', { fromUserId: 10003, toUserId: 10005, message: '别人的对话' });
    const mine = await client.api('GET', '/msg/im/1/list.do', {
      token: tokens.v,
      query: { count: 100, toUserId: 10003 },
    });
    expect(rows(mine.data).map((m) => m.message)).not.toContain('别人的对话');
  });

  it('counts unread messages per conversation until the chat is entered', async () => {
    const sessions = async () =>
      results((await client.api('GET', '/msg/session/list/page-1.do', { token: tokens.v })).data);
    const before = await unread(tokens.v);
    await client.control('POST', 'messages', { fromUserId: 10005, toUserId: V, message: '今晚有空吗' });
    expect(await unread(tokens.v)).toBe(before + 1);
    const first = (await sessions())[0];
    expect(first).toMatchObject({
      fromUserId: 10005,
      message: '今晚有空吗',
      nickName: '王浩然',
      defaultNickName: '王浩然',
    });
    // One unread message from 10005 is seeded and one was just sent.
    expect(first.unreadCount).toBe(2);

    await client.api('POST', '/msg/tag/read.do', { token: tokens.v, form: { fromUserId: '10005' } });
    // Entering the chat clears both messages of 10005: before + 1 - 2 = before - 1. Other
    // conversations keep their unread messages.
    expect(await unread(tokens.v)).toBe(before - 1);
    expect((await sessions())[0].unreadCount).toBe(0);
    // The remark name given to 10003 names that conversation.
    expect((await sessions()).find((s) => s.fromUserId === 10003)).toMatchObject({
      nickName: '子墨',
      defaultNickName: '陈子墨',
    });
    expect((await sessions()).find((s) => s.fromUserId === 0)).toMatchObject({ nickName: '服务通知' });
  });

  it('stops the chat in both directions while one side blocks the other', async () => {
    const zimo = await client.login(seededMobile(10003));
    expect(
      (await client.api('POST', `/user/${10003}/black/complain.do`, { token: tokens.v, form: { reportContent: '' } }))
        .code,
    ).toBe(0);
    // Blocking sets friendStatus to 4 but leaves the friendship in place, which is why lifting the
    // block below is enough to chat again without a new request.
    expect((await client.api('GET', '/user/info/10003.do', { token: tokens.v })).data).toMatchObject({
      friendStatus: 4,
      isMyFriend: true,
    });
    expect(await chat(tokens.v, V, 10003, '在吗')).toMatchObject({ code: 2, message: '您已将对方拉黑，无法发送消息' });
    expect(await chat(zimo, 10003, V, '在吗')).toMatchObject({ code: 2, message: '对方已将您拉黑，无法发送消息' });
    expect((await client.api('PUT', '/user/friend/10003/black/remove.do', { token: tokens.v, form: {} })).code).toBe(0);
    expect((await chat(zimo, 10003, V, '在吗')).code).toBe(0);
  });

  it('ends a friendship on both sides', async () => {
    expect((await client.api('DELETE', '/user/friend/10005.do', { token: tokens.v })).code).toBe(0);
    const theirs = await client.login(seededMobile(10005));
    const list = await client.api('GET', '/user/friend/list.do', { token: theirs });
    expect(results(list.data).map((f) => f.friendUserId)).not.toContain(V);
    expect(await chat(tokens.v, V, 10005, '还在吗')).toMatchObject({ code: 2 });
    expect(await client.api('DELETE', '/user/friend/10005.do', { token: tokens.v })).toMatchObject({
      code: 2,
      message: '对方不是您的好友',
    });
  });
});
