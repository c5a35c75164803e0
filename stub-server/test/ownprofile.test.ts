/*
 * Tests a user's picture list, title and text, and visitor count through the API. A test writes
 * through `edit`, or views a profile, then reads the state back, so a right answer code alone does
 * not pass. The helpers act as user V unless another token is given.
 */
import { describe, expect, it } from 'vitest';

import { num, row, text, U, useStubServer, V } from './helpers.js';

const { client, tokens } = useStubServer({ login: ['v'] });

/**
 * The default token is read at call time, so `tokens.v` may be filled in after this line has run.
 */
const edit = (json: unknown, token = tokens.v) => client.api('POST', '/user/info/edit.do', { token, json });
const self = async (token = tokens.v) => row((await client.api('GET', '/user/info/self.do', { token })).data);

const upload = async (token = tokens.v) => (await client.upload(token)).relativePath;

describe('the photo wall', () => {
  it('keeps the list the owner saves, which others see too, and an empty list clears it', async () => {
    const before = text((await self()).pictures).split(',');
    // The upload must come first, because a path the store does not hold is refused, as the table
    // below shows.
    const added = await upload();
    expect((await edit({ pictures: [...before, added].join(',') })).code).toBe(0);
    expect((await self()).pictures).toBe([...before, added].join(','));
    const u = await client.login('13900139000');
    const seen = row((await client.api('GET', `/user/info/${V}.do`, { token: u })).data);
    expect(text(seen.pictures).split(',')).toContain(added);

    expect((await edit({ pictures: '' })).code).toBe(0);
    expect((await self()).pictures).toBe('');
  });

  it.each([
    [
      'nine pictures',
      async () => Array.from({ length: 9 }, (_, i) => `seed/photo/10001-${i + 1}.png`),
      '照片墙最多8张照片',
    ],
    ['a full address', async () => ['http://example.com/a.jpg'], '照片墙只能放已上传的照片'],
    ['a path the store does not hold', async () => ['upload/20260101/nothing.jpg'], '照片墙只能放已上传的照片'],
    ['an empty entry', async () => ['seed/photo/10001-1.png', ''], '照片墙只能放已上传的照片'],
  ])('refuses %s and keeps the wall', async (_name, list, message) => {
    // The wall is read anew for each row, so the check does not depend on what earlier tests left
    // there.
    const before = await self();
    // Joining leaves a trailing comma in the last row, so one empty entry fails the list, although
    // a wholly empty string clears the wall.
    expect(await edit({ pictures: (await list()).join(',') })).toMatchObject({ code: 2, message });
    expect((await self()).pictures).toBe(before.pictures);
  });
});

describe('the dating monologue', () => {
  it('keeps the title and the text as sent, blanks included, and counts them in the completion', async () => {
    const u = await client.login('13900139000');
    const before = await self(u);
    expect(before.title).toBe('');
    expect((await edit({ title: ' 周末爬山 ', description: '喜欢户外。' }, u)).code).toBe(0);
    const after = await self(u);
    expect(after).toMatchObject({ title: ' 周末爬山 ', description: '喜欢户外。' });
    // Title and text were just filled in, so the percentage must rise; by how much is left open.
    expect(after.percent).toBeGreaterThan(num(before.percent));
  });

  it('refuses a title over 20 characters', async () => {
    expect(await edit({ title: '一'.repeat(21), description: '内容' })).toMatchObject({
      code: 2,
      message: '独白标题不能超过20个字',
    });
  });
});

describe('the visitor count', () => {
  it('counts each other viewer once, never oneself', async () => {
    const u = await client.login('13900139000');
    const count = async () => num((await client.api('GET', '/user/visited/me/count.do', { token: u })).data);
    const before = await count();
    // Three views follow, two by V and one by the owner, and together they add one.
    await client.api('GET', `/user/info/${U}.do`, { token: tokens.v });
    await client.api('GET', `/user/info/${U}.do`, { token: tokens.v });
    await client.api('GET', `/user/info/${U}.do`, { token: u });
    expect(await count()).toBe(before + 1);
  });
});
