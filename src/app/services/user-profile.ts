import { UserInfo } from '../models/user-info';
import { UserService } from './user.service';
import { UtilService } from './util.service';
import { isRouteUserId } from './values';

/*
 * A user's record as the profile pages take it: the comma-joined lists split
 * from it, and the wished income as its two ends.
 */

/** A record with the lists that the blocks show, split from it. */
export interface PreparedProfile {
  user: UserInfo;
  tagsArray: string[];
  pictures: string[];
}

/** The parts of a comma-joined list; the empty list when the text is absent or empty. */
export function splitList(text: unknown): string[] {
  return UtilService.isNotNullOrUndefined(text) ? String(text).split(',') : [];
}

/** A part read as a base-10 whole number; nothing when the part is not one. */
function wholeNumber(part: string | undefined): number | undefined {
  const text = part?.trim();
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The two ends of a wished income "start,end" (0 is no limit). Null when the
 * text is absent or either part is not a number: such a wish counts as not set.
 */
export function splitSalary(text: unknown): { start: number; end: number } | null {
  if (!UtilService.isNotNullOrUndefined(text)) return null;
  const value = String(text);
  const comma = value.indexOf(',');
  if (comma < 0) return null;
  const start = wholeNumber(value.slice(0, comma));
  const end = wholeNumber(value.slice(comma + 1));
  return start === undefined || end === undefined ? null : { start, end };
}

/**
 * Prepares an answer for the blocks: the tags and the photos as lists, and
 * the two ends of the wished income as the client numbers
 * `filterMonthlySalaryStart` and `filterMonthlySalaryEnd` (left unset when
 * the wish is not set). The lists are rebuilt from every record; the answer
 * itself is left as it came: the record handed on is a copy.
 */
export function prepareProfile(answer: UserInfo): PreparedProfile {
  const user: UserInfo = { ...answer };
  delete user.filterMonthlySalaryStart;
  delete user.filterMonthlySalaryEnd;
  const salary = splitSalary(user.filterMonthlySalary);
  if (salary) {
    user.filterMonthlySalaryStart = salary.start;
    user.filterMonthlySalaryEnd = salary.end;
  }
  return { user, tagsArray: splitList(user.lables), pictures: splitList(user.pictures) };
}

/**
 * Loads the record of the route's user and hands it on prepared; nothing is
 * asked for a route id that is not a number (an answer that is no record
 * calls nothing).
 */
export function loadProfile(
  userService: UserService,
  userId: string,
  apply: (prepared: PreparedProfile) => void,
): void {
  if (!isRouteUserId(userId)) return;
  userService.getUserInfo(userId, (answer) => apply(prepareProfile(answer)));
}
