import { TopicSearchInfo } from '../../../models/queries';
import { UserReply } from '../../../models/topic';
import { UserInfo } from '../../../models/user-info';
import { CityNamePipe } from '../../../pipes/city-name.pipe';
import { OptionLabelPipe, OWN_FIELD } from '../../../pipes/option-label.pipe';
import { RangeTextPipe } from '../../../pipes/range-text.pipe';
import { UtilService } from '../../../services/util.service';
import { isFilledIn, isNullish, textOrEmpty } from '../../../services/values';

/*
 * The rules of the profile blocks that the own profile home and a user's
 * centre page share: what a loaded record becomes on screen. `ownView` is
 * true on the own profile home and false on another user's centre.
 */

const cityName = new CityNamePipe();
const optionLabel = new OptionLabelPipe();
const rangeTextPipe = new RangeTextPipe();

/** The most photos a user's wall holds. */
export const MAX_WALL_PHOTOS = 8;

/** The verified mark after a chip's text. */
export const VERIFIED_MARK_WHITE = '/assets/my-icons/icon_V_white.svg';

// Values -------------------------------------------------------------------------------

/** The value is the option id (a number or its text). */
function isId(value: unknown, id: number): boolean {
  return value === id || value === String(id);
}

/** One end of a range as shown: "不限" for 0, else the value and its unit; nothing when the end is not a number. */
function shownRangeEnd(value: unknown, unit: string): string | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) return undefined;
  return n === 0 ? '不限' : `${String(value).trim()}${unit}`;
}

/**
 * The range text of two ends: "25岁-35岁", "不限-不限", "160cm-不限"; "未填写"
 * when an end is missing or not a number.
 */
export function rangeText(low: unknown, high: unknown, unit: string): string {
  const from = shownRangeEnd(low, unit);
  const to = shownRangeEnd(high, unit);
  return from === undefined || to === undefined ? '未填写' : `${from}-${to}`;
}

/** A range as shown: its range text through the range pipe. */
export function rangeShown(low: unknown, high: unknown, unit: string): string {
  return rangeTextPipe.transform(rangeText(low, high, unit));
}

// Header ------------------------------------------------------------------------------

/** A card or a header shows the work unit when there is one and the user made it public. */
export function showCompany(user: UserInfo): boolean {
  return UtilService.isNotNullOrUndefined(user.companyUnit) && user.companyPublic === true;
}

/** The line about the user's work under the name. */
export type WorkLine =
  { kind: 'company'; unit: string; verified: boolean; after: string | null } | { kind: 'industry'; text: string };

/**
 * The work unit when it may be shown (with the post kind in the own view, the
 * rank in the other view when there is one), else the industry and the post kind.
 */
export function workLine(user: UserInfo, ownView: boolean): WorkLine {
  if (showCompany(user)) {
    const after = ownView
      ? optionLabel.transform(user.occupation, 'occupation')
      : isFilledIn(user.position)
        ? optionLabel.transform(user.position, 'duties')
        : null;
    return { kind: 'company', unit: String(user.companyUnit), verified: !!user.companyVerify, after };
  }
  return {
    kind: 'industry',
    text: `${optionLabel.transform(user.industry, 'industry')} | ${optionLabel.transform(user.occupation, 'occupation')}`,
  };
}

// Summary rows ---------------------------------------------------------------------------

/** A chip of a summary row, with an icon inside it or the verified mark after its text. */
export interface Chip {
  text: string;
  icon?: string;
  verified?: boolean;
}

/** The chips of "个人资料". */
export function basicChips(user: UserInfo): Chip[] {
  const icon = isId(user.gender, 1)
    ? '/assets/my-icons/male.svg'
    : isId(user.gender, 0)
      ? '/assets/my-icons/female.svg'
      : undefined;
  const chips: Chip[] = [{ text: ` ${textOrEmpty(user.age)}岁 `, icon }, { text: `${textOrEmpty(user.heigh)}cm` }];
  if (isFilledIn(user.provCityCode)) chips.push({ text: cityName.transform(user.provCityCode) });
  chips.push({ text: optionLabel.transform(user.monthlySalary, 'salary') });
  if (isFilledIn(user.constellation)) chips.push({ text: String(user.constellation) });
  if (isFilledIn(user.weight)) chips.push({ text: `${user.weight}kg` });
  if (isFilledIn(user.marital)) chips.push({ text: optionLabel.transform(user.marital, 'marital') });
  return chips;
}

function verifiedChip(text: string, verified: boolean): Chip {
  return verified ? { text: `${text} `, verified: true } : { text: `${text}(未验证)` };
}

/** The work unit may stand in "验证资料": always in the own view, only when public in the other. */
function unitShown(user: UserInfo, ownView: boolean): boolean {
  return isFilledIn(user.companyUnit) && (ownView || user.companyPublic === true);
}

/** The chips of "验证资料", in their order. */
export function verificationChips(user: UserInfo, ownView: boolean): Chip[] {
  const chips: Chip[] = [];
  if (unitShown(user, ownView)) chips.push(verifiedChip(String(user.companyUnit), !!user.companyVerify));
  if (isId(user.house, 1)) chips.push(verifiedChip('已购房', !!user.houseVerify));
  else if (isId(user.house, 2)) chips.push({ text: '未购房' });
  if (isId(user.car, 1)) chips.push(verifiedChip('已购车', !!user.carVerify));
  else if (isId(user.car, 2)) chips.push({ text: '未购车' });
  if (isFilledIn(user.college)) chips.push(verifiedChip(String(user.college), !!user.educationVerify));
  if (isFilledIn(user.education)) {
    const degree = optionLabel.transform(user.education, [OWN_FIELD, 'degreeChoose']);
    chips.push(verifiedChip(degree, !!user.educationVerify));
  }
  return chips;
}

/**
 * Whether "验证资料" shows "暂未填写": in the own view when none of the work
 * unit, house, car, college and degree is set; in the other view also when
 * the only one set is a work unit that is not public.
 */
export function verificationEmpty(user: UserInfo, ownView: boolean): boolean {
  const others = [user.house, user.car, user.college, user.education].some(isFilledIn);
  return !unitShown(user, ownView) && !others;
}

/** "交友独白": the title and the text, or nothing when no title is set. */
export function monologue(user: UserInfo): { title: string; description: string } | null {
  return isFilledIn(user.title) ? { title: String(user.title), description: textOrEmpty(user.description) } : null;
}

/** The sentence of "交友条件": the sex sought, one line per wish, and the sex again. */
export interface PartnerConditions {
  /** "男生：" or "女生：" (the other sex), or nothing for an unknown gender. */
  sought: string;
  lines: string[];
  /** "男生" or "女生", or nothing. */
  soughtAgain: string;
}

/** "交友条件" of a record; null when none of the wishes has been set ("暂未填写"). */
export function partnerConditions(user: UserInfo): PartnerConditions | null {
  const wishes = [
    user.filterCity,
    user.filterAgeMin,
    user.filterHeightMin,
    user.filterEducationMin,
    user.filterMonthlySalary,
  ];
  if (wishes.every(isNullish)) return null;
  const lines: string[] = [];
  if (!isNullish(user.filterCity) && user.filterCity !== '')
    lines.push(`居住地 ${cityName.transform(user.filterCity)}，`);
  if (!isNullish(user.filterAgeMin)) lines.push(`年龄 ${rangeShown(user.filterAgeMin, user.filterAgeMax, '岁')}，`);
  if (!isNullish(user.filterHeightMin)) {
    lines.push(`身高 ${rangeShown(user.filterHeightMin, user.filterHeightMax, 'cm')}，`);
  }
  if (!isNullish(user.filterEducationMin))
    lines.push(`学历 ${optionLabel.transform(user.filterEducationMin, 'degree')}，`);
  if (user.filterMonthlySalaryStart !== undefined) {
    lines.push(`月收入 ${rangeShown(user.filterMonthlySalaryStart, user.filterMonthlySalaryEnd, '元')}，`);
  }
  const soughtAgain = isId(user.gender, 0) ? '男生' : isId(user.gender, 1) ? '女生' : '';
  return { sought: soughtAgain ? `${soughtAgain}：` : '', lines, soughtAgain };
}

// The wall ---------------------------------------------------------------------------------

/** Items of a user's wall asked for at a time. */
export const WALL_PAGE_SIZE = 5;

/** The query of one page of the user's wall. */
export function wallQuery(pageNo: number, userId: string): TopicSearchInfo {
  const query = new TopicSearchInfo();
  query.pageNo = pageNo;
  query.pageSize = WALL_PAGE_SIZE;
  query.userId = userId;
  return query;
}

/** A wall item that is the user's own post, not a reply under somebody's post. */
export function isOwnPost(item: UserReply): boolean {
  return Number(item.replyId ?? 0) === 0;
}

/** How many characters of a reply a wall card shows. */
export function replyLength(ownView: boolean): number {
  return ownView ? 80 : 20;
}

/** The line of a reply card: who left a message on whose post. */
export function replyLine(user: UserInfo, item: UserReply): string {
  return `${textOrEmpty(user.nickName)}留言了${textOrEmpty(item.topicUserNickName)}的交友信息`;
}
