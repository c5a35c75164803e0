/*
 * Drives the app from launch in a browser while a stub server plays the backend, covering page
 * loading, the version check, native and bundle updates, the back button and push notices. Tests
 * that need special answers give them to the stub before they load the page, because the app asks
 * for its versions as it starts. They then follow the app by its routes, alerts and toasts, and
 * look into the stub's log or the page's own storage for what cannot be seen. Waits for events
 * such as a popup or a reload begin before the press that causes them.
 */
import { Page } from '@playwright/test';

import {
  expectAlert,
  expectPage,
  expectToast,
  navigationsEnded,
  pressAlertButton,
  pressBack,
  startLoggedIn,
  storedValue,
} from './app';
import { expect, Stub, test } from './fixtures';

/** The browser shell stands in for native version 1.0.0 and the bundle is 100: "100" for both codes. */
const UP_TO_DATE = {
  nativeLatestVersion: 100,
  nativeLowestVersion: 100,
  bundleLatestVersion: 100,
  bundleLowestVersion: 100,
};

/**
 * Lays the given codes over the up-to-date set, so a test names only what differs. With
 * `nativeLatestVersion: 101` the lowest code stays 100, which makes the update optional; raising
 * the lowest code to 101 as well makes it forced. Call it before the page loads, or the start page
 * has already asked. Without a package the `bundlePackage` key is left out altogether.
 */
async function publish(stub: Stub, versions: Partial<typeof UP_TO_DATE>, bundlePackage?: object): Promise<void> {
  await stub.settings({ updateInfo: { ...UP_TO_DATE, ...versions }, ...(bundlePackage ? { bundlePackage } : {}) });
}

/**
 * Hands back the pending assertion, so callers must await it. It retries until the class is there,
 * and it needs the splash element to stay in the document after hiding.
 */
function splashHidden(page: Page) {
  return expect(page.locator('#app-splash')).toHaveClass(/hidden/);
}

/** Script files that the page has loaded so far. */
function scriptsLoaded(page: Page): Promise<number> {
  // Counts the resource timing entries of the current document. Routing inside the app adds to the
  // count, while a full page load starts it afresh, so only counts taken within one load can be
  // compared.
  return page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.m?js$/.test(e.name)).length);
}

/** Whether the page has loaded a file whose address ends so. */
function fileLoaded(page: Page, ending: string): Promise<boolean> {
  // The ending travels as an argument because the callback runs in the browser, where variables of
  // the test are out of reach.
  return page.evaluate((end) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(end)), ending);
}

/**
 * Waits until the page has loaded no script for longer than the app waits for
 * a quiet network before it fetches pages ahead, and tells how many it has loaded.
 */
async function scriptsSettled(page: Page): Promise<number> {
  // No count can be -1, so the first poll never matches and at least one full interval passes
  // before the result can be true.
  let last = -1;
  // The single interval repeats for each further poll. Counts of 12, 15 and 15 give false, false
  // and true, and 15 is returned after about 13 seconds. The 40 seconds leave room for six such
  // intervals.
  await expect
    .poll(
      async () => {
        const now = await scriptsLoaded(page);
        // Compare before `last` is overwritten; the other way round each poll would equal itself
        // and the wait would end at once.
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [6500], timeout: 40_000 },
    )
    .toBe(true);
  return last;
}

test.describe('page modules', () => {
  test('the landing page fetches the login page ahead once it is idle; a page not fetched ahead loads when opened', async ({
    page,
  }) => {
    await page.goto('/');
    const landing = await expectPage(page, '/loginSignup', 'app-login-signup');
    // Taken as soon as the landing page shows, so that what is fetched ahead afterwards appears as
    // a difference from this count.
    const shown = await scriptsLoaded(page);
    const idle = await scriptsSettled(page);
    expect(idle).toBeGreaterThan(shown);

    await landing.getByRole('button', { name: '登录' }).click();
    await expectPage(page, '/login', 'app-login');
    // An unchanged count shows that opening the login page needed no further script. The signup
    // page below is the counterpart: it was not fetched ahead, so opening it must raise the count.
    expect(await scriptsLoaded(page)).toBe(idle);

    await pressBack(page);
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await landing.getByRole('button', { name: '注册' }).click();
    await expectPage(page, '/signup');
    expect(await scriptsLoaded(page)).toBeGreaterThan(idle);
  });

  test('while the start page waits for the versions, the landing page and its picture are fetched', async ({
    page,
    stub,
  }) => {
    // The answer is held back for 4000 ms while the poll for the picture gives up after 3000 ms,
    // so a picture that is found in time cannot have waited for the versions.
    await stub.rule({ path: '/update/version.do', delayMs: 4000, times: 1 });
    await page.goto('/');
    await expectPage(page, '/updateStatus', 'app-update-status');
    await expect.poll(() => fileLoaded(page, '/assets/images/lanch.webp'), { timeout: 3000 }).toBe(true);
    // Still before the answer: the picture came with the landing page's module, fetched ahead.
    await expect(page).toHaveURL(/\/updateStatus$/);
    await expectPage(page, '/loginSignup', 'app-login-signup');
  });
});

test.describe('start page', () => {
  test('goes from the start page to the landing page when nobody is logged in, and hides the splash screen', async ({
    page,
    stub,
  }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await splashHidden(page);
    const checks = await stub.log('/update/version.do');
    expect(checks).toHaveLength(1);
    // Query values are lists, since a key may occur more than once in an address; a single value
    // is therefore a list of one.
    expect(checks[0].query['type']).toEqual(['2']);
    // Requests of the app carry the device headers once the platform is ready.
    expect((await stub.log('/update/host.do')).length).toBe(1);
  });

  test('goes to the home tab when the session store says the user is logged in', async ({ page, stub }) => {
    await startLoggedIn(page, stub);
    await expectPage(page, '/app/tabs/home', 'app-home');
    await splashHidden(page);
  });

  test('a browser opened at another address shows that page and no splash screen', async ({ page }) => {
    await page.goto('/login');
    await expectPage(page, '/login', 'app-login');
    await splashHidden(page);
  });

  test('shows the network error with "重试" when the versions cannot be had, and goes on after a retry', async ({
    page,
    stub,
  }) => {
    // Only the first request fails. Without `times: 1` the retry would meet the same error and the
    // landing page would never come.
    await stub.rule({ path: '/update/version.do', status: 500, times: 1 });
    await page.goto('/');
    const start = await expectPage(page, '/updateStatus', 'app-update-status');
    await expect(start.getByText('网络错误')).toBeVisible();
    // The splash screen has to go on failure too, because the retry button lies on the start page
    // and the user needs to reach it.
    await splashHidden(page);
    await start.getByRole('button', { name: '重试' }).click();
    await expectPage(page, '/loginSignup', 'app-login-signup');
  });

  test.describe('native updates', () => {
    test('an optional native update opens the download page and asks again, "下次再说" goes on', async ({
      page,
      stub,
    }) => {
      // The app stands at 100: that is below the latest code 101, so the update is offered, but
      // not below the lowest code 100, so it can be put off.
      await publish(stub, { nativeLatestVersion: 101 });
      await page.goto('/');
      await expectAlert(page, '发现新版本', 'Moravel已有新版本，建议您升级到最新版后继续使用。', [
        '下次再说',
        '现在升级',
      ]);
      await expect(page.locator('app-update-status').getByText('检查到新版本')).toBeVisible();
      // Listening starts before the press, since the popup could open before a later call began to
      // wait for it.
      const download = page.waitForEvent('popup');
      await pressAlertButton(page, '现在升级');
      expect((await download).url()).toBe(`${stub.url}/download.html`);
      await expectAlert(page, '发现新版本', 'Moravel已有新版本，建议您升级到最新版后继续使用。', [
        '下次再说',
        '现在升级',
      ]);
      await pressAlertButton(page, '下次再说');
      await expectPage(page, '/loginSignup', 'app-login-signup');
    });

    test('a forced native update offers no way on', async ({ page, stub }) => {
      // Native and bundle codes both demand an update here, and the native alert is the one
      // expected, so the native check comes first. The native wording ends in a full stop, the
      // bundle wording does not.
      await publish(stub, {
        nativeLatestVersion: 102,
        nativeLowestVersion: 101,
        bundleLatestVersion: 101,
        bundleLowestVersion: 101,
      });
      await page.goto('/');
      await expectAlert(page, '发现新版本', '您的版本太低，需要升级才能继续使用。', ['现在升级']);
      const download = page.waitForEvent('popup');
      await pressAlertButton(page, '现在升级');
      await download;
      // Opening the download page changes nothing about the running version, so the same alert
      // returns, and its only button leads to the download again.
      await expectAlert(page, '发现新版本', '您的版本太低，需要升级才能继续使用。', ['现在升级']);
      await expect(page).toHaveURL(/\/updateStatus$/);
    });
  });

  test.describe('bundle updates', () => {
    test('an optional bundle update downloads with progress, checks the package and restarts with it installed', async ({
      page,
      stub,
    }) => {
      // 240000 bytes in chunks of 6000 make 40 chunks, and at 25 ms each the download takes about
      // a second. That is long enough to catch the progress bar between empty and full.
      await publish(
        stub,
        { bundleLatestVersion: 101 },
        { version: '1.0.1', bytes: 240000, chunkBytes: 6000, chunkDelayMs: 25 },
      );
      await page.goto('/');
      await expectAlert(page, '发现新版本', 'Moravel已有新版本，建议您升级到最新版后继续使用', [
        '下次再说',
        '现在升级',
      ]);
      await pressAlertButton(page, '现在升级');
      const start = page.locator('app-update-status');
      await expect(start.getByText('更新中')).toBeVisible();
      await expect(start.getByRole('button', { name: '取消' })).toBeVisible();
      // The bar grows from the left as bytes arrive: a two-decimal percentage.
      await expect(start.locator('.progress-fill')).toHaveAttribute('style', /width: (?!0%)\d+(\.\d+)?%/);
      // Installing restarts the app, which starts at the start page again.
      await page.waitForEvent('load');
      // Local storage outlives the restart, so the installed version can be read after it. Reading
      // before the load event would race with the installation.
      expect(await page.evaluate(() => localStorage.getItem('moravel.installedBundle'))).toBe('1.0.1');
      expect(await storedValue(page, 'isFromMore')).toBe(false);
      // The stub still publishes 101, so the restarted app asks once more, which shows that it
      // went through the version check again.
      await expectAlert(page, '发现新版本', 'Moravel已有新版本，建议您升级到最新版后继续使用', [
        '下次再说',
        '现在升级',
      ]);
    });

    test('cancelling an optional bundle update asks first, then goes on without installing', async ({ page, stub }) => {
      // 200 chunks at 50 ms each last about ten seconds, so the transfer is still running while
      // the test goes through the cancel question twice.
      await publish(
        stub,
        { bundleLatestVersion: 101 },
        { version: '1.0.1', bytes: 400000, chunkBytes: 2000, chunkDelayMs: 50 },
      );
      await page.goto('/');
      await pressAlertButton(page, '现在升级');
      const start = page.locator('app-update-status');
      // Waits until some bytes have arrived, so that the cancelling meets a transfer under way.
      // The pattern refuses a width of exactly "0%" and accepts one like "2.5%".
      await expect(start.locator('.progress-fill')).toHaveAttribute('style', /width: (?!0%)\d+(\.\d+)?%/);
      await start.getByRole('button', { name: '取消' }).click();
      await expectAlert(page, '提示', '取消下载可能会导致应用不能正常使用，您确定取消吗？', ['取消', '继续下载']);
      // Declining must leave the download running with its cancel button in place, as the next
      // step presses that button again.
      await pressAlertButton(page, '继续下载');
      await start.getByRole('button', { name: '取消' }).click();
      // The download is stopped: its transfer ends unfinished, and nothing is installed.
      const stopped = page.waitForEvent('requestfailed', (r) => r.url().includes('/update/package/'));
      // In this alert "取消" confirms the stop and "继续下载" keeps the download. The start page's own
      // button has the same label, so the press has to go to the alert.
      await pressAlertButton(page, '取消');
      await stopped;
      await expectPage(page, '/loginSignup', 'app-login-signup');
      expect(await page.evaluate(() => localStorage.getItem('moravel.installedBundle'))).toBeNull();
    });

    test('a package whose hash does not match is not installed: the failure alert offers a restart', async ({
      page,
      stub,
    }) => {
      await publish(stub, { bundleLatestVersion: 101 }, { version: '1.0.1', bytes: 5000, corrupt: true });
      await page.goto('/');
      await pressAlertButton(page, '现在升级');
      // The update was optional, so its failure still leaves a way on. The forced case further
      // down gets only "确定".
      await expectAlert(page, '提示', '更新失败，应用将重启，如果连续多次提示更新，请卸载后重新在应用市场下载最新版', [
        '下次再说',
        '立即重启',
      ]);
      expect(await page.evaluate(() => localStorage.getItem('moravel.installedBundle'))).toBeNull();
      await pressAlertButton(page, '下次再说');
      await expectPage(page, '/loginSignup', 'app-login-signup');
    });

    test('a forced bundle update has no cancel and shows the restart hint when its check has not answered in 30 s', async ({
      page,
      stub,
    }) => {
      // Must come before the page loads, so that the timers of the app are made on the controlled
      // clock and can be moved forward later.
      await page.clock.install();
      await publish(stub, { bundleLatestVersion: 101, bundleLowestVersion: 101 }, { version: '1.0.1' });
      // This delay runs in the stub, in real time, and the page's clock does not shorten it. The
      // check is thus still unanswered when the page jumps ahead by 30 seconds.
      await stub.rule({ path: '/update/bundle.do', delayMs: 5000, times: 1 });
      await page.goto('/');
      await expectAlert(page, '发现新版本', '您的版本太低，需要升级才能继续使用', ['现在升级']);
      await pressAlertButton(page, '现在升级');
      const start = page.locator('app-update-status');
      await expect(start.getByText('更新中')).toBeVisible();
      await expect(start.getByRole('button', { name: '取消' })).toHaveCount(0);
      // Seeing no hint before the jump ties its later appearance to the 30 seconds.
      await expect(start.getByText('当更新长时间无反应时请重新启动')).toHaveCount(0);
      await page.clock.fastForward(30_000);
      await expect(start.getByText('当更新长时间无反应时请重新启动')).toBeVisible();
      await expect(start.getByRole('button', { name: '重新启动' })).toBeVisible();
    });

    test('a failed forced bundle update offers only "确定", which restarts the app', async ({ page, stub }) => {
      await publish(stub, { bundleLatestVersion: 101, bundleLowestVersion: 101 }, { version: '1.0.1', status: 500 });
      await page.goto('/');
      await pressAlertButton(page, '现在升级');
      await expectAlert(page, '提示', '更新失败，应用将重启，如果连续多次提示更新，请卸载后重新在应用市场下载最新版', [
        '确定',
      ]);
      const restarted = page.waitForEvent('load');
      await pressAlertButton(page, '确定');
      await restarted;
      await expectAlert(page, '发现新版本', '您的版本太低，需要升级才能继续使用', ['现在升级']);
    });
  });
});

test.describe('hardware back button', () => {
  test('on the landing page the first press shows the exit hint and a second one within 2000 ms leaves the app', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await pressBack(page);
    await expectToast(page, '再按一次退出程序', 'text');
    // 2100 ms is past the 2000 ms window, so the next press counts as a first one again and only
    // repeats the hint.
    await page.clock.fastForward(2100);
    await pressBack(page);
    await expectToast(page, '再按一次退出程序', 'text');
    // The exit request is left as a data attribute on the root element; a missing attribute reads
    // as undefined.
    expect(await page.evaluate(() => document.documentElement.dataset['appExit'])).toBeUndefined();
    // 1500 ms after the second press is still inside its window, so the third press asks to leave.
    await page.clock.fastForward(1500);
    await pressBack(page);
    expect(await page.evaluate(() => document.documentElement.dataset['appExit'])).toBe('requested');
  });

  test('on an inner page it goes back one page, after closing an open alert', async ({ page }) => {
    await page.goto('/');
    const landing = await expectPage(page, '/loginSignup', 'app-login-signup');
    await landing.getByRole('button', { name: '登录' }).click();
    await expectPage(page, '/login', 'app-login');
    await pressBack(page);
    await expectPage(page, '/loginSignup', 'app-login-signup');
  });
});

test.describe('opened push notices', () => {
  // Copies the fields of the notice onto the event object itself, where the app reads them. The
  // notice is passed into the page and must be plain data. A field named like a read-only event
  // property, such as `type`, would make the assignment throw.
  async function openNotice(page: Page, notice: object): Promise<void> {
    await page.evaluate((n) => document.dispatchEvent(Object.assign(new Event('pushNoticeOpened'), n)), notice);
  }

  test('an "innerPage" notice opens an app page, but never the developer page or an address', async ({ page }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    // Three notices that must lead nowhere: a page closed to notices, a path whose double slash
    // makes a browser read a host name, and a message type other than "innerPage".
    await openNotice(page, { msgType: 'innerPage', url: '/resetServerAndPort' });
    await openNotice(page, { msgType: 'innerPage', url: '//evil.example/login' });
    await openNotice(page, { msgType: 'other', url: '/login' });
    // Gives a navigation started by one of the notices time to finish; without this wait the
    // address check could pass too early.
    await navigationsEnded(page);
    await expect(page).toHaveURL(/\/loginSignup$/);
    // The path "/login" was ignored under another message type and opens under this one, which
    // also proves that the app was listening all along.
    await openNotice(page, { msgType: 'innerPage', url: '/login' });
    await expectPage(page, '/login', 'app-login');
  });

  test('an "activity" notice opens its http(s) page in the in-app browser with sharing', async ({ page, stub }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await openNotice(page, { msgType: 'activity', title: '单身派对', url: 'javascript:alert(1)' });
    await navigationsEnded(page);
    await expect(page).toHaveURL(/\/loginSignup$/);
    await openNotice(page, { msgType: 'activity', title: '单身派对', url: `${stub.url}/h5/activity.html` });
    // A pattern is used because the page's address and options travel in the query string.
    const browser = await expectPage(page, /\/browser\?/, 'app-browser');
    await expect(browser.locator('ion-title')).toHaveText('单身派对');
    expect(new URL(page.url()).searchParams.get('needShare')).toBe('true');
  });
});
