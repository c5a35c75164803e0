import { VerificationInfo, VerificationStatus, VerifyType } from '../../../models/verification';
import { routePath } from '../../../services/app-routes';
import { isFilledText, isRecord } from '../../../services/values';
import { keptRecords, requestText } from '../../../services/verification-records';

/*
 * The rules of the identity verification hub: the three kinds it keeps, the
 * state texts and buttons of its rows, the masks of the submitted name and
 * number, and where its buttons lead.
 */

/** The kinds the hub shows. */
export const HUB_KINDS = [VerifyType.AVATAR, VerifyType.ID, VerifyType.EMAIL] as const;
export type HubKind = (typeof HUB_KINDS)[number];
export type HubRecords = Partial<Record<HubKind, VerificationInfo>>;

/** The hub's records after a load: a new list counts only when it holds records; each kind keeps its last. */
export function hubRecords(
  answer: unknown,
  list: VerificationInfo[],
  held: HubRecords,
): { list: VerificationInfo[]; kept: HubRecords } {
  const shown = Array.isArray(answer) && answer.length > 0 ? (answer as VerificationInfo[]) : list;
  return { list: shown, kept: keptRecords(shown, HUB_KINDS, held) };
}

/** The button of the e-mail row: a first address, a change, another try; none for an unknown state. */
export function emailButton(record: VerificationInfo | undefined): string | null {
  if (!record) return '通过企业邮箱认证';
  switch (record.status) {
    case VerificationStatus.InReview:
    case VerificationStatus.Passed:
      return '修改';
    case VerificationStatus.Rejected:
      return '重新认证';
    default:
      return null;
  }
}

/** The button of the ID-card row: only before the first submission and after a rejection. */
export function idCardButton(record: VerificationInfo | undefined): string | null {
  if (!record) return '通过身份证认证';
  return record.status === VerificationStatus.Rejected ? '重新认证' : null;
}

/**
 * A text with its middle hidden: the first `keepHead` and the last
 * `keepTail` characters shown, one "*" for each character between. A
 * two-character text with one kept at the end shows only its first. At
 * least one character of a text stays hidden: where the kept characters
 * would cover it whole (a one-character name, a short number), fewer are
 * kept, the end first.
 */
export function mask(value: unknown, keepHead: number, keepTail: number): string {
  if (value === null || value === undefined || value === '') return '';
  const chars = [...String(value)];
  const n = chars.length;
  let tail = keepTail === 1 && n === 2 ? 0 : Math.max(0, Math.floor(keepTail));
  const head = Math.min(Math.max(0, Math.floor(keepHead)), n - 1);
  tail = Math.min(tail, n - 1 - head);
  return chars.slice(0, head).join('') + '*'.repeat(n - head - tail) + (tail > 0 ? chars.slice(n - tail).join('') : '');
}

/**
 * The e-mail page, holding the address last submitted; the page with an
 * empty field when there is none, or when the address cannot stand in a path.
 */
export function emailPagePath(record: VerificationInfo | undefined): string {
  const email = requestText(record, 'email');
  const withAddress = isFilledText(email) ? routePath('identityVerificationEmail', email) : null;
  return withAddress ?? '/identityVerificationEmail';
}

/** The record after an avatar upload: the held one with the new picture, or a local one without kind or status. */
export function uploadedAvatarRecord(held: VerificationInfo | undefined, path: string): VerificationInfo {
  if (held) {
    held.data = { ...(isRecord(held.data) ? held.data : {}), avatar: path };
    return held;
  }
  const record = new VerificationInfo();
  record.data = { avatar: path };
  return record;
}
