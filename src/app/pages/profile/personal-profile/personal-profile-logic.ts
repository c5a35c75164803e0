/*
 * Turns a user record into the label and value rows of the four profile segments and picks the
 * segment to open on. The functions keep no state: each builder reads the record and returns a
 * fresh list in display order, and segmentRows gathers the four lists under their segment keys.
 * Empty fields become a fixed text instead of dropping their row, so a segment keeps its length
 * whatever the record holds.
 */
import { UserInfo } from '../../../models/user-info';
import { isFilledIn } from '../../../services/values';
import { rangeShown } from '../../shared/profile-blocks/profile-logic';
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

/** The route's tag that opens the page on "交友条件"; any other opens it on "基本资料". */
export const CONDITIONS_TAG = '3';

/** One row of a segment's list: the label on the left, the value on the right. */
export interface ProfileRow {
  label: string;
  value: string;
}

/** The segment the page opens on. */
export function startSegment(tag: string | null | undefined): ProfileSegment {
  // Strict equality with the text: a missing tag is no error, it simply opens the basic segment.
  return tag === CONDITIONS_TAG ? FINANCING_SEGMENT : BASIC_SEGMENT;
}

/**
 * Coded fields go through optionShown with the name of their option list, free values through
 * shownIfFilled. The unit is added by a callback, so an age of 28 reads "28岁" while an age of 0
 * stays "未填写" with no unit.
 */
export function basicRows(user: UserInfo): ProfileRow[] {
  return [
    { label: '昵称', value: shownIfFilled(user.nickName) },
    { label: '性别', value: optionShown(user.gender, 'gender') },
    { label: '年龄', value: shownIfFilled(user.age, (v) => `${v}岁`) },
    { label: '居住地', value: placeShown(user.provCityCode) },
    { label: '身高', value: shownIfFilled(user.heigh, (v) => `${v}cm`) },
    { label: '月收入', value: optionShown(user.monthlySalary, 'salary') },
    { label: '所在行业', value: optionShown(user.industry, 'industry') },
    { label: '职业', value: optionShown(user.occupation, 'occupation') },
    { label: '职务', value: optionShown(user.position, 'duties') },
    { label: '婚姻状态', value: optionShown(user.marital, 'marital') },
  ];
}

/**
 * Native place and residence use shownIfFilled rather than placeShown, which keeps their stored
 * "province,city" text whole.
 */
export function detailRows(user: UserInfo): ProfileRow[] {
  return [
    { label: '体重', value: shownIfFilled(user.weight, (v) => `${v}kg`) },
    { label: '民族', value: shownIfFilled(user.nation) },
    { label: '籍贯', value: shownIfFilled(user.nativePlace) },
    { label: '户口', value: shownIfFilled(user.residence) },
    { label: '星座', value: shownIfFilled(user.constellation) },
    { label: '属相', value: shownIfFilled(user.zodiac) },
    { label: '血型', value: shownIfFilled(user.bloodType) },
  ];
}

/**
 * The leading space belongs to the result, since callers append it directly to the value. Null and
 * a missing flag count as unverified.
 */
function mark(verified: unknown): string {
  return verified ? ' (已验证)' : ' (未验证)';
}

/** "已购房 (已验证)", "已购房 (未验证)", "未购房", "未填写", or no text for another value. */
function asset(value: unknown, verified: unknown, bought: string, notBought: string): string {
  // Strict comparison with numbers: a code held as the text "1" would match neither case and end
  // as an empty text.
  if (value === 1) return `${bought}${mark(verified)}`;
  if (value === 2) return notBought;
  return isFilledIn(value) ? '' : NOT_FILLED;
}

/**
 * Three questions are asked in a fixed order for the unit and the school: is it filled in, is it
 * public, is it verified. A private value therefore never reveals its text or its verification.
 * For the unit, a null public flag hides it, unlike the school.
 */
export function verifyingRows(user: UserInfo): ProfileRow[] {
  const company = !isFilledIn(user.companyUnit)
    ? NOT_FILLED
    : !user.companyPublic
      ? '未公开'
      : `${user.companyUnit}${mark(user.companyVerify)}`;
  // A school is public unless the user said otherwise: null shows it, false or a missing flag hides it.
  const college = !isFilledIn(user.college)
    ? NOT_FILLED
    : user.collegePublic !== true && user.collegePublic !== null
      ? '未公开'
      : `${user.college}${mark(user.educationVerify)}`;
  // School and degree share the educationVerify flag, so both carry the same mark when shown. With
  // a null collegePublic, education 3 and no flag, the rows end in "复旦大学 (未验证)" and "本科 (未验证)".
  const education = isFilledIn(user.education)
    ? `${optionShown(user.education, 'degreeChoose')}${mark(user.educationVerify)}`
    : NOT_FILLED;
  return [
    { label: '工作单位', value: company },
    { label: '购房情况', value: asset(user.house, user.houseVerify, '已购房', '未购房') },
    { label: '购车情况', value: asset(user.car, user.carVerify, '已购车', '未购车') },
    { label: '毕业院校', value: college },
    { label: '学历', value: education },
  ];
}

/**
 * Expects a record whose income wish is already split into filterMonthlySalaryStart and
 * filterMonthlySalaryEnd; the combined text is not read here. The degree uses the list "degree",
 * where 3 reads "本科及以上", not "degreeChoose", where it reads "本科".
 */
export function financingRows(user: UserInfo): ProfileRow[] {
  return [
    { label: '年龄要求', value: rangeShown(user.filterAgeMin, user.filterAgeMax, '岁') },
    { label: '居住地', value: placeShown(user.filterCity) },
    { label: '身高', value: rangeShown(user.filterHeightMin, user.filterHeightMax, 'cm') },
    { label: '学历', value: optionShown(user.filterEducationMin, 'degree') },
    { label: '月收入', value: rangeShown(user.filterMonthlySalaryStart, user.filterMonthlySalaryEnd, '元') },
  ];
}

/** The rows of every segment for a record. */
export function segmentRows(user: UserInfo): Record<ProfileSegment, ProfileRow[]> {
  // The four lists are built together, so changing the segment later only picks another list and
  // needs no new record.
  return {
    [BASIC_SEGMENT]: basicRows(user),
    [DETAILS_SEGMENT]: detailRows(user),
    [VERIFYING_SEGMENT]: verifyingRows(user),
    [FINANCING_SEGMENT]: financingRows(user),
  };
}
