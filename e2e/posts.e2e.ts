/*
 * Drives a browser through the app's dating wall against a stub server: reading, liking and
 * answering a post, publishing one, and reporting a user and a post. Each test gets its home page
 * from openWall, then moves on by the same taps a user makes. What the screen shows is checked
 * against the stub's request log and its database, so a right-looking page with a wrong request
 * still fails. Much of what follows a success or an error waits for a toast to end, so the tests
 * push the page's clock past it before they go on.
 */
import { Locator, Page } from '@playwright/test';

import {
  expectAlert,
  expectPage,
  expectToast,
  openOverlay,
  pressAlertButton,
  recordShares,
  shares,
  startLoggedIn,
  VERIFIED,
} from './app';
import { expect, Stub, test } from './fixtures';
import { photoFile } from './pictures';

const HOME = '/app/tabs/home';
/** Past the 2000 ms of a toast, so that its end action runs and its mask goes. */
const TOAST_END = 2100;

/** The home tab on the dating wall, with the clock under the test's control. */
async function openWall(page: Page, stub: Stub): Promise<Locator> {
  // The clock has to be in place before the app starts, or timers the app sets early would run on
  // the real clock and fastForward would not reach them.
  await page.clock.install();
  await startLoggedIn(page, stub);
  const home = await expectPage(page, HOME, 'app-home');
  await home.locator('.home-segment').getByRole('tab', { name: '交友墙' }).click();
  await expect(home.locator('.topic-card').first()).toBeVisible();
  return home;
}

/**
 * Looks the post up by title, so no test depends on its id; the title must match exactly,
 * otherwise post is undefined and the caller fails on post.id. The db returned is a snapshot taken
 * now: name() and later reads of it don't see changes made by the test, which is why the tests
 * call stub.db() again after acting.
 */
async function seededPost(stub: Stub, title: string) {
  const db = await stub.db();
  const post = (db.topics as any[]).find((t) => t.title === title);
  const name = (userId: number) => db.users[String(userId)].profile.nickName as string;
  return { post, name, db };
}

/** Opens the post from its card on the wall. */
async function openPost(page: Page, home: Locator, id: number): Promise<Locator> {
  await home.locator(`.topic-card[data-topic-id="${id}"] .topic-main`).click();
  return expectPage(page, `/financingDetail/${id}/0`, 'app-financing-detail');
}

/** One picture from the photo library through the strip's add button. */
async function addPicture(page: Page, form: Locator, count: number, rgb?: [number, number, number]): Promise<void> {
  // The wait starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('app-picture-strip .add').click();
  await (await chooser).setFiles(photoFile(900, 600, rgb));
  // The count is the total expected after this picture, not the number added. Waiting for it here
  // keeps several calls in a row in order. Without rgb, photoFile falls back to its own default
  // colour.
  await expect(form.locator('app-picture-strip .thumb')).toHaveCount(count);
}

/**
 * Submits a form that must be refused with the message, then ends the toast so that its mask
 * doesn't cover the next tap and its text can't be taken for the next message.
 */
async function expectFail(page: Page, submit: Locator, message: string): Promise<void> {
  await submit.click();
  await expectToast(page, message, 'fail');
  await page.clock.fastForward(TOAST_END);
}

test.describe('post detail', () => {
  test('a post opened from the wall: replies, a reply, an answer to a reply, likes, an own reply deleted, sharing', async ({
    page,
    stub,
  }) => {
    await recordShares(page);
    const home = await openWall(page, stub);
    const { post, name, db } = await seededPost(stub, '相亲时第一次见面聊什么');
    const detail = await openPost(page, home, post.id);

    await expect(detail.locator('ion-title')).toHaveText('帖子详情');
    await expect(detail.locator('.post .name')).toHaveText(name(post.userId));
    await expect(detail.locator('.post-title')).toHaveText(post.title);
    await expect(detail.locator('.post-content')).toHaveText(post.content);
    await expect(detail.locator('.replies-heading')).toHaveText('全部留言(2条)');
    await expect(detail.locator('.no-more')).toHaveText('暂无更多信息');
    const replies = detail.locator('.reply');
    await expect(replies.locator('.reply-content')).toHaveText([
      '可以聊聊最近看的电影和旅行经历。',
      '先聊共同的兴趣爱好，会轻松很多。',
    ]);
    // Only the user's own reply offers deletion: the first one belongs to user 10004, the second
    // to the logged-in user.
    await expect(replies.nth(0).locator('.delete')).toHaveCount(0);
    await expect(replies.nth(1).locator('.delete')).toHaveText('删除');
    expect(await stub.log(`/topic/${post.id}/viewcount.do`)).toHaveLength(1);
    // The log keeps each query value as an array of strings, hence ['1'] and not 1. Two replies
    // fit in a page of 10, so the list already says there are no more.
    const [firstPage] = await stub.log(`/topic/${post.id}/reply/list.do`);
    expect(firstPage.query).toEqual({ pageNo: ['1'], pageSize: ['10'], topicId: [String(post.id)] });

    // Likes: the post and another user's reply, each once.
    const postLikes = (db.topicThumbs as string[]).filter((k) => k.startsWith(`${post.id}:`)).length;
    const footerLike = detail.locator('.footer-actions .like');
    await expect(footerLike.locator('.like-count')).toHaveText(String(postLikes));
    await footerLike.click();
    await expect(footerLike.locator('.like-count')).toHaveText(String(postLikes + 1));
    await expect(footerLike.locator('img')).toHaveAttribute('src', /icon_praise_pink/);
    // A tap on a post already liked must send nothing. The request count is checked further down,
    // after the reply's like has gone through, which gives a wrong second request time to reach
    // the log.
    await footerLike.click();
    const replyLike = replies.nth(0).locator('.like');
    await replyLike.click();
    await expect(replyLike.locator('.like-count')).toHaveText('1');
    await expect(replyLike.locator('img')).toHaveAttribute('src', /icon_praise_pink/);
    expect(await stub.log(`/topic/${post.id}/thumbsUp.do`)).toHaveLength(1);

    // A reply to the post, with an emoji.
    await detail.locator('.footer-actions .comment').click();
    const box = detail.getByPlaceholder('请填写您的回复内容');
    await box.fill('一起去看展览吧');
    await detail.getByRole('button', { name: '表情' }).click();
    await detail.locator('app-emoji-picker .emoji').first().click();
    // Read from the picker itself, so the test works whichever emoji comes first.
    const emoji = (await detail.locator('app-emoji-picker .emoji').first().textContent())!.trim();
    await expect(box).toHaveValue(`一起去看展览吧${emoji}`);
    await detail.getByRole('button', { name: '发送' }).click();
    await expectToast(page, '回复成功', 'success');
    await expect(box).toHaveValue('');
    await page.clock.fastForward(TOAST_END);
    // The two seeded replies plus the new one; heading and list are read after the toast's end.
    await expect(detail.locator('.replies-heading')).toHaveText('全部留言(3条)');
    await expect(replies.nth(2).locator('.reply-content')).toHaveText(`一起去看展览吧${emoji}`);
    await expect(detail.locator('.footer-actions')).toBeVisible();

    // An answer to the first reply, quoted under it.
    await replies.nth(0).locator('.comment').click();
    await box.fill('电影这个话题不错');
    await detail.getByRole('button', { name: '发送' }).click();
    await expectToast(page, '回复成功', 'success');
    await page.clock.fastForward(TOAST_END);
    await expect(detail.locator('.replies-heading')).toHaveText('全部留言(4条)');
    await expect(replies.nth(3).locator('.reply-quote')).toHaveText(
      `${VERIFIED.nickName} 回复 ${name(10004)}：可以聊聊最近看的电影和旅行经历。`,
    );
    // The id of the answered reply comes from the database, because the request names that reply
    // in its path and carries only the content in its body.
    const answered = (await stub.db()).replies.find((r: any) => r.content === '可以聊聊最近看的电影和旅行经历。');
    const [answer] = await stub.log(`/topic/${post.id}/${answered.id}/reply.do`);
    expect(JSON.parse(answer.body)).toEqual({ content: '电影这个话题不错' });

    // Deleting an own reply asks nothing; it goes when "删除成功" ends, the count stays until a reload.
    await replies.nth(1).locator('.delete').click();
    await expectToast(page, '删除成功', 'success');
    await expect(replies).toHaveCount(4);
    await page.clock.fastForward(TOAST_END);
    // Of the four replies, the second has gone and the others keep their order; an array given to
    // toHaveText checks number, order and text at once.
    await expect(replies.locator('.reply-content')).toHaveText([
      '可以聊聊最近看的电影和旅行经历。',
      `一起去看展览吧${emoji}`,
      '电影这个话题不错',
    ]);
    await expect(detail.locator('.replies-heading')).toHaveText('全部留言(4条)');
    expect((await stub.db()).replies.some((r: any) => r.content === '先聊共同的兴趣爱好，会轻松很多。')).toBe(false);

    await detail.getByRole('button', { name: '分享' }).click();
    // The tap returns before the share call has necessarily been made, so the record is polled.
    await expect.poll(() => shares(page)).toHaveLength(1);
    const [shared] = await shares(page);
    expect(shared).toMatchObject({ text: post.title, title: post.content });
    expect(shared.url).toMatch(new RegExp(`/h5/financingDetail/${post.id}/0$`));
    expect(shared.files).toBeUndefined();
  });
});

test.describe('publishing a post', () => {
  test('checks the form in order, takes pictures through the strip and shows the post on the wall', async ({
    page,
    stub,
  }) => {
    const home = await openWall(page, stub);
    await home.getByRole('button', { name: '去发帖' }).click();
    const form = await expectPage(page, '/publishFriendsMsg', 'app-publish-friends-msg');
    await expect(form.locator('ion-title')).toHaveText('发布交友墙信息');
    const chips = form.locator('app-choice-chips .chip');
    await expect(chips).toHaveText(['情感', '生活', '旅行', '美食', '职场', '读书']);
    const submit = form.getByRole('button', { name: '发布交友墙信息' });

    // Each refused attempt is followed by filling in just the field it complained about, so every
    // new message also proves that the checks before it now pass.
    await expectFail(page, submit, '请选择信息分类');
    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveClass(/chosen/);
    await expectFail(page, submit, '请填写交友标题');
    const title = form.getByPlaceholder('请填写信息的标题');
    await title.fill('山');
    await expectFail(page, submit, '交友标题至少需要2个字符');
    await title.fill('周末去爬山');
    await expectFail(page, submit, '请填写具体交友信息');
    const text = form.getByPlaceholder('请填写您的具体交友信息');
    // One character short of the minimum of 15, as the single-character title above is one short
    // of 2.
    await text.fill('一'.repeat(14));
    await expectFail(page, submit, '交友内容至少需要15个字符');
    const content = '这周末想去爬山，\n有没有一起的朋友？早上七点出发。';
    await text.fill(content);
    // The line break counts as a character: 8 before it, 1 for itself and 16 after it give
    // 25/1000.
    await expect(form.locator('.counter')).toHaveText(`${content.length}/1000`);

    // Three pictures; the second goes again in the viewer.
    await addPicture(page, form, 1, [200, 80, 80]);
    await addPicture(page, form, 2, [80, 200, 80]);
    await addPicture(page, form, 3, [80, 80, 200]);
    const uploads = (await stub.log('/upload.do')).length;
    expect(uploads).toBe(3);
    const thumbs = form.locator('app-picture-strip .thumb img');
    // Cuts the stored path out of each thumbnail's address: ".../images/a/b.png!icon_180_180"
    // gives "a/b.png". The paths must be taken before the deletion, since the request is later
    // compared with the first and third of the original three.
    const paths = await thumbs.evaluateAll((imgs) =>
      imgs.map((i) => /\/images\/(.+)!icon_180_180$/.exec(i.getAttribute('src')!)![1]),
    );
    await form.locator('app-picture-strip .thumb').nth(1).click();
    const viewer = page.locator('app-photo-picker');
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: '删除' }).click();
    await expectAlert(page, '提示', '确定删除该张图片？', ['取消', '确定删除']);
    await pressAlertButton(page, '确定删除');
    await expectToast(page, '删除成功', 'success');
    await page.clock.fastForward(TOAST_END);
    // Deleting one picture leaves the viewer open, as others remain; it has to be closed by its
    // own button before the form can be used again.
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(form.locator('app-picture-strip .thumb')).toHaveCount(2);

    await submit.click();
    await expectToast(page, '发布成功', 'success');
    const [sent] = await stub.log('/topic/save.do');
    // Comparing the decoded entries as a list fixes the order of the fields as well as their
    // values. The pictures travel as one comma-separated string without the deleted one.
    expect([...new URLSearchParams(sent.body).entries()]).toEqual([
      ['images', `${paths[0]},${paths[2]}`],
      ['title', '周末去爬山'],
      ['content', content],
      ['topicLable', '旅行'],
    ]);
    await page.clock.fastForward(TOAST_END);
    const back = await expectPage(page, HOME, 'app-home');
    await expect(back.locator('.topic-card').first().locator('.topic-title')).toHaveText('周末去爬山');
    await expect(back.locator('.topic-card').first().locator('.topic-label')).toHaveText('旅行');
    // The five refused attempts sent nothing; only the last one reached the server.
    expect(await stub.log('/topic/save.do')).toHaveLength(1);
  });
});

test.describe('reports', () => {
  /** Fills the form in the order of its checks and sends it; answers the screenshot's path. */
  async function fillReport(page: Page, form: Locator, reason: string): Promise<string> {
    await expect(form.locator('ion-title')).toHaveText('举报');
    const submit = form.getByRole('button', { name: '确认举报' });
    await expectFail(page, submit, '请选择举报原因');
    await form.getByRole('button', { name: reason }).click();
    await expectFail(page, submit, '请填写举报内容');
    await form.getByPlaceholder('请填写您的具体内容').fill('对方发来的/链接要求"转账"');
    await expect(form.locator('.counter')).toHaveText('14/150');
    await expectFail(page, submit, '请上传证据截图');
    await addPicture(page, form, 1);
    // Must be read before the submit, because a successful report empties the strip. The success
    // toast is still up when this function returns, so the caller has to end it.
    const src = await form.locator('app-picture-strip .thumb img').getAttribute('src');
    await submit.click();
    await expectToast(page, '举报成功', 'success');
    // The form is emptied as soon as the report has gone.
    await expect(form.locator('app-picture-strip .thumb')).toHaveCount(0);
    await expect(form.getByPlaceholder('请填写您的具体内容')).toHaveValue('');
    return /\/images\/(.+)!icon_180_180$/.exec(src!)![1];
  }

  test('a user is reported to the plain complaint, a post also blocks its author', async ({ page, stub }) => {
    const home = await openWall(page, stub);

    // A user, from the user's menu.
    await openOverlay(page, 'userActions', { userId: '10007', nickName: '测试', isFriend: false, isBlack: false });
    await page.locator('app-user-actions-popover').getByRole('menuitem', { name: '举报' }).click();
    // A report on a user has -1 where a report on a post has the post's id.
    const userForm = await expectPage(page, '/report/10007/-1', 'app-report');
    await expect(userForm.locator('app-choice-chips .chip')).toHaveText([
      '虚假材料',
      '骚扰广告',
      '诈骗',
      '色情等违法行为',
      '各种托',
      '其他投诉',
    ]);
    const userPicture = await fillReport(page, userForm, '骚扰广告');
    const [complaint] = await stub.log('/user/complain/10007.do');
    // Compared as text, so the order of the keys matters too, and the quotes and the slash in the
    // content show how it is escaped: \" for the quotes, the slash as it is.
    expect(new URLSearchParams(complaint.body).get('reportContent')).toBe(
      JSON.stringify({
        targetType: 'user',
        tags: '骚扰广告',
        content: '对方发来的/链接要求"转账"',
        attachments: [userPicture],
        targetId: '10007',
      }),
    );
    // When the toast ends, the app goes back to the page the report was opened from: the home tab
    // here, the post's detail further down. The next step needs the wall on screen to tap a card.
    await page.clock.fastForward(TOAST_END);
    await expectPage(page, HOME, 'app-home');

    // A post, from the post's menu in its detail.
    const { post } = await seededPost(stub, '养了一只橘猫');
    const detail = await openPost(page, home, post.id);
    await detail.getByRole('button', { name: '更多操作' }).click();
    const menu = page.locator('app-topic-actions-popover');
    await expect(menu.getByRole('menuitem')).toHaveText(['举报']);
    await menu.getByRole('menuitem', { name: '举报' }).click();
    const postForm = await expectPage(page, `/report/${post.userId}/${post.id}`, 'app-report');
    const postPicture = await fillReport(page, postForm, '虚假材料');
    // A post's report goes to another operation than a user's, under the author's id; the post
    // itself appears only as targetId in the content.
    const [blocked] = await stub.log(`/user/${post.userId}/black/complain.do`);
    expect(JSON.parse(new URLSearchParams(blocked.body).get('reportContent')!)).toEqual({
      targetType: 'topic',
      tags: '虚假材料',
      content: '对方发来的/链接要求"转账"',
      attachments: [postPicture],
      targetId: String(post.id),
    });
    await page.clock.fastForward(TOAST_END);
    await expectPage(page, `/financingDetail/${post.id}/0`, 'app-financing-detail');

    const db = await stub.db();
    // Exactly two reports, in the order sent: the user's as a complaint, the post's as a block of
    // its author.
    expect(db.reports.map((r: any) => [r.kind, r.targetUserId])).toEqual([
      ['complain', 10007],
      ['block', post.userId],
    ]);
    // A block is stored as "blocker>blocked", so the direction counts.
    expect(db.blocks).toContain(`${VERIFIED.userId}>${post.userId}`);
  });
});
