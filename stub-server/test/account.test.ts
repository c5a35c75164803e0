/*
 * Exercises the account operations through HTTP: picture codes, SMS codes, registration, password
 * and mobile changes, reset and logout. The usual path is to draw a picture, read its text through
 * a control, ask for an SMS code, read that the same way and submit it with a form. In the
 * envelopes, code 0 is success, 2 a refusal with a message for the user, and 1 the answer to a
 * token that is no longer valid. Several tests need 13600136000 unregistered although others
 * register it, so each test has to start from fresh data.
 */
import { inflateSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { Envelope, row, text, useStubServer } from './helpers.js';

const { client } = useStubServer();

/** Gets a picture code, reads its text through the test control and asks for an SMS code. */
async function askSms(path: string, mobile: string, captcha?: string): Promise<Envelope> {
  // Drawn even when the caller passes its own `captcha`, so a wrong text is compared with a
  // picture that exists. The envelope is returned unchecked; callers assert on it themselves.
  await client.api('GET', '/captcha/string.do');
  const code = captcha ?? text(row(await client.control('GET', 'captcha')).code);
  return client.api('GET', path, { query: { loginMobile: mobile, captchaCode: code } });
}
/**
 * Reading doesn't use the code up: the refusal tests below read it twice and expect the same
 * value.
 */
const smsOf = async (mobile: string): Promise<string> =>
  text(row(await client.control('GET', `sms?mobile=${mobile}`)).code);

/**
 * A form that passes every check, given a fresh SMS code. `userInfo` is spread last, so a test can
 * override one field and have that be the only fault. `smsCode` is unknown so that a number can be
 * sent as well as text.
 */
const registration = (mobile: string, smsCode: unknown, userInfo: Record<string, unknown> = {}) => ({
  userInfo: {
    gender: 1,
    nickName: '顾言',
    provCityCode: '上海市,上海市',
    borthday: '1995-01-01 08:00:00',
    heigh: 176,
    industry: 1,
    occupation: 2,
    education: 3,
    monthlySalary: 6,
    ...userInfo,
  },
  loginMobile: mobile,
  password: 'secret88',
  smsCode,
});

describe('picture code', () => {
  it('draws a PNG without a data: prefix and remembers its 4 characters', async () => {
    const answer = await client.api('GET', '/captcha/string.do');
    const picture = text(row(answer.data).imgBase64);
    const png = Buffer.from(picture, 'base64');
    expect(picture).not.toMatch(/^data:/);
    // The fixed eight-byte signature that opens a PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // After the 8-byte signature come the header chunk's 4-byte length and 4-byte type, so width
    // starts at 8 + 4 + 4 = 16 and height at 20.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    // The pixel data starts after the 4 letters of "IDAT". Before the letters "IEND" stand that
    // chunk's 4-byte length and the 4-byte checksum of IDAT, hence the 8. This holds only while
    // the picture has a single IDAT chunk directly before IEND.
    const idat = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8);
    // Each row: a filter byte and three bytes per pixel.
    expect(inflateSync(idat).length).toBe(height * (1 + width * 3));
    expect(row(await client.control('GET', 'captcha')).code).toMatch(/^[A-Z2-9]{4}$/);
  });

  // An undefined captcha makes `askSms` send the right text, leaving the number as the only fault.
  // "ZZZZ!" has five characters and so can't match a four-character code by chance.
  it.each([
    ['a wrong picture code', '13600136000', 'ZZZZ!', '图形验证码错误'],
    ['a malformed number', '1360013600', undefined, '请输入正确的手机号'],
    ['a registered number', '13800138000', undefined, '该手机号已注册'],
  ])('refuses an SMS for registration with %s', async (_name, mobile, captcha, message) => {
    expect(await askSms('/sms/register.do', mobile, captcha)).toMatchObject({ code: 2, message });
    // A refusal must also send nothing: the control has no SMS to show for the number.
    expect(row(await client.control('GET', `sms?mobile=${mobile}`)).error).toBeDefined();
  });

  it('takes the picture code case-insensitively, and for one attempt only', async () => {
    await client.api('GET', '/captcha/string.do');
    const code = text(row(await client.control('GET', 'captcha')).code);
    const query = { loginMobile: '13600136000', captchaCode: code.toLowerCase() };
    expect((await client.api('GET', '/sms/register.do', { query })).code).toBe(0);
    expect(await smsOf('13600136000')).toMatch(/^\d{6}$/);
    // The identical query now fails because the first success spent the picture.
    expect((await client.api('GET', '/sms/register.do', { query })).code).toBe(2);
  });

  it('sends reset codes only to registered numbers', async () => {
    expect(await askSms('/sms/updatepassword.do', '13600136000')).toMatchObject({
      code: 2,
      message: '该手机号尚未注册',
    });
    expect((await askSms('/sms/updatepassword.do', '13800138000')).code).toBe(0);
  });
});

describe('registration', () => {
  it('creates an account that logs in, with the age from the birth date and no verification', async () => {
    expect((await askSms('/sms/register.do', '13600136000')).code).toBe(0);
    const smsCode = await smsOf('13600136000');
    expect((await client.api('POST', '/user/register.do', { json: registration('13600136000', smsCode) })).code).toBe(
      0,
    );

    const token = await client.login('13600136000', 'secret88');
    const self = row((await client.api('GET', '/user/info/self.do', { token })).data);
    expect(self).toMatchObject({ nickName: '顾言', gender: 1, heigh: 176, idCardVerify: false, emailVerify: false });
    // With a birthday on 1 January the plain difference of years is right on any day of the year.
    expect(self.age).toBe(new Date().getFullYear() - 1995);
    expect(self.filterAgeMin).toBeNull();
    // The code is used up; the number is now taken.
    expect(await client.api('POST', '/user/register.do', { json: registration('13600136000', smsCode) })).toMatchObject(
      {
        code: 2,
        message: '该手机号已注册',
      },
    );
  });

  it('compares the SMS code as text, keeping a leading zero', async () => {
    // Fixes the next SMS code, so it has to come before `askSms`. A random code would seldom start
    // with a zero.
    await client.control('POST', 'settings', { smsCode: '012345' });
    await askSms('/sms/register.do', '13600136001');
    // As a number the code is 12345, which a numeric comparison would accept. The refusal must not
    // spend the code either, since the text form succeeds right after.
    const asNumber = await client.api('POST', '/user/register.do', { json: registration('13600136001', 12345) });
    expect(asNumber).toMatchObject({ code: 2, message: '短信验证码错误' });
    expect((await client.api('POST', '/user/register.do', { json: registration('13600136001', '012345') })).code).toBe(
      0,
    );
  });

  // The third column says whether an SMS code is requested first; null submits a made-up one.
  // Someone born on 1 January seventeen years ago is 17 all year, so that row doesn't depend on
  // the date of the run. Three rows can share a number because a refused form registers nobody.
  it.each([
    ['no SMS code asked for', '13600136002', null, {}, '请先获取短信验证码'],
    [
      'an under-age birth date',
      '13600136003',
      'sent',
      { borthday: `${new Date().getFullYear() - 17}-01-01 08:00:00` },
      '未满18周岁不能注册',
    ],
    [
      'a birth date without time',
      '13600136003',
      'sent',
      { borthday: '1995-01-01' },
      '出生日期格式应为 YYYY-MM-DD HH:MM:SS',
    ],
    ['an industry outside the table', '13600136003', 'sent', { industry: 12 }, '请选择所在行业'],
  ])('refuses %s', async (_name, mobile, sms, userInfo, message) => {
    let code: unknown = '000000';
    if (sms) {
      await askSms('/sms/register.do', mobile);
      code = await smsOf(mobile);
    }
    expect(await client.api('POST', '/user/register.do', { json: registration(mobile, code, userInfo) })).toMatchObject(
      {
        code: 2,
        message,
      },
    );
    // A refused form leaves the code usable.
    if (sms) expect(await smsOf(mobile)).toBe(code);
  });
});

describe('password and mobile number', () => {
  it('changes the password after checking the old one; the new one logs in', async () => {
    const token = await client.login();
    const wrong = await client.api('PUT', '/user/password.do', {
      token,
      json: { newPassword: 'newpass1', oldPassword: 'nope' },
    });
    expect(wrong).toMatchObject({ code: 2, message: '原密码错误' });
    expect(
      (
        await client.api('PUT', '/user/password.do', {
          token,
          json: { newPassword: 'newpass1', oldPassword: 'moravel123' },
        })
      ).code,
    ).toBe(0);
    // The helper turns a refused login into a thrown error carrying the server's message.
    await expect(client.login('13800138000', 'moravel123')).rejects.toThrow('手机号或密码错误');
    await expect(client.login('13800138000', 'newpass1')).resolves.toEqual(expect.any(String));
    const db = await client.db();
    // The stored users must not hold the new password as plain text.
    expect(JSON.stringify(db.users)).not.toContain('newpass1');
  });

  it('moves the login to a new number proven by its own kind of SMS code', async () => {
    const token = await client.login();
    const change = (json: Record<string, unknown>) => client.api('PUT', '/user/mobile.do', { token, json });
    expect(await askSms('/sms/change/mobile/new.do', '13900139000')).toMatchObject({
      code: 2,
      message: '该手机号已被其他账号使用',
    });
    // A registration code of the new number does not prove a change.
    await askSms('/sms/register.do', '13600136000');
    const registerCode = await smsOf('13600136000');
    // The code itself is genuine, so the refusal shows that codes are kept apart by purpose.
    expect(await change({ newMobile: '13600136000', smsCode: registerCode, password: 'moravel123' })).toMatchObject({
      code: 2,
      message: '请先获取短信验证码',
    });

    await askSms('/sms/change/mobile/new.do', '13600136000');
    // This one code serves three attempts: the wrong password and the wrong code must leave it
    // usable, or the last change would fail.
    const smsCode = await smsOf('13600136000');
    expect(await change({ newMobile: '13600136000', smsCode, password: 'wrong' })).toMatchObject({
      code: 2,
      message: '登录密码错误',
    });
    // Guards against the rare run in which the real code is "000000" and the wrong one would be
    // right.
    const wrongCode = smsCode === '000000' ? '000001' : '000000';
    expect(await change({ newMobile: '13600136000', smsCode: wrongCode, password: 'moravel123' })).toMatchObject({
      code: 2,
      message: '短信验证码错误',
    });
    expect((await change({ newMobile: '13600136000', smsCode, password: 'moravel123' })).code).toBe(0);
    await expect(client.login('13800138000')).rejects.toThrow();
    const again = await client.login('13600136000');
    // The unchanged `userId` shows that the same account moved, rather than a second one being
    // created.
    expect((await client.api('GET', '/user/info/self.do', { token: again })).data).toMatchObject({
      userId: 10001,
      loginMobile: '13600136000',
    });
  });

  it('resets a forgotten password without a session, and ends the old sessions', async () => {
    const token = await client.login();
    // Sends no token, as someone who forgot the password has no session.
    const reset = (loginMobile: string, smsCode: string) =>
      client.api('PUT', '/user/pwd.do', { json: { loginMobile, smsCode, password: 'fresh123' } });
    // No SMS was requested here, yet the missing account is what gets reported, so the number is
    // checked first.
    expect(await reset('13600136000', '123456')).toMatchObject({ code: 2, message: '该手机号尚未注册' });

    await askSms('/sms/updatepassword.do', '13800138000');
    expect((await reset('13800138000', await smsOf('13800138000'))).code).toBe(0);
    await expect(client.login('13800138000', 'fresh123')).resolves.toEqual(expect.any(String));
    // This token dates from before the reset; code 1 shows that the reset ended its session.
    expect((await client.api('GET', '/user/info/self.do', { token })).code).toBe(1);
  });

  it('logs out by forgetting the token', async () => {
    const token = await client.login();
    expect((await client.api('GET', '/user/logout.do', { token })).code).toBe(0);
    // The token worked for the logout itself, so its refusal here comes from the logout.
    expect((await client.api('GET', '/user/info/self.do', { token })).code).toBe(1);
  });
});
