/*
 * Sends requests to the stub server that a logged-in user must not get away with and checks both
 * the answer and the stored world. A refusal is an envelope with code 2 and an exact message,
 * while a missing session gives code 1. The requests run as user 10001 through tokens.v, and
 * client.db() shows what the server really kept. The tests name seeded ids directly, so a change
 * to the seed data can break them.
 */
import { describe, expect, it } from 'vitest';

import { ApiInit, results, row, rows, seededMobile, useStubServer } from './helpers.js';

const { client, tokens } = useStubServer({ login: ['v'] });

/**
 * The report travels as JSON text inside a form field. Tags, content and picture are filled in, so
 * the target is the one thing a row gets wrong.
 */
const report = (targetType: string, targetId: string) =>
  JSON.stringify({ targetType, tags: '诈骗', content: '骗钱', attachments: ['upload/a.jpg'], targetId });

// Seed facts used below: post 1 is 10003's, with reply 3 by 10003 answering reply 1 by 10001;
// post 2 is 10004's, with reply 5 by 10003; request 1 was sent by 10003 to 10001 (answered),
// request 7 by 10001 to 10019 (pending), request 10 by 10006 to 10002 (pending).
describe('a user acts on own records only', () => {
  // Rows are built while the tests are collected, before any login has run, so a row must not read
  // tokens.v. The callback adds the token at run time.
  it.each<[string, string, string, ApiInit, string]>([
    ["delete another user's post", 'DELETE', '/topic/delete/1.do', {}, '只能删除自己发布的帖子'],
    [
      "delete a reply of another user under another user's post",
      'DELETE',
      '/topic/reply/delete/5.do',
      {},
      '只能删除自己的评论',
    ],
    [
      'send a chat message as another sender',
      'POST',
      '/msg/im/send.do',
      { json: { fromUserId: '10003', toUserId: '10005', messageType: 1, message: '冒充' } },
      '只能以当前登录用户的身份发送消息',
    ],
    [
      'greet as another sender',
      'POST',
      '/msg/friend/apply/send.do',
      { json: { fromUserId: '10005', toUserId: '10022', messageType: 2, message: '你好，想认识你' } },
      '只能以当前登录用户的身份发送消息',
    ],
    [
      'accept a request addressed to someone else',
      'POST',
      '/user/friend/apply/pass.do',
      { form: { msgId: 10 } },
      '只能处理发给自己的交友申请',
    ],
    [
      'accept an own request',
      'POST',
      '/user/friend/apply/pass.do',
      { form: { msgId: 7 } },
      '只能处理发给自己的交友申请',
    ],
    [
      'refuse a request addressed to someone else',
      'POST',
      '/user/friend/apply/refused.do',
      { form: { msgId: 10 } },
      '只能处理发给自己的交友申请',
    ],
    [
      'answer a chat message as if it were a request',
      'POST',
      '/user/friend/apply/pass.do',
      { form: { msgId: 14 } },
      '交友申请不存在',
    ],
    [
      'set an own review flag',
      'POST',
      '/user/info/edit.do',
      { json: { idCardVerify: false, percent: 100 } },
      '没有可修改的资料',
    ],
    [
      'reply under one post to a reply of another',
      'POST',
      '/topic/2/1/reply.do',
      { json: { content: '串楼了' } },
      '要回复的评论不属于这篇帖子',
    ],
    [
      'report a post of another user than the one blocked',
      'POST',
      '/user/10008/black/complain.do',
      { form: { reportContent: report('topic', '1') } },
      '被举报的帖子不存在或不属于该用户',
    ],
    [
      'report another user than the one of the path',
      'POST',
      '/user/complain/10008.do',
      { form: { reportContent: report('user', '10003') } },
      '举报对象与被举报用户不符',
    ],
    [
      'unblock a user who is not blocked',
      'PUT',
      '/user/friend/10003/black/remove.do',
      { form: {} },
      '对方不在您的黑名单中',
    ],
  ])('refuses to %s', async (_name, method, path, init, message) => {
    // init is spread last, so a row could bring its own token; none here does.
    expect(await client.api(method, path, { token: tokens.v, ...init })).toMatchObject({ code: 2, message });
  });

  // An error answer alone does not prove that nothing was written, so two refused calls are
  // repeated and the stored records read back.
  it('keeps the refused records as they were', async () => {
    await client.api('DELETE', '/topic/delete/1.do', { token: tokens.v });
    await client.api('POST', '/user/friend/apply/pass.do', { token: tokens.v, form: { msgId: 10 } });
    const db = await client.db();
    expect(rows(db.topics).some((t) => t.id === 1)).toBe(true);
    expect(rows(db.messages).find((m) => m.id === 10)?.status).toBe('0');
    // Request 10 went from 10006 to 10002, so accepting it would have made this pair friends.
    expect(rows(db.friendships).some((f) => f.userId === 10002 && f.friendUserId === 10006)).toBe(false);
  });

  it('edits the own profile whatever userId the body names', async () => {
    // The body names 10003 but the session belongs to 10001. The call succeeds, and the name must
    // land on the session's user.
    expect(
      (await client.api('POST', '/user/info/edit.do', { token: tokens.v, json: { userId: 10003, nickName: '夏夏' } }))
        .code,
    ).toBe(0);
    const users = row((await client.db()).users);
    expect(row(row(users['10001']).profile).nickName).toBe('夏夏');
    expect(row(row(users['10003']).profile).nickName).toBe('陈子墨');
  });

  it('lets only the writer delete a reply, also under the own post', async () => {
    const zimo = await client.login(seededMobile(10003));
    // 10001's reply 1 stands under 10003's post 1.
    expect(await client.api('DELETE', '/topic/reply/delete/1.do', { token: zimo })).toMatchObject({
      code: 2,
      message: '只能删除自己的评论',
    });
    // The order matters: 10003 has to be refused while reply 1 still exists, and only then does
    // its writer delete it.
    expect((await client.api('DELETE', '/topic/reply/delete/1.do', { token: tokens.v })).code).toBe(0);
    expect((await client.api('DELETE', '/topic/reply/delete/5.do', { token: zimo })).code).toBe(0);
    const replies = await client.api('GET', '/topic/1/reply/list.do', {
      token: tokens.v,
      query: { pageNo: 1, pageSize: 10 },
    });
    // Reply 3 answered the deleted reply 1. It stays in the list, with null in place of its
    // parent.
    const answer = row(results(replies.data).find((r) => r.id === 3));
    expect(answer.parentReply).toBeNull();
  });
});

describe('ids in paths', () => {
  // Lenient parsing would accept some of these: Number('0x1') and Number('1e0') are both 1, which
  // is a real post, and a blank converts to 0.
  it.each([
    ['an encoded dot', '/user/info/10003%2E5.do'],
    ['an encoded path', '/user/info/..%2F..%2Fuser%2Finfo%2Fself.do'],
    ['a blank', '/user/info/%20.do'],
    ['a hexadecimal number', '/topic/delete/0x1.do'],
    ['an exponent', '/topic/delete/1e0.do'],
  ])('refuses %s instead of reading a number out of it', async (_name, path) => {
    // The method has to fit the route, or the answer would be about the method and not about the
    // id.
    const method = path.startsWith('/topic/delete') ? 'DELETE' : 'GET';
    expect(await client.api(method, path, { token: tokens.v })).toMatchObject({
      code: 2,
      message: '参数 id 不是合法的数字',
    });
  });
});

describe('a session is needed', () => {
  // No row sends a body, yet the code is 1 and not 2, so the session is checked before the input.
  // Post 1 is not 10001's either, and that does not show.
  it.each([
    ['GET', '/user/friend/list.do'],
    ['POST', '/msg/im/send.do'],
    ['GET', '/msg/unread/count.do'],
    ['POST', '/topic/save.do'],
    ['DELETE', '/topic/delete/1.do'],
    ['POST', '/user/info/edit.do'],
    ['POST', '/ocr/idcard/front.do'],
  ])('%s %s answers code 1 without a token', async (method, path) => {
    expect((await client.api(method, path, { token: 'unknown-token' })).code).toBe(1);
  });

  it('answers the update service without one', async () => {
    expect((await client.api('GET', '/update/version.do', { query: { type: 2 } })).code).toBe(0);
  });
});
