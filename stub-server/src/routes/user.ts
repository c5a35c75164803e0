/** The account: login and logout, registration, password and mobile number. */
import { StubUser, UserProfile } from '../db.js';
import { WithToken, refuse } from '../envelope.js';
import { requiredText, wholeNumber } from '../input.js';
import { notify } from '../notices.js';
import { ID_RANGES, isMobile, isPlace } from '../options.js';
import { checkPassword, hashPassword, newToken } from '../passwords.js';
import { Router } from '../router.js';
import { avatarPath } from '../seed.js';
import { ageOf, now } from '../time.js';
import { selfView, userByMobile } from '../views.js';
import { useSmsCode } from './sms.js';

/**
 * Checks the digits only, so 1997-02-30 00:00:00 matches; newProfile tests afterwards that the day
 * exists.
 */
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export function registerUserRoutes(api: Router): void {
  api.post('/user/login.do', (ctx) => {
    const mobile = ctx.text('loginMobile')?.trim() ?? '';
    const password = ctx.text('password') ?? '';
    if (!mobile || !password) refuse('请输入手机号和密码');
    const user = userByMobile(ctx.db, mobile);
    // An unknown number and a wrong password get the same answer, so the reply does not tell which
    // one failed.
    if (!user || !checkPassword(password, user.salt, user.passwordHash)) refuse('手机号或密码错误');
    const token = newToken();
    // The token maps to the user id and earlier tokens stay, so one account can hold several
    // sessions at once.
    ctx.db.tokens.set(token, user.profile.userId);
    return new WithToken(
      {
        userId: user.profile.userId,
        loginMobile: user.loginMobile,
        nickName: user.profile.nickName,
        avatar: user.profile.avatar,
        gender: user.profile.gender,
        loginTime: now(),
      },
      token,
    );
  });

  api.get('/user/logout.do', (ctx) => {
    ctx.requireUser();
    ctx.db.tokens.delete(ctx.token);
  });

  api.get('/user/info/self.do', (ctx) => selfView(ctx.requireUser()));

  api.post('/user/register.do', (ctx) => {
    const body = ctx.json();
    const mobile = requiredText(body.loginMobile, '请输入手机号').trim();
    if (!isMobile(mobile)) refuse('请输入正确的手机号');
    if (userByMobile(ctx.db, mobile)) refuse('该手机号已注册');
    const password = newPasswordOf(body.password, '密码应为6-18位');
    const info = body.userInfo;
    if (!info || typeof info !== 'object' || Array.isArray(info)) refuse('缺少注册资料');
    // The id is only read here. The counter moves after the user is stored, so a refused form
    // leaves no gap in the ids.
    const profile = newProfile(ctx.db.nextIds.user, info as Record<string, unknown>);
    // Checked last, so that a form with mistakes does not use the code up.
    useSmsCode(ctx.db, mobile, body.smsCode, 'register');

    const { salt, hash } = hashPassword(password);
    const user: StubUser = { loginMobile: mobile, salt, passwordHash: hash, createTime: now(), profile };
    ctx.db.users.set(profile.userId, user);
    ctx.db.nextIds.user += 1;
    notify(ctx.db, profile.userId, '欢迎加入Moravel！完善资料并完成身份认证，可以让更多优秀的人看到你。');
  });

  api.put('/user/password.do', (ctx) => {
    const user = ctx.requireUser();
    const oldPassword = ctx.text('oldPassword') ?? '';
    if (!oldPassword) refuse('请输入原密码');
    // The new password's length is tested before the old password, so a bad length is reported
    // even when both are wrong.
    const newPassword = newPasswordOf(ctx.field('newPassword'), '新密码长度应为6-18位');
    if (!checkPassword(oldPassword, user.salt, user.passwordHash)) refuse('原密码错误');
    // Plain comparison is enough: the check above has just shown that oldPassword is the current
    // password.
    if (newPassword === oldPassword) refuse('新密码不能与原密码相同');
    setPassword(user, newPassword);
  });

  api.put('/user/mobile.do', (ctx) => {
    const user = ctx.requireUser();
    const mobile = requiredText(ctx.field('newMobile'), '请输入新手机号').trim();
    if (!isMobile(mobile)) refuse('请输入正确的手机号');
    const password = ctx.text('password') ?? '';
    if (!password) refuse('请输入登录密码');
    if (!checkPassword(password, user.salt, user.passwordHash)) refuse('登录密码错误');
    // Must come before the lookup below, which would find this same user and report the number as
    // taken by another account.
    if (mobile === user.loginMobile) refuse('新手机号不能与当前手机号相同');
    if (userByMobile(ctx.db, mobile)) refuse('该手机号已被其他账号使用');
    // The code has to belong to the new number, not the current one. It comes last because a
    // successful check uses it up.
    useSmsCode(ctx.db, mobile, ctx.field('smsCode'), 'change-mobile');
    // Sessions survive the change, since tokens point to the user id and not to the mobile number.
    user.loginMobile = mobile;
  });

  // Password reset from the login page: no session, the SMS code proves the number.
  api.put('/user/pwd.do', (ctx) => {
    const mobile = requiredText(ctx.field('loginMobile'), '请输入手机号').trim();
    if (!isMobile(mobile)) refuse('请输入正确的手机号');
    const user = userByMobile(ctx.db, mobile);
    if (!user) refuse('该手机号尚未注册');
    const password = newPasswordOf(ctx.field('password'), '密码应为6-18位');
    useSmsCode(ctx.db, mobile, ctx.field('smsCode'), 'update-password');
    setPassword(user, password);
    // Sessions opened with the old password end.
    for (const [token, id] of ctx.db.tokens) if (id === user.profile.userId) ctx.db.tokens.delete(token);
  });
}

/**
 * Accepts 6 to 18 characters, both ends included, and returns the text untrimmed, so spaces count
 * and become part of the password.
 */
function newPasswordOf(v: unknown, message: string): string {
  if (typeof v !== 'string' || v.length < 6 || v.length > 18) refuse(message);
  return v;
}

/**
 * Replaces salt and hash together, because a hash can only be checked with the salt it was made
 * with. Sessions are left alone; the reset route ends them itself.
 */
function setPassword(user: StubUser, password: string): void {
  const { salt, hash } = hashPassword(password);
  user.salt = salt;
  user.passwordHash = hash;
}

/**
 * Accepts whole numbers from 1 to max inclusive. Zero, a missing value and anything wholeNumber
 * answers with undefined are refused with the caller's message.
 */
function idOf(v: unknown, max: number, message: string): number {
  const n = wholeNumber(v);
  if (n === undefined || n < 1 || n > max) refuse(message);
  return n;
}

/** The profile of a new account from the registration form, with the defaults of a fresh profile. */
function newProfile(userId: number, info: Record<string, unknown>): UserProfile {
  const gender = wholeNumber(info.gender);
  // Compared with both values because 0 is a valid choice; a truth test would refuse it together
  // with undefined.
  if (gender !== 0 && gender !== 1) refuse('请选择性别');
  const nickName = requiredText(info.nickName, '请输入昵称');
  // The minimum counts the trimmed name, so padding cannot reach it, while the maximum counts the
  // name as it will be stored.
  if (nickName.trim().length < 2 || nickName.length > 10) refuse('昵称长度应为2-10个字符');
  const provCityCode = typeof info.provCityCode === 'string' ? info.provCityCode : '';
  if (!isPlace(provCityCode)) refuse('请选择所在地区（省,市）');
  const borthday = typeof info.borthday === 'string' ? info.borthday : '';
  const m = BIRTHDAY.exec(borthday);
  // Date rolls impossible days over instead of failing: 2001-02-30 becomes 2 March, whose month no
  // longer equals the one typed, and is refused below. Months count from 0, hence the minus 1.
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!m || !date || date.getMonth() !== Number(m[2]) - 1 || date.getDate() !== Number(m[3])) {
    refuse('出生日期格式应为 YYYY-MM-DD HH:MM:SS');
  }
  // Ages 18 and 100 themselves are accepted.
  const age = ageOf(borthday);
  if (age < 18) refuse('未满18周岁不能注册');
  if (age > 100) refuse('请填写真实的出生日期');
  const heigh = wholeNumber(info.heigh);
  if (heigh === undefined || heigh < 150 || heigh > 220) refuse('身高应在150-220cm之间');

  // The idOf calls inside this literal can still refuse. Nothing has been stored by then, so the
  // registration simply ends.
  return {
    userId,
    nickName,
    avatar: avatarPath(userId),
    gender,
    age,
    borthday,
    heigh,
    weight: null,
    provCityCode,
    residence: null,
    nativePlace: null,
    nation: null,
    constellation: null,
    zodiac: null,
    bloodType: null,
    monthlySalary: idOf(info.monthlySalary, ID_RANGES.monthlySalary, '请选择月收入'),
    industry: idOf(info.industry, ID_RANGES.industry, '请选择所在行业'),
    occupation: idOf(info.occupation, ID_RANGES.occupation, '请选择职业'),
    position: null,
    marital: null,
    education: idOf(info.education, ID_RANGES.education, '请选择学历'),
    college: null,
    collegePublic: null,
    companyUnit: null,
    companyPublic: false,
    house: null,
    car: null,
    idCardVerify: false,
    emailVerify: false,
    companyVerify: false,
    educationVerify: false,
    houseVerify: false,
    carVerify: false,
    lables: '',
    pictures: '',
    title: '',
    description: '',
    filterAgeMin: null,
    filterAgeMax: null,
    filterHeightMin: null,
    filterHeightMax: null,
    filterCity: null,
    filterEducationMin: null,
    filterMonthlySalary: null,
  };
}
