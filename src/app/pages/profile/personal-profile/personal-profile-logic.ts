import { UserInfo } from '../../../models/user-info';
import { CityNamePipe } from '../../../pipes/city-name.pipe';
import { OptionLabelPipe } from '../../../pipes/option-label.pipe';
import { isSet, rangeShown } from '../../shared/profile-blocks/profile-logic';
import {
  BASIC_SEGMENT,
  DETAILS_SEGMENT,
  FINANCING_SEGMENT,
  NOT_FILLED,
  ProfileSegment,
  VERIFYING_SEGMENT,
} from '../../shared/profile-segments';

/** The route's tag that opens the page on "交友条件"; any other opens it on "基本资料". */
export const CONDITIONS_TAG = '3';

const cityName = new CityNamePipe();
const optionLabel = new OptionLabelPipe();

/** One row of a segment's list: the label on the left, the value on the right. */
export interface ProfileRow {
  label: string;
  value: string;
}

/** The segment the page opens on. */
export function startSegment(tag: string | null | undefined): ProfileSegment {
  return tag === CONDITIONS_TAG ? FINANCING_SEGMENT : BASIC_SEGMENT;
}

function filled(value: unknown, shown: (v: unknown) => string = String): string {
  return isSet(value) ? shown(value) : NOT_FILLED;
}

/** An option row: the option name in the own-field mode, as the pipe gives it. */
function option(value: unknown, key: string): string {
  return optionLabel.transform(value, [0, key]);
}

/** A place row: the place's display text, or "未填写". */
function place(value: unknown): string {
  return filled(value, (v) => cityName.transform(String(v)));
}

export function basicRows(user: UserInfo): ProfileRow[] {
  return [
    { label: '昵称', value: filled(user.nickName) },
    { label: '性别', value: option(user.gender, 'gender') },
    { label: '年龄', value: filled(user.age, (v) => `${v}岁`) },
    { label: '居住地', value: place(user.provCityCode) },
    { label: '身高', value: filled(user.heigh, (v) => `${v}cm`) },
    { label: '月收入', value: option(user.monthlySalary, 'salary') },
    { label: '所在行业', value: option(user.industry, 'industry') },
    { label: '职业', value: option(user.occupation, 'occupation') },
    { label: '职务', value: option(user.position, 'duties') },
    { label: '婚姻状态', value: option(user.marital, 'marital') },
  ];
}

export function detailRows(user: UserInfo): ProfileRow[] {
  return [
    { label: '体重', value: filled(user.weight, (v) => `${v}kg`) },
    { label: '民族', value: filled(user.nation) },
    { label: '籍贯', value: filled(user.nativePlace) },
    { label: '户口', value: filled(user.residence) },
    { label: '星座', value: filled(user.constellation) },
    { label: '属相', value: filled(user.zodiac) },
    { label: '血型', value: filled(user.bloodType) },
  ];
}

function mark(verified: unknown): string {
  return verified ? ' (已验证)' : ' (未验证)';
}

/** "已购房 (已验证)", "已购房 (未验证)", "未购房", "未填写", or no text for another value. */
function asset(value: unknown, verified: unknown, bought: string, notBought: string): string {
  if (value === 1) return `${bought}${mark(verified)}`;
  if (value === 2) return notBought;
  return isSet(value) ? '' : NOT_FILLED;
}

export function verifyingRows(user: UserInfo): ProfileRow[] {
  const company = !isSet(user.companyUnit)
    ? NOT_FILLED
    : !user.companyPublic
      ? '未公开'
      : `${user.companyUnit}${mark(user.companyVerify)}`;
  // A school is public unless the user said otherwise: null shows it, false or a missing flag hides it.
  const college = !isSet(user.college)
    ? NOT_FILLED
    : user.collegePublic !== true && user.collegePublic !== null
      ? '未公开'
      : `${user.college}${mark(user.educationVerify)}`;
  const education = isSet(user.education)
    ? `${option(user.education, 'degreeChoose')}${mark(user.educationVerify)}`
    : NOT_FILLED;
  return [
    { label: '工作单位', value: company },
    { label: '购房情况', value: asset(user.house, user.houseVerify, '已购房', '未购房') },
    { label: '购车情况', value: asset(user.car, user.carVerify, '已购车', '未购车') },
    { label: '毕业院校', value: college },
    { label: '学历', value: education },
  ];
}

export function financingRows(user: UserInfo): ProfileRow[] {
  return [
    { label: '年龄要求', value: rangeShown(user.filterAgeMin, user.filterAgeMax, '岁') },
    { label: '居住地', value: place(user.filterCity) },
    { label: '身高', value: rangeShown(user.filterHeightMin, user.filterHeightMax, 'cm') },
    { label: '学历', value: option(user.filterEducationMin, 'degree') },
    { label: '月收入', value: rangeShown(user.filterMonthlySalaryStart, user.filterMonthlySalaryEnd, '元') },
  ];
}

/** The rows of every segment for a record. */
export function segmentRows(user: UserInfo): Record<ProfileSegment, ProfileRow[]> {
  return {
    [BASIC_SEGMENT]: basicRows(user),
    [DETAILS_SEGMENT]: detailRows(user),
    [VERIFYING_SEGMENT]: verifyingRows(user),
    [FINANCING_SEGMENT]: financingRows(user),
  };
}
