/**
 * The user record as the server sends it, for oneself and for others. An edit
 * request is a new, empty record on which only the changed fields are set,
 * so only those travel. (Records are classes merged with interfaces, so that
 * a new record has no fields of its own.)
 */
export class UserBase {}
export interface UserBase {
  userId?: number;
  nickName?: string;
  avatar?: string;
  /** 1 male, 0 female. */
  gender?: number;
  /** Computed by the server; never sent. */
  age?: number;
  /** "YYYY-MM-DD HH:MM:SS". */
  borthday?: string;
  /** Centimetres. */
  heigh?: number;
  /** Kilograms; sent as the typed text. */
  weight?: number | string;
  /** Province and city joined by ",". */
  provCityCode?: string;
  residence?: string;
  nativePlace?: string;
  nation?: string;
  constellation?: string;
  zodiac?: string;
  bloodType?: string;
  /** Id of the table `salary`. */
  monthlySalary?: number;
  /** Id of the table `industryStatus`. */
  industry?: number;
  /** Id of the table `occupation`. */
  occupation?: number;
  /** Id of the table `duties`. */
  position?: number;
  /** Id of the table `maritalStatus`. */
  marital?: number;
  /** Id of the table `degreeChoose` (1 to 5). */
  education?: number;
  college?: string;
  /** Null counts as public. */
  collegePublic?: boolean | null;
  companyUnit?: string;
  companyPublic?: boolean;
  /** 1 bought, 2 not bought. */
  house?: number;
  car?: number;
  idCardVerify?: boolean;
  emailVerify?: boolean;
  companyVerify?: boolean;
  educationVerify?: boolean;
  houseVerify?: boolean;
  carVerify?: boolean;
  /** Tags joined by ",", at most 7. */
  lables?: string;
  /** Relative picture paths joined by ",", at most 8. */
  pictures?: string;
  title?: string;
  description?: string;
  percent?: number;
  filterAgeMin?: number | string | null;
  filterAgeMax?: number | string | null;
  filterHeightMin?: number | string | null;
  filterHeightMax?: number | string | null;
  filterCity?: string | null;
  filterEducationMin?: number | null;
  /** Lower and upper amount joined by ",", 0 for an open end. */
  filterMonthlySalary?: string | null;
}

export class UserInfo extends UserBase {}
export interface UserInfo extends UserBase {
  /** For another user: whether the viewer and this user are friends. */
  isMyFriend?: boolean;
  /** For another user: 4 when the viewer has blocked this user. */
  friendStatus?: number;
  /** For another user: the viewer's own name for this user. */
  friendNickName?: string | null;
  /** Client side: split from `filterMonthlySalary`; null where a page marks a wish never set. */
  filterMonthlySalaryStart?: number | null;
  filterMonthlySalaryEnd?: number | null;
}
