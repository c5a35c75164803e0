import { VerificationInfo } from '../../../models/verification';
import { ReviewMark, reviewMark, reviewMarks } from '../../../services/verification-records';

/*
 * The rules of the profile tab: the verification states of its menu, the
 * mark on the avatar and the visitor count (its red dots are in
 * pages/shared/profile-dots.ts).
 */

/** The tab's own address: a navigation that ends here reloads it. */
export const PROFILE_TAB_URL = '/app/tabs/profile';

/** The red dot placed after the text of a menu row. */
export const RED_DOT = '/assets/my-icons/reddot.svg';

/** The state of one verification on the menu. */
export function verifiedText(flag: unknown): string {
  return flag ? '已认证' : '未认证';
}

const MARKS = reviewMarks('/assets/my-icons/审核中.svg', '/assets/my-icons/已拒绝.svg');

/** The review mark over the avatar of the account card: in review or rejected; none once passed. */
export function avatarMark(record: VerificationInfo | undefined): ReviewMark | null {
  return reviewMark(record, MARKS);
}

/** The visitor count after an answer: a number other than 0 replaces it, anything else keeps it. */
export function nextCount(held: number, answer: unknown): number {
  return typeof answer === 'number' && Number.isFinite(answer) && answer !== 0 ? answer : held;
}

/** "看过我的", with the count in brackets while there are visitors. */
export function visitorsText(count: number): string {
  return count > 0 ? `看过我的(${count})` : '看过我的';
}
