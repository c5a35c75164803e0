/*
 * Runs the settings page against test doubles for storage, secure storage, navigation, push and
 * HTTP, starting each test from a signed-in user. The first tests cover the menu entries and the
 * version check; the rest send a logout and vary the server's answer: success, refusal, network
 * failure and expired login. Timers are faked, so a test moves the clock itself to end a toast,
 * and what is stored or navigated before and after that moment shows the order of the steps.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { Constants } from '../../../constants/constants';
import { ToastService } from '../../../services/toast.service';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings.module';

/**
 * The stored login record; the tests compare against it to show that a logout leaves it in place.
 */
const STORED = { userId: 7, loginMobile: '13800138000' };

describe('SettingsPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  beforeEach(async () => {
    // The outer parentheses are required: a statement that begins with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ doubles, http, toast } = await setUpPageTest({
      fakeTimers: true,
      imports: [SettingsPageModule],
      stored: { token: 'the-token', hasLoggedIn: true, authenticationInfo: STORED },
      secure: { loginPassword: 'secret1' },
      constants: ['hideUpdateButton', 'isFromMore'],
    }));
  });

  // The first change detection runs the page's init hook and renders the template, so the returned
  // element can be queried at once.
  function open() {
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  const labels = (element: HTMLElement) => [...element.querySelectorAll('.entry .label')].map((l) => l.textContent);

  it('shows the version entry with the version text only while the update button is not hidden', () => {
    Constants.hideUpdateButton = false;
    const { fixture, element } = open();
    expect(labels(element)).toEqual(['修改密码', '更换手机号', '版本更新', '关于我们']);
    expect(element.querySelector('.version')?.textContent).toBe(
      `v${Constants.nativeVersion} build ${Constants.bundleVersionCode}`,
    );
    // The flag is a plain static value that the template reads through a method, so the rendered
    // list changes only after another change detection.
    Constants.hideUpdateButton = true;
    fixture.detectChanges();
    expect(labels(element)).toEqual(['修改密码', '更换手机号', '关于我们']);
  });

  it('"版本更新" tells the start page that it was opened from here', () => {
    Constants.isFromMore = false;
    const { page } = open();
    page.checkUpload();
    expect(Constants.isFromMore).toBe(true);
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith('/updateStatus', {});
  });

  // Sends a logout and lets the caller answer it. The first settle lets pending promises finish,
  // since expectOne fails when the request has not gone out yet; the second lets the answer's
  // effects reach storage and the toast.
  async function logout(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
    const { page } = open();
    page.logout();
    await settle();
    const req = http.expectOne(`${API}/user/logout.do?`);
    expect(req.request.method).toBe('GET');
    answer(req);
    await settle();
  }

  // True only when three traces agree: the token and the password are gone, and the login flag is
  // stored as false rather than removed.
  async function signedOut(): Promise<boolean> {
    return (
      (await doubles.storage.get('token')) === null &&
      (await doubles.storage.get('hasLoggedIn')) === false &&
      (await doubles.secure.get('loginPassword')) === null
    );
  }

  it('a logout clears the session and the saved password and, when "退出成功" ends, opens the landing page', async () => {
    await logout((req) => req.flush({ code: 0, data: null }));
    expect(toast.current()?.message).toBe('退出成功');
    expect(await signedOut()).toBe(true);
    expect(doubles.push.calls).toEqual(['delete 1']);
    // Navigation hangs on the end of the toast, so it must not have happened until the clock moves
    // 2000 ms.
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/loginSignup', expect.anything());
    // The stored login stays, for the login form's mobile number.
    expect(await doubles.storage.get('authenticationInfo')).toEqual(STORED);
  });

  it('a refusal by the server shows its message first, then logs out on the phone all the same', async () => {
    await logout((req) => req.flush({ code: 2, message: '服务器繁忙' }));
    expect(toast.current()?.message).toBe('服务器繁忙');
    expect(await signedOut()).toBe(false);
    // Two toasts run in turn: the server's message ends after 2000 ms, which clears the session
    // and shows the success text, and that one needs another 2000 ms before the page changes.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toast.current()?.message).toBe('退出成功');
    expect(await signedOut()).toBe(true);
    expect(doubles.push.calls).toEqual(['delete 1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/loginSignup', expect.anything());
    expect(await doubles.storage.get('authenticationInfo')).toEqual(STORED);
  });

  it('without an answer nothing changes and the page stays', async () => {
    await logout((req) => req.error(new ProgressEvent('error')));
    // Waits well beyond a toast's 2000 ms, so a delayed sign-out or navigation would be noticed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await doubles.storage.get('token')).toBe('the-token');
    expect(await doubles.secure.get('loginPassword')).toBe('secret1');
    expect(doubles.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('an expired login leaves the saved password and goes to the landing page through the login expiry', async () => {
    await logout((req) => req.flush({ code: 1, message: '登录失效' }));
    expect(toast.current()?.message).toBe('登录失效，请重新登录！');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // The call has no second argument, unlike the one after a normal logout, which tells the two
    // ways to the landing page apart.
    expect(doubles.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/loginSignup');
    expect(await doubles.secure.get('loginPassword')).toBe('secret1');
  });
});
