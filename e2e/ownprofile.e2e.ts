/*
 * Drives the app in a browser as a logged-in demo user and checks the profile tab, the own profile
 * home and the pages reached from them, both by what the page shows and by what the stub server
 * has logged and stored. The tests start through one login helper that returns the locator of the
 * profile tab, and a second helper narrows that locator to single rows. Stored data is read from
 * the stub anew at each call, so a test can poll it until a save has arrived. Request counts and
 * log positions build up within a test, so its steps depend on their order. Tests that wait out
 * toasts install a fake clock before the login and move it forward themselves.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expectAlert, expectPage, expectToast, pressAlertButton, startLoggedIn, UNVERIFIED, VERIFIED } from './app';
import { expect, Stub, test } from './fixtures';
import { scrollToEnd, swipe } from './gestures';
import { missingPages } from './missing-pages';
import { photoFile } from './pictures';

const HOME = '/app/tabs/home';
const PROFILE_TAB = '/app/tabs/profile';
/** A demo user with a verified ID card and no dating monologue. */
const NO_MONOLOGUE = { userId: 10007, nickName: '赵一帆' };

/**
 * Only the fields used here are typed. The rest of the profile stays unknown, so a caller has to
 * convert a value such as pictures before working with it.
 */
interface StoredUser {
  loginMobile: string;
  profile: Record<string, unknown> & { nickName: string };
}

/** A user as the stand-in keeps it. */
async function storedUser(stub: Stub, userId: number): Promise<StoredUser> {
  // The users are keyed by their id as a string. The cast hides a missing id: the result is then
  // undefined, and the callers fail when they read a field of it.
  return ((await stub.db()).users as Record<string, StoredUser>)[String(userId)];
}

/** A demo user with the login mobile number. */
async function demoUser(stub: Stub, userId: number) {
  // Lifts the nickname out of the profile, so that the result has the flat shape which
  // openProfileTab and the login take.
  const { loginMobile, profile } = await storedUser(stub, userId);
  return { userId, loginMobile, nickName: profile.nickName };
}

/**
 * Gives the profile as saved on the server, to prove that a change was stored and not merely drawn
 * on the page.
 */
async function selfRecord(stub: Stub, userId: number) {
  return (await storedUser(stub, userId)).profile;
}

/** Logs in and opens the profile tab from the tab bar. */
async function openProfileTab(page: Page, stub: Stub, user: { loginMobile: string; userId: number }) {
  // The field after the spread wins, so a nickname carried by the caller's object is not passed
  // on, although the parameter type doesn't mention one.
  await startLoggedIn(page, stub, { ...user, nickName: '' });
  await expectPage(page, HOME, 'app-home');
  await page.locator('ion-tab-button[data-tab="profile"]').click();
  const tab = await expectPage(page, PROFILE_TAB, 'app-profile');
  // Waits until the user's data has been drawn. Without this, a check that a dot or mark is absent
  // could pass on a page that is still loading.
  await expect(tab.locator('.nick-name')).not.toBeEmpty();
  return tab;
}

/**
 * The locator is looked up again at each use, so it stays valid after the tab has reloaded its
 * data.
 */
function row(tab: Locator, name: string): Locator {
  return tab.locator(`.row[data-row="${name}"]`);
}

/**
 * The badge sits on the tab bar, outside the profile page's own element, hence the page and not
 * the tab as parameter.
 */
const tabDot = (page: Page) => page.locator('ion-tab-button[data-tab="profile"] ion-badge.dot');

/** Chooses a source in the photo action sheet and hands the file picker a picture. */
async function choosePicture(page: Page, source: '拍照' | '从手机相册选择', rgb: [number, number, number]) {
  const sheet = page.locator('ion-action-sheet');
  // A list of texts must match in number and order, so an extra or missing choice fails here.
  await expect(sheet.locator('button')).toHaveText(['拍照', '从手机相册选择', '取消']);
  // The wait is set up before the tap, since the event could otherwise fire unheard. It must not
  // be awaited yet: the chooser opens only through the tap that follows.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  const picker = await chooser;
  // The camera is the picker's capture source; the library is the plain picker.
  expect(await picker.element().getAttribute('capture')).toBe(source === '拍照' ? 'environment' : null);
  await picker.setFiles(photoFile(900, 600, rgb));
}

test.describe('profile tab', () => {
  // The expected values of both users. The two states are listed in the order in which the
  // identity row shows them, and a null mark means that no review mark may be there. The user is a
  // function, so it is fetched while its test runs and not while the tests are being collected.
  const cases = [
    {
      name: 'a user with neither verification nor monologue, whose avatar is in review',
      user: async () => UNVERIFIED,
      mobile: '139****9000',
      states: ['未认证', '未认证'],
      identityDot: true,
      monologueDot: true,
      mark: '审核中',
      visitors: '看过我的(2)',
    },
    {
      name: 'a verified user with a monologue',
      user: async () => VERIFIED,
      mobile: '138****8000',
      states: ['已认证', '已认证'],
      identityDot: false,
      monologueDot: false,
      mark: null,
      visitors: '看过我的(8)',
    },
  ];
  for (const c of cases) {
    test(`shows ${c.name}: masked mobile, completion, verifications, visitors and red dots`, async ({ page, stub }) => {
      const user = await c.user();
      const tab = await openProfileTab(page, stub, user);
      await expect(tab.locator('ion-title')).toHaveText('我的');
      await expect(tab.getByRole('button', { name: '返回' })).toHaveCount(0);
      await expect(tab.locator('.nick-name')).toHaveText(user.nickName);
      await expect(tab.locator('.account-line')).toHaveText(`账号：${c.mobile}`);
      // The pattern is tied to the end of the address only, so the host before it doesn't matter,
      // while the 180 by 180 icon suffix must be present.
      await expect(tab.locator('.avatar-picture')).toHaveAttribute(
        'src',
        new RegExp(`/seed/avatar/${user.userId}\\.png!icon_180_180$`),
      );
      if (c.mark) await expect(tab.locator('.review-mark')).toHaveAttribute('alt', c.mark);
      else await expect(tab.locator('.review-mark')).toHaveCount(0);

      // The expected percentage is asked from the stub with the page's own token, so the check
      // compares the page with the server and needs no fixed number here.
      const percent = (await stub.api('GET', '/user/info/self.do', { token: await token(page) })).data.percent;
      await expect(row(tab, 'profile').locator('.row-end')).toHaveText(`完善度：${percent}%`);
      await expect(row(tab, 'identity').locator('.row-end > span')).toHaveText(c.states);
      await expect(row(tab, 'identity').locator('.red-dot')).toHaveCount(c.identityDot ? 1 : 0);
      await expect(row(tab, 'monologue').locator('.red-dot')).toHaveCount(c.monologueDot ? 1 : 0);
      // The badge on the tab bar stands for either row: one dot in the identity or monologue row
      // is enough to show it, and it goes only when both are gone.
      if (c.identityDot || c.monologueDot) await expect(tabDot(page)).toBeVisible();
      else await expect(tabDot(page)).toHaveCount(0);
      await expect(row(tab, 'visitors')).toHaveText(c.visitors);
    });
  }

  test('a new visitor shows on the next entry; the menu opens the account pages', async ({ page, stub, request }) => {
    // Set up before the first navigation and compared with an empty list after the last one, so
    // that it covers every page opened in between.
    const missing = missingPages(page);
    const tab = await openProfileTab(page, stub, UNVERIFIED);
    await expect(row(tab, 'visitors')).toHaveText('看过我的(2)');

    // Each page of the menu, and the tab reloads on the way back.
    for (const [name, path, selector, title] of [
      ['settings', '/settings', 'app-settings', '设置'],
      ['feedback', '/feedback', 'app-feedback', '意见反馈'],
      ['invited', '/invited', 'app-invited', null],
      ['visitors', '/visitors', 'app-visitors', null],
    ] as const) {
      // Counted before the tap, so that the way back can be held to one further load: with 3
      // requests logged here, the poll below waits for 4.
      const loads = (await stub.log('/user/info/self.do')).length;
      await row(tab, name).click();
      const opened = await expectPage(page, path, selector);
      if (title) await expect(opened.locator('ion-title')).toHaveText(title);
      if (name === 'feedback') {
        // Another user looks at this one's profile meanwhile.
        const other = await stub.api('POST', '/user/login.do', {
          form: { loginMobile: VERIFIED.loginMobile, password: 'moravel123' },
        });
        // The look must carry the other user's token and this test's stub scope. It goes through
        // the request fixture, so the session in the page remains that of the unverified user.
        await request.fetch(`${stub.url}/user/info/${UNVERIFIED.userId}.do`, {
          headers: { 'X-Stub-Scope': stub.scope, Authorization: other.token },
        });
      }
      await opened.getByRole('button', { name: '返回' }).click();
      await expectPage(page, PROFILE_TAB, 'app-profile');
      await expect.poll(async () => (await stub.log('/user/info/self.do')).length).toBe(loads + 1);
    }
    // Two visitors at the start and the one look made during the feedback round give three.
    await expect(row(tab, 'visitors')).toHaveText('看过我的(3)');

    await expect(page).toHaveURL(new RegExp(`${PROFILE_TAB}$`));
    await row(tab, 'identity').click();
    const hub = await expectPage(page, '/identityVerification', 'app-identity-verification');
    await expect(hub.locator('ion-title')).toHaveText('身份认证');
    expect(missing).toEqual([]);
  });
});

test.describe('own profile home', () => {
  test('adds photos to the wall up to eight by camera and library, and deletes one in the viewer', async ({
    page,
    stub,
  }) => {
    // Installed before the app loads, so that the app's timers run on the clock which the test
    // moves forward later.
    await page.clock.install();
    const tab = await openProfileTab(page, stub, VERIFIED);
    await tab.locator('.account-card').click();
    const home = await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    await expect(home.locator('.name')).toHaveText(VERIFIED.nickName);
    await expect(home.locator('.avatar-picture')).toHaveAttribute('src', /\/seed\/avatar\/10001\.png!icon_180_180$/);
    await expect(home.locator('.review-mark')).toHaveCount(0);
    await expect(home.locator('app-profile-tag-chips .tag')).toHaveText(['旅游达人', '爱读书', '文静型', '善解人意']);
    await expect(home.locator('app-monologue-summary .mono-title')).toHaveText('想找一个能一起看日落的人');
    await expect(home.locator('.wall-title')).toHaveText('我的交友墙');
    await expect(home.locator('app-wall-item-card')).toHaveCount(5);
    const grid = home.locator('app-profile-photo-grid');
    // The add tile has the tile class as well and has to be left out, or three photos would count
    // as four.
    const photos = grid.locator('.tile:not(.add)');
    const addTile = grid.getByRole('button', { name: '添加照片' });
    await expect(photos).toHaveCount(3);

    // "取消" sends nothing.
    await addTile.click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Read only after the sheet has gone, so the cancelled choice has been dealt with by then.
    expect(await stub.log('/upload.do')).toEqual([]);

    // n is the number of photos expected after the upload. Starting from three, the rounds 4, 6
    // and 8 use the camera and 5 and 7 the library, five uploads in all.
    for (let n = 4; n <= 8; n++) {
      await addTile.click();
      await choosePicture(page, n % 2 === 0 ? '拍照' : '从手机相册选择', [40 * n, 120, 150]);
      await expectToast(page, '上传成功', 'success');
      await expect(photos).toHaveCount(n);
      // Jumps ahead without real waiting, so that this round's toast can run out. The next round
      // expects the same text, and a toast left over would satisfy it too early.
      await page.clock.fastForward(2100);
    }
    // With eight photos the wall is full and offers no further adding.
    await expect(addTile).toHaveCount(0);

    const edits = (await stub.log('/user/info/edit.do')).map((r) => JSON.parse(r.body));
    expect(edits).toHaveLength(5);
    // An edit carries the changed field alone, so saving a photo sends no other part of the
    // profile.
    for (const edit of edits) expect(Object.keys(edit)).toEqual(['pictures']);
    // The photos are stored as one comma-separated string in the order of the wall: the three
    // seeded paths stay in front and the five new ones follow at indexes 3 to 7.
    const saved = String((await selfRecord(stub, VERIFIED.userId)).pictures).split(',');
    expect(saved).toHaveLength(8);
    expect(saved.slice(0, 3)).toEqual(['seed/photo/10001-1.png', 'seed/photo/10001-2.png', 'seed/photo/10001-3.png']);
    for (const path of saved.slice(3)) expect(path).toMatch(/^upload\/\d{8}\/\w+\.jpg$/);
    // The path goes into the pattern unescaped. By the check above, its one special character is
    // the dot, which also matches itself.
    await expect(photos.last().locator('img')).toHaveAttribute('src', new RegExp(`${saved[7]}!icon_180_180$`));

    // The viewer opens at the second photo; swiped on to the third, it deletes the third: the grid loses it at
    // once, the server list once saved, and the viewer shows the photo that is now third.
    await photos.nth(1).click();
    const viewer = page.locator('app-photo-picker');
    await expect(viewer.locator('.slide img')).toHaveCount(8);
    await expect(viewer.locator('.dot').nth(1)).toHaveClass(/active/);
    await expectAccessible(page, 'the photo viewer with delete');
    await swipe(page, viewer.locator('.slides'), 'left');
    // The deletion applies to the photo being shown, so the swipe must have arrived at index 2
    // before the button is tapped.
    await expect(viewer.locator('.dot').nth(2)).toHaveClass(/active/);
    await viewer.getByRole('button', { name: '删除' }).click();
    await expectAlert(page, '提示', '确定删除该张图片？', ['取消', '确定删除']);
    await pressAlertButton(page, '确定删除');
    await expectToast(page, '删除成功', 'success');
    await expect(viewer.locator('.slide img')).toHaveCount(7);
    await expect(photos).toHaveCount(7);
    // The position stays at index 2 while the photos behind it move up: the one formerly at index
    // 3 is now shown there.
    await expect(viewer.locator('.dot').nth(2)).toHaveClass(/active/);
    // The dot alone would not prove which slide is visible. A ratio of 1 asks for the whole
    // picture to be in view.
    await expect(viewer.locator('.slide').nth(2).locator('img')).toBeInViewport({ ratio: 1 });
    // The expected list without index 2: two paths before it and five after it, seven in all.
    const remaining = [...saved.slice(0, 2), ...saved.slice(3)];
    await expect.poll(async () => (await selfRecord(stub, VERIFIED.userId)).pictures).toBe(remaining.join(','));
    await page.clock.fastForward(2100);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(photos).toHaveCount(7);
    // Seven photos are below the limit, so adding is offered again.
    await expect(addTile).toHaveCount(1);
  });

  test('changes the avatar: the new picture is shown in review on the home and on the tab', async ({
    page,
    stub,
    request,
  }) => {
    const tab = await openProfileTab(page, stub, VERIFIED);
    await row(tab, 'profile').click();
    const home = await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    await expect(home.locator('.avatar-picture')).toBeVisible();
    await home.getByRole('button', { name: '查看头像' }).click();
    const viewer = page.locator('app-avatar-look-edit');
    // The viewer shows the full picture: the pattern ends at the file extension, so an address
    // with the icon suffix would fail.
    await expect(viewer.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/seed\/avatar\/10001\.png$/);
    await expectAccessible(page, 'the avatar changer');
    await viewer.getByRole('button', { name: '修改头像' }).click();
    await choosePicture(page, '拍照', [90, 160, 210]);
    // The request must be in the log before its first entry is read below. The count also shows
    // that the picture was submitted once.
    await expect.poll(async () => (await stub.log('/user/verification/avatar.do')).length).toBe(1);
    // The name of the uploaded picture isn't known in advance, so it is taken from the request and
    // then looked for on each page.
    const avatar = JSON.parse((await stub.log('/user/verification/avatar.do'))[0].body).avatar as string;
    await expect(viewer.getByRole('img', { name: '头像' })).toHaveAttribute('src', new RegExp(`${avatar}$`));
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    await expect(home.locator('.avatar-picture')).toHaveAttribute('src', new RegExp(`${avatar}!icon_180_180$`));
    await expect(home.locator('.review-mark')).toHaveAttribute('alt', '审核中');
    await expect(home.locator('.review-mark')).toHaveAttribute('src', '/assets/images/审核中.png');
    await home.getByRole('button', { name: '返回' }).click();
    await expectPage(page, PROFILE_TAB, 'app-profile');
    // The tab has to show the new picture after the return as well, with the same icon suffix as
    // on the home.
    await expect(tab.locator('.avatar-picture')).toHaveAttribute('src', new RegExp(`${avatar}!icon_180_180$`));
    await expect(tab.locator('.review-mark')).toHaveAttribute('alt', '审核中');

    // A rejection shows on the next entry, with the submitted picture still shown.
    await review(request, stub, { userId: VERIFIED.userId, verifyType: 'AVATAR', status: 2 });
    await row(tab, 'profile').click();
    await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    // Status 2, set through the stub just before, is the rejection shown here.
    await expect(home.locator('.review-mark')).toHaveAttribute('alt', '已拒绝');
    await expect(home.locator('.avatar-picture')).toHaveAttribute('src', new RegExp(`${avatar}!icon_180_180$`));
  });

  test('writes the monologue with its checks in order, and the tab drops its red dots', async ({ page, stub }) => {
    await page.clock.install();
    // The constant has no mobile number, which the login needs, so the full user is read from the
    // stub.
    const user = await demoUser(stub, NO_MONOLOGUE.userId);
    const tab = await openProfileTab(page, stub, user);
    await expect(row(tab, 'identity').locator('.red-dot')).toHaveCount(0);
    await expect(row(tab, 'monologue').locator('.red-dot')).toBeVisible();
    // The identity row has no dot for this user, so the missing monologue alone lights the badge.
    await expect(tabDot(page)).toBeVisible();

    await row(tab, 'monologue').click();
    const editor = await expectPage(page, `/publishFinancingNote/${user.userId}`, 'app-publish-financing-note');
    await expect(editor.locator('ion-title')).toHaveText('发布交友独白');
    const title = editor.getByPlaceholder('请填写信息的标题');
    const text = editor.getByPlaceholder('请填写您的具体交友信息');
    const submit = () => editor.getByRole('button', { name: '提交' }).click();
    await expect(title).toHaveValue('');
    await expect(text).toHaveValue('');
    await expect(text).toHaveAttribute('maxlength', '150');
    await expect(editor.locator('.counter')).toHaveText('0/150');

    // Each draft mends the fault reported before it, which fixes the order of the checks. The
    // second title has 21 characters and is reported although the text is empty too. The third has
    // exactly 20, which is allowed, so the complaint moves on to the text.
    for (const [typedTitle, typedText, failure] of [
      ['', '', '请填写交友标题'],
      ['一二三四五六七八九十一二三四五六七八九十一', '', '交友标题不能超过20个字符'],
      ['一二三四五六七八九十一二三四五六七八九十', '', '请详细填写交友内容'],
    ]) {
      await title.fill(typedTitle);
      await text.fill(typedText);
      await submit();
      await expectToast(page, failure, 'fail');
      await page.clock.fastForward(2100);
    }
    // None of the three refused drafts reached the server. This also makes the later save the
    // first entry in the log.
    expect(await stub.log('/user/info/edit.do')).toEqual([]);

    // The text area stops at 150 characters, as its counter says.
    await text.fill('深'.repeat(160));
    await expect(text).toHaveValue('深'.repeat(150));
    await expect(editor.locator('.counter')).toHaveText('150/150');
    // The blanks around the title are deliberate input: the request and the reopened editor must
    // both keep them as typed.
    await title.fill(' 周末一起去爬山 ');
    await text.fill('喜欢户外，也喜欢安静地看书。');
    // Punctuation counts too: twelve characters, a comma and a full stop make 14.
    await expect(editor.locator('.counter')).toHaveText('14/150');
    await submit();
    await expectToast(page, '发布成功', 'success');
    const [saved] = await stub.log('/user/info/edit.do');
    expect(JSON.parse(saved.body)).toEqual({ title: ' 周末一起去爬山 ', description: '喜欢户外，也喜欢安静地看书。' });
    await page.clock.fastForward(2100);

    // No back button is tapped here: after a successful save the editor leaves for the tab by
    // itself.
    await expectPage(page, PROFILE_TAB, 'app-profile');
    await expect(row(tab, 'monologue').locator('.red-dot')).toHaveCount(0);
    await expect(tabDot(page)).toHaveCount(0);

    // The own profile home shows it, and its row opens the editor filled in.
    await tab.locator('.account-card').click();
    const home = await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    // This comparison ignores blanks at the ends, so it holds although the stored title has them.
    // The input value checked below is compared exactly.
    await expect(home.locator('app-monologue-summary .mono-title')).toHaveText('周末一起去爬山');
    await home.locator('app-monologue-summary .summary-row').click();
    const again = await expectPage(page, `/publishFinancingNote/${user.userId}`, 'app-publish-financing-note');
    await expect(again.getByPlaceholder('请填写信息的标题')).toHaveValue(' 周末一起去爬山 ');
    await expect(again.getByPlaceholder('请填写您的具体交友信息')).toHaveValue('喜欢户外，也喜欢安静地看书。');
  });

  test('every other tap leads to its page: editor tabs, posts, publishing and sharing', async ({ page, stub }) => {
    const missing = missingPages(page);
    const tab = await openProfileTab(page, stub, VERIFIED);
    await tab.locator('.account-card').click();
    const home = await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    const cards = home.locator('app-wall-item-card');
    await expect(cards).toHaveCount(5);

    // The wall's second page, then a post: coming back loads the wall from its first page, with no item twice.
    const wallPages = async () => (await stub.log('/topic/reply/list.do')).map((r) => r.query['pageNo'][0]);
    // Bringing the last card into view makes the list ask for its next page, which adds the sixth
    // item.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(6);
    expect(await wallPages()).toEqual(['1', '2']);
    // A reply id of 0 marks a post itself. The same 0 ends the address of the page it opens.
    const post = home.locator('app-wall-item-card[data-reply-id="0"]').first();
    const topicId = await post.getAttribute('data-topic-id');
    await post.locator('.post-main').click();
    const detail = await expectPage(page, `/financingDetail/${topicId}/0`, 'app-financing-detail');
    await detail.getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    // Index 2 is the third request, the first one after the return. It has to ask for page 1 again
    // and not carry on with page 3.
    await expect.poll(async () => (await wallPages())[2]).toBe('1');
    // Its answer replaces the list (shown at the wall's end, the shorter list may have asked for the second page by
    // itself); a scroll to the end after it, not before, brings the second page.
    await expect.poll(async () => (await cards.count()) === 5 || (await wallPages()).length > 3).toBe(true);
    // A post and the replies under it share the topic id, so only both ids together identify a
    // card.
    const keys = () =>
      cards.evaluateAll((els) =>
        els.map((el) => `${el.getAttribute('data-topic-id')}:${el.getAttribute('data-reply-id')}`),
      );
    await scrollToEnd(home.locator('ion-content'));
    // Distinct keys are counted first, then all cards. Six keys on seven cards would pass this
    // poll but fail the length check, which is how a repeated item shows.
    await expect.poll(async () => new Set(await keys()).size).toBe(6);
    expect(await keys()).toHaveLength(6);

    const reply = home.locator('app-wall-item-card:not([data-reply-id="0"])').first();
    // Both ids are read before the tap, because the expected address is built from them.
    const [replyTopic, replyId] = [
      await reply.getAttribute('data-topic-id'),
      await reply.getAttribute('data-reply-id'),
    ];
    await reply.locator('.reply-main').click();
    const atReply = await expectPage(page, `/financingDetail/${replyTopic}/${replyId}`, 'app-financing-detail');
    await atReply.getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/myProfileHome', 'app-my-profile-home');

    await home.locator('.footer-button').click();
    const publish = await expectPage(page, '/publishFriendsMsg', 'app-publish-friends-msg');
    await expect(publish.locator('ion-title')).toHaveText('发布交友墙信息');
    await publish.getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/myProfileHome', 'app-my-profile-home');

    // Each way to the editor opens it; its way back returns to the own profile home.
    for (const [opener, path] of [
      [home.getByRole('button', { name: '编辑资料' }), '/personalProfileEdit/0'],
      [home.locator('app-basic-info-summary .summary-row'), '/personalProfileEdit/0'],
      [home.locator('app-verification-summary .summary-row'), '/personalProfileEdit/2'],
      [home.locator('app-partner-conditions-summary .summary-row'), '/personalProfileEdit/3'],
    ] as const) {
      // The last part of the address differs with the opener: 0 for the edit button and the basic
      // information, 2 for the verifications, 3 for the partner conditions. Each round must end on
      // the home, where the next opener is.
      await opener.click();
      const editor = await expectPage(page, path, 'app-personal-profile-edit');
      await editor.getByRole('button', { name: '返回' }).click();
      await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    }
    // Checked here because the navigation is over: what follows only opens a popover.
    expect(missing).toEqual([]);

    // The more icon shares the own profile only.
    await home.getByRole('button', { name: '更多' }).click();
    const menu = page.locator('app-user-actions-popover');
    await expect(menu.getByRole('menuitem')).toHaveText(['图片分享', '链接分享']);
    await expectAccessible(page, 'the popover on oneself');
  });
});

/**
 * The token is kept as JSON in the browser's local storage, so this works only after the login.
 * Without an entry the result is null, despite the declared type.
 */
async function token(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('moravel.token') ?? 'null'));
}

/** Passes or rejects the latest verification request of a kind (the stand-in's control). */
async function review(request: APIRequestContext, stub: Stub, body: Record<string, unknown>): Promise<void> {
  const res = await request.fetch(`${stub.url}/__stub/verification/review`, {
    method: 'POST',
    headers: { 'X-Stub-Scope': stub.scope },
    data: body,
  });
  // Stops at the control request itself if it was refused, rather than later at a review mark that
  // never changed.
  expect(res.ok()).toBeTruthy();
}
