/*
 * Follows a feedback text from the page's field to the form body that is posted, and the toast
 * shown before the page goes back. The setup before each test uses fake timers, so a toast ends
 * when the test advances the clock. `send` opens a page of its own, submits and answers the
 * request; the tests then inspect the returned body or the toast left showing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { ToastService } from '../../../services/toast.service';
import { FeedbackPage } from './feedback.page';
import { FeedbackPageModule } from './feedback.module';

describe('FeedbackPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;

  beforeEach(async () => {
    ({ doubles, http, toast } = await setUpPageTest({ fakeTimers: true, imports: [FeedbackPageModule] }));
  });

  function open() {
    const fixture = TestBed.createComponent(FeedbackPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  async function send(text: string): Promise<URLSearchParams> {
    const { page } = open();
    page.noteValue = text;
    page.submit(new Event('click'));
    await settle();
    // `expectOne` throws unless exactly one request to this address is waiting, so a double
    // submission fails here too.
    const req = http.expectOne(`${API}/user/suggest.do`);
    expect(req.request.method).toBe('POST');
    const body = req.request.body as string;
    req.flush({ code: 0, data: null });
    await settle();
    // Parsing undoes the percent-encoding, so the raw text is attached for the test that compares
    // the encoding itself.
    return Object.assign(new URLSearchParams(body), { raw: body });
  }

  it('an empty text shows "请填写反馈内容" and sends nothing', async () => {
    const { page } = open();
    page.submit(new Event('click'));
    await settle();
    expect(toast.current()?.message).toBe('请填写反馈内容');
  });

  it('sends a suggestion whose context is the JSON text of the content, as a form body', async () => {
    const body = await send('好');
    expect((body as unknown as { raw: string }).raw).toBe(
      'serviceType=1&context=%7B%22content%22%3A%22%E5%A5%BD%22%7D',
    );
  });

  it.each([
    ['quotes, backslashes and line breaks', '他说"你好"\\n\n第二行'],
    ['blanks only (not trimmed)', '  \n '],
    ['150 characters', '字'.repeat(150)],
  ])('sends %s unchanged', async (_name, text) => {
    const body = await send(text);
    // Two encodings are undone here: `get` has removed the form encoding, and `JSON.parse` removes
    // the JSON escapes.
    expect(JSON.parse(body.get('context')!)).toEqual({ content: text });
  });

  it('thanks the user and goes back when the toast ends', async () => {
    await send('建议');
    expect(toast.current()?.message).toBe('感谢您提供宝贵的意见/建议，我们根据您的内容尽快完善相关服务。');
    // Going back hangs on the end of the toast, not on the server's answer, so nothing may have
    // happened yet.
    expect(doubles.nav.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.back).toHaveBeenCalledTimes(1);
  });

  it('the text area takes at most 150 characters and the mail line names the support address', () => {
    const { element } = open();
    expect(element.querySelector('textarea')?.getAttribute('maxlength')).toBe('150');
    expect(element.querySelector('.hint')?.textContent).toMatch(
      /^您也可以通过我们的官方客服服务邮箱：\S+@\S+， 联系我们。$/,
    );
  });
});
