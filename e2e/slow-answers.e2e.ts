import { Locator, Page } from '@playwright/test';

import {
  appNavigate,
  expectPage,
  expectToast,
  openOverlay,
  overlayResults,
  pressBack,
  startLoggedIn,
  UNVERIFIED,
  VERIFIED,
} from './app';
import { expect, Stub, test } from './fixtures';
import { idCardFile, photoFile } from './pictures';
import { SAMPLE_CARDS } from '../stub-server/src/id-cards';

/*
 * What the pages do when answers are slow or fail: a second tap while a
 * request is on its way, a page of a list that did not arrive, a reload
 * while the user scrolls, an answer that comes after the user has left.
 */

const HOME = '/app/tabs/home';
/** Long enough for a second tap, short of the request layer's 30 s. */
const SLOW = 3000;

/** The page numbers asked for a list, in order. */
async function pagesAsked(stub: Stub, path: string): Promise<string[]> {
  return (await stub.log(path)).map((r) => r.query['pageNo'][0]);
}

/** Scrolls to the end of the page's content, where its infinite scroll asks for more. */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.locator('ion-content').evaluate(async (el) => {
    const content = el as HTMLElement & { scrollToTop(): Promise<void>; scrollToBottom(): Promise<void> };
    await content.scrollToTop();
    await content.scrollToBottom();
  });
}

/** Waits until the infinite scroll has ended its load. */
async function scrollSettled(view: Locator): Promise<void> {
  await expect(view.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
}

/** Logs the user in and opens the page of the path from the home tab. */
async function openFromHome(page: Page, stub: Stub, path: string, selector: string, user = VERIFIED) {
  await startLoggedIn(page, stub, user);
  await expectPage(page, HOME, 'app-home');
  await appNavigate(page, path);
  return expectPage(page, path, selector);
}

/** The answer of the next request to a path, once it reaches the app. */
function answerTo(page: Page, path: string) {
  return page.waitForResponse((r) => new URL(r.url()).pathname === path);
}

test.describe('a second tap while a request is on its way', () => {
  test('"发送" twice on a slow answer sends one message; the box keeps its text until it has gone', async ({
    page,
    stub,
  }) => {
    await stub.settings({ replyDelayMs: -1 });
    const chat = await openFromHome(page, stub, `/chat/10003/${encodeURIComponent('子墨')}`, 'app-chat');
    await expect(chat.locator('ion-title')).toHaveText('子墨');
    await stub.rule({ path: '/msg/im/send.do', delayMs: SLOW, times: 1 });
    const box = chat.getByPlaceholder('请填写您的回复内容');
    await box.fill('慢一点的消息');
    const sent = answerTo(page, '/msg/im/send.do');
    const send = chat.getByRole('button', { name: '发送' });
    await send.click();
    await send.click();
    await expect(box).toHaveValue('慢一点的消息');
    await sent;
    await expect(box).toHaveValue('');
    await expect(chat.locator('.row.me .text', { hasText: '慢一点的消息' })).toHaveCount(1);
    expect(await stub.log('/msg/im/send.do')).toHaveLength(1);
  });

  for (const place of ['the post', 'a reply', 'a card of the wall', 'an item of the own wall'] as const) {
    test(`two taps on the like of ${place} on a slow answer send one like`, async ({ page, stub }) => {
      await startLoggedIn(page, stub);
      const home = await expectPage(page, HOME, 'app-home');
      const { topics, replies, topicThumbs, replyThumbs } = await stub.db();
      const own = (topics as { id: number; userId: number }[]).find((t) => t.userId === 10001)!;
      let like: Locator;
      let path: string;
      if (place === 'a card of the wall') {
        await home.locator('.home-segment').getByRole('tab', { name: '交友墙' }).click();
        const card = home.locator('.topic-card').first();
        path = `/topic/${await card.getAttribute('data-topic-id')}/thumbsUp.do`;
        like = card.locator('.like');
      } else if (place === 'an item of the own wall') {
        await appNavigate(page, '/myProfileHome');
        const view = await expectPage(page, '/myProfileHome', 'app-my-profile-home');
        path = `/topic/${own.id}/thumbsUp.do`;
        like = view.locator(`app-wall-item-card[data-topic-id="${own.id}"][data-reply-id="0"] .like`);
      } else {
        // A reply of another user under a post of another user, neither liked by her yet.
        const reply = (replies as { id: number; topicId: number; userId: number }[]).find(
          (r) =>
            r.userId !== 10001 &&
            r.topicId !== own.id &&
            !(topicThumbs as string[]).includes(`${r.topicId}:10001`) &&
            !(replyThumbs as string[]).includes(`${r.id}:10001`),
        )!;
        await appNavigate(page, `/financingDetail/${reply.topicId}/0`);
        const detail = await expectPage(page, `/financingDetail/${reply.topicId}/0`, 'app-financing-detail');
        if (place === 'the post') {
          path = `/topic/${reply.topicId}/thumbsUp.do`;
          like = detail.locator('.footer-actions .like');
        } else {
          path = `/topic/reply/${reply.id}/thumbsUp.do`;
          like = detail.locator(`.reply[data-reply-id="${reply.id}"] .like`);
        }
      }
      const before = Number(await like.locator('.like-count').textContent());
      await stub.rule({ path, delayMs: SLOW, times: 1 });
      const answered = answerTo(page, path);
      await like.click();
      await like.click();
      await answered;
      await expect(like.locator('.like-count')).toHaveText(String(before + 1));
      expect(await stub.log(path)).toHaveLength(1);
    });
  }
});

/** Replies of another user, numbered from `from`. */
function fakeReplies(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: 900 + from + i,
    userId: 10005,
    nickName: '王浩然',
    avatar: 'seed/avatar/10005.png',
    content: `第${from + i}条回复`,
    createTime: '2026-12-20 10:00:00',
    thumbsUpCount: 0,
    loginUserThumbsUp: false,
    parentReply: null,
  }));
}

/** Own posts on the wall, numbered from `from`, each one of the posts of the stand-in. */
function fakeWallItems(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    topicId: from + i,
    replyId: 0,
    topicTitle: `帖子${from + i}`,
    topicContent: '内容',
    topicImages: '',
    topicReplyCount: 0,
    topicThumbsUpCount: 0,
    loginUserThumbsUp: false,
    topicLable: '生活',
    createTime: '2026-12-20 10:00:00',
  }));
}

test.describe('paged lists without an error shade', () => {
  /** The own wall of 林小夏 (six items), her wall seen by 周一鸣, and a post with a full first page of replies. */
  const LISTS = [
    {
      name: 'the own profile home',
      path: '/topic/reply/list.do',
      open: (page: Page, stub: Stub) => openFromHome(page, stub, '/myProfileHome', 'app-my-profile-home'),
      items: 'app-wall-item-card',
      counts: [5, 6],
    },
    {
      name: "a user's centre",
      path: '/topic/reply/list.do',
      open: (page: Page, stub: Stub) => openFromHome(page, stub, '/mycenter/10001', 'app-mycenter', UNVERIFIED),
      items: 'app-wall-item-card',
      counts: [5, 6],
    },
    {
      name: 'the replies of a post',
      path: '/topic/1/reply/list.do',
      async open(page: Page, stub: Stub) {
        await stub.rule({ path: '/topic/1/reply/list.do', code: 0, data: { results: fakeReplies(1, 10) }, times: 1 });
        return openFromHome(page, stub, '/financingDetail/1/0', 'app-financing-detail');
      },
      secondPage: { results: fakeReplies(11, 3) },
      items: '.reply',
      counts: [10, 13],
    },
  ];

  for (const list of LISTS) {
    test(`${list.name}: the next scroll asks again for the page that failed and appends it`, async ({ page, stub }) => {
      const view = await list.open(page, stub);
      const items = view.locator(list.items);
      await expect(items).toHaveCount(list.counts[0]);
      await stub.clearLog();
      await stub.rule(
        { path: list.path, status: 500, times: 1 },
        ...('secondPage' in list ? [{ path: list.path, code: 0, data: list.secondPage, times: 1 }] : []),
      );
      await scrollToEnd(view);
      await expectToast(page, '网络错误', 'offline');
      await scrollSettled(view);
      await scrollToEnd(view);
      await expect(items).toHaveCount(list.counts[1]);
      expect(await pagesAsked(stub, list.path)).toEqual(['2', '2']);
    });
  }

  test('a scroll while the wall reloads on return asks for no page before the new page 1, then for page 2', async ({
    page,
    stub,
  }) => {
    const path = '/topic/reply/list.do';
    // Two full pages of the own wall, so that the scroll goes on after the second.
    await stub.rule(
      { path, code: 0, data: { results: fakeWallItems(1, 5) }, times: 1 },
      { path, code: 0, data: { results: fakeWallItems(6, 5) }, times: 1 },
    );
    const view = await LISTS[0].open(page, stub);
    const items = view.locator('app-wall-item-card');
    await expect(items).toHaveCount(5);
    await scrollToEnd(view);
    await expect(items).toHaveCount(10);
    await scrollSettled(view);

    // Into a post and back: page 1 comes slowly, and the user scrolls meanwhile.
    await items.first().locator('.post-main').click();
    await expectPage(page, '/financingDetail/1/0', 'app-financing-detail');
    await stub.clearLog();
    await stub.rule({ path, delayMs: SLOW, code: 0, data: { results: fakeWallItems(1, 5) }, times: 1 });
    const reloaded = answerTo(page, path);
    await pressBack(page);
    await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    await expect.poll(() => pagesAsked(stub, path)).toEqual(['1']);
    await scrollToEnd(view);
    await scrollSettled(view);
    await reloaded;
    await expect(items).toHaveCount(5);
    await scrollToEnd(view);
    // Page 2 of the stand-in's own wall of 林小夏: her sixth item.
    await expect(items).toHaveCount(6);
    expect(await pagesAsked(stub, path)).toEqual(['1', '2']);
  });
});

test.describe('an answer after the user has left', () => {
  const ZHANG = SAMPLE_CARDS[0].words['公民身份号码'];
  /** The six pages that submit a verification, each filled and ready for "提交". */
  const PAGES = [
    {
      name: 'the ID card page',
      path: '/identityVerificationCard',
      selector: 'app-identity-verification-card',
      operation: '/user/verification/id.do',
      async fill(page: Page, view: Locator) {
        await view.getByPlaceholder('请输入姓名', { exact: true }).fill('张建');
        await view.getByPlaceholder('请输入身份证号码', { exact: true }).fill(ZHANG);
        const chooser = page.waitForEvent('filechooser');
        await view.locator('.photo-tile').click();
        await (await chooser).setFiles(idCardFile(1));
        await expect(view.locator('.card-picture')).toBeVisible();
      },
    },
    {
      name: 'the e-mail page',
      path: '/identityVerificationEmail',
      selector: 'app-identity-verification-email',
      operation: '/user/verification/email.do',
      async fill(_page: Page, view: Locator) {
        await view.getByPlaceholder('请输入您的公司邮箱').fill('zhang@example.com');
      },
    },
    ...[
      [
        'the work-unit proof page',
        `/personalInfoUpload/${encodeURIComponent('星河')}/true`,
        'app-personal-info-upload',
        '/user/verification/company.do',
      ],
      [
        'the school proof page',
        `/companyInfoUpload/${encodeURIComponent('复旦大学')}/${encodeURIComponent('硕士')}`,
        'app-company-info-upload',
        '/user/verification/collegeEducation.do',
      ],
      ['the house proof page', '/bankAccountInfoUpload', 'app-bank-account-info-upload', '/user/verification/house.do'],
      ['the car proof page', '/carInfoUpload', 'app-car-info-upload', '/user/verification/car.do'],
    ].map(([name, path, selector, operation]) => ({
      name,
      path,
      selector,
      operation,
      async fill(page: Page, view: Locator) {
        await view.getByRole('button', { name: '添加证明照片' }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.locator('ion-action-sheet').getByRole('button', { name: '从手机相册选择' }).click();
        await (await chooser).setFiles(photoFile(900, 600, [90, 140, 200]));
        await expect(view.locator('.photo img.proof')).toBeVisible();
      },
    })),
  ];

  for (const form of PAGES) {
    test(`${form.name}: a late success says nothing over the page shown then`, async ({ page, stub }) => {
      const view = await openFromHome(page, stub, form.path, form.selector, await stub.demoUser(10012));
      await form.fill(page, view);
      await stub.rule({ path: form.operation, delayMs: SLOW, times: 1 });
      const answered = answerTo(page, form.operation);
      await view.getByRole('button', { name: '提交' }).click();
      await expect.poll(async () => (await stub.log(form.operation)).length).toBe(1);
      await pressBack(page);
      await expectPage(page, HOME, 'app-home');
      expect((await (await answered).json()).code).toBe(0);
      // Another page opened after the answer: no alert has come up meanwhile, nor on it.
      await appNavigate(page, '/settings');
      await expectPage(page, '/settings', 'app-settings');
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

test.describe('the option modal', () => {
  test('"取消" right after "确认" closes the question alone, not the overlay under it', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    await openOverlay(page, 'photos', { images: ['seed/photo/10004-1.png'], selectedIndex: 0, showDelete: false });
    await openOverlay(page, 'confirm', { type: 'input', title: '昵称', placeholder: '请输入', inputValue: '林小夏' });
    const card = page.locator('app-my-confirm-modal');
    // Both taps within the confirmation's 500 ms.
    await card.evaluate((el) => {
      const [cancel, ok] = [...el.querySelectorAll<HTMLButtonElement>('.footer button')];
      ok.click();
      cancel.click();
    });
    // Once the question has gone, its confirmation's time runs out.
    await expect(card).toHaveCount(0);
    await page.clock.runFor(1000);
    // The photo viewer is still open, and only its own "关闭" closes it.
    await page.locator('app-photo-picker').getByRole('button', { name: '关闭' }).click({ timeout: 5000 });
    await expect.poll(() => overlayResults(page)).toEqual([{ confirm: null }, { dismissed: null }]);
  });
});
