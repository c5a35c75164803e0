/** Answer shapes built from the records. */
import { Db, StubUser, UserProfile } from './db.js';

/** The own record: the whole profile with the completion percentage. */
export function selfView(user: StubUser): UserProfile & { percent: number; loginMobile: string } {
  return { ...user.profile, percent: completion(user.profile), loginMobile: user.loginMobile };
}

const COUNTED: (keyof UserProfile)[] = [
  'nickName', 'avatar', 'borthday', 'heigh', 'weight', 'provCityCode', 'residence', 'nativePlace', 'nation',
  'constellation', 'zodiac', 'bloodType', 'monthlySalary', 'industry', 'occupation', 'position', 'marital',
  'education', 'college', 'companyUnit', 'house', 'car', 'lables', 'pictures', 'title', 'description',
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
    // Others see the work unit only when it is public.
    companyUnit: p.companyPublic ? p.companyUnit : null,
    college: p.collegePublic === false ? null : p.college,
    isMyFriend: friendship !== undefined,
    friendStatus: blocked ? 4 : friendship ? 1 : 0,
    friendNickName: friendship?.friendNickName ?? null,
  };
}

/** The short summary of a user carried by messages, posts and lists. */
export function summaryOf(db: Db, userId: number) {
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
