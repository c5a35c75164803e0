import {
  degreeFilter,
  duties,
  gender,
  industryStatus,
  maritalStatus,
  occupation,
  salary,
} from '../../../constants/option-tables';
import { OptionItem } from '../../../models/option-item';
import { UserBase, UserInfo } from '../../../models/user-info';
import { splitList } from '../../../services/user-profile';
import { UtilService } from '../../../services/util.service';
import { ANY, isFilledIn, isFilledText, sentRangeEnd } from '../../../services/values';

/*
 * The pickers of the profile editor: where each opens for the own record,
 * and what a confirmed picker sends (or that it sends nothing).
 */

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
