/*
 * Runs the login page with its real module and template against doubles for storage, credential
 * store, HTTP and navigation. The tests follow a login from the pre-filled form through the checks
 * and the request to the change of the root page. Anything stored has to be in place before
 * open(), because the page reads it while it initialises.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { ToastService } from '../../../services/toast.service';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

describe('LoginPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;

  beforeEach(async () => {
    ({ doubles, http, toast } = await setUpPageTest({ imports: [LoginPageModule] }));
  });

  async function open(): Promise<{ fixture: ComponentFixture<LoginPage>; page: LoginPage }> {
    const fixture = TestBed.createComponent(LoginPage);
    // The first pass starts the page's initialisation, settle() lets the storage reads finish, and
    // the second pass renders the values they filled in.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  describe('pre-fill', () => {
    // The last row saves a password without a stored login: the page stops at the missing login,
    // so both fields stay empty and the password is not used.
    it.each([
      [
        'the stored login and the saved password',
        { userId: 7, loginMobile: '13800138000' },
        'secret1',
        ['13800138000', 'secret1'],
      ],
      [
        'the stored login after a logout (no saved password)',
        { userId: 7, loginMobile: '13800138000' },
        null,
        ['13800138000', ''],
      ],
      ['nothing on a phone where nobody has logged in', null, 'secret1', ['', '']],
    ])('fills %s', async (_name, info, password, expected) => {
      if (info) await doubles.storage.set('authenticationInfo', info);
      if (password !== null) await doubles.secure.set('loginPassword', password);
      const { page } = await open();
      expect([page.loginForm.value.loginMobile, page.loginForm.value.password]).toEqual(expected);
    });
  });

  it('the eye shows and hides the password without changing it, and starts no login', async () => {
    const { fixture, page } = await open();
    page.loginForm.setValue({ loginMobile: '13800138000', password: 'secret1' });
    // The button sits next to a form, where a click could also submit; the check at the end that
    // no request was sent covers that.
    const eye: HTMLButtonElement = fixture.nativeElement.querySelector('button.eye');
    const passwordInput = () =>
      fixture.nativeElement.querySelector('app-password-field[formcontrolname="password"] input');
    const eyeIcon = () => (eye.querySelector('ion-icon') as HTMLElement & { name: string }).name;

    eye.click();
    fixture.detectChanges();
    expect(passwordInput().type).toBe('text');
    expect(eyeIcon()).toBe('eye-off');
    eye.click();
    fixture.detectChanges();
    expect(passwordInput().type).toBe('password');
    expect(eyeIcon()).toBe('eye');
    expect(passwordInput().value).toBe('secret1');
    // Both the input and the form control are compared, since switching the input's type must
    // leave the two in step.
    expect(page.loginForm.value.password).toBe('secret1');
    http.expectNone(() => true);
  });

  // In the first row both fields are wrong, yet just the message about the mobile number may show;
  // the last row reaches the password check because its number is valid.
  it.each([
    ['an empty form', '', '', '手机号不能为空'],
    ['a ten-digit mobile', '1380013800', 'secret1', '请输入正确的手机号'],
    ['no password', '13800138000', '', '密码不能为空'],
  ])('%s shows only its first error and sends nothing', async (_name, mobile, password, message) => {
    const { page } = await open();
    page.loginForm.setValue({ loginMobile: mobile, password });
    page.doLogin(new Event('click'));
    await settle();
    expect(toast.current()?.message).toBe(message);
    // The predicate matches every request, so this fails on any call at all, not just on a login.
    http.expectNone(() => true);
  });

  it('logs in with the typed values and, when "登录成功" ends, makes the home tab the root', async () => {
    // Fake timers are switched on before the page opens, so that the toast's duration can be run
    // through by hand further down.
    vi.useFakeTimers();
    const { page } = await open();
    // The spaces at the ends and in the middle must reach the server as typed: trimming would
    // change the password.
    page.loginForm.setValue({ loginMobile: '13800138000', password: ' pass word ' });
    page.doLogin(new Event('click'));
    await settle();
    const req = http.expectOne(`${API}/user/login.do`);
    expect(new URLSearchParams(req.request.body).get('password')).toBe(' pass word ');
    req.flush({ code: 0, data: { userId: 7, loginMobile: '13800138000' } });
    await settle();
    expect(toast.current()?.message).toBe('登录成功');
    // The answer has come but the toast is still showing, so the page must not have left yet.
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
    // Two seconds of fake time carry the toast past its end, and its callback then changes the
    // root.
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/tabs/home', expect.anything());
  });
});
