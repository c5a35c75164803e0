/** Kinds of verification request. */
export enum VerifyType {
  AVATAR = 'AVATAR',
  ID = 'ID',
  EMAIL = 'EMAIL',
  COMPANY = 'COMPANY',
  HOUSE = 'HOUSE',
  CAR = 'CAR',
  EDUCATION = 'EDUCATION',
}

/** Review states of a verification request. */
export enum VerificationStatus {
  InReview = 0,
  Passed = 1,
  Rejected = 2,
}

/**
 * The review record of one of the user's own verification requests. Records
 * come from the server; the hub also makes a local one after an avatar
 * upload, which has neither kind nor status until the next load.
 */
export class VerificationInfo {
  static readonly AVATAR = VerifyType.AVATAR;
  static readonly ID = VerifyType.ID;
  static readonly EMAIL = VerifyType.EMAIL;
  static readonly COMPANY = VerifyType.COMPANY;
  static readonly HOUSE = VerifyType.HOUSE;
  static readonly CAR = VerifyType.CAR;
  static readonly EDUCATION = VerifyType.EDUCATION;

  verifyType?: VerifyType | string;
  /** 0 in review, 1 passed, 2 rejected; the server's codes only. */
  status?: number;
  /** The submitted request as JSON text; a record made on the phone has none. */
  verifyRequest!: string;
  /** Client side: the parsed `verifyRequest`, read through `requestText` (services/verification-records.ts). */
  data?: unknown;
}

export class AvatarVerificationRequest {
  constructor(public avatar: string) {}
}

export class EmailVerificationRequest {
  constructor(public email: string) {}
}

export class IdVerificationRequest {}
export interface IdVerificationRequest {
  /** 18 characters. */
  idNo?: string;
  name?: string;
  idFrontImg?: string;
}

export class CompanyVerificationRequest {}
export interface CompanyVerificationRequest {
  companyUnit?: string;
  companyPublic?: boolean;
  /** JSON text of a one-element array of a relative path. */
  companyImages?: string;
}

/** The proof of a house or a car. */
export class AssetVerificationRequest {}
export interface AssetVerificationRequest {
  status?: number;
  /** JSON text of a one-element array of a relative path. */
  images?: string;
}

export class EducationVerificationRequest {}
export interface EducationVerificationRequest {
  collegeName?: string;
  /** Id of `degreeChoose`. */
  education?: number;
  images?: string;
}
