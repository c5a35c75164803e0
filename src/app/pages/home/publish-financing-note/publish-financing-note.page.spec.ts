/*
 * Drives the monologue page through its real module against a mocked HTTP backend, from the
 * pre-fill to the save. The open helper creates the page and answers the record request, and the
 * tests then submit and answer the save by hand. Timers are faked, so the wait between the success
 * toast and the step back is advanced explicitly. The route id is shared state that the route
 * double reads through a callback.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { answerWith, oneRequestTo } from '../../../../testing/open-requests';
import { activatedRoute, setUpPageTest } from '../../../../testing/page-testing';
import { ToastService } from '../../../services/toast.service';
import { PublishFinancingNotePage } from './publish-financing-note.page';
import { PublishFinancingNotePageModule } from './publish-financing-note.module';

describe('PublishFinancingNotePage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  let routeId: string;
  let fixture: ComponentFixture<PublishFinancingNotePage> | undefined;

  beforeEach(async () => {
    // Set again for each test; the callback below reads it late, so a test can still change it
    // before it creates the page.
    routeId = '10002';
    ({ doubles, http, toast } = await setUpPageTest({
      fakeTimers: true,
      providers: [activatedRoute(() => ({ userId: routeId }))],
      imports: [PublishFinancingNotePageModule],
      stored: { token: 'tok' },
    }));
  });

  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
  });

  const ok = answerWith;
  const one = (path: string) => oneRequestTo(http, path);

  // The record request must already be open when it is answered here, so a route id that loads
  // nothing cannot use this helper. The second detectChanges and whenStable bring the answer into
  // the DOM before a test reads it.
  async function open(record: unknown = { userId: 10002, title: '', description: '' }) {
    fixture = TestBed.createComponent(PublishFinancingNotePage);
    fixture.detectChanges();
    await settle();
    fixture.componentInstance.ionViewWillEnter();
    ok(one('/user/info/10002.do'), record);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const element = () => fixture!.nativeElement as HTMLElement;

  it('fills both fields from a record with a title, and saves them unchanged', async () => {
    const page = await open({ userId: 10002, title: '想找一个人', description: '一起看日落' });
    expect(element().querySelector<HTMLInputElement>('input')!.value).toBe('想找一个人');
    expect(element().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('一起看日落');
    // The description 一起看日落 has five characters, hence 5 of 150.
    expect(element().querySelector('.counter')!.textContent!.trim()).toBe('5/150');
    page.submit();
    await settle();
    const save = one('/user/info/edit.do');
    expect(save.request.method).toBe('POST');
    expect(JSON.parse(save.request.body)).toEqual({ title: '想找一个人', description: '一起看日落' });
    ok(save, null);
    await settle();
    expect(toast.current()).toMatchObject({ message: '发布成功', type: 'success' });
    // Going back is the toast's end callback, so it must not have happened while the toast still
    // shows.
    expect(doubles.nav.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.back).toHaveBeenCalledTimes(1);
  });

  it('stays with what was typed after a refused save, and sends again on the next tap', async () => {
    const page = await open();
    page.noteTitle = '标题';
    page.noteValue = '内容';
    page.submit();
    await settle();
    // Code 2 is a refusal inside a successful HTTP response: the save's success callback does not
    // run, and the server's message becomes the toast.
    one('/user/info/edit.do').flush({ code: 2, message: '独白标题不能超过20个字', data: null });
    await settle();
    expect(toast.current()?.message).toBe('独白标题不能超过20个字');
    // The same wait that ends the success toast, so a wrongly attached step back would show up
    // here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.back).not.toHaveBeenCalled();
    expect([page.noteTitle, page.noteValue]).toEqual(['标题', '内容']);
    page.submit();
    await settle();
    ok(one('/user/info/edit.do'), null);
  });

  it('refuses a failed check with its toast and sends nothing', async () => {
    const page = await open({ userId: 10002, title: '', description: '只有内容' });
    // A record without a title pre-fills nothing, so its description is left out as well.
    expect([page.noteTitle, page.noteValue]).toEqual(['', '']);
    page.submit();
    expect(toast.current()).toMatchObject({ message: '请填写交友标题', type: 'fail' });
    http.expectNone(`${API}/user/info/edit.do`);
  });

  it('limits the text area and its counter to the same number', async () => {
    await open();
    expect(element().querySelector('textarea')!.getAttribute('maxlength')).toBe('150');
    expect(element().querySelector('.counter')!.textContent!.trim()).toBe('0/150');
  });

  it.each(['abc', '', '..'])('asks for no record for the route id %j', async (id) => {
    routeId = id;
    fixture = TestBed.createComponent(PublishFinancingNotePage);
    fixture.detectChanges();
    await settle();
    // The predicate matches every request, so this fails on a call to any address, not just the
    // record's.
    http.expectNone(() => true);
  });
});
