/*
 * Drives the real contacts page through its module, with HTTP answered by hand and navigation,
 * storage and toasts observed. A typical test navigates to the tab, which starts two loads,
 * answers the requests load and then the friends load, and reads the result from the DOM. Further
 * loads are started by the unread event or by handling a request. Answers have to go through
 * `flush`, which lets pending work finish and redraws before anything is checked.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CoreDoubles, drawFrame, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { oneRequest, openRequests, queryOf } from '../../../../testing/open-requests';
import { FriendInfo } from '../../../models/misc';
import { ToastType } from '../../../models/toast-type';
import { UserMessage } from '../../../models/user-message';
import { CONTACTS_MESSAGE_RECEIVED, EventBus } from '../../../services/event-bus.service';
import { ToastService } from '../../../services/toast.service';
import { ContactsPageModule } from './contacts.module';
import { ContactsPage } from './contacts.page';

/**
 * Gives the test routes something to show, so that navigations complete. The page under test is
 * created directly and not by the router.
 */
@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankComponent {}

const ME = 10001;
const APPLYS = '/msg/2/list.do';
const FRIENDS = '/user/friend/list.do';
const PASS = '/user/friend/apply/pass.do';
const REFUSE = '/user/friend/apply/refused.do';

/**
 * The defaults describe an untreated request to the logged-in user, so a test names only the ids
 * and, where the text matters, the greeting.
 */
const request = (id: number, fromUserId: number, message = '你好，想跟你认识下。'): UserMessage => ({
  id,
  fromUserId,
  toUserId: ME,
  messageType: 2,
  status: '0',
  message,
  createTime: '2026-12-28 10:00:00',
  fromUserInfo: { userId: fromUserId, nickName: `用户${fromUserId}`, occupation: 2, age: 30, education: 3 },
});
const friend = (friendUserId: number, fields: Partial<FriendInfo> = {}): FriendInfo => ({
  friendUserId,
  nickName: `好友${friendUserId}`,
  friendCreateTime: '2026-12-20 10:00:00',
  ...fields,
});

describe('ContactsPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ContactsPage>;
  let page: ContactsPage;
  let toasts: [string, ToastType | undefined][];

  beforeEach(async () => {
    ({ doubles, http } = await setUpPageTest({
      imports: [ContactsPageModule],
      stored: { token: 'tok', authenticationInfo: { userId: ME, loginMobile: '13800138000' } },
    }));
    toasts = [];
    // Loading toasts are left out of the record, so the tests can compare the whole list of
    // messages without counting progress notices.
    vi.spyOn(TestBed.inject(ToastService), 'showToast').mockImplementation((message, type) => {
      if (type !== ToastType.Loading) toasts.push([message, type]);
      return undefined;
    });
    TestBed.inject(Router).resetConfig([
      { path: 'app/tabs/contacts', component: BlankComponent },
      { path: 'app/tabs/home', component: BlankComponent },
      { path: 'contacts', component: BlankComponent },
    ]);
    // Created only after the toast spy and the routes are in place. No navigation has happened
    // yet, so each test decides when the first load starts.
    fixture = TestBed.createComponent(ContactsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  // Plays the server: 'fail' is an answer that arrives normally but carries a non-zero code and a
  // message, any ordinary value is wrapped as a success. The redraw at the end is needed because
  // the fixture is refreshed by hand.
  async function flush(req: TestRequest, data: unknown): Promise<void> {
    if (data === 'network') req.error(new ProgressEvent('error'));
    else if (data === 'fail') req.flush({ code: 2, message: '出错了', data: null });
    else req.flush({ code: 0, message: '', data });
    await settle();
    fixture.detectChanges();
  }

  /** Answers the two loads of a reload. */
  async function answerLoads(applys: UserMessage[] | null, friends: FriendInfo[] | null): Promise<void> {
    // The requests arrive as a bare list, the friends inside an object under `results`; null
    // stands for an answer without data in either case.
    await flush(oneRequest(http, APPLYS), applys);
    await flush(oneRequest(http, FRIENDS), friends === null ? null : { results: friends });
  }

  async function enterTab(url = '/app/tabs/contacts'): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(url);
    await drawFrame();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Runs of white space become one blank, so line breaks in the template do not matter to the
  // expected texts.
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  it('loads both lists at every navigation that ends exactly at the tab, and on the unread event', async () => {
    await enterTab();
    const [applys] = openRequests(http, APPLYS);
    // The values are compared as text because they are read back from the request sent: the number
    // 2147483647 has become a string.
    expect(queryOf(applys)).toEqual({ count: '2147483647', toUserId: String(ME), status: '0' });
    expect(queryOf(oneRequest(http, FRIENDS))).toEqual({});
    await enterTab('/app/tabs/home');
    // This address ends in the same word as the tab's but is not the tab, so a loose comparison of
    // the address would show up as an unexpected load.
    await enterTab('/contacts');
    expect([...openRequests(http, APPLYS), ...openRequests(http, FRIENDS)]).toEqual([]);
    TestBed.inject(EventBus).publish(CONTACTS_MESSAGE_RECEIVED);
    await settle();
    await answerLoads([request(7, 10007)], [friend(10003)]);
    expect(texts('.apply .name')).toEqual(['用户10007']);
  });

  it('loads nothing without a stored login answer', async () => {
    // Removed after the page was created with a login present, so the test passes only if the
    // login is looked up at the time of the load.
    await doubles.storage.remove('authenticationInfo');
    await enterTab();
    TestBed.inject(EventBus).publish(CONTACTS_MESSAGE_RECEIVED);
    await settle();
    expect([...openRequests(http, APPLYS), ...openRequests(http, FRIENDS)]).toEqual([]);
  });

  it('shows the requests and friends as told, and the request section only while there are requests', async () => {
    await enterTab();
    await answerLoads(
      [request(7, 10007, '一二三四五六七八九十一二三四五六七八九十一'), request(8, 10013, '你好')],
      [friend(10003, { friendNickName: '子墨', nickName: '陈子墨', idCardVerify: true, occupation: 2 }), friend(10005)],
    );
    expect(texts('.section-title')).toEqual(['交友申请', '我的Mora友']);
    expect(texts('.apply .name')).toEqual(['用户10007', '用户10013']);
    expect(texts('.apply .occupation')[0]).toBe('产品/技术/运营岗');
    expect(texts('.apply .line2')[0]).toBe('30岁 | 本科 |');
    // The first greeting has 21 characters, one over the limit of 20, so it is cut and gets the
    // dots; the short one stays as it is.
    expect(texts('.apply .greeting')).toEqual(['一二三四五六七八九十一二三四五六七八九十...', '你好']);
    expect(texts('.friend .name')).toEqual(['子墨', '好友10005']);
    expect([...el().querySelectorAll('.friend')].map((f) => f.querySelectorAll('.badge').length)).toEqual([1, 0]);

    // The router by default ignores a navigation to the address it is already at, so the test
    // leaves the tab first to get a second load.
    await enterTab('/app/tabs/home');
    await enterTab();
    await answerLoads([], []);
    expect(texts('.section-title')).toEqual(['我的Mora友']);
    expect(texts('.my-applys')).toEqual(['我的交友申请']);
    expect(el().querySelectorAll('.apply, .friend').length).toBe(0);
  });

  // The second answer is equal in content but made of new objects. Finding the very same elements
  // afterwards shows that the entries were not rebuilt.
  it('keeps the entries of an equal answer', async () => {
    await enterTab();
    await answerLoads([request(7, 10007)], [friend(10003)]);
    const [apply, row] = [el().querySelector('.apply'), el().querySelector('.friend')];
    TestBed.inject(EventBus).publish(CONTACTS_MESSAGE_RECEIVED);
    await settle();
    await answerLoads([request(7, 10007)], [friend(10003)]);
    expect(el().querySelector('.apply')).toBe(apply);
    expect(el().querySelector('.friend')).toBe(row);
  });

  it.each<[string, string, string, ToastType]>([
    ['accepting', '.agree', PASS, ToastType.Text],
    ['refusing', '.reject', REFUSE, ToastType.Success],
  ])('%s sends the request id once, reloads both lists and then says "处理成功"', async (_name, button, path, type) => {
    await enterTab();
    await answerLoads([request(7, 10007), request(8, 10013)], [friend(10003)]);
    // The button is looked up again at each tap, within the entry of request 8, so the second tap
    // goes to whatever is on screen after the redraw.
    const tap = () => (el().querySelector(`.apply[data-msg-id="8"] ${button}`) as HTMLButtonElement).click();
    tap();
    fixture.detectChanges();
    tap();
    await settle();
    const sent = oneRequest(http, path);
    expect(sent.request.body).toBe('msgId=8');
    // A tap on a button inside the entry must not count as a tap on the applicant, which would
    // open that person's page.
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
    await flush(sent, null);
    // Checked while both reloads are still unanswered: the toast follows the success of the
    // request and does not wait for the new lists.
    expect(toasts).toEqual([['处理成功', type]]);
    await answerLoads([request(7, 10007)], [friend(10013), friend(10003)]);
    expect(texts('.apply .name')).toEqual(['用户10007']);
    expect(texts('.friend .name')).toEqual(['好友10013', '好友10003']);
  });

  it('leaves a request whose handling failed in the list, with no reload and no "处理成功"', async () => {
    await enterTab();
    await answerLoads([request(7, 10007)], []);
    (el().querySelector('.apply .agree') as HTMLButtonElement).click();
    await settle();
    await flush(oneRequest(http, PASS), 'fail');
    // A zero timeout lets the promise callbacks still queued after the failure run before the view
    // is drawn again.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    expect(toasts.map(([m]) => m)).toEqual(['出错了']);
    expect(texts('.apply .name')).toEqual(['用户10007']);
    // The button has to be usable again after a failure, or the request could not be retried.
    expect((el().querySelector('.apply .agree') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each<[string, string, number, string]>([
    ['an applicant', '.apply-user', 10007, '/mycenter/10007'],
    ['a friend', '.friend', 10003, '/mycenter/10003'],
    ['oneself among the friends', '.friend', ME, '/myProfileHome'],
  ])('a tap on %s opens that page', async (_name, selector, _id, path) => {
    await enterTab();
    // `_id` decides only which friend is listed: the user's own id puts the user among the
    // friends, and that entry leads to the profile page instead of `/mycenter/10001`.
    await answerLoads([request(7, 10007)], [_id === ME ? friend(ME) : friend(10003)]);
    (el().querySelector(selector) as HTMLElement).click();
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith(path, {});
  });

  it('searches the loaded friends locally and goes back to the lists on "取消"', async () => {
    await enterTab();
    await answerLoads(
      [request(7, 10007)],
      [friend(10003, { friendNickName: '子墨', nickName: '陈子墨' }), friend(10005, { nickName: 'Amy王' })],
    );
    (el().querySelector('.search-open') as HTMLElement).click();
    fixture.detectChanges();
    expect(el().querySelector('.search-layer')?.classList).toContain('shown');
    expect(el().querySelector('.my-applys')).toBeNull();
    const search = (value: string) => {
      // The handler is called directly with an object of the shape it reads, in place of a real
      // input event.
      page.doSearch({ target: { value } });
      fixture.detectChanges();
      return texts('.friend .name');
    };
    expect(search('amy')).toEqual(['Amy王']);
    // Found by the nickname 陈子墨, although the friend is shown under the remark 子墨.
    expect(search('陈')).toEqual(['子墨']);
    expect(search('  ')).toEqual(['子墨', 'Amy王']);
    expect(search('李')).toEqual([]);
    // A friend list that arrives while searching shows all friends until the next input.
    TestBed.inject(EventBus).publish(CONTACTS_MESSAGE_RECEIVED);
    await settle();
    await answerLoads([], [friend(10005, { nickName: 'Amy王' })]);
    expect(texts('.friend .name')).toEqual(['Amy王']);
    // Nothing may be open at this point: the loads have been answered, and typing searches the
    // list in memory without asking the server.
    expect(http.match(() => true)).toEqual([]);

    (el().querySelector('.search-cancel') as HTMLElement).click();
    fixture.detectChanges();
    expect(el().querySelector('.search-layer')?.classList).not.toContain('shown');
    // The request section stays away after the search because the answer that came in meanwhile
    // had emptied that list.
    expect(texts('.section-title')).toEqual(['我的Mora友']);
  });
});
