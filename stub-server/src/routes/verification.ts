/** Verification requests of the own profile and their review. */
import { Db, StubVerification, UserProfile } from '../db.js';
import { refuse } from '../envelope.js';
import { pictureList, requiredText, wholeNumber } from '../input.js';
import { notify } from '../notices.js';
import { VERIFY_KINDS, VerifyType } from '../options.js';
import { Router } from '../router.js';
import { now } from '../time.js';

/** Checks of each kind's request body. */
const CHECKS: Record<VerifyType, (body: Record<string, unknown>) => void> = {
  // The checks in this table return nothing: they either refuse or let the route go on to store
  // the body as it was sent.
  AVATAR: (b) => {
    requiredText(b.avatar, '请先上传头像照片');
  },
  EMAIL: (b) => {
    // Trimmed for the test only; the stored request keeps the address as typed.
    const email = requiredText(b.email, '请输入公司邮箱').trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse('请输入正确的邮箱地址');
  },
  ID: (b) => {
    const idNo = requiredText(b.idNo, '请输入身份证号码').trim();
    // Tests the shape only: 17 digits, then a digit or X in either case.
    if (!/^\d{17}[\dXx]$/.test(idNo)) refuse('身份证号码应为18位');
    requiredText(b.name, '请输入身份证上的姓名');
    requiredText(b.idFrontImg, '请上传身份证正面照片');
  },
  COMPANY: (b) => {
    requiredText(b.companyUnit, '请先填写工作单位');
    // Tests the type, not the truth, so that false counts as an answer and only a missing choice
    // is refused.
    if (typeof b.companyPublic !== 'boolean') refuse('请选择工作单位是否公开');
    pictureList(b.companyImages, '请上传一张工作证明照片');
  },
  EDUCATION: (b) => {
    requiredText(b.collegeName, '请先填写学校名称');
    const education = wholeNumber(b.education);
    // Both ends are allowed. On a pass applyPass copies this number into the profile.
    if (education === undefined || education < 1 || education > 5) refuse('学历不在可选范围内');
    pictureList(b.images, '请上传一张学历证明照片');
  },
  HOUSE: (b) => {
    // This status is a field of the submitted form and has nothing to do with the review status of
    // the stored record.
    if (wholeNumber(b.status) !== 1) refuse('房产认证的状态应为 1');
    pictureList(b.images, '请上传一张房产证明照片');
  },
  CAR: (b) => {
    if (wholeNumber(b.status) !== 1) refuse('车辆认证的状态应为 1');
    pictureList(b.images, '请上传一张车辆证明照片');
  },
};

/**
 * Used in the notices that review sends.
 */
const NAMES: Record<VerifyType, string> = {
  AVATAR: '头像',
  ID: '身份证',
  EMAIL: '公司邮箱',
  COMPANY: '工作单位',
  EDUCATION: '学历',
  HOUSE: '房产',
  CAR: '车辆',
};

export function registerVerificationRoutes(api: Router): void {
  api.get('/user/verification/info.do', (ctx) => {
    const me = ctx.userId;
    // filter makes a new array, so sorting it does not reorder the stored records. The oldest
    // request comes first, and verifyRequest goes out as the JSON text it was stored as.
    return ctx.db.verifications
      .filter((v) => v.userId === me)
      .sort((a, b) => a.id - b.id)
      .map((v) => ({ verifyType: v.verifyType, status: v.status, verifyRequest: v.verifyRequest }));
  });

  for (const [segment, verifyType] of Object.entries(VERIFY_KINDS)) {
    api.post(`/user/verification/${segment}.do`, (ctx) => {
      const me = ctx.userId;
      if (ctx.body.kind !== 'json') refuse('认证资料应以 JSON 提交');
      const body = ctx.json();
      // Runs before anything is stored, so a refused body leaves no record.
      CHECKS[verifyType](body);
      // Only an avatar request blocks a second one while its newest record waits at status 0.
      // Other kinds just add another record.
      if (verifyType === 'AVATAR' && latest(ctx.db, me, 'AVATAR')?.status === 0) {
        refuse('您已经有一个认证申请正在审核中，请耐心等待审核结果');
      }
      ctx.db.verifications.push({
        id: ctx.db.nextIds.verification++,
        userId: me,
        verifyType,
        status: 0,
        verifyRequest: JSON.stringify(body),
        createTime: now(),
      });
    });
  }
}

/**
 * The newest record is the one with the highest id. Leaving userId undefined searches all users,
 * and no match gives undefined.
 */
export function latest(db: Db, userId: number | undefined, verifyType: string): StubVerification | undefined {
  return db.verifications
    .filter((v) => v.verifyType === verifyType && (userId === undefined || v.userId === userId))
    .sort((a, b) => b.id - a.id)[0];
}

/** Sets the review result of a request; a pass applies it to the profile. Used by the test controls. */
export function review(db: Db, record: StubVerification, status: number): void {
  // Set before the user is looked up, so the record changes even when its user is gone; then no
  // profile is touched and no notice sent.
  record.status = status;
  const profile = db.users.get(record.userId)?.profile;
  if (!profile) return;
  const kind = record.verifyType as VerifyType;
  if (status === 1) applyPass(profile, kind, JSON.parse(record.verifyRequest) as Record<string, unknown>);
  // 1 is a pass and 2 a rejection. Any other status, such as 0 for waiting, is stored without a
  // notice.
  if (status === 1 || status === 2) {
    notify(
      db,
      record.userId,
      status === 1
        ? `您的${NAMES[kind] ?? ''}认证已通过审核。`
        : `很抱歉，您的${NAMES[kind] ?? ''}认证未通过审核，请核对资料后重新提交。`,
    );
  }
}

/**
 * The request is parsed JSON, so each field is tested before it is copied; one of the wrong type
 * leaves the profile's value as it was.
 */
function applyPass(p: UserProfile, kind: VerifyType, request: Record<string, unknown>): void {
  switch (kind) {
    case 'AVATAR':
      if (typeof request.avatar === 'string') p.avatar = request.avatar;
      break;
    case 'ID':
      p.idCardVerify = true;
      break;
    case 'EMAIL':
      p.emailVerify = true;
      break;
    case 'COMPANY':
      p.companyVerify = true;
      if (typeof request.companyUnit === 'string') p.companyUnit = request.companyUnit;
      if (typeof request.companyPublic === 'boolean') p.companyPublic = request.companyPublic;
      break;
    case 'EDUCATION':
      p.educationVerify = true;
      if (typeof request.collegeName === 'string') p.college = request.collegeName;
      // Keeps the present education if the request holds no whole number.
      p.education = wholeNumber(request.education) ?? p.education;
      break;
    case 'HOUSE':
      p.houseVerify = true;
      // The same value that profileOf in the seed requires before it marks a house as verified.
      p.house = 1;
      break;
    case 'CAR':
      p.carVerify = true;
      p.car = 1;
      break;
  }
}
