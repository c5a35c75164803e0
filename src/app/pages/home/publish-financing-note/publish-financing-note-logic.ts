import { UserInfo } from '../../../models/user-info';

/*
 * The rules of the dating-monologue editor: what pre-fills it and the checks
 * of a submit. Lengths count UTF-16 code units, as the text fields do.
 */

/** The longest title that may be saved. */
export const TITLE_MAX = 20;
/** The longest text the text area takes; its counter shows the same limit. */
export const MONOLOGUE_MAX = 150;

/** What a record pre-fills: its title and text when it has a title, else nothing (even if it holds a text). */
export function prefill(record: UserInfo): { noteTitle: string; noteValue: string } | null {
  const title = record.title;
  if (typeof title !== 'string' || title === '') return null;
  const text = record.description;
  return { noteTitle: title, noteValue: typeof text === 'string' ? text : '' };
}

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** The failure of a submit, checked in order; null when the monologue may be saved. Blanks count as filled. */
export function monologueFailure(
  noteTitle: string | null | undefined,
  noteValue: string | null | undefined,
): string | null {
  if (isEmpty(noteTitle)) return '请填写交友标题';
  if (noteTitle!.length > TITLE_MAX) return '交友标题不能超过20个字符';
  if (isEmpty(noteValue)) return '请详细填写交友内容';
  return null;
}

/** The save: a new record holding only the title and the text, both as typed. */
export function monologueRecord(noteTitle: string, noteValue: string): UserInfo {
  const record = new UserInfo();
  record.title = noteTitle;
  record.description = noteValue;
  return record;
}
