import {
  degreeFilter,
  duties,
  gender,
  industryStatus,
  maritalStatus,
  occupation,
  salary,
} from '../../../constants/option-tables';
import { ConfirmModalOption } from '../../../models/confirm-modal-option';
import { OptionItem } from '../../../models/option-item';
import { UserBase, UserInfo } from '../../../models/user-info';
import { OptionLabelPipe } from '../../../pipes/option-label.pipe';
import { UtilService } from '../../../services/util.service';
import { ANY, isFilledIn, isFilledText, sentRangeEnd } from '../../../services/values';
import { prepareProfile, rangeShown, splitList } from '../../shared/profile-blocks/profile-logic';
import {
  BASIC_SEGMENT,
  DETAILS_SEGMENT,
  FINANCING_SEGMENT,
  NOT_FILLED,
  ProfileSegment,
  optionShown,
  placeShown,
  shownIfFilled,
  VERIFYING_SEGMENT,
} from '../../shared/profile-segments';

/*
 * The rules of the profile editor: which segment a tag opens, where each
 * picker opens for the own record, what a confirmed picker sends (or that it
 * sends nothing), the checks of the two text modals, and what every row of
 * the four lists shows.
 */

export { BASIC_SEGMENT, DETAILS_SEGMENT, FINANCING_SEGMENT, NOT_FILLED, VERIFYING_SEGMENT };
export type { ProfileSegment };

export { ANY };

const optionLabel = new OptionLabelPipe();

// Entry ----------------------------------------------------------------------------------

/** The segment flags of a route tag: "3" the conditions, "2" the verification, anything else the basic data. */
export function segmentFlags(tag: string | null | undefined): {
  isBasic: boolean;
  isVerify: boolean;
  isPublic: boolean;
  segment: ProfileSegment;
} {
  if (tag === '3') return { isBasic: false, isVerify: false, isPublic: true, segment: FINANCING_SEGMENT };
  if (tag === '2') return { isBasic: false, isVerify: true, isPublic: false, segment: VERIFYING_SEGMENT };
  return { isBasic: true, isVerify: false, isPublic: false, segment: BASIC_SEGMENT };
}

/**
 * A loaded record made ready for the editor: the wished income split into
 * its two ends, both null when the wish has never been set (or is not two
 * numbers), and the tags as a list.
 */
export function prepareOwnRecord(answer: UserInfo): { user: UserInfo; tagsArray: string[] } {
  const { user, tagsArray } = prepareProfile(answer);
  if (user.filterMonthlySalaryStart === undefined) {
    user.filterMonthlySalaryStart = null;
    user.filterMonthlySalaryEnd = null;
  }
  return { user, tagsArray };
}

// Pickers ----------------------------------------------------------------------------------

/** The numbers of the editor's pickers: 2 to 8 basic data, 9 to 14 details, 15 to 19 conditions. */
export type PickerNumber = 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19;

/** The labels, one per column, at which a picker opens; empty opens at the first entries. */
export type PickerValue = (string | undefined)[];

/** The start values of the pickers (value1 is the gender's name, which no picker edits). */
export type StartValues = Record<`value${PickerNumber | 1}`, PickerValue>;

/** The page fields that hold the entries of the pickers. */
export type PickerDataKey =
  | 'cities'
  | 'highSets'
  | 'salarys'
  | 'industrys'
  | 'occupations'
  | 'positions'
  | 'maritals'
  | 'ethnicGroups'
  | 'constellations'
  | 'zodiacs'
  | 'bloods'
  | 'filterHeights'
  | 'filterAge'
  | 'nativeCities'
  | 'degreeFilters'
  | 'filterSalarys';

/** What a confirmed picker sends: the record with only the changed field(s), or null when nothing changed. */
type Encoder = (labels: string[], user: UserInfo) => UserBase | null;

export interface PickerDef {
  title: string;
  data: PickerDataKey;
  cols: 1 | 2;
  encode: Encoder;
}

type Key = keyof UserBase;

/** A new, empty record that carries only the fields given. */
function only(fields: Partial<Record<Key, unknown>>): UserBase {
  return Object.assign(new UserBase(), fields);
}

/** A stored number (or numeric text) equals the chosen one; nothing stored equals nothing. */
function sameNumber(stored: unknown, chosen: number): boolean {
  return stored !== null && stored !== undefined && stored !== '' && String(stored) === String(chosen);
}

/** A name or "province,city" kept as text. */
function textField(key: Key, pair = false): Encoder {
  return ([first, second], user) => {
    if (!first || (pair && !second)) return null;
    const value = pair ? `${first},${second}` : first;
    return value === user[key] ? null : only({ [key]: value });
  };
}

/** A name kept as its id in the table. */
function idField(key: Key, table: OptionItem[]): Encoder {
  return ([first], user) => {
    const id = UtilService.getValueId(first, table);
    return id === undefined || sameNumber(user[key], id) ? null : only({ [key]: id });
  };
}

/** The height "165cm" kept as the number 165. */
const heightField: Encoder = ([first], user) => {
  const match = /^(\d+)cm$/.exec(first ?? '');
  if (!match) return null;
  const heigh = Number(match[1]);
  return sameNumber(user.heigh, heigh) ? null : only({ heigh });
};

/** A stored end equals a chosen one when both read the same as text ("不限" as 0); a never-set end equals none. */
function sameEnd(stored: unknown, chosen: string | number): boolean {
  return stored !== null && stored !== undefined && String(stored) === String(chosen);
}

/** Both ends of a range; sent together when either differs from what is stored. */
function rangeFields(low: Key, high: Key): Encoder {
  return ([first, second], user) => {
    if (!first || !second) return null;
    const ends = [sentRangeEnd(first), sentRangeEnd(second)];
    if (sameEnd(user[low], ends[0]) && sameEnd(user[high], ends[1])) return null;
    return only({ [low]: ends[0], [high]: ends[1] });
  };
}

/** The wished income: compared end by end with the split record, sent as one text "start,end" (0 for "不限"). */
const salaryRange: Encoder = ([first, second], user) => {
  if (!first || !second) return null;
  const [start, end] = [sentRangeEnd(first), sentRangeEnd(second)];
  if (sameEnd(user.filterMonthlySalaryStart, start) && sameEnd(user.filterMonthlySalaryEnd, end)) return null;
  return only({ filterMonthlySalary: `${start},${end}` });
};

/** Every picker of the editor: its title, its entries, its columns and what it sends. */
export const PICKERS: Readonly<Record<PickerNumber, PickerDef>> = {
  2: { title: '居住地', data: 'cities', cols: 2, encode: textField('provCityCode', true) },
  3: { title: '身高', data: 'highSets', cols: 1, encode: heightField },
  4: { title: '月收入', data: 'salarys', cols: 1, encode: idField('monthlySalary', salary) },
  5: { title: '所在行业', data: 'industrys', cols: 1, encode: idField('industry', industryStatus) },
  6: { title: '职业', data: 'occupations', cols: 1, encode: idField('occupation', occupation) },
  7: { title: '职务', data: 'positions', cols: 1, encode: idField('position', duties) },
  8: { title: '婚姻状态', data: 'maritals', cols: 1, encode: idField('marital', maritalStatus) },
  9: { title: '民族', data: 'ethnicGroups', cols: 1, encode: textField('nation') },
  10: { title: '籍贯', data: 'cities', cols: 2, encode: textField('nativePlace', true) },
  11: { title: '户口', data: 'cities', cols: 2, encode: textField('residence', true) },
  12: { title: '星座', data: 'constellations', cols: 1, encode: textField('constellation') },
  13: { title: '属相', data: 'zodiacs', cols: 1, encode: textField('zodiac') },
  14: { title: '血型', data: 'bloods', cols: 1, encode: textField('bloodType') },
  15: { title: '身高', data: 'filterHeights', cols: 2, encode: rangeFields('filterHeightMin', 'filterHeightMax') },
  16: { title: '年龄要求', data: 'filterAge', cols: 2, encode: rangeFields('filterAgeMin', 'filterAgeMax') },
  17: { title: '居住地', data: 'nativeCities', cols: 2, encode: textField('filterCity', true) },
  18: { title: '学历', data: 'degreeFilters', cols: 1, encode: idField('filterEducationMin', degreeFilter) },
  19: { title: '月收入', data: 'filterSalarys', cols: 2, encode: salaryRange },
};

/** What picker `n` confirmed with these labels sends for the record; null: nothing (the stored value again). */
export function pickerChange(n: PickerNumber, labels: string[], user: UserInfo): UserBase | null {
  return PICKERS[n].encode(labels, user);
}

/** One end of a range as the picker opens at it: its text, or `fallback` for 0 or none. */
function endLabel(value: unknown, fallback: string): string {
  return value === null || value === undefined || value === '' || value === 0 || value === '0'
    ? fallback
    : String(value);
}

/** Where each picker opens for the record; a field the record lacks gives an empty list or the fixed default. */
export function startValues(user: UserInfo): StartValues {
  const one = (value: unknown): PickerValue => (isFilledText(value) ? [value] : []);
  return {
    value1: UtilService.getValueName(user.gender, gender),
    value2: splitList(user.provCityCode),
    value3: isFilledIn(user.heigh) ? [`${user.heigh}cm`] : [],
    value4: UtilService.getValueName(user.monthlySalary, salary),
    value5: UtilService.getValueName(user.industry, industryStatus),
    value6: UtilService.getValueName(user.occupation, occupation),
    value7: UtilService.getValueName(user.position, duties),
    value8: UtilService.getValueName(user.marital, maritalStatus),
    value9: one(user.nation),
    value10: splitList(user.nativePlace),
    value11: splitList(user.residence),
    value12: one(user.constellation),
    value13: one(user.zodiac),
    value14: one(user.bloodType),
    value15: [endLabel(user.filterHeightMin, ANY), endLabel(user.filterHeightMax, ANY)],
    value16: [endLabel(user.filterAgeMin, '18'), endLabel(user.filterAgeMax, ANY)],
    value17: isFilledText(user.filterCity) ? user.filterCity.split(',') : [ANY, ANY],
    value18: UtilService.getValueName(user.filterEducationMin, degreeFilter),
    value19: [endLabel(user.filterMonthlySalaryStart, ANY), endLabel(user.filterMonthlySalaryEnd, ANY)],
  };
}

// The two text modals ---------------------------------------------------------------------

export const NICKNAME_MAX = 10;
export const NICKNAME_TOO_LONG = '昵称最长不得超过10个字符';
export const WEIGHT_MIN = 30;
export const WEIGHT_MAX = 200;

/** A plain decimal number: digits, optionally a point and more digits; no sign, blank, exponent or "0x". */
export function isPlainDecimal(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text);
}

/** The nickname modal, opening at the current nickname. */
export function nicknameOption(nickName: unknown): ConfirmModalOption {
  return {
    type: 'input',
    title: '修改昵称',
    placeholder: '请填写您的昵称',
    promptText: NICKNAME_TOO_LONG,
    inputValue: typeof nickName === 'string' ? nickName : '',
    // Counted in 16-bit text units, as the server counts.
    filters: [(text: string) => text.length <= NICKNAME_MAX],
    filtersText: [NICKNAME_TOO_LONG],
  };
}

/** The weight modal, opening at the current weight (empty for none or 0). */
export function weightOption(weight: unknown): ConfirmModalOption {
  return {
    type: 'input',
    title: '体重（单位：kg）',
    placeholder: '请填写您的体重',
    promptText: '提示：请输入纯数字。',
    inputValue: isFilledIn(weight) ? String(weight) : '',
    filters: [
      (text: string) => isPlainDecimal(text),
      (text: string) => Number(text) >= WEIGHT_MIN,
      (text: string) => Number(text) <= WEIGHT_MAX,
    ],
    filtersText: ['体重只能为纯数字', '体重最小为30kg', '体重最大为200KG'],
  };
}

// Age and gender ------------------------------------------------------------------------------

/** The alert of the age or the gender row: no change once the ID card is verified, else the way to verify it. */
export function identityAlert(
  field: 'age' | 'gender',
  idCardVerify: unknown,
): { message: string; buttons: string[]; verify: boolean } {
  if (idCardVerify === true) return { message: '已身份证认证用户无法修改性别与年龄', buttons: ['确定'], verify: false };
  const what = field === 'age' ? '年龄' : '性别';
  return {
    message: `修改${what}需要身份认证，性别和年龄将根据身份信息自动匹配`,
    buttons: ['取消', '立即认证'],
    verify: true,
  };
}

// The rows of the four lists -----------------------------------------------------------------

/** What a row's tap does: open its picker, or call one of the page's operations. */
export type RowAction =
  | 'updateNickName'
  | 'updateGender'
  | 'updateAge'
  | 'updateWeight'
  | 'goCompanyInfoPage'
  | 'goBankAccountInfoPage'
  | 'goCarInfoPage'
  | 'goEducationInfoPage';

export interface EditRow {
  label: string;
  value: string;
  /** Drawn in the list's error style. */
  error: boolean;
  picker?: PickerNumber;
  action?: RowAction;
}

/** A row whose "未填写" is drawn in the error style. */
function row(label: string, value: string, tap: PickerNumber | RowAction, error = value === NOT_FILLED): EditRow {
  return typeof tap === 'number' ? { label, value, error, picker: tap } : { label, value, error, action: tap };
}

/** "基本资料": ten rows; 职务 and 婚姻状态 are marked while they are not set. */
export function basicRows(user: UserInfo): EditRow[] {
  return [
    row('昵称', String(user.nickName ?? ''), 'updateNickName'),
    row('性别', optionLabel.transform(user.gender, 'gender'), 'updateGender'),
    row(
      '年龄',
      shownIfFilled(user.age, (v) => `${v}岁`),
      'updateAge',
    ),
    row('居住地', placeShown(user.provCityCode), 2),
    row(
      '身高',
      shownIfFilled(user.heigh, (v) => `${v}cm`),
      3,
    ),
    row('月收入', optionShown(user.monthlySalary, 'salary'), 4),
    row('所在行业', optionShown(user.industry, 'industry'), 5),
    row('职业', optionShown(user.occupation, 'occupation'), 6),
    row('职务', optionShown(user.position, 'duties'), 7, !isFilledIn(user.position)),
    row('婚姻状态', optionShown(user.marital, 'marital'), 8, !isFilledIn(user.marital)),
  ];
}

/** "详细资料": seven rows, each "未填写" (marked) while its field is not set. */
export function detailRows(user: UserInfo): EditRow[] {
  return [
    row(
      '体重',
      shownIfFilled(user.weight, (v) => `${v}kg`),
      'updateWeight',
    ),
    row('民族', shownIfFilled(user.nation), 9),
    row('籍贯', placeShown(user.nativePlace), 10),
    row('户口', placeShown(user.residence), 11),
    row('星座', shownIfFilled(user.constellation), 12),
    row('属相', shownIfFilled(user.zodiac), 13),
    row('血型', shownIfFilled(user.bloodType), 14),
  ];
}

function verified(text: string, flag: unknown): string {
  return `${text} ${isFilledIn(flag) ? '(已验证)' : '(未验证)'}`;
}

/** "已购房 (已验证)", "已购房 (未验证)", "未购房", "未填写", or null (no row) for another value. */
function asset(value: unknown, flag: unknown, bought: string, notBought: string): string | null {
  if (!isFilledIn(value)) return NOT_FILLED;
  if (Number(value) === 1) return verified(bought, flag);
  if (Number(value) === 2) return notBought;
  return null;
}

/** "验证资料": work unit, house, car, school and degree with their verification; each opens its status page. */
export function verifyingRows(user: UserInfo): EditRow[] {
  const house = asset(user.house, user.houseVerify, '已购房', '未购房');
  const car = asset(user.car, user.carVerify, '已购车', '未购车');
  const rows: (EditRow | null)[] = [
    row(
      '工作单位',
      shownIfFilled(user.companyUnit, (v) => verified(String(v), user.companyVerify)),
      'goCompanyInfoPage',
    ),
    house === null ? null : row('购房情况', house, 'goBankAccountInfoPage'),
    car === null ? null : row('购车情况', car, 'goCarInfoPage'),
    row(
      '毕业院校',
      shownIfFilled(user.college, (v) => verified(String(v), user.educationVerify)),
      'goEducationInfoPage',
    ),
    row(
      '学历',
      shownIfFilled(user.education, (v) => verified(optionShown(v, 'degreeChoose'), user.educationVerify)),
      'goEducationInfoPage',
    ),
  ];
  return rows.filter((r): r is EditRow => r !== null);
}

/**
 * "交友条件": five rows; a wish the record holds as null (never set) is
 * marked, one merely missing (before the first answer) is not.
 */
export function financingRows(user: UserInfo): EditRow[] {
  return [
    row('年龄要求', rangeShown(user.filterAgeMin, user.filterAgeMax, '岁'), 16, user.filterAgeMin === null),
    row('居住地', placeShown(user.filterCity), 17, user.filterCity === null),
    row('身高', rangeShown(user.filterHeightMin, user.filterHeightMax, 'cm'), 15, user.filterHeightMin === null),
    row('学历', optionShown(user.filterEducationMin, 'degree'), 18, user.filterEducationMin === null),
    row(
      '月收入',
      rangeShown(user.filterMonthlySalaryStart, user.filterMonthlySalaryEnd, '元'),
      19,
      user.filterMonthlySalaryStart === null,
    ),
  ];
}

/** The rows of every segment for a record. */
export function editRows(user: UserInfo): Record<ProfileSegment, EditRow[]> {
  return {
    [BASIC_SEGMENT]: basicRows(user),
    [DETAILS_SEGMENT]: detailRows(user),
    [VERIFYING_SEGMENT]: verifyingRows(user),
    [FINANCING_SEGMENT]: financingRows(user),
  };
}
