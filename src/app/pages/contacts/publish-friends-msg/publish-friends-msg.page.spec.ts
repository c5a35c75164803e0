/*
 * Drives the real publish page through its rendered form and checks what reaches the server, the
 * toast and the navigation. The setup sets the labels before it creates the page, fill() enters a
 * post as a user would, and submit() taps the button. A test then answers the save request by hand
 * and moves fake time to the end of the toast, where the page goes back.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { Constants } from '../../../constants/constants';
import { Camera } from '../../../platform/camera';
import { ToastService } from '../../../services/toast.service';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { PublishFriendsMsgPageModule } from './publish-friends-msg.module';
import { PublishFriendsMsgPage } from './publish-friends-msg.page';

/**
 * The line break and the two leading spaces show whether the page trims or reformats the text. The
 * length is 9 + 1 + 2 + 7 = 19, so the counter has to read 19/1000.
 */
const TEXT = '周末一起去爬山吧，\n  早上七点出发哦';

describe('PublishFriendsMsgPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  let fixture: ComponentFixture<PublishFriendsMsgPage>;
  let page: PublishFriendsMsgPage;

  beforeEach(async () => {
    ({ doubles, http, toast } = await setUpPageTest({
      fakeTimers: true,
      providers: [
        { provide: Camera, useValue: { getPicture: vi.fn(async () => null) } },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
      imports: [PublishFriendsMsgPageModule],
      stored: { token: 'tok' },
      constants: ['topicTags'],
    }));
    // Must precede createComponent, because the page copies the labels in a field initialiser
    // while it is being constructed.
    Constants.topicTags = ['情感', '生活', '旅行'];
    fixture = TestBed.createComponent(PublishFriendsMsgPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  const submit = () => el().querySelector<HTMLElement>('ion-button.submit')!.click();

  // Picks the category by its position from 0, then types both fields. Setting value from code
  // fires no event, so the input event is dispatched by hand; without it the page's fields would
  // stay empty.
  function fill(chip: number, title: string, text: string): void {
    el().querySelectorAll<HTMLElement>('app-choice-chips .chip')[chip].click();
    for (const [selector, value] of [
      ['input.title-input', title],
      ['textarea', text],
    ]) {
      const field = el().querySelector<HTMLInputElement>(selector)!;
      field.value = value;
      field.dispatchEvent(new Event('input'));
    }
    fixture.detectChanges();
  }

  it('offers the labels the home tab loaded, taken once; an untouched form stops at the category', () => {
    // Replaces the array after the page took its copy, so the chips must still show the three
    // earlier labels.
    Constants.topicTags = ['职场'];
    fixture.detectChanges();
    expect([...el().querySelectorAll('app-choice-chips .chip')].map((c) => c.textContent!.trim())).toEqual([
      '情感',
      '生活',
      '旅行',
    ]);
    expect(el().querySelector('textarea')!.getAttribute('maxlength')).toBe('1000');
    submit();
    expect(toast.current()?.message).toBe('请选择信息分类');
  });

  it('sends images, title, text and label as a form in this order, the text as typed', async () => {
    // Chip 2 is the third label, 旅行; the request carries that label text and not the index.
    fill(2, '爬山', TEXT);
    expect(el().querySelector('.counter')!.textContent).toBe(`${TEXT.length}/1000`);
    // Fills the strip directly, bypassing the camera. The two paths travel as one value, their
    // comma encoded as %2C.
    page.strip.imgsArray.push('upload/a.jpg', 'upload/b.jpg');
    submit();
    await settle();
    const req = http.expectOne(`${API}/topic/save.do`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(
      `images=upload%2Fa.jpg%2Cupload%2Fb.jpg&title=%E7%88%AC%E5%B1%B1&content=${encodeURIComponent(TEXT)}&topicLable=%E6%97%85%E8%A1%8C`,
    );
    req.flush({ code: 0, message: '', data: null });
  });

  it('empties the form at once on success, holds a second tap, and goes back when "发布成功" ends', async () => {
    fill(0, '爬山', TEXT);
    submit();
    await settle();
    http.expectOne(`${API}/topic/save.do`).flush({ code: 0, message: '', data: null });
    await settle();
    fixture.detectChanges();
    expect(toast.current()?.message).toBe('发布成功');
    expect([page.financingConditionIndex, page.noteTitle, page.noteValue, page.imgsArray]).toEqual([
      undefined,
      '',
      '',
      [],
    ]);
    // The form is empty by now, so a run that reached the check would replace the toast with the
    // category message. The unchanged toast shows that the second tap was held.
    submit();
    expect(toast.current()?.message).toBe('发布成功');
    // The toast lasts 2000 ms; stopping at 1999 and then adding 1 pins the return to its very end.
    await vi.advanceTimersByTimeAsync(1999);
    expect(doubles.nav.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(doubles.nav.back).toHaveBeenCalledTimes(1);
  });

  it('stays with every input after a refusal', async () => {
    fill(1, '爬山', TEXT);
    submit();
    await settle();
    http.expectOne(`${API}/topic/save.do`).flush({ code: 2, message: '请选择帖子分类', data: null });
    await settle();
    // Waits as long as a success toast would last, so a return wrongly tied to a refusal would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.back).not.toHaveBeenCalled();
    expect([page.financingConditionIndex, page.noteTitle, page.noteValue]).toEqual([1, '爬山', TEXT]);
  });
});
