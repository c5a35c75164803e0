/*
 * Drives the login and registration screens in a browser and checks what the user sees, what the
 * app stores and what the stub server received. The stub plays two parts: a test hands it a rule
 * before the action that should meet it, and afterwards reads back the request log, the picture
 * codes and the SMS codes. Locators hang on the page element that expectPage returns, so a check
 * stays tied to one screen. The registration tests have to walk the steps in order, because the
 * final step opened on its own sends the user back to step 1.
 */
import { Page } from '@playwright/test';

import {
  appNavigate,
  DEMO_PASSWORD,
  expectAlert,
  expectPage,
  expectToast,
  openOverlay,
  pressAlertButton,
  startLoggedIn,
  storedValue,
  VERIFIED,
} from './app';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';

/**
 * Opens the root address and relies on the app itself to move a visitor without a session to
 * /loginSignup. The returned page element lets the caller look for buttons inside that page alone.
 */
async function landing(page: Page) {
  await page.goto('/');
  return expectPage(page, '/loginSignup', 'app-login-signup');
}

/**
 * Ionic keeps pages the user has left in the DOM and marks them ion-page-hidden. The filter leaves
 * those out, and the selector ties the click to one step, since the same button name occurs on
 * several steps and a click needs a single match.
 */
async function next(page: Page, selector: string) {
  await page.locator(`${selector}:not(.ion-page-hidden)`).getByRole('button', { name: '下一步' }).click();
}

test.describe('login', () => {
  test("checks the form in order, shows the server's refusal and logs in to the home tab", async ({ page, stub }) => {
    const start = await landing(page);
    await start.getByRole('button', { name: '登录' }).click();
    const login = await expectPage(page, '/login', 'app-login');
    const submit = () => login.getByRole('button', { name: '登录' }).click();
    const mobile = login.getByPlaceholder('请输入您的手机号');
    const password = login.getByPlaceholder('请输入您的密码');

    // Both fields are empty here, yet the toast speaks of the mobile number, which shows that it
    // is checked before the password.
    await submit();
    await expectToast(page, '手机号不能为空', 'fail');
    // Ten digits, one short of a full number, so the value passes the empty check and fails the
    // format check. The password is filled so that it can't be the cause.
    await mobile.fill('1380013800');
    await password.fill('x');
    await submit();
    await expectToast(page, '请输入正确的手机号', 'fail');
    await mobile.fill(VERIFIED.loginMobile);
    // The number is valid now and the password is emptied again, which leaves the missing password
    // as the single reason to refuse.
    await password.fill('');
    await submit();
    await expectToast(page, '密码不能为空', 'fail');
    // The three refusals so far came from the form itself: nothing has reached the server. This
    // has to be read before the wrong password below, which is the first login request to go out.
    expect(await stub.log('/user/login.do')).toEqual([]);

    // The eye shows the password as text without changing it.
    await password.fill('wrong-password');
    await login.getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('wrong-password');
    await submit();
    await expectToast(page, '手机号或密码错误', 'fail');
    await expect(page).toHaveURL(/\/login$/);

    await password.fill(DEMO_PASSWORD);
    await submit();
    await expectToast(page, '登录成功', 'success');
    // The address is checked after the success toast has been seen, and the move to the tab may
    // still be pending then, hence the explicit wait of up to 6 seconds.
    await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 6000 });
    // The log holds two logins by now, the wrong password first and the right one second, so the
    // first entry is skipped.
    const [, sent] = await stub.log('/user/login.do');
    // Anchored at both ends, the pattern fixes the order of the fields and admits no further one.
    // The device id varies, so any run of word characters and hyphens will do for it.
    expect(sent.body).toMatch(
      /^loginDeviceChannel=web&loginDeviceId=[\w-]+&loginMobile=13800138000&password=moravel123$/,
    );
    expect(sent.headers['devicemodel']).toMatch(/Chrome/);
    expect(await storedValue(page, 'token')).toEqual(expect.any(String));
    expect(await storedValue(page, 'hasLoggedIn')).toBe(true);
    // toMatchObject lets the stored record hold more fields than the two that matter here.
    expect(await storedValue(page, 'authenticationInfo')).toMatchObject({
      userId: 10001,
      loginMobile: VERIFIED.loginMobile,
    });
    // The password is kept only encrypted, never in the key-value storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Spreading localStorage copies its entries into a plain object, so the search covers the
    // values under all keys at once instead of one known key. It has to come after the login, when
    // there is something to find.
    expect(stored).not.toContain(DEMO_PASSWORD);
  });

  test('a code-3 refusal shows the server\'s message in the alert "提示" with "确定"', async ({ page, stub }) => {
    // The number and password typed below are the right ones, so the refusal can come from this
    // rule alone. It applies to one request and must be in place before the button is pressed.
    await stub.rule({ path: '/user/login.do', code: 3, message: '账号已被冻结，请联系客服', times: 1 });
    const start = await landing(page);
    await start.getByRole('button', { name: '登录' }).click();
    const login = await expectPage(page, '/login', 'app-login');
    await login.getByPlaceholder('请输入您的手机号').fill(VERIFIED.loginMobile);
    await login.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登录' }).click();
    await expectAlert(page, '提示', '账号已被冻结，请联系客服', ['确定']);
    await pressAlertButton(page, '确定');
    // Closing the alert leaves the user on the login form, and the refused login has stored no
    // token.
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedValue(page, 'token')).toBeNull();
  });

  test('a login expiry elsewhere clears the session, lands on the landing page and leaves the login pre-filled', async ({
    page,
    stub,
  }) => {
    // This gives the test a session without the login form. The form is still used next, because
    // the last two checks need the mobile number and password that a login through it saves.
    await startLoggedIn(page, stub);
    // The saved password comes from a real login.
    await appNavigate(page, '/login');
    const login = await expectPage(page, '/login', 'app-login');
    await login.getByPlaceholder('请输入您的手机号').fill(VERIFIED.loginMobile);
    await login.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '登录成功', 'success');
    // Polled instead of read once, since a visible toast does not prove that the flag has already
    // been written.
    await expect.poll(() => storedValue(page, 'hasLoggedIn')).toBe(true);

    await appNavigate(page, `/browser?title=x&url=${encodeURIComponent(`${stub.url}/h5/activity.html`)}`);
    await expectPage(page, /\/browser\?/, 'app-browser');
    // The rule has no times, so it holds until clearRules below. Opening the picture-code modal
    // asks for a picture, and the code 1 answer to that request ends the session although the user
    // is nowhere near the login page.
    await stub.rule({ path: '/captcha/string.do', code: 1, message: '登录失效' });
    await openOverlay(page, 'captcha');
    await expectToast(page, '登录失效，请重新登录！', 'fail');
    const landed = await expectPage(page, '/loginSignup', 'app-login-signup');
    expect(await storedValue(page, 'token')).toBeNull();
    expect(await storedValue(page, 'hasLoggedIn')).toBe(false);
    await stub.clearRules();
    // The picture-code modal that was open stays over the landing page until it is closed.
    await page.locator('app-enter-captcha').getByRole('button', { name: '关闭' }).click();

    await landed.getByRole('button', { name: '登录' }).click();
    // The expiry removed the token and reset hasLoggedIn, but the saved mobile number and password
    // outlive it and fill the form again.
    const again = await expectPage(page, '/login', 'app-login');
    await expect(again.getByPlaceholder('请输入您的手机号')).toHaveValue(VERIFIED.loginMobile);
    await expect(again.getByPlaceholder('请输入您的密码')).toHaveValue(DEMO_PASSWORD);
  });
});

test.describe('registration', () => {
  test('a new user goes through the six steps, creates the account and is logged in', async ({ page, stub }) => {
    // All six steps with each check's toast, and a screen check on every step.
    test.slow();
    const start = await landing(page);
    await start.getByRole('button', { name: '注册' }).click();

    // Step 1: gender first, then the nickname's checks.
    const one = await expectPage(page, '/signup', 'app-signup');
    await expect(one.getByText('完善资料(1/6)')).toBeVisible();
    const nickname = one.getByPlaceholder('请输入您的昵称');
    await nickname.fill('新用户');
    await next(page, 'app-signup');
    await expectToast(page, '请选择您的性别', 'fail');
    await one.getByRole('radio', { name: '女' }).click();
    // Lengths 0, 1 and 9 lie just outside the accepted range of 2 to 8, and the empty name has a
    // message of its own. The four characters filled in after the loop pass.
    for (const [typed, message] of [
      ['', '请输入您的昵称'],
      ['晴', '昵称长度不能少于2位'],
      ['一二三四五六七八九', '昵称长度不能超过8位'],
    ]) {
      await nickname.fill(typed);
      await next(page, 'app-signup');
      await expectToast(page, message, 'fail');
    }
    await nickname.fill('晴天小雨');
    await next(page, 'app-signup');

    // Steps 2 to 5 go on with what their pickers show.
    const two = await expectPage(page, '/signupTwo', 'app-signup-two');
    await expect(two.getByText('完善资料(2/6)')).toBeVisible();
    // The pickers of steps 2 to 5 are left untouched, so their starting values end up in the
    // request. The body check further down depends on them, for example on the height 160 and the
    // birthday 1995-01-01; changing a picker's default breaks that check.
    await next(page, 'app-signup-two');
    const three = await expectPage(page, '/signupThree', 'app-signup-three');
    await expect(three.getByText('完善资料(3/6)')).toBeVisible();
    await next(page, 'app-signup-three');
    await expectPage(page, '/signupFour', 'app-signup-four');
    await next(page, 'app-signup-four');
    await expectPage(page, '/signupFive', 'app-signup-five');
    await next(page, 'app-signup-five');

    // Step 6: checks in order, picture code, SMS code, agreements.
    const six = await expectPage(page, '/signupFinal', 'app-signup-final');
    const finish = () => six.getByRole('button', { name: '完成注册' }).click();
    const mobile = six.getByPlaceholder('请输入您的手机号');
    const code = six.getByPlaceholder('请输入短信验证码');
    const password = six.getByPlaceholder('请输入6-18位密码');
    await finish();
    await expectToast(page, '请输入您的手机号', 'fail');
    // Ten digits fail the format check. The eleven digits filled in next pass it, so the following
    // press gets as far as the missing SMS code.
    await mobile.fill('1370000111');
    await finish();
    await expectToast(page, '请输入正确的的手机号', 'fail');
    await mobile.fill('13700001111');
    await finish();
    await expectToast(page, '请输入验证码', 'fail');

    await six.getByRole('button', { name: '获取验证码' }).click();
    const captcha = page.locator('app-enter-captcha');
    await captcha.getByPlaceholder('请输入图形验证码').fill(await stub.captcha());
    await captcha.getByRole('button', { name: '确认' }).click();
    // After the picture code is accepted the button turns into a countdown. Its name contains the
    // seconds left, so the pattern matches the fixed part only.
    await expect(six.getByRole('button', { name: /秒后重试/ })).toBeDisabled();
    // The code can be asked of the stub only once the SMS request has arrived there, so the test
    // waits for that request first.
    await expect.poll(async () => (await stub.log('/sms/register.do')).length).toBe(1);
    const smsCode = await stub.sms('13700001111');
    await code.fill(smsCode);
    await finish();
    await expectToast(page, '请输入密码', 'fail');
    // Five characters, one below the lower limit of 6.
    await password.fill('abc12');
    await finish();
    await expectToast(page, '密码应为6-18位', 'fail');
    await password.fill('abc123456');
    // The box starts out ticked: this click clears it and brings the refusal, and the same click
    // further down ticks it again.
    await six.getByRole('checkbox', { name: '同意协议' }).click();
    await finish();
    await expectToast(page, '请阅读并同意注册协议', 'fail');
    await six.getByRole('checkbox', { name: '同意协议' }).click();
    await finish();

    await expectToast(page, '注册成功', 'success');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 8000 });
    const [registered] = await stub.log('/user/register.do');
    const body = JSON.parse(registered.body);
    // toEqual allows no additional field, and the keys must match letter for letter, borthday and
    // heigh included. Gender 0 is the 女 chosen in step 1.
    expect(body).toEqual({
      userInfo: {
        gender: 0,
        nickName: '晴天小雨',
        provCityCode: '北京市,北京市',
        borthday: '1995-01-01 08:00:00',
        heigh: 160,
        industry: 1,
        occupation: 1,
        education: 3,
        monthlySalary: 4,
      },
      loginMobile: '13700001111',
      password: 'abc123456',
      smsCode,
    });
    // The comparison above would also hold if both sides were numbers. As text a code keeps its
    // leading zeros, where 0123 as a number would become 123.
    expect(typeof body.smsCode).toBe('string');
    // The home tab greets the new user once, 3000 ms after it starts, and clears the flag.
    const welcome = page.locator('app-signup-welcome');
    await expect(welcome.getByText('欢迎加入Moravel')).toBeVisible({ timeout: 6000 });
    await expectAccessible(page, 'the welcome');
    // Read while the welcome is still open, so the flag is cleared by showing it, not by closing
    // it.
    expect(await storedValue(page, 'firstLoggedIn')).toBe(false);
    await welcome.getByRole('button', { name: '开始交友' }).click();
    await expect(welcome).toHaveCount(0);
    expect(await storedValue(page, 'authenticationInfo')).toMatchObject({ loginMobile: '13700001111' });
  });

  test('a mobile number already registered is refused by the server', async ({ page, stub }) => {
    const start = await landing(page);
    await start.getByRole('button', { name: '注册' }).click();
    const one = await expectPage(page, '/signup', 'app-signup');
    await one.getByRole('radio', { name: '男' }).click();
    await one.getByPlaceholder('请输入您的昵称').fill('老用户');
    // A step has to be the visible page before its button is pressed, or the click could come
    // while the previous page is still leaving. Gender and nickname are filled in beforehand
    // because step 1 lets nobody pass without them.
    for (const step of ['app-signup', 'app-signup-two', 'app-signup-three', 'app-signup-four', 'app-signup-five']) {
      await expect(page.locator(`${step}:not(.ion-page-hidden)`)).toBeVisible();
      await next(page, step);
    }
    const six = await expectPage(page, '/signupFinal', 'app-signup-final');
    await six.getByPlaceholder('请输入您的手机号').fill(VERIFIED.loginMobile);
    await six.getByRole('button', { name: '获取验证码' }).click();
    await page
      .locator('app-enter-captcha')
      .getByPlaceholder('请输入图形验证码')
      .fill(await stub.captcha());
    await page.locator('app-enter-captcha').getByRole('button', { name: '确认' }).click();
    // The refusal answers the request for an SMS code, so the user learns of it before filling in
    // the rest of the form.
    await expectToast(page, '该手机号已注册', 'fail');
    // The refusal ends the countdown within a second of the toast's end.
    await expect(six.getByRole('button', { name: '获取验证码' })).toBeEnabled({ timeout: 5000 });
  });

  test('"完成注册" after the account was created but its login failed tries the login again', async ({
    page,
    stub,
  }) => {
    const start = await landing(page);
    await start.getByRole('button', { name: '注册' }).click();
    const one = await expectPage(page, '/signup', 'app-signup');
    await one.getByRole('radio', { name: '女' }).click();
    await one.getByPlaceholder('请输入您的昵称').fill('再来一次');
    for (const step of ['app-signup', 'app-signup-two', 'app-signup-three', 'app-signup-four', 'app-signup-five']) {
      await expect(page.locator(`${step}:not(.ion-page-hidden)`)).toBeVisible();
      await next(page, step);
    }
    const six = await expectPage(page, '/signupFinal', 'app-signup-final');
    await six.getByPlaceholder('请输入您的手机号').fill('13700002222');
    await six.getByRole('button', { name: '获取验证码' }).click();
    const captcha = page.locator('app-enter-captcha');
    await captcha.getByPlaceholder('请输入图形验证码').fill(await stub.captcha());
    await captcha.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await stub.log('/sms/register.do')).length).toBe(1);
    await six.getByPlaceholder('请输入短信验证码').fill(await stub.sms('13700002222'));
    await six.getByPlaceholder('请输入6-18位密码').fill('abc123456');
    // Registering and logging in are two requests. Only the first login is refused, so the account
    // exists while the user has no session, and the success toast is followed by a failure toast.
    await stub.rule({ path: '/user/login.do', code: 2, message: '登录服务繁忙', times: 1 });
    await six.getByRole('button', { name: '完成注册' }).click();
    await expectToast(page, '注册成功', 'success');
    await expectToast(page, '登录服务繁忙', 'fail');
    await expectPage(page, '/signupFinal', 'app-signup-final');

    await six.getByRole('button', { name: '完成注册' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 8000 });
    // One registration and two logins: the second press skipped creating the account. Sending the
    // registration again would have met a number that is already taken.
    expect(await stub.log('/user/register.do')).toHaveLength(1);
    expect(await stub.log('/user/login.do')).toHaveLength(2);
  });

  test('a step opened without a registration in progress goes to step 1, whose way back does not lead into it', async ({
    page,
  }) => {
    await landing(page);
    await appNavigate(page, '/signupFinal');
    const one = await expectPage(page, '/signup', 'app-signup');
    // Had the redirect left /signupFinal in the history, going back would open it and bounce the
    // user to step 1 again.
    await one.getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/loginSignup', 'app-login-signup');
  });

  test("the agreement links open the in-app browser on the API server's pages", async ({ page, stub }) => {
    const start = await landing(page);
    await start.getByRole('button', { name: '注册' }).click();
    const one = await expectPage(page, '/signup', 'app-signup');
    await one.getByRole('radio', { name: '男' }).click();
    await one.getByPlaceholder('请输入您的昵称').fill('看协议');
    for (const step of ['app-signup', 'app-signup-two', 'app-signup-three', 'app-signup-four', 'app-signup-five']) {
      await expect(page.locator(`${step}:not(.ion-page-hidden)`)).toBeVisible();
      await next(page, step);
    }
    const six = await expectPage(page, '/signupFinal', 'app-signup-final');
    await six.getByRole('button', { name: '《Moravel服务协议》' }).click();
    await expectPage(page, /\/browser\?/, 'app-browser');
    // searchParams.get undoes the encoding, so the plain address can be compared. The needShare
    // value is the text 'false', as query values are strings.
    expect(new URL(page.url()).searchParams.get('url')).toBe(`${stub.url}/public/agreement.html`);
    expect(new URL(page.url()).searchParams.get('needShare')).toBe('false');
    await expect(
      page.frameLocator('app-browser iframe').getByRole('heading', { name: 'Moravel用户服务协议' }),
    ).toBeVisible();
    await page.locator('app-browser').getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/signupFinal', 'app-signup-final');
    // The same locator still finds the page after the way back, so the visit to the browser has
    // not lost the registration in progress; otherwise the user would have landed on step 1.
    await six.getByRole('button', { name: '《Moravel个人信息保护政策》' }).click();
    await expectPage(page, /\/browser\?/, 'app-browser');
    expect(new URL(page.url()).searchParams.get('url')).toBe(`${stub.url}/public/informationgreement.html`);
  });
});
