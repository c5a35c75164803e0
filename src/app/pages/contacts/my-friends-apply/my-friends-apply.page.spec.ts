/*
 * Tests the page of sent friend requests from the stored login through the list request to the
 * rendered sections. Each case opens the page, answers the open request by hand and reads the
 * resulting texts. The cases cover a filled answer, one with nothing to show, a transport failure,
 * a refusal by the server and a missing login.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { oneRequest, openRequests, queryOf } from '../../../../testing/open-requests';
import { UserMessage } from '../../../models/user-message';
import { ToastService } from '../../../services/toast.service';
import { MyFriendsApplyPageModule } from './my-friends-apply.module';
import { MyFriendsApplyPage } from './my-friends-apply.page';

const ME = 10001;
const LIST = '/msg/2/list.do';
const GREETING = '你好，我们都在上海，可以认识一下吗？周末有空的话一起去看个展览吧，或者去滨江走走。';

/**
 * One request as the server lists it, with the receiver's profile nested in it; the receiver's id
 * also goes into the nickname, so the names on screen tell which requests are shown.
 */
const sent = (id: number, toUserId: number, status: string): UserMessage => ({
  id,
  fromUserId: ME,
  toUserId,
  messageType: 2,
  status,
  message: GREETING,
  createTime: '2026-12-28 10:00:00',
  toUserInfo: { userId: toUserId, nickName: `用户${toUserId}`, occupation: 2, age: 29, education: 4 },
});

describe('MyFriendsApplyPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MyFriendsApplyPage>;
  let page: MyFriendsApplyPage;

  beforeEach(async () => {
    ({ doubles, http } = await setUpPageTest({
      imports: [MyFriendsApplyPageModule],
      stored: { token: 'tok', authenticationInfo: { userId: ME, loginMobile: '13800138000' } },
    }));
    // A failure toast ends at once, and the page hears of the failure.
    vi.spyOn(TestBed.inject(ToastService), 'showToast').mockImplementation((_message, _type, end) => {
      // Calling the end callback at once lets the page's failure handlers run without waiting for
      // a toast to close.
      end?.();
      return undefined;
    });
  });

  afterEach(() => fixture?.destroy());

  // The component is created outside a router outlet, so nobody fires Ionic's view hooks; they are
  // called by hand, after the first change detection has started the page and its read of the
  // login.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(MyFriendsApplyPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
  }

  // Ends a request in one of three ways: 'network' breaks the transport, 'fail' is a completed
  // HTTP answer whose code 2 reports an error, and anything else is a success with code 0. The
  // page treats the first two differently.
  async function answer(req: TestRequest, data: UserMessage[] | null | 'network' | 'fail'): Promise<void> {
    if (data === 'network') req.error(new ProgressEvent('error'));
    else if (data === 'fail') req.flush({ code: 2, message: '出错了', data: null });
    else req.flush({ code: 0, message: '', data });
    await settle();
    // A further timer turn lets callbacks still queued after settling finish before the page is
    // rendered again.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  it('asks for the requests the user sent and shows the waiting and the refused ones in their sections', async () => {
    await open();
    const req = oneRequest(http, LIST);
    expect(queryOf(req)).toEqual({ count: '10000', fromUserId: String(ME) });
    // Four requests, of which the accepted one to 10011 must appear in neither section.
    await answer(req, [sent(1, 10019, '0'), sent(2, 10011, '1'), sent(3, 10009, '2'), sent(4, 10022, '0')]);
    expect(texts('.section-title')).toEqual(['处理中', '已拒绝']);
    expect(texts('[data-section="process"] .name')).toEqual(['用户10019', '用户10022']);
    expect(texts('[data-section="reject"] .name')).toEqual(['用户10009']);
    // The waiting section puts a unit after the age and the refused section shows the bare number,
    // as each section's ageUnit says.
    expect(texts('[data-section="process"] .line2')[0]).toBe('29岁 | 硕士 |');
    expect(texts('[data-section="reject"] .line2')[0]).toBe('29 | 硕士 |');
    expect(texts('.state')).toEqual(['申请中', '申请中', '已拒绝']);
    expect(texts('.greeting')[0]).toBe(GREETING);
    expect(page.shouldShowNoData).toBe(false);

    (el().querySelector('.sent[data-user-id="10009"] .greeting') as HTMLElement).click();
    // The receiver 10009 is not the signed-in user 10001, so the click leads to the user centre
    // path rather than to the own profile.
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/mycenter/10009', {});
  });

  it('loads again on every return; an answer with no waiting or refused request shows "暂无记录" alone', async () => {
    await open();
    await answer(oneRequest(http, LIST), [sent(3, 10009, '2')]);
    expect(texts('.section-title')).toEqual(['已拒绝']);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    // The new answer replaces both lists: the refused request is gone and an accepted one fills
    // neither, so the empty notice takes over.
    await answer(oneRequest(http, LIST), [sent(2, 10011, '1')]);
    expect(texts('.section-title')).toEqual([]);
    expect(el().textContent).toContain('暂无记录');
  });

  it('covers the page with the network-error shade on a transport failure; "点击刷新" loads again', async () => {
    await open();
    await answer(oneRequest(http, LIST), [sent(1, 10019, '0')]);
    // Entering again starts a second load while the first answer's entry is still on screen.
    page.ionViewDidEnter();
    await settle();
    await answer(oneRequest(http, LIST), 'network');
    expect([page.shouldShowNetError, page.shouldShowNoData]).toEqual([true, false]);
    // A transport failure raises the shade but leaves the lists alone, so the earlier entry stays.
    expect(texts('.name')).toEqual(['用户10019']);
    (el().querySelector('app-net-error-shade .reload') as HTMLElement).click();
    await settle();
    await answer(oneRequest(http, LIST), 'fail');
    // An error code from the server takes the shade down, since the server was reached; the kept
    // entry also keeps the empty notice away.
    expect([page.shouldShowNetError, page.shouldShowNoData]).toEqual([false, false]);
    expect(texts('.name')).toEqual(['用户10019']);
  });

  it('loads nothing without a stored login answer', async () => {
    // The login is read once as the page starts, so it has to be removed before opening.
    await doubles.storage.remove('authenticationInfo');
    await open();
    expect(openRequests(http, LIST)).toEqual([]);
  });
});
