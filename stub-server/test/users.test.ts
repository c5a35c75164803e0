/*
 * Checks what one user sees of another: the record with the relation between the two, and the
 * paged wall of posts and replies. Both helpers read as V unless info is given another token.
 * Expected wall items are computed from the server's raw data instead of being written out.
 */
import { describe, expect, it } from 'vitest';

import { results, row, rows, seededMobile, useStubServer, V } from './helpers.js';

const { client, tokens } = useStubServer({ login: ['v'] });

/**
 * The default token is evaluated at each call, so it is read when a test runs and not while the
 * file loads.
 */
const info = (id: number | string, token = tokens.v) => client.api('GET', `/user/info/${id}.do`, { token });
const userWall = async (userId: number, pageNo: number) =>
  results(
    (
      await client.api('GET', '/topic/reply/list.do', {
        token: tokens.v,
        query: { pageNo, pageSize: 5, userId: String(userId) },
      })
    ).data,
  );

describe("another user's record", () => {
  // friendStatus is 0 for a stranger, 1 for a friend and 4 for a blocked user; friendNickName is
  // the remark name, null without one.
  it.each([
    ['a friend with a remark', 10003, { isMyFriend: true, friendStatus: 1, friendNickName: '子墨' }],
    ['a friend without a remark', 10005, { isMyFriend: true, friendStatus: 1, friendNickName: null }],
    ['a blocked user', 10021, { isMyFriend: false, friendStatus: 4, friendNickName: null }],
    ['a stranger', 10017, { isMyFriend: false, friendStatus: 0, friendNickName: null }],
  ])('carries the relation of %s', async (_name, id, relation) => {
    const answer = await info(id);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ userId: id, ...relation });
    expect(typeof row(answer.data).percent).toBe('number');
  });

  it('sends a work unit and a school that are not public with their flags, for the app to hide', async () => {
    const own = await client.login(seededMobile(10004));
    // Just the school flag is edited; the work unit is already private in the seeded data.
    const edited = await client.api('POST', '/user/info/edit.do', { token: own, json: { collegePublic: false } });
    expect(edited.code).toBe(0);
    const data = row((await info(10004)).data);
    expect(data).toMatchObject({ companyPublic: false, collegePublic: false });
    // Both texts must still be non-empty: a false flag does not blank the value.
    expect([data.companyUnit, data.college]).toEqual([expect.stringMatching(/.+/), expect.stringMatching(/.+/)]);
  });

  it('refuses an id that is not a number', async () => {
    expect(await info('abc')).toMatchObject({ code: 2 });
  });
});

describe("a user's wall", () => {
  it('pages by five; each item names its post, its label, its author and its counts', async () => {
    const first = await userWall(V, 1);
    const second = await userWall(V, 2);
    expect(first).toHaveLength(5);
    expect(second).toHaveLength(1);
    const db = await client.db();
    for (const item of [...first, ...second]) {
      const topic = row(rows(db.topics).find((t) => t.id === item.topicId));
      const author = row(row(row(db.users)[String(topic.userId)]).profile).nickName;
      expect(item).toMatchObject({
        topicLable: topic.topicLable,
        topicUserNickName: author,
        topicReplyCount: rows(db.replies).filter((r) => r.topicId === topic.id).length,
      });
    }
    // Six items with one own post among them, so the other five are replies.
    expect(first.concat(second).filter((i) => i.replyId === 0)).toHaveLength(1);
  });
});
