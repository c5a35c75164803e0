/*
 * Tests the server's general behaviour: the answer envelope, the controls under `/__stub/` that
 * change how it answers, and the storing and serving of pictures. `client.call` gives the raw
 * response for checks of status, headers or body, while `client.answer` gives the envelope. State
 * carries over between tests, so those that set rules or add data work in a scope of their own and
 * clear or limit what they set.
 */
import { describe, expect, it } from 'vitest';

import { envelopeOf, results, row, rows, text, useStubServer } from './helpers.js';

/**
 * Nothing is reset between tests, so whatever a test leaves in a scope is there for the next one.
 */
const { client } = useStubServer({ reset: false });

describe('envelope and bad input', () => {
  // The last two columns are the HTTP status and the envelope code. Unreadable input gets 200 with
  // code 2, while a wrong path or method has the same number in both places.
  it.each([
    ['malformed JSON body', 'POST', '/user/login.do', '{oops', 'application/json', 200, 2],
    ['unknown path', 'GET', '/no/such/thing.do', undefined, undefined, 404, 404],
    ['wrong method', 'GET', '/user/login.do', undefined, undefined, 405, 405],
    ['multipart without boundary', 'POST', '/upload.do', 'x', 'multipart/form-data', 200, 2],
  ])('%s gets an envelope with a message', async (_name, method, path, body, type, status, code) => {
    const res = await client.call(method, path, { body, type });
    expect(res.status).toBe(status);
    const answer = envelopeOf(await res.json());
    expect(answer.code).toBe(code);
    expect(answer.message).toEqual(expect.any(String));
    expect(answer.message.length).toBeGreaterThan(0);
  });

  it('answers code 1 without a token and code 0 with the token of a login', async () => {
    expect((await client.answer('GET', '/user/info/self.do')).code).toBe(1);
    // An unknown token is treated like a missing one.
    expect((await client.answer('GET', '/user/info/self.do', { token: 'not-a-token' })).code).toBe(1);
    const token = await client.login();
    const self = await client.answer('GET', '/user/info/self.do', { token });
    expect(self.code).toBe(0);
    expect(self.data).toMatchObject({ userId: 10001, nickName: '林小夏' });
  });

  it('refuses a wrong password with a clear message', async () => {
    const answer = await client.answer('POST', '/user/login.do', {
      type: 'application/x-www-form-urlencoded',
      body: 'loginMobile=13800138000&password=wrong',
    });
    expect(answer).toMatchObject({ code: 2, message: '手机号或密码错误' });
    expect(answer.token).toBeUndefined();
  });
});

describe('test controls', () => {
  // `scope` picks the world a control acts on. Requests must carry the same scope to meet its
  // rules and appear in its log.
  const control = (method: string, path: string, body?: unknown, scope = 'controls') =>
    client.call(method, `/__stub/${path}`, {
      body: body === undefined ? undefined : JSON.stringify(body),
      type: 'application/json',
      scope,
    });

  it('forces a code for a number of requests, then lets the operation answer again', async () => {
    await control('POST', 'rules', { path: '/user/info/self.do', code: 3, message: '账号已冻结', times: 1 });
    const forced = await client.answer('GET', '/user/info/self.do', { scope: 'controls' });
    expect(forced).toMatchObject({ code: 3, message: '账号已冻结' });
    // The rule was used up by the first request. Code 1 is the operation's own answer, since no
    // token is sent.
    expect((await client.answer('GET', '/user/info/self.do', { scope: 'controls' })).code).toBe(1);
  });

  it.each([
    ['HTTP 500', { status: 500 }, async (res: Response) => expect(res.status).toBe(500)],
    [
      'a body that is not JSON',
      { rawBody: '<html>' },
      async (res: Response) => expect(await res.text()).toBe('<html>'),
    ],
    [
      'a renewed token',
      { token: 'renewed' },
      async (res: Response) => expect(envelopeOf(await res.json()).token).toBe('renewed'),
    ],
  ])('answers %s', async (_name, rule, check) => {
    // These rules have no `times`, so they stay until deleted. Clearing before as well as after
    // keeps a row that failed halfway from affecting the next.
    await control('DELETE', 'rules');
    await control('POST', 'rules', { path: '/user/login.do', ...rule });
    await check(
      await client.call('POST', '/user/login.do', {
        scope: 'controls',
        type: 'application/x-www-form-urlencoded',
        body: 'loginMobile=13800138000&password=moravel123',
      }),
    );
    await control('DELETE', 'rules');
  });

  it('drops the connection and delays answers', async () => {
    await control('POST', 'rules', { path: '/user/*', drop: true, times: 1 });
    // A dropped connection gives no response at all, so the call rejects and there is no status to
    // check.
    await expect(client.call('GET', '/user/info/self.do', { scope: 'controls' })).rejects.toThrow();
    await control('POST', 'rules', { path: '/user/info/self.do', delayMs: 150, times: 1 });
    const started = Date.now();
    await client.call('GET', '/user/info/self.do', { scope: 'controls' });
    // The bound is 10 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('logs requests with their headers and body, and resets one world only', async () => {
    // The login requests of the rule tests above went to this same scope, so without a reset the
    // log would hold more than one entry.
    await control('POST', 'reset');
    await client.call('POST', '/user/login.do', {
      scope: 'controls',
      type: 'application/x-www-form-urlencoded',
      body: 'loginMobile=1&password=2',
    });
    const log = rows(await (await control('GET', 'log?path=/user/login.do')).json());
    expect(log).toHaveLength(1);
    // The body is logged as the raw text that was sent, even for a login with made-up values.
    expect(log[0]).toMatchObject({ method: 'POST', body: 'loginMobile=1&password=2' });
    expect(row(log[0].headers)['content-type']).toBe('application/x-www-form-urlencoded');
    // Another world keeps its own log.
    expect(await (await control('GET', 'log', undefined, 'elsewhere')).json()).toEqual([]);
  });

  it('adds a crowd of users and posts for long lists, behind the demo posts', async () => {
    // The added users and posts would swell the lists of other tests, so they get a scope of their
    // own.
    const scope = 'crowd';
    // A count this large is refused with HTTP 400, not with an envelope code under status 200.
    expect((await control('POST', 'crowd', { users: 2_000_000 }, scope)).status).toBe(400);
    const added = await (await control('POST', 'crowd', { users: 120, gender: 1, posts: 30 }, scope)).json();
    expect(added.userIds).toHaveLength(120);
    expect(added.topicIds).toHaveLength(30);
    const login = await client.api('POST', '/user/login.do', {
      scope,
      form: { loginMobile: '13800138000', password: 'moravel123' },
    });
    const token = login.token!;
    const cards = await client.api('GET', '/user/recommend/list.do', {
      token,
      scope,
      query: { pageNo: 1, pageSize: 100 },
    });
    const users = rows(cards.data);
    // 120 men were added, so a page of 100 must be full, and the set below shows that no user is
    // repeated.
    expect(users).toHaveLength(100);
    expect(new Set(users.map((u) => u.userId)).size).toBe(100);
    expect(users.every((u) => u.gender === 1)).toBe(true);
    const wall = await client.api('GET', '/topic/list.do', { token, scope, query: { pageNo: 1, pageSize: 100 } });
    const ids = results(wall.data).map((t) => t.id);
    // The page must be large enough to reach the end of the list, because the 30 added posts are
    // expected last and in the order they were returned. The length check then proves that other
    // posts stand before them.
    expect(ids.slice(-30)).toEqual(added.topicIds);
    expect(ids.length).toBeGreaterThan(30);
  });
});

describe('upload and image store', () => {
  it('stores an uploaded picture and serves it, ignoring a style suffix', async () => {
    const token = await client.login();
    const form = new FormData();
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    form.append('file', new Blob([picture], { type: 'image/jpeg' }), 'photo.jpg');
    // No `type` is given, because a FormData body brings its own multipart header with the
    // boundary, without which an upload is refused.
    const answer = await client.answer('POST', '/upload.do', { body: form, token });
    expect(answer.code).toBe(0);
    const { relativePath, pathPrefix } = row(answer.data);
    expect(relativePath).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.jpg$/);
    expect(pathPrefix).toBe(`${client.base}/images/`);
    // The part from `!` on names a style. For this upload it changes nothing: the bytes must come
    // back exactly as sent.
    const image = await fetch(`${text(pathPrefix)}${text(relativePath)}!sm_316_200`);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(picture);
  });

  it('refuses an upload without a login or without a picture', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    expect((await client.answer('POST', '/upload.do', { body: form })).code).toBe(1);
    const token = await client.login();
    // This local `text` hides the imported helper of the same name within this test.
    const text = new FormData();
    text.append('note', 'no file');
    // The token is valid here, so code 2 comes from the missing picture and not from the login
    // check.
    expect((await client.answer('POST', '/upload.do', { body: text, token })).code).toBe(2);
  });

  it('serves the generated demo pictures', async () => {
    const res = await fetch(`${client.base}/images/seed/avatar/10001.png!icon_180_180`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, so this checks the content as well as the header.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // A photo in the store's thumbnail style comes at the thumbnail's size.
    const width = async (path: string) =>
      Buffer.from(await (await fetch(`${client.base}/images/${path}`)).arrayBuffer()).readUInt32BE(16);
    // `width` reads the four bytes at offset 16, where a PNG keeps its width. The same photo is
    // 480 pixels wide as stored and 180 with the style, so here the suffix does matter.
    expect([await width('seed/photo/10001-1.png'), await width('seed/photo/10001-1.png!icon_180_180')]).toEqual([
      480, 180,
    ]);
    expect((await fetch(`${client.base}/images/seed/none.png`)).status).toBe(404);
  });
});
