import { Locator, Page } from '@playwright/test';

import { appNavigate, expectPage, expectToast, startLoggedIn, toast } from './app';
import { expect, Stub, test } from './fixtures';
import { idCardFile } from './pictures';

/*
 * Server texts an attacker or a broken server could send: HTML that tries to
 * take the app's window or lay itself over the page, texts with a lone half
 * of a surrogate pair, and texts too long for any line.
 */

const HOME = '/app/tabs/home';
/** A high surrogate without its low half: no UTF-8 text can hold it. */
const LONE = '\ud83d';

/** What the stand-in answers the signed-in user for a GET, as the app would ask it. */
async function answerOf(stub: Stub, token: string, path: string): Promise<Record<string, unknown>> {
  // `stub.api` returns the parsed body whatever the HTTP status, so the check on `code` is what
  // stops a refused answer here. Without it, spreading a missing `data` into a rule would silently
  // add no fields.
  const answer = await stub.api('GET', `${path}?`, { token });
  expect(answer.code, path).toBe(0);
  return answer.data;
}

/** Marks the document, so that a test can tell that the app was not loaded again. */
async function markDocument(page: Page): Promise<() => Promise<boolean>> {
  // The flag lives on the window object: navigation by the router keeps it, while a full load
  // creates a new window without it, and the returned function then gives false. Call this after
  // the app has loaded and before the steps under test.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  return () => page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true);
}

/**
 * The elements that stick out of the screen or out of their own box: a text
 * cut at the screen's edge. Each is named by its class and its text.
 */
function outOfScreen(locator: Locator): Promise<string[]> {
  // `evaluateAll` reads the page once, without waiting, and a locator that matches nothing gives
  // an empty list, which looks like success. Wait for an element of the screen to be shown before
  // calling this.
  return locator.evaluateAll((elements) =>
    elements
      .filter((e) => {
        // The margins absorb rounding: box edges can be fractions of a pixel, while `scrollWidth`
        // and `clientWidth` are whole numbers. On a screen 390 px wide, a right edge at 390.4
        // passes and one at 390.6 is reported; in a box 200 px wide, content of 201 px passes and
        // 202 px is reported.
        const box = e.getBoundingClientRect();
        return box.left < -0.5 || box.right > innerWidth + 0.5 || e.scrollWidth > e.clientWidth + 1;
      })
      .map((e) => `${e.className}: ${e.textContent?.trim().slice(0, 20)}`),
  );
}

test.describe('hostile server texts', () => {
  test("a post's HTML: its links open inside the app, and nothing of it lies over the page", async ({ page, stub }) => {
    const token = await startLoggedIn(page, stub);
    await expectPage(page, HOME, 'app-home');
    const { topics } = await stub.db();
    // Found by its title, so the test doesn't depend on the id the demo data gives the post.
    const post = (topics as { id: number; title: string }[]).find((t) => t.title === '异地恋真的能坚持下去吗')!;
    const outside = `${stub.url}/public/agreement.html`;
    // The nested `answerOf` is awaited while the argument is being built, so it still gets the
    // regular answer. `content` comes after the spread and replaces the post's own text. Its HTML
    // tries two things: a link aimed at the top window, and a fixed layer that would cover the
    // whole screen.
    await stub.rule({
      path: `/topic/detail/${post.id}.do`,
      code: 0,
      data: {
        ...(await answerOf(stub, token, `/topic/detail/${post.id}.do`)),
        content:
          `<p>先看<a class="ion-page" href="${outside}" target="_top">协议</a>，再去<a href="/settings">设置</a></p>` +
          '<div class="ion-page" id="layer" style="position: fixed; inset: 0; z-index: 99">层</div>',
      },
    });
    // Set before the post is opened, so the check at the end covers the navigation to it and the
    // taps on both links.
    const sameDocument = await markDocument(page);
    await appNavigate(page, `/financingDetail/${post.id}/0`);
    const detail = await expectPage(page, `/financingDetail/${post.id}/0`, 'app-financing-detail');
    const content = detail.locator('.post-content');
    // The layer's text 层 is expected to stay in the post; what must not survive is its position
    // over the page.
    await expect(content).toHaveText('先看协议，再去设置层');

    // The replies under the post still take their taps.
    const reply = detail.locator('.reply').first();
    const replyId = await reply.getAttribute('data-reply-id');
    // Playwright clicks only once the element itself would receive the pointer at that spot, so a
    // layer left over the replies makes this step time out. The log then confirms that the tap
    // reached the server.
    await reply.locator('.like').click();
    await expect.poll(async () => (await stub.log(`/topic/reply/${replyId}/thumbsUp.do`)).length).toBe(1);

    // An outside address opens in the in-app browser page, an app path through the router.
    await content.getByRole('link', { name: '协议' }).click();
    const browser = await expectPage(page, /\/browser\?/, 'app-browser');
    await expect(browser.locator('ion-title')).toHaveText('协议');
    await expect(browser.locator('iframe')).toHaveAttribute('src', outside);
    await browser.getByRole('button', { name: '返回' }).click();
    await expectPage(page, `/financingDetail/${post.id}/0`, 'app-financing-detail');
    await content.getByRole('link', { name: '设置' }).click();
    await expectPage(page, '/settings', 'app-settings');
    expect(await sameDocument()).toBe(true);
  });

  test('a post label with a lone surrogate: publishing sends it and the Loading mask ends', async ({ page, stub }) => {
    await stub.rule({ path: '/topic/label/list.do', code: 0, data: [`交友${LONE}`, '生活'] });
    await startLoggedIn(page, stub);
    const home = await expectPage(page, HOME, 'app-home');
    await home.locator('.home-segment').getByRole('tab', { name: '交友墙' }).click();
    await home.getByRole('button', { name: '去发帖' }).click();
    const form = await expectPage(page, '/publishFriendsMsg', 'app-publish-friends-msg');
    await form.locator('app-choice-chips .chip').first().click();
    await form.getByPlaceholder('请填写信息的标题').fill('周末去爬山');
    await form.getByPlaceholder('请填写您的具体交友信息').fill('这周末想去爬山，有没有一起的朋友？早上七点出发。');
    await form.getByRole('button', { name: '发布交友墙信息' }).click();
    // The stand-in knows no such label and says so: the request went, and its answer replaced the mask.
    await expectToast(page, '请选择帖子分类', 'fail');
    // Read without polling, because the toast above already shows that the request was answered.
    const [sent] = await stub.log('/topic/save.do');
    // Form encoding has to produce valid UTF-8, so the lone half arrives as U+FFFD, the
    // replacement character. Plain `encodeURIComponent` would throw a URIError on the same label.
    expect(new URLSearchParams(sent.body).get('topicLable')).toBe('交友\ufffd');
  });

  test('an upload answer with a lone surrogate: the ID card is still read and its Loading mask ends', async ({
    page,
    stub,
  }) => {
    await startLoggedIn(page, stub, await stub.demoUser(10012));
    await expectPage(page, HOME, 'app-home');
    await appNavigate(page, '/identityVerificationCard');
    const card = await expectPage(page, '/identityVerificationCard', 'app-identity-verification-card');
    // The image address is the prefix followed by the relative path, so the lone half ends up in
    // the middle of the `imageUrl` that the next request carries, where U+FFFD is expected in its
    // place.
    await stub.rule({
      path: '/upload.do',
      code: 0,
      data: { relativePath: 'upload/card.png', pathPrefix: `${stub.url}/images/${LONE}/` },
      times: 1,
    });
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await card.locator('.photo-tile').click();
    await (await chooser).setFiles(idCardFile(1));
    await expect.poll(async () => (await stub.log('/ocr/idcard/front.do')).length).toBe(1);
    const [ocr] = await stub.log('/ocr/idcard/front.do');
    expect(new URLSearchParams(ocr.body).get('imageUrl')).toBe(`${stub.url}/images/\ufffd/upload/card.png`);
    await expect(toast(page)).not.toHaveText('识别中');
    await expect(card.getByPlaceholder('请输入姓名', { exact: true })).toBeEditable();
  });

  for (const place of ['a conversation of the message tab', '"发消息" of a friend\'s centre'] as const) {
    test(`a name with a lone surrogate still opens its chat: ${place}`, async ({ page, stub }) => {
      const token = await startLoggedIn(page, stub);
      await expectPage(page, HOME, 'app-home');
      const name = `子墨${LONE}`;
      let opener: Locator;
      if (place === 'a conversation of the message tab') {
        // `defaultNickName` is well-formed and differs from `nickName`, so the address expected at
        // the end also proves that the chat was opened with the broken name and not with the
        // fallback.
        await stub.rule({
          path: '/msg/session/list/page-1.do',
          code: 0,
          data: {
            results: [
              {
                fromUserId: 10003,
                avatar: 'seed/avatar/10003.png',
                nickName: name,
                defaultNickName: '陈子墨',
                unreadCount: 1,
                message: '你好',
                createTime: '2026-12-20 10:00:00',
              },
            ],
          },
        });
        await page.locator('ion-tab-button[data-tab="message"]').click();
        const tab = await expectPage(page, '/app/tabs/message', 'app-message');
        opener = tab.locator('.session[data-user-id="10003"]');
      } else {
        const user = await answerOf(stub, token, '/user/info/10003.do');
        await stub.rule({ path: '/user/info/10003.do', code: 0, data: { ...user, friendNickName: name } });
        await appNavigate(page, '/mycenter/10003');
        const centre = await expectPage(page, '/mycenter/10003', 'app-mycenter');
        opener = centre.getByRole('button', { name: '发消息' });
      }
      await opener.click();
      // The name in its percent-encoded form, ending in `%EF%BF%BD`, the UTF-8 bytes of U+FFFD.
      // Passing the raw name to `encodeURIComponent` would throw, and the chat would not open.
      await expectPage(page, '/chat/10003/%E5%AD%90%E5%A2%A8%EF%BF%BD', 'app-chat');
    });
  }

  test("a chat's first answer that holds one message twice shows it once", async ({ page, stub }) => {
    await stub.settings({ replyDelayMs: -1 });
    const token = await startLoggedIn(page, stub);
    await expectPage(page, HOME, 'app-home');
    const newest = (await stub.api('GET', '/msg/im/1/list.do?count=20&toUserId=10003', { token })).data as {
      id: number;
    }[];
    // With an empty list `newest[0]` would be undefined and the forced answer would hold no
    // duplicate to test.
    expect(newest.length).toBeGreaterThan(1);
    // Repeats the first message at the end: 5 messages become an answer of 6 entries, and the chat
    // must still count 5. `times: 1` limits this to the first answer, so later requests get the
    // regular list.
    await stub.rule({ path: '/msg/im/1/list.do', code: 0, data: [...newest, newest[0]], times: 1 });
    await appNavigate(page, `/chat/10003/${encodeURIComponent('子墨')}`);
    const chat = await expectPage(page, /\/chat\/10003\//, 'app-chat');
    await expect(chat.locator('ion-title')).toHaveText('子墨');
    await expect(chat.locator('.messages')).toHaveAttribute('data-count', String(newest.length));
    const ids = await chat.locator('.message').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    // Checks the rendered elements themselves, as `data-count` is just a number the page reports.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the tags editor: one tap drops one copy of a tag stored twice, an empty entry shows no chip, and a tap after a failed load says why and asks again', async ({
    page,
    stub,
  }) => {
    const token = await startLoggedIn(page, stub);
    await expectPage(page, HOME, 'app-home');
    const own = await answerOf(stub, token, '/user/info/self.do');
    // Two rules for one path, used in order: the first fails a single request, then the second
    // answers. Its `lables` splits at the commas into 逗比, 逗比 and an empty entry, which should give
    // two chips and the count 2/7.
    await stub.rule(
      { path: '/user/info/self.do', status: 500, times: 1 },
      { path: '/user/info/self.do', code: 0, data: { ...own, lables: '逗比,逗比,' } },
    );
    await appNavigate(page, '/editFinancingTags');
    const editor = await expectPage(page, '/editFinancingTags', 'app-edit-financing-tags');
    const chosen = editor.locator('.chosen .chip');
    await expectToast(page, '网络错误', 'offline');
    // The first toast has to be gone, or the same expectation after the next tap could be met by
    // the old one.
    await expect(toast(page)).toHaveCount(0);
    await expect(chosen).toHaveCount(0);

    await editor.getByRole('button', { name: '爱读书', exact: true }).click();
    await expectToast(page, '网络错误', 'offline');
    await expect(chosen).toHaveText(['逗比', '逗比']);
    await expect(editor.locator('.count')).toHaveText('2/7');
    // The tap that loaded the tags again must not also save: a save at this point would be based
    // on a list the user had not seen.
    expect(await stub.log('/user/info/edit.do')).toEqual([]);

    await chosen.first().click();
    await expect(chosen).toHaveText(['逗比']);
    // Comparing the whole log shows that one save was sent and that it kept the second copy;
    // removing by value would have dropped both.
    await expect
      .poll(async () => (await stub.log('/user/info/edit.do')).map((r) => JSON.parse(r.body)))
      .toEqual([{ lables: '逗比' }]);
    await chosen.first().click();
    await expectToast(page, '请至少保留一项', 'fail');
  });

  test('texts of any length stay on the screen: the own profile home, the editor, the tags, a centre, a full profile', async ({
    page,
    stub,
  }) => {
    // An unbroken run of W offers no place to wrap, unlike Chinese text, which can break between
    // characters. `long('长名', 40)` gives 42 characters.
    const long = (head: string, n: number) => head + 'W'.repeat(n);
    const texts = {
      nickName: long('长名', 40),
      lables: `${long('标签', 50)},短`,
      companyUnit: long('公司', 60),
      companyPublic: true,
      college: long('学校', 60),
      title: long('独白', 80),
      description: long('说明', 200),
    };
    const token = await startLoggedIn(page, stub);
    await expectPage(page, HOME, 'app-home');
    const own = await answerOf(stub, token, '/user/info/self.do');
    const other = await answerOf(stub, token, '/user/info/10003.do');
    // Neither rule has `times`, so the same long texts come back on each screen opened below.
    await stub.rule(
      { path: '/user/info/self.do', code: 0, data: { ...own, ...texts } },
      { path: '/user/info/10003.do', code: 0, data: { ...other, ...texts } },
    );

    await appNavigate(page, '/myProfileHome');
    const home = await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    await expect(home.locator('.profile-header .name')).toHaveText(texts.nickName);
    const edit = home.getByRole('button', { name: '编辑资料' });
    // Ratio 1 asks for the whole button, so a long name that pushes even part of it off the screen
    // fails here.
    await expect(edit).toBeInViewport({ ratio: 1 });
    const shown =
      '.profile-header .name, .profile-header .tag, app-profile-work-line, .summary-row .chip, .summary-row .body';
    expect(await outOfScreen(home.locator(shown))).toEqual([]);

    await edit.click();
    const editor = await expectPage(page, '/personalProfileEdit/0', 'app-personal-profile-edit');
    await expect(editor.locator('.chip').first()).toHaveText(texts.lables.split(',')[0]);
    expect(await outOfScreen(editor.locator('.chip, .box-body'))).toEqual([]);

    await appNavigate(page, '/editFinancingTags');
    const tags = await expectPage(page, '/editFinancingTags', 'app-edit-financing-tags');
    await expect(tags.locator('.chosen .chip')).toHaveCount(2);
    expect(await outOfScreen(tags.locator('.chosen .chip'))).toEqual([]);

    await appNavigate(page, '/mycenter/10003');
    const centre = await expectPage(page, '/mycenter/10003', 'app-mycenter');
    await expect(centre.locator('.profile-header .name')).toHaveText(texts.nickName);
    expect(await outOfScreen(centre.locator(shown))).toEqual([]);
    // The header is drawn over the profile banner picture.
    expect(await centre.locator('.profile-header').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
      'profile_banner.svg',
    );

    await centre.locator('app-basic-info-summary .summary-row').click();
    const full = await expectPage(page, '/personalProfile/10003/0', 'app-personal-profile');
    // Waiting for a row first matters because `outOfScreen` would find nothing, and so pass,
    // before the segment is drawn.
    for (const segment of ['基本资料', '验证资料']) {
      await full.getByRole('tab', { name: segment }).click();
      await expect(full.locator('.row').first()).toBeVisible();
      expect(await outOfScreen(full.locator('.row-value, .tag, .mono-box p'))).toEqual([]);
    }
    // Confirms that the long company name really was on the page, so the empty lists above were
    // not due to missing text.
    await expect(full.locator('.row', { hasText: '工作单位' }).locator('.row-value')).toContainText(texts.companyUnit);
  });
});
