/*
 * Drives the account pages in the browser against the stub server: password reset, settings,
 * logout, feedback, sharing the invitation and the developer server switch. The tests act through
 * the page as a user does, then compare what the app shows and stores with what the stub logged or
 * now accepts. Most begin in `openSettings` with a seeded session, while the reset and one logout
 * test go through the login form. SMS and picture codes are read back from the stub, which works
 * only after the request that creates them has been logged.
 */
import { Locator, Page } from '@playwright/test';

import {
  appNavigate,
  DEMO_PASSWORD,
  expectAlert,
  expectPage,
  expectToast,
  navigationsEnded,
  pressAlertButton,
  recordShares,
  shares,
  startLoggedIn,
  storedValue,
  VERIFIED,
} from './app';
import { expect, Stub, test } from './fixtures';

/** Logged in as the verified demo user, on the settings page. */
async function openSettings(page: Page, stub: Stub): Promise<Locator> {
  await startLoggedIn(page, stub);
  // `startLoggedIn` returns as soon as the address is the home tab. The launch screen may still
  // cover the page then, so the helper waits for it to hide before moving on.
  await expect(page.locator('#app-splash')).toHaveClass(/hidden/);
  await appNavigate(page, '/settings');
  return expectPage(page, '/settings', 'app-settings');
}

/** Logs in through the landing page and the login form, as a user does. */
async function logIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto('/');
  const landing = await expectPage(page, '/loginSignup', 'app-login-signup');
  await landing.getByRole('button', { name: '登录' }).click();
  const login = await expectPage(page, '/login', 'app-login');
  await login.getByPlaceholder('请输入您的手机号').fill(mobile);
  await login.getByPlaceholder('请输入您的密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
  await expectToast(page, '登录成功', 'success');
  // The success toast comes before the move to the home tab, so this wait has a limit of its own,
  // 6 s.
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 6000 });
}

/** Answers the picture-code modal with the code the server drew for its opening (the `opening`th picture). */
async function enterPictureCode(page: Page, stub: Stub, opening = 1): Promise<void> {
  const modal = page.locator('app-enter-captcha');
  // Waits until the server has drawn exactly this many pictures in the test. Read too early, the
  // code could be missing or belong to an earlier picture. A modal that was closed unanswered
  // counts as well, so its successor is opening 2.
  await expect.poll(async () => (await stub.log('/captcha/string.do')).length).toBe(opening);
  await modal.getByPlaceholder('请输入图形验证码').fill(await stub.captcha());
  await modal.getByRole('button', { name: '确认' }).click();
  // The modal has to be gone before the caller goes on, or it would still lie over the form's
  // buttons.
  await expect(modal).toHaveCount(0);
}

test.describe('password reset', () => {
  test('a forgotten password is reset with a picture code and an SMS code, and the new one logs in', async ({
    page,
    stub,
  }) => {
    // Installed before the page loads, so that the app's timers run on the test's clock. That
    // clock keeps ticking by itself until it is moved, which is why the countdown checks below
    // accept a small range of seconds.
    await page.clock.install();
    await page.goto('/');
    const landing = await expectPage(page, '/loginSignup', 'app-login-signup');
    await landing.getByRole('button', { name: '登录' }).click();
    const login = await expectPage(page, '/login', 'app-login');
    await login.getByRole('button', { name: '忘记密码？' }).click();

    const reset = await expectPage(page, '/resetPassword', 'app-reset-password');
    await expect(reset.locator('ion-title')).toHaveText('重置密码');
    const codeButton = reset.locator('ion-button.code-button');
    const submit = () => reset.getByRole('button', { name: '提交' }).click();
    const mobile = reset.getByPlaceholder('请输入您的手机号');

    // The code button and "提交" word an empty number differently.
    await codeButton.click();
    await expectToast(page, '请先输入正确的手机号', 'fail');
    // An empty number is refused before the picture code is asked for, so this click draws no
    // picture and does not count as an opening.
    await expect(page.locator('app-enter-captcha')).toHaveCount(0);
    await submit();
    await expectToast(page, '手机号不能为空', 'fail');

    // Closing the picture code sends nothing.
    await mobile.fill(VERIFIED.loginMobile);
    await codeButton.click();
    await page.locator('app-enter-captcha').getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('app-enter-captcha')).toHaveCount(0);
    await expect(codeButton).toHaveText('获取验证码');
    // The countdown must not start without an SMS. An enabled button shows that the user can try
    // again at once.
    await expect(codeButton.locator('button')).toBeEnabled();

    await codeButton.click();
    // The modal closed above was the first opening, so the picture to answer now is the second.
    await enterPictureCode(page, stub, 2);
    await expect(codeButton).toHaveText(/^(60|59)秒后重试$/);
    await expect(codeButton.locator('button')).toBeDisabled();
    await expect.poll(async () => (await stub.log('/sms/updatepassword.do')).length).toBe(1);
    const smsCode = await stub.sms(VERIFIED.loginMobile);
    // `runFor` fires each timer due on the way, so a countdown that ticks every second passes
    // through all its steps. From 60, 30 s leave 30, or 29 or 28 with the real time spent
    // meanwhile. The next 31 s make 61 in total, past the end.
    await page.clock.runFor(30_000);
    await expect(codeButton).toHaveText(/^(30|29|28)秒后重试$/);
    await page.clock.runFor(31_000);
    await expect(codeButton).toHaveText('获取验证码');
    await expect(codeButton.locator('button')).toBeEnabled();

    await reset.getByPlaceholder('请输入短信验证码').fill(smsCode);
    const newPassword = reset.getByPlaceholder('请输入您的新密码');
    await newPassword.fill('newpass88');
    await reset.getByRole('button', { name: '显示密码' }).click();
    await expect(newPassword).toHaveAttribute('type', 'text');
    await expect(newPassword).toHaveValue('newpass88');
    // Everything is filled in by now, yet nothing may have been sent before "提交". It also makes
    // the entry read below the first one of this test.
    expect(await stub.log('/user/pwd.do')).toEqual([]);
    await submit();
    await expectToast(page, '密码重置成功，请使用新密码登录', 'success');
    const [sent] = await stub.log('/user/pwd.do');
    expect(sent.method).toBe('PUT');
    expect(JSON.parse(sent.body)).toEqual({ loginMobile: VERIFIED.loginMobile, smsCode, password: 'newpass88' });
    // Jumps over the time the success toast stays up instead of waiting for it; the login page is
    // expected after that.
    await page.clock.fastForward(2100);

    // Back on the same login page, which logs in with the new password only.
    const again = await expectPage(page, '/login', 'app-login');
    await again.getByPlaceholder('请输入您的手机号').fill(VERIFIED.loginMobile);
    // The old password goes first: its refusal proves that the reset replaced the password and did
    // not merely add a second one.
    await again.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await again.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '手机号或密码错误', 'fail');
    // Lets the refusal's toast run out, so that the next toast check looks at the second attempt.
    await page.clock.fastForward(2100);
    await again.getByPlaceholder('请输入您的密码').fill('newpass88');
    await again.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '登录成功', 'success');
    // Polled, since the flag may be stored a moment after the toast appears.
    await expect.poll(() => storedValue(page, 'hasLoggedIn')).toBe(true);
  });
});

test.describe('settings', () => {
  test('changes the password: the checks come first, then the server takes the new one', async ({ page, stub }) => {
    const settings = await openSettings(page, stub);
    await settings.getByRole('button', { name: '修改密码' }).click();
    const form = await expectPage(page, '/updatePassword', 'app-update-password');
    const submit = () => form.getByRole('button', { name: '提交' }).click();
    await submit();
    await expectToast(page, '请输入原密码', 'fail');
    await form.getByPlaceholder('请输入当前密码').fill(DEMO_PASSWORD);
    // The repeated password is filled before the new one, and they differ in the last digit only
    // (88 against 89). Correcting the one field further down is then enough to make the form
    // valid.
    await form.getByPlaceholder('请再次输入新密码').fill('newpass88');
    await form.getByPlaceholder('请输入6-18位密码').fill('newpass89');
    await submit();
    await expectToast(page, '两次输入新密码不一致', 'fail');
    // Both refusals came from the form itself: no request has reached the server so far.
    expect(await stub.log('/user/password.do')).toEqual([]);

    await form.getByPlaceholder('请输入6-18位密码').fill('newpass88');
    await submit();
    await expectToast(page, '修改成功', 'success');
    await expectPage(page, '/settings', 'app-settings');
    // Asks the server directly, which leaves the app's own session alone. `Promise.all` keeps the
    // order of its input whichever answer comes first, so index 0 is the old password and index 1
    // the new one.
    const logins = await Promise.all(
      [DEMO_PASSWORD, 'newpass88'].map(async (password) => {
        const answer = await stub.api('POST', '/user/login.do', {
          form: { loginMobile: VERIFIED.loginMobile, password },
        });
        return answer.code;
      }),
    );
    // The old password no longer logs in, the new one does.
    expect(logins[0]).not.toBe(0);
    expect(logins[1]).toBe(0);
  });

  test('changes the mobile number, which the login form offers after a logout', async ({ page, stub }) => {
    const newMobile = '13700137000';
    const settings = await openSettings(page, stub);
    await settings.getByRole('button', { name: '更换手机号' }).click();
    const form = await expectPage(page, '/updatePhone', 'app-update-phone');
    await expect(form.getByText('新手机号默认的密码，与原密码一致。')).toBeVisible();
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '请先输入正确的手机号', 'fail');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '手机号不能为空', 'fail');

    await form.getByPlaceholder('请输入新的手机号码').fill(newMobile);
    await form.getByRole('button', { name: '提交' }).click();
    // The SMS code is empty here too, so this also fixes the order of the checks: the password is
    // asked for before the code.
    await expectToast(page, '密码不能为空', 'fail');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The default opening of 1 fits, because the earlier press with an empty number drew no
    // picture.
    await enterPictureCode(page, stub);
    await expect(form.getByRole('button', { name: /秒后重试/ })).toBeDisabled();
    // The SMS is read only after its request is logged. Its path differs from the one the password
    // reset uses, so a mix-up of the two would stop here.
    await expect.poll(async () => (await stub.log('/sms/change/mobile/new.do')).length).toBe(1);
    await form.getByPlaceholder('请输入短信验证码').fill(await stub.sms(newMobile));
    const password = form.getByPlaceholder('请输入原手机的登录密码');
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '更换成功', 'success');
    // Stored with the success, before the toast has ended.
    expect(((await storedValue(page, 'authenticationInfo')) as { loginMobile: string }).loginMobile).toBe(newMobile);
    await expectPage(page, '/settings', 'app-settings');

    // `settings` is a locator, looked up again at each use, so it still finds the settings page
    // after the trip to the form and back.
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expectToast(page, '退出成功', 'success');
    const landing = await expectPage(page, '/loginSignup', 'app-login-signup');
    await landing.getByRole('button', { name: '登录' }).click();
    const login = await expectPage(page, '/login', 'app-login');
    await expect(login.getByPlaceholder('请输入您的手机号')).toHaveValue(newMobile);
    // The form promised that the password stays the same, so the server must accept the new number
    // with the old password.
    const answer = await stub.api('POST', '/user/login.do', {
      form: { loginMobile: newMobile, password: DEMO_PASSWORD },
    });
    expect(answer.code).toBe(0);
  });

  test('"关于我们" shows the version and the agreements; "版本更新" answers "已是最新版本" and comes back', async ({
    page,
    stub,
  }) => {
    const settings = await openSettings(page, stub);
    // The version is part of the button's text, so the name is matched by a pattern. Digits are
    // left open, and a new version number does not break the test.
    await expect(settings.getByRole('button', { name: /版本更新/ })).toContainText(/v\d+(\.\d+)* build \d+/);
    await settings.getByRole('button', { name: /版本更新/ }).click();
    await expectAlert(page, '提示', '已是最新版本', ['确定']);
    await pressAlertButton(page, '确定');
    await expectPage(page, '/settings', 'app-settings');

    await settings.getByRole('button', { name: '关于我们' }).click();
    const about = await expectPage(page, '/about', 'app-about');
    await expect(about.getByText(/^Moravel 版本号v\d+(\.\d+)* build \d+$/)).toBeVisible();
    await expect(about.getByText(/^客服服务邮箱： \S+@\S+$/)).toBeVisible();
    await about.getByRole('button', { name: '《Moravel服务协议》' }).click();
    // The pattern insists on a query after the path; given as a string, `expectPage` would accept
    // the address with or without one.
    const browser = await expectPage(page, /\/browser\?/, 'app-browser');
    await expect(browser.locator('iframe')).toHaveAttribute('src', `${stub.url}/public/agreement.html`);
    await expect(browser.getByRole('button', { name: /分享/ })).toHaveCount(0);
    await browser.getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/about', 'app-about');
    await about.getByRole('button', { name: '《Moravel个人信息保护政策》' }).click();
    // Only a page that is not hidden counts, so a browser page left over from the first agreement
    // cannot answer for the second.
    await expect(page.locator('app-browser:not(.ion-page-hidden) iframe')).toHaveAttribute(
      'src',
      `${stub.url}/public/informationgreement.html`,
    );
  });

  test('logout asks nothing, forgets the saved password and offers the mobile number on the login form', async ({
    page,
    stub,
  }) => {
    // Goes through the real form because `startLoggedIn` seeds the token, the flag and the user's
    // data but no password. With a seeded session, the empty password field at the end would prove
    // nothing.
    await logIn(page, VERIFIED.loginMobile, DEMO_PASSWORD);
    await appNavigate(page, '/settings');
    const settings = await expectPage(page, '/settings', 'app-settings');
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expectToast(page, '退出成功', 'success');
    const landing = await expectPage(page, '/loginSignup', 'app-login-signup');
    expect(await stub.log('/user/logout.do')).toHaveLength(1);
    // `storedValue` answers null for a missing key as well as for a stored null, so either way of
    // clearing the token passes. The flag below is stricter: it must still be stored, as false.
    expect(await storedValue(page, 'token')).toBeNull();
    expect(await storedValue(page, 'hasLoggedIn')).toBe(false);

    await landing.getByRole('button', { name: '登录' }).click();
    const login = await expectPage(page, '/login', 'app-login');
    await expect(login.getByPlaceholder('请输入您的手机号')).toHaveValue(VERIFIED.loginMobile);
    await expect(login.getByPlaceholder('请输入您的密码')).toHaveValue('');
  });

  test('a logout the server refuses shows its message, then signs out on the phone all the same', async ({
    page,
    stub,
  }) => {
    const settings = await openSettings(page, stub);
    // Set before the press and good for one request only, so it hits this logout and nothing after
    // it.
    await stub.rule({ path: '/user/logout.do', code: 500, message: '服务器繁忙', times: 1 });
    await settings.getByRole('button', { name: '退出登录' }).click();
    // The two toasts appear in the same place, one after the other. Checking them in this order
    // shows that the refusal is reported before the app signs out.
    await expectToast(page, '服务器繁忙', 'fail');
    await expectToast(page, '退出成功', 'success');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    expect(await storedValue(page, 'hasLoggedIn')).toBe(false);
  });
});

test.describe('feedback and sharing', () => {
  test('feedback refuses an empty text and sends the typed one', async ({ page, stub }) => {
    await openSettings(page, stub);
    // Opened on top of the settings page, which is where a successful submission has to return.
    await appNavigate(page, '/feedback');
    const feedback = await expectPage(page, '/feedback', 'app-feedback');
    await expect(feedback.getByText(/^您也可以通过我们的官方客服服务邮箱：\S+@\S+， 联系我们。$/)).toBeVisible();
    await feedback.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请填写反馈内容', 'fail');
    // Quotation marks and a line break are in the text on purpose: both need escaping in JSON. The
    // stored `context` is itself a JSON string, so the comparison at the end shows that they
    // survive the whole way.
    const text = '希望增加"同城活动"\n谢谢';
    await feedback.getByPlaceholder('请输入您的意见或建议，我们将派专人给您回复解答疑问。').fill(text);
    await feedback.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '感谢您提供宝贵的意见/建议，我们根据您的内容尽快完善相关服务。', 'success');
    await expectPage(page, '/settings', 'app-settings');
    const { suggestions } = await stub.db();
    expect(suggestions).toHaveLength(1);
    expect(suggestions[0]).toMatchObject({ userId: VERIFIED.userId, serviceType: '1' });
    expect(JSON.parse(suggestions[0].context)).toEqual({ content: text });
  });

  test('"立即分享" hands the invitation with the download page to the share sheet', async ({ page, stub }) => {
    // Has to come before the app is loaded: it installs an init script, which takes effect only on
    // pages loaded afterwards.
    await recordShares(page);
    await openSettings(page, stub);
    await appNavigate(page, '/invited');
    const invited = await expectPage(page, '/invited', 'app-invited');
    await expect(invited.getByText('严防骚扰机制')).toBeVisible();
    await invited.getByRole('button', { name: '立即分享' }).click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    // The recorder adds a `files` entry that is undefined when no files are shared. `toEqual`
    // ignores undefined properties, so the three fields suffice.
    expect((await shares(page))[0]).toEqual({
      text: '邀请您加入Moravel，免费白领相亲交友，快速脱单！',
      title: 'MoravelAPP是一款新型的白领相亲交友免费平台',
      url: `${stub.url}/download.html`,
    });
    await expect(page).toHaveURL(/\/invited$/);
  });
});

test.describe('developer server switch', () => {
  test('points the app at another loopback port for the following requests', async ({ page, stub }) => {
    const settings = await openSettings(page, stub);
    await appNavigate(page, '/resetServerAndPort');
    const dev = await expectPage(page, '/resetServerAndPort', 'app-reset-server-and-port');
    await expect(dev.locator('ion-title')).toHaveText('ResetServerAndPort');
    const host = dev.getByPlaceholder('请输入服务器URL');
    const port = dev.getByPlaceholder('请输入端口');

    await dev.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入正确的服务器地址', 'fail');
    // The field takes a host only; a path behind it is refused like an empty field.
    await host.fill('127.0.0.1/evil');
    await dev.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入正确的服务器地址', 'fail');

    // A preset fills the inputs, which stay editable; "取消" changes nothing.
    await dev.getByRole('button', { name: '选择已有服务器' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8082',
      'http://127.0.0.1',
      '取消',
    ]);
    // Without `exact` the name would match as a part of the text, and the two entries with ports
    // contain it as well.
    await sheet.getByRole('button', { name: 'http://127.0.0.1', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The preset is split up for the inputs: the scheme is dropped, and since this one names no
    // port, the port field is empty.
    await expect(host).toHaveValue('127.0.0.1');
    await expect(port).toHaveValue('');
    // Ports end at 65535, so 70000 is a number but not a port.
    await port.fill('70000');
    await dev.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入正确的端口', 'fail');
    await port.fill('3101');
    await dev.getByRole('button', { name: '确定' }).click();
    await expectPage(page, '/settings', 'app-settings');

    // Empties the log, so that whatever is read below was sent after the switch.
    await stub.clearLog();
    await settings.getByRole('button', { name: '关于我们' }).click();
    const about = await expectPage(page, '/about', 'app-about');
    await about.getByRole('button', { name: '《Moravel服务协议》' }).click();
    await expect(page.locator('app-browser:not(.ion-page-hidden) iframe')).toHaveAttribute(
      'src',
      'http://127.0.0.1:3101/public/agreement.html',
    );
    await appNavigate(page, '/feedback');
    const feedback = await expectPage(page, '/feedback', 'app-feedback');
    await feedback.getByRole('textbox').fill('换了服务器');
    await feedback.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '感谢您提供宝贵的意见/建议，我们根据您的内容尽快完善相关服务。', 'success');
    const [sent] = await stub.log('/user/suggest.do');
    // The Host header carries the address the request was made to. It shows that server calls
    // follow the switch, as the agreement's page above does.
    expect(sent.headers['host']).toBe('127.0.0.1:3101');
  });

  test('route texts from outside the app never open it', async ({ page }) => {
    await page.goto('/');
    await expectPage(page, '/loginSignup', 'app-login-signup');
    // The same route in three spellings, plain, in parentheses and in capitals, so that a
    // comparison with the plain text alone would not be enough to pass.
    for (const url of ['/resetServerAndPort', '/(resetServerAndPort)', '/RESETSERVERANDPORT']) {
      await page.evaluate(
        (u) => document.dispatchEvent(Object.assign(new Event('pushNoticeOpened'), { msgType: 'innerPage', url: u })),
        url,
      );
    }
    // The checks below expect that nothing happened, and they would pass at once if a navigation
    // were still about to begin. Waiting until the router is idle makes them count.
    await navigationsEnded(page);
    await expect(page).toHaveURL(/\/loginSignup$/);
    await expect(page.locator('app-reset-server-and-port')).toHaveCount(0);
  });
});
