/*
 * Runs the contacts tab, the list of sent friend requests and the visitors lists in a browser
 * against the stub's world. The helpers act for the other users: they read a user from the stub's
 * database, log him in through the API for a token, and use it to send greetings or look at
 * profiles. The tests then compare what the screen shows with the stub's database and its log of
 * requests. Names, badges and row counts rest on the seed plus what the test itself adds, so each
 * test needs the seeded requests and visits untouched when it begins.
 */
import { Locator, Page } from '@playwright/test';

import { appNavigate, DEMO_PASSWORD, expectPage, expectToast, pressBack, startLoggedIn, VERIFIED } from './app';
import { expect, Stub, test } from './fixtures';
import { scrollToEnd } from './gestures';

const CONTACTS_TAB = '/app/tabs/contacts';
const APPLY_LIST = '/msg/2/list.do';

/**
 * Has the fields of `VERIFIED`, so that `startLoggedIn` can start the app as any user read from
 * the stub, as the second test does with 赵一帆.
 */
interface DemoUser {
  userId: number;
  loginMobile: string;
  nickName: string;
}

/** A seeded user of the stand-in's world, as the login needs him. */
async function demoUser(stub: Stub, userId: number): Promise<DemoUser> {
  // The database keys its users by the id as text. An id that is not there gives undefined, and
  // the next line throws.
  const user = (await stub.db()).users[String(userId)];
  return { userId, loginMobile: user.loginMobile, nickName: user.profile.nickName };
}

/** A session token of that user, for acting as him through the API. */
async function tokenOf(stub: Stub, user: DemoUser): Promise<string> {
  // Each call is a login of its own, with the one password the demo users share. It does not touch
  // the session of the app in the browser.
  const answer = await stub.api('POST', '/user/login.do', {
    form: { loginMobile: user.loginMobile, password: DEMO_PASSWORD },
  });
  expect(answer.code).toBe(0);
  return answer.token as string;
}

/** A greeting sent by one user to another, as the home tab or a centre page sends it. */
async function greet(stub: Stub, token: string, from: number, to: number, message: string): Promise<void> {
  // Form values are text, but the stub stores the type as a number: the '2' sent here is the 2
  // that `requestId` looks for.
  const answer = await stub.api('POST', '/msg/friend/apply/send.do', {
    token,
    form: { fromUserId: String(from), toUserId: String(to), message, messageType: '2' },
  });
  expect(answer.code).toBe(0);
}

/** The id of the untreated request from one user to another. */
async function requestId(stub: Stub, from: number, to: number): Promise<number> {
  // The comparison is strict, with the type and ids as numbers and the status as text. Status '0'
  // is a request still waiting; one already accepted or refused is passed over.
  const request = (await stub.db()).messages.find(
    (m: any) => m.messageType === 2 && m.fromUserId === from && m.toUserId === to && m.status === '0',
  );
  // Fails with both ids in the message, where reading `id` of a request not found would only throw
  // a type error.
  expect(request, `a request from ${from} to ${to}`).toBeTruthy();
  return request.id as number;
}

function tabBadge(page: Page): Locator {
  return page.locator('ion-tab-button[data-tab="contacts"] ion-badge');
}

/**
 * Needs the tab bar on screen. The locator answered is resolved anew at each use, so it stays good
 * while the lists inside reload. `expectPage` also runs the axe check here.
 */
async function openContactsTab(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[data-tab="contacts"]').click();
  return expectPage(page, CONTACTS_TAB, 'app-contacts');
}

/** The rows' user ids in order; the lists reload after the badge or the toast that announces them, so poll these. */
function userIds(rows: Locator): Promise<number[]> {
  // `evaluateAll` reads the rows present at that moment and does not wait: before the list has
  // loaded it answers [], which a single check would take as the result.
  return rows.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-user-id'))));
}

test.describe('contacts', () => {
  test('a friend request arrives with the badge; one accepted, one refused; the new friend is found by nickname or remark', async ({
    page,
    stub,
  }) => {
    const hanBing = await demoUser(stub, 10014);
    // Installed before the app loads, so that the app's timers run on this clock and
    // `runFor(5000)` can bring on the unread poll without five real seconds passing.
    await page.clock.install();
    await startLoggedIn(page, stub);
    // The seed holds two unread requests to the first demo user: from 赵一帆 (10007) and 许嘉诚 (10013).
    await page.clock.runFor(5000);
    await expect(tabBadge(page)).toHaveText('2');
    const tab = await openContactsTab(page);
    await expect(tab.locator('.my-applys')).toHaveText('我的交友申请');
    await expect(tab.locator('.section-title')).toHaveText(['交友申请', '我的Mora友']);
    await expect.poll(() => userIds(tab.locator('.apply'))).toEqual([10013, 10007]);
    await expect(tab.locator('.friend .name')).toHaveText(['邓可欣', '冯志远', '王浩然', '子墨']);

    // 韩冰 greets; the next unread poll raises the badge and the tab shows the request at the top.
    const greeting = '你好，看了你的独白很有共鸣，周末有空一起去看个展览吗？';
    await greet(stub, await tokenOf(stub, hanBing), hanBing.userId, VERIFIED.userId, greeting);
    await page.clock.runFor(5000);
    await expect(tabBadge(page)).toHaveText('3');
    await expect.poll(() => userIds(tab.locator('.apply'))).toEqual([10014, 10013, 10007]);
    const fromHan = tab.locator('.apply[data-user-id="10014"]');
    await expect(fromHan.locator('.name')).toHaveText('韩冰');
    // The age is left open, and so is whatever follows the city; only degree and city are fixed.
    await expect(fromHan.locator('.line2')).toHaveText(/^\d+岁 \| 硕士 \| 北京/);
    await expect(fromHan.locator('.time')).toHaveText('刚刚');
    // The greeting has 27 characters, so the row shows the first 20, up to "一起", and three dots.
    await expect(fromHan.locator('.greeting')).toHaveText(`${greeting.slice(0, 20)}...`);

    await fromHan.getByRole('button', { name: '同意' }).click();
    await expectToast(page, '处理成功', 'text');
    await expect.poll(() => userIds(tab.locator('.apply'))).toEqual([10013, 10007]);
    await expect(tab.locator('.friend').first()).toHaveAttribute('data-user-id', '10014');
    await expect(tab.locator('.friend').first().locator('.name')).toHaveText('韩冰');
    await expect(tab.locator('.friend').first().locator('.time')).toHaveText('刚刚');

    await tab.locator('.apply[data-user-id="10007"]').getByRole('button', { name: '拒绝' }).click();
    // The text is the same as after accepting, and that toast may still be up. The kind tells them
    // apart: 'text' for the accepted request, 'success' for the refused one.
    await expectToast(page, '处理成功', 'success');
    await expect(tab.locator('.apply')).toHaveCount(1);
    // Three unread requests less the two answered leave 1, which the badge shows after the next
    // poll.
    await page.clock.runFor(5000);
    await expect(tabBadge(page)).toHaveText('1');

    const db = await stub.db();
    const statusOf = (from: number) =>
      db.messages.find((m: any) => m.messageType === 2 && m.fromUserId === from && m.toUserId === VERIFIED.userId)
        .status;
    // In the order accepted, refused, untouched: '1' for 韩冰, '2' for 赵一帆, '0' for 许嘉诚.
    expect([statusOf(10014), statusOf(10007), statusOf(10013)]).toEqual(['1', '2', '0']);
    const friendsOf = (userId: number) =>
      db.friendships.filter((f: any) => f.userId === userId).map((f: any) => f.friendUserId);
    // A friendship is stored as one row for each direction, so an accepted request must show up
    // from both sides.
    expect(friendsOf(10014)).toContain(VERIFIED.userId);
    expect(friendsOf(VERIFIED.userId)).toContain(10014);
    expect(friendsOf(VERIFIED.userId)).not.toContain(10007);

    // The search: by nickname, by remark, and every friend for a text of blanks.
    await tab.getByRole('button', { name: '搜索好友' }).click();
    const bar = tab.locator('.search-field input');
    await expect(bar).toBeFocused();
    await expect(bar).toHaveAttribute('placeholder', '请输入您要搜索的好友名字');
    const results = tab.locator('.friend .name');
    // 陈 finds the friend listed as 子墨, though the name shown does not contain it: both of a
    // friend's names are searched. An empty list of names means that no row may be left.
    for (const [text, names] of [
      ['韩', ['韩冰']],
      ['子墨', ['子墨']],
      ['陈', ['子墨']],
      ['  ', ['韩冰', '邓可欣', '冯志远', '王浩然', '子墨']],
      ['李', []],
    ] as const) {
      await bar.fill(text);
      await expect(results).toHaveText([...names]);
    }
    await expect(tab.locator('.my-applys, .apply, .section-title')).toHaveCount(0);
    // The second character of 韩冰: a match inside the name counts, not only one at its start.
    await bar.fill('冰');
    await expect(results).toHaveText(['韩冰']);
    await tab.locator('.friend[data-user-id="10014"]').click();
    await expectPage(page, '/mycenter/10014', 'app-mycenter');
    await pressBack(page);
    // The search is still open after the return, which is why "取消" is there to press; closing it
    // brings the two sections back.
    const back = await expectPage(page, CONTACTS_TAB, 'app-contacts');
    await back.getByRole('button', { name: '取消' }).click();
    await expect(back.locator('.search-field input')).toBeHidden();
    await expect(back.locator('.section-title')).toHaveText(['交友申请', '我的Mora友']);

    // A request's buttons answer it; the applicant's lines open the applicant's page.
    await back.locator('.apply[data-user-id="10013"] .apply-user').click();
    await expectPage(page, '/mycenter/10013', 'app-mycenter');
  });

  test('the sender follows the requests: "处理中" while waiting, "已拒绝" once refused, an accepted one among the friends', async ({
    page,
    stub,
  }) => {
    // 赵一帆 asked the first demo user (seed), and now asks 邓可欣 and 曾晓婷 too.
    const zhao = await demoUser(stub, 10007);
    const zhaoToken = await tokenOf(stub, zhao);
    await greet(stub, zhaoToken, zhao.userId, 10016, '你好，我在深圳做技术，很想认识你。');
    await greet(stub, zhaoToken, zhao.userId, 10018, '你好，我们都在深圳，可以认识一下吗？');
    // 林小夏 refuses, 曾晓婷 accepts.
    const refused = await stub.api('POST', '/user/friend/apply/refused.do', {
      token: await tokenOf(stub, await demoUser(stub, VERIFIED.userId)),
      form: { msgId: String(await requestId(stub, zhao.userId, VERIFIED.userId)) },
    });
    expect(refused.code).toBe(0);
    const accepted = await stub.api('POST', '/user/friend/apply/pass.do', {
      token: await tokenOf(stub, await demoUser(stub, 10018)),
      form: { msgId: String(await requestId(stub, zhao.userId, 10018)) },
    });
    expect(accepted.code).toBe(0);

    // The app starts only after the requests have been answered, so its first load already shows
    // the outcome and this test needs no clock to drive a poll.
    await startLoggedIn(page, stub, zhao);
    const tab = await openContactsTab(page);
    await expect(tab.locator('.friend .name')).toHaveText(['曾晓婷']);
    await tab.locator('.my-applys').click();
    const sent = await expectPage(page, '/myFriendsApply', 'app-my-friends-apply');
    await expect(sent.locator('ion-title')).toHaveText('我的交友申请');
    // Three requests were sent, but the one 曾晓婷 accepted stands in neither section, which leaves
    // one entry in each.
    await expect(sent.locator('.section-title')).toHaveText(['处理中', '已拒绝']);
    const waiting = sent.locator('[data-section="process"] .sent');
    await expect(waiting).toHaveCount(1);
    await expect(waiting.locator('.name')).toHaveText('邓可欣');
    await expect(waiting.locator('.line2')).toHaveText(/^\d+岁 \| 博士 \| 上海/);
    await expect(waiting.locator('.state')).toHaveText('申请中');
    await expect(waiting.locator('.greeting')).toHaveText('你好，我在深圳做技术，很想认识你。');
    const refusedEntry = sent.locator('[data-section="reject"] .sent');
    await expect(refusedEntry).toHaveCount(1);
    await expect(refusedEntry.locator('.name')).toHaveText('林小夏');
    await expect(refusedEntry.locator('.line2')).toHaveText(/^\d+ \| 硕士 \| 上海/);
    await expect(refusedEntry.locator('.state')).toHaveText('已拒绝');
    // The contacts tab asks for the requests to the user on the same path; these are the sent ones.
    const sentLoads = async () => (await stub.log(APPLY_LIST)).filter((e) => e.query['fromUserId']);
    const [load] = await sentLoads();
    // The log holds each query parameter as a list of strings, hence the id as text inside an
    // array.
    expect(load.query).toEqual({ count: ['10000'], fromUserId: [String(zhao.userId)] });

    // An entry opens the receiver's centre; coming back loads the list again, and a dropped load shows the shade.
    await refusedEntry.click();
    await expectPage(page, `/mycenter/${VERIFIED.userId}`, 'app-mycenter');
    // The next load's connection drops on the way (the browser would retry a request the server cut).
    let dropped = 0;
    // Set before going back, since the return itself starts the load. The pattern asks for
    // `fromUserId`, so the contacts tab's loads on the same path pass untouched. The first match
    // is cut, later ones go through.
    await page.route(/\/msg\/2\/list\.do\?.*fromUserId/, (route) => {
      dropped += 1;
      return dropped === 1 ? route.abort('connectionreset') : route.continue();
    });
    await pressBack(page);
    const again = await expectPage(page, '/myFriendsApply', 'app-my-friends-apply');
    await expect(again.getByText('网络错误，请稍后再试...')).toBeVisible();
    await again.getByRole('button', { name: '点击刷新' }).click();
    await expect(again.getByText('网络错误，请稍后再试...')).toBeHidden();
    await expect(again.locator('.section-title')).toHaveText(['处理中', '已拒绝']);
    // The two counts cover different loads. The route saw the cut one and the refresh; the stub
    // logged the very first one and the refresh, as the cut one never reached it.
    expect([dropped, (await sentLoads()).length]).toEqual([2, 2]);
  });

  test('the visitors lists in both segments, in pages of 10, each row opening the other user', async ({
    page,
    stub,
  }) => {
    // Six more users look at the first demo user (the seed has eight), and she looks at eight more.
    for (const userId of [10004, 10006, 10008, 10010, 10012, 10014]) {
      // The visit belongs to the user whose token reads the profile, so each one logs in himself.
      // The order matters: 10014 comes last and must head the list.
      const token = await tokenOf(stub, await demoUser(stub, userId));
      expect((await stub.api('GET', `/user/info/${VERIFIED.userId}.do?`, { token })).code).toBe(0);
    }
    // The token is that of the app's own session, so the profiles read with it count as her
    // visits; 10016 is last and will head the other segment.
    const token = await startLoggedIn(page, stub);
    for (const userId of [10004, 10005, 10006, 10008, 10010, 10012, 10014, 10016]) {
      expect((await stub.api('GET', `/user/info/${userId}.do?`, { token })).code).toBe(0);
    }
    const visitedMe = (await stub.db()).visits.filter((v: any) => v.targetUserId === VERIFIED.userId).length;
    // Eight seeded visits and six new ones. The paging below depends on this number: a full page
    // of 10, then 4.
    expect(visitedMe).toBe(14);

    // Drops the requests logged so far, so that the page numbers compared below come from this
    // visit to the lists alone.
    await stub.clearLog();
    await appNavigate(page, '/visitors');
    const visitors = await expectPage(page, '/visitors', 'app-visitors');
    await expect(visitors.getByRole('tab', { name: '看过我的' })).toHaveAttribute('aria-selected', 'true');
    const rows = visitors.locator('.visit');
    await expect(rows).toHaveCount(10);
    // The newest visit first: 韩冰 looked last.
    await expect(rows.first().locator('.name')).toHaveText('韩冰');
    await expect(rows.first().locator('.line2')).toHaveText(/^\d+岁 \| 硕士 \| 北京/);
    await expect(rows.first().locator('.time')).toHaveText('刚刚');
    await scrollToEnd(visitors.locator('ion-content'));
    // The second page adds the remaining 4 rows. The infinite scroll must then be off, which is
    // read from the element's property and polled, as it may change after the rows appear.
    await expect(rows).toHaveCount(14);
    await expect
      .poll(() =>
        visitors.locator('ion-infinite-scroll').evaluate((el) => (el as unknown as { disabled: boolean }).disabled),
      )
      .toBe(true);
    const pages = (await stub.log('/user/visited/me.do')).map((e) => e.query);
    expect(pages).toEqual([
      { pageNo: ['1'], pageSize: ['10'] },
      { pageNo: ['2'], pageSize: ['10'] },
    ]);

    await visitors.getByRole('tab', { name: '我看过的' }).click();
    // `rows` matches the entries of either segment, so the switch is awaited before they are
    // counted again.
    await expect(visitors.locator('.visits')).toHaveAttribute('data-segment', 'visit');
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.name')).toHaveText('邓可欣');
    await scrollToEnd(visitors.locator('ion-content'));
    await expect(rows).toHaveCount(12);
    expect((await stub.log('/user/i/visited.do')).map((e) => e.query['pageNo'])).toEqual([['1'], ['2']]);
    await rows.first().click();
    await expectPage(page, '/mycenter/10016', 'app-mycenter');
    await pressBack(page);

    await expectPage(page, '/visitors', 'app-visitors');
    await visitors.getByRole('tab', { name: '看过我的' }).click();
    // Ten rows and not the 14 loaded earlier: coming back to the segment starts its list from the
    // first page.
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.name')).toHaveText('韩冰');
    await rows.first().click();
    await expectPage(page, '/mycenter/10014', 'app-mycenter');
  });
});
