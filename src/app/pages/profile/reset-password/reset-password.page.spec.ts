/*
 * Tests the password reset page in two stages: getting an SMS code, which first needs a valid
 * number and a typed picture code, and submitting the new password. A modal double plays the
 * picture code dialog and a test backend answers the requests, so each test chooses where the flow
 * stops. Most steps call the page's methods directly, while the eye button is tested in the
 * rendered template. Fake timers carry the 60-second countdown and the end of toasts, on which
 * later steps depend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { EnterCaptchaPage } from '../../../components/enter-captcha/enter-captcha.page';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { ToastService } from '../../../services/toast.service';
import { FakeModals } from '../../../../testing/fake-modals';
import { ResetPasswordPage } from './reset-password.page';
import { ResetPasswordPageModule } from './reset-password.module';

describe('ResetPasswordPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  let modals: FakeModals;

  beforeEach(async () => {
    // A new double for each test, so a changed answer or a recorded dialog does not reach the next
    // one.
    modals = new FakeModals();
    ({ doubles, http, toast } = await setUpPageTest({
      fakeTimers: true,
      providers: [{ provide: ModalController, useValue: modals }],
      imports: [ResetPasswordPageModule],
    }));
  });

  function open() {
    const fixture = TestBed.createComponent(ResetPasswordPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  describe('the code button', () => {
    // The second number has ten digits, one fewer than the valid 13800138000 used below.
    it.each([
      ['an empty number', ''],
      ['a malformed number', '1380013800'],
    ])('with %s shows "请先输入正确的手机号" and opens no picture code', async (_name, mobile) => {
      const { page } = open();
      page.myForm.controls['loginMobile'].setValue(mobile);
      page.sendCode(new Event('click'));
      await settle();
      expect(toast.current()?.message).toBe('请先输入正确的手机号');
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('a picture code closed without text sends nothing and leaves the button as it was', async () => {
      // Undefined stands for a dialog closed without text. Tests that leave the answer alone get
      // the double's own text, 'ab12'.
      modals.answer = undefined;
      const { page } = open();
      page.myForm.controls['loginMobile'].setValue('13800138000');
      page.sendCode(new Event('click'));
      await settle();
      expect(modals.created).toEqual([{ component: EnterCaptchaPage, cssClass: 'app-captcha-modal' }]);
      // The countdown must not start before a picture code is typed, or a cancelled dialog would
      // block the button for nothing.
      expect(page.codeButton).toEqual({ disabled: false, label: '获取验证码' });
      expect(page.shouldShowShade).toBe(false);
    });

    it('a typed picture code starts the countdown and asks for the code to the typed number', async () => {
      const { page } = open();
      page.myForm.controls['loginMobile'].setValue('13800138000');
      page.sendCode(new Event('click'));
      await settle();
      expect(page.captchaStr).toBe('ab12');
      // The button is locked before the server has answered, so a second tap cannot ask for
      // another code meanwhile.
      expect(page.codeButton).toEqual({ disabled: true, label: '60秒后重试' });
      const req = http.expectOne(`${API}/sms/updatepassword.do?loginMobile=13800138000&captchaCode=ab12`);
      expect(req.request.method).toBe('GET');
      req.flush({ code: 0 });
      // The full 60 seconds return the button to its first label.
      await vi.advanceTimersByTimeAsync(60000);
      expect(page.codeButton).toEqual({ disabled: false, label: '获取验证码' });
    });

    it('a refusal frees the button once its toast has ended; a transport failure lets the countdown run', async () => {
      const { page } = open();
      page.myForm.controls['loginMobile'].setValue('13800138000');
      page.sendCode(new Event('click'));
      await settle();
      http.expectOne(() => true).flush({ code: 2, message: '图形验证码错误' });
      await settle();
      expect(toast.current()?.message).toBe('图形验证码错误');
      // The toast is still showing after 1900 ms, so the button stays locked. By 3000 ms in total
      // it has ended and the button is free, long before the countdown would have run out.
      await vi.advanceTimersByTimeAsync(1900);
      expect(page.codeButton.disabled).toBe(true);
      await vi.advanceTimersByTimeAsync(1100);
      expect(page.codeButton).toEqual({ disabled: false, label: '获取验证码' });

      page.sendCode(new Event('click'));
      await settle();
      // No server answer exists in this case, so the button is not freed early: 30 seconds later
      // the countdown still holds it.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(30000);
      expect(page.codeButton.disabled).toBe(true);
    });
  });

  describe('"提交"', () => {
    it('with an empty number shows "手机号不能为空" and sends nothing', async () => {
      const { page } = open();
      page.submit(new Event('click'));
      await settle();
      expect(toast.current()?.message).toBe('手机号不能为空');
    });

    it('resets with the typed values, changes nothing on the phone and goes back when the toast ends', async () => {
      // A stored password from an earlier login, which the reset must leave as it is.
      await doubles.secure.set('loginPassword', 'old-pass');
      const { page } = open();
      // The leading zero of the code and the spaces around the password would be lost by a number
      // conversion or a trim; the request below must still contain them.
      page.myForm.setValue({ loginMobile: '13800138000', smsCode: '012345', newpass: ' new pass ' });
      page.submit(new Event('click'));
      await settle();
      const req = http.expectOne(`${API}/user/pwd.do`);
      expect(req.request.method).toBe('PUT');
      // The form control is called newpass, but the request sends its value as password.
      expect(req.request.body).toBe('{"loginMobile":"13800138000","smsCode":"012345","password":" new pass "}');
      req.flush({ code: 0, data: null });
      await settle();
      expect(toast.current()?.message).toBe('密码重置成功，请使用新密码登录');
      expect(doubles.nav.back).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(doubles.nav.back).toHaveBeenCalledTimes(1);
      expect(await doubles.secure.get('loginPassword')).toBe('old-pass');
      // A reset does not log the user in, so no token may be stored.
      expect(await doubles.storage.get('token')).toBeNull();
    });

    // On the phone only the number is checked: an empty code and password still go out, and the
    // server's refusal keeps the page open with the number in place.
    it('sends an empty code and password to the server, which judges them', async () => {
      const { page } = open();
      page.myForm.controls['loginMobile'].setValue('13800138000');
      page.submit(new Event('click'));
      await settle();
      const req = http.expectOne(`${API}/user/pwd.do`);
      expect(JSON.parse(req.request.body)).toEqual({ loginMobile: '13800138000', smsCode: '', password: '' });
      req.flush({ code: 2, message: '密码应为6-18位' });
      await vi.advanceTimersByTimeAsync(2000);
      expect(doubles.nav.back).not.toHaveBeenCalled();
      expect(page.myForm.value.loginMobile).toBe('13800138000');
    });
  });

  it('the eye shows and hides the new password without changing it and sends nothing', async () => {
    const { fixture, page } = open();
    page.myForm.controls['newpass'].setValue('secret1');
    const element: HTMLElement = fixture.nativeElement;
    const eye = element.querySelector<HTMLButtonElement>('button.eye')!;
    // Looked up anew on each call, so the checks read the input as it is after each refresh.
    const input = () => element.querySelector<HTMLInputElement>('app-password-field[formcontrolname="newpass"] input')!;
    const icon = () => (eye.querySelector('ion-icon') as HTMLElement & { name: string }).name;
    eye.click();
    fixture.detectChanges();
    expect([input().type, icon()]).toEqual(['text', 'eye-off']);
    eye.click();
    fixture.detectChanges();
    expect([input().type, icon(), input().value]).toEqual(['password', 'eye', 'secret1']);
    expect(page.myForm.value.newpass).toBe('secret1');
    await settle();
    expect(toast.current()).toBeNull();
  });
});
