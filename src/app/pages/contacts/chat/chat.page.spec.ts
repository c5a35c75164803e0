/*
 * Drives the chat page through its whole life with fake timers and a fake HTTP backend, checking
 * both the requests it sends and the state it shows. A test creates the page, answers the two
 * requests of the entry, lets the 500 ms delay pass, answers the first load and then deals with
 * the poll that follows at once. The helpers share one fixture, one HTTP controller and the
 * recorded alerts and toasts, which are set up anew before each test. Order matters: a request has
 * to be open before it can be answered, and storage must be changed before the page reads it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CoreDoubles, settle } from '../../../../testing/core-testing';
import { activatedRoute, RecordedAlert, recordAlerts, setUpPageTest } from '../../../../testing/page-testing';
import { answerWith, oneRequest, openRequests, queryOf } from '../../../../testing/open-requests';
import { UserMessage } from '../../../models/user-message';
import { ToastService } from '../../../services/toast.service';
import { ChatPageModule } from './chat.module';
import { ChatPage } from './chat.page';

const ME = 10001;
const PEER = 10003;
/**
 * Builds a message that differs from others by id and sender alone. The creation time is the same
 * for each, so the orders expected below can come only from the ids or from the order of an
 * answer.
 */
const msg = (id: number, fromUserId = PEER): UserMessage => ({
  id,
  fromUserId,
  message: `消息${id}`,
  createTime: '2026-12-28 10:00:00',
  fromUserInfo: { userId: fromUserId, avatar: `seed/avatar/${fromUserId}.svg` },
});

describe('ChatPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let alerts: RecordedAlert[];
  let toasts: { message: string; end?: () => void }[];
  let fixture: ComponentFixture<ChatPage> | undefined;
  // One object lives for the whole suite and only its params are replaced. The route double gets a
  // function that reads them, so create() can still choose another peer after the test bed has
  // been set up.
  const route = { params: {} as Record<string, string> };

  beforeEach(async () => {
    toasts = [];
    route.params = { userId: String(PEER), nickName: '子墨' };
    ({ doubles, http } = await setUpPageTest({
      fakeTimers: true,
      providers: [activatedRoute(() => route.params)],
      imports: [ChatPageModule],
      stored: { hasLoggedIn: true, token: 'tok', authenticationInfo: { userId: ME, loginMobile: '13800138000' } },
    }));
    const toast = TestBed.inject(ToastService);
    alerts = recordAlerts(toast);
    // Records the toast instead of showing it. The end callback is kept as well, so a test decides
    // itself when a toast is over and what the page does after it.
    vi.spyOn(toast, 'showToast').mockImplementation((message, _type, end) => {
      toasts.push({ message, end });
      return undefined;
    });
  });

  afterEach(() => {
    // A test that closes the page itself sets the fixture to undefined, and then nothing is
    // destroyed here a second time.
    fixture?.destroy();
    fixture = undefined;
  });

  // Takes the open requests out of the controller: a request returned once is not found by the
  // next call, even while it is still unanswered. Tests keep the result when they want to answer
  // later, and a second call shows what was sent since.
  const matching = (path: string) => openRequests(http, path);
  const one = (path: string) => oneRequest(http, path);
  const ok = answerWith;
  const query = queryOf;
  const polls = () => matching('/msg/im/2/list.do');

  /** Answers the polls that are open, which must be `count`, with no new message. */
  function answerPolls(count: number): void {
    // The count is checked before answering, so a doubled timer, which would send two polls per
    // interval, fails here.
    const open = polls();
    expect(open.length).toBe(count);
    open.forEach((r) => ok(r, []));
  }

  /** Shows the page again after a page opened over it has closed. */
  async function showAgain(page: ChatPage): Promise<void> {
    // Runs the entry hooks again on the same instance. The initialisation is not repeated, so no
    // new first load follows, but the peer's record and the read mark are requested once more and
    // have to be answered.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    answerEntry();
  }

  /** Creates the page for the route's parameters and shows it (the entry's requests stay open). */
  async function create(userId = String(PEER), nickName = '子墨'): Promise<ChatPage> {
    route.params = { userId, nickName };
    fixture = TestBed.createComponent(ChatPage);
    // The first change detection initialises the page: it reads the route's parameters and starts
    // the 500 ms delay. Parameters set after this point would have no effect.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The test creates the component without a router outlet, so the Ionic hooks are called by
    // hand, in the order in which Ionic calls them.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    return page;
  }

  /** Answers the entry's requests: the peer's record and the read mark. */
  function answerEntry(friendStatus = 1): void {
    // Works only for a peer other than "0", because the service notices' chat asks for no record.
    // A friendStatus of 4 makes the page treat the peer as blocked.
    ok(one(`/user/info/${PEER}.do`), { userId: PEER, friendStatus });
    ok(one('/msg/tag/read.do'), null);
  }

  /** Lets the 500 ms pass and answers the first load. */
  async function firstLoad(list: UserMessage[] | 'fail' = [msg(3), msg(1, ME), msg(2)]): Promise<TestRequest> {
    // Passing the delay only starts the reading of the login and of the stored id; the request
    // goes out after both, hence the settle before it is looked up. When this helper returns after
    // a successful load on a shown page, the first poll is already open, and callers answer it
    // with polls()[0].
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    const req = one('/msg/im/1/list.do');
    if (list === 'fail') req.flush({ code: 2, message: '出错了', data: null });
    else ok(req, list);
    await settle();
    fixture!.detectChanges();
    return req;
  }

  function texts(): string[] {
    return [...fixture!.nativeElement.querySelectorAll('.message .text')].map((e: Element) => e.textContent!.trim());
  }

  describe('loading and polling', () => {
    it('loads 500 ms after creation, sorts the answer, stores its largest id and shows the title', async () => {
      const page = await create();
      answerEntry();
      // One millisecond short of the delay: nothing may have been sent and the title is still
      // empty.
      await vi.advanceTimersByTimeAsync(499);
      expect(matching('/msg/im/1/list.do')).toEqual([]);
      expect(page.userNickName).toBe('');
      const req = await firstLoad();
      // Nothing is stored yet under lastMsgId, so the query carries no maxMsgId. The test below
      // stores 2 and then expects maxMsgId 2.
      expect(query(req)).toEqual({ count: '20', toUserId: String(PEER) });
      expect(page.messages.map((m) => m.id)).toEqual([1, 2, 3]);
      expect(await doubles.storage.get('lastMsgId')).toBe(3);
      expect(page.userNickName).toBe('子墨');
      expect(texts()).toEqual(['消息1', '消息2', '消息3']);
      expect(fixture!.nativeElement.querySelectorAll('.row.me').length).toBe(1);
      polls().forEach((r) => ok(r, []));
    });

    it('polls at once after the first load, then every 5000 ms, with the stored id read afresh', async () => {
      await doubles.storage.set('lastMsgId', 2);
      const page = await create();
      answerEntry();
      const first = await firstLoad([msg(1), msg(2)]);
      expect(query(first)).toEqual({ count: '20', toUserId: String(PEER), maxMsgId: '2' });
      const atOnce = polls();
      expect(atOnce.map(query)).toEqual([{ count: '20', toUserId: String(PEER), lastMsgId: '2' }]);
      // Id 2 is already shown and 4 is new: the duplicate is dropped, the list becomes 1, 2, 4,
      // and 4 is stored as the largest id.
      ok(atOnce[0], [msg(4), msg(2)]);
      await settle();
      expect(page.messages.map((m) => m.id)).toEqual([1, 2, 4]);
      expect(await doubles.storage.get('lastMsgId')).toBe(4);

      // Checks the interval at both edges: nothing after 4999 ms, one poll at 5000 ms. Its
      // lastMsgId is 4, which shows that the id is read from storage at each tick and not kept
      // from the start.
      await vi.advanceTimersByTimeAsync(4999);
      expect(polls()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      const next = polls();
      expect(next.map((r) => query(r)['lastMsgId'])).toEqual(['4']);
      ok(next[0], []);
    });

    it('sends each poll without waiting for the last answer, and applies the answers as they come', async () => {
      const page = await create();
      answerEntry();
      await firstLoad([msg(1)]);
      const first = polls();
      await vi.advanceTimersByTimeAsync(5000);
      await settle();
      const second = polls();
      expect(first.length + second.length).toBe(2);
      // The later poll is answered first with 3 and 2, then the earlier one with 2 alone. The late
      // answer adds nothing, so the list stays 1, 2, 3 without a double.
      ok(second[0], [msg(3), msg(2)]);
      ok(first[0], [msg(2)]);
      await settle();
      expect(page.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    });

    it('sends no poll while the session store says the user is logged out', async () => {
      await create();
      answerEntry();
      await firstLoad([msg(1)]);
      ok(polls()[0], []);
      // The timer itself goes on. At each of the three ticks within 15,000 ms the login state is
      // read again and the tick ends without a request.
      await doubles.storage.set('hasLoggedIn', false);
      await vi.advanceTimersByTimeAsync(15_000);
      await settle();
      expect(polls()).toEqual([]);
    });

    it.each<[string, 'fail' | 'network']>([
      ['a refused first load', 'fail'],
      ['a first load that does not arrive', 'network'],
    ])('starts no polling after %s, and leaves list and title empty', async (_case, outcome) => {
      const page = await create();
      answerEntry();
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      const req = one('/msg/im/1/list.do');
      // A refusal arrives as a successful HTTP response whose body has code 2, while the other
      // case is a failed connection. In both the success callback does not run, so the page does
      // not count the first load as done and four poll intervals pass in silence.
      if (outcome === 'fail') req.flush({ code: 2, message: '出错了', data: null });
      else req.error(new ProgressEvent('error'));
      await settle();
      await vi.advanceTimersByTimeAsync(20_000);
      await settle();
      expect(polls()).toEqual([]);
      expect(page.messages).toEqual([]);
      expect(page.userNickName).toBe('');
    });

    it('loads nothing without a stored login answer', async () => {
      // Removed before the page is created. When the delay ends, the page finds no login and stops
      // before it asks for the list, so polling has nothing to start it either.
      await doubles.storage.remove('authenticationInfo');
      await create();
      answerEntry();
      await vi.advanceTimersByTimeAsync(20_000);
      await settle();
      expect(matching('/msg/im/')).toEqual([]);
    });

    it('sends no first load when closed within 500 ms', async () => {
      await create();
      answerEntry();
      fixture!.destroy();
      fixture = undefined;
      await vi.advanceTimersByTimeAsync(20_000);
      await settle();
      expect(matching('/msg/im/')).toEqual([]);
    });

    it('starts no polling and stores no id when the first load answers after the close', async () => {
      await create();
      answerEntry();
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      const req = one('/msg/im/1/list.do');
      // The request is on its way when the page ends. The answer handler checks for that before it
      // does anything else, so id 9 is neither stored nor allowed to start the timer.
      fixture!.destroy();
      fixture = undefined;
      ok(req, [msg(9)]);
      await vi.advanceTimersByTimeAsync(20_000);
      await settle();
      expect(polls()).toEqual([]);
      expect(await doubles.storage.get('lastMsgId')).toBeNull();
    });

    it('stops polling when left, and polls again when shown again after a page opened over it', async () => {
      const page = await create();
      answerEntry();
      await firstLoad([msg(1)]);
      ok(polls()[0], []);
      // Leaving ends the timer but not the page. Six intervals pass without a poll; showing the
      // page again finds the first load done and starts a new timer, which fires at once and again
      // after 5000 ms.
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(30_000);
      await settle();
      expect(polls()).toEqual([]);

      await showAgain(page);
      answerPolls(1);
      await vi.advanceTimersByTimeAsync(5000);
      await settle();
      answerPolls(1);
    });

    it('starts polling only once shown again when its first load succeeded while a page was over it', async () => {
      const page = await create();
      answerEntry();
      // Left before the delay has run out. The page is hidden but not ended, so the first load is
      // still sent and applied; its success is merely remembered, and the next entry starts the
      // poll.
      page.ionViewWillLeave();
      await firstLoad([msg(1)]);
      await vi.advanceTimersByTimeAsync(10_000);
      await settle();
      expect(polls()).toEqual([]);
      await showAgain(page);
      answerPolls(1);
    });
  });

  describe('older messages', () => {
    it('asks for those below the smallest id shown; they stand in front in the order of the answer', async () => {
      const page = await create();
      answerEntry();
      await firstLoad([msg(10), msg(11)]);
      ok(polls()[0], []);
      // Stands in for the refresher, whose complete() ends the pull. It must be called once per
      // pull, whatever comes of the request.
      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      await settle();
      const req = one('/msg/im/3/list.do');
      expect(query(req)).toEqual({ count: '20', toUserId: String(PEER), minMsgId: '10' });
      // The answer is deliberately unsorted. It is put in front as it is, giving 9, 7, 8, 10, 11,
      // so the first element is not the smallest id until the list is sorted.
      ok(req, [msg(9), msg(7), msg(8)]);
      await settle();
      expect(complete).toHaveBeenCalledTimes(1);
      expect(page.messages.map((m) => m.id)).toEqual([9, 7, 8, 10, 11]);
      // The next pull sorts the list to find the smallest id.
      page.doRefresh({ target: { complete } });
      await settle();
      const again = one('/msg/im/3/list.do');
      expect(query(again)['minMsgId']).toBe('7');
      ok(again, []);
      expect(page.messages.map((m) => m.id)).toEqual([7, 8, 9, 10, 11]);
    });

    it.each<[string, 'empty' | 'network']>([
      ['with no message shown, ends at once and sends nothing', 'empty'],
      ['that does not arrive ends and changes nothing', 'network'],
    ])('a pull %s', async (_case, kind) => {
      const page = await create();
      answerEntry();
      await firstLoad(kind === 'empty' ? [] : [msg(10)]);
      ok(polls()[0], []);
      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      await settle();
      // The empty chat has no smallest id to ask below, so the page ends the pull without a
      // request. With a failed connection the pull is ended when the request settles, and message
      // 10 stays alone.
      if (kind === 'network') one('/msg/im/3/list.do').error(new ProgressEvent('error'));
      await settle();
      expect(complete).toHaveBeenCalledTimes(1);
      expect(page.messages.length).toBe(kind === 'empty' ? 0 : 1);
    });
  });

  describe('sending', () => {
    // Leaves the page with message 1 shown and no request open, so what a test finds afterwards
    // comes from its own actions.
    async function ready(friendStatus = 1): Promise<ChatPage> {
      const page = await create();
      answerEntry(friendStatus);
      await firstLoad([msg(1)]);
      ok(polls()[0], []);
      return page;
    }

    it('refuses an empty reply, and sends a reply of blanks', async () => {
      const page = await ready();
      page.sendMsg();
      expect(toasts.map((t) => t.message)).toEqual(['消息内容不能为空！']);
      expect(matching('/msg/im/send.do')).toEqual([]);
      // Only the empty string is refused; the text is not trimmed first, so two blanks count as a
      // message.
      page.inputMsg = '  ';
      page.sendMsg();
      await settle();
      ok(one('/msg/im/send.do'), msg(5, ME));
    });

    it('appends the stored message once, empties the box, and leaves sorting to the next poll', async () => {
      const page = await ready();
      page.addEmoji('😀');
      page.inputMsg = `你好${page.inputMsg}`;
      page.sendMsg();
      await settle();
      const req = one('/msg/im/send.do');
      // Compared as a string, so the order of the keys counts too, and both ids must be sent as
      // strings although the login holds a number.
      expect(req.request.body).toBe('{"fromUserId":"10001","toUserId":"10003","messageType":1,"message":"你好😀"}');
      // A poll brought a newer message of the peer before the send's answer.
      page.messages = [...page.messages, msg(8)];
      // The stored message goes to the end without sorting, so 6 stands after 8. The stored id
      // stays at 1 from the first load, which means the next poll still asks from there.
      ok(req, msg(6, ME));
      await settle();
      expect(page.inputMsg).toBe('');
      expect(page.messages.map((m) => m.id)).toEqual([1, 8, 6]);
      expect(await doubles.storage.get('lastMsgId')).toBe(1);
    });

    it('holds a second "发送" while the first is on its way; the text stays until it has gone', async () => {
      const page = await ready();
      page.inputMsg = '在吗';
      page.sendMsg();
      page.sendMsg();
      await settle();
      // This takes the request without answering it, so the page still counts the message as on
      // its way. The third press below must therefore leave no new request.
      const sent = matching('/msg/im/send.do');
      expect(sent).toHaveLength(1);
      expect(page.inputMsg).toBe('在吗');
      page.sendMsg();
      await settle();
      expect(matching('/msg/im/send.do')).toEqual([]);
      ok(sent[0], msg(6, ME));
      await settle();
      expect(page.inputMsg).toBe('');
      expect(page.messages.map((m) => m.id)).toEqual([1, 6]);
      // Once answered, the next message goes.
      page.inputMsg = '好的';
      page.sendMsg();
      await settle();
      ok(one('/msg/im/send.do'), msg(7, ME));
    });

    it('keeps the text when the send is refused', async () => {
      const page = await ready();
      page.inputMsg = '在吗';
      page.sendMsg();
      await settle();
      one('/msg/im/send.do').flush({ code: 2, message: '你们还不是好友，无法发送消息', data: null });
      // Less than one poll interval, so no further poll is sent while the refusal is handled.
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.inputMsg).toBe('在吗');
      expect(page.messages.map((m) => m.id)).toEqual([1]);
    });

    it('offers to lift the block of a blocked peer, and sends after the block is lifted', async () => {
      const page = await ready(4);
      page.inputMsg = '在吗';
      page.sendMsg();
      expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
        ['提示', '您已将对方拉黑，无法发送消息, 是否取消拉黑？', ['取消', '解除拉黑']],
      ]);
      // The cancel button has no action, so pressing it changes nothing. The check after it covers
      // every address, which works because ready() has left no request open.
      alerts[0].buttons[0].onPress?.();
      expect(http.match(() => true)).toEqual([]);

      page.sendMsg();
      alerts[1].buttons[1].onPress?.();
      await settle();
      const unblock = one(`/user/friend/${PEER}/black/remove.do`);
      expect(unblock.request.method).toBe('PUT');
      ok(unblock, null);
      await settle();
      expect(toasts.map((t) => t.message)).toContain('取消拉黑成功');
      expect(matching(`/user/info/${PEER}.do`)).toEqual([]);
      // The page asks for the peer's record again only when the toast has ended. Until then it
      // still holds friendStatus 4, and another send would bring up the same alert.
      toasts.at(-1)!.end?.();
      await settle();
      ok(one(`/user/info/${PEER}.do`), { userId: PEER, friendStatus: 1 });
      // The text typed at the start is still in the box, since a send stopped by the block does
      // not touch it.
      page.sendMsg();
      await settle();
      ok(one('/msg/im/send.do'), msg(6, ME));
    });

    it('names the signed-in user as the sender also before the first load has read the login', async () => {
      const page = await create();
      answerEntry();
      // The 500 ms have not passed, so the page does not know its own user yet. Sending reads the
      // login first and then names 10001 as the sender; the first load follows later as usual.
      page.inputMsg = '早';
      page.sendMsg();
      await settle();
      const req = one('/msg/im/send.do');
      expect(JSON.parse(req.request.body as string).fromUserId).toBe(String(ME));
      ok(req, msg(2, ME));
      await settle();
      expect(page.inputMsg).toBe('');
      await firstLoad([msg(1)]);
      ok(polls()[0], []);
    });

    it('sends when the peer record has not arrived yet', async () => {
      const page = await create();
      // Taken now and answered at the very end. Meanwhile the page has no friendStatus to compare,
      // so the send goes through although the record would have reported a block.
      const info = one(`/user/info/${PEER}.do`);
      ok(one('/msg/tag/read.do'), null);
      await firstLoad([msg(1)]);
      ok(polls()[0], []);
      page.inputMsg = '你好';
      page.sendMsg();
      await settle();
      ok(one('/msg/im/send.do'), msg(2, ME));
      ok(info, { userId: PEER, friendStatus: 4 });
    });
  });

  describe('the chat with the service notices', () => {
    it('asks for no peer record, marks the notices read, has no reply footer and no way to the sender', async () => {
      // The empty name makes the page fall back to the system sender's name. answerEntry() cannot
      // be used here, because it expects a request for the peer's record.
      const page = await create('0', '');
      expect(matching('/user/info/')).toEqual([]);
      expect(one('/msg/tag/read.do').request.body).toBe('fromUserId=0');
      expect(page.showFooter).toBe(false);
      expect(page.nickName).toBe('服务通知');
      // A notice has sender 0 and no sender record, so its picture cannot come from the message
      // and the app icon is shown instead.
      await firstLoad([{ ...msg(1, 0), fromUserInfo: undefined }]);
      ok(polls()[0], []);
      const el: HTMLElement = fixture!.nativeElement;
      expect(el.querySelector('ion-footer')).toBeNull();
      expect(el.querySelector('.more')).toBeNull();
      expect(el.querySelector('.message button.avatar')).toBeNull();
      expect(el.querySelector('.message img.avatar')?.getAttribute('src')).toBe('assets/icon/app_icon.png');
      page.goUserCenter();
      expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
      expect(page.userNickName).toBe('服务通知');
    });
  });

  it('opens the peer centre and the own profile home', async () => {
    const page = await create();
    answerEntry();
    page.goUserCenter();
    page.goMyCenter();
    // Only the first argument of each call is compared: the peer's id is part of the first path,
    // while the own profile needs none.
    expect(doubles.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(['/mycenter/10003', '/myProfileHome']);
  });
});
