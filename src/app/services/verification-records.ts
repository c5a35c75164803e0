import { VerificationInfo, VerificationStatus, VerifyType } from '../models/verification';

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
 * The record of a kind that a page keeps after a load: the last record of
 * that kind in the list, its `data` set to the parsed request; the record
 * held so far when the answer holds none of that kind (or is no list).
 */
export function keptRecord(list: unknown, kind: VerifyType, held?: VerificationInfo): VerificationInfo | undefined {
  let kept = held;
  if (!Array.isArray(list)) return kept;
  for (const record of list as unknown[]) {
    if (record === null || typeof record !== 'object') continue;
    const info = record as VerificationInfo;
    if (info.verifyType !== kind) continue;
    info.data = parseVerifyRequest(info.verifyRequest);
    kept = info;
  }
  return kept;
}

/** The avatar picture an AVATAR record submitted (a relative path), if it names one. */
export function submittedAvatar(record: VerificationInfo | undefined): string | undefined {
  const avatar = (record?.data as Record<string, unknown> | undefined)?.['avatar'];
  return typeof avatar === 'string' && avatar !== '' ? avatar : undefined;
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
