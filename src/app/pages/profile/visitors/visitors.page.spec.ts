/*
 * Drives the visitors page through its rendered DOM against a fake HTTP backend. Fake timers let a
 * test step right up to the delayed first load. A test typically advances the clock, picks up the
 * open request, replies with `answer` and reads the rows back with `names`. Between them the tests
 * cover paging, the separation of the two segments, and recovery from a transport failure.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { oneRequest, openRequests, queryOf } from '../../../../testing/open-requests';
import { VisitInfo } from '../../../models/misc';
import { ToastService } from '../../../services/toast.service';
import { VisitorsPageModule } from './visitors.module';
import { VisitorsPage } from './visitors.page';

const ME = 10001;
const VISITED_ME = '/user/visited/me.do';
const I_VISITED = '/user/i/visited.do';

/** n visits from user `from` on: of me ("visited") or by me ("visit"). */
const visits = (kind: 'visited' | 'visit', from: number, n: number): VisitInfo[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: kind === 'visited' ? from + i : ME,
    targetUserId: kind === 'visited' ? ME : from + i,
    nickName: `用户${from + i}`,
    age: 28,
    education: 3,
    provCityCode: '上海市,上海市',
    createTime: '2026-12-28 10:00:00',
  }));

describe('VisitorsPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let fixture: ComponentFixture<VisitorsPage>;
  let page: VisitorsPage;

  beforeEach(async () => {
    ({ doubles, http } = await setUpPageTest({
      fakeTimers: true,
      imports: [VisitorsPageModule],
      stored: { token: 'tok' },
    }));
    // The stub calls the toast's end callback at once, so code that waits for a toast to finish
    // goes on without moving the clock.
    vi.spyOn(TestBed.inject(ToastService), 'showToast').mockImplementation((_m, _t, end) => {
      end?.();
      return undefined;
    });
    fixture = TestBed.createComponent(VisitorsPage);
    page = fixture.componentInstance;
    // The first change detection initialises the page and so starts the 500 ms wait; each test
    // begins before any list request.
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  // Rows go back wrapped as a reply with code 0, while "network" fails the transport itself.
  // `settle` has to come before `detectChanges`, so that the list has taken in the answer when the
  // DOM is drawn.
  async function answer(req: TestRequest, data: VisitInfo[] | 'network'): Promise<void> {
    if (data === 'network') req.error(new ProgressEvent('error'));
    else req.flush({ code: 0, message: '', data: { results: data } });
    await settle();
    fixture.detectChanges();
  }

  // Clicks the real switch instead of calling the page's method, so the template's binding is
  // tested too.
  async function choose(value: 'visited' | 'visit'): Promise<void> {
    (fixture.nativeElement.querySelector(`app-segment [data-value="${value}"]`) as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  }

  const names = () =>
    [...fixture.nativeElement.querySelectorAll('.visit .name')].map((e) => (e as HTMLElement).textContent?.trim());
  const infinite = () => fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;

  it('loads "看过我的" 500 ms after it opens, in pages of 10 while pages come back full', async () => {
    // One millisecond short of the delay; the next step of 1 ms must bring the request.
    await vi.advanceTimersByTimeAsync(499);
    expect(openRequests(http, VISITED_ME)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    const first = oneRequest(http, VISITED_ME);
    expect(queryOf(first)).toEqual({ pageNo: '1', pageSize: '10' });
    // Ten rows fill a page of 10, so more may follow and infinite scroll stays enabled.
    await answer(first, visits('visited', 10100, 10));
    expect(names().length).toBe(10);
    expect(infinite().disabled).toBe(false);
    expect(fixture.nativeElement.querySelector('.visit .line2').textContent.replace(/\s+/g, ' ').trim()).toMatch(
      /^28岁 \| 本科 \| 上海/,
    );

    page.loadMore({ target: { complete: vi.fn() } });
    await settle();
    const second = oneRequest(http, VISITED_ME);
    expect(queryOf(second)).toEqual({ pageNo: '2', pageSize: '10' });
    // Nine rows are fewer than a page, which ends the list: 10 + 9 = 19 rows, and scrolling is
    // disabled.
    await answer(second, visits('visited', 10200, 9));
    expect(names().length).toBe(19);
    expect(infinite().disabled).toBe(true);

    // The first row is the visit by user 10100; in this segment a tap opens the viewer.
    (fixture.nativeElement.querySelector('.visit') as HTMLElement).click();
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/mycenter/10100', {});
  });

  it('keeps each segment its own rows: a late answer for the other segment never shows', async () => {
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    const visited = oneRequest(http, VISITED_ME);
    // The first load has run by now, so the other segment asks at once, while the first request is
    // still open.
    await choose('visit');
    const visit = oneRequest(http, I_VISITED);
    // The late answer fills the hidden list, and the selected one stays empty on screen.
    await answer(visited, visits('visited', 10100, 3));
    expect(names()).toEqual([]);
    await answer(visit, visits('visit', 10300, 2));
    expect(names()).toEqual(['用户10300', '用户10301']);
    // Every row here has `ME` as its `userId`, so the path proves that the viewed user is opened.
    (fixture.nativeElement.querySelector('.visit') as HTMLElement).click();
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/mycenter/10300', {});

    // Back to "看过我的": its rows at once, then page 1 again from the server.
    await choose('visited');
    expect(names()).toEqual(['用户10100', '用户10101', '用户10102']);
    // An empty page 1 replaces the three kept rows instead of leaving them.
    await answer(oneRequest(http, VISITED_ME), []);
    expect(names()).toEqual([]);
    expect(fixture.nativeElement.textContent).toContain('暂无记录');
  });

  it('retries the later page that failed in transport from the shade, and a pull loads page 1', async () => {
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    await answer(oneRequest(http, VISITED_ME), visits('visited', 10100, 10));
    page.loadMore({ target: { complete: vi.fn() } });
    await settle();
    // Page 2 fails after page 1 has been shown, so the reload must ask for page 2 again and not
    // start over.
    await answer(oneRequest(http, VISITED_ME), 'network');
    expect(page.shouldShowNetError).toBe(true);
    (fixture.nativeElement.querySelector('app-net-error-shade .reload') as HTMLElement).click();
    await settle();
    const again = oneRequest(http, VISITED_ME);
    expect(queryOf(again)['pageNo']).toBe('2');
    // Added to the ten rows of page 1, these make 20, and the error goes.
    await answer(again, visits('visited', 10200, 10));
    expect([names().length, page.shouldShowNetError]).toEqual([20, false]);

    const refresher = { target: { complete: vi.fn() } };
    page.doRefresh(refresher);
    await settle();
    const first = oneRequest(http, VISITED_ME);
    expect(queryOf(first)['pageNo']).toBe('1');
    // Page 1 replaces what was loaded: 20 rows become 10, not 30.
    await answer(first, visits('visited', 10100, 10));
    expect(names().length).toBe(10);
    // The refresher must be released exactly once, or its spinner would stay.
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
  });
});
