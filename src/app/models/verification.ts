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

/** The review record of one of the user's own verification requests. */
export interface VerificationInfo {
  verifyType: VerifyType | string;
  /** 0 in review, 1 passed, 2 rejected. */
  status: number;
  /** The submitted request as JSON text. */
  verifyRequest: string;
  /** Client side: the parsed `verifyRequest`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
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
