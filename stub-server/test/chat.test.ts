import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Client, U, V, seededMobile, startClient } from './helpers.js';

let client: Client;
let stop: () => Promise<void>;
let v: string; // 10001

beforeAll(async () => {
  ({ client, stop } = await startClient());
});
afterAll(() => stop());
beforeEach(async () => {
  await client.control('POST', 'reset');
  v = await client.login('13800138000');
});

const send = (token: string, from: number, to: number, message: string) =>
  client.api('POST', '/msg/im/send.do', {
    token,
    json: { fromUserId: String(from), toUserId: String(to), messageType: 1, message },
  });
const newest = async (token: string, other: number) =>
  (await client.api('GET', '/msg/im/1/list.do', { token, query: { count: 100, toUserId: other } })).data as any[];
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('answers of the demo users', () => {
  it('an answering friend answers each message in turn after the delay', async () => {
    // Long enough that the message is seen before its answer also on a busy machine.
    await client.control('POST', 'settings', { replyDelayMs: 300 });
    const sent = await send(v, V, 10003, '周六见');
    expect(sent.code).toBe(0);
    expect((await newest(v, 10003)).at(-1)).toMatchObject({ id: sent.data.id, fromUserId: V });
    await pause(600);
    const answer = (await newest(v, 10003)).at(-1);
    expect(answer).toMatchObject({ fromUserId: 10003, toUserId: V, messageType: 1, fromUserInfo: { userId: 10003 } });
    expect(answer.id).toBeGreaterThan(sent.data.id);
    // The answer is new to the user: it counts as unread and comes with the next poll.
    const poll = await client.api('GET', '/msg/im/2/list.do', {
      token: v,
      query: { count: 20, toUserId: 10003, lastMsgId: sent.data.id },
    });
    expect(poll.data.map((m: any) => m.id)).toEqual([answer.id]);

    await send(v, V, 10003, '好的');
    await pause(600);
    const [first, second] = (await newest(v, 10003)).filter((m) => m.id >= answer.id && m.fromUserId === 10003);
    expect(second.message).not.toBe(first.message);
  });

  it.each([
    ['a friend who does not answer', 10011, () => Promise.resolve()],
    ['a friend blocked after the message', 10003, () => block(10003)],
    ['a reset of the data', 10003, () => client.control('POST', 'reset')],
  ])('no answer comes from %s', async (_name, peer, meanwhile) => {
    await client.control('POST', 'settings', { replyDelayMs: 300 });
    const sent = await send(v, V, peer, '在吗');
    expect(sent.code).toBe(0);
    await meanwhile();
    await pause(600);
    const token = await client.login('13800138000');
    const after = (await newest(token, peer)).filter((m) => m.id > sent.data.id);
    expect(after).toEqual([]);
  });

  it('answers nothing with a negative delay, and nobody answers a refused message', async () => {
    await client.control('POST', 'settings', { replyDelayMs: -1 });
    expect((await send(v, V, 10003, '在吗')).code).toBe(0);
    await client.control('POST', 'settings', { replyDelayMs: 20 });
    const u = await client.login('13900139000');
    // 10002 is no friend of 10003: refused, and no answer follows.
    expect(await send(u, U, 10003, '你好')).toMatchObject({ code: 2 });
    await pause(120);
    expect((await newest(v, 10003)).at(-1)).toMatchObject({ fromUserId: V, message: '在吗' });
    const zimo = await client.login(seededMobile(10003));
    expect((await newest(zimo, U)).length).toBe(0);
  });
});

async function block(peer: number): Promise<void> {
  expect(
    (await client.api('POST', `/user/${peer}/black/complain.do`, { token: v, form: { reportContent: '' } })).code,
  ).toBe(0);
}

describe('a long conversation at once', () => {
  it('stores a list of messages in order and pages it like any chat', async () => {
    const list = Array.from({ length: 300 }, (_, i) => ({
      fromUserId: i % 2 === 0 ? 10005 : V,
      toUserId: i % 2 === 0 ? V : 10005,
      message: `第${i}条`,
    }));
    const stored = await client.control('POST', 'messages', list);
    expect(stored).toHaveLength(300);
    const ids = stored.map((m: any) => m.id);
    expect(ids).toEqual([...ids].sort((a: number, b: number) => a - b));
    const page = await client.api('GET', '/msg/im/1/list.do', { token: v, query: { count: 20, toUserId: 10005 } });
    expect(page.data.map((m: any) => m.message)).toEqual(list.slice(-20).map((m) => m.message));
    const older = await client.api('GET', '/msg/im/3/list.do', {
      token: v,
      query: { count: 20, toUserId: 10005, minMsgId: ids[20] },
    });
    expect(older.data.map((m: any) => m.id)).toEqual(ids.slice(0, 20));
  });

  it('refuses a list with a message that lacks its sender', async () => {
    const res = await client.call('POST', '/__stub/messages', {
      body: JSON.stringify([
        { fromUserId: 10005, toUserId: V, message: 'a' },
        { toUserId: V, message: 'b' },
      ]),
      type: 'application/json',
      scope: 'test',
    });
    expect(res.ok).toBe(false);
    expect((await newest(v, 10005)).map((m) => m.message)).not.toContain('a');
  });
});
