import { ConfirmModalOption } from '../../../models/confirm-modal-option';
import { UserInfo } from '../../../models/user-info';
import { prepareProfile } from '../../../services/user-profile';
import { isFilledIn } from '../../../services/values';
import { BASIC_SEGMENT, FINANCING_SEGMENT, ProfileSegment, VERIFYING_SEGMENT } from '../../shared/profile-segments';

/*
 * The rules of the profile editor's entry: which segment a tag opens, the
 * own record made ready for the editor, the checks of the two text modals
 * and the alert of the age and gender rows. Its pickers are in
 * personal-profile-edit-pickers.ts, the rows of its four lists in
 * personal-profile-edit-rows.ts.
 */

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
  if (user.filterMonthlySalaryStart !== undefined) return { user, tagsArray };
  return { user: { ...user, filterMonthlySalaryStart: null, filterMonthlySalaryEnd: null }, tagsArray };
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
