/*
 * Drives the in-app browser page, the modals and the popovers, and judges them by what is on
 * screen, by the requests and data the stub holds, and by what an overlay hands back. Overlays are
 * opened directly by name with their inputs, so no page of the app has to lead to them. Tests that
 * need a user go through ready first; the others start from the login and sign-up page. The stub's
 * log, the overlay results and the recorded shares add up during a test, so counts and indexes
 * mean everything since its start, or since the last clearLog.
 */
import { Page } from '@playwright/test';

import {
  appNavigate,
  expectAlert,
  expectPage,
  expectToast,
  openOverlay,
  overlayResults,
  pathsVisited,
  pressAlertButton,
  recordShares,
  shares,
  startLoggedIn,
} from './app';
import { expect, test } from './fixtures';
import { photoFile } from './pictures';

/** The app after its start page, logged in as the verified demo user. */
async function ready(page: Page, stub: Parameters<typeof startLoggedIn>[1]) {
  await startLoggedIn(page, stub);
  // The start page has to be gone before a test goes on, or its first taps would race the splash.
  await expect(page.locator('#app-splash')).toHaveClass(/hidden/);
}

test.describe('in-app browser', () => {
  test('frames an http page and acts only on a PAGE message of its own frame', async ({ page, stub }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await appNavigate(page, '/login');
    await expectPage(page, '/login', 'app-login');
    const framed = `${stub.url}/h5/frame-test.html?page=/signup`;
    // The framed address has a query of its own, so it is encoded whole to stay one value of the
    // url parameter.
    await appNavigate(
      page,
      `/browser?title=${encodeURIComponent('活动')}&url=${encodeURIComponent(framed)}&needShare=false`,
    );
    const browser = await expectPage(page, /\/browser\?/, 'app-browser');
    await expect(browser.locator('ion-title')).toHaveText('活动');
    await expect(browser.getByRole('button', { name: /分享/ })).toHaveCount(0);
    // This wait has to come before the frame is looked up: page.frames() is a snapshot that is not
    // retried, and the "!" after find would let a frame not yet there through as undefined.
    await expect(page.frameLocator('app-browser iframe').locator('#post-page')).toBeVisible();
    const framed_ = page.frames().find((f) => f.url().startsWith(`${stub.url}/h5/frame-test.html`))!;
    // Evaluated inside the frame, so the message reaches the app with the frame's window as its
    // source. The '/about' message below is posted by the app's own window and differs in just
    // that.
    const post = (message: object) => framed_.evaluate((m) => window.parent.postMessage(m, '*'), message);

    // A message from the app's own window, one whose extra is not JSON, another action and the developer page
    // change nothing: the frame's PAGE message after them (the page acts on one only) goes back one page and then
    // opens the page it names, and the app's window goes through no other address.
    const visited = pathsVisited(page);
    await page.evaluate(() => window.postMessage({ action: 'PAGE', extra: JSON.stringify({ page: '/about' }) }, '*'));
    await post({ action: 'PAGE', extra: '{page: /about' });
    await post({ action: 'URL', extra: JSON.stringify({ page: '/about' }) });
    await post({ action: 'PAGE', extra: JSON.stringify({ page: '/resetServerAndPort' }) });
    // This message also ends the wait for the others: had one of them been acted on, its page
    // would have opened instead of '/signup'. So no pause is needed to show that they did nothing.
    await post({ action: 'PAGE', extra: JSON.stringify({ page: '/signup' }) });
    await expectPage(page, '/signup', 'app-signup');
    // Recording began with the browser page already open, so the list holds just the step back to
    // '/login' and the step on to '/signup'. A detour through '/about' would show up as a further
    // entry.
    expect(visited).toEqual(['/login', '/signup']);
    // Going back from '/signup' must land on '/login': the browser page may not stay behind in the
    // history.
    await page.goBack();
    await expectPage(page, '/login', 'app-login');
  });

  test('frames nothing but http(s) addresses', async ({ page }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await appNavigate(page, `/browser?title=x&url=${encodeURIComponent('javascript:alert(1)')}`);
    const browser = await expectPage(page, /\/browser\?/, 'app-browser');
    // The pattern matches any non-empty value, so the check holds for a missing src as well as for
    // an empty one.
    await expect(browser.locator('iframe')).not.toHaveAttribute('src', /.+/);
  });
});

test.describe('picture-code modal', () => {
  test('shows the server picture, fetches another on a tap, refuses an empty text and hands back the typed one', async ({
    page,
    stub,
  }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await openOverlay(page, 'captcha');
    const card = page.locator('app-enter-captcha');
    await expect(card.getByText('请输入图形验证码').first()).toBeVisible();
    // Opening the card fetches one picture by itself; the tap on it below brings the total to 2.
    await expect.poll(async () => (await stub.log('/captcha/string.do')).length).toBe(1);
    const picture = card.getByRole('button', { name: '换一张' }).locator('img');
    const first = await picture.getAttribute('src');
    await card.getByRole('button', { name: '换一张' }).click();
    await expect.poll(async () => (await stub.log('/captcha/string.do')).length).toBe(2);
    // The second request alone would not show that the new picture is drawn, so the src is
    // compared with the one read before the tap.
    await expect(picture).not.toHaveAttribute('src', first!);

    // Nothing is typed yet. The refusal must leave the card open, as the next steps fill in and
    // confirm the same card.
    await card.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '图形验证码不能为空', 'fail');
    await card.getByPlaceholder('请输入图形验证码').fill(' ab ');
    await card.getByRole('button', { name: '确认' }).click();
    await expect(card).toHaveCount(0);
    // The text comes back with its spaces, untrimmed. There is a single result, so the refused
    // confirmation handed back nothing.
    expect(await overlayResults(page)).toEqual([{ dismissed: ' ab ' }]);
  });

  test('closing it hands back nothing', async ({ page }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await openOverlay(page, 'captcha');
    await page.locator('app-enter-captcha').getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('app-enter-captcha')).toHaveCount(0);
    // Null tells a closed card from a confirmed one, which hands back a string.
    expect(await overlayResults(page)).toEqual([{ dismissed: null }]);
  });
});

test.describe('avatar viewer and changer', () => {
  test('uploads a new picture, submits it for review and then refuses another while it is in review', async ({
    page,
    stub,
  }) => {
    await ready(page, stub);
    await openOverlay(page, 'avatar', { img: 'seed/avatar/10001.png', edit: true });
    const viewer = page.locator('app-avatar-look-edit');
    await expect(viewer.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      /\/images\/seed\/avatar\/10001\.png$/,
    );
    await viewer.getByRole('button', { name: '修改头像' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['拍照', '从手机相册选择', '取消']);
    // The listener is set up before the tap that opens the chooser and awaited only after it;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles(photoFile());

    await expect.poll(async () => (await stub.log('/user/verification/avatar.do')).length).toBe(1);
    const [submitted] = await stub.log('/user/verification/avatar.do');
    const avatar = JSON.parse(submitted.body).avatar as string;
    // What is submitted for review is a path on the server, upload/ then eight digits and a file
    // name, not the picture's data. The viewer's src must then end in this same path.
    expect(avatar).toMatch(/^upload\/\d{8}\/\w+\.jpg$/);
    await expect(viewer.getByRole('img', { name: '头像' })).toHaveAttribute('src', new RegExp(`${avatar}$`));
    const [upload] = await stub.log('/upload.do');
    // The log keeps header names in lower case, as this check shows; the one for the absent header
    // below relies on that.
    expect(upload.headers['authorization']).toBeTruthy();
    expect(upload.headers['devicemodel']).toBeUndefined();

    // In edit mode the viewer asks for the review state on opening and again after the submission.
    // The second request has to be awaited: a tap before it would still go by the state from
    // before the upload.
    await expect.poll(async () => (await stub.log('/user/verification/info.do')).length).toBe(2);
    await viewer.getByRole('button', { name: '修改头像' }).click();
    await expectAlert(page, '提示', '您已经有一个认证申请正在审核中，请耐心等待审核结果', ['确定']);
    await pressAlertButton(page, '确定');
  });

  test('only shows the picture in view mode, without asking the server', async ({ page, stub }) => {
    await ready(page, stub);
    // Cleared after the start, so that the empty log at the end speaks for the viewer alone. That
    // log is read once the viewer has closed, which covers its whole time on screen.
    await stub.clearLog();
    await openOverlay(page, 'avatar', { img: 'seed/avatar/10003.png', edit: false });
    const viewer = page.locator('app-avatar-look-edit');
    await expect(viewer.getByRole('img', { name: '头像' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: '修改头像' })).toHaveCount(0);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
    expect(await stub.log('/user/verification/info.do')).toEqual([]);
  });
});

test.describe('user-actions popover', () => {
  const menu = (page: Page) => page.locator('app-user-actions-popover');

  test('lists the entries for how the viewer stands to the user', async ({ page, stub }) => {
    await ready(page, stub);
    // One's own profile offers just the two shares, and another user's adds "举报". Blocking and
    // deleting need a friendship: in the second case isBlack is true, yet without isFriend there
    // is no "取消拉黑". For a friend, isBlack picks between "拉黑" and "取消拉黑".
    const cases: [object, string[]][] = [
      [{ isLoginUser: true, isFriend: false, isBlack: false }, ['图片分享', '链接分享']],
      [{ isLoginUser: false, isFriend: false, isBlack: true }, ['图片分享', '链接分享', '举报']],
      [{ isLoginUser: false, isFriend: true, isBlack: false }, ['图片分享', '链接分享', '举报', '拉黑', '删除好友']],
      [{ isLoginUser: false, isFriend: true, isBlack: true }, ['图片分享', '链接分享', '举报', '取消拉黑', '删除好友']],
    ];
    for (const [flags, entries] of cases) {
      await openOverlay(page, 'userActions', { userId: 10003, nickName: '陈子墨', ...flags });
      await expect(menu(page).getByRole('menuitem')).toHaveText(entries);
      // A tap beside the menu closes it.
      await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 200 } });
      // The menu has to be gone before the next round, or the locator could match the old one and
      // the new one together.
      await expect(menu(page)).toHaveCount(0);
    }
  });

  test('blocks, unblocks and ends a friendship through the server', async ({ page, stub }) => {
    await ready(page, stub);
    await openOverlay(page, 'userActions', { userId: 10003, nickName: '陈子墨', isFriend: true, isBlack: false });
    await menu(page).getByRole('menuitem', { name: '拉黑' }).click();
    await expectAlert(page, '提示', '确定拉黑对方？', ['取消', '确定拉黑']);
    await pressAlertButton(page, '确定拉黑');
    await expectToast(page, '拉黑成功', 'success');
    await expect(menu(page)).toHaveCount(0);
    const [black] = await stub.log('/user/10003/black/complain.do');
    // Blocking goes through the complaint request, with an empty report text.
    expect(black.body).toBe('reportContent=');

    // The menu goes by the flags it is given, so isBlack is passed as true here to get the entry
    // that lifts the block made above.
    await openOverlay(page, 'userActions', { userId: 10003, nickName: '陈子墨', isFriend: true, isBlack: true });
    await menu(page).getByRole('menuitem', { name: '取消拉黑' }).click();
    // Lifting a block asks nothing first, unlike blocking and deleting: the toast follows the tap
    // directly.
    await expectToast(page, '取消拉黑成功', 'success');
    expect(await stub.log('/user/friend/10003/black/remove.do')).toHaveLength(1);

    await openOverlay(page, 'userActions', { userId: 10003, nickName: '陈子墨', isFriend: true, isBlack: false });
    await menu(page).getByRole('menuitem', { name: '删除好友' }).click();
    await expectAlert(page, '提示', '确定删除该好友？', ['取消', '确定删除']);
    await pressAlertButton(page, '确定删除');
    await expectToast(page, '删除好友成功', 'success');
    const deleted = await stub.log('/user/friend/10003.do');
    // Comparing the list of methods checks two things at once: exactly one request went to this
    // path, and it was a DELETE.
    expect(deleted.map((r) => r.method)).toEqual(['DELETE']);
    const db = await stub.db();
    expect(
      db.friendships.some(
        (f: { userId: number; friendUserId: number }) => f.userId === 10001 && f.friendUserId === 10003,
      ),
    ).toBe(false);
  });

  test('shares the profile link and the picture card', async ({ page, stub }) => {
    // Recording is set up before the app starts, so that it is in place for the first share.
    await recordShares(page);
    await ready(page, stub);
    await openOverlay(page, 'userActions', { userId: 10003, nickName: '陈子墨', isFriend: true });
    await menu(page).getByRole('menuitem', { name: '链接分享' }).click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    expect((await shares(page))[0]).toMatchObject({
      text: '陈子墨的Moravel交友资料，快来看看，一起脱单啦',
      title: 'MoravelAPP是一款新型的白领相亲交友免费平台',
      url: `${stub.url}/h5/mycenter/10003`,
    });
    await openOverlay(page, 'userActions', { userId: 10003, nickName: '陈子墨', isFriend: true });
    await menu(page).getByRole('menuitem', { name: '图片分享' }).click();
    // The link share is still in the list at index 0, so the picture card is the second entry.
    await expect.poll(() => shares(page)).toHaveLength(2);
    expect((await shares(page))[1]).toMatchObject({ files: [{ type: 'image/png' }] });
    expect(await stub.log('/user/10003/snapshot/base64.do')).toHaveLength(1);
  });
});

test.describe('post-actions popover', () => {
  test('offers only "举报" on another user\'s post', async ({ page, stub }) => {
    await ready(page, stub);
    // The post belongs to 10003 and the viewer is 10001. When the two ids are equal, as in the
    // next test, "删除" comes in front of "举报".
    await openOverlay(page, 'topicActions', { topic: { id: 1, userId: 10003 }, userId: 10001 });
    await expect(page.locator('app-topic-actions-popover').getByRole('menuitem')).toHaveText(['举报']);
  });

  test('deletes one\'s own post after asking, and closes once "删除成功" has ended', async ({ page, stub }) => {
    await ready(page, stub);
    // The post is taken from the stub's data, so the id in the delete request is one the server
    // knows.
    const own = (await stub.db()).topics.find((t: { userId: number }) => t.userId === 10001);
    await openOverlay(page, 'topicActions', { topic: { id: own.id, userId: 10001 }, userId: 10001 });
    const menu = page.locator('app-topic-actions-popover');
    await expect(menu.getByRole('menuitem')).toHaveText(['删除', '举报']);
    await menu.getByRole('menuitem', { name: '删除' }).click();
    await expectAlert(page, '提示', '确定删除？', ['取消', '确定删除']);
    await pressAlertButton(page, '确定删除');
    await expectToast(page, '删除成功', 'success');
    // The menu must outlast the start of the toast, so it is checked as still open first; the next
    // line then waits up to 4 s for it to close.
    await expect(menu).toBeVisible();
    await expect(menu).toHaveCount(0, { timeout: 4000 });
    expect((await stub.log(`/topic/delete/${own.id}.do`)).map((r) => r.method)).toEqual(['DELETE']);
  });
});

test.describe('option modal', () => {
  test('answers a greeting, falling back to the default text, and refuses what its filters refuse', async ({
    page,
  }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await openOverlay(page, 'confirm', { type: 'greet', greetName: '苏晴', placeholder: '您好，想跟你认识下。' });
    const card = page.locator('app-my-confirm-modal');
    await expect(card.getByText('向“苏晴”打招呼，申请加好友聊天')).toBeVisible();
    // Confirmed with nothing typed: a greeting then answers with its placeholder. The input type
    // below has a placeholder too but refuses an empty text.
    await card.getByRole('button', { name: '确认' }).click();
    await expect(card).toHaveCount(0);
    expect(await overlayResults(page)).toEqual([{ confirm: { result: '您好，想跟你认识下。' } }]);

    await openOverlay(page, 'confirm', { type: 'input', title: '昵称', placeholder: '请输入' });
    await card.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '输入内容不能为空', 'fail');
    await card.getByPlaceholder('请输入').fill('林');
    await card.getByRole('button', { name: '取消' }).click();
    await expect(card).toHaveCount(0);
    // Index 0 is the greeting's answer. The refused confirmation added no entry, and cancelling
    // drops the typed "林" and gives null.
    expect((await overlayResults(page))[1]).toEqual({ confirm: null });
  });

  test('a choice draws the entry in the middle band larger and darker as the wheel turns, and answers with it', async ({
    page,
  }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await openOverlay(page, 'confirm', {
      type: 'select',
      title: '请选择学历',
      selects: [{ columns: ['大专以下', '大专', '本科', '硕士', '博士'] }],
      selectLeftValue: '硕士',
    });
    const card = page.locator('app-my-confirm-modal');
    const wheel = card.locator('.wheel');
    const active = wheel.locator('.entry.active');
    const look = (text: string) =>
      wheel.getByText(text, { exact: true }).evaluate((e) => {
        const style = getComputedStyle(e);
        return [style.fontSize, style.color];
      });
    await expect(active).toHaveText('硕士');
    expect(await look('硕士')).toEqual(['17px', 'rgb(51, 51, 51)']);
    expect(await look('本科')).toEqual(['15px', 'rgb(107, 112, 121)']);

    // Two steps up with the mouse wheel: the wheel comes to rest with "大专" in the band.
    await wheel.hover();
    // Wheel events go to whatever lies under the pointer, hence the hover first. 68 px for two
    // steps makes 34 px an entry: from "硕士" at index 3 to "大专" at index 1.
    await page.mouse.wheel(0, -68);
    await expect(active).toHaveText('大专');
    // An entry can turn active while the wheel is still moving. Polling until its top equals the
    // band's shows that the wheel has come to rest exactly on it.
    await expect.poll(async () => (await active.boundingBox())!.y).toBe((await card.locator('.band').boundingBox())!.y);
    expect(await look('大专')).toEqual(['17px', 'rgb(51, 51, 51)']);
    expect(await look('硕士')).toEqual(['15px', 'rgb(107, 112, 121)']);

    await card.getByRole('button', { name: '确认' }).click();
    await expect(card).toHaveCount(0);
    // The answer is an array even with a single column to choose from.
    expect(await overlayResults(page)).toEqual([{ confirm: { result: ['大专'] } }]);
  });
});
