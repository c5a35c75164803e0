/*
 * Tests the last registration step as a plain class: the page is provided as a service, so no
 * template is rendered and the init hook is called by hand. Each test starts from a registration
 * record as the earlier steps would have filled it. The submit tests follow the chain from the
 * register request through the success toast to the login request and the home tab, moving faked
 * timers to end the toast. The code button tests use a fake modal controller whose answer decides
 * whether an SMS code is requested.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../ui-kit/overlay-controllers';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { EnterCaptchaPage } from '../../../components/enter-captcha/enter-captcha.page';
import { Constants } from '../../../constants/constants';
import { RegisterInfo } from '../../../models/register-info';
import { UserInfo } from '../../../models/user-info';
import { ToastService } from '../../../services/toast.service';
import { FakeModals } from '../../../../testing/fake-modals';
import { SignupFinalPage } from './signup-final.page';

describe('SignupFinalPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  let modals: FakeModals;
  beforeEach(async () => {
    // Created before the setup call because it is handed over there as the modal controller's
    // value.
    modals = new FakeModals();
    ({ doubles, http, toast } = await setUpPageTest({
      fakeTimers: true,
      providers: [{ provide: ModalController, useValue: modals }, SignupFinalPage],
      constants: ['registerInfo'],
    }));
    const record = new RegisterInfo();
    // Values for the fields that come from the earlier steps; the register request must carry them
    // on unchanged.
    record.userInfo = Object.assign(new UserInfo(), {
      gender: 0,
      nickName: '小红',
      provCityCode: '浙江省,杭州市',
      borthday: '1995-01-01 08:00:00',
      heigh: 160,
      industry: 1,
      occupation: 1,
      education: 3,
      monthlySalary: 4,
    });
    Constants.registerInfo = record;
  });

  // Injecting the class does not run Angular's lifecycle hooks, so the init hook is called here;
  // it is also what checks for a registration in progress.
  function page(): SignupFinalPage {
    const p = TestBed.inject(SignupFinalPage);
    p.ngOnInit();
    return p;
  }

  // A form that passes the step's checks, the agreements being accepted by default; a test then
  // spoils a single value to reach one failure. The code starts with 0 to show that it is never
  // turned into a number.
  function filled(): SignupFinalPage {
    const p = page();
    p.loginMobile = '13800138000';
    p.smsCode = '012345';
    p.newpass = 'secret1';
    return p;
  }

  it('creates the account with the code as text, forgets the secrets, then logs in and opens the home tab', async () => {
    const p = filled();
    // Keeps the reference to the record that the page fills, so the same object can be inspected
    // after the answer.
    const record = Constants.registerInfo!;
    p.submit(new Event('click'));
    await settle();

    const register = http.expectOne(`${API}/user/register.do`);
    expect(register.request.method).toBe('POST');
    expect(JSON.parse(register.request.body)).toEqual({
      userInfo: {
        gender: 0,
        nickName: '小红',
        provCityCode: '浙江省,杭州市',
        borthday: '1995-01-01 08:00:00',
        heigh: 160,
        industry: 1,
        occupation: 1,
        education: 3,
        monthlySalary: 4,
      },
      loginMobile: '13800138000',
      password: 'secret1',
      smsCode: '012345',
    });
    register.flush({ code: 0, data: null });
    await settle();

    expect(record.password).toBeUndefined();
    expect(record.smsCode).toBeUndefined();
    expect(record.loginMobile).toBe('13800138000');
    expect(toast.current()?.message).toBe('注册成功');
    // Neither the first-login mark nor the login request may exist yet: both belong to the step
    // that starts when the success toast ends.
    expect(await doubles.storage.get('firstLoggedIn')).toBeNull();
    http.expectNone(`${API}/user/login.do`);

    await vi.advanceTimersByTimeAsync(2000);
    expect(await doubles.storage.get('firstLoggedIn')).toBe(true);
    const login = http.expectOne(`${API}/user/login.do`);
    // The login goes out form-encoded, unlike the JSON of the registration, so it is read with
    // URLSearchParams. Its password comes from the page's own field, as the record's copy has been
    // cleared by now.
    const body = new URLSearchParams(login.request.body);
    expect([body.get('loginMobile'), body.get('password')]).toEqual(['13800138000', 'secret1']);
    // The home tab waits for the login's answer, not just for its request.
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();

    login.flush({ code: 0, data: { userId: 9, loginMobile: '13800138000' }, token: 't' });
    await settle();
    expect(doubles.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/tabs/home', expect.anything());
  });

  it('a refused registration keeps the user on the page and the record as sent', async () => {
    const p = filled();
    p.submit(new Event('click'));
    await settle();
    http.expectOne(`${API}/user/register.do`).flush({ code: 2, message: '验证码错误' });
    // Runs past the length of a toast, so a login wrongly started by its end would show up. The
    // code is still in the record because the secrets are cleared on success alone.
    await vi.advanceTimersByTimeAsync(3000);
    expect(Constants.registerInfo!.smsCode).toBe('012345');
    http.expectNone(`${API}/user/login.do`);
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('stops at the first failing check and sends nothing', async () => {
    const p = filled();
    p.selected = false;
    p.submit(new Event('click'));
    await settle();
    expect(toast.current()?.message).toBe('请阅读并同意注册协议');
  });

  describe('the code button', () => {
    // A missing number and an empty one share a message, while the ten-digit one, a digit short,
    // gets the format message.
    it.each([
      [undefined, '请输入您的手机号'],
      ['', '请输入您的手机号'],
      ['1380013800', '请输入正确的的手机号'],
    ])('the number %j shows "%s" and opens no picture code', async (mobile, message) => {
      const p = page();
      p.loginMobile = mobile;
      p.sendCode(new Event('click'));
      await settle();
      expect(toast.current()?.message).toBe(message);
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('a picture code closed without text sends nothing and leaves the button as it was', async () => {
      // Stands for a picture code window that gives back no text.
      modals.answer = undefined;
      const p = page();
      p.loginMobile = '13800138000';
      p.sendCode(new Event('click'));
      await settle();
      expect(modals.created).toEqual([{ component: EnterCaptchaPage, cssClass: 'app-captcha-modal' }]);
      expect(p.codeButton).toEqual({ disabled: false, label: '获取验证码' });
    });

    it('a typed picture code starts the countdown and asks for the SMS code', async () => {
      const p = page();
      p.loginMobile = '13800138000';
      p.sendCode(new Event('click'));
      await settle();
      expect(p.captchaStr).toBe('ab12');
      expect(p.codeButton).toEqual({ disabled: true, label: '60秒后重试' });
      http.expectOne(`${API}/sms/register.do?loginMobile=13800138000&captchaCode=ab12`).flush({ code: 0 });
      // The countdown starts at 60, so after 59 seconds it reads 1, and one more second enables
      // the button and restores its label.
      await vi.advanceTimersByTimeAsync(59000);
      expect(p.codeButton).toEqual({ disabled: true, label: '1秒后重试' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(p.codeButton).toEqual({ disabled: false, label: '获取验证码' });
    });
  });

  it('opened without a registration in progress, goes to step 1', () => {
    // Removed after the setup has filled it and before the init hook runs, which is when the page
    // looks for the record.
    Constants.registerInfo = undefined;
    page();
    expect(doubles.nav.navigateRoot).toHaveBeenCalledWith('/signup', expect.anything());
  });
});
