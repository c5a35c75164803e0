/** Answer shapes built from the records. */
import { Db, StubMessage, StubUser, StubVisit, UserProfile } from './db.js';

/** The own record: the whole profile with the completion percentage. */
export function selfView(user: StubUser): UserProfile & { percent: number; loginMobile: string } {
  return { ...user.profile, percent: completion(user.profile), loginMobile: user.loginMobile };
}

const COUNTED: (keyof UserProfile)[] = [
  'nickName',
  'avatar',
  'borthday',
  'heigh',
  'weight',
  'provCityCode',
  'residence',
  'nativePlace',
  'nation',
  'constellation',
  'zodiac',
  'bloodType',
  'monthlySalary',
  'industry',
  'occupation',
  'position',
  'marital',
  'education',
  'college',
  'companyUnit',
  'house',
  'car',
  'lables',
  'pictures',
  'title',
  'description',
];

/** Share of the profile fields that are filled, in whole percent. */
export function completion(p: UserProfile): number {
  const filled = COUNTED.filter((k) => p[k] !== null && p[k] !== undefined && p[k] !== '' && p[k] !== 0).length;
  return Math.round((filled / COUNTED.length) * 100);
}

/** Another user's record as the viewer sees it, with the viewer's relation. */
export function otherView(db: Db, viewerId: number, user: StubUser) {
  const p = user.profile;
  const friendship = db.friendships.find((f) => f.userId === viewerId && f.friendUserId === p.userId);
  const blocked = db.blocks.has(`${viewerId}>${p.userId}`);
  return {
    ...p,
    percent: completion(p),
    // The work unit and the school go with their public flags: what others see of them is the app's choice.
    isMyFriend: friendship !== undefined,
    friendStatus: blocked ? 4 : friendship ? 1 : 0,
    friendNickName: friendship?.friendNickName ?? null,
  };
}

/** The sender of the service notices. */
export const SYSTEM_USER_ID = 0;
export const SYSTEM_NAME = '服务通知';
export const SYSTEM_AVATAR = 'icon/app_icon.png';

export interface UserSummary {
  userId: number;
  avatar: string;
  nickName: string;
  occupation: number;
  age: number;
  education: number;
  provCityCode: string;
}

/** The short summary of a user carried by messages, posts and lists. */
export function summaryOf(db: Db, userId: number): UserSummary | null {
  if (userId === SYSTEM_USER_ID) {
    return {
      userId,
      avatar: SYSTEM_AVATAR,
      nickName: SYSTEM_NAME,
      occupation: 0,
      age: 0,
      education: 0,
      provCityCode: '',
    };
  }
  const p = db.users.get(userId)?.profile;
  if (!p) return null;
  return {
    userId: p.userId,
    avatar: p.avatar,
    nickName: p.nickName,
    occupation: p.occupation,
    age: p.age,
    education: p.education,
    provCityCode: p.provCityCode,
  };
}

/** The user with this login mobile number. */
export function userByMobile(db: Db, mobile: string): StubUser | undefined {
  for (const user of db.users.values()) if (user.loginMobile === mobile) return user;
  return undefined;
}

/** Whether `a` has blocked `b`. */
export function hasBlocked(db: Db, a: number, b: number): boolean {
  return db.blocks.has(`${a}>${b}`);
}

export function areFriends(db: Db, a: number, b: number): boolean {
  return db.friendships.some((f) => f.userId === a && f.friendUserId === b);
}

/** A message as the server sends it, with both sides' summaries. */
export function messageView(db: Db, m: StubMessage) {
  return {
    id: m.id,
    fromUserId: m.fromUserId,
    toUserId: m.toUserId,
    messageType: m.messageType,
    message: m.message,
    status: m.status,
    createTime: m.createTime,
    fromUserInfo: summaryOf(db, m.fromUserId),
    toUserInfo: summaryOf(db, m.toUserId),
  };
}

/** A visit, described by the user on the other side of it. */
export function visitView(db: Db, visit: StubVisit, otherId: number) {
  const other = summaryOf(db, otherId);
  return {
    userId: visit.userId,
    targetUserId: visit.targetUserId,
    avatar: other?.avatar ?? '',
    nickName: other?.nickName ?? '',
    age: other?.age ?? 0,
    education: other?.education ?? 0,
    provCityCode: other?.provCityCode ?? '',
    createTime: visit.createTime,
  };
}

/** The item of a recommendation list: the fields of a user card. */
export function cardView(db: Db, viewerId: number, p: UserProfile) {
  return {
    userId: p.userId,
    nickName: p.nickName,
    avatar: p.avatar,
    gender: p.gender,
    age: p.age,
    heigh: p.heigh,
    provCityCode: p.provCityCode,
    education: p.education,
    occupation: p.occupation,
    industry: p.industry,
    monthlySalary: p.monthlySalary,
    companyUnit: p.companyPublic ? p.companyUnit : null,
    idCardVerify: p.idCardVerify,
    emailVerify: p.emailVerify,
    isMyFriend: areFriends(db, viewerId, p.userId),
    lables: p.lables,
  };
}

/** Pages of a list: `pageNo` from 1 and `pageSize`, with defaults and bounds. */
export function pageOf<T>(items: T[], pageNo: number | undefined, pageSize: number | undefined, defaultSize = 10): T[] {
  const size = Math.min(Math.max(pageSize ?? defaultSize, 1), 100);
  const page = Math.max(pageNo ?? 1, 1);
  return items.slice((page - 1) * size, page * size);
}
