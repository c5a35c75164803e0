/*
 * Tests the change of mobile number on a page object taken from the injector, without rendering
 * its template. Each test starts with a stored login answer, a token and a saved password, so it
 * can tell which of them a change touches. The tests call sendCode or submit, let pending work
 * settle, answer the request by hand and move the fake clock where a toast's end matters.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { ToastType } from '../../../models/toast-type';
import { ToastService } from '../../../services/toast.service';
import { FakeModals } from '../../../../testing/fake-modals';
import { UpdatePhonePage } from './update-phone.page';

/**
 * Its number differs from the one typed in the tests, and the other fields show that a change
 * rewrites loginMobile alone.
 */
const STORED = { userId: 7, loginMobile: '13800138000', nickName: '林小夏' };

describe('UpdatePhonePage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  let modals: FakeModals;

  beforeEach(async () => {
    modals = new FakeModals();
    // The page is listed as a provider so that TestBed.inject can build it, and the modal
    // controller is replaced so the picture code needs no real modal.
    ({ doubles, http, toast } = await setUpPageTest({
      fakeTimers: true,
      providers: [{ provide: ModalController, useValue: modals }, UpdatePhonePage],
      stored: { authenticationInfo: STORED, token: 'the-token' },
      secure: { loginPassword: 'secret1' },
    }));
  });

  async function filled(): Promise<UpdatePhonePage> {
    const page = TestBed.inject(UpdatePhonePage);
    // The injector runs no lifecycle hooks, so the page is opened by hand; settling then lets the
    // stored login answer arrive before the test goes on.
    page.ngOnInit();
    await settle();
    // The code begins with 0 on purpose: it has to stay text, as a number would lose that digit.
    page.myForm.setValue({ loginMobile: '13900001111', smsCode: '012345', password: 'secret1' });
    return page;
  }

  it('asks for the SMS code to the new number after the picture code', async () => {
    const page = await filled();
    page.sendCode(new Event('click'));
    await settle();
    // The countdown starts with the request and does not wait for its answer, which is flushed
    // only below.
    expect(page.codeButton).toEqual({ disabled: true, label: '60秒后重试' });
    // ab12 is the picture code that came back through the faked modal.
    http.expectOne(`${API}/sms/change/mobile/new.do?loginMobile=13900001111&captchaCode=ab12`).flush({ code: 0 });
  });

  it('sends the change, stores the new number at once and goes back when "更换成功" ends', async () => {
    const page = await filled();
    page.submit(new Event('click'));
    await settle();
    const req = http.expectOne(`${API}/user/mobile.do`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toBe('{"newMobile":"13900001111","smsCode":"012345","password":"secret1"}');
    req.flush({ code: 0, data: null });
    await settle();
    expect(toast.current()?.message).toBe('更换成功');
    // Checked before the clock moves: the number is already stored while the toast still shows.
    expect(await doubles.storage.get('authenticationInfo')).toEqual({ ...STORED, loginMobile: '13900001111' });
    expect(doubles.nav.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.back).toHaveBeenCalledTimes(1);
    // The session and the saved password stay: the new number keeps the password.
    expect(await doubles.storage.get('token')).toBe('the-token');
    // Only loginMobile changes in storage; the user stays logged in.
    expect(await doubles.secure.get('loginPassword')).toBe('secret1');
  });

  it('keeps the new number when another toast replaces "更换成功" within its 2000 ms', async () => {
    const page = await filled();
    page.submit(new Event('click'));
    await settle();
    http.expectOne(`${API}/user/mobile.do`).flush({ code: 0, data: null });
    await settle();
    // Replacing the toast drops its end action, so a write placed there would be lost and the old
    // number would stay stored.
    toast.showToast('网络错误', ToastType.NetwokError);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await doubles.storage.get('authenticationInfo')).toEqual({ ...STORED, loginMobile: '13900001111' });
  });

  it('stores the new number also when the stored login answer had not been read yet', async () => {
    // ngOnInit is left out, so authenticationInfo is still undefined at submit and the page has to
    // read the stored answer before it can write the number into it.
    const page = TestBed.inject(UpdatePhonePage);
    page.myForm.setValue({ loginMobile: '13900001111', smsCode: '012345', password: 'secret1' });
    page.submit(new Event('click'));
    await settle();
    http.expectOne(`${API}/user/mobile.do`).flush({ code: 0, data: null });
    await settle();
    expect(await doubles.storage.get('authenticationInfo')).toEqual({ ...STORED, loginMobile: '13900001111' });
  });

  it('a refused change leaves the stored number and the page as they were', async () => {
    const page = await filled();
    page.submit(new Event('click'));
    await settle();
    http.expectOne(`${API}/user/mobile.do`).flush({ code: 2, message: '登录密码错误' });
    // By now a message about the refusal has run out as well, which is why no toast is expected
    // below.
    await vi.advanceTimersByTimeAsync(3000);
    expect(toast.current()).toBeNull();
    expect(await doubles.storage.get('authenticationInfo')).toEqual(STORED);
    expect(doubles.nav.back).not.toHaveBeenCalled();
    expect(page.myForm.value.loginMobile).toBe('13900001111');
  });

  it('an empty password stops "提交" with "密码不能为空"', async () => {
    const page = await filled();
    // The number and the SMS code stay filled in, so the password is the check that fails.
    page.myForm.controls['password'].setValue('');
    page.submit(new Event('click'));
    await settle();
    expect(toast.current()?.message).toBe('密码不能为空');
  });
});
