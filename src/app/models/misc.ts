/** The answer of a picture upload. */
export interface UploadedImage {
  /** Path on the image store: what requests carry and records keep. */
  relativePath: string;
  /** Prefix under which the picture can be shown right after the upload. */
  pathPrefix: string;
}

/** The text read from the front of an ID card. */
export interface IdCardWords {
  words_result: Record<string, { words: string } | undefined>;
}

/** A picture code: base64 of the picture, without a "data:" prefix. */
export interface CaptchaInfo {
  imgBase64: string;
}

/** A banner of the home tab. */
export interface BannerInfo {
  image: string;
  title: string;
  /** "URL", "PAGE" or empty for none. */
  action: string;
  /** JSON text holding `url` or `page`. */
  extra: string;
}

/** Another user seen from the visitors lists. */
export interface VisitInfo {
  /** The viewer. */
  userId: number;
  /** The viewed user. */
  targetUserId: number;
  avatar?: string;
  nickName?: string;
  age?: number;
  education?: number;
  provCityCode?: string;
  createTime?: string;
}

/** An item of the friend list. */
export interface FriendInfo {
  friendUserId: number;
  friendNickName?: string | null;
  nickName?: string;
  avatar?: string;
  occupation?: number;
  education?: number;
  age?: number;
  provCityCode?: string;
  idCardVerify?: boolean;
  emailVerify?: boolean;
  friendCreateTime?: string;
}

/** A report of a user or a post, sent as the JSON text of the form field `reportContent`. */
export interface ReportContent {
  targetType: 'user' | 'topic';
  tags: string;
  content: string;
  attachments: string[];
  targetId: number | string;
}

/** Feedback: `serviceType` a `ServiceType` value and `context` the JSON text of {content}. */
export class ServiceTicket {
  /** What a ticket is about. */
  static readonly ServiceType = { COMPLAIN: 0, SUGGESION: 1 } as const;
  /** The states of a ticket on the server; the app neither sends nor reads them. */
  static readonly Status = { PENDING: 0, COMPLETED: 1 } as const;

  constructor(
    public serviceType: number,
    public context: string,
  ) {}
}

export class PasswordChange {
  constructor(
    public newPassword: string,
    public oldPassword: string,
  ) {}
}

export class MobileChange {
  constructor(
    public newMobile: string,
    public smsCode: string,
    public password: string,
  ) {}
}

export class PasswordReset {
  constructor(
    public loginMobile: string,
    public smsCode: string,
    public password: string,
  ) {}
}
