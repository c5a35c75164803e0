import { UserInfo } from '../../../models/user-info';
import { OptionLabelPipe } from '../../../pipes/option-label.pipe';
import { isFilledIn } from '../../../services/values';
import { rangeShown } from '../../shared/profile-blocks/profile-logic';
import {
  BASIC_SEGMENT,
  DETAILS_SEGMENT,
  FINANCING_SEGMENT,
  NOT_FILLED,
  optionShown,
  placeShown,
  ProfileSegment,
  shownIfFilled,
  VERIFYING_SEGMENT,
} from '../../shared/profile-segments';
import { PickerNumber } from './personal-profile-edit-pickers';

/* The rows of the profile editor's four lists: what each shows, and what a tap on it opens. */

const optionLabel = new OptionLabelPipe();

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
