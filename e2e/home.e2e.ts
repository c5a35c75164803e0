/*
 * Drives the home tab in a real page against the stub server and checks both sides: what the
 * screen shows and which requests were logged. The tests sign in, nearly always through
 * `openHome`, act on the tab, and compare the result with values worked out from `stub.db()`
 * instead of fixed lists. The request log grows from the sign-in on, so a test clears it, takes
 * its last entry or counts the first load in. Tests that depend on timers install the page's clock
 * before the app is opened and then move the time on themselves.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expectAlert,
  expectPage,
  expectToast,
  pick,
  pressAlertButton,
  startLoggedIn,
  UNVERIFIED,
  VERIFIED,
} from './app';
import { expect, Stub, test } from './fixtures';
import { pullToRefresh, swipe } from './gestures';

/**
 * Also goes into a regular expression at the end of the wall test, so it has to stay free of
 * characters with a meaning there.
 */
const HOME = '/app/tabs/home';

/**
 * The default user is the one whose list `menOfTheSeed` works out; a test that passes another user
 * cannot compare its cards with that list.
 */
async function openHome(page: Page, stub: Stub, user = VERIFIED): Promise<Locator> {
  await startLoggedIn(page, stub, user);
  return expectPage(page, HOME, 'app-home');
}

/** The user ids of the cards shown, in order. */
async function cardIds(tab: Locator): Promise<number[]> {
  // `evaluateAll` reads what is in the DOM at that moment and does not wait, so callers first wait
  // for a card count or poll this function. With no cards it gives an empty list.
  const ids = await tab.locator('.user-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-user-id')));
  // `map` also hands over the index, which `Number` ignores; `parseInt` would take it as the
  // radix. A card without the attribute would come out as 0.
  return ids.map(Number);
}

/** The men that the first demo user (a woman) may see, as the stand-in holds them. */
async function menOfTheSeed(stub: Stub): Promise<any[]> {
  // Applies the server's rules for her list to the raw records, so the expected ids follow the
  // demo data when it changes.
  const db = await stub.db();
  // A block is stored as "who>whom": from "10001>10004" the part after the sign, 10004, is left
  // out of her list. The ">" in the prefix keeps a longer id that begins with the same digits from
  // matching. Blocks that others have set against her are not looked at.
  const blocked = new Set(
    (db.blocks as string[]).filter((b) => b.startsWith(`${VERIFIED.userId}>`)).map((b) => Number(b.split('>')[1])),
  );
  // The users are keyed by id, and such keys come in ascending order, which need not be the order
  // of the cards; the callers therefore sort both sides before they compare.
  return Object.values(db.users as Record<string, { profile: any }>)
    .map((u) => u.profile)
    .filter((p) => p.gender === 1 && !blocked.has(p.userId));
}

/**
 * Sets one condition in the open filter modal. `labels` holds the choices of the picker, two for
 * an age range or a place and one for the education; `shown` is the text the row puts together
 * from them.
 */
async function filterRow(modal: Locator, label: string, labels: string[], shown: string): Promise<void> {
  const row = modal.locator(`[data-row="${label}"]`);
  await row.click();
  await pick(modal.page(), labels);
  // Waits for the choice to reach the row, so that a caller can press "确定" straight afterwards
  // without confirming the old value.
  await expect(row.locator('.row-value')).toHaveText(shown);
}

test.describe('home tab', () => {
  // Goes through the start page and the login form by hand, where the other tests begin already
  // signed in.
  test('logging in leads to the home tab with the banners and the recommended users', async ({ page, stub }) => {
    await page.goto('/');
    const start = await expectPage(page, '/loginSignup', 'app-login-signup');
    await start.getByRole('button', { name: '登录' }).click();
    const login = await expectPage(page, '/login', 'app-login');
    await login.getByPlaceholder('请输入您的手机号').fill(VERIFIED.loginMobile);
    await login.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登录' }).click();
    const tab = await expectPage(page, HOME, 'app-home');

    await expect(tab.locator('.home-segment .selected')).toHaveText('推荐');
    await expect(tab.locator('.header-action')).toHaveText('换一批');
    await expect(tab.locator('.recommend .filter-bar')).toHaveText('请选择筛选条件');
    await expect(tab.locator('app-banner-strip .slide')).toHaveCount(3);
    await expect(tab.locator('app-banner-strip .slide').first()).toHaveAttribute('aria-label', '白领单身派对报名中');
    await expect(tab.locator('app-banner-strip .dot')).toHaveCount(3);
    await expect(tab.locator('.user-card')).toHaveCount(10);
    const men = await menOfTheSeed(stub);
    // The default `sort` compares the ids as text, which is harmless with the same order on both
    // sides. One page holds ten users, so this match needs exactly ten men in her list.
    expect((await cardIds(tab)).sort()).toEqual(men.map((m) => m.userId).sort());
    // A friend's card offers the chat, the others the greeting.
    await expect(tab.locator('.user-card[data-user-id="10003"] .greet')).toHaveText('发消息');
    await expect(tab.locator('.user-card[data-user-id="10002"] .greet')).toHaveText('打招呼');
    await expect(tab.locator('.user-card[data-user-id="10003"] .name')).toHaveText('陈子墨');

    // Takes the first list request since the sign-in. Each query value is an array because a key
    // may occur more than once; without conditions no filter key may be sent, not even an empty
    // one.
    const [query] = (await stub.log('/user/recommend/list.do')).map((r) => r.query);
    expect(query).toEqual({ pageNo: ['1'], pageSize: ['10'] });
  });

  test('age, place and education narrow the list and show as chips', async ({ page, stub }) => {
    const tab = await openHome(page, stub);
    await expect(tab.locator('.user-card')).toHaveCount(10);
    const men = await menOfTheSeed(stub);
    // Comes after the ten cards are shown: cleared earlier, the log could still receive the first,
    // unfiltered request, and the check of the query below would read that one.
    await stub.clearLog();

    await tab.locator('.recommend .filter-bar').click();
    const modal = page.locator('app-filter-condition');
    await expect(modal.locator('h1')).toHaveText('筛选条件');
    await expect(modal.locator('[data-row="年龄要求"] .row-value')).toHaveText('18岁以上');
    await filterRow(modal, '年龄要求', ['30', '35'], '30岁-35岁');
    // Province and city have the same name here. Both are picked and sent as "上海市,上海市", but the
    // row and the chip show the name once.
    await filterRow(modal, '居住地', ['上海市', '上海市'], '上海市');
    await filterRow(modal, '学历', ['硕士及以上'], '硕士及以上');
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(modal).toHaveCount(0);

    await expect(tab.locator('.filter-chips .chip')).toHaveText(['30岁-35岁;', '上海市;', '硕士及以上;']);
    // The same conditions on the demo data, with both age limits included: a man of 35 stays, one
    // of 36 goes. The education is a number, and 4 is the lowest that "硕士及以上" lets through.
    const expected = men
      .filter((m) => m.age >= 30 && m.age <= 35 && m.provCityCode === '上海市,上海市' && m.education >= 4)
      .map((m) => m.userId);
    // With no man left, an empty screen would match an empty expectation and the comparison would
    // prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    // The chips can change before the filtered answer is drawn, so the ids are read again until
    // they fit.
    await expect.poll(() => cardIds(tab).then((ids) => ids.sort())).toEqual(expected.sort());
    const [query] = (await stub.log('/user/recommend/list.do')).map((r) => r.query);
    expect(query).toEqual({
      filterAgeMin: ['30'],
      filterAgeMax: ['35'],
      filterCity: ['上海市,上海市'],
      filterEducationMin: ['4'],
      pageNo: ['1'],
      pageSize: ['10'],
    });
  });

  test('closing the filter with the cross keeps the conditions, and "不限" takes them away', async ({ page, stub }) => {
    const tab = await openHome(page, stub);
    await expect(tab.locator('.user-card')).toHaveCount(10);
    const filterBar = tab.locator('.recommend .filter-bar');
    const modal = page.locator('app-filter-condition');
    await filterBar.click();
    await filterRow(modal, '居住地', ['上海市', '上海市'], '上海市');
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(tab.locator('.filter-chips .chip')).toHaveText(['上海市;']);
    // `cardIds` does not wait, so the ten old cards have to be gone before the narrowed list is
    // remembered for the comparison after the cross.
    await expect.poll(async () => (await cardIds(tab)).length).toBeLessThan(10);
    const narrowed = await cardIds(tab);

    await filterBar.click();
    await filterRow(modal, '学历', ['硕士及以上'], '硕士及以上');
    // The education has been picked in the modal but not confirmed, so the cross has something to
    // throw away.
    await modal.getByRole('button', { name: '关闭' }).click();
    await expect(modal).toHaveCount(0);
    await expect(tab.locator('.filter-chips .chip')).toHaveText(['上海市;']);
    // Compared without sorting: the same cards in the same order, as closing with the cross leaves
    // the list alone.
    expect(await cardIds(tab)).toEqual(narrowed);

    // The modal opens at the stored values, without what the cross threw away.
    await filterBar.click();
    await expect(modal.locator('[data-row="学历"] .row-value')).toHaveText('不限');
    await filterRow(modal, '居住地', ['不限', '不限'], '不限');
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(filterBar).toHaveText('请选择筛选条件');
    await expect(tab.locator('.user-card')).toHaveCount(10);
    // The log has not been cleared in this test and holds the earlier loads too, so the newest
    // entry is taken. The place must be missing from it altogether, not sent as "不限".
    const last = (await stub.log('/user/recommend/list.do')).at(-1)!.query;
    expect(last).toEqual({ pageNo: ['1'], pageSize: ['10'] });
  });

  test('"换一批" asks once for another batch, the icon turning until the answer', async ({ page, stub }) => {
    // The second demo user (a man) is shown eleven women: a batch of ten moves on by ten.
    const tab = await openHome(page, stub, UNVERIFIED);
    await expect(tab.locator('.user-card')).toHaveCount(10);
    const before = await cardIds(tab);
    // Holds back one answer for 800 ms. That leaves time to see the icon turn and to tap again
    // while the request is still under way.
    await stub.rule({ path: '/user/recommend/list.do', delayMs: 800, times: 1 });
    const button = tab.locator('.header-action');
    await button.click();
    await expect(button.locator('.refresh')).toHaveClass(/turning/);
    // This tap falls into the wait for the first answer and must not start another request.
    await button.click();
    await expect(button.locator('.refresh')).not.toHaveClass(/turning/);
    await expect.poll(() => cardIds(tab)).not.toEqual(before);
    // One request is the load on opening the tab, the other the new batch; a third would come from
    // the second tap.
    expect(await stub.log('/user/recommend/list.do')).toHaveLength(2);
  });

  test('an unverified user is sent to the verification before greeting', async ({ page, stub }) => {
    const tab = await openHome(page, stub, UNVERIFIED);
    await expect(tab.locator('.user-card')).toHaveCount(10);
    // The greeting waits for the own record, which the tab loads when it is entered.
    await expect.poll(async () => (await stub.log('/user/info/self.do')).length).toBeGreaterThan(0);
    // Picked by its text, since a friend's card has "发消息" in the same place and would open the
    // chat instead of asking for the verification.
    await tab.locator('.user-card .greet', { hasText: '打招呼' }).first().click();
    await expectAlert(page, '提示', '您还没有完成身份认证，无法添加好友，请到我的-身份认证”进行认证', ['去认证']);
    await pressAlertButton(page, '去认证');
    const hub = await expectPage(page, '/identityVerification', 'app-identity-verification');
    await expect(hub.locator('ion-title')).toHaveText('身份认证');
    expect(await stub.log('/msg/friend/apply/send.do')).toEqual([]);
  });

  test('a verified user greets with a friend application after the greeting checks', async ({ page, stub }) => {
    const tab = await openHome(page, stub);
    await expect.poll(async () => (await stub.log('/user/info/self.do')).length).toBeGreaterThan(0);
    const card = tab.locator('.user-card[data-user-id="10017"]');
    await card.locator('.greet').click();
    const modal = page.locator('app-my-confirm-modal');
    await expect(modal.locator('.greet-line')).toHaveText('向“彭博”打招呼，申请加好友聊天');
    const box = modal.locator('textarea');
    await expect(box).toHaveAttribute('placeholder', '您好，想跟你认识下。');
    // Three characters, below the minimum of five: the modal refuses them and stays open for
    // another try.
    await box.fill('你好呀');
    await modal.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '至少需要5个字符', 'fail');
    await expect(modal).toBeVisible();
    // An empty box is no short text: the greeting shown as the placeholder is sent in its place,
    // as the body below shows.
    await box.fill('');
    await modal.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '申请成功', 'success');
    await expect(modal).toHaveCount(0);
    const [sent] = await stub.log('/msg/friend/apply/send.do');
    // The ids travel as strings but the type as a number, and `toEqual` tells the two apart. Type
    // 2 is the friend application, the same type the contacts badge counts.
    expect(JSON.parse(sent.body)).toEqual({
      fromUserId: '10001',
      message: '您好，想跟你认识下。',
      messageType: 2,
      toUserId: '10017',
    });
    // "取消" sends nothing.
    await tab.locator('.user-card[data-user-id="10015"] .greet').click();
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(modal).toHaveCount(0);
    // Still the one application from before. The count covers the cancelled greeting and also the
    // one that was too short, since neither may reach the server.
    expect(await stub.log('/msg/friend/apply/send.do')).toHaveLength(1);
  });

  test('the dating wall pages down, filters by label and likes a post', async ({ page, stub }) => {
    const tab = await openHome(page, stub);
    await tab.locator('.home-segment').getByRole('tab', { name: '交友墙' }).click();
    await expect(tab.locator('.header-action')).toHaveText('去发帖');
    await expect(tab.locator('.wall .filter-bar')).toHaveText('请选择交友墙分类标签');
    await expect(tab.locator('.topic-card')).toHaveCount(10);

    const db = await stub.db();
    // Only posts with status 1 belong on the wall, so the others in the demo data are left out of
    // every count below.
    const passed = (db.topics as any[]).filter((t) => t.status === 1);
    // Bringing the last of the ten cards into view is what makes the infinite scroll ask for the
    // next page.
    await tab.locator('.topic-card').last().scrollIntoViewIfNeeded();
    await expect(tab.locator('.topic-card')).toHaveCount(passed.length);
    const pages = (await stub.log('/topic/list.do')).map((r) => r.query['pageNo'][0]);
    expect(pages).toContain('2');

    await tab.locator('.wall .filter-bar').click();
    const panel = tab.locator('.label-panel.open');
    await expect(panel.locator('.label-chip')).toHaveText(['全部', '情感', '生活', '旅行', '美食', '职场', '读书']);
    await panel.getByRole('button', { name: '美食' }).click();
    await expect(tab.locator('.label-panel.open')).toHaveCount(0);
    await expect(tab.locator('.wall .filter-bar')).toHaveText('美食');
    const food = passed.filter((t) => t.topicLable === '美食');
    await expect(tab.locator('.topic-card')).toHaveCount(food.length);
    await expect(tab.locator('.topic-card .topic-label')).toHaveText(food.map(() => '美食'));
    // A label starts the paging again at page 1; going on from page 2 would skip the first posts
    // of the new list.
    expect((await stub.log('/topic/list.do')).at(-1)!.query).toEqual({
      pageNo: ['1'],
      pageSize: ['10'],
      topicLable: ['美食'],
    });

    // A post not yet liked: the count becomes the server's; a second tap sends nothing (the pull's reload of the
    // wall, sent after it, has come back) and the post stays liked.
    const likes = new Set(db.topicThumbs as string[]);
    // Likes are stored as "post:user", so a missing key with her id means that the post can still
    // take her like.
    const target = food.find((t) => !likes.has(`${t.id}:${VERIFIED.userId}`));
    const like = tab.locator(`.topic-card[data-topic-id="${target.id}"] .like`);
    // Counts the stored likes of this post by all users. The colon belongs to the prefix: "12:"
    // finds the likes of post 12 and not those of post 120.
    const count = [...likes].filter((k) => k.startsWith(`${target.id}:`)).length;
    await expect(like.locator('.like-count')).toHaveText(String(count));
    await like.click();
    await expect(like.locator('.like-count')).toHaveText(String(count + 1));
    await expect(like).toHaveClass(/liked/);
    await expect(like.locator('img')).toHaveAttribute('src', /icon_praise_pink/);
    await stub.clearLog();
    await like.click();
    await pullToRefresh(page, tab.locator('ion-content'));
    // Exactly one request may follow, from page 1 and with the label kept: a pull reloads the
    // filtered wall and does not drop the choice.
    await expect
      .poll(async () => (await stub.log('/topic/list.do')).map((r) => r.query))
      .toEqual([{ pageNo: ['1'], pageSize: ['10'], topicLable: ['美食'] }]);
    await expect(tab.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    expect(await stub.log(`/topic/${target.id}/thumbsUp.do`)).toEqual([]);
    await expect(like).toHaveClass(/liked/);
    await expect(like.locator('.like-count')).toHaveText(String(count + 1));
    // A tap on the heart must not count as a tap on the card around it, which would leave the home
    // tab.
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  });

  test('the tab badges follow the unread counts within one poll', async ({ page, stub, request }) => {
    // Installed before the app loads, so that its polling timer is created on this clock; a timer
    // from before would not follow `runFor`.
    await page.clock.install();
    const tab = await openHome(page, stub);
    await expect(tab.locator('.user-card')).toHaveCount(10);
    const badge = (t: string) => page.locator(`ion-tab-button[data-tab="${t}"] ion-badge`);
    // Asks the server itself for the count, with the page's own token. Without a type it gives the
    // number for the message badge, with type 2 the one for the contacts badge.
    const unread = async (type?: number) =>
      (
        await stub.api('GET', `/msg/unread/count.do${type === undefined ? '?' : `?msgType=${type}`}`, {
          token: await token(page),
        })
      ).data as number;
    const chat = await unread();
    const applications = await unread(2);
    await expect(badge('message')).toHaveText(String(chat));
    await expect(badge('contacts')).toHaveText(String(applications));

    // Two messages arrive, one plain and one application. Each badge goes up by one and not by
    // two, so the count without a type leaves applications out.
    await addMessage(request, stub, { fromUserId: 10005, toUserId: VERIFIED.userId, message: '在吗？' });
    await addMessage(request, stub, {
      fromUserId: 10015,
      toUserId: VERIFIED.userId,
      message: '你好，想认识你',
      messageType: 2,
    });
    await page.clock.runFor(5000);
    await expect(badge('message')).toHaveText(String(chat + 1));
    await expect(badge('contacts')).toHaveText(String(applications + 1));
  });

  test('the banners play by themselves while shown, and stand still while the app is in the background', async ({
    page,
    stub,
  }) => {
    await page.clock.install();
    const tab = await openHome(page, stub);
    const dots = tab.locator('app-banner-strip .dot');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveClass(/active/);
    await page.clock.runFor(3000);
    await expect(dots.nth(1)).toHaveClass(/active/);

    const background = (hidden: boolean) =>
      page.evaluate((h) => {
        // Puts a property of the document's own over the browser's `hidden`. It has to be
        // configurable, or the second call, which brings the app back, would throw. The value
        // comes in as an argument because this function runs in the page and cannot see the test's
        // variables.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        // Changing the property alone tells nobody; the event makes listeners read it again.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await background(true);
    await page.clock.runFor(9000);
    await expect(dots.nth(1)).toHaveClass(/active/);
    await background(false);
    await page.clock.runFor(3000);
    await expect(dots.nth(2)).toHaveClass(/active/);
  });

  test('a swipe over the banners moves the dots with it, and the strip plays on from there', async ({ page, stub }) => {
    await page.clock.install();
    const tab = await openHome(page, stub);
    const dots = tab.locator('app-banner-strip .dot');
    await expect(dots).toHaveCount(3);
    await swipe(page, tab.locator('app-banner-strip .strip'), 'left');
    await expect(dots.nth(1)).toHaveClass(/active/);
    // The dot alone could change while the strip stands between two slides; 90% in view means that
    // the second slide has come to rest.
    await expect(tab.locator('app-banner-strip .slide').nth(1)).toBeInViewport({ ratio: 0.9 });
    await page.clock.runFor(3000);
    // One interval of 3000 ms leads from the second slide to the third. Had the strip counted on
    // from the first, the second dot would be active again.
    await expect(dots.nth(2)).toHaveClass(/active/);
  });

  test('a banner opens its web page in the in-app browser with the session for the own site only', async ({
    page,
    stub,
  }) => {
    const tab = await openHome(page, stub);
    await tab.locator('app-banner-strip .slide').first().click();
    await expect(page).toHaveURL(/\/browser\?/);
    const url = new URL(page.url());
    expect(url.searchParams.get('title')).toBe('白领单身派对报名中');
    // `searchParams.get` undoes one level of encoding, that of the app's own route. The token
    // inside the banner's address is encoded once more, so it is still encoded here.
    expect(url.searchParams.get('url')).toBe(
      `${stub.url}/h5/activity.html?GSESSIONID=${encodeURIComponent(await token(page))}`,
    );
  });
});

/**
 * The token is stored as JSON, so parsing takes the quotes off; with nothing stored the result is
 * null. The page must already show the app, as the storage belongs to its origin.
 */
async function token(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('moravel.token') ?? 'null'));
}

/** A message as if another user had sent it (the stand-in's control). */
async function addMessage(request: APIRequestContext, stub: Stub, message: Record<string, unknown>): Promise<void> {
  // Sent directly, because `Stub` has no method for it. The scope header puts the message into
  // this test's world; without it the signed-in user would not be sure to get it.
  const res = await request.fetch(`${stub.url}/__stub/messages`, {
    method: 'POST',
    headers: { 'X-Stub-Scope': stub.scope },
    data: message,
  });
  expect(res.ok()).toBeTruthy();
}
