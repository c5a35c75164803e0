/*
 * Drives the home page against a test HTTP backend, fake timers and recorded modals, alerts and
 * toasts. A typical test calls open(), which creates the page and answers its start-up requests,
 * then acts on a part of the page and answers the next request through pending(). The own user
 * record comes only with the tab's reload, so tests that need it go through navigate(). The
 * helpers and afterEach share the fixture variable, so a test that destroys the page itself clears
 * it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CoreDoubles, drawFrame, settle } from '../../../../testing/core-testing';
import { FakeOverlay, fakeOverlayController } from '../../../../testing/fake-overlays';
import { answerWith, oneRequest, openRequests, queryOf } from '../../../../testing/open-requests';
import { RecordedAlert, recordAlerts, setUpPageTest } from '../../../../testing/page-testing';
import { FilterConditionComponent } from '../../../components/filter-condition/filter-condition.component';
import { MyConfirmModalComponent } from '../../../components/my-confirm-modal/my-confirm-modal.component';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { Constants } from '../../../constants/constants';
import { FakeIconBadge, IconBadge } from '../../../platform/icon-badge';
import { ToastService } from '../../../services/toast.service';
import { SignupWelcomePage } from '../../profile/signup-welcome/signup-welcome.page';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

/**
 * An empty target for the test routes, so a navigation can end without a real page behind it.
 */
@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankComponent {}

/**
 * The id of the logged-in user; the stored authentication info below carries the same number.
 */
const ME = 10001;
/**
 * The extra fields are spread last, so they can replace the default nickname as well as add flags
 * such as isMyFriend.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({ userId: id, nickName: `用户${id}`, ...extra });
/**
 * Gives n posts with consecutive ids: posts(11, 4) has the ids 11 to 14. Ten of them fill one page
 * of the wall.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `帖子${from + i}` }));

describe('HomePage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let modals: FakeOverlay[];
  let alerts: RecordedAlert[];
  let toasts: string[];
  // Undefined while there is no page for afterEach to destroy.
  let fixture: ComponentFixture<HomePage> | undefined;

  beforeEach(async () => {
    modals = [];
    toasts = [];
    ({ doubles, http } = await setUpPageTest({
      fakeTimers: true,
      providers: [
        { provide: ModalController, useValue: fakeOverlayController(modals) },
        { provide: IconBadge, useValue: new FakeIconBadge() },
      ],
      imports: [HomePageModule],
      stored: { hasLoggedIn: true, token: 'tok', authenticationInfo: { userId: ME, loginMobile: '13800138000' } },
      constants: ['messageBagde', 'applyBagde', 'showDot', 'topicTags', 'h5URL'],
    }));
    // These static fields outlive a single page, so each test starts from known values. The h5URL
    // decides which banner counts as one of the own sites.
    Constants.messageBagde = '';
    Constants.applyBagde = '';
    Constants.showDot = false;
    Constants.topicTags = [];
    Constants.h5URL = 'https://m.example.com/';
    const toast = TestBed.inject(ToastService);
    alerts = recordAlerts(toast);
    // The end callback runs at once, so code that waits for a toast to close goes on within the
    // same call. The messages are kept for the tests to check.
    vi.spyOn(toast, 'showToast').mockImplementation((message, _type, end) => {
      toasts.push(message);
      end?.();
      return undefined;
    });
    // Only '/app/tabs/home' makes the page reload; the other two routes let the tests show that a
    // navigation elsewhere does not.
    TestBed.inject(Router).resetConfig([
      { path: 'app/tabs/home', component: BlankComponent },
      { path: 'home', component: BlankComponent },
      { path: 'app/tabs/contacts', component: BlankComponent },
    ]);
  });

  afterEach(() => {
    // Destroying the page ends its poll, so the timer does not run on after the test. Tests that
    // have already destroyed it leave undefined here.
    fixture?.destroy();
    fixture = undefined;
  });

  const matching = (path: string) => openRequests(http, path);
  const one = (path: string) => oneRequest(http, path);
  const ok = answerWith;
  const query = queryOf;

  /** Creates the page and answers its start-up requests. */
  async function open(
    answers: { labels?: string[]; banners?: unknown[]; users?: unknown[]; topics?: unknown[] } = {},
  ): Promise<HomePage> {
    fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    // The requests are looked up only after pending asynchronous work, such as reading the stored
    // login, has run.
    await settle();
    ok(one('/topic/label/list.do'), answers.labels ?? ['情感', '生活']);
    ok(one('/adv/banner/list.do'), answers.banners ?? []);
    // Labels and banners are asked for in either case, but the two lists only when logged in.
    // Reading the same flag here lets open() serve both kinds of test.
    if (await doubles.storage.get('hasLoggedIn')) {
      ok(one('/user/recommend/list.do'), answers.users ?? [user(10003)]);
      // The default is a full page of 10 posts, after which the wall expects more to follow.
      ok(one('/topic/list.do'), { results: answers.topics ?? posts(1, 10) });
    }
    // The number of these requests varies: a page that joins a running poll sends none, and
    // neither does one without a login. So whatever is open is answered, without asking for
    // exactly one.
    matching('/msg/unread/count.do').forEach((r) => ok(r, 0));
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** A navigation that ends at the address, with the tab's reload answered when it is the tab. */
  async function navigate(url: string, self: Record<string, unknown> = user(ME, { idCardVerify: true, title: '嗨' })) {
    await TestBed.inject(Router).navigateByUrl(url);
    // The tab's reload is looked for only after a frame has been drawn.
    await drawFrame();
    // Only the tab's own address has answers prepared. A request wrongly sent after another
    // navigation therefore stays open, where a test can find it.
    if (url === '/app/tabs/home') {
      ok(one('/adv/banner/list.do'), []);
      ok(one('/topic/list.do'), { results: posts(1, 10) });
      ok(one('/user/info/self.do'), self);
      await settle();
    }
    fixture!.detectChanges();
  }

  function text(selector: string): string {
    // An element that is not there gives the empty text, just as an empty one does.
    return (fixture!.nativeElement.querySelector(selector)?.textContent ?? '').trim();
  }

  describe('start and re-entry', () => {
    it('loads labels, banners, the recommended users and page 1 of the wall, and polls at once', async () => {
      // The page is created by hand here, because open() would already have answered the requests
      // whose queries are checked.
      fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      await settle();
      expect(query(one('/user/recommend/list.do'))).toEqual({ pageNo: '1', pageSize: '10' });
      expect(query(one('/topic/list.do'))).toEqual({ pageNo: '1', pageSize: '10' });
      ok(one('/topic/label/list.do'), ['情感', '生活']);
      one('/adv/banner/list.do');
      // One round of the poll is two requests, sent at the start and not only after the first
      // interval.
      expect(matching('/msg/unread/count.do').length).toBe(2);
      await settle();
      // The page puts "全部" in front for the choice without a label, while Constants keeps the list
      // as it was answered. Positions on the page are therefore one higher: "情感" is 1 here and 0
      // there.
      expect(fixture.componentInstance.topicTags).toEqual(['全部', '情感', '生活']);
      expect(Constants.topicTags).toEqual(['情感', '生活']);
      expect(fixture.componentInstance.loginUserId).toBe(ME);
    });

    it('loads no list while the user is not logged in', async () => {
      // The flag has to be stored before open(), since both the page and open() read it.
      await doubles.storage.set('hasLoggedIn', false);
      await open();
      expect(matching('/user/recommend/list.do').length + matching('/topic/list.do').length).toBe(0);
      expect(matching('/msg/unread/count.do').length).toBe(0);
    });

    it('reloads banners, the wall from page 1 and the own record at "/app/tabs/home" only, never the recommended list', async () => {
      const page = await open();
      // Page 3 is set by hand, so that finding 1 afterwards proves the wall was reloaded from its
      // start.
      page.datingWall.wall.pageNo = 3;
      await navigate('/app/tabs/home', user(ME, { idCardVerify: true, title: '' }));
      expect(page.datingWall.wall.pageNo).toBe(1);
      expect(page.user?.userId).toBe(ME);
      // The own record decides the dot. This user is verified but has an empty title, which turns
      // it on; the next record is verified and has a title, which turns it off.
      expect(Constants.showDot).toBe(true);
      await navigate('/app/tabs/contacts');
      await navigate('/app/tabs/home', user(ME, { emailVerify: true, title: '你好' }));
      expect(Constants.showDot).toBe(false);
      await navigate('/home');
      await navigate('/app/tabs/contacts');
      // The poll may have requests open at this time, so they are left out of the count.
      expect(http.match(() => true).filter((r) => !r.request.url.includes('/msg/unread/')).length).toBe(0);
      expect(matching('/user/recommend/list.do').length).toBe(0);
    });

    it('shows the welcome once, 3000 ms after the start, only after a registration', async () => {
      await doubles.storage.set('firstLoggedIn', true);
      await open();
      // The two steps meet exactly at the limit: nothing is open after 2999 ms, and 1 ms later the
      // welcome is.
      await vi.advanceTimersByTimeAsync(2999);
      expect(modals.length).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(modals.map((m) => [m.component, m.componentProps])).toEqual([[SignupWelcomePage, undefined]]);
      // Clearing the stored flag is what keeps the welcome from coming back at the next start.
      expect(await doubles.storage.get('firstLoggedIn')).toBe(false);
    });

    it('shows no welcome without the flag, nor when the page is gone before its time', async () => {
      await open();
      await vi.advanceTimersByTimeAsync(3000);
      expect(modals.length).toBe(0);
      fixture!.destroy();
      fixture = undefined;

      // The second half sets the flag, but destroys the page before the 3000 ms are over.
      await doubles.storage.set('firstLoggedIn', true);
      await open();
      fixture!.destroy();
      fixture = undefined;
      await vi.advanceTimersByTimeAsync(5000);
      expect(modals.length).toBe(0);
      // The flag is still set, so a welcome that was never shown is not used up.
      expect(await doubles.storage.get('firstLoggedIn')).toBe(true);
    });

    it('ends its poll when it is destroyed, and a second page beside it starts no second poll', async () => {
      await open();
      // The first page is kept in its own variable, because open() overwrites the shared one.
      // Clearing that one in between keeps the two pages apart.
      const first = fixture!;
      fixture = undefined;
      await open();
      // The second page shares the first one's poll: no extra requests at its start.
      await vi.advanceTimersByTimeAsync(5000);
      // One interval of 5000 ms gives one round of two requests; a poll for each page would give
      // four.
      expect(matching('/msg/unread/count.do').length).toBe(2);
      // The poll has to survive the first page, since the second still needs it. Only when the
      // last page goes does it stop, so the final 10000 ms, long enough for two rounds, bring no
      // request.
      first.destroy();
      await vi.advanceTimersByTimeAsync(5000);
      expect(matching('/msg/unread/count.do').length).toBe(2);
      fixture!.destroy();
      fixture = undefined;
      await vi.advanceTimersByTimeAsync(10000);
      expect(matching('/msg/unread/count.do').length).toBe(0);
    });
  });

  describe('header and segments', () => {
    it('"换一批" belongs to the recommended users and "去发帖" to the wall, and the label panel keeps the wall', async () => {
      const page = await open();
      expect(text('.header-action')).toBe('换一批');
      page.segmentChanged({ value: 'financing-wall' });
      fixture!.detectChanges();
      expect(text('.header-action')).toBe('去发帖');
      // While the label panel is open, a change of segment is ignored, so the wall stays chosen
      // and the header button still publishes instead of changing the users.
      page.datingWall.showFinancingCondition();
      page.segmentChanged({ value: 'factoring' });
      fixture!.detectChanges();
      expect(page.checkedSegment).toBe('financing-wall');
      expect(fixture!.nativeElement.querySelector('.segment-button.selected').textContent.trim()).toBe('交友墙');
      page.changeOrPublish();
      expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/publishFriendsMsg', {});
    });

    it('opens the own profile for oneself and the centre page for others', async () => {
      const page = await open();
      page.goUserCenter(ME);
      page.goUserCenter(10003);
      // The own id leads to a fixed address without an id; another user's id becomes part of the
      // path.
      expect(doubles.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(['/myProfileHome', '/mycenter/10003']);
    });
  });

  describe('recommended users', () => {
    it('shows the cards; an equal answer leaves them, an empty one shows the no-data shade', async () => {
      const page = await open({ users: [user(10003), user(10005)] });
      // Keeps the array itself, not a copy: the toBe check below passes only if an equal answer
      // leaves the same array in place. A new array with the same users would fail it.
      const shown = page.recommend.users;
      expect(fixture!.nativeElement.querySelectorAll('.user-card').length).toBe(2);
      page.recommend.changeList();
      ok(await pending('/user/recommend/list.do'), [user(10003), user(10005)]);
      expect(page.recommend.users).toBe(shown);
      page.recommend.reloadData1();
      ok(await pending('/user/recommend/list.do'), []);
      fixture!.detectChanges();
      expect(page.recommend.shouldShowNoData1).toBe(true);
      expect(text('app-no-data-shade .text')).toBe('暂无记录');
    });

    it('covers the list with the network-error shade after a transport failure, until a server failure', async () => {
      const page = await open({ users: [user(10003)] });
      page.recommend.reloadData1();
      // error() stands for a request that got no answer from a server. The user loaded before
      // stays in the list under the shade, and the no-data shade stays off.
      (await pending('/user/recommend/list.do')).error(new ProgressEvent('error'));
      expect([
        page.recommend.shouldShowNetError1,
        page.recommend.shouldShowNoData1,
        page.recommend.users.length,
      ]).toEqual([true, false, 1]);
      // The list is emptied by hand, so that the server failure meets an empty list and the
      // no-data shade has to appear.
      page.recommend.users = [];
      page.recommend.reloadData1();
      // This answer arrives normally but carries a failure code. It shows that the server was
      // reached, so the network shade goes and the server's message appears as a toast.
      (await pending('/user/recommend/list.do')).flush({ code: 2, message: '服务器开小差了' });
      await settle();
      expect([page.recommend.shouldShowNetError1, page.recommend.shouldShowNoData1]).toEqual([false, true]);
      expect(toasts).toContain('服务器开小差了');
    });

    it('"换一批" sends one request however often it is tapped before the answer', async () => {
      const page = await open();
      page.recommend.changeList();
      page.recommend.changeList();
      // The flag is false while a request is under way, and the second tap is dropped because of
      // it. It turns true again once the answer is in.
      expect(page.recommend.changeListFinish).toBe(false);
      await settle();
      const requests = matching('/user/recommend/list.do');
      expect(requests.length).toBe(1);
      expect(query(requests[0])).toEqual({ pageNo: '1', pageSize: '10' });
      ok(requests[0], [user(10007)]);
      await settle();
      expect(page.recommend.changeListFinish).toBe(true);
    });

    // Neither body holds a list of users. If the flag were reset only after a good answer, the
    // button would stay locked after these.
    it.each([
      ['code 8', { code: 8, message: '' }],
      ['a JSON null', null],
    ])('"换一批" stops turning and takes the next tap after %s', async (_name, body) => {
      const page = await open();
      page.recommend.changeList();
      (await pending('/user/recommend/list.do')).flush(body);
      await settle();
      expect(page.recommend.changeListFinish).toBe(true);
      page.recommend.changeList();
      // A second request shows that the button really takes a tap again, beyond the flag having
      // the right value.
      expect(await pending('/user/recommend/list.do')).toBeTruthy();
    });

    it('a confirmed filter gives chips and narrows the list; a closed one changes nothing', async () => {
      const page = await open();
      page.recommend.filterCondition();
      await settle();
      expect(modals[0].component).toBe(FilterConditionComponent);
      const copy = modals[0].componentProps!['filterConditionInfo'] as Record<string, unknown>;
      // The modal edits a copy, so its changes reach the page only when the modal hands them back.
      expect(copy).not.toBe(page.recommend.filterConditionInfo);
      copy['filterAgeMin'] = '25';
      // A limit of 0 means no limit: it gives neither a chip nor a query parameter. The minimum
      // age of 25 and the education value 3 give one of each.
      copy['filterAgeMax'] = 0;
      copy['filterEducationMin'] = 3;
      modals[0].dismiss({ filterConditionInfo: copy });
      await settle();
      expect(page.recommend.filterConditionInfoArr.map((c) => c.value)).toEqual(['25岁以上;', '本科及以上;']);
      const req = one('/user/recommend/list.do');
      expect(query(req)).toEqual({ filterAgeMin: '25', filterEducationMin: '3', pageNo: '1', pageSize: '10' });
      ok(req, [user(10011)]);

      page.recommend.filterCondition();
      await settle();
      // Edits the second copy and then closes without data. The page's filter must not gain
      // filterHouse, and no request may follow.
      (modals[1].componentProps!['filterConditionInfo'] as Record<string, unknown>)['filterHouse'] = 1;
      modals[1].dismiss();
      await settle();
      expect(page.recommend.filterConditionInfo).toEqual({
        filterAgeMin: '25',
        filterAgeMax: 0,
        filterEducationMin: 3,
      });
      expect(matching('/user/recommend/list.do').length).toBe(0);
      fixture!.detectChanges();
      expect(text('.filter-chips')).toBe('25岁以上;本科及以上;');
    });
  });

  it('opens one filter modal for a double tap, and takes it along when the page goes', async () => {
    const page = await open();
    page.recommend.filterCondition();
    // The second tap comes before the first modal has had time to open, so looking for an open
    // modal would not be enough to stop it.
    page.recommend.filterCondition();
    await settle();
    expect(modals).toHaveLength(1);
    let dismissed = false;
    const original = modals[0].dismiss;
    // The original dismiss is wrapped, not replaced, so the modal still closes while the test
    // notes that the page asked for it.
    modals[0].dismiss = (data?: unknown) => {
      dismissed = true;
      original(data);
    };
    fixture!.destroy();
    fixture = undefined;
    await settle();
    expect(dismissed).toBe(true);
    // A modal closed along with the page counts as closed without a choice, so the list is not
    // asked for again.
    expect(matching('/user/recommend/list.do').length).toBe(0);
  });

  describe('greeting', () => {
    // Opens the page and then enters the tab, because a greeting needs the own record that only
    // the tab's reload brings. User 10005 is a friend and 10003 is not.
    async function withOwnRecord(self: Record<string, unknown>) {
      const page = await open({ users: [user(10003), user(10005, { isMyFriend: true })] });
      await navigate('/app/tabs/home', self);
      return page;
    }

    it('does nothing before the own record has loaded', async () => {
      // open() alone does not load the own record, so the tap ends without an alert or a modal.
      const page = await open();
      page.recommend.apply(user(10003));
      await settle();
      expect([alerts.length, modals.length]).toEqual([0, 0]);
    });

    it('sends an unverified user to the verification hub', async () => {
      // Both checks are false here. The other greeting tests set just one of them, which is enough
      // to get past this alert.
      const page = await withOwnRecord(user(ME, { idCardVerify: false, emailVerify: false }));
      page.recommend.apply(user(10003));
      expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
        ['提示', '您还没有完成身份认证，无法添加好友，请到我的-身份认证”进行认证', ['去认证']],
      ]);
      alerts[0].buttons[0].onPress?.();
      expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/identityVerification', {});
      expect(modals.length).toBe(0);
    });

    it('opens the chat with a friend, without a modal', async () => {
      const page = await withOwnRecord(user(ME, { emailVerify: true }));
      // The nickname holds a space and a slash on purpose. Both must be encoded, as %20 and %2F,
      // or the slash would split the name into two path segments.
      page.recommend.apply(user(10005, { nickName: '王 浩/然', isMyFriend: true }));
      expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/chat/10005/%E7%8E%8B%20%E6%B5%A9%2F%E7%84%B6', {});
      expect(modals.length).toBe(0);
    });

    it('asks for a greeting of at least 5 characters and sends it as a friend application', async () => {
      const page = await withOwnRecord(user(ME, { idCardVerify: true }));
      const tap = new Event('click');
      // apply() has to stop the tap it is given, so that it does not travel on to the elements
      // around the button.
      const stop = vi.spyOn(tap, 'stopPropagation');
      page.recommend.apply(user(10003, { nickName: '陈子墨' }), tap);
      await settle();
      expect(stop).toHaveBeenCalled();
      expect(modals[0].component).toBe(MyConfirmModalComponent);
      const option = modals[0].componentProps!['option'] as {
        type: string;
        greetName: string;
        placeholder: string;
        filters: ((t: string) => boolean)[];
        filtersText: string[];
      };
      expect([option.type, option.greetName, option.placeholder, option.filtersText]).toEqual([
        'greet',
        '陈子墨',
        '您好，想跟你认识下。',
        ['至少需要5个字符'],
      ]);
      // The three texts have 3, 5 and 10 characters, so the limit itself, 5, is accepted.
      expect(['你好呀', '你好呀朋友', '您好，想跟你认识下。'].map((t) => option.filters[0](t))).toEqual([
        false,
        true,
        true,
      ]);
      modals[0].dismiss({ result: '您好，想跟你认识下。' });
      await settle();
      const req = one('/msg/friend/apply/send.do');
      // Both ids go out as strings, although the page holds them as numbers.
      expect(JSON.parse(req.request.body)).toEqual({
        fromUserId: '10001',
        message: '您好，想跟你认识下。',
        messageType: 2,
        toUserId: '10003',
      });
      // An answer without content still counts as success and brings the toast.
      ok(req, null);
      expect(toasts).toContain('申请成功');
    });

    it('"取消" sends nothing, and an unset user id is never sent', async () => {
      const page = await withOwnRecord(user(ME, { idCardVerify: true }));
      page.recommend.apply(user(10003));
      await settle();
      // Closing without a result is what "取消" does. The next calls go past the modal to test
      // sendApply() itself, first without a receiver and then without an own id.
      modals[0].dismiss();
      page.recommend.sendApply('您好，想跟你认识下。', undefined);
      page.recommend.loginUserId = undefined;
      page.recommend.sendApply('您好，想跟你认识下。', 10003);
      await settle();
      expect(matching('/msg/friend/apply/send.do').length).toBe(0);
    });
  });

  describe('banners', () => {
    // One banner for each case: a page on the own site, a page elsewhere, an app page that may be
    // opened and one that may not. The extra field is JSON text, which has to be parsed for the
    // target.
    const banners = [
      {
        image: 'b/1.png',
        title: '派对',
        action: 'URL',
        extra: JSON.stringify({ url: 'https://m.example.com/party?x=1' }),
      },
      { image: 'b/2.png', title: '外站', action: 'URL', extra: JSON.stringify({ url: 'https://other.example/a' }) },
      { image: 'b/3.png', title: '页面', action: 'PAGE', extra: JSON.stringify({ page: '/mycenter/10003' }) },
      { image: 'b/4.png', title: '开发', action: 'PAGE', extra: JSON.stringify({ page: '/resetServerAndPort' }) },
    ];

    it('shows the strip and opens web pages (the token only for the own sites) and app pages', async () => {
      const page = await open({ banners });
      expect(fixture!.nativeElement.querySelectorAll('app-banner-strip .slide').length).toBe(4);
      for (const b of banners) page.recommend.goToActivity(b as never);
      await settle();
      // Four banners give three calls, because the last page is refused. The app page comes first
      // although it is third in the list, since web pages open only after an asynchronous step.
      // The first web address already has a query, so the token is joined with "&"; the outside
      // address stays as it was.
      expect(doubles.nav.navigateForward.mock.calls).toEqual([
        ['/mycenter/10003', {}],
        [
          '/browser',
          { queryParams: { title: '派对', url: 'https://m.example.com/party?x=1&GSESSIONID=tok', needShare: false } },
        ],
        ['/browser', { queryParams: { title: '外站', url: 'https://other.example/a', needShare: false } }],
      ]);
    });

    it('keeps the strip when a later answer is empty', async () => {
      const page = await open({ banners });
      page.recommend.getActivities();
      ok(await pending('/adv/banner/list.do'), []);
      // The four banners of the first answer remain, so an empty answer does not take the strip
      // away.
      expect(page.recommend.activities.length).toBe(4);
    });
  });

  describe('dating wall', () => {
    it('pages on while pages come back full, and a label choice starts again at page 1', async () => {
      const page = await open({ topics: posts(1, 10) });
      // A full page of 10 means there may be more. The second page brings only 4, which ends the
      // paging with 10 + 4 = 14 posts.
      expect(page.datingWall.wall.hasMoreData).toBe(true);
      const scroll = { target: { complete: vi.fn() } };
      page.datingWall.loadData(scroll);
      const second = await pending('/topic/list.do');
      expect(query(second)).toEqual({ pageNo: '2', pageSize: '10' });
      ok(second, { results: posts(11, 4) });
      await settle();
      expect([
        page.datingWall.topics.length,
        page.datingWall.wall.hasMoreData,
        scroll.target.complete.mock.calls.length,
      ]).toEqual([14, false, 1]);

      page.datingWall.showFinancingCondition();
      // The number is a position in the page's labels, where 0 is "全部". So 2 sends "生活", and 0
      // further below sends no label at all.
      page.datingWall.filterTopics(2);
      expect(page.datingWall.financingCondition).toBe(false);
      const labelled = await pending('/topic/list.do');
      expect(query(labelled)).toEqual({ pageNo: '1', pageSize: '10', topicLable: '生活' });
      ok(labelled, { results: posts(30, 3) });
      // Page 1 of a new choice replaces the 14 posts shown before and is not added to them.
      expect(page.datingWall.topics.map((t) => t.id)).toEqual([30, 31, 32]);
      page.datingWall.filterTopics(0);
      expect(query(await pending('/topic/list.do'))).toEqual({ pageNo: '1', pageSize: '10' });
    });

    it('drops a later page that answers after a newer page 1, and completes its spinner', async () => {
      const page = await open({ topics: posts(1, 10) });
      const scroll = { target: { complete: vi.fn() } };
      page.datingWall.loadData(scroll);
      await settle();
      const stale = one('/topic/list.do');
      page.datingWall.doRefresh({ target: { complete: vi.fn() } });
      const fresh = await pending('/topic/list.do');
      // The answers are given in the opposite order to the requests: the refresh first, then the
      // older page 2. Adding that late page would mix posts of two different states of the wall.
      ok(fresh, { results: posts(100, 10) });
      ok(stale, { results: posts(11, 10) });
      await settle();
      expect(page.datingWall.topics.map((t) => t.id)).toEqual(posts(100, 10).map((t) => t.id));
      // The dropped answer must still complete its scroll event, or the infinite scroll would keep
      // showing its spinner and not load again.
      expect(scroll.target.complete).toHaveBeenCalled();
    });

    it('shows the shades of the wall, and opening the label panel lifts them', async () => {
      const page = await open({ topics: [] });
      expect(page.datingWall.wall.shouldShowNoData).toBe(true);
      page.datingWall.reloadData2();
      (await pending('/topic/list.do')).error(new ProgressEvent('error'));
      expect([page.datingWall.wall.shouldShowNetError, page.datingWall.wall.shouldShowNoData]).toEqual([true, false]);
      // Opening the panel clears both flags.
      page.datingWall.showFinancingCondition();
      expect([page.datingWall.wall.shouldShowNetError, page.datingWall.wall.shouldShowNoData]).toEqual([false, false]);
    });

    it('likes a post once, with the count of the answer', async () => {
      const page = await open({
        topics: [
          { id: 7, thumbsUpCount: 3 },
          { id: 8, thumbsUpCount: 1, loginUserThumbsUp: true },
        ],
      });
      // Post 8 is already liked, so this tap must send nothing. The tap on post 7 then gives the
      // only request.
      page.datingWall.like(undefined, page.datingWall.topics[1]);
      page.datingWall.like(undefined, page.datingWall.topics[0]);
      const req = await pending('/topic/7/thumbsUp.do');
      expect(req.request.method).toBe('POST');
      // The count comes from the answer: 9 is shown, not 3 + 1 = 4.
      ok(req, 9);
      expect(page.datingWall.topics[0]).toEqual(
        expect.objectContaining({ thumbsUpCount: 9, loginUserThumbsUp: true, liked: true }),
      );
      // Post 7 now carries the liked mark, so a further tap on it sends no request.
      page.datingWall.like(undefined, page.datingWall.topics[0]);
      await settle();
      expect(matching('/topic/').length).toBe(0);
    });

    it('the bar names the chosen label, or asks for one while "全部" is chosen', async () => {
      const page = await open();
      page.segmentChanged({ value: 'financing-wall' });
      fixture!.detectChanges();
      // At the start position 0 is chosen, which stands for no label, so the bar shows the prompt
      // instead of "全部".
      expect(text('.wall .filter-chips')).toBe('请选择交友墙分类标签');
      page.datingWall.filterTopics(1);
      ok(await pending('/topic/list.do'), { results: posts(1, 2) });
      fixture!.detectChanges();
      expect(text('.wall .filter-chips')).toBe('情感');
      const cards = fixture!.nativeElement.querySelectorAll('.topic-card');
      expect(cards.length).toBe(2);
      // The test posts have only an id and a title, so their cards must leave out the thumbnail
      // element.
      expect(fixture!.nativeElement.querySelector('.topic-card .thumb')).toBeNull();
    });
  });

  /** The one request of the path that the page has sent by now. */
  async function pending(path: string): Promise<TestRequest> {
    // The page sends its request only after some asynchronous work, so looking for it right after
    // the call could find none.
    await settle();
    return one(path);
  }
});
