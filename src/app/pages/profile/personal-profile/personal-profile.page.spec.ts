/*
 * Drives the read-only profile page against a fake HTTP backend and reads the result from the
 * drawn template. Each test sets the route parameters, calls show() to enter the page, then
 * answer() to complete the request that entering sent. Both helpers work on the shared fixture,
 * and answer() also redraws it, whereas after show() a test redraws by itself.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { settle } from '../../../../testing/core-testing';
import { oneRequestTo } from '../../../../testing/open-requests';
import { activatedRoute, setUpPageTest } from '../../../../testing/page-testing';
import { PersonalProfilePage } from './personal-profile.page';
import { PersonalProfilePageModule } from './personal-profile.module';

describe('PersonalProfilePage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<PersonalProfilePage> | undefined;
  // The route double gets a function that returns this variable, so a test can replace the
  // parameters as long as it does so before show() creates the page.
  let params: Record<string, string>;

  beforeEach(async () => {
    params = { userId: '10003', tag: '0' };
    ({ http } = await setUpPageTest({
      providers: [activatedRoute(() => params)],
      imports: [PersonalProfilePageModule],
      stored: { token: 'tok' },
    }));
  });

  // Clearing the variable matters as much as destroying the page: show() creates a new page only
  // when no fixture is held.
  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
  });

  const info = (): TestRequest => oneRequestTo(http, '/user/info/10003.do');
  const element = (selector: string): HTMLElement | null => fixture!.nativeElement.querySelector(selector);
  const texts = (selector: string): string[] =>
    [...fixture!.nativeElement.querySelectorAll(selector)].map((e: Element) => (e.textContent ?? '').trim());

  // The first call creates the page; later calls replay the enter hooks on the same instance, as
  // when the user comes back. A new instance would lose the chosen segment.
  async function show(): Promise<PersonalProfilePage> {
    if (!fixture) {
      fixture = TestBed.createComponent(PersonalProfilePage);
      fixture.detectChanges();
    }
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    return fixture.componentInstance;
  }

  // Needs an open request for user 10003, so a show() must come first.
  async function answer(data: unknown): Promise<void> {
    info().flush({ code: 0, message: '', data });
    await settle();
    fixture!.detectChanges();
  }

  it('shows the empty record until the answer, then the record; a reload keeps the chosen segment', async () => {
    const page = await show();
    fixture!.detectChanges();
    // Before the answer the page draws an empty UserInfo and its initial progress of "1%".
    expect(element('.progress-text')?.textContent?.trim()).toBe('资料完成： 1%');
    expect(element('.fill')?.style.width).toBe('1%');
    expect(element('.monologue')).toBeNull();
    expect(texts('app-segment .selected')).toEqual(['基本资料']);

    await answer({ nickName: '陈子墨', percent: 60, title: '认真生活', description: '程序员', lables: 'a,b,c' });
    expect(element('.fill')?.style.width).toBe('60%');
    expect(texts('.mono-box p')).toEqual(['认真生活', '程序员']);
    expect(texts('.tag')).toEqual(['a', 'b', 'c']);

    // Switching segments sends nothing: the rows were already built when the record arrived.
    page.segmentChanged({ value: 'verifying-info' });
    fixture!.detectChanges();
    expect(texts('.row-label')).toEqual(['工作单位', '购房情况', '购车情况', '毕业院校', '学历']);

    // Coming back: a new answer replaces the record, the segment stays.
    await show();
    // Empty title and labels must remove the monologue and the tags of the first answer, even
    // though the description is filled in.
    await answer({ nickName: '陈子墨', percent: 62, title: '', description: '还在', lables: '' });
    expect(texts('app-segment .selected')).toEqual(['验证资料']);
    expect(element('.monologue')).toBeNull();
    expect(element('.tags')).toBeNull();
    expect(element('.progress-text')?.textContent?.trim()).toBe('资料完成： 62%');
  });

  it('opens on "交友条件" for the tag "3"', async () => {
    params = { userId: '10003', tag: '3' };
    const page = await show();
    fixture!.detectChanges();
    expect(page.isPublic).toBe(true);
    expect(texts('app-segment .selected')).toEqual(['交友条件']);
    await answer({});
  });

  // Entering the page with the id "x y" must leave the backend untouched, yet the row list is
  // still drawn because the page starts with the rows of an empty record.
  it('sends nothing for a route id that is not a number', async () => {
    params = { userId: 'x y', tag: '0' };
    await show();
    fixture!.detectChanges();
    expect(http.match(() => true)).toHaveLength(0);
    expect(element('.rows')).not.toBeNull();
  });
});
