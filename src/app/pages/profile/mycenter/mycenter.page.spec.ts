/*
 * Drives the user centre through its real module, with HTTP requests held open until a test
 * answers them and with modals, popovers, alerts and toasts recorded instead of shown. Each test
 * starts from fresh recording lists and a signed-in viewer looking at user 10003. The create
 * helper stops with the requests unanswered, for tests about waiting; the open helper goes on to
 * answer both records and then the wall. That order matters, because the wall is requested only
 * once the user's record has been handled.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CoreDoubles, settle } from '../../../../testing/core-testing';
import { answerWith, oneRequestTo, queryOf, requestsTo } from '../../../../testing/open-requests';
import { activatedRoute, RecordedAlert, recordAlerts, setUpPageTest } from '../../../../testing/page-testing';
import { FakeOverlay, fakeOverlayController } from '../../../../testing/fake-overlays';
import { MyConfirmModalComponent } from '../../../components/my-confirm-modal/my-confirm-modal.component';
import { PhotoPickerComponent } from '../../../components/photo-picker/photo-picker.component';
import { UserActionsPopoverComponent } from '../../../components/popovers/user-actions-popover.component';
import { ToastService } from '../../../services/toast.service';
import { ModalController, PopoverController } from '../../../ui-kit/overlay-controllers';
import { MycenterPage } from './mycenter.page';
import { MycenterPageModule } from './mycenter.module';

const ME = 10001;
/**
 * Consecutive topic ids make order and duplicates visible: items(1, 5) has the ids 1 to 5 and is
 * exactly one full page, while items(1, 2) is a short one.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ topicId: from + i, replyId: 0, topicTitle: `帖子${from + i}` }));

describe('MycenterPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let modals: FakeOverlay[];
  let popovers: FakeOverlay[];
  let alerts: RecordedAlert[];
  let toasts: string[];
  let fixture: ComponentFixture<MycenterPage> | undefined;
  // Read through a function by the route double, so a test can still change it after the setup as
  // long as it does so before creating the page.
  let routeId: string;

  beforeEach(async () => {
    modals = [];
    popovers = [];
    toasts = [];
    routeId = '10003';
    ({ doubles, http } = await setUpPageTest({
      providers: [
        { provide: ModalController, useValue: fakeOverlayController(modals) },
        { provide: PopoverController, useValue: fakeOverlayController(popovers) },
        activatedRoute(() => ({ userId: routeId })),
      ],
      imports: [MycenterPageModule],
      stored: { token: 'tok', authenticationInfo: { userId: ME, loginMobile: '13800138000' } },
    }));
    const toast = TestBed.inject(ToastService);
    alerts = recordAlerts(toast);
    // Keeps only the message; a callback handed to showToast is not run here.
    vi.spyOn(toast, 'showToast').mockImplementation((message) => {
      toasts.push(message);
      return undefined;
    });
  });

  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
  });

  const matching = (path: string) => requestsTo(http, path);
  const one = (path: string) => oneRequestTo(http, path);
  const ok = answerWith;
  const query = queryOf;

  /** Creates the page and shows it; answers nothing yet. */
  async function create(): Promise<MycenterPage> {
    fixture = TestBed.createComponent(MycenterPage);
    fixture.detectChanges();
    await settle();
    // No Ionic outlet is at work in the test to fire the lifecycle hooks, so they are called by
    // hand, in the order Ionic uses.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    return fixture.componentInstance;
  }

  /** Shows the page with the viewer's record, the user's record and a first wall page answered. */
  async function open(
    user: Record<string, unknown> = { userId: 10003, nickName: '陈子墨', isMyFriend: false },
    viewer: Record<string, unknown> = { userId: ME, idCardVerify: true },
    wall: unknown[] = items(1, 2),
  ): Promise<MycenterPage> {
    const page = await create();
    ok(one('/user/info/self.do'), viewer);
    ok(one('/user/info/10003.do'), user);
    // This wait has to stand between the answers: without it the wall's request may not have been
    // sent when the next line looks for it.
    await settle();
    ok(one('/topic/reply/list.do'), { results: wall });
    await settle();
    fixture!.detectChanges();
    return page;
  }

  it('asks for both records at once and for the wall only once the user is there', async () => {
    await create();
    one('/user/info/self.do');
    const userRequest = one('/user/info/10003.do');
    // The user's request is still open at this point, so a wall request here would mean that the
    // page did not wait for the record.
    expect(matching('/topic/reply/list.do')).toHaveLength(0);
    ok(userRequest, { userId: 10003, nickName: '陈子墨' });
    await settle();
    const wall = one('/topic/reply/list.do');
    expect(query(wall)).toEqual({ pageNo: '1', pageSize: '5', userId: '10003' });
    ok(wall, { results: [] });
  });

  it.each(['abc', '10003;x', '..'])('shows nothing and sends nothing for the route id %j', async (id) => {
    routeId = id;
    const page = await create();
    // The predicate accepts any address, so this also rules out a request for the viewer's own
    // record, which does not depend on the route id.
    expect(http.match(() => true)).toHaveLength(0);
    page.presentPopover(new Event('click'));
    page.goDetail();
    page.apply();
    page.sendMsg();
    await settle();
    expect(popovers.length + modals.length + alerts.length).toBe(0);
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('leaves every tap that needs the record without effect until it has come; the summary rows need only the id', async () => {
    const page = await create();
    const click = new Event('click');
    page.presentPopover(click);
    page.uploadAvatar(click);
    page.goImg(click, 0);
    page.apply();
    page.sendMsg();
    await settle();
    expect(popovers.length + modals.length + alerts.length).toBe(0);
    expect(doubles.nav.navigateForward).not.toHaveBeenCalled();
    fixture!.detectChanges();
    // Both records are still unanswered, yet the rows navigate because the route already gives the
    // id. The expected paths follow the rows' order: three end in the basic tag 0, the last in the
    // conditions tag 3.
    const rows = fixture!.nativeElement.querySelectorAll('.summary .summary-row') as NodeListOf<HTMLElement>;
    rows.forEach((row) => row.click());
    expect(doubles.nav.navigateForward.mock.calls.map(([path]) => path)).toEqual([
      '/personalProfile/10003/0',
      '/personalProfile/10003/0',
      '/personalProfile/10003/0',
      '/personalProfile/10003/3',
    ]);
    expect(fixture!.nativeElement.querySelector('.footer-button')).toBeNull();
    // Takes whatever requests are still open and answers them, so that none is left pending when
    // the test ends.
    http.match(() => true).forEach((r) => ok(r, null));
  });

  it('greets a user who is not a friend after the greeting modal, and sends nothing on "取消"', async () => {
    const page = await open();
    expect(fixture!.nativeElement.querySelector('.footer-button').textContent.trim()).toBe('打招呼');
    page.apply();
    await settle();
    expect(modals[0].component).toBe(MyConfirmModalComponent);
    expect(modals[0].componentProps?.['option']).toMatchObject({
      type: 'greet',
      greetName: '陈子墨',
      placeholder: '您好，想跟你认识下。',
    });
    // The result handed to dismiss is what becomes the message; the second round below dismisses
    // without one and must send nothing.
    modals[0].dismiss({ result: '您好，想跟你认识下。' });
    await settle();
    const sent = one('/msg/friend/apply/send.do');
    // The body is a JSON string and is parsed before comparing. Both ids are expected as text,
    // although the stored viewer id is the number 10001.
    expect(JSON.parse(sent.request.body)).toEqual({
      fromUserId: String(ME),
      message: '您好，想跟你认识下。',
      messageType: 2,
      toUserId: '10003',
    });
    ok(sent, null);
    await settle();
    expect(toasts).toContain('申请成功');

    page.apply();
    await settle();
    modals[1].dismiss();
    await settle();
    expect(matching('/msg/friend/apply/send.do')).toHaveLength(0);
  });

  it('sends the viewer without a verification to the verification hub instead of greeting', async () => {
    // Passing undefined keeps the default user, so only the viewer differs. The default viewer has
    // idCardVerify alone and may greet; here both flags are false, which leads to the alert.
    const page = await open(undefined, { userId: ME, idCardVerify: false, emailVerify: false });
    page.apply();
    expect(modals).toHaveLength(0);
    expect(alerts[0]).toMatchObject({
      title: '提示',
      message: '您还没有完成身份认证，无法添加好友，请到我的-身份认证”进行认证',
    });
    alerts[0].buttons[0].onPress?.();
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/identityVerification', {});
  });

  it("never sends a greeting without the viewer's id", async () => {
    // Must happen before the page opens. The viewer's record answered by the helper still carries
    // an id, so the test shows that this record alone is not enough to send a greeting.
    await doubles.storage.remove('authenticationInfo');
    const page = await open();
    page.sendApply('您好，想跟你认识下。');
    expect(matching('/msg/friend/apply/send.do')).toHaveLength(0);
  });

  it('opens the chat under the remark and the photos without delete', async () => {
    const page = await open({
      userId: 10003,
      nickName: '陈子墨',
      isMyFriend: true,
      friendNickName: '子墨',
      pictures: 'a.png,b.png',
    });
    expect(fixture!.nativeElement.querySelector('.footer-button').textContent.trim()).toBe('发消息');
    page.sendMsg();
    // The remark wins over the nickname and is encoded, because it travels as a segment of the
    // path.
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith(`/chat/10003/${encodeURIComponent('子墨')}`, {});
    const click = new Event('click');
    const stop = vi.spyOn(click, 'stopImmediatePropagation');
    page.goImg(click, 1);
    await settle();
    expect(stop).toHaveBeenCalled();
    expect(modals[0].component).toBe(PhotoPickerComponent);
    // The comma-separated text of the record has become a list, and index 1 points to b.png. The
    // strict toEqual would also fail if a delete callback were passed along.
    expect(modals[0].componentProps).toEqual({
      photoPickerOption: { images: ['a.png', 'b.png'], selectedIndex: 1, showDelete: false },
    });
  });

  it('reloads the user, not the wall, when the popover closes, and follows the new relation', async () => {
    const page = await open({ userId: 10003, nickName: '陈子墨', isMyFriend: true, friendStatus: 1 });
    page.presentPopover(new Event('click'));
    await settle();
    expect(popovers[0].component).toBe(UserActionsPopoverComponent);
    expect(popovers[0].componentProps).toEqual({
      isLoginUser: false,
      isFriend: true,
      isBlack: false,
      userId: '10003',
      nickName: '陈子墨',
    });
    // A second tap while it is open opens no second one.
    page.presentPopover(new Event('click'));
    await settle();
    expect(popovers).toHaveLength(1);
    popovers[0].dismiss();
    await settle();
    // The answer turns the friend into a stranger, so the footer must change from the chat to the
    // greeting without the page being entered again.
    ok(one('/user/info/10003.do'), { userId: 10003, nickName: '陈子墨', isMyFriend: false, friendStatus: 0 });
    await settle();
    fixture!.detectChanges();
    expect(matching('/topic/reply/list.do')).toHaveLength(0);
    expect(fixture!.nativeElement.querySelector('.footer-button').textContent.trim()).toBe('打招呼');
  });

  it('pages the wall by five and starts again from the first page on every entry', async () => {
    const page = await open(undefined, undefined, items(1, 5));
    // Five items fill a page, so another may follow. The empty second page then adds nothing,
    // keeps the five already shown and ends the paging.
    expect(page.wall.canLoadMore).toBe(true);
    page.loadMore(null);
    await settle();
    const second = one('/topic/reply/list.do');
    expect(query(second)).toMatchObject({ pageNo: '2', pageSize: '5' });
    ok(second, { results: [] });
    await settle();
    expect(page.replys).toHaveLength(5);
    expect(page.wall.canLoadMore).toBe(false);

    // Enters the same instance again instead of creating a new one, so the old five items are
    // still held when the first page is requested.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    ok(one('/user/info/self.do'), { userId: ME });
    ok(one('/user/info/10003.do'), { userId: 10003 });
    await settle();
    const first = one('/topic/reply/list.do');
    expect(query(first)).toMatchObject({ pageNo: '1' });
    ok(first, { results: items(1, 5) });
    await settle();
    // Ids 1 to 5 once each show that the new first page replaced the old list; appending would
    // have given ten items.
    expect(page.replys.map((i) => i.topicId)).toEqual([1, 2, 3, 4, 5]);
  });
});
