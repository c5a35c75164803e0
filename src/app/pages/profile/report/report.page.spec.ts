/*
 * Drives the report page through its rendered template, with doubles for the camera, the upload,
 * the picture viewer and navigation, and a test backend for the requests. The setup before each
 * test prepares the route ids and the module, but open() creates the page, so a test can still
 * change the route first. From there fill() enters a reason, a text and pictures as a user would,
 * and submit() taps the button. Timers are fake: toasts end only when a test advances the clock,
 * and settle() lets pending asynchronous work finish between steps.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { activatedRoute, setUpPageTest } from '../../../../testing/page-testing';
import { PhotoPickerComponent } from '../../../components/photo-picker/photo-picker.component';
import { Constants } from '../../../constants/constants';
import { PhotoPickerOption } from '../../../models/photo-picker-option';
import { Camera, PictureSource } from '../../../platform/camera';
import { ToastService } from '../../../services/toast.service';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { ReportPageModule } from './report.module';
import { ReportPage } from './report.page';

describe('ReportPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  let fixture: ComponentFixture<ReportPage>;
  let page: ReportPage;
  // Handed to the page through a function, so a new topicId set before open() is the one the page
  // sees. Later changes have no effect, because the page copies both ids when it starts.
  let route: { userId: string; topicId: string };
  const camera = { getPicture: vi.fn<(request: unknown) => Promise<string | null>>() };
  const modalCtrl = { create: vi.fn(async (_options: unknown) => ({ present: vi.fn(async () => undefined) })) };

  beforeEach(async () => {
    route = { userId: '10003', topicId: '-1' };
    // The camera mock is shared by the tests, and a reset also drops queued one-time answers that
    // a test did not use up.
    camera.getPicture.mockReset();
    // Only the recorded calls are cleared here; the implementation that returns an object with
    // present() has to stay.
    modalCtrl.create.mockClear();
    ({ doubles, http, toast } = await setUpPageTest({
      fakeTimers: true,
      providers: [
        activatedRoute(() => route),
        { provide: Camera, useValue: camera },
        { provide: ModalController, useValue: modalCtrl },
      ],
      imports: [ReportPageModule],
      stored: { token: 'tok' },
    }));
  });

  // The optional chaining covers a setup or test that fails before open() has assigned a fixture.
  afterEach(() => fixture?.destroy());

  const el = () => fixture.nativeElement as HTMLElement;

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(ReportPage);
    page = fixture.componentInstance;
    // The first change detection runs the init hooks, in which the page reads userId and topicId.
    fixture.detectChanges();
    await settle();
  }

  /** A picture from the library, uploaded and answered with the path. */
  async function addPicture(relativePath: string): Promise<void> {
    // The camera's answer must be queued before the tap, since the tap is what asks for a picture.
    camera.getPicture.mockResolvedValueOnce(`blob:${relativePath}`);
    el().querySelector<HTMLElement>('app-picture-strip .add')!.click();
    // The upload starts only after the picked picture has arrived, so there is nothing to answer
    // before this point.
    await settle();
    doubles.transfer.answer({
      status: 200,
      body: JSON.stringify({ code: 0, message: '', data: { relativePath, pathPrefix: 'https://img.example.com/' } }),
    });
    await settle();
    fixture.detectChanges();
  }

  async function fill(reason: number, text: string, pictures: string[]): Promise<void> {
    // The reason is a zero-based position among the chips: 1 taps the second one.
    el().querySelectorAll<HTMLElement>('app-choice-chips .chip')[reason].click();
    const box = el().querySelector<HTMLTextAreaElement>('textarea')!;
    box.value = text;
    // Setting the value from code fires no event, so without this one the page's noteValue would
    // keep its old text.
    box.dispatchEvent(new Event('input'));
    // One picture after the other, because addPicture() answers its own upload before it returns.
    // Pictures from an earlier call stay in the strip.
    for (const p of pictures) await addPicture(p);
    fixture.detectChanges();
  }

  const submit = () => el().querySelector<HTMLElement>('ion-button.submit')!.click();
  const thumbs = () => [...el().querySelectorAll('app-picture-strip .thumb img')].map((i) => i.getAttribute('src'));

  describe('the form', () => {
    it('shows the six reasons; a tap chooses, a second tap keeps the choice', async () => {
      await open();
      const chips = () => [...el().querySelectorAll<HTMLElement>('app-choice-chips .chip')];
      expect(chips().map((c) => c.textContent!.trim())).toEqual(Constants.reportReasons);
      expect(chips().some((c) => c.classList.contains('chosen'))).toBe(false);
      // Both taps happen before the view is refreshed. choose(3) assigns the index instead of
      // toggling it, so the second tap leaves 3 chosen.
      chips()[3].click();
      chips()[3].click();
      fixture.detectChanges();
      expect(chips().map((c) => c.classList.contains('chosen'))).toEqual([false, false, false, true, false, false]);
      // The text box holds this limit; reportCheck() does not look at the length.
      expect(el().querySelector('textarea')!.getAttribute('maxlength')).toBe('150');
    });

    it('checks reason, description and screenshot in this order, sending nothing', async () => {
      await open();
      submit();
      expect(toast.current()?.message).toBe('请选择举报原因');
      // Reason 0 now passes, so the empty text is the next thing to fail. Each step repairs one
      // field and expects the message of the following check.
      await fill(0, '', []);
      submit();
      expect(toast.current()?.message).toBe('请填写举报内容');
      await fill(0, '骗子', []);
      submit();
      expect(toast.current()?.message).toBe('请上传证据截图');
    });
  });

  describe('the picture strip', () => {
    it('picks from the photo library, uploads at once, and shows the small pictures before the add button', async () => {
      await open();
      // The add button is itself a list item, so an empty strip already counts one.
      expect(el().querySelectorAll('app-picture-strip li').length).toBe(1);
      await addPicture('upload/a.jpg');
      expect(camera.getPicture).toHaveBeenCalledWith(
        expect.objectContaining({
          source: PictureSource.PhotoLibrary,
          quality: 60,
          targetWidth: 640,
          targetHeight: 10000,
          correctOrientation: true,
          saveToPhotoAlbum: false,
          timeout: 10000,
        }),
      );
      expect(doubles.transfer.calls[0].fileUrl).toBe('blob:upload/a.jpg');
      // A second pick does not wait for the first upload: each answer appends its own path.
      camera.getPicture.mockResolvedValueOnce('blob:b').mockResolvedValueOnce('blob:c');
      // addImages() resolves once the picture is picked, not when its upload ends. Both calls
      // therefore return while the uploads of b and c are still unanswered.
      await page.addImages();
      await page.addImages();
      await settle();
      // The first entry is the upload already answered above; the other two are still open.
      expect(doubles.transfer.calls.map((c) => c.fileUrl)).toEqual(['blob:upload/a.jpg', 'blob:b', 'blob:c']);
      const ok = (relativePath: string) => ({
        status: 200,
        body: JSON.stringify({ code: 0, message: '', data: { relativePath, pathPrefix: '' } }),
      });
      doubles.transfer.answer(ok('upload/b.jpg'));
      doubles.transfer.answer(ok('upload/c.jpg'));
      await settle();
      fixture.detectChanges();
      // The address is built from Constants.imageURL, the relative path and a size suffix. The
      // pathPrefix of the answer plays no part: a came with one and b and c with an empty one, yet
      // all three start alike.
      expect(thumbs()).toEqual(
        ['upload/a.jpg', 'upload/b.jpg', 'upload/c.jpg'].map((p) => `${Constants.imageURL}${p}!icon_180_180`),
      );
    });

    it('changes nothing when the library is left without a choice or the upload fails', async () => {
      await open();
      // A null picture means that the user left the library. Neither this nor the rejection below
      // may make addImages() reject, or the awaits here would throw.
      camera.getPicture.mockResolvedValueOnce(null);
      await page.addImages();
      camera.getPicture.mockRejectedValueOnce(new Error('no permission'));
      await page.addImages();
      expect(doubles.transfer.calls.length).toBe(0);
      // This pick succeeds and reaches the upload, so the failure comes after addImages() has
      // already resolved and has to be handled apart from it.
      camera.getPicture.mockResolvedValueOnce('blob:x');
      await page.addImages();
      await settle();
      doubles.transfer.fail();
      await settle();
      fixture.detectChanges();
      expect(page.imgsArray).toEqual([]);
      expect(thumbs()).toEqual([]);
    });

    it("opens the viewer with delete on the page's own list; a deletion toasts and then lets the viewer close", async () => {
      await open();
      for (const p of ['upload/a.jpg', 'upload/b.jpg', 'upload/c.jpg']) await addPicture(p);
      el().querySelectorAll<HTMLElement>('app-picture-strip .thumb')[2].click();
      // Read right after the tap without a settle, so the page must call create() synchronously.
      const options = modalCtrl.create.mock.calls[0][0] as {
        component: unknown;
        componentProps: { photoPickerOption: PhotoPickerOption };
      };
      expect(options.component).toBe(PhotoPickerComponent);
      const option = options.componentProps.photoPickerOption;
      expect(option).toMatchObject({ selectedIndex: 2, showDelete: true });
      // Identity matters here, not equal content: the viewer removes pictures from this very
      // array, and a copy would leave the page's strip unchanged.
      expect(option.images).toBe(page.imgsArray);
      // The viewer takes the picture out of the list itself, then reports.
      option.images.splice(1, 1);
      const done = vi.fn();
      option.deleteCallback!(option.images, done);
      fixture.detectChanges();
      expect(toast.current()?.message).toBe('删除成功');
      expect(thumbs().length).toBe(2);
      // The viewer may close only when the toast ends: not yet at 1999 ms, but at 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalledTimes(1);
      expect(page.imgsArray).toEqual(['upload/a.jpg', 'upload/c.jpg']);
    });
  });

  describe('sending', () => {
    // Parsing the body as form data undoes the URL encoding, which leaves the JSON text of the
    // report.
    const body = (req: TestRequest) => new URLSearchParams(req.request.body as string).get('reportContent')!;

    // Both paths carry the user id 10003. The post id 7 appears only as targetId in the JSON, so a
    // post's report names the author in the path and the post in the body.
    it.each([
      ['a user', '-1', '/user/complain/10003.do', { targetType: 'user', targetId: '10003' }],
      ['a post', '7', '/user/10003/black/complain.do', { targetType: 'topic', targetId: '7' }],
    ])('reports %s to its operation with the JSON text of the report', async (_name, topicId, path, target) => {
      // Has to come before open(), which makes the page copy the ids.
      route.topicId = topicId;
      await open();
      await fill(1, '总发广告', ['upload/a.jpg', 'upload/b.jpg']);
      submit();
      await settle();
      const req = http.expectOne(`${API}${path}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(JSON.parse(body(req))).toEqual({
        targetType: target.targetType,
        tags: '骚扰广告',
        content: '总发广告',
        attachments: ['upload/a.jpg', 'upload/b.jpg'],
        targetId: target.targetId,
      });
      req.flush({ code: 0, message: '', data: null });
    });

    it('empties the form at once on success, holds a second tap, and goes back when "举报成功" ends', async () => {
      await open();
      await fill(0, '骗子', ['upload/a.jpg']);
      submit();
      await settle();
      http.expectOne(`${API}/user/complain/10003.do`).flush({ code: 0, message: '', data: null });
      await settle();
      fixture.detectChanges();
      expect(toast.current()?.message).toBe('举报成功');
      // The form is already empty while the success toast is still showing; only the step back
      // waits for its end.
      expect(page.financingConditionIndex).toBeUndefined();
      expect(page.noteValue).toBe('');
      expect(thumbs()).toEqual([]);
      // A submit that ran the checks on the emptied form would show '请选择举报原因'. The unchanged toast
      // proves that the tap is held before the checks.
      submit();
      expect(toast.current()?.message).toBe('举报成功');
      await vi.advanceTimersByTimeAsync(2000);
      expect(doubles.nav.back).toHaveBeenCalledTimes(1);
    });

    it('stays with every input after a refusal, and a replaced success toast leaves nothing to send twice', async () => {
      await open();
      await fill(0, '骗子', ['upload/a.jpg']);
      submit();
      await settle();
      // The HTTP request itself succeeds; the nonzero code in the body is what makes it a refusal.
      http.expectOne(`${API}/user/complain/10003.do`).flush({ code: 2, message: '举报太频繁', data: null });
      await settle();
      await vi.advanceTimersByTimeAsync(2000);
      expect(doubles.nav.back).not.toHaveBeenCalled();
      expect(page.noteValue).toBe('骗子');
      expect(page.imgsArray).toEqual(['upload/a.jpg']);

      // Nothing is filled in again: the second request can go out only because the refusal kept
      // the inputs and released the submit.
      submit();
      await settle();
      http.expectOne(`${API}/user/complain/10003.do`).flush({ code: 0, message: '', data: null });
      await settle();
      // Replacing the success toast cancels its end action, so the page does not go back.
      // Submitting is possible again, but the cleared form stops at the first check and the same
      // report is not sent twice.
      toast.showToast('网络错误');
      submit();
      expect(toast.current()?.message).toBe('请选择举报原因');
      await vi.advanceTimersByTimeAsync(2000);
      expect(doubles.nav.back).not.toHaveBeenCalled();
    });
  });
});
