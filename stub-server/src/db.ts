/**
 * The stand-in server's records. They hold what a real server would keep;
 * the route modules turn them into the answer shapes the app reads.
 */

/** The user record as the server sends it (own record, another user's, list items). */
export interface UserProfile {
  userId: number;
  nickName: string;
  avatar: string;
  gender: number;
  age: number;
  borthday: string;
  heigh: number;
  weight: number | string | null;
  provCityCode: string;
  residence: string | null;
  nativePlace: string | null;
  nation: string | null;
  constellation: string | null;
  zodiac: string | null;
  bloodType: string | null;
  monthlySalary: number;
  industry: number;
  occupation: number;
  position: number | null;
  marital: number | null;
  education: number;
  college: string | null;
  collegePublic: boolean | null;
  companyUnit: string | null;
  companyPublic: boolean;
  house: number | null;
  car: number | null;
  idCardVerify: boolean;
  emailVerify: boolean;
  companyVerify: boolean;
  educationVerify: boolean;
  houseVerify: boolean;
  carVerify: boolean;
  lables: string;
  pictures: string;
  title: string;
  description: string;
  filterAgeMin: number | string | null;
  filterAgeMax: number | string | null;
  filterHeightMin: number | string | null;
  filterHeightMax: number | string | null;
  filterCity: string | null;
  filterEducationMin: number | null;
  filterMonthlySalary: string | null;
}

export interface StubUser {
  loginMobile: string;
  salt: string;
  passwordHash: string;
  createTime: string;
  profile: UserProfile;
}

/** One side of a friendship: `userId` sees `friendUserId` in the friend list. */
export interface Friendship {
  userId: number;
  friendUserId: number;
  friendNickName: string | null;
  createTime: string;
}

export interface StubMessage {
  id: number;
  fromUserId: number;
  toUserId: number;
  messageType: number;
  message: string;
  status: string;
  createTime: string;
  read: boolean;
}

export interface StubTopic {
  id: number;
  userId: number;
  title: string;
  content: string;
  images: string;
  topicLable: string;
  createTime: string;
  viewCount: number;
  /** 0 in review, 1 passed, 2 refused. */
  status: number;
}

export interface StubReply {
  id: number;
  topicId: number;
  userId: number;
  /** 0 when the reply answers the post itself. */
  parentReplyId: number;
  content: string;
  createTime: string;
}

export interface StubVisit {
  userId: number;
  targetUserId: number;
  createTime: string;
}

export interface StubVerification {
  id: number;
  userId: number;
  verifyType: string;
  /** 0 in review, 1 passed, 2 rejected. */
  status: number;
  verifyRequest: string;
  createTime: string;
}

export interface StubBanner {
  image: string;
  title: string;
  action: string;
  extra: string;
}

export interface StubReport {
  userId: number;
  targetUserId: number;
  /** "block": sent with a block (a post report, or empty); "complain": a report of a user. */
  kind: 'block' | 'complain';
  reportContent: string;
  createTime: string;
}

export interface StubSuggestion {
  userId: number;
  serviceType: string;
  context: string;
  createTime: string;
}

/** What an SMS code was sent for; a code serves only its own purpose. */
export type SmsPurpose = 'register' | 'update-password' | 'change-mobile';

export interface SmsCode {
  code: string;
  purpose: SmsPurpose;
  /** Milliseconds since the epoch. */
  createTime: number;
}

/** Where the "another batch" rotation of a viewer's recommendations stands. */
export interface RecommendCursor {
  /** Offset of the batch last handed out as page 1. */
  start: number;
  /** Offset of the next page-1 batch. */
  next: number;
}

export interface Db {
  users: Map<number, StubUser>;
  /** Session token → user id. */
  tokens: Map<string, number>;
  friendships: Friendship[];
  /** "a>b": user a has blocked user b. */
  blocks: Set<string>;
  messages: StubMessage[];
  topics: StubTopic[];
  replies: StubReply[];
  /** "topicId:userId" */
  topicThumbs: Set<string>;
  /** "replyId:userId" */
  replyThumbs: Set<string>;
  visits: StubVisit[];
  verifications: StubVerification[];
  banners: StubBanner[];
  topicLabels: string[];
  reports: StubReport[];
  suggestions: StubSuggestion[];
  /** The picture code last issued to this client. */
  captcha: string | null;
  /** Mobile number → the SMS code last sent to it. */
  smsCodes: Map<string, SmsCode>;
  /** Viewer id → rotation of the recommendation list. */
  recommendCursors: Map<number, RecommendCursor>;
  nextIds: { user: number; message: number; topic: number; reply: number; verification: number };
}
