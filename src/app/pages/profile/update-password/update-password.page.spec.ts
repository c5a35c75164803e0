/*
 * Tests the change-password page with its real module and template against a test HTTP backend.
 * Tests fill in the form or click the eye buttons, let pending work settle, and answer a request
 * by hand where one is sent. Timers are fake, so a toast runs out only when a test moves the
 * clock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { ToastService } from '../../../services/toast.service';
import { UpdatePasswordPage } from './update-password.page';
import { UpdatePasswordPageModule } from './update-password.module';

describe('UpdatePasswordPage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;

  beforeEach(async () => {
    ({ doubles, http, toast } = await setUpPageTest({ fakeTimers: true, imports: [UpdatePasswordPageModule] }));
  });

  function open() {
    const fixture = TestBed.createComponent(UpdatePasswordPage);
    // The first change detection runs ngOnInit and renders the template, so the inputs and buttons
    // exist from here on.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('a failing check shows its message and sends nothing', async () => {
    const { page } = open();
    // "abc" has 3 of the 6 characters needed, and the confirmation is empty as well; the length
    // message is the one shown.
    page.myForm.setValue({ oldPassword: 'old', newPassword: 'abc', confirmNewPassword: '' });
    page.updatePassword(new Event('click'));
    await settle();
    expect(toast.current()?.message).toBe('新密码长度最小6位，请修改');
  });

  it('sends the new and the current password as typed and goes back when "修改成功" ends', async () => {
    await doubles.secure.set('loginPassword', 'old pass');
    const { page } = open();
    // The leading space is deliberate: it must reach the server untrimmed.
    page.myForm.setValue({ oldPassword: 'old pass', newPassword: ' new pass', confirmNewPassword: ' new pass' });
    page.updatePassword(new Event('click'));
    await settle();
    const req = http.expectOne(`${API}/user/password.do`);
    expect(req.request.method).toBe('PUT');
    // The body is compared as text, so the order of the keys counts too.
    expect(req.request.body).toBe('{"newPassword":" new pass","oldPassword":"old pass"}');
    req.flush({ code: 0, data: null });
    await settle();
    expect(toast.current()?.message).toBe('修改成功');
    // Going back is the success toast's end action, so it runs only after the toast's 2000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.back).toHaveBeenCalledTimes(1);
    // The saved login password stays as it was.
    expect(await doubles.secure.get('loginPassword')).toBe('old pass');
  });

  it('a refusal by the server keeps the page with the fields as typed', async () => {
    const { page } = open();
    const typed = { oldPassword: 'wrong1', newPassword: 'secret2', confirmNewPassword: 'secret2' };
    page.myForm.setValue(typed);
    page.updatePassword(new Event('click'));
    await settle();
    // The refusal is in the body's code, not in the HTTP status, which is a normal 200 here.
    http.expectOne(`${API}/user/password.do`).flush({ code: 2, message: '原密码错误' });
    // Longer than the 2000 ms of a success toast, so a back navigation tied to one would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(doubles.nav.back).not.toHaveBeenCalled();
    expect(page.myForm.value).toEqual(typed);
  });

  it('each eye shows only its own field, and no eye submits', async () => {
    const { fixture, element } = open();
    const inputs = () => [...element.querySelectorAll('input')].map((i) => i.type);
    const eyes = [...element.querySelectorAll<HTMLButtonElement>('button.eye')];
    expect(inputs()).toEqual(['password', 'password', 'password']);
    eyes[1].click();
    fixture.detectChanges();
    expect(inputs()).toEqual(['password', 'text', 'password']);
    eyes[0].click();
    // The second click on this eye hides its field again while the first field opens.
    eyes[1].click();
    fixture.detectChanges();
    expect(inputs()).toEqual(['text', 'password', 'password']);
    await settle();
    // A submit of this unfilled form would have shown the message of a failing check, so no toast
    // means no submit.
    expect(toast.current()).toBeNull();
  });
});
