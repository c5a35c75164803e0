/*
 * Covers the post side of the API: creating and listing posts, replying, liking, and the wall that
 * mixes a user's posts with their replies. New posts go in through one form helper and are read
 * back through the list helper, so a change is judged by what a reader would get afterwards. The
 * fixed topic and reply ids refer to seeded records.
 */
import { describe, expect, it } from 'vitest';

import { envelopeOf, num, results, row, seededMobile, useStubServer, V } from './helpers.js';

const { client, tokens } = useStubServer({ login: ['v'] });

/**
 * Longer than the 15 characters a post needs, so a case that uses it can only fail on another
 * field.
 */
const CONTENT = '今天去了滨江跑步，风很大但是心情很好，想找个人一起跑。';
/**
 * A list of pairs can repeat a key, which an object cannot; the test with two images entries needs
 * that.
 */
const save = (token: string, form: Record<string, string> | [string, string][]) =>
  client.api('POST', '/topic/save.do', { token, form });
/**
 * Asks for one page of 100 by default; the query is spread last and may replace the paging.
 */
const wall = async (token: string, query: Record<string, string | number> = {}) =>
  results((await client.api('GET', '/topic/list.do', { token, query: { pageNo: 1, pageSize: 100, ...query } })).data);

describe('posts', () => {
  // Each row breaks one field and keeps the others valid, so the message belongs to that field.
  // "全部" is no label a post can carry, and the label list below leaves it out as well.
  it.each([
    ['a one-character title', { title: '跑', content: CONTENT, topicLable: '生活' }, '标题至少需要2个字'],
    ['content under 15 characters', { title: '跑步', content: '一起跑步吧', topicLable: '生活' }, '内容至少需要15个字'],
    ['a label that is not one of the list', { title: '跑步', content: CONTENT, topicLable: '全部' }, '请选择帖子分类'],
    [
      'an outside picture address',
      { title: '跑步', content: CONTENT, topicLable: '生活', images: 'https://example.com/a.jpg' },
      '图片应为上传后得到的相对路径',
    ],
  ])('refuses %s', async (_name, form, message) => {
    expect(await save(tokens.v, form)).toMatchObject({ code: 2, message });
  });

  it('shows a new post at once at the top, with its pictures and the author summary', async () => {
    expect(
      (
        await save(tokens.v, {
          images: 'upload/a.jpg,upload/b.jpg',
          title: '一起跑步',
          content: CONTENT,
          topicLable: '生活',
        })
      ).code,
    ).toBe(0);
    const [first] = await wall(tokens.v);
    expect(first).toMatchObject({
      userId: V,
      nickName: '林小夏',
      title: '一起跑步',
      images: 'upload/a.jpg,upload/b.jpg',
      topicLable: '生活',
      replyCount: 0,
      thumbsUpCount: 0,
      loginUserThumbsUp: false,
      idCardVerify: true,
    });
    // Repeated form keys are joined as well.
    await save(tokens.v, [
      ['images', 'upload/c.jpg'],
      ['images', 'upload/d.jpg'],
      ['title', '再跑一次'],
      ['content', CONTENT],
      ['topicLable', '生活'],
    ]);
    // The second post is now the newest and sits at index 0, with both values joined by a comma in
    // the order sent.
    expect((await wall(tokens.v))[0].images).toBe('upload/c.jpg,upload/d.jpg');
  });

  it('lists passed posts newest first, a post in review only to its author, and filters by label', async () => {
    const posts = await wall(tokens.v);
    const times = posts.map((t) => t.createTime);
    expect(times).toEqual([...times].sort().reverse());
    // The post of 10012 is hidden from V here and shown to its author, with status 0, right after.
    expect(posts.some((t) => t.userId === 10012)).toBe(false);
    const author = await client.login(seededMobile(10012));
    expect((await wall(author)).some((t) => t.userId === 10012 && t.status === 0)).toBe(true);
    const food = await wall(tokens.v, { topicLable: '美食' });
    expect(food.length).toBeGreaterThan(0);
    expect(food.every((t) => t.topicLable === '美食')).toBe(true);
    // Holds while the list has 10 to 20 posts: with 14, page 2 carries 4. Beyond 20, page 2 would
    // be full at 10 and the subtraction would no longer match.
    expect((await wall(tokens.v, { pageNo: 2, pageSize: 10 })).length).toBe(posts.length - 10);
  });

  it('answers the labels without "全部"', async () => {
    expect((await client.api('GET', '/topic/label/list.do', { token: tokens.v })).data).toEqual([
      '情感',
      '生活',
      '旅行',
      '美食',
      '职场',
      '读书',
    ]);
  });
});

describe('replies and likes', () => {
  it('threads replies oldest first with the quoted reply, and counts them on the post', async () => {
    // The second number in the path is the reply being answered; 0 answers the post itself.
    // Content made of blanks alone is refused.
    expect((await client.api('POST', '/topic/2/0/reply.do', { token: tokens.v, json: { content: '   ' } })).code).toBe(
      2,
    );
    expect(
      (await client.api('POST', '/topic/2/0/reply.do', { token: tokens.v, json: { content: '看着就很香' } })).code,
    ).toBe(0);
    const replies = results(
      (
        await client.api('GET', '/topic/2/reply/list.do', {
          token: tokens.v,
          query: { pageNo: 1, pageSize: 10, topicId: 2 },
        })
      ).data,
    );
    const last = row(replies.at(-1));
    expect(last).toMatchObject({ topicId: 2, userId: V, content: '看着就很香', parentReply: null, thumbsUpCount: 0 });
    // The writer's summary, as on the post.
    const self = row((await client.api('GET', '/user/info/self.do', { token: tokens.v })).data);
    expect(last).toMatchObject({
      nickName: self.nickName,
      age: self.age,
      education: self.education,
      provCityCode: self.provCityCode,
      idCardVerify: self.idCardVerify,
      emailVerify: self.emailVerify,
    });
    expect(
      (
        await client.api('POST', `/topic/2/${num(last.id)}/reply.do`, {
          token: tokens.v,
          json: { content: '补充一句' },
        })
      ).code,
    ).toBe(0);
    const again = results(
      (await client.api('GET', '/topic/2/reply/list.do', { token: tokens.v, query: { pageNo: 1, pageSize: 10 } })).data,
    );
    // The quoted reply comes from passing last.id in the path. toEqual allows no fields beyond
    // these three.
    expect(row(again.at(-1)).parentReply).toEqual({ id: last.id, nickName: '林小夏', content: '看着就很香' });
    const ids = again.map((r) => num(r.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The list was read with page size 10, so the two counts can agree only while the post has at
    // most 10 replies.
    expect(row((await client.api('GET', '/topic/detail/2.do', { token: tokens.v })).data).replyCount).toBe(
      again.length,
    );
  });

  it('likes once: a second like answers the same count', async () => {
    const before = row((await client.api('GET', '/topic/detail/3.do', { token: tokens.v })).data);
    expect(before.loginUserThumbsUp).toBe(false);
    const first = await client.api('POST', '/topic/3/thumbsUp.do', { token: tokens.v, json: undefined });
    expect(first.data).toBe(num(before.thumbsUpCount) + 1);
    // The repeat must answer the same total: it neither adds a second like nor takes the first one
    // back.
    expect(
      (await client.answer('POST', '/topic/3/thumbsUp.do', { token: tokens.v, type: 'application/json' })).data,
    ).toBe(first.data);
    expect(row((await client.api('GET', '/topic/detail/3.do', { token: tokens.v })).data).loginUserThumbsUp).toBe(true);
    const reply = envelopeOf(
      await client
        .call('POST', '/topic/reply/2/thumbsUp.do', { token: tokens.v, type: 'application/json' })
        .then((r) => r.json()),
    );
    expect(reply).toMatchObject({ code: 0, data: 1 });
  });

  it("shows a user's wall: own posts as replyId 0 and replies with their post, newest first", async () => {
    const items = results(
      (
        await client.api('GET', '/topic/reply/list.do', {
          token: tokens.v,
          query: { pageNo: 1, pageSize: 50, userId: '10001' },
        })
      ).data,
    );
    // replyId 0 marks an own post among the replies; such an item has no reply text to show.
    const post = items.find((i) => i.replyId === 0);
    expect(post).toMatchObject({ topicId: 5, topicTitle: '推荐几本最近读过的好书', replyContent: '' });
    expect(items.find((i) => i.replyId === 1)).toMatchObject({
      topicId: 1,
      replyContent: '最难的是生病的时候对方不在身边吧。',
      topicTitle: '异地恋真的能坚持下去吗',
    });
    const times = items.map((i) => i.createTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(
      results(
        (
          await client.api('GET', '/topic/reply/list.do', {
            token: tokens.v,
            query: { pageNo: 1, pageSize: 5, userId: '10001' },
          })
        ).data,
      ),
    ).toHaveLength(5);
  });

  it('takes a deleted post off the lists together with its replies', async () => {
    expect((await client.api('DELETE', '/topic/delete/5.do', { token: tokens.v })).code).toBe(0);
    expect((await wall(tokens.v)).some((t) => t.id === 5)).toBe(false);
    // Asking for the replies of a deleted post is refused rather than answered with an empty list.
    expect(
      await client.api('GET', '/topic/5/reply/list.do', { token: tokens.v, query: { pageNo: 1, pageSize: 10 } }),
    ).toMatchObject({ code: 2 });
    // The wall of 10003 is read as well, because replies by other users must disappear with the
    // post, not just the author's own item.
    const zimo = await client.login(seededMobile(10003));
    const items = results(
      (
        await client.api('GET', '/topic/reply/list.do', {
          token: zimo,
          query: { pageNo: 1, pageSize: 50, userId: '10003' },
        })
      ).data,
    );
    expect(items.some((i) => i.topicId === 5)).toBe(false);
  });
});
