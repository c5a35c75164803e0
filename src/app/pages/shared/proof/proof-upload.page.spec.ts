/*
 * Runs the four proof upload pages through the same steps: open with route parameters, add
 * pictures, submit, and confirm the alert. One table holds what differs between them: the
 * parameters, the claims shown, the address and the request body. Camera, file transfer and HTTP
 * are doubles, so each answer comes when the test gives it, which lets a test submit twice or
 * leave the page while a request is open. Further tests cover the place of the title bar, a camera
 * closed without a picture and a submission the server refuses.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { activatedRoute, setUpPageTest } from '../../../../testing/page-testing';
import { Camera, PictureSource } from '../../../platform/camera';
import { ToastService } from '../../../services/toast.service';
import { BankAccountInfoUploadPageModule } from '../../profile/bank-account-info-upload/bank-account-info-upload.module';
import { BankAccountInfoUploadPage } from '../../profile/bank-account-info-upload/bank-account-info-upload.page';
import { CarInfoUploadPageModule } from '../../profile/car-info-upload/car-info-upload.module';
import { CarInfoUploadPage } from '../../profile/car-info-upload/car-info-upload.page';
import { CompanyInfoUploadPageModule } from '../../profile/company-info-upload/company-info-upload.module';
import { CompanyInfoUploadPage } from '../../profile/company-info-upload/company-info-upload.page';
import { PersonalInfoUploadPageModule } from '../../profile/personal-info-upload/personal-info-upload.module';
import { PersonalInfoUploadPage } from '../../profile/personal-info-upload/personal-info-upload.page';
import { ProofUploadPage } from './proof-upload.page';

/**
 * One page's case, shared by the submit test and the test of a late answer.
 */
interface UploadCase {
  name: string;
  page: Type<unknown>;
  params: Record<string, string>;
  /**
   * The texts of the `.claim` elements, in page order.
   */
  claims: string[];
  path: string;
  /**
   * Builds the expected request from the photo list, which is itself JSON text inside the JSON
   * body.
   */
  body(images: string): object;
}

const PAGES: UploadCase[] = [
  {
    name: 'work unit',
    page: PersonalInfoUploadPage,
    params: { companyUnit: '星河/上海', companyPublic: 'true' },
    claims: ['星河/上海'],
    path: '/user/verification/company.do',
    body: (images: string) => ({ companyUnit: '星河/上海', companyPublic: true, companyImages: images }),
  },
  {
    name: 'work unit, not public',
    page: PersonalInfoUploadPage,
    params: { companyUnit: '星河', companyPublic: 'yes' },
    claims: ['星河'],
    path: '/user/verification/company.do',
    // Only the exact text "true" counts as public, so "yes" is sent as false.
    body: (images: string) => ({ companyUnit: '星河', companyPublic: false, companyImages: images }),
  },
  {
    name: 'school and degree',
    page: CompanyInfoUploadPage,
    params: { name: '复旦大学', companyNature: '硕士' },
    claims: ['复旦大学', '硕士'],
    path: '/user/verification/collegeEducation.do',
    // The route carries the degree's name, and the request carries its id: 硕士 becomes 4.
    body: (images: string) => ({ collegeName: '复旦大学', education: 4, images }),
  },
  {
    name: 'school and an unknown degree',
    page: CompanyInfoUploadPage,
    params: { name: '复旦大学', companyNature: '学士' },
    claims: ['复旦大学', '学士'],
    path: '/user/verification/collegeEducation.do',
    // 学士 matches no degree, so the page still shows it as a claim but the request has no
    // `education` field at all.
    body: (images: string) => ({ collegeName: '复旦大学', images }),
  },
  {
    name: 'car',
    page: CarInfoUploadPage,
    params: {},
    claims: ['已购车'],
    path: '/user/verification/car.do',
    // The route gives no status; the car and house pages claim the fixed "bought" status, 1.
    body: (images: string) => ({ status: 1, images }),
  },
  {
    name: 'house',
    page: BankAccountInfoUploadPage,
    params: {},
    claims: ['已购房'],
    path: '/user/verification/house.do',
    body: (images: string) => ({ status: 1, images }),
  },
];

describe('verification proof uploads', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  let fixture: ComponentFixture<ProofUploadPage<object>>;
  let page: ProofUploadPage<object>;
  // The route double reads this through a function, so a test can set its own parameters after the
  // test module has been set up.
  let params: Record<string, string>;
  const camera = { getPicture: vi.fn<(request: unknown) => Promise<string | null>>() };

  beforeEach(async () => {
    // The camera double is shared by the whole suite. Without the reset, calls from an earlier
    // test would show up in the list of sources checked below.
    camera.getPicture.mockReset();
    params = {};
    ({ doubles, http, toast } = await setUpPageTest({
      providers: [activatedRoute(() => params), { provide: Camera, useValue: camera }],
      imports: [
        PersonalInfoUploadPageModule,
        CompanyInfoUploadPageModule,
        CarInfoUploadPageModule,
        BankAccountInfoUploadPageModule,
      ],
      stored: { token: 'tok' },
    }));
  });

  afterEach(() => fixture?.destroy());

  const el = () => fixture.nativeElement as HTMLElement;

  async function open(component: Type<unknown>, routeParams: Record<string, string>): Promise<void> {
    // Must be set before the component is created, so that the page finds its parameters from the
    // start.
    params = routeParams;
    fixture = TestBed.createComponent(component as Type<ProofUploadPage<object>>);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  /** A picture from the source, uploaded and answered with the path. */
  async function addPicture(relativePath: string, source = PictureSource.Camera): Promise<void> {
    // The first settle lets the picked picture reach the upload, which can then be answered; the
    // second lets the answer reach the page before it is drawn.
    camera.getPicture.mockResolvedValueOnce(`blob:${relativePath}`);
    page.addImages(source);
    await settle();
    doubles.transfer.answer({
      status: 200,
      body: JSON.stringify({ code: 0, message: '', data: { relativePath, pathPrefix: 'https://img.example.com/' } }),
    });
    await settle();
    fixture.detectChanges();
  }

  it.each(PAGES)(
    '$name: refuses to submit without a photo, then sends the last photo with what it claims',
    async ({ page: component, params: routeParams, claims, path, body }) => {
      await open(component, routeParams);
      expect([...el().querySelectorAll('.claim')].map((e) => e.textContent!.trim())).toEqual(claims);

      // With no photo yet, submitting ends in the toast and no request goes out.
      page.submit();
      expect(toast.current()).toMatchObject({ message: '证明材料照片不能为空', type: 'fail' });
      http.expectNone(API + path);

      await addPicture('upload/first.jpg');
      // The second picture replaces the first: both the image shown and the request below name
      // only second.jpg.
      await addPicture('upload/second.jpg', PictureSource.PhotoLibrary);
      expect(camera.getPicture.mock.calls.map(([r]) => (r as { source: PictureSource }).source)).toEqual([
        PictureSource.Camera,
        PictureSource.PhotoLibrary,
      ]);
      // The address shown is prefix plus relative path plus a size suffix, while the request
      // carries the bare relative path.
      expect(el().querySelector('.photo img.proof')!.getAttribute('src')).toBe(
        'https://img.example.com/upload/second.jpg!sm_316_200',
      );

      // Replaced before submitting, so that no real alert opens and the button's handler can be
      // taken from the call.
      const alert = vi.spyOn(toast, 'showAlert').mockImplementation(() => undefined);
      page.submit();
      // A second tap while the first is on its way sends nothing.
      page.submit();
      await settle();
      // Two requests to this address would make expectOne throw, which is how the dropped second
      // tap is checked.
      const sent = http.expectOne(API + path);
      expect(JSON.parse(sent.request.body as string)).toEqual(body(JSON.stringify(['upload/second.jpg'])));
      sent.flush({ code: 0, message: '', data: null });
      await settle();

      expect(alert).toHaveBeenCalledWith('提示', '提交成功，我们将尽快完成审核', [
        { text: '确定', onPress: expect.any(Function) },
      ]);
      expect(doubles.nav.back).not.toHaveBeenCalled();
      // Presses the button: first call, third argument, first entry. The page goes back only now,
      // not when the success arrives.
      alert.mock.calls[0][2][0].onPress!();
      expect(doubles.nav.back).toHaveBeenCalledTimes(1);
    },
  );

  it.each(PAGES.map((c) => [c.name, c] as const))(
    '%s: a success that answers after the page was left shows nothing',
    async (_name, { page: component, params: routeParams, path }) => {
      await open(component, routeParams);
      await addPicture('upload/late.jpg');
      const alert = vi.spyOn(toast, 'showAlert').mockImplementation(() => undefined);
      page.submit();
      await settle();
      // The page is left but not destroyed, so it is the leave hook that has to silence the late
      // success.
      page.ionViewWillLeave();
      // Flushing a cancelled request throws, so this also shows that leaving does not cancel the
      // submission.
      http.expectOne(API + path).flush({ code: 0, message: '', data: null });
      await settle();
      expect(alert).not.toHaveBeenCalled();
      expect(doubles.nav.back).not.toHaveBeenCalled();
    },
  );

  // The last column tells where the header sits: inside ion-content, where it scrolls along, or
  // directly under the page's host element, where it stays put.
  it.each([
    ['car', CarInfoUploadPage, {}, true],
    ['house', BankAccountInfoUploadPage, {}, true],
    ['work unit', PersonalInfoUploadPage, { companyUnit: '星河', companyPublic: 'true' }, false],
    ['school and degree', CompanyInfoUploadPage, { name: '复旦大学', companyNature: '硕士' }, false],
  ])('%s: the title bar scrolls with the content: %s', async (_name, component, routeParams, scrolls) => {
    await open(component, routeParams);
    const header = el().querySelector('ion-header')!;
    expect(header.querySelector('ion-title')?.textContent).toBe(page.view.title);
    expect(header.parentElement!.tagName).toBe(scrolls ? 'ION-CONTENT' : el().tagName);
  });

  it('keeps its photo when the camera is left, and after a refused submission sends it again', async () => {
    await open(CarInfoUploadPage, {});
    await addPicture('upload/kept.jpg');
    // The camera answers null when it is left without a picture. No second upload may start, so
    // the transfer count stays at 1.
    camera.getPicture.mockResolvedValueOnce(null);
    page.addImages(PictureSource.Camera);
    await settle();
    expect(doubles.transfer.calls).toHaveLength(1);

    const alert = vi.spyOn(toast, 'showAlert').mockImplementation(() => undefined);
    page.submit();
    await settle();
    // A code other than 0 is a refusal even though the HTTP call itself succeeds. The page shows
    // no success alert and must accept a new submission.
    http.expectOne(API + '/user/verification/car.do').flush({ code: 2, message: '请上传一张车辆证明照片', data: null });
    await settle();
    expect(alert).not.toHaveBeenCalled();
    page.submit();
    await settle();
    const again = http.expectOne(API + '/user/verification/car.do');
    // The retry needs no new picture: the photo outlives both the abandoned camera and the
    // refusal.
    expect(JSON.parse(again.request.body as string).images).toBe('["upload/kept.jpg"]');
    again.flush({ code: 0, message: '', data: null });
    await settle();
    // Counts over both submissions, so the refused one added no alert.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
