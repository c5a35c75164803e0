/*
 * Tests profile edits, verification requests, visits, and reports and feedback through the API.
 * User requests change the state, while `client.control` plays the part of the staff who decide a
 * verification, and `client.db` shows stored records. Most checks read a value first and compare
 * after the action, so the order of the awaited calls matters. Code 0 means accepted and code 2
 * refused with a message.
 */
import { describe, expect, it } from 'vitest';

import { num, results, row, rows, seededMobile, U, useStubServer, V } from './helpers.js';

const { client, tokens } = useStubServer({ login: ['v'] });

const edit = (json: unknown, token = tokens.v) => client.api('POST', '/user/info/edit.do', { token, json });
const self = async (token = tokens.v) => row((await client.api('GET', '/user/info/self.do', { token })).data);

describe('profile edit', () => {
  it('merges only the fields sent', async () => {
    const before = await self();
    expect((await edit({ weight: '62.5' })).code).toBe(0);
    // A 0 is a value to store and not a missing field: `filterHeightMax` must read back as 0.
    expect((await edit({ filterHeightMin: 170, filterHeightMax: 0 })).code).toBe(0);
    const after = await self();
    // The later keys override the spread, and `percent` is taken from `after` itself, so its value
    // is not checked here. Any other field that changed would fail. The weight went in as the text
    // '62.5' and must come back as the number 62.5.
    expect(after).toEqual({
      ...before,
      weight: 62.5,
      filterHeightMin: 170,
      filterHeightMax: 0,
      percent: after.percent,
    });
  });

  // Several rows sit just past a limit: 29 against 30, '200.5' against 200, eleven characters
  // against ten, eight tags against seven. In the last row `nickname` differs from `nickName` in
  // one capital, which makes it an unknown key, and a body with nothing known in it is an error.
  it.each([
    ['a weight that is no number', { weight: '六十' }, '体重只能为纯数字'],
    ['a weight under 30', { weight: 29 }, '体重最小为30kg'],
    ['a weight over 200', { weight: '200.5' }, '体重最大为200KG'],
    ['a nickname over 10 characters', { nickName: '一二三四五六七八九十一' }, '昵称应为1-10个字符'],
    ['an id as an object', { industry: { id: 1 } }, '行业不在可选范围内'],
    ['an unknown star sign', { constellation: '蛇夫座' }, '星座不在可选范围内'],
    ['a place without a city', { nativePlace: '浙江省' }, '籍贯应为“省,市”格式'],
    ['a public flag as text', { companyPublic: 'true' }, '工作单位是否公开应为 true 或 false'],
    ['eight tags', { lables: '1,2,3,4,5,6,7,8' }, '个人标签最多7个'],
    ['an age range upside down', { filterAgeMin: 40, filterAgeMax: 30 }, '最小年龄不能大于最大年龄'],
    ['an income range in the wrong form', { filterMonthlySalary: '1万,2万' }, '收入要求应为“下限,上限”格式，0表示不限'],
    ['a change of gender', { gender: 1 }, '性别将根据身份信息自动匹配，不能直接修改'],
    ['an avatar', { avatar: 'upload/me.jpg' }, '头像需要提交头像认证，审核通过后更换'],
    ['only unknown fields', { nickname: '小写的键' }, '没有可修改的资料'],
  ])('refuses %s and changes nothing', async (_name, body, message) => {
    const before = await self();
    expect(await edit(body)).toMatchObject({ code: 2, message });
    // The whole profile is compared, so a partly applied edit would fail too.
    expect(await self()).toEqual(before);
  });

  it('drops a verification once the verified value changes', async () => {
    await client.control('POST', 'verification/review', { userId: V, verifyType: 'COMPANY', status: 1 });
    expect((await self()).companyVerify).toBe(true);
    // Making the company public leaves its verified name alone, so the flag stays; changing
    // `companyUnit` two lines on clears it.
    expect((await edit({ companyPublic: true })).code).toBe(0);
    expect((await self()).companyVerify).toBe(true);
    expect((await edit({ companyUnit: '新的公司' })).code).toBe(0);
    expect((await self()).companyVerify).toBe(false);
  });
});

describe('verification', () => {
  // `kind` is the last part of the path and need not match the stored `verifyType`:
  // 'collegeEducation' is listed as EDUCATION.
  const submit = (kind: string, json: unknown, token = tokens.v) =>
    client.api('POST', `/user/verification/${kind}.do`, { token, json });

  it('lists submissions in order as pending records holding the body as JSON text', async () => {
    const u = await client.login('13900139000');
    const before = rows((await client.api('GET', '/user/verification/info.do', { token: u })).data);
    // This `status` belongs to the submitted body. The record has a status of its own, which
    // starts at 0 whatever the body says.
    const car = { status: 1, images: '["upload/car.jpg"]' };
    expect((await submit('car', car, u)).code).toBe(0);
    expect(
      (await submit('collegeEducation', { collegeName: '山东大学', education: 3, images: '["upload/d.jpg"]' }, u)).code,
    ).toBe(0);
    const after = rows((await client.api('GET', '/user/verification/info.do', { token: u })).data);
    // Records already there must stay unchanged at the front, and the slice after `before.length`
    // holds just the two new ones.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.slice(before.length)).toEqual([
      { verifyType: 'CAR', status: 0, verifyRequest: JSON.stringify(car) },
      { verifyType: 'EDUCATION', status: 0, verifyRequest: expect.stringContaining('"collegeName":"山东大学"') },
    ]);
  });

  // The id number has 17 characters, one short of 18. In the house row `images` is JSON text for
  // an empty list, so the field is filled in but holds no picture.
  it.each([
    ['id', { idNo: '31010119970618002', name: '林小夏', idFrontImg: 'upload/id.jpg' }, '身份证号码应为18位'],
    ['email', { email: 'linxiaoxia' }, '请输入正确的邮箱地址'],
    ['company', { companyUnit: '星河', companyPublic: true, companyImages: 'upload/a.jpg' }, '请上传一张工作证明照片'],
    ['house', { status: 1, images: '[]' }, '请上传一张房产证明照片'],
  ])('refuses a %s request with a mistake', async (kind, body, message) => {
    expect(await submit(kind, body)).toMatchObject({ code: 2, message });
  });

  it('keeps a new avatar pending until its review passes, one request at a time', async () => {
    const u = await client.login('13900139000');
    // 10002's seeded avatar request is still in review.
    expect(await submit('avatar', { avatar: 'upload/new.jpg' }, u)).toMatchObject({
      code: 2,
      message: '您已经有一个认证申请正在审核中，请耐心等待审核结果',
    });
    // Status 2 closes the seeded request without passing it, which makes room for a new one. The
    // submission below would otherwise be refused like the one above.
    await client.control('POST', 'verification/review', { userId: U, verifyType: 'AVATAR', status: 2 });
    expect((await submit('avatar', { avatar: 'upload/new.jpg' }, u)).code).toBe(0);
    // Submitting does not touch the profile: the old avatar is served until status 1 is set.
    expect((await self(u)).avatar).toBe('seed/avatar/10002.png');
    await client.control('POST', 'verification/review', { userId: U, verifyType: 'AVATAR', status: 1 });
    expect((await self(u)).avatar).toBe('upload/new.jpg');
    const records = rows((await client.api('GET', '/user/verification/info.do', { token: u })).data);
    // Decided requests stay in the list, so the failed one (2) comes before the passed one (1).
    expect(records.filter((r) => r.verifyType === 'AVATAR').map((r) => r.status)).toEqual([2, 1]);
  });

  it.each([
    ['ID', 'idCardVerify'],
    ['EMAIL', 'emailVerify'],
  ])('sets %s on the profile when its review passes', async (verifyType, flag) => {
    const u = await client.login('13900139000');
    const body =
      verifyType === 'ID'
        ? { idNo: '11010119930209001X', name: '周一鸣', idFrontImg: 'upload/id.jpg' }
        : { email: 'zhou@huaxin.com' };
    await submit(verifyType === 'ID' ? 'id' : 'email', body, u);
    // Reading the flag between the submission and the decision shows that the decision sets it.
    expect((await self(u))[flag]).toBe(false);
    await client.control('POST', 'verification/review', { userId: U, verifyType, status: 1 });
    expect((await self(u))[flag]).toBe(true);
  });
});

describe('visitors', () => {
  it('records a visit of another user, newest first and once per pair, and not of oneself', async () => {
    const count = async (token: string) => num((await client.api('GET', '/user/visited/me/count.do', { token })).data);
    const haoran = await client.login(seededMobile(10005));
    const before = await count(haoran);
    // 10001 has visited 10003 before (seed): a new visit replaces that one.
    await client.api('GET', '/user/info/10003.do', { token: tokens.v });
    // This visit comes after the one to 10003, so 10005 must lead the list. The view of oneself
    // comes last and would stand on top if it were recorded.
    await client.api('GET', '/user/info/10005.do', { token: tokens.v });
    await client.api('GET', '/user/info/10005.do', { token: tokens.v });
    await client.api('GET', '/user/info/10001.do', { token: tokens.v });
    expect(await count(haoran)).toBe(before + 1);

    const mine = results(
      (await client.api('GET', '/user/i/visited.do', { token: tokens.v, query: { pageNo: 1, pageSize: 10 } })).data,
    );
    // In the list of visits made, the name and other details are those of the person visited; in
    // the list of visits received, further down, they are the visitor's.
    expect(mine.slice(0, 2)).toMatchObject([
      { userId: V, targetUserId: 10005, nickName: '王浩然', education: 3, provCityCode: '浙江省,杭州市' },
      { userId: V, targetUserId: 10003, nickName: '陈子墨' },
    ]);
    expect(mine.filter((x) => x.targetUserId === 10003)).toHaveLength(1);
    expect(mine.some((x) => x.targetUserId === V)).toBe(false);

    const theirs = results(
      (await client.api('GET', '/user/visited/me.do', { token: haoran, query: { pageNo: 1, pageSize: 10 } })).data,
    );
    expect(theirs[0]).toMatchObject({
      userId: V,
      targetUserId: 10005,
      nickName: '林小夏',
      avatar: 'seed/avatar/10001.png',
    });
    const page2 = results(
      (await client.api('GET', '/user/visited/me.do', { token: tokens.v, query: { pageNo: 2, pageSize: 5 } })).data,
    );
    // With five to a page, three rows on page 2 mean eight visitors in total, 5 + 3.
    expect(page2).toHaveLength(3);
  });
});

describe('reports and feedback', () => {
  // Builds the report as JSON text, since the form carries it in a single field. Just the
  // attachments vary.
  const report = (attachments: string[]) =>
    JSON.stringify({ targetType: 'user', tags: '骚扰广告', content: '总发广告', attachments, targetId: 10007 });

  it.each([
    ['text that is not JSON', '{骚扰', '举报内容格式不正确'],
    ['no picture', report([]), '请至少上传一张举报证据图片'],
  ])('refuses a report with %s', async (_name, reportContent, message) => {
    expect(
      await client.api('POST', '/user/complain/10007.do', { token: tokens.v, form: { reportContent } }),
    ).toMatchObject({
      code: 2,
      message,
    });
  });

  it('stores a report; a report sent with a block also blocks', async () => {
    expect(
      (
        await client.api('POST', '/user/complain/10007.do', {
          token: tokens.v,
          form: { reportContent: report(['upload/e.jpg']) },
        })
      ).code,
    ).toBe(0);
    // The content names topic 7, while the path names user 10008. The stored `targetUserId`
    // checked below is the one from the path. An empty `content` is accepted here as long as a
    // picture is attached.
    const post = JSON.stringify({
      targetType: 'topic',
      tags: '虚假材料',
      content: '',
      attachments: ['upload/f.jpg'],
      targetId: 7,
    });
    expect(
      (await client.api('POST', '/user/10008/black/complain.do', { token: tokens.v, form: { reportContent: post } }))
        .code,
    ).toBe(0);
    const db = await client.db();
    // The whole list is compared, so the refused reports of the table above must have left nothing
    // behind.
    expect(rows(db.reports).map((r) => [r.kind, r.targetUserId])).toEqual([
      ['complain', 10007],
      ['block', 10008],
    ]);
    // A block is kept as text in the form "blocker>blocked". The plain report against 10007 must
    // not add one.
    expect(db.blocks).toContain('10001>10008');
    expect(db.blocks).not.toContain('10001>10007');
  });

  it('stores feedback with its content', async () => {
    const context = JSON.stringify({ content: '希望增加语音消息' });
    expect(
      (await client.api('POST', '/user/suggest.do', { token: tokens.v, form: { serviceType: 1, context } })).code,
    ).toBe(0);
    expect(
      await client.api('POST', '/user/suggest.do', {
        token: tokens.v,
        form: { serviceType: 1, context: '{"content":""}' },
      }),
    ).toMatchObject({ code: 2 });
    // Matching an array also checks its length, so the refused empty feedback must not be stored.
    // `serviceType` was sent as 1 and is kept as '1', because form values are text.
    expect((await client.db()).suggestions).toMatchObject([{ userId: V, serviceType: '1', context }]);
  });
});
