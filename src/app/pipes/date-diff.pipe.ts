import { Pipe, PipeTransform } from '@angular/core';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 7 * DAY;

/**
 * A server time "YYYY-MM-DD HH:MM:SS" as the time since then: "刚刚",
 * "n分钟前", "n小时前", "n天前", and from seven days on the date "MM-DD".
 * With `detailed` (the chat) the date and time "YYYY年MM月DD日 HH:MM" take
 * over from one day on. Counts are rounded, a half going up.
 *
 * Pure: the text is worked out again when the bound value changes, which the
 * lists do on every reload.
 */
@Pipe({ name: 'dateDiff', standalone: true, pure: true })
export class DateDiffPipe implements PipeTransform {
  transform(value: string | null | undefined, detailed?: unknown): string {
    if (value === null || value === undefined || value === '') return '';
    const text = String(value);
    // "YYYY/MM/DD HH:MM:SS" is read as local time by every engine; the dashed form is not.
    const then = new Date(text.replace(/-/g, '/')).getTime();
    const d = Date.now() - then;
    if (Number.isNaN(d)) return '刚刚';
    if (d >= WEEK) return detailed ? fullDate(text) : shortDate(text);
    if (d >= DAY) return detailed ? fullDate(text) : `${Math.round(d / DAY)}天前`;
    if (d >= HOUR) return `${Math.round(d / HOUR)}小时前`;
    if (d >= MINUTE) return `${Math.round(d / MINUTE)}分钟前`;
    return '刚刚';
  }
}

/** "MM-DD", taken from the characters of the zero-padded text. */
function shortDate(text: string): string {
  return `${text.substring(5, 7)}-${text.substring(8, 10)}`;
}

/** "YYYY年MM月DD日 HH:MM", taken from the characters of the zero-padded text. */
function fullDate(text: string): string {
  return `${text.substring(0, 4)}年${text.substring(5, 7)}月${text.substring(8, 10)}日${text.substring(10, 16)}`;
}
