import { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAlert, expectPage, expectToast, missingPages, pressAlertButton, startLoggedIn, VERIFIED } from './app';
import { expect, Stub, test } from './fixtures';
import { pullToRefresh, swipe } from './gestures';

const MESSAGE_TAB = '/app/tabs/message';
const POLL = '/msg/im/2/list.do';

/** Messages as if other users (or the system) had sent them: the stand-in's control. */
async function addMessages(request: APIRequestContext, stub: Stub, messages: Record<string, unknown>[]) {
  const res = await request.fetch(`${stub.url}/__stub/messages`, {
    method: 'POST',
    headers: { 'X-Stub-Scope': stub.scope },
    data: messages,
  });
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { id: number; message: string }[];
}

async function openMessageTab(page: Page, stub: Stub): Promise<{ tab: Locator; token: string }> {
  const token = await startLoggedIn(page, stub);
  await page.locator('ion-tab-button[data-tab="message"]').click();
  return { tab: await expectPage(page, MESSAGE_TAB, 'app-message'), token };
}

function row(tab: Locator, userId: number): Locator {
  return tab.locator(`.session[data-user-id="${userId}"]`);
}

/** The ids of the messages shown, in screen order. */
async function shownIds(chat: Locator): Promise<number[]> {
  return chat.locator('.message').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))));
}

/**
 * Whether the chat's list stands at its end. A new message scrolls it there
 * (after 200 ms, in 300 ms, then once more at once): until then a pull from
 * the top would be scrolled away under the finger.
 */
async function atEnd(chat: Locator): Promise<boolean> {
  return chat.locator('ion-content').evaluate(async (el) => {
    const s = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return s.scrollTop > 0 && s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
  });
}

/** Pulls the chat's list down from its top: older messages come in. */
function pullOlder(page: Page, chat: Locator, options: Parameters<typeof pullToRefresh>[2] = {}): Promise<void> {
  return pullToRefresh(page, chat.locator('ion-content'), options);
}

test.describe('messages', () => {
  test('from the unread counts into a chat: text and emoji out, the reply within one poll, older messages on a pull, no poll after leaving', async ({
    page,
    stub,
    request,
  }) => {
    // 30 more messages with 陈子墨: the chat opens with the newest 20, and the rest come with a pull.
    const older = await addMessages(
      request,
      stub,
      Array.from({ length: 30 }, (_, i) => ({
        fromUserId: i % 3 === 0 ? VERIFIED.userId : 10003,
        toUserId: i % 3 === 0 ? 10003 : VERIFIED.userId,
        message: `第${i + 1}条`,
      })),
    );
    await page.clock.install();
    const { tab, token } = await openMessageTab(page, stub);
    const sessions = (await stub.api('GET', '/msg/session/list/page-1.do', { token })).data.results as any[];
    await expect(tab.locator('.session')).toHaveCount(sessions.length);
    expect(
      await tab.locator('.session').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-user-id')))),
    ).toEqual(sessions.map((s) => s.fromUserId));
    const zimo = row(tab, 10003);
    await expect(zimo.locator('.name')).toHaveText('子墨');
    await expect(zimo.locator('.badge')).toHaveText(String(sessions.find((s) => s.fromUserId === 10003).unreadCount));
    await expect(zimo.locator('.text')).toHaveText('第30条');
    await expect(zimo.locator('.time')).toHaveText('刚刚');
    const notices = row(tab, 0);
    await expect(notices.locator('.name')).toHaveText('服务通知');
    await expect(notices.locator('img')).toHaveAttribute('src', /assets\/icon\/app_icon\.png$/);
    await expect(notices.locator('.badge')).toHaveText('1');

    // A new message counts in the next unread poll, and the tab reloads its conversations.
    await addMessages(request, stub, [
      { fromUserId: 10005, toUserId: VERIFIED.userId, message: '好久不见，最近在忙什么呀？周末要不要一起去看展' },
    ]);
    await page.clock.runFor(5000);
    await expect(tab.locator('.session').first()).toHaveAttribute('data-user-id', '10005');
    await expect(row(tab, 10005).locator('.text')).toHaveText('好久不见，最近在忙什么呀？周末要...');
    await expect(row(tab, 10005).locator('.badge')).toHaveText('2');

    await zimo.click();
    const chat = await expectPage(page, /\/chat\/10003\/%E5%AD%90%E5%A2%A8$/, 'app-chat');
    await expect(chat.locator('ion-title')).toHaveText('子墨');
    await expect(chat.locator('.notice')).toContainText('【官方提醒】请遵守国家法律法规及平台聊天规则');
    await expect(chat.locator('.message')).toHaveCount(20);
    expect(await shownIds(chat)).toEqual(older.slice(-20).map((m) => m.id));
    await expect(chat.locator('.message').last().locator('.row.peer .text')).toHaveText('第30条');
    await expect(chat.locator('.message').first().locator('.row.peer .text')).toHaveText('第11条');
    const [read] = await stub.log('/msg/tag/read.do');
    expect(read.body).toBe('fromUserId=10003');
    const [first] = await stub.log('/msg/im/1/list.do');
    expect(first.query).toEqual({ count: ['20'], toUserId: ['10003'] });

    // Text and an emoji of the panel's second page, swiped to; "发送" leaves the focus in the reply box.
    const box = chat.getByPlaceholder('请填写您的回复内容');
    await box.fill('周六下午见');
    await chat.getByRole('button', { name: '表情' }).click();
    const panel = page.locator('app-emoji-picker');
    await expect(panel.locator('.emoji').first()).toBeVisible();
    await swipe(page, panel.locator('.slides'), 'left');
    await expect(panel.locator('.dot').nth(1)).toHaveClass(/active/);
    const emoji = panel.locator('.slide').nth(1).locator('.emoji').first();
    await expect(emoji).toBeInViewport({ ratio: 1 });
    const picked = (await emoji.textContent())!.trim();
    await emoji.click();
    await expect(box).toHaveValue(`周六下午见${picked}`);
    await box.focus();
    await expect(panel.locator('.emoji-panel')).toHaveClass(/hidden/);
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(chat.locator('.message').last().locator('.row.me .text')).toHaveText(`周六下午见${picked}`);
    await expect(box).toHaveValue('');
    await expect(box).toBeFocused();
    const [sent] = await stub.log('/msg/im/send.do');
    expect(JSON.parse(sent.body)).toEqual({
      fromUserId: '10001',
      toUserId: '10003',
      messageType: 1,
      message: `周六下午见${picked}`,
    });
    // An empty reply is refused here.
    await chat.getByRole('button', { name: '发送' }).click();
    await expectToast(page, '消息内容不能为空！', 'fail');
    expect(await stub.log('/msg/im/send.do')).toHaveLength(1);

    // 陈子墨 answers 1.5 s later; the next poll brings the answer, one request per poll.
    const answer = async () => ((await stub.db()).messages as any[]).filter((m) => m.fromUserId === 10003).at(-1);
    await expect.poll(async () => (await answer()).message).toBe('收到～');
    await stub.clearLog();
    await page.clock.runFor(5000);
    await expect(chat.locator('.message').last().locator('.row.peer .text')).toHaveText('收到～');
    // Each poll asks after the newest message shown, from the last one added to the answer. (Real time runs on
    // beside the clock's: a poll of its own may have come before the clock's, or after it, asking after the answer.)
    const polls = await stub.log(POLL);
    const asked = polls.map((poll) => {
      expect(poll.query).toEqual({ count: ['20'], toUserId: ['10003'], lastMsgId: [expect.any(String)] });
      return Number(poll.query['lastMsgId'][0]);
    });
    const answerId = (await answer()).id as number;
    expect(asked.length).toBeGreaterThanOrEqual(1);
    expect(asked).toEqual([...asked].sort((a, b) => a - b));
    expect(asked.filter((id) => id < older.at(-1)!.id || id > answerId)).toEqual([]);
    await expect(chat.locator('.message')).toHaveCount(22);

    // A pull asks for the messages below the first one shown (once the answer's scroll to the end is over).
    await expect.poll(() => atEnd(chat)).toBe(true);
    const shown = await shownIds(chat);
    await pullOlder(page, chat);
    // 16 are left: the 10 added first and the 6 of the demo data.
    await expect(chat.locator('.message')).toHaveCount(38);
    const [pull] = await stub.log('/msg/im/3/list.do');
    expect(pull.query).toEqual({ count: ['20'], toUserId: ['10003'], minMsgId: [String(shown[0])] });
    const all = await shownIds(chat);
    expect(all.slice(16)).toEqual(shown);
    expect(all.slice(0, 16)).toEqual([...all.slice(0, 16)].sort((a, b) => a - b));
    await expect(chat.locator('.message').first().locator('.row.peer .text')).toHaveText('你好呀，很高兴认识你');

    // Back on the tab: no poll of the chat any more; the answer that came while the chat was open is still unread.
    await chat.locator('ion-header .page-back').click();
    const back = await expectPage(page, MESSAGE_TAB, 'app-message');
    await stub.clearLog();
    await page.clock.runFor(20_000);
    expect(await stub.log(POLL)).toEqual([]);
    await expect(row(back, 10003).locator('.badge')).toHaveText('1');
    await expect(row(back, 10003).locator('.text')).toHaveText('收到～');
  });

  test('a long conversation: the pulls bring every older message, and the list scrolls from its first to its last', async ({
    page,
    stub,
    request,
  }) => {
    const added = await addMessages(
      request,
      stub,
      Array.from({ length: 250 }, (_, i) => ({
        fromUserId: i % 2 === 0 ? 10016 : VERIFIED.userId,
        toUserId: i % 2 === 0 ? VERIFIED.userId : 10016,
        message: `第${i + 1}条${i % 5 === 0 ? '\n换一行再说' : ''}`,
      })),
    );
    const { tab } = await openMessageTab(page, stub);
    await row(tab, 10016).click();
    const chat = await expectPage(page, /\/chat\/10016\/[^/]+$/, 'app-chat');
    const list = chat.locator('.messages');
    await expect(chat.locator('.message')).toHaveCount(20);
    // The first load has scrolled the chat to its end.
    await expect(chat.locator('.message').last()).toBeInViewport();
    await expect.poll(() => atEnd(chat)).toBe(true);
    for (let loaded = 20; loaded < 250; loaded = Math.min(loaded + 20, 250)) {
      await pullOlder(page, chat);
      await expect(list).toHaveAttribute('data-count', String(Math.min(loaded + 20, 250)));
    }
    // One more pull finds nothing older.
    await pullOlder(page, chat);
    await expect.poll(async () => (await stub.log('/msg/im/3/list.do')).length).toBe(13);
    await expect(chat.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    await expect(list).toHaveAttribute('data-count', '250');
    // Only the messages near the part in sight are in the page.
    expect(await chat.locator('.message').count()).toBeLessThan(100);

    const scroller = async (to: 'top' | 'bottom') =>
      chat.locator('ion-content').evaluate(async (el, where) => {
        const s = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        for (let i = 0; i < 200; i++) {
          const before = s.scrollTop;
          s.scrollTop = where === 'top' ? 0 : s.scrollHeight;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          if (s.scrollTop === before) return;
        }
      }, to);
    await scroller('top');
    await expect(chat.locator('.message').first().locator('.text')).toHaveText('第1条\n换一行再说');
    await expect(chat.locator('.message').first()).toHaveAttribute('data-id', String(added[0].id));
    await expect(chat.locator('.message').first()).toBeInViewport();
    await scroller('bottom');
    await expect(chat.locator('.message').last().locator('.text')).toHaveText('第250条');
    await expect(chat.locator('.message').last()).toBeInViewport();
    const ids = await shownIds(chat);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The rows of the messages that left the page were handed to those that came in: each shows its own text.
    const texts = new Map(added.map((m) => [m.id, m.message]));
    const shown = await chat
      .locator('.message')
      .evaluateAll((els) =>
        els.map((el) => [Number(el.getAttribute('data-id')), el.querySelector('.text')?.textContent]),
      );
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(shown.map(([id]) => [id, texts.get(id as number)]));
  });

  test.describe('in a desktop browser', () => {
    test.use({ hasTouch: false });

    test('mouse drags pull older messages in, also from selected text and from a picture, and leave no text selected', async ({
      page,
      stub,
      request,
    }) => {
      await addMessages(
        request,
        stub,
        Array.from({ length: 80 }, (_, i) => ({
          fromUserId: i % 2 === 0 ? 10016 : VERIFIED.userId,
          toUserId: i % 2 === 0 ? VERIFIED.userId : 10016,
          message: `第${i + 1}条`,
        })),
      );
      const { tab } = await openMessageTab(page, stub);
      await row(tab, 10016).click();
      const chat = await expectPage(page, /\/chat\/10016\/[^/]+$/, 'app-chat');
      const list = chat.locator('.messages');
      await expect(chat.locator('.message')).toHaveCount(20);
      await expect.poll(() => atEnd(chat)).toBe(true);
      const selected = () => page.evaluate(() => document.getSelection()?.toString() ?? '');
      const notice = chat.locator('.notice');
      const starts = [
        { from: 'the notice', at: notice, selectFirst: false },
        { from: "the notice's text, selected before", at: notice, selectFirst: true },
        { from: "a message's picture", at: chat.locator('.message .avatar img').first(), selectFirst: false },
      ];
      for (const [i, start] of starts.entries()) {
        if (start.selectFirst) {
          await notice.click({ clickCount: 3 });
          expect(await selected()).toContain('官方提醒');
        }
        await pullOlder(page, chat, { from: start.at, by: 'mouse' });
        await expect(list, start.from).toHaveAttribute('data-count', String(40 + 20 * i));
        expect(await selected(), start.from).toBe('');
      }
      await expect(chat.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    });
  });

  test('a blocked peer: the send offers to lift the block, and afterwards the message goes out', async ({
    page,
    stub,
  }) => {
    await page.clock.install();
    const { tab, token } = await openMessageTab(page, stub);
    expect((await stub.api('POST', '/user/10011/black/complain.do', { token, form: { reportContent: '' } })).code).toBe(
      0,
    );
    await row(tab, 10011).click();
    const chat = await expectPage(page, /\/chat\/10011\/[^/]+$/, 'app-chat');
    await expect(chat.locator('ion-title')).toHaveText('冯志远');
    await expect.poll(async () => (await stub.log('/user/info/10011.do')).length).toBe(1);

    const box = chat.getByPlaceholder('请填写您的回复内容');
    const send = chat.getByRole('button', { name: '发送' });
    await box.fill('还在吗');
    await send.click();
    await expectAlert(page, '提示', '您已将对方拉黑，无法发送消息, 是否取消拉黑？', ['取消', '解除拉黑']);
    await pressAlertButton(page, '取消');
    await send.click();
    await expectAlert(page, '提示', '您已将对方拉黑，无法发送消息, 是否取消拉黑？', ['取消', '解除拉黑']);
    await pressAlertButton(page, '解除拉黑');
    await expectToast(page, '取消拉黑成功', 'success');
    expect(await stub.log('/user/friend/10011/black/remove.do')).toHaveLength(1);
    // The peer's record is loaded again when the toast ends; then the send goes out.
    await page.clock.runFor(2100);
    await expect.poll(async () => (await stub.log('/user/info/10011.do')).length).toBe(2);
    await send.click();
    await expect(chat.locator('.message').last().locator('.row.me .text')).toHaveText('还在吗');
    expect(await stub.log('/msg/im/send.do')).toHaveLength(1);
    expect(((await stub.db()).blocks as string[]).includes(`${VERIFIED.userId}>10011`)).toBe(false);
  });

  test('the peer centre from the header and the avatar; back in the chat the poll goes on; the own avatar', async ({
    page,
    stub,
    request,
  }) => {
    const missing = missingPages(page);
    await page.clock.install();
    const { tab } = await openMessageTab(page, stub);
    await row(tab, 10005).click();
    const chat = await expectPage(page, /\/chat\/10005\/[^/]+$/, 'app-chat');
    await expect(chat.locator('ion-title')).toHaveText('王浩然');
    await expect.poll(async () => (await stub.log(POLL)).length).toBeGreaterThan(0);

    // While the centre is over the chat, the chat polls no more.
    await chat.locator('.more').click();
    let centre = await expectPage(page, '/mycenter/10005', 'app-mycenter');
    await stub.clearLog();
    await page.clock.runFor(20_000);
    expect(await stub.log(POLL)).toEqual([]);

    // Back in the chat: the peer's record and the read mark again, and the poll at once and on.
    await centre.locator('ion-header .page-back').click();
    const again = await expectPage(page, /\/chat\/10005\/[^/]+$/, 'app-chat');
    await expect.poll(async () => (await stub.log(POLL)).length).toBe(1);
    expect(await stub.log('/user/info/10005.do')).toHaveLength(1);
    expect((await stub.log('/msg/tag/read.do')).map((r) => r.body)).toEqual(['fromUserId=10005']);
    await addMessages(request, stub, [{ fromUserId: 10005, toUserId: VERIFIED.userId, message: '我回来啦' }]);
    await page.clock.runFor(5000);
    await expect(again.locator('.message').last().locator('.row.peer .text')).toHaveText('我回来啦');

    // The peer's avatar opens the centre too; one's own leads to the own profile home.
    await again.locator('.row.peer').last().getByRole('button', { name: '对方资料' }).click();
    centre = await expectPage(page, '/mycenter/10005', 'app-mycenter');
    await centre.locator('ion-header .page-back').click();
    const third = await expectPage(page, /\/chat\/10005\/[^/]+$/, 'app-chat');
    await third.locator('.row.me').last().getByRole('button', { name: '我的资料' }).click();
    await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    expect(missing).toEqual([]);
  });

  test('the service notices: no reply box, no way to the sender, the notices marked read', async ({ page, stub }) => {
    const { tab } = await openMessageTab(page, stub);
    await row(tab, 0).click();
    const chat = await expectPage(page, /\/chat\/0\/%E6%9C%8D%E5%8A%A1%E9%80%9A%E7%9F%A5$/, 'app-chat');
    await expect(chat.locator('ion-title')).toHaveText('服务通知');
    await expect(chat.locator('.message')).toHaveCount(2);
    await expect(chat.locator('.message .row.peer .text').last()).toHaveText(
      '您的工作单位认证正在审核中，我们将尽快完成审核。',
    );
    await expect(chat.locator('.message img.avatar').first()).toHaveAttribute('src', /assets\/icon\/app_icon\.png$/);
    await expect(chat.locator('.message button.avatar')).toHaveCount(0);
    await expect(chat.locator('.more')).toHaveCount(0);
    await expect(page.locator('app-chat ion-footer')).toHaveCount(0);
    await expect(chat.getByPlaceholder('请填写您的回复内容')).toHaveCount(0);
    await expect.poll(async () => (await stub.log('/msg/tag/read.do')).map((r) => r.body)).toEqual(['fromUserId=0']);
    expect(await stub.log('/user/info/0.do')).toEqual([]);
    // Back on the tab the notices count no more.
    await chat.locator('ion-header .page-back').click();
    const back = await expectPage(page, MESSAGE_TAB, 'app-message');
    await expect(row(back, 0).locator('.badge')).toHaveCount(0);
  });
});
