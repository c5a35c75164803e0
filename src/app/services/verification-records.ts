import { VerificationInfo, VerificationStatus, VerifyType } from '../models/verification';
import { isFilledText, isRecord } from './values';

/*
 * The review records of the signed-in user as the pages read them: the last
 * record of a kind wins, an empty answer keeps what a page holds, and the
 * submitted request is read from its JSON text.
 */

/**
 * The submitted request of a record: its JSON text read as an object. A text
 * that is not JSON, or JSON that is not an object, reads as an empty request.
 */
export function parseVerifyRequest(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The record of a kind that a page keeps after a load: a copy of the last
 * record of that kind in the list, its `data` the parsed request (the list
 * is left as it came); the record held so far when the answer holds none of
 * that kind (or is no list). Pages that read no request field (house, car)
 * leave `parse` off.
 */
export function keptRecord(
  list: unknown,
  kind: VerifyType,
  held?: VerificationInfo,
  parse = true,
): VerificationInfo | undefined {
  let kept = held;
  if (!Array.isArray(list)) return kept;
  for (const record of list as unknown[]) {
    if (record === null || typeof record !== 'object') continue;
    const info = record as VerificationInfo;
    if (info.verifyType !== kind) continue;
    kept = parse ? { ...info, data: parseVerifyRequest(info.verifyRequest) } : { ...info };
  }
  return kept;
}

/** A text field of the request a record submitted (its `data`), if the request holds one. */
export function requestText(record: VerificationInfo | undefined, field: string): string | undefined {
  const data = record?.data;
  const value = isRecord<Record<string, unknown>>(data) ? data[field] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The avatar picture an AVATAR record submitted (a relative path), if it names one. */
export function submittedAvatar(record: VerificationInfo | undefined): string | undefined {
  const avatar = requestText(record, 'avatar');
  return isFilledText(avatar) ? avatar : undefined;
}

/** A review mark on the own avatar: its picture and what it says. */
export interface ReviewMark {
  src: string;
  label: string;
}

/** A page's two marks for the own avatar, each with its own picture. */
export interface ReviewMarks {
  inReview: ReviewMark;
  rejected: ReviewMark;
}

export function reviewMarks(inReviewPicture: string, rejectedPicture: string): ReviewMarks {
  return { inReview: { src: inReviewPicture, label: '审核中' }, rejected: { src: rejectedPicture, label: '已拒绝' } };
}

/** The mark a page puts on the own avatar: "审核中" while in review, "已拒绝" once rejected, none once passed or without a record. */
export function reviewMark(record: VerificationInfo | undefined, marks: ReviewMarks): ReviewMark | null {
  if (record?.status === VerificationStatus.InReview) return marks.inReview;
  if (record?.status === VerificationStatus.Rejected) return marks.rejected;
  return null;
}

/** The records a page keeps of several kinds, by kind: each the last of its kind, or the one held before. */
export function keptRecords<K extends VerifyType>(
  list: unknown,
  kinds: readonly K[],
  held: Partial<Record<K, VerificationInfo>> = {},
): Partial<Record<K, VerificationInfo>> {
  const kept: Partial<Record<K, VerificationInfo>> = {};
  for (const kind of kinds) {
    const record = keptRecord(list, kind, held[kind]);
    if (record) kept[kind] = record;
  }
  return kept;
}

/** The review is pending: a new avatar is refused while this holds. */
export function isInReview(record: VerificationInfo | undefined): boolean {
  return record?.status === VerificationStatus.InReview;
}

/** A user counts as identity-verified by the ID card or by the company e-mail (a flag that is true). */
export function isIdentityVerified(user: { idCardVerify?: unknown; emailVerify?: unknown } | undefined): boolean {
  return user?.idCardVerify === true || user?.emailVerify === true;
}

/** The alert that refuses a second avatar while one is in review. */
export const PENDING_REVIEW_ALERT = '您已经有一个认证申请正在审核中，请耐心等待审核结果';

/** The alert after a proof or the ID card was sent; its one button "确定" goes back. */
export const SUBMITTED_ALERT = '提交成功，我们将尽快完成审核';

/** The alert after the company e-mail was sent; its one button "确定" goes back. */
export const EMAIL_SUBMITTED_ALERT = '提交成功，系统已给您发送了一封激活邮件，请查收并在72小时内完成激活操作';

/**
 * The hub's text for a review status: "审核中" (for the company e-mail
 * "验证中"), "已通过", "已拒绝"; the empty text without a status and for a
 * status the app does not know.
 */
export function reviewStatusText(status: unknown, mailForm?: unknown): string {
  if (status === null || status === undefined || status === '') return '';
  switch (Number(status)) {
    case VerificationStatus.InReview:
      return mailForm ? '验证中' : '审核中';
    case VerificationStatus.Passed:
      return '已通过';
    case VerificationStatus.Rejected:
      return '已拒绝';
    default:
      return '';
  }
}

/** The photo list of a proof request: the JSON text of an array holding the one picture's relative path. */
export function photoList(relativePath: string): string {
  return JSON.stringify([relativePath]);
}

/*
 * The state row of a status page (work unit, school and degree, house, car):
 * the flag of the user record decides "已认证" on its own; otherwise, while
 * the page shows a subject, the kept record decides, when it is one for that
 * subject.
 */

export enum ReviewState {
  /** No state row. */
  None = 'none',
  NotVerified = 'notVerified',
  InReview = 'inReview',
  Passed = 'passed',
  Rejected = 'rejected',
}

/** A state row: its text and, where the user can submit (again), the link to the proof upload page. */
export interface ReviewRow {
  text: string;
  link?: string;
}

export const REVIEW_ROWS: Record<Exclude<ReviewState, ReviewState.None>, ReviewRow> = {
  [ReviewState.NotVerified]: { text: '认证状态：未验证', link: '> 去验证' },
  [ReviewState.InReview]: { text: '认证状态：审核中' },
  [ReviewState.Passed]: { text: '认证状态：已认证' },
  [ReviewState.Rejected]: { text: '认证状态：被拒绝', link: '> 重新认证' },
};

/** The row of a state, or null for no row. */
export function reviewRow(state: ReviewState): ReviewRow | null {
  return state === ReviewState.None ? null : REVIEW_ROWS[state];
}

export interface ReviewFacts {
  /** The kind's flag on the user record; only `true` counts. */
  verified: unknown;
  /** The page shows a subject that can be verified. */
  subject: boolean;
  /** The kept record, if it is one for the subject shown. */
  record?: VerificationInfo;
  /** False where even the flag shows no row (a house or car status of "not bought"). */
  passable?: boolean;
}

export function reviewState({ verified, subject, record, passable = true }: ReviewFacts): ReviewState {
  if (verified === true) return passable ? ReviewState.Passed : ReviewState.None;
  if (!subject) return ReviewState.None;
  if (!record) return ReviewState.NotVerified;
  switch (record.status) {
    case VerificationStatus.InReview:
      return ReviewState.InReview;
    case VerificationStatus.Passed:
      // Passed for another value, or taken back since: the flag is what counts.
      return ReviewState.NotVerified;
    case VerificationStatus.Rejected:
      return ReviewState.Rejected;
    default:
      return ReviewState.None;
  }
}

/** The work unit's row: the record counts when it was submitted for the very work unit shown. */
export function companyReviewState(
  user: { companyVerify?: unknown },
  personName: unknown,
  record: VerificationInfo | undefined,
): ReviewState {
  const matches = isFilledText(personName) && requestText(record, 'companyUnit') === personName;
  return reviewState({
    verified: user.companyVerify,
    subject: isFilledText(personName),
    record: matches ? record : undefined,
  });
}

/**
 * The school and degree's row: both shown values are needed; the record
 * counts when it was submitted for the school shown and the degree shown is
 * the one the user record holds (its name `savedDegree`).
 */
export function educationReviewState(
  user: { educationVerify?: unknown },
  personName: unknown,
  companyNature: unknown,
  savedDegree: unknown,
  record: VerificationInfo | undefined,
): ReviewState {
  const subject = isFilledText(personName) && isFilledText(companyNature);
  const matches = subject && requestText(record, 'collegeName') === personName && savedDegree === companyNature;
  return reviewState({ verified: user.educationVerify, subject, record: matches ? record : undefined });
}

/** The status name of a house or car that has none to verify. */
export const NOT_BOUGHT = { HOUSE: '未购房', CAR: '未购车' } as const;

/** A house's or car's row: any kept record counts; "未购房" / "未购车" shows no row. */
export function assetReviewState(
  kind: keyof typeof NOT_BOUGHT,
  verified: unknown,
  statusName: unknown,
  record: VerificationInfo | undefined,
): ReviewState {
  const passable = statusName !== NOT_BOUGHT[kind];
  return reviewState({ verified, subject: passable && isFilledText(statusName), record, passable });
}
