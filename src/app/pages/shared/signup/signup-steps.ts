import { Constants } from '../../../constants/constants';
import { PickerEntry, indexesOf, labelsAt } from '../../../components/picker/picker-model';
import { OptionItem } from '../../../models/option-item';
import { RegisterInfo } from '../../../models/register-info';
import { BaseService } from '../../../services/base.service';
import { PHONE_PATTERN } from '../../../services/form-validators';
import { UtilService } from '../../../services/util.service';

/*
 * The rules of the registration wizard, kept apart from the pages so that
 * they can be tested without a screen.
 */

/** Where every step of the wizard starts over when there is no registration in progress. */
export const SIGNUP_START = '/signup';

/**
 * The registration in progress: step 1 has been passed and the account not
 * yet created (creating it clears the password). Without one (a later step
 * opened by a route text), the user is sent to step 1 in place of the stray
 * step, so that step 1's way back does not lead into it again.
 */
export function registrationInProgress(baseService: BaseService): RegisterInfo | undefined {
  const info = Constants.registerInfo;
  const started = info?.userInfo?.gender !== undefined && UtilService.isNotNullOrUndefined(info.userInfo.nickName);
  const created = !!info?.loginMobile && info.password === undefined;
  if (info && started && !created) return info;
  void baseService.backToRoot(SIGNUP_START, true);
  return undefined;
}

/** Gender not chosen yet. */
export const NO_GENDER = -1;

/** Step 1: the first failing check's message, or null when gender and nickname pass. Lengths are UTF-16 units. */
export function checkStepOne(nowIndex: number, nickName: string | null | undefined): string | null {
  // Only 1 (male) and 0 (female) are a choice; anything else is none yet.
  if (nowIndex !== 0 && nowIndex !== 1) return '请选择您的性别';
  if (!UtilService.isNotNullOrUndefined(nickName)) return '请输入您的昵称';
  const length = (nickName as string).length;
  if (length < 2) return '昵称长度不能少于2位';
  if (length > 8) return '昵称长度不能超过8位';
  return null;
}

/** The texts of a picker's chosen entries: a node's label, a plain text as it is. */
export function getValue(entries: readonly (PickerEntry | null | undefined)[] | null | undefined): string[] {
  return (entries ?? []).map((entry) =>
    entry !== null && typeof entry === 'object' && 'label' in entry ? entry.label : (entry as string),
  );
}

/**
 * What a cascading picker shows when it is asked to start at `wanted`: the
 * wanted labels where the tree holds them, else the first entries from the
 * first column that does not hold its label.
 */
export function pickerShownValue(
  tree: PickerEntry[],
  cols: number,
  wanted: readonly (string | undefined)[] | null | undefined,
): string[] {
  return labelsAt(tree, cols, indexesOf(tree, cols, wanted));
}

/** Step 2's start value: the located place as the region picker shows it. */
export function regionStartValue(located: readonly string[], tree: PickerEntry[] = Constants.cities): string[] {
  return pickerShownValue(tree, 2, located);
}

/** Step 2's `provCityCode`: province and city joined by a comma. */
export function provCityCodeOf(value: readonly string[]): string {
  return `${value[0]},${value[1]}`;
}

/** The date format of the registration record. */
export const DATE_PATTERN = 'yyyy-mm-dd HH:MM:ss';

function two(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/**
 * The date as text after the pattern, in local time: the first "yyyy" is the
 * year, then the first "mm" the month (01-12), "dd" the day, "HH" the hour,
 * "MM" the minute and "ss" the second, each of these in two digits.
 */
export function currentDateFormat(date: Date, pattern: string = DATE_PATTERN): string {
  return pattern
    .replace('yyyy', `${date.getFullYear()}`)
    .replace('mm', two(date.getMonth() + 1))
    .replace('dd', two(date.getDate()))
    .replace('HH', two(date.getHours()))
    .replace('MM', two(date.getMinutes()))
    .replace('ss', two(date.getSeconds()));
}

/** Step 3's start date: 1 January 1995, 08:00:00 local time. */
export function startBirthDate(): Date {
  return new Date(1995, 0, 1, 8, 0, 0);
}

/** The first and the last day that the birth-date picker offers. */
export const MIN_BIRTH_DATE = '1958-01-01';
export const MAX_BIRTH_DATE = '2000-12-31';

/** A date as the date picker takes it: local date and time without a zone. */
export function datePickerValue(date: Date): string {
  return currentDateFormat(date, 'yyyy-mm-ddTHH:MM:ss');
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The date the picker reported, built from its year, month and day in local
 * time; the time of day is the picker's when it gives one, else that of
 * `previous`. Anything unreadable leaves `previous`.
 */
export function birthDateFromPicker(value: string | string[] | null | undefined, previous: Date): Date {
  const text = Array.isArray(value) ? value[0] : value;
  const m = typeof text === 'string' ? PICKED.exec(text) : null;
  if (!m) return new Date(previous.getTime());
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hasTime = m[4] !== undefined;
  const date = new Date(
    year,
    month - 1,
    day,
    hasTime ? Number(m[4]) : previous.getHours(),
    hasTime ? Number(m[5]) : previous.getMinutes(),
    hasTime ? Number(m[6] ?? 0) : previous.getSeconds(),
  );
  // Out-of-range parts (month 13, day 32) roll over in Date: refuse them.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return new Date(previous.getTime());
  }
  return date;
}

/** Step 3's start height by gender: 170 cm for men, 160 cm for women. */
export function startHeight(gender: number | undefined): string[] {
  return gender === 1 ? ['170cm'] : ['160cm'];
}

/** The height in whole centimetres of the chosen entry; 150 when nothing is chosen. */
export function heightOf(value: readonly string[]): number {
  if (value.length === 0) return 150;
  return parseInt(value[0].replace('cm', ''), 10);
}

/** The id of the chosen name in its table; 1 when the picker reported nothing. */
export function optionIdOf(choice: readonly string[], table: OptionItem[]): number | undefined {
  return choice.length === 0 ? 1 : UtilService.getValueId(choice[0], table);
}

/** The fields of step 6 that are checked before the account is created. */
export interface StepSixInput {
  loginMobile?: string | null;
  smsCode?: string | number | null;
  newpass?: string | null;
  selected: boolean;
}

/** The mobile number's first failing check, or null: asked before the SMS code and on "完成注册". */
export function checkMobile(loginMobile: string | null | undefined): string | null {
  if (!UtilService.isNotNullOrUndefined(loginMobile)) return '请输入您的手机号';
  if (!PHONE_PATTERN.test(loginMobile as string)) return '请输入正确的的手机号';
  return null;
}

/** Step 6: the first failing check's message, or null when the account may be created. */
export function checkStepSix(input: StepSixInput): string | null {
  const mobile = checkMobile(input.loginMobile);
  if (mobile) return mobile;
  if (!UtilService.isNotNullOrUndefined(input.smsCode)) return '请输入验证码';
  if (!UtilService.isNotNullOrUndefined(input.newpass)) return '请输入密码';
  const length = (input.newpass as string).length;
  if (length < 6 || length > 18) return '密码应为6-18位';
  if (!input.selected) return '请阅读并同意注册协议';
  return null;
}
