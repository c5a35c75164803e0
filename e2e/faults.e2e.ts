/*
 * Makes answers fail, arrive late or carry unusable values at a chosen moment and checks that the
 * app recovers without skipping data, getting stuck or moving the user. Faults come in two ways: a
 * stub rule changes what the server answers, while a browser route cuts the exchange before the
 * stub sees it. Tests that count requests clear the log just before the moment they study, once
 * the screen's first load is finished.
 */
import { Locator, Page } from '@playwright/test';

import {
  appNavigate,
  expectPage,
  expectToast,
  pathsVisited,
  pressBack,
  startLoggedIn,
  storedValue,
  toast,
} from './app';
import { expect, Stub, test } from './fixtures';
import { scrollToEnd } from './gestures';

const HOME = '/app/tabs/home';

/**
 * Waiting for ten cards makes sure that the first page has fully arrived. A log cleared after this
 * call therefore starts with whatever the next scroll asks for.
 */
async function openWall(page: Page, stub: Stub): Promise<Locator> {
  await startLoggedIn(page, stub);
  const tab = await expectPage(page, HOME, 'app-home');
  await tab.locator('.home-segment').getByRole('tab', { name: '交友墙' }).click();
  await expect(tab.locator('.topic-card')).toHaveCount(10);
  return tab;
}

/** The page numbers of the wall asked for so far. */
async function wallPages(stub: Stub): Promise<string[]> {
  // The log keeps a list of values for a query parameter, as a name may occur more than once; the
  // first one is taken. Page numbers stay strings, so callers compare with '2', not 2.
  return (await stub.log('/topic/list.do')).map((r) => r.query['pageNo'][0]);
}

/** How many posts the wall shows in all (the passed ones of the demo data; more than one page). */
async function passedPosts(stub: Stub): Promise<number> {
  const { topics } = await stub.db();
  const count = (topics as { status: number }[]).filter((t) => t.status === 1).length;
  // With ten posts or fewer there would be no second page, and the scrolling tests would have
  // nothing to load.
  expect(count).toBeGreaterThan(10);
  return count;
}

/** Scrolls to the end of the wall, where the infinite scroll asks for more. */
function scrollWallToEnd(tab: Locator): Promise<void> {
  return scrollToEnd(tab.locator('ion-content'));
}

test.describe('server faults', () => {
  test('a dropped page of the wall is asked for again, never skipped, and nothing is asked under the error shade', async ({
    page,
    stub,
  }) => {
    const tab = await openWall(page, stub);
    const posts = await passedPosts(stub);
    await stub.clearLog();
    // The connection drops on the way: the browser reports the exchange as failed.
    const dropped: string[] = [];
    // Registered after the first page has loaded, so it hits page 2. An aborted request never
    // reaches the stub's log, which is why the page numbers are collected in a list of their own.
    await page.route(/\/topic\/list\.do/, (route) => {
      dropped.push(new URL(route.request().url()).searchParams.get('pageNo')!);
      return route.abort('connectionreset');
    });
    await scrollWallToEnd(tab);
    await expect(tab.locator('app-dating-wall app-net-error-shade')).toContainText('网络错误');
    // While the shade shows, the infinite scroll is off: the page asks for nothing more by itself.
    await expect(tab.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    expect(dropped).toEqual(['2']);
    // The route has to go before the refresh button is pressed, or the new attempt would be
    // dropped as well.
    await page.unrouteAll();

    await stub.clearLog();
    await tab.locator('app-dating-wall app-net-error-shade').getByRole('button', { name: '点击刷新' }).click();
    await expect(tab.locator('.topic-card')).toHaveCount(10);
    await scrollWallToEnd(tab);
    // The wall grows by up to ten posts a page, so the demo data must hold 11 to 20 passed posts
    // for two requests to show them all.
    await expect(tab.locator('.topic-card')).toHaveCount(posts);
    // The refresh starts over at page 1, and the scroll then asks for page 2. Had the dropped
    // request counted as loaded, page 3 would follow and ten posts would be missing.
    expect(await wallPages(stub)).toEqual(['1', '2']);
  });

  test('a silent answer (code 8) ends the load-more spinner, and the next scroll asks for the same page', async ({
    page,
    stub,
  }) => {
    const tab = await openWall(page, stub);
    await stub.clearLog();
    await stub.rule({ path: '/topic/list.do', code: 8, times: 1 });
    const scroll = tab.locator('ion-infinite-scroll');
    await scrollWallToEnd(tab);
    await expect.poll(() => wallPages(stub)).toEqual(['2']);
    // Ionic's infinite scroll does not fire again until its current load has been completed.
    // Without this wait the second scroll could come too early and ask for nothing.
    await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
    await scrollWallToEnd(tab);
    await expect(tab.locator('.topic-card')).toHaveCount(await passedPosts(stub));
    // The same number twice shows that the page counter moves on only after posts have arrived.
    expect(await wallPages(stub)).toEqual(['2', '2']);
  });

  // Two answers without a usable list: one carries a bare code, the other is valid JSON but null
  // instead of an object, so reading a field from it would throw.
  for (const [name, rule] of [
    ['code 8', { code: 8 }],
    ['a JSON null', { rawBody: 'null' }],
  ] as const) {
    test(`"换一批" stops turning after ${name} and takes the next tap`, async ({ page, stub }) => {
      await startLoggedIn(page, stub);
      const tab = await expectPage(page, HOME, 'app-home');
      // The first load must be over before the log is cleared, or its request could be counted as
      // the first tap.
      await expect(tab.locator('.user-card')).toHaveCount(10);
      await stub.clearLog();
      await stub.rule({ path: '/user/recommend/list.do', ...rule, times: 1 });
      const button = tab.locator('.header-action');
      await button.click();
      await expect.poll(async () => (await stub.log('/user/recommend/list.do')).length).toBe(1);
      await expect(button.locator('.refresh')).not.toHaveClass(/turning/);
      // The rule is used up by now. If the button still took itself for busy, this tap would send
      // nothing and the count would stay at 1.
      await button.click();
      await expect.poll(async () => (await stub.log('/user/recommend/list.do')).length).toBe(2);
    });
  }

  test('a renewed token that cannot be a header value is not kept: requests and logout go on working', async ({
    page,
    stub,
  }) => {
    const token = await startLoggedIn(page, stub);
    await expectPage(page, HOME, 'app-home');
    // Browsers refuse header values with characters beyond Latin-1. Keeping this token would make
    // the requests after it fail before they are sent, the logout included.
    await stub.rule({ path: '/msg/unread/count.do', token: '令牌-abc', times: 1 });
    await expect.poll(async () => (await stub.log('/msg/unread/count.do')).length).toBeGreaterThan(1);
    expect(await storedValue(page, 'token')).toBe(token);
    await stub.clearLog();
    await appNavigate(page, '/settings');
    const settings = await expectPage(page, '/settings', 'app-settings');
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expectToast(page, '退出成功', 'success');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    const [logout] = await stub.log('/user/logout.do');
    // The logout carries the token the session began with, so the unusable one did not replace it.
    expect(logout.headers['authorization']).toBe(token);
  });

  test('a token stored by an older build that cannot be sent leads to the landing page, not to a dead session', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app finds these values when it
    // starts. The token is stored as JSON, with its quotes. The script runs on each load, so a
    // reload would plant the values again.
    await page.addInitScript(() => {
      localStorage.setItem('moravel.token', JSON.stringify('令牌-abc'));
      localStorage.setItem('moravel.hasLoggedIn', 'true');
    });
    await page.goto('/');
    await expectToast(page, '登录失效，请重新登录！', 'fail');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    expect(await storedValue(page, 'hasLoggedIn')).toBe(false);
  });

  test('a late success on a page the user has left moves the app nowhere', async ({ page, stub }) => {
    await startLoggedIn(page, stub);
    await appNavigate(page, '/settings');
    await expectPage(page, '/settings', 'app-settings');
    await appNavigate(page, '/feedback');
    const feedback = await expectPage(page, '/feedback', 'app-feedback');
    // The three seconds leave time to go back while the answer is still outstanding.
    await stub.rule({ path: '/user/suggest.do', delayMs: 3000, times: 1 });
    await feedback.getByRole('textbox').fill('慢一点的反馈');
    await feedback.getByRole('button', { name: '提交' }).click();
    // The request is on its way (held by the stand-in) when the user goes back.
    await expect.poll(async () => (await stub.log('/user/suggest.do')).length).toBe(1);
    await pressBack(page);
    await expectPage(page, '/settings', 'app-settings');
    const visited = pathsVisited(page);
    // The answer's toast shows on the settings page; its end, which on the feedback page goes back, moves nothing:
    // a step back of the user's own after it leads to the page before the settings.
    await expectToast(page, '感谢您提供宝贵的意见/建议，我们根据您的内容尽快完善相关服务。', 'success');
    await expect(toast(page)).toHaveCount(0);
    await expectPage(page, '/settings', 'app-settings');
    await page.goBack();
    await expectPage(page, HOME, 'app-home');
    // The list began empty on the settings page and goes on filling after pathsVisited has
    // returned. The user's own step back is its one entry; a move caused by the late answer would
    // have added another.
    expect(visited).toEqual([HOME]);
  });
});
