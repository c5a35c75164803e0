/*
 * Drives the user centre end to end in a browser: the tests open a user's page, follow its summary
 * rows, photos, popover and wall, and compare what is shown with what the stub server holds.
 * Several tests enter through openCentreFromCard, which logs in, waits for the home tab and taps a
 * recommended card; the others log in and go to a route with appNavigate. The stub is a second
 * witness beside the page: its log shows what the app sent, its db what changed. The log grows
 * through a test until it is cleared, so a step added before a counted request can shift the
 * expected number.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  appNavigate,
  expectAlert,
  expectPage,
  expectToast,
  missingPages,
  pressAlertButton,
  recordShares,
  shares,
  startLoggedIn,
  UNVERIFIED,
  VERIFIED,
} from './app';
import { expect, Stub, test } from './fixtures';
import { swipe } from './gestures';

/**
 * A login lands on this tab. The tests that skip the recommended card wait for it too before they
 * navigate on.
 */
const HOME = '/app/tabs/home';
/** A friend of the first demo user, whom she calls "子墨". */
const ZIMO = { userId: 10003, nickName: '陈子墨', remark: '子墨' };

/**
 * Returns the home page's own locator, so later lookups stay inside that page. Ionic keeps earlier
 * pages in the DOM under the current one, and a search over the whole document could match those
 * as well.
 */
async function openHome(page: Page, stub: Stub, user = VERIFIED): Promise<Locator> {
  await startLoggedIn(page, stub, user);
  return expectPage(page, HOME, 'app-home');
}

/** Opens the centre of a user from the recommended users' card. */
async function openCentreFromCard(page: Page, stub: Stub, userId: number, viewer = VERIFIED): Promise<Locator> {
  const tab = await openHome(page, stub, viewer);
  // The user must be among those recommended to this viewer; otherwise the click waits for a card
  // that does not come and the test times out.
  await tab.locator(`.user-card[data-user-id="${userId}"] .card-open`).click();
  const centre = await expectPage(page, `/mycenter/${userId}`, 'app-mycenter');
  // The footer button appears only with a loaded user: the test with the id "abc" finds none.
  // Waiting for it means that callers start with the record on screen and not with an empty page.
  await expect(centre.locator('.footer-button')).toBeVisible();
  return centre;
}

/**
 * Searched from the page and not from the centre, because Ionic puts its overlays outside the page
 * that opened them. The locator is looked up anew at each use, so it also serves to check that the
 * popover has closed.
 */
function menu(page: Page): Locator {
  return page.locator('app-user-actions-popover');
}

/**
 * Needs the popover to be closed beforehand. The accessibility check runs at each opening, so the
 * differing sets of entries (friend, blocked, stranger, oneself) all pass through it.
 */
async function openMenu(page: Page, centre: Locator): Promise<void> {
  await centre.getByRole('button', { name: '更多' }).click();
  await expect(menu(page)).toBeVisible();
  await expectAccessible(page, 'the popover on a user');
}

test.describe('user centre', () => {
  test('shows a friend from the home tab: header, photos, summaries, wall and the chat', async ({ page, stub }) => {
    // Taken before the first navigation and compared with an empty list once the test has moved
    // through its pages.
    const missing = missingPages(page);
    const centre = await openCentreFromCard(page, stub, ZIMO.userId);

    await expect(centre.locator('.name')).toHaveText(ZIMO.nickName);
    await expect(centre.locator('app-profile-work-line')).toHaveText(/^云图软件\s*\|\s*高层管理者$/);
    await expect(centre.locator('app-profile-work-line img')).toHaveAttribute('alt', '已验证');
    await expect(centre.locator('app-profile-tag-chips .tag')).toHaveText(['爱读书', '成熟稳重', '不抽烟不喝酒']);
    await expect(centre.locator('app-verification-badges .badge')).toHaveText(['实名身份已认证', '企业邮箱已认证']);
    await expect(centre.locator('app-profile-photo-grid .tile')).toHaveCount(2);
    await expect(centre.locator('app-profile-photo-grid .tile img').first()).toHaveAttribute(
      'src',
      /\/seed\/photo\/10003-1\.png!icon_180_180$/,
    );
    // Playwright compares a string after normalising whitespace but matches a regular expression
    // against the raw text. That is why the age needs its literal spaces, while the strings below
    // may differ in outer blanks. The list also fixes the number and the order of the chips.
    await expect(centre.locator('app-basic-info-summary .chip-text')).toHaveText([
      /^ \d+岁 $/,
      '181cm',
      '上海市',
      '2-5万元',
      '天蝎座',
      '70kg',
      '未婚',
    ]);
    await expect(centre.locator('app-verification-summary .chip-text')).toHaveText([
      '云图软件 ',
      '已购房 ',
      '已购车 ',
      '上海交通大学 ',
      '硕士 ',
    ]);
    await expect(centre.locator('app-verification-summary .chip.verified')).toHaveCount(5);
    await expect(centre.locator('app-monologue-summary .mono-title')).toHaveText('认真生活，认真爱');
    await expect(centre.locator('app-partner-conditions-summary')).toContainText('暂未填写');
    await expect(centre.locator('.wall-title')).toHaveText('他的交友墙');
    // Asks for the same first page with the viewer's own token, so the expected number of cards
    // follows the seeded data and need not be changed with it.
    const wall = (
      await stub.api('GET', '/topic/reply/list.do?pageNo=1&pageSize=5&userId=10003', {
        token: await token(page),
      })
    ).data.results as { topicId: number; replyId: number }[];
    // With an empty wall the count below would pass at zero cards and prove nothing.
    expect(wall.length).toBeGreaterThan(0);
    await expect(centre.locator('app-wall-item-card')).toHaveCount(wall.length);
    // Takes the first logged request. Each query value is a list of strings, hence ['1'] and not
    // 1.
    const [query] = (await stub.log('/topic/reply/list.do')).map((r) => r.query);
    expect(query).toEqual({ pageNo: ['1'], pageSize: ['5'], userId: ['10003'] });

    // Opening the record counts as a visit for the user's visitors list.
    const db = await stub.db();
    expect(db.visits).toContainEqual(expect.objectContaining({ userId: VERIFIED.userId, targetUserId: ZIMO.userId }));

    // A photo opens in the viewer at that photo; a swipe shows the one before.
    await centre.locator('app-profile-photo-grid .tile').nth(1).click();
    const viewer = page.locator('app-photo-picker');
    await expect(viewer.locator('.slide img')).toHaveCount(2);
    await expect(viewer.locator('.dot').nth(1)).toHaveClass(/active/);
    // The photos belong to somebody else, so the viewer must offer no way to delete them.
    await expect(viewer.getByRole('button', { name: '删除' })).toHaveCount(0);
    await expectAccessible(page, 'the photo viewer');
    await swipe(page, viewer.locator('.slides'), 'right');
    await expect(viewer.locator('.dot').nth(0)).toHaveClass(/active/);
    // The dot tells only which slide is chosen. A ratio of 1 waits until the picture itself has
    // moved wholly into view.
    await expect(viewer.locator('.slide').nth(0).locator('img')).toBeInViewport({ ratio: 1 });
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    // A friend gets the chat, under the viewer's remark.
    const footer = centre.locator('.footer-button');
    await expect(footer).toHaveText('发消息');
    await footer.click();
    // The remark is part of the route and not plain ASCII, so it has to be percent-encoded to
    // equal the address.
    const chat = await expectPage(page, `/chat/${ZIMO.userId}/${encodeURIComponent(ZIMO.remark)}`, 'app-chat');
    await expect(chat.locator('ion-title')).toHaveText(ZIMO.remark);
    expect(missing).toEqual([]);
  });

  test('opens the full profile in its segments from the summary rows', async ({ page, stub }) => {
    const centre = await openCentreFromCard(page, stub, ZIMO.userId);
    await centre.locator('app-basic-info-summary .summary-row').click();
    // The last part of the route picks the segment shown first: 0 is "基本资料", and 3, further down,
    // is "交友条件". The variable is assigned again when the profile is opened a second time.
    let profile = await expectPage(page, `/personalProfile/${ZIMO.userId}/0`, 'app-personal-profile');
    await expect(profile.locator('.progress-text')).toHaveText(/^资料完成： \d+%$/);
    // The number is read from the page and not fixed here. What counts is that the bar agrees with
    // it: a text of 80% needs an inline width of "80%".
    const percent = (await profile.locator('.progress-text').textContent())!.match(/(\d+)%/)![1];
    expect(await profile.locator('.fill').evaluate((el) => (el as HTMLElement).style.width)).toBe(`${percent}%`);
    await expect(profile.locator('.mono-title')).toHaveText('认真生活，认真爱');
    await expect(profile.locator('.tag')).toHaveText(['爱读书', '成熟稳重', '不抽烟不喝酒']);
    await expect(profile.locator('app-segment .selected')).toHaveText('基本资料');
    const rows = (p: Locator) => p.locator('.rows .row');
    await expect(rows(profile).locator('.row-label')).toHaveText([
      '昵称',
      '性别',
      '年龄',
      '居住地',
      '身高',
      '月收入',
      '所在行业',
      '职业',
      '职务',
      '婚姻状态',
    ]);
    // Values are matched by position alone, so this list must keep the order of the labels above;
    // a field added to the page has to go into both.
    await expect(rows(profile).locator('.row-value')).toHaveText([
      ZIMO.nickName,
      '男',
      /^\d+岁$/,
      '上海市',
      '181cm',
      '2-5万元',
      'IT/互联网/通信',
      '产品/技术/运营岗',
      '高层管理者',
      '未婚',
    ]);

    const tab = (name: string) => profile.locator('app-segment').getByRole('tab', { name });
    await tab('详细资料').click();
    // The rows are looked up again on each try, so the expectation itself waits for the new
    // segment to replace the old one. Any of the four blood types will do.
    await expect(rows(profile).locator('.row-value')).toHaveText([
      '70kg',
      '汉族',
      '江苏省,苏州市',
      '上海市,上海市',
      '天蝎座',
      '猴',
      /^(A|B|AB|O)$/,
    ]);
    await tab('验证资料').click();
    await expect(rows(profile).locator('.row-value')).toHaveText([
      '云图软件 (已验证)',
      '已购房 (已验证)',
      '已购车 (已验证)',
      '上海交通大学 (已验证)',
      '硕士 (已验证)',
    ]);
    await tab('交友条件').click();
    await expect(rows(profile).locator('.row-value')).toHaveText(['未填写', '未填写', '未填写', '未填写', '未填写']);
    await expectAccessible(page, 'the full profile on its last segment');

    // Back on the centre, "交友条件" opens the full profile on its partner conditions.
    await profile.getByRole('button', { name: '返回' }).click();
    await expectPage(page, `/mycenter/${ZIMO.userId}`, 'app-mycenter');
    // The centre found before the profile was opened still serves here, since a locator holds a
    // query and not an element.
    await centre.locator('app-partner-conditions-summary .summary-row').click();
    profile = await expectPage(page, `/personalProfile/${ZIMO.userId}/3`, 'app-personal-profile');
    await expect(profile.locator('app-segment .selected')).toHaveText('交友条件');
  });

  test('shows the partner conditions of a user who has set them', async ({ page, stub }) => {
    // The first demo user's conditions, seen by the second demo user.
    await startLoggedIn(page, stub, UNVERIFIED);
    await expectPage(page, HOME, 'app-home');
    // Goes by route, so the test does not depend on this user being recommended to the viewer.
    await appNavigate(page, `/mycenter/${VERIFIED.userId}`);
    const centre = await expectPage(page, `/mycenter/${VERIFIED.userId}`, 'app-mycenter');
    const conditions = centre.locator('app-partner-conditions-summary .conditions');
    await expect(conditions).toHaveText(
      ' 希望认识以下条件的男生：居住地 上海市，年龄 27岁-35岁，身高 175cm以上，学历 本科及以上，月收入 10000元以上， 基本满足以上条件的男生，都可以跟我联系哦。 ',
    );
    await expect(centre.locator('.wall-title')).toHaveText('她的交友墙');
    await centre.locator('app-partner-conditions-summary .summary-row').click();
    const profile = await expectPage(page, `/personalProfile/${VERIFIED.userId}/3`, 'app-personal-profile');
    // The same five conditions as in the sentence on the centre, but here the age comes before the
    // place of residence.
    await expect(profile.locator('.rows .row-value')).toHaveText([
      '27岁-35岁',
      '上海市',
      '175cm以上',
      '本科及以上',
      '10000元以上',
    ]);
  });

  test('keeps a work unit and a school that are not public from others: "未公开" on the full profile', async ({
    page,
    stub,
    request,
  }) => {
    // 苏晴 keeps her work unit to herself, and now her school too; the stand-in sends both with their flags.
    const su = await stub.demoUser(10004);
    // Logs in over the API as the owner of the profile, because the edit below needs her token.
    // The browser logs in later as a different user, after the change is in place.
    const login = await stub.api('POST', '/user/login.do', {
      form: { loginMobile: su.loginMobile, password: 'moravel123' },
    });
    // The JSON edit does not go through stub.api, so it has to name this test's scope itself to
    // reach the data that the browser and stub.db() see.
    const edited = await request.fetch(`${stub.url}/user/info/edit.do`, {
      method: 'POST',
      headers: { 'X-Stub-Scope': stub.scope, Authorization: login.token },
      data: { collegePublic: false },
    });
    expect((await edited.json()).code).toBe(0);
    // The name of the work unit comes from the db, so the checks below look for the very text that
    // must stay hidden. The db's users are keyed by the id as a string.
    const { profile } = (await stub.db()).users['10004'];

    await openHome(page, stub);
    await appNavigate(page, '/mycenter/10004');
    const centre = await expectPage(page, '/mycenter/10004', 'app-mycenter');
    await expect(centre.locator('.profile-header .name')).toHaveText(su.nickName);
    await expect(centre.locator('app-profile-work-line')).not.toContainText(profile.companyUnit);
    await expect(centre.locator('app-verification-summary')).not.toContainText(profile.companyUnit);
    await centre.locator('app-verification-summary .summary-row').click();
    const full = await expectPage(page, '/personalProfile/10004/0', 'app-personal-profile');
    await full.locator('app-segment').getByRole('tab', { name: '验证资料' }).click();
    // The label is matched as part of the row's text. If it occurred in two rows of the segment,
    // the locator would find two values and the expectation would fail.
    const value = (label: string) => full.locator('.rows .row', { hasText: label }).locator('.row-value');
    await expect(value('工作单位')).toHaveText('未公开');
    await expect(value('毕业院校')).toHaveText('未公开');
  });

  test('shows the avatar to look at only', async ({ page, stub }) => {
    const centre = await openCentreFromCard(page, stub, ZIMO.userId);
    await centre.getByRole('button', { name: '查看头像' }).click();
    const viewer = page.locator('app-avatar-look-edit');
    await expect(viewer.getByRole('img', { name: '头像' })).toHaveAttribute('src', /seed\/avatar\/10003\.png$/);
    // The same viewer can offer a change of the avatar; for another user's picture that button has
    // to be absent.
    await expect(viewer.getByRole('button', { name: '修改头像' })).toHaveCount(0);
    await expectAccessible(page, 'the avatar viewer');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
    // The log reaches back to the login, so an empty list means that no step on the way asked for
    // the verification state, not even the home tab.
    expect(await stub.log('/user/verification/info.do')).toEqual([]);
  });

  test('a verified viewer greets a user who is not a friend', async ({ page, stub }) => {
    const centre = await openCentreFromCard(page, stub, 10017);
    // What a tap on the footer does depends on the viewer's own verification, as the next test
    // shows. Waiting for more than one request for the viewer's record keeps the tap from coming
    // too early.
    await expect.poll(async () => (await stub.log('/user/info/self.do')).length).toBeGreaterThan(1);
    const footer = centre.locator('.footer-button');
    await expect(footer).toHaveText('打招呼');
    await footer.click();
    const modal = page.locator('app-my-confirm-modal');
    await expect(modal.locator('.greet-line')).toHaveText('向“彭博”打招呼，申请加好友聊天');
    await expectAccessible(page, 'the greeting modal');
    const box = modal.locator('textarea');
    // Three characters, below the minimum of five. The modal stays open after the refusal, and the
    // second text, nine characters with its comma, goes through.
    await box.fill('你好呀');
    await modal.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '至少需要5个字符', 'fail');
    await box.fill('你好，很高兴认识你');
    await modal.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '申请成功', 'success');
    await expect(modal).toHaveCount(0);
    // The first request logged already carries the longer text, so the refused one was not sent.
    // In the body both ids are strings while messageType is a number.
    const [sent] = await stub.log('/msg/friend/apply/send.do');
    expect(JSON.parse(sent.body)).toEqual({
      fromUserId: String(VERIFIED.userId),
      message: '你好，很高兴认识你',
      messageType: 2,
      toUserId: '10017',
    });
    // The relation changes only when the other user accepts.
    await expect(footer).toHaveText('打招呼');
  });

  test('a viewer without a verification is sent to the verification hub instead', async ({ page, stub }) => {
    const missing = missingPages(page);
    const centre = await openCentreFromCard(page, stub, 10006, UNVERIFIED);
    await expect.poll(async () => (await stub.log('/user/info/self.do')).length).toBeGreaterThan(1);
    await centre.locator('.footer-button', { hasText: '打招呼' }).click();
    await expectAlert(page, '提示', '您还没有完成身份认证，无法添加好友，请到我的-身份认证”进行认证', ['去认证']);
    await pressAlertButton(page, '去认证');
    await expectPage(page, '/identityVerification', 'app-identity-verification');
    expect(missing).toEqual([]);
    // The verification is checked before the greeting starts: no modal is left open and no
    // application has gone out.
    await expect(page.locator('app-my-confirm-modal')).toHaveCount(0);
    expect(await stub.log('/msg/friend/apply/send.do')).toEqual([]);
  });

  test('the popover shares, reports, blocks and unblocks, and ends the friendship', async ({ page, stub }) => {
    // Set up before the app is opened, so that the share made from the popover further down can be
    // read back.
    await recordShares(page);
    const missing = missingPages(page);
    const centre = await openCentreFromCard(page, stub, ZIMO.userId);
    const entries = () => menu(page).getByRole('menuitem');
    // The exact match matters: "拉黑" is also a part of "取消拉黑", and a loose match would take either
    // entry.
    const choose = (name: string) => menu(page).getByRole('menuitem', { name, exact: true }).click();
    const loads = async () => (await stub.log(`/user/info/${ZIMO.userId}.do`)).length;

    await openMenu(page, centre);
    await expect(entries()).toHaveText(['图片分享', '链接分享', '举报', '拉黑', '删除好友']);
    await choose('链接分享');
    // The share follows the tap after a delay, so its arrival is polled for before the first
    // record is read.
    await expect.poll(() => shares(page)).toHaveLength(1);
    expect((await shares(page))[0]).toMatchObject({
      text: `${ZIMO.nickName}的Moravel交友资料，快来看看，一起脱单啦`,
      url: `${stub.url}/h5/mycenter/${ZIMO.userId}`,
    });

    await openMenu(page, centre);
    await choose('举报');
    await expect(menu(page)).toHaveCount(0);
    const report = await expectPage(page, `/report/${ZIMO.userId}/-1`, 'app-report');
    await report.getByRole('button', { name: '返回' }).click();
    await expectPage(page, `/mycenter/${ZIMO.userId}`, 'app-mycenter');
    expect(missing).toEqual([]);

    // After each closing the record is loaded again, so the next popover knows the new relation: the entry, the
    // closings of "链接分享" and "举报" and the return from the report page have loaded it four times.
    await expect.poll(loads).toBe(4);
    // The base for the counts below. Blocking brings it to 5 and unblocking to 6; then the base
    // itself moves to 6, and ending the friendship gives 7. An additional opening or closing of
    // the popover in between would shift them all.
    let before = 4;
    await openMenu(page, centre);
    await choose('拉黑');
    await expectAlert(page, '提示', '确定拉黑对方？', ['取消', '确定拉黑']);
    await pressAlertButton(page, '确定拉黑');
    await expectToast(page, '拉黑成功', 'success');
    await expect.poll(loads).toBe(before + 1);
    await openMenu(page, centre);
    // Blocking leaves the friendship as it is: only the fourth entry has turned, and "删除好友" is
    // still offered.
    await expect(entries()).toHaveText(['图片分享', '链接分享', '举报', '取消拉黑', '删除好友']);
    // Unlike blocking, this asks for no confirmation; the toast follows the tap directly.
    await choose('取消拉黑');
    await expectToast(page, '取消拉黑成功', 'success');
    // A block is kept as "blocker>blocked", so the order of the two ids matters.
    expect((await stub.db()).blocks).not.toContain(`${VERIFIED.userId}>${ZIMO.userId}`);

    await expect.poll(loads).toBe(before + 2);
    before += 2;
    await openMenu(page, centre);
    await expect(entries()).toHaveText(['图片分享', '链接分享', '举报', '拉黑', '删除好友']);
    await choose('删除好友');
    await expectAlert(page, '提示', '确定删除该好友？', ['取消', '确定删除']);
    await pressAlertButton(page, '确定删除');
    await expectToast(page, '删除好友成功', 'success');
    await expect.poll(loads).toBe(before + 1);
    // Ending the friendship changes the footer as well as the popover, which then offers neither
    // blocking nor deleting. The steps on blocking therefore have to come before this one.
    await expect(centre.locator('.footer-button')).toHaveText('打招呼');
    await openMenu(page, centre);
    await expect(entries()).toHaveText(['图片分享', '链接分享', '举报']);
  });

  test("one's own id opens the own profile home; one's own centre offers only sharing", async ({ page, stub }) => {
    const missing = missingPages(page);
    const tab = await openHome(page, stub);
    await tab.locator('.home-segment').getByRole('tab', { name: '交友墙' }).click();
    // Relies on the seed holding a post by the viewer; the card is then found by that post's id.
    const own = (await stub.db()).topics.find((t: { userId: number }) => t.userId === VERIFIED.userId);
    const card = tab.locator(`.topic-card[data-topic-id="${own.id}"]`);
    // The wall pages on as it is scrolled down to the own post.
    await expect(async () => {
      // Each round scrolls to the last card present, which brings in more. The short timeout lets
      // a round without the wanted card fail quickly, so that toPass scrolls again instead of
      // waiting.
      await tab.locator('.topic-card').last().scrollIntoViewIfNeeded();
      await expect(card).toHaveCount(1, { timeout: 500 });
    }).toPass();
    await card.locator('.author').click();
    const home = await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    await expect(home.locator('.name')).toHaveText(VERIFIED.nickName);
    expect(missing).toEqual([]);

    // A tap on one's own name leads to the profile home, but the centre's route still opens for
    // one's own id.
    await appNavigate(page, `/mycenter/${VERIFIED.userId}`);
    const centre = await expectPage(page, `/mycenter/${VERIFIED.userId}`, 'app-mycenter');
    await expect(centre.locator('.name')).toHaveText(VERIFIED.nickName);
    await openMenu(page, centre);
    await expect(menu(page).getByRole('menuitem')).toHaveText(['图片分享', '链接分享']);
    // A click goes to the middle of an element by default, where the popover may cover the
    // backdrop. The position moves it close to the left edge.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 300 } });
    await expect(menu(page)).toHaveCount(0);
  });

  test('pages the wall by five, likes a post once and opens posts and replies', async ({ page, stub }) => {
    const missing = missingPages(page);
    await startLoggedIn(page, stub);
    await expectPage(page, HOME, 'app-home');
    // The first demo user's own wall holds six items: a post and five replies.
    await appNavigate(page, `/mycenter/${VERIFIED.userId}`);
    const centre = await expectPage(page, `/mycenter/${VERIFIED.userId}`, 'app-mycenter');
    const cards = centre.locator('app-wall-item-card');
    await expect(cards).toHaveCount(5);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(6);
    const pages = (await stub.log('/topic/reply/list.do')).map((r) => r.query['pageNo'][0]);
    // Six items at five a page take two requests, five and then one. A page asked for twice would
    // show up here as well.
    expect(pages).toEqual(['1', '2']);

    // A reply id of 0 marks the post itself; its detail route ends in the same 0. Replies carry
    // their own id.
    const post = centre.locator('app-wall-item-card[data-reply-id="0"]');
    const topicId = Number(await post.getAttribute('data-topic-id'));
    // Likes are kept as "topicId:userId". The colon in the prefix keeps topic 1 from also matching
    // "12:5".
    const thumbs = ((await stub.db()).topicThumbs as string[]).filter((k) => k.startsWith(`${topicId}:`));
    // If the viewer had liked the post already, the count could not rise by one below.
    expect(thumbs).not.toContain(`${topicId}:${VERIFIED.userId}`);
    const like = post.locator('.like');
    await expect(like.locator('.like-count')).toHaveText(String(thumbs.length));
    await like.click();
    await expect(like.locator('.like-count')).toHaveText(String(thumbs.length + 1));
    await expect(like.locator('img')).toHaveAttribute('src', /icon_praise_pink/);
    await like.click();
    expect(missing).toEqual([]);

    // A post of several pictures shows its first one.
    const topics = (await stub.db()).topics as { id: number; images: string }[];
    const shown = await cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-topic-id'))));
    // A topic's images are one comma-separated string, so a comma means at least two pictures. The
    // seed must have such a topic among the cards shown.
    const several = topics.find((t) => shown.includes(t.id) && t.images.includes(','))!;
    // A post shows its picture as thumb, while a reply may show that of the post it refers to as
    // ref-thumb. Several cards can share a topic, hence first(). The dots of the file name are
    // escaped, as it becomes part of a regular expression.
    await expect(
      centre.locator(`app-wall-item-card[data-topic-id="${several.id}"] :is(img.thumb, img.ref-thumb)`).first(),
    ).toHaveAttribute('src', new RegExp(`/${several.images.split(',')[0].replace(/[.]/g, '\\.')}!icon_180_180$`));

    await post.locator('.post-main').click();
    const detail = await expectPage(page, `/financingDetail/${topicId}/0`, 'app-financing-detail');
    // The second tap on the like sent nothing: the post's view count, sent after it as the post opened, has come.
    await expect.poll(async () => (await stub.log(`/topic/${topicId}/viewcount.do`)).length).toBe(1);
    expect(await stub.log(`/topic/${topicId}/thumbsUp.do`)).toHaveLength(1);
    await detail.getByRole('button', { name: '返回' }).click();
    await expectPage(page, `/mycenter/${VERIFIED.userId}`, 'app-mycenter');
    const reply = centre.locator('app-wall-item-card:not([data-reply-id="0"])').first();
    await expect(reply.locator('.reply-line')).toHaveText(/^林小夏留言了.+的交友信息$/);
    const replyTopic = await reply.getAttribute('data-topic-id');
    const replyId = await reply.getAttribute('data-reply-id');
    await reply.locator('.reply-main').click();
    // A reply opens the post it belongs to, with its own id at the end of the route instead of 0.
    await expectPage(page, `/financingDetail/${replyTopic}/${replyId}`, 'app-financing-detail');
    expect(missing).toEqual([]);
  });

  test('a route id that is not a number shows nothing and sends nothing', async ({ page, stub }) => {
    await startLoggedIn(page, stub);
    await expectPage(page, HOME, 'app-home');
    // Drops the requests of the login and the home tab, which would otherwise fail the empty-log
    // check at the end.
    await stub.clearLog();
    await appNavigate(page, '/mycenter/abc');
    const centre = await expectPage(page, '/mycenter/abc', 'app-mycenter');
    await expect(centre.locator('app-wall-item-card')).toHaveCount(0);
    await expect(centre.locator('.footer-button')).toHaveCount(0);
    await centre.locator('app-basic-info-summary .summary-row').click();
    // Without a valid id the summary row leads nowhere; the address stays on the centre.
    await expect(page).toHaveURL(/\/mycenter\/abc$/);
    await appNavigate(page, '/personalProfile/abc/3');
    const profile = await expectPage(page, '/personalProfile/abc/3', 'app-personal-profile');
    // With no record loaded the completion reads 1%, not 0%.
    await expect(profile.locator('.progress-text')).toHaveText('资料完成： 1%');
    // Only user and topic requests count here; other calls of the running app are left out.
    const sent = (await stub.log()).filter((r) => /^\/(user|topic)\//.test(r.path));
    expect(sent).toEqual([]);
  });
});

/**
 * Reads the token from the page's localStorage, where it lies as JSON and so has to be parsed.
 * Without an entry the result is null despite the declared type, so call it only after the login.
 */
async function token(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('moravel.token') ?? 'null'));
}
