/*
 * Tests when the message tab loads its conversations and what its rows show after each kind of
 * answer. Blank routes let the real router navigate, which is what triggers a load; the page
 * itself is created once, outside the router, and stays alive across those navigations. Each test
 * then picks up the open list request, answers it and reads the rendered rows.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CoreDoubles, drawFrame, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { oneRequest, openRequests } from '../../../../testing/open-requests';
import { MessageSession } from '../../../models/user-message';
import { CHAT_MESSAGE_RECEIVED, EventBus } from '../../../services/event-bus.service';
import { ToastService } from '../../../services/toast.service';
import { MessagePageModule } from './message.module';
import { MessagePage } from './message.page';

@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankComponent {}

const LIST = '/msg/session/list/page-1.do';
/**
 * One unread message and a name derived from the id, such as 用户10005 for 10005, unless overridden.
 */
const session = (fromUserId: number, fields: Partial<MessageSession> = {}): MessageSession => ({
  fromUserId,
  nickName: `用户${fromUserId}`,
  unreadCount: 1,
  message: '你好',
  createTime: '2026-12-28 10:00:00',
  ...fields,
});

describe('MessagePage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MessagePage>;
  let page: MessagePage;

  // The routes are replaced before the page is created, because its constructor already subscribes
  // to the router's navigations. Toasts are silenced, as these tests look at rows and shades.
  beforeEach(async () => {
    ({ doubles, http } = await setUpPageTest({ imports: [MessagePageModule], stored: { token: 'tok' } }));
    vi.spyOn(TestBed.inject(ToastService), 'showToast').mockReturnValue(undefined);
    TestBed.inject(Router).resetConfig([
      { path: 'app/tabs/message', component: BlankComponent },
      { path: 'app/tabs/home', component: BlankComponent },
      { path: 'message', component: BlankComponent },
    ]);
    fixture = TestBed.createComponent(MessagePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const lists = () => openRequests(http, LIST);
  const one = () => oneRequest(http, LIST);

  // Plays the outcomes a load can have: a transport error, a refusal (code 2 in a successful
  // response), an answer whose data is null, or a list of results. It renders afterwards, so
  // rows() can be read at once.
  async function answer(req: TestRequest, results: MessageSession[] | null | 'network' | 'fail'): Promise<void> {
    if (results === 'network') req.error(new ProgressEvent('error'));
    else if (results === 'fail') req.flush({ code: 2, message: '出错了', data: null });
    else req.flush({ code: 0, message: '', data: results === null ? null : { results } });
    await settle();
    fixture.detectChanges();
  }

  // The frame is drawn after the navigation has ended and before a test looks for the list
  // request.
  async function enterTab(url = '/app/tabs/message'): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(url);
    await drawFrame();
  }

  function rows(): HTMLElement[] {
    return [...fixture.nativeElement.querySelectorAll('.session')];
  }

  it('loads page 1 at every navigation that ends at the tab, and at no other address', async () => {
    await enterTab();
    await answer(one(), [session(10003)]);
    await enterTab('/app/tabs/home');
    // This address shares its last segment with the tab's, so matching on the ending alone would
    // load the list here.
    await enterTab('/message');
    expect(lists()).toEqual([]);
    await enterTab();
    await answer(one(), [session(10003)]);
  });

  it('holds one subscription to the unread event however often the tab is entered', async () => {
    // The turns with i = 0, 2 and 4 end at the tab and the others at home, while the enter hooks
    // run on all five. The page must still subscribe just once.
    for (let i = 0; i < 5; i++) {
      await enterTab(i % 2 ? '/app/tabs/home' : '/app/tabs/message');
      page.ionViewWillEnter();
      page.ionViewDidEnter();
    }
    // Answers what the navigations left open, so that the single request expected next can come
    // only from the event.
    lists().forEach((r) => r.flush({ code: 0, message: '', data: { results: [] } }));
    TestBed.inject(EventBus).publish(CHAT_MESSAGE_RECEIVED);
    await settle();
    await answer(one(), [session(10005)]);
    expect(rows().length).toBe(1);
  });

  it('shows the rows in the order of the answer, with the notices and names as given', async () => {
    await enterTab();
    await answer(one(), [
      session(0, { nickName: '系统', unreadCount: 2 }),
      session(10003, { nickName: '', defaultNickName: '陈子墨', message: '一二三四五六七八九十一二三四五六七' }),
      session(10005, { unreadCount: 0, message: '一二三四五六七八九十一二三四五六' }),
    ]);
    // Gives null for a missing element, which tells a badge that is not rendered from an empty
    // one.
    const text = (row: HTMLElement, sel: string) => row.querySelector(sel)?.textContent?.trim() ?? null;
    expect(rows().map((r) => text(r, '.name'))).toEqual(['服务通知', '陈子墨', '用户10005']);
    // An unread count of 0 renders no badge at all.
    expect(rows().map((r) => text(r, '.badge'))).toEqual(['2', '1', null]);
    expect(text(rows()[1], '.text')).toBe('一二三四五六七八九十一二三四五六...');
    expect(text(rows()[2], '.text')).toBe('一二三四五六七八九十一二三四五六');
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('assets/icon/app_icon.png');
    // The empty nickName falls back to defaultNickName, and the chat address carries that same
    // fallback name.
    rows()[1].click();
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/chat/10003/%E9%99%88%E5%AD%90%E5%A2%A8', {});
  });

  it('keeps the rows of an equal answer, empties on an empty one and shows the no-data shade', async () => {
    await enterTab();
    await answer(one(), [session(10003)]);
    const row = rows()[0];
    page.reloadData();
    await settle();
    await answer(one(), [session(10003)]);
    // toBe compares the DOM node itself: an equal answer must not rebuild the row.
    expect(rows()[0]).toBe(row);
    page.reloadData();
    await settle();
    // Null data counts as an empty list, so the old row goes and the no-data text appears.
    await answer(one(), null);
    expect(rows()).toEqual([]);
    expect(fixture.nativeElement.textContent).toContain('暂无记录');
  });

  // Both failures keep the loaded row; the flag in the last column says whether the network shade
  // is also shown.
  it.each<[string, 'network' | 'fail', boolean]>([
    ['a network error shows the network-error shade over the rows kept', 'network', true],
    ['a refusal keeps the rows without a shade', 'fail', false],
  ])('%s; the next answer clears it', async (_case, outcome, shade) => {
    await enterTab();
    await answer(one(), [session(10003)]);
    await enterTab('/app/tabs/home');
    await enterTab();
    await answer(one(), outcome);
    // Real timers run in this suite, so this lets queued tasks finish before the shade is checked.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    expect(rows().length).toBe(1);
    expect(page.shouldShowNetError).toBe(shade);
    expect(fixture.nativeElement.textContent.includes('网络错误，请稍后再试...')).toBe(shade);
    page.reloadData();
    await settle();
    await answer(one(), [session(10005), session(10003)]);
    expect(page.shouldShowNetError).toBe(false);
    expect(rows().length).toBe(2);
  });
});
