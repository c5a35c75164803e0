/*
 * Runs the post detail page against hand-answered requests and checks its entry, paging, likes,
 * reply box, sharing and menu. enter() creates the page and leaves its three entry requests open;
 * open() also answers them, and most tests start there. From then on a test taps an element or
 * calls a page method, settles, answers the request and renders before it reads the DOM. Timers
 * are fake, so whatever waits for the end of a toast happens when a test moves the clock by 2000
 * ms.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { CoreDoubles, settle } from '../../../../testing/core-testing';
import { answerWith, oneRequestTo, requestsTo } from '../../../../testing/open-requests';
import { activatedRoute, setUpPageTest } from '../../../../testing/page-testing';
import { PhotoPickerComponent } from '../../../components/photo-picker/photo-picker.component';
import { TopicActionsPopoverComponent } from '../../../components/popovers/topic-actions-popover.component';
import { Constants } from '../../../constants/constants';
import { SHARE_PICTURE } from '../../../constants/share-picture';
import { SocialSharing } from '../../../platform/social-sharing';
import { ToastService } from '../../../services/toast.service';
import { ModalController, PopoverController } from '../../../ui-kit/overlay-controllers';
import { FinancingDetailPageModule } from './financing-detail.module';
import { FinancingDetailPage } from './financing-detail.page';
import { pictureList, replyPrompt } from './financing-detail-logic';

/**
 * The signed-in user. Replies with this userId count as own ones, and the author line of this user
 * leads to the own profile.
 */
const ME = 10001;
const AUTHOR = 10003;
/**
 * A post by someone else with one verified badge out of two. Its content mixes harmless markup
 * with an event handler and a script that would set window.hacked if either ever ran.
 */
const POST = {
  id: 5,
  userId: AUTHOR,
  nickName: '陈子墨',
  avatar: 'seed/avatar/10003.svg',
  age: 30,
  education: 3,
  provCityCode: '上海市,上海市',
  idCardVerify: true,
  emailVerify: false,
  createTime: '2020-01-02 10:00:00',
  title: '周末去爬山',
  content: '<b>早上</b>七点出发<img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
  images: 'upload/a.jpg,upload/b.jpg',
  replyCount: 3,
  thumbsUpCount: 2,
  loginUserThumbsUp: false,
};
/**
 * A reply with no likes and no quoted parent; extra is spread last, so it overrides any of these
 * defaults.
 */
const reply = (id: number, userId = 10005, extra: Record<string, unknown> = {}) => ({
  id,
  userId,
  nickName: `用户${userId}`,
  content: `留言${id}`,
  thumbsUpCount: 0,
  loginUserThumbsUp: false,
  parentReply: null,
  ...extra,
});
/**
 * Builds n replies with consecutive ids: replies(11, 4) gives the ids 11 to 14.
 */
const replies = (from: number, n: number) => Array.from({ length: n }, (_, i) => reply(from + i));

describe('FinancingDetailPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  let fixture: ComponentFixture<FinancingDetailPage>;
  let page: FinancingDetailPage;
  // The Platform double reads this variable at each call, so a test can still switch it after the
  // providers are set up.
  let ios: boolean;
  // These three doubles are shared by the whole suite. beforeEach clears their recorded calls with
  // mockClear, which keeps the implementations.
  const sharing = { share: vi.fn(() => Promise.resolve()) };
  const modalCtrl = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  const popoverCtrl = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };

  beforeEach(async () => {
    ios = false;
    sharing.share.mockClear();
    modalCtrl.create.mockClear();
    popoverCtrl.create.mockClear();
    ({ doubles, http, toast } = await setUpPageTest({
      fakeTimers: true,
      providers: [
        activatedRoute(() => ({ topicId: '5', replyId: '0' })),
        { provide: SocialSharing, useValue: sharing },
        { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios', url: () => '' } },
        { provide: ModalController, useValue: modalCtrl },
        { provide: PopoverController, useValue: popoverCtrl },
      ],
      imports: [FinancingDetailPageModule],
      stored: { token: 'tok', authenticationInfo: { userId: ME, loginMobile: '13800138000' } },
      constants: ['h5URL'],
    }));
    Constants.h5URL = 'https://m.example.com/';
  });

  afterEach(() => {
    // The fixture may be undefined here: the table tests of pictureList and replyPrompt create no
    // page, and when one runs first there is nothing to destroy.
    fixture?.destroy();
    // The marker sits on the global window and would otherwise carry over into later tests.
    delete (window as { hacked?: unknown }).hacked;
  });

  const matching = (path: string) => requestsTo(http, path);
  const one = (path: string) => oneRequestTo(http, path);
  const ok = answerWith;
  // Returns the query string as sent, so comparisons also cover the order of the parameters.
  const query = (req: TestRequest) => new URL(req.request.urlWithParams).search;
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.trim());

  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
  }

  /** Creates the page and lets it enter, its requests left open. */
  async function enter(): Promise<void> {
    fixture = TestBed.createComponent(FinancingDetailPage);
    page = fixture.componentInstance;
    // The first change detection initialises the page, which reads topicId from the route. It has
    // to come before ionViewDidEnter, whose requests are built with that id.
    fixture.detectChanges();
    // No router outlet is present to fire the Ionic lifecycle event, so it is called by hand.
    page.ionViewDidEnter();
    await settle();
  }

  /** Opens the page and answers its entry with the post and a first page of replies. */
  async function open(first: unknown[] = replies(1, 3), post: Record<string, unknown> = POST): Promise<void> {
    await enter();
    ok(one('/topic/5/viewcount.do'), 101);
    // Answers with a copy, because a like writes the new count and flags into the topic object and
    // would otherwise change POST for later tests.
    ok(one('/topic/detail/5.do'), { ...post });
    ok(one('/topic/5/reply/list.do'), { results: first });
    await render();
  }

  /** Answers the reload of the post and of the first page of replies. */
  async function answerReload(first: unknown[], post: Record<string, unknown> = POST): Promise<void> {
    // Expects no view count here: a pull and a sent reply reload the post and the list without
    // counting a view. A new entry does count one, and its test answers that request separately.
    await settle();
    ok(one('/topic/detail/5.do'), { ...post });
    ok(one('/topic/5/reply/list.do'), { results: first });
    await render();
  }

  describe('entry', () => {
    it('counts a view and asks for the post and page 1 of its replies, every time it is shown', async () => {
      await enter();
      const view = one('/topic/5/viewcount.do');
      expect(view.request.method).toBe('POST');
      expect(view.request.body).toBe('');
      expect(query(one('/topic/5/reply/list.do'))).toBe('?pageNo=1&pageSize=10&topicId=5');
      one('/topic/detail/5.do');
      http.match(() => true).forEach((r) => ok(r, null));
      expect(page.replyId).toBe('0');
      expect(page.loginUserId).toBe(ME);
    });

    it('shows the author line, the title, the text as sanitised HTML and the pictures', async () => {
      await open();
      const post = el().querySelector('.post')!;
      expect(post.querySelector('.name')!.textContent).toBe('陈子墨');
      // The author's own post earns the 帖主 badge and idCardVerify the second; emailVerify is
      // false, so no mail badge appears.
      expect([...post.querySelectorAll('.author-line .badge')].map((b) => b.getAttribute('alt'))).toEqual([
        '帖主',
        '身份证已认证',
      ]);
      expect(post.querySelector('.summary')!.textContent!.replace(/\s+/g, ' ')).toBe('30岁 | 本科 | 上海市');
      expect(post.querySelector('.post-title')!.textContent).toBe('周末去爬山');
      const content = post.querySelector('.post-content')!;
      expect(content.querySelector('b')?.textContent).toBe('早上');
      // The b element survives while the handler and the script are gone, so the text is rendered
      // as HTML but sanitised first.
      expect(content.innerHTML).not.toMatch(/onerror|script/i);
      expect((window as { hacked?: unknown }).hacked).toBeUndefined();
      expect([...post.querySelectorAll('.picture img')].map((i) => i.getAttribute('src'))).toEqual([
        `${Constants.imageURL}upload/a.jpg`,
        `${Constants.imageURL}upload/b.jpg`,
      ]);
      // The number comes from the post's replyCount, not from the length of the list.
      expect(texts('.replies-heading')).toEqual(['全部留言(3条)']);
      // Three replies are fewer than the page size of 10, so the list counts as complete after its
      // first page.
      expect(texts('.no-more')).toEqual(['暂无更多信息']);
    });

    it.each([
      ['missing', undefined, []],
      ['empty', '', []],
      ['one path', 'upload/a.jpg', ['upload/a.jpg']],
      ['three paths', 'a.jpg,b.jpg,c.jpg', ['a.jpg', 'b.jpg', 'c.jpg']],
    ])('takes the pictures of %s images', (_name, images, expected) => {
      expect(pictureList(images)).toEqual(expected);
    });

    it("opens the viewer on the tapped picture without delete, and the authors' pages", async () => {
      await open([reply(1, ME), reply(2, AUTHOR)]);
      // The second picture, index 1, must open the viewer at that position with the full list
      // behind it.
      (el().querySelectorAll('.picture')[1] as HTMLElement).click();
      expect(modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: PhotoPickerComponent,
          componentProps: {
            photoPickerOption: { images: ['upload/a.jpg', 'upload/b.jpg'], selectedIndex: 1, showDelete: false },
          },
        }),
      );
      // The first author line belongs to the post (10003) and the second to reply 1, written by
      // the signed-in user. Hence one tap leads to /mycenter/10003 and the other to the own
      // profile.
      const authors = el().querySelectorAll<HTMLElement>('.author-line');
      authors[0].click();
      authors[1].click();
      expect(doubles.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(['/mycenter/10003', '/myProfileHome']);
    });
  });

  describe('replies', () => {
    it('marks the post author, quotes the reply answered and offers "删除" on own replies only', async () => {
      // One reply by the post's author, one own reply that answers another, and one by a third
      // user whose text looks like markup. Each check below reads the three in this order.
      await open([
        reply(1, AUTHOR),
        reply(2, ME, { parentReply: { id: 1, nickName: '陈子墨', content: '留言1' } }),
        reply(3, 10005, { content: '<img src=x onerror="window.hacked=1">' }),
      ]);
      const items = [...el().querySelectorAll('.reply')];
      expect(items.map((i) => !!i.querySelector('.badge[alt="帖主"]'))).toEqual([true, false, false]);
      expect(items.map((i) => i.querySelector('.reply-quote')?.textContent?.trim() ?? null)).toEqual([
        null,
        `用户${ME} 回复 陈子墨：留言1`,
        null,
      ]);
      expect(items.map((i) => !!i.querySelector('.delete'))).toEqual([false, true, false]);
      // Reply texts are text, never markup.
      expect(items[2].querySelector('.reply-content')!.textContent).toBe('<img src=x onerror="window.hacked=1">');
      expect(items[2].querySelector('img[src="x"]')).toBeNull();
    });

    it('pages: a full page keeps the loader, an empty later page removes it and keeps the list', async () => {
      // Ten replies fill the page exactly, so the list cannot know yet that nothing follows and
      // keeps the loader. Only the empty second page settles it.
      await open(replies(1, 10));
      expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
      const loader = { target: { complete: vi.fn() } };
      page.loadMore(loader);
      await settle();
      const second = one('/topic/5/reply/list.do');
      expect(query(second)).toBe('?pageNo=2&pageSize=10&topicId=5');
      ok(second, { results: [] });
      await render();
      // The scroll event has to be completed even when the page is empty, or the loader would keep
      // spinning.
      expect(loader.target.complete).toHaveBeenCalled();
      expect(page.replys.length).toBe(10);
      expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('appends a short later page, and a reload on entry starts again at page 1 without repeats', async () => {
      await open(replies(1, 10));
      page.loadMore(null);
      await settle();
      // Four replies are fewer than ten, so they are appended to make 14 and also end the paging.
      ok(one('/topic/5/reply/list.do'), { results: replies(11, 4) });
      await render();
      expect(page.replys.map((r) => r.id)).toEqual(replies(1, 14).map((r) => r.id));
      expect(page.hasMoreData).toBe(false);

      page.ionViewDidEnter();
      await settle();
      ok(one('/topic/5/viewcount.do'), 102);
      await answerReload(replies(1, 10));
      // The reload replaces the 14 items with the ten new ones; appending them would show the ids
      // 1 to 10 twice.
      expect(page.replys.map((r) => r.id)).toEqual(replies(1, 10).map((r) => r.id));
      expect(page.pageNo).toBe(1);
    });

    it('a pull reloads the post and page 1 and ends the pull, counting no view', async () => {
      await open();
      const pull = { target: { complete: vi.fn() } };
      page.doRefresh(pull);
      // The answer lowers replyCount to 2, so the heading proves that the post was reloaded along
      // with the list.
      await answerReload(replies(1, 2), { ...POST, replyCount: 2 });
      expect(matching('/topic/5/viewcount.do').length).toBe(0);
      expect(pull.target.complete).toHaveBeenCalled();
      expect(texts('.replies-heading')).toEqual(['全部留言(2条)']);
    });

    it('deletes an own reply without asking, and takes it off the list when "删除成功" ends', async () => {
      await open([reply(1, ME), reply(2)]);
      (el().querySelector('.reply .delete') as HTMLElement).click();
      await settle();
      const req = one('/topic/reply/delete/1.do');
      expect(req.request.method).toBe('DELETE');
      ok(req, null);
      await render();
      expect(toast.current()?.message).toBe('删除成功');
      // The server has already deleted the reply, but the row is removed in the callback that runs
      // when the toast ends.
      expect(page.replys.length).toBe(2);
      await vi.advanceTimersByTimeAsync(2000);
      fixture.detectChanges();
      expect(page.replys.map((r) => r.id)).toEqual([2]);
      // The heading still says 3, because a deletion filters the list on the page and does not
      // reload the post.
      expect(texts('.replies-heading')).toEqual(['全部留言(3条)']);
    });
  });

  describe('likes', () => {
    it('likes the post and a reply once: the answer sets count and flags, a liked item or a like on its way sends nothing', async () => {
      // Reply 1 is already liked by the user and must stay silent; reply 2 starts at 0 likes and
      // can be liked.
      await open([reply(1, 10005, { thumbsUpCount: 4, loginUserThumbsUp: true }), reply(2)]);
      const [likedReply, freshReply] = [...el().querySelectorAll<HTMLElement>('.reply .like')];
      likedReply.click();
      expect(http.match(() => true).length).toBe(0);
      freshReply.click();
      await settle();
      const req = one('/topic/reply/2/thumbsUp.do');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The answer is the new count itself: 0 becomes 1 here, and the post goes from 2 to 3
      // further down.
      ok(req, 1);
      const footerLike = el().querySelector<HTMLElement>('.footer-actions .like')!;
      // Two taps before any answer. The liked flag is not set by the server yet, so the second tap
      // has to be held because a like is on its way.
      footerLike.click();
      footerLike.click();
      await settle();
      // A second tap before the answer sends nothing more.
      const likes = matching('/topic/5/thumbsUp.do');
      expect(likes.length).toBe(1);
      ok(likes[0], 3);
      await render();
      expect(page.replys[1]).toMatchObject({ thumbsUpCount: 1, loginUserThumbsUp: true, liked: true });
      expect(page.topic).toMatchObject({ thumbsUpCount: 3, loginUserThumbsUp: true, liked: true });
      expect(footerLike.querySelector('img')!.getAttribute('src')).toContain('icon_praise_pink');
      expect(toast.current()).toBeNull();
      // Now the post is marked as liked, so a further tap sends nothing even with no request open.
      footerLike.click();
      expect(matching('/topic/5/thumbsUp.do').length).toBe(0);
    });
  });

  describe('reply box', () => {
    // Types as a user would: the value is set, the input event passes it to the page, and the
    // render shows the result.
    async function type(text: string): Promise<void> {
      const box = el().querySelector<HTMLTextAreaElement>('.reply-input')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      await render();
    }
    const send = () => el().querySelector<HTMLElement>('.reply-box .send')!.click();

    it('opens on the post or a reply, closes on a tap on the content, and keeps the text', async () => {
      await open();
      el().querySelector<HTMLElement>('.footer-actions .comment')!.click();
      fixture.detectChanges();
      // 0 stands for the post itself; answering a reply puts that reply's id here and later into
      // the request path.
      expect(page.commentId).toBe(0);
      expect(el().querySelector('.reply-input')!.getAttribute('aria-label')).toBe('请输入您的回复内容：');
      await type('写给帖子的话');
      page.showEmoji();
      fixture.detectChanges();
      // A tap on the heading counts as a tap on the content, which closes both the box and the
      // emoji panel.
      el().querySelector<HTMLElement>('.replies-heading')!.click();
      fixture.detectChanges();
      expect(page.replyNow).toBe(false);
      expect(page.shouldShowEmoji).toBe(false);
      // The second reply has id 2. Opening the box on it changes the target but keeps the text
      // written for the post, so the request goes to /topic/5/2/reply.do with that text.
      el().querySelectorAll<HTMLElement>('.reply .comment')[1].click();
      await render();
      expect(page.commentId).toBe(2);
      expect(el().querySelector<HTMLTextAreaElement>('.reply-input')!.value).toBe('写给帖子的话');
      send();
      await settle();
      const req = one('/topic/5/2/reply.do');
      expect(req.request.body).toBe('{"content":"写给帖子的话"}');
      ok(req, null);
    });

    // Text of fewer than 7 characters is shown whole. The second sample has 6 and stays as it is;
    // the third has exactly 7 and already gets the dots.
    it.each([
      [null, '请输入您的回复内容：'],
      [{ nickName: '阿杰', content: '六个字的留言' }, '回复阿杰：六个字的留言'],
      [{ nickName: '阿杰', content: '这是七个字留言' }, '回复阿杰：这是七个字留言...'],
    ])('prompts for %o with "%s"', (target, prompt) => {
      expect(replyPrompt(target as never)).toBe(prompt);
    });

    it('refuses an empty text, sends spaces, and adds emoji to the text', async () => {
      await open();
      page.replyConmment(null);
      fixture.detectChanges();
      send();
      expect(toast.current()?.message).toBe('回复内容不能为空');
      expect(http.match(() => true).length).toBe(0);
      // The check refuses just the empty string and nothing is trimmed, so the two spaces would
      // pass on their own and are still in front of the emoji in the body.
      await type('  ');
      page.addEmoji('😀');
      send();
      await settle();
      expect(one('/topic/5/0/reply.do').request.body).toBe('{"content":"  😀"}');
    });

    it('empties the box at once on success and holds a second send; when "回复成功" ends it closes and reloads', async () => {
      await open();
      page.replyConmment(null);
      fixture.detectChanges();
      await type('我也想去');
      send();
      await settle();
      ok(one('/topic/5/0/reply.do'), null);
      await render();
      expect(toast.current()?.message).toBe('回复成功');
      expect(page.commentContent).toBe('');
      expect(el().querySelector<HTMLTextAreaElement>('.reply-input')!.value).toBe('');
      // The box is empty now, so a send that reached the check would show "回复内容不能为空". The success
      // toast staying in place shows that the second send was held.
      send();
      expect(toast.current()?.message).toBe('回复成功');
      expect(http.match(() => true).length).toBe(0);

      // The end of the toast closes the box and starts the reload, so the new requests exist only
      // after this step.
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.replyNow).toBe(false);
      await answerReload([...replies(1, 3), reply(4, ME, { content: '我也想去' })], { ...POST, replyCount: 4 });
      expect(texts('.replies-heading')).toEqual(['全部留言(4条)']);
      expect(page.replys.length).toBe(4);
    });

    it('a refused send leaves the box open with its text', async () => {
      await open();
      page.replyConmment(null);
      fixture.detectChanges();
      await type('我也想去');
      send();
      await settle();
      // A non-zero code is a refusal: the success callback does not run, so neither the clearing
      // nor the closing of the box takes place.
      one('/topic/5/0/reply.do').flush({ code: 2, message: '回复内容不能超过500个字', data: null });
      await render();
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.replyNow).toBe(true);
      expect(page.commentContent).toBe('我也想去');
    });
  });

  describe('share and menu', () => {
    it.each([
      [false, ''],
      [true, SHARE_PICTURE],
    ])('shares title, text and the post link (iOS: %s)', async (onIos, picture) => {
      // Set before the tap, since the page asks for the platform when it shares. On iOS the
      // picture goes along, elsewhere an empty string.
      ios = onIos;
      await open();
      // The link is h5URL followed by the post's id and a fixed 0 as the reply id; the text is
      // shared as stored, with its markup.
      el().querySelector<HTMLElement>('.footer-actions .share')!.click();
      expect(sharing.share).toHaveBeenCalledWith(
        POST.title,
        POST.content,
        picture,
        'https://m.example.com/financingDetail/5/0',
      );
    });

    it('opens the post menu only once the post has arrived, with the post and the signed-in user', async () => {
      await enter();
      const tap = new Event('click');
      // The detail request is still open, so there is no post to act on and the tap must be
      // ignored.
      page.presentPopover(tap);
      expect(popoverCtrl.create).not.toHaveBeenCalled();
      // The menu waits for this answer; the view count and the replies play no part in it.
      ok(one('/topic/detail/5.do'), { ...POST });
      http.match(() => true).forEach((r) => ok(r, null));
      await render();
      page.presentPopover(tap);
      expect(popoverCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: TopicActionsPopoverComponent,
          componentProps: { topic: page.topic, userId: ME },
          event: tap,
          translucent: false,
        }),
      );
    });
  });
});
