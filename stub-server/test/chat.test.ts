/*
 * Covers the automatic answers of demo users and the bulk storing of messages. The answer tests
 * set a delay, send as a demo user, wait in real time and read the conversation again, so each
 * pause must outlast the delay set before it. The bulk tests write through the test control and
 * read back through the same list operations as an ordinary chat.
 */
import { describe, expect, it } from 'vitest';

import { num, row, rows, seededMobile, U, useStubServer, V } from './helpers.js';

const { client, tokens } = useStubServer({ login: ['v'] });

const send = (token: string, from: number, to: number, message: string) =>
  client.api('POST', '/msg/im/send.do', {
    token,
    json: { fromUserId: String(from), toUserId: String(to), messageType: 1, message },
  });
/**
 * The list comes oldest first, so `at(-1)` is the latest message.
 */
const newest = async (token: string, other: number) =>
  rows((await client.api('GET', '/msg/im/1/list.do', { token, query: { count: 100, toUserId: other } })).data);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('answers of the demo users', () => {
  it('an answering friend answers each message in turn after the delay', async () => {
    // Long enough that the message is seen before its answer also on a busy machine.
    await client.control('POST', 'settings', { replyDelayMs: 300 });
    const sent = await send(tokens.v, V, 10003, '周六见');
    expect(sent.code).toBe(0);
    const sentId = num(row(sent.data).id);
    expect((await newest(tokens.v, 10003)).at(-1)).toMatchObject({ id: sentId, fromUserId: V });
    await pause(600);
    const answer = row((await newest(tokens.v, 10003)).at(-1));
    expect(answer).toMatchObject({ fromUserId: 10003, toUserId: V, messageType: 1, fromUserInfo: { userId: 10003 } });
    const answerId = num(answer.id);
    expect(answerId).toBeGreaterThan(sentId);
    // The answer is new to the user: it counts as unread and comes with the next poll.
    const poll = await client.api('GET', '/msg/im/2/list.do', {
      token: tokens.v,
      query: { count: 20, toUserId: 10003, lastMsgId: sentId },
    });
    // `lastMsgId` is exclusive: the message sent by the user is left out and only the answer
    // comes.
    expect(rows(poll.data).map((m) => m.id)).toEqual([answerId]);

    await send(tokens.v, V, 10003, '好的');
    await pause(600);
    // Keeping only messages of 10003 from the first answer on removes seeded ones and the user's
    // own, which leaves the two answers in order.
    const [first, second] = (await newest(tokens.v, 10003)).filter(
      (m) => num(m.id) >= answerId && m.fromUserId === 10003,
    );
    expect(second.message).not.toBe(first.message);
  });

  // The third entry runs between the sending and the moment the answer is due, so the block or the
  // reset hits an answer that is still pending.
  it.each([
    ['a friend who does not answer', 10011, () => Promise.resolve()],
    ['a friend blocked after the message', 10003, () => block(10003)],
    ['a reset of the data', 10003, () => client.control('POST', 'reset')],
  ])('no answer comes from %s', async (_name, peer, meanwhile) => {
    await client.control('POST', 'settings', { replyDelayMs: 300 });
    const sent = await send(tokens.v, V, peer, '在吗');
    expect(sent.code).toBe(0);
    await meanwhile();
    await pause(600);
    // A new login keeps the reading independent of a token issued before the reset.
    const token = await client.login('13800138000');
    // Looks only at ids above the sent message, so older messages of the conversation do not
    // matter.
    const after = (await newest(token, peer)).filter((m) => num(m.id) > num(row(sent.data).id));
    expect(after).toEqual([]);
  });

  it('answers nothing with a negative delay, and nobody answers a refused message', async () => {
    await client.control('POST', 'settings', { replyDelayMs: -1 });
    expect((await send(tokens.v, V, 10003, '在吗')).code).toBe(0);
    // The delay turns positive only after the first message was accepted; that message must stay
    // unanswered all the same.
    await client.control('POST', 'settings', { replyDelayMs: 20 });
    const u = await client.login('13900139000');
    // 10002 is no friend of 10003: refused, and no answer follows.
    expect(await send(u, U, 10003, '你好')).toMatchObject({ code: 2 });
    // Six times the 20 ms delay, so an answer would have arrived by now.
    await pause(120);
    expect((await newest(tokens.v, 10003)).at(-1)).toMatchObject({ fromUserId: V, message: '在吗' });
    // Read from the other side, the refused message must not have been stored either.
    const zimo = await client.login(seededMobile(10003));
    expect((await newest(zimo, U)).length).toBe(0);
  });
});

/**
 * Checks the code itself, so the blocked-friend case cannot pass when the block was not accepted.
 */
async function block(peer: number): Promise<void> {
  expect(
    (await client.api('POST', `/user/${peer}/black/complain.do`, { token: tokens.v, form: { reportContent: '' } }))
      .code,
  ).toBe(0);
}

describe('a long conversation at once', () => {
  it('stores a list of messages in order and pages it like any chat', async () => {
    // Even indexes come from 10005 and odd ones from V, so message 0 is from 10005 and message 299
    // from V.
    const list = Array.from({ length: 300 }, (_, i) => ({
      fromUserId: i % 2 === 0 ? 10005 : V,
      toUserId: i % 2 === 0 ? V : 10005,
      message: `第${i}条`,
    }));
    const stored = rows(await client.control('POST', 'messages', list));
    expect(stored).toHaveLength(300);
    const ids = stored.map((m) => num(m.id));
    // The comparison function is needed because a plain `sort` compares numbers as text and would
    // put 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const page = await client.api('GET', '/msg/im/1/list.do', {
      token: tokens.v,
      query: { count: 20, toUserId: 10005 },
    });
    // The page holds the newest 20, indexes 280 to 299, oldest first.
    expect(rows(page.data).map((m) => m.message)).toEqual(list.slice(-20).map((m) => m.message));
    // `minMsgId` is exclusive too: asking below `ids[20]` gives indexes 0 to 19.
    const older = await client.api('GET', '/msg/im/3/list.do', {
      token: tokens.v,
      query: { count: 20, toUserId: 10005, minMsgId: ids[20] },
    });
    expect(rows(older.data).map((m) => m.id)).toEqual(ids.slice(0, 20));
  });

  it('refuses a list with a message that lacks its sender', async () => {
    // Uses `call` because `control` hands back only the parsed body, and the status is needed
    // here.
    const res = await client.call('POST', '/__stub/messages', {
      body: JSON.stringify([
        { fromUserId: 10005, toUserId: V, message: 'a' },
        { toUserId: V, message: 'b' },
      ]),
      type: 'application/json',
      scope: 'test',
    });
    expect(res.ok).toBe(false);
    // The list is stored whole or not at all, so the valid first message must be absent as well.
    expect((await newest(tokens.v, 10005)).map((m) => m.message)).not.toContain('a');
  });
});
