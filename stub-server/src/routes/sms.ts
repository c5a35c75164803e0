/** Picture codes and SMS codes. */
import { randomInt } from 'node:crypto';

import { Db, SmsPurpose } from '../db.js';
import { refuse } from '../envelope.js';
import { isMobile } from '../options.js';
import { captchaPng } from '../png.js';
import { Ctx, Router } from '../router.js';
import { userByMobile } from '../views.js';

/** Characters of picture codes: no 0/O, 1/I/L look-alikes. */
const CAPTCHA_CHARS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** How long an SMS code stays valid. */
const SMS_CODE_TTL_MS = 10 * 60_000;

export function registerSmsRoutes(api: Router): void {
  api.get('/captcha/string.do', (ctx) => {
    const code = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('');
    ctx.db.captcha = code;
    return { imgBase64: captchaPng(code).toString('base64') };
  });

  api.get('/sms/register.do', (ctx) => {
    const mobile = checkedRequest(ctx);
    if (userByMobile(ctx.db, mobile)) refuse('该手机号已注册');
    sendCode(ctx, mobile, 'register');
  });

  api.get('/sms/updatepassword.do', (ctx) => {
    const mobile = checkedRequest(ctx);
    if (!userByMobile(ctx.db, mobile)) refuse('该手机号尚未注册');
    sendCode(ctx, mobile, 'update-password');
  });

  api.get('/sms/change/mobile/new.do', (ctx) => {
    const mobile = checkedRequest(ctx);
    if (userByMobile(ctx.db, mobile)) refuse('该手机号已被其他账号使用');
    sendCode(ctx, mobile, 'change-mobile');
  });
}

/**
 * Checks the picture code and the number of an SMS request. The picture code
 * serves one attempt, right or wrong: the app fetches a new one for the next.
 */
function checkedRequest(ctx: Ctx): string {
  const typed = ctx.text('captchaCode')?.trim() ?? '';
  const issued = ctx.db.captcha;
  ctx.db.captcha = null;
  if (!typed) refuse('请输入图形验证码');
  if (issued === null) refuse('图形验证码已失效，请重新获取');
  if (typed.toUpperCase() !== issued.toUpperCase()) refuse('图形验证码错误');
  const mobile = ctx.text('loginMobile')?.trim() ?? '';
  if (!isMobile(mobile)) refuse('请输入正确的手机号');
  return mobile;
}

function sendCode(ctx: Ctx, mobile: string, purpose: SmsPurpose): void {
  // A test may fix the code, for example one with a leading zero.
  const fixed = ctx.world.settings.get('smsCode');
  const code =
    typeof fixed === 'string' && /^\d{6}$/.test(fixed) ? fixed : String(randomInt(1_000_000)).padStart(6, '0');
  ctx.db.smsCodes.set(mobile, { code, purpose, createTime: Date.now() });
}

/**
 * Checks the SMS code typed for a number and uses it up. The code is compared
 * as text, so "012345" and 12345 are different codes.
 */
export function useSmsCode(db: Db, mobile: string, typed: unknown, purpose: SmsPurpose): void {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  if (!text) refuse('请输入短信验证码');
  const sent = db.smsCodes.get(mobile);
  if (!sent || sent.purpose !== purpose) refuse('请先获取短信验证码');
  if (Date.now() - sent.createTime > SMS_CODE_TTL_MS) {
    db.smsCodes.delete(mobile);
    refuse('短信验证码已过期，请重新获取');
  }
  if (sent.code !== text) refuse('短信验证码错误');
  db.smsCodes.delete(mobile);
}
