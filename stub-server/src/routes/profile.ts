/** User records: another user's profile, the profile picture card, own edits and the visitors lists. */
import { StubVisit, UserProfile } from '../db.js';
import { refuse } from '../envelope.js';
import { findImage } from '../images.js';
import { decimalNumber, wholeNumber } from '../input.js';
import { BLOOD_TYPES, CONSTELLATIONS, ID_RANGES, ZODIACS, isPlace } from '../options.js';
import { Canvas, hsl } from '../png.js';
import { Ctx, Router } from '../router.js';
import { now } from '../time.js';
import { otherView, pageOf, visitView } from '../views.js';

export function registerProfileRoutes(api: Router): void {
  // An opened profile counts as a visit unless it is the viewer's own, so the visitors lists never
  // gain an entry of a user visiting themselves through this route.
  api.get('/user/info/:id.do', (ctx) => {
    const viewerId = ctx.userId;
    const user = ctx.db.users.get(ctx.intParam('id'));
    if (!user) refuse('该用户不存在');
    if (user.profile.userId !== viewerId) recordVisit(ctx, viewerId, user.profile.userId);
    return otherView(ctx.db, viewerId, user);
  });

  api.get('/user/:id/snapshot/base64.do', (ctx) => {
    ctx.requireUser();
    const user = ctx.db.users.get(ctx.intParam('id'));
    if (!user) refuse('该用户不存在');
    return snapshotPng(user.profile).toString('base64');
  });

  api.post('/user/info/edit.do', (ctx) => {
    const user = ctx.requireUser();
    // Both body kinds end up as one plain object of field names and values, so applyEdit runs the
    // same rules on either.
    applyEdit(user.profile, ctx.body.kind === 'json' ? ctx.json() : formObject(ctx));
  });

  api.get('/user/visited/me.do', (ctx) => {
    const me = ctx.userId;
    const visits = newestFirst(ctx.db.visits.filter((v) => v.targetUserId === me));
    return {
      results: pageOf(visits, ctx.int('pageNo'), ctx.int('pageSize')).map((v) => visitView(ctx.db, v, v.userId)),
    };
  });

  api.get('/user/i/visited.do', (ctx) => {
    const me = ctx.userId;
    const visits = newestFirst(ctx.db.visits.filter((v) => v.userId === me));
    return {
      results: pageOf(visits, ctx.int('pageNo'), ctx.int('pageSize')).map((v) => visitView(ctx.db, v, v.targetUserId)),
    };
  });

  api.get('/user/visited/me/count.do', (ctx) => {
    const me = ctx.userId;
    // recordVisit keeps a single visit per pair of users, so for the visits it writes this counts
    // different visitors, not how often the profile was opened.
    return ctx.db.visits.filter((v) => v.targetUserId === me).length;
  });
}

/** One visit per viewer and viewed user: a new visit replaces the earlier one. */
function recordVisit(ctx: Ctx, viewerId: number, targetId: number): void {
  // The old visit is dropped and the new one pushed at the end, so array order follows visiting
  // order. newestFirst relies on that for visits with equal times.
  ctx.db.visits = ctx.db.visits.filter((v) => !(v.userId === viewerId && v.targetUserId === targetId));
  ctx.db.visits.push({ userId: viewerId, targetUserId: targetId, createTime: now() });
}

/**
 * Sorts by createTime, latest first; equal times fall back to the array index, higher first. Times
 * 10:00, 10:05, 10:05 at indexes 0, 1, 2 come out as 2, 1, 0. The map builds a new array, so the
 * input keeps its order.
 */
function newestFirst(visits: StubVisit[]): StubVisit[] {
  return visits
    .map((v, i) => ({ v, i }))
    .sort((a, b) => (a.v.createTime === b.v.createTime ? b.i - a.i : a.v.createTime < b.v.createTime ? 1 : -1))
    .map(({ v }) => v);
}

/**
 * A key that is sent several times counts with its first value only.
 */
function formObject(ctx: Ctx): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, values] of ctx.body.fields) out[k] = values[0];
  return out;
}

/**
 * A rule either refuses or returns the value to store, which may differ from the one sent: the
 * numeric rules return the parsed number.
 */
type FieldRule = (v: unknown) => unknown;

/**
 * The minimum is measured on the trimmed text, the maximum on the text as sent, which is also what
 * gets stored. With (10, …, 1) three spaces are refused as empty, and nine letters plus two spaces
 * are refused as eleven. With the default minimum of 0, an empty string passes and clears the
 * field.
 */
function text(max: number, message: string, min = 0): FieldRule {
  return (v) => {
    if (typeof v !== 'string' || v.trim().length < min || v.length > max) refuse(message);
    return v;
  };
}

function place(label: string): FieldRule {
  return (v) => {
    if (typeof v !== 'string' || !isPlace(v)) refuse(`${label}应为“省,市”格式`);
    return v;
  };
}

function oneOf(names: string[], label: string): FieldRule {
  return (v) => {
    if (typeof v !== 'string' || !names.includes(v)) refuse(`${label}不在可选范围内`);
    return v;
  };
}

/**
 * With the default minimum, 0 is refused; filterEducationMin passes 0 to admit it.
 */
function id(max: number, label: string, min = 1): FieldRule {
  return (v) => {
    const n = wholeNumber(v);
    if (n === undefined || n < min || n > max) refuse(`${label}不在可选范围内`);
    return n;
  };
}

/**
 * Takes real booleans only; the text "true" is refused.
 */
function flag(label: string): FieldRule {
  return (v) => {
    if (typeof v !== 'boolean') refuse(`${label}应为 true 或 false`);
    return v;
  };
}

/** A bound of a wanted range: 0 for no limit, else a whole number in [min, max]. */
function bound(min: number, max: number, message: string): FieldRule {
  // With 18 and 60 the values 0, 18 and 60 pass, while 17 and 61 are refused. A rule sees one
  // value, so applyEdit compares the lower with the upper bound.
  return (v) => {
    const n = wholeNumber(v);
    if (n === undefined || (n !== 0 && (n < min || n > max))) refuse(message);
    return n;
  };
}

/**
 * Blank items are not counted, so "a,,b" has two, but the text is stored as sent. An empty string
 * has no items and clears the list.
 */
function commaList(max: number, message: string): FieldRule {
  return (v) => {
    if (typeof v !== 'string') refuse(message);
    if (v.split(',').filter((x) => x.trim() !== '').length > max) refuse(message);
    return v;
  };
}

/** The photo wall: at most `max` pictures, each one of the image store (an upload or a demo picture). */
function photoWall(max: number): FieldRule {
  // The count is checked before any picture is looked up. The empty wall needs its own test
  // because splitting "" gives one empty path, not none.
  return (v) => {
    const list = commaList(max, `照片墙最多${max}张照片`)(v) as string;
    if (list !== '' && !list.split(',').every((path) => findImage(path) !== null)) refuse('照片墙只能放已上传的照片');
    return list;
  };
}

/** The fields a user may change on the own record, each with its check. */
const EDITABLE: Partial<Record<keyof UserProfile, FieldRule>> = {
  nickName: text(10, '昵称应为1-10个字符', 1),
  provCityCode: place('居住地'),
  residence: place('户口所在地'),
  nativePlace: place('籍贯'),
  // Checks the form only: one to five Han characters followed by 族, so "汉族" passes and "族" alone
  // does not.
  nation: (v) => {
    if (typeof v !== 'string' || !/^\p{Script=Han}{1,5}族$/u.test(v)) refuse('民族不在可选范围内');
    return v;
  },
  constellation: oneOf(CONSTELLATIONS, '星座'),
  zodiac: oneOf(ZODIACS, '生肖'),
  bloodType: oneOf(BLOOD_TYPES, '血型'),
  heigh: (v) => {
    const n = wholeNumber(v);
    if (n === undefined || n < 150 || n > 220) refuse('身高应在150-220cm之间');
    return n;
  },
  weight: (v) => {
    const n = decimalNumber(v);
    if (n === undefined) refuse('体重只能为纯数字');
    if (n < 30) refuse('体重最小为30kg');
    if (n > 200) refuse('体重最大为200KG');
    return n;
  },
  monthlySalary: id(ID_RANGES.monthlySalary, '月收入'),
  industry: id(ID_RANGES.industry, '行业'),
  occupation: id(ID_RANGES.occupation, '职业'),
  position: id(ID_RANGES.position, '职务'),
  marital: id(ID_RANGES.marital, '婚姻状况'),
  education: id(ID_RANGES.education, '学历'),
  house: id(ID_RANGES.house, '购房情况'),
  car: id(ID_RANGES.car, '购车情况'),
  college: text(15, '学校名称长度不能超过15位'),
  collegePublic: flag('学校是否公开'),
  companyUnit: text(15, '工作单位长度不能超过15位'),
  companyPublic: flag('工作单位是否公开'),
  lables: commaList(7, '个人标签最多7个'),
  pictures: photoWall(8),
  title: text(20, '独白标题不能超过20个字'),
  description: text(1000, '独白内容不能超过1000个字'),
  filterAgeMin: bound(18, 60, '年龄要求应在18-60岁之间'),
  filterAgeMax: bound(18, 60, '年龄要求应在18-60岁之间'),
  filterHeightMin: bound(150, 220, '身高要求应在150-220cm之间'),
  filterHeightMax: bound(150, 220, '身高要求应在150-220cm之间'),
  filterCity: place('所在地要求'),
  filterEducationMin: id(5, '学历要求', 0),
  // A 0 on either side switches the comparison off: "5000,0" passes, "8000,5000" is refused.
  filterMonthlySalary: (v) => {
    if (typeof v !== 'string' || !/^\d{1,7},\d{1,7}$/.test(v)) refuse('收入要求应为“下限,上限”格式，0表示不限');
    const [low, high] = v.split(',').map(Number);
    if (low && high && low > high) refuse('收入要求的下限不能大于上限');
    return v;
  },
};

/** Fields that follow the identity card or a review; a request may repeat them unchanged. */
const FIXED: Partial<Record<keyof UserProfile, string>> = {
  gender: '性别将根据身份信息自动匹配，不能直接修改',
  borthday: '年龄将根据身份信息自动匹配，不能直接修改',
  avatar: '头像需要提交头像认证，审核通过后更换',
};

/** A review flag that no longer holds once the reviewed value changes. */
const REVIEWED: Partial<Record<keyof UserProfile, keyof UserProfile>> = {
  companyUnit: 'companyVerify',
  college: 'educationVerify',
  education: 'educationVerify',
  house: 'houseVerify',
  car: 'carVerify',
};

/**
 * Works in two stages: each change is checked and collected in a copy, and the profile is written
 * only at the end. A refusal at any point therefore leaves the record untouched, even if earlier
 * fields were valid.
 */
function applyEdit(profile: UserProfile, changes: Record<string, unknown>): void {
  const next: Partial<Record<keyof UserProfile, unknown>> = {};
  for (const [key, value] of Object.entries(changes)) {
    const field = key as keyof UserProfile;
    // Field names come from the request, so a plain lookup of "constructor" would find an
    // inherited function and call it as a rule.
    const rule = Object.hasOwn(EDITABLE, field) ? EDITABLE[field] : undefined;
    if (rule) {
      next[field] = rule(value);
    } else if (Object.hasOwn(FIXED, field) && value !== profile[field]) {
      refuse(FIXED[field]!);
    }
    // Anything else (userId, age, percent, the review flags, the viewer's relation) is ignored.
  }
  // A request with nothing but ignored fields or unchanged fixed ones ends here.
  if (Object.keys(next).length === 0) refuse('没有可修改的资料');
  // The ranges are checked on the merged record because a request may carry just one bound: a
  // stored filterAgeMin of 30 with a new filterAgeMax of 25 must be refused.
  const merged = { ...profile, ...next } as UserProfile;
  for (const [low, high, message] of [
    ['filterAgeMin', 'filterAgeMax', '最小年龄不能大于最大年龄'],
    ['filterHeightMin', 'filterHeightMax', '最低身高不能高于最高身高'],
  ] as const) {
    const a = Number(merged[low]);
    const b = Number(merged[high]);
    if (a > 0 && b > 0 && a > b) refuse(message);
  }
  // Compares with the profile before it is overwritten; after the assign below no value would
  // differ and no flag would be cleared. Sending the same value again keeps the flag.
  for (const [field, value] of Object.entries(next) as [keyof UserProfile, unknown][]) {
    const reviewed = REVIEWED[field];
    if (reviewed && value !== profile[field]) (merged[reviewed] as boolean) = false;
  }
  // Changes the existing object instead of replacing it, so whoever holds this profile sees the
  // edit.
  Object.assign(profile, merged);
}

/** A picture card of a profile: colours from the user id, with the id, age, height and place. */
function snapshotPng(p: UserProfile): Buffer {
  // User 10 gets 470 % 360 = 110. As 47 and 360 share no factor, 360 consecutive ids all get
  // different hues.
  const hue = (p.userId * 47) % 360;
  const canvas = new Canvas(300, 420, hsl(hue, 0.6, 0.75));
  // Draws a stripe on every second row, its hue drifting by one degree per ten rows. The remainder
  // wraps it round: hue 350 at row 200 becomes 10.
  for (let y = 0; y < 420; y += 2) canvas.rect(0, y, 300, 1, hsl((hue + y / 10) % 360, 0.6, 0.72));
  // Later shapes cover earlier ones, so the order matters: white panel, white disc, then a tinted
  // disc 6 pixels smaller that leaves a white ring, and the figure on top.
  canvas.rect(20, 150, 260, 250, [255, 255, 255]);
  canvas.disc(150, 150, 62, [255, 255, 255]);
  canvas.disc(150, 150, 56, hsl(hue, 0.5, 0.88));
  canvas.disc(150, 132, 22, hsl(hue, 0.3, 0.97));
  canvas.rect(118, 160, 64, 30, hsl(hue, 0.3, 0.97));
  const ink = hsl(hue, 0.5, 0.3);
  canvas.text(`ID ${p.userId}`, 40, 236, 4, ink);
  canvas.text(`${p.age} ${p.heigh}CM`, 40, 286, 3, ink);
  canvas.text(p.gender === 1 ? 'M' : 'F', 240, 286, 3, ink);
  // Three bars of 220, 170 and 120 pixels, 16 pixels apart.
  for (let i = 0; i < 3; i++) canvas.rect(40, 330 + i * 16, 220 - i * 50, 6, hsl(hue, 0.4, 0.85));
  canvas.text('MORAVEL', 90, 30, 3, [255, 255, 255]);
  return canvas.png();
}
