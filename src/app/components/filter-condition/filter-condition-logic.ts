import { carStatus, degreeFilter, housingStatus, industryStatus, maritalStatus } from '../../constants/option-tables';
import { FilterConditionInfo } from '../../models/filter-condition-info';
import { OptionItem, PickerNode } from '../../models/option-item';
import { CityNamePipe } from '../../pipes/city-name.pipe';
import { FILTER_FIELD, OptionLabelPipe } from '../../pipes/option-label.pipe';
import { RangeTextPipe } from '../../pipes/range-text.pipe';
import { UtilService } from '../../services/util.service';

export const ANY = '不限';
export const ANY_PLACE_PAIR = '不限,不限';

export type FilterKey = keyof FilterConditionInfo;

const INCOME_KEYS: readonly FilterKey[] = ['filterMonthlySalaryStart', 'filterMonthlySalaryEnd'];

/** A number or a text of a plain decimal number. */
function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value);
}

/**
 * The value of a key as the filter reads it: an income end that is not a
 * number counts as not set, an open end (0); every other value stays as it is.
 */
export function filterValue(info: FilterConditionInfo, key: FilterKey): unknown {
  const value = info[key];
  if (INCOME_KEYS.includes(key) && value !== null && value !== undefined && !isNumeric(value)) return 0;
  return value;
}

/** Whether a value sets a limit: not unset, null, "", 0, "不限" or "不限,不限". */
export function isLimit(value: unknown): boolean {
  return UtilService.isNotNullOrUndefined(value) && value !== 0 && value !== ANY && value !== ANY_PLACE_PAIR;
}

/** Set in the sense of the pickers: present and neither 0 nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '';
}

/** A picker label: the label of a node, else the text itself. */
export function getValue(entries: readonly (PickerNode | string | undefined)[] | null | undefined): string[] {
  return (entries ?? []).map((entry) => (entry === undefined ? '' : typeof entry === 'string' ? entry : entry.label));
}

/** The picker value of each row: the labels, one per column, at which its picker opens. */
export interface FilterPickerValues {
  value15: string[];
  value16: string[];
  value19: string[];
  value17: string[];
  value5: string[];
  value4: string[];
  value18: (string | undefined)[];
  value1: (string | undefined)[];
  value2: (string | undefined)[];
  value3: (string | undefined)[];
  value6: (string | undefined)[];
}

function rangeValue(info: FilterConditionInfo, low: FilterKey, high: FilterKey, lowDefault: string): string[] {
  const a = filterValue(info, low);
  const b = filterValue(info, high);
  return [isSet(a) ? String(a) : lowDefault, isSet(b) ? String(b) : ANY];
}

function placeValue(place: unknown): string[] {
  return typeof place === 'string' && place !== '' ? place.split(',') : [];
}

export function ageValue(info: FilterConditionInfo): string[] {
  return rangeValue(info, 'filterAgeMin', 'filterAgeMax', '18');
}

export function heightValue(info: FilterConditionInfo): string[] {
  return rangeValue(info, 'fiterHeightMin', 'fiterHeightMax', ANY);
}

export function incomeValue(info: FilterConditionInfo): string[] {
  return rangeValue(info, 'filterMonthlySalaryStart', 'filterMonthlySalaryEnd', ANY);
}

/** The picker values restored from a record, when the modal opens. */
export function restorePickerValues(info: FilterConditionInfo): FilterPickerValues {
  const constellation = info.filterConstellation;
  return {
    value15: heightValue(info),
    value16: ageValue(info),
    value19: incomeValue(info),
    value17: placeValue(info.filterCity),
    value5: placeValue(info.filterNativePlace),
    value4: typeof constellation === 'string' && constellation !== '' ? [constellation] : [],
    value18: UtilService.getValueName(info.filterEducationMin, degreeFilter),
    value1: UtilService.getValueName(info.filterHouse, housingStatus),
    value2: UtilService.getValueName(info.filterCar, carStatus),
    value3: UtilService.getValueName(info.filterIndustry, industryStatus),
    value6: UtilService.getValueName(info.filterMarital, maritalStatus),
  };
}

/** A range end as the record keeps it: the label, or 0 for "不限". */
export function rangeEnd(label: string | undefined): string | number {
  return label === undefined || label === '' || label === ANY ? 0 : label;
}

/** The id of a name in a table ("不限" gives 0). */
export function idOf(label: string | undefined, table: OptionItem[]): number | undefined {
  return UtilService.getValueId(label, table);
}

// Row texts -----------------------------------------------------------------

const rangeText = new RangeTextPipe();
const cityName = new CityNamePipe();
const optionLabel = new OptionLabelPipe();

function endText(value: unknown, unit: string): string {
  return isSet(value) ? `${value}${unit}` : ANY;
}

/** The text on the right of the age row. */
export function ageText(info: FilterConditionInfo): string {
  const min = info.filterAgeMin;
  if (!isSet(min) && min !== 0) return rangeText.transform('18岁以上');
  const low = min === 0 ? '18岁' : `${min}岁`;
  return rangeText.transform(`${low}-${endText(info.filterAgeMax, '岁')}`);
}

function rangeRowText(info: FilterConditionInfo, low: FilterKey, high: FilterKey, unit: string): string {
  const min = filterValue(info, low);
  if (!isSet(min) && min !== 0) return rangeText.transform(ANY);
  return rangeText.transform(`${endText(min, unit)}-${endText(filterValue(info, high), unit)}`);
}

function placeText(place: unknown): string {
  return typeof place === 'string' && place !== '' ? cityName.transform(place) : ANY;
}

/** The texts on the right of the rows of the filter modal. */
export interface FilterRowTexts {
  age: string;
  city: string;
  height: string;
  education: string;
  income: string;
  house: string;
  car: string;
  industry: string;
  constellation: string;
  nativePlace: string;
  marital: string;
}

export function filterRowTexts(info: FilterConditionInfo): FilterRowTexts {
  const constellation = info.filterConstellation;
  return {
    age: ageText(info),
    city: placeText(info.filterCity),
    height: rangeRowText(info, 'fiterHeightMin', 'fiterHeightMax', 'cm'),
    education: optionLabel.transform(info.filterEducationMin, [FILTER_FIELD, 'degree']),
    income: rangeRowText(info, 'filterMonthlySalaryStart', 'filterMonthlySalaryEnd', '元'),
    house: optionLabel.transform(info.filterHouse, [FILTER_FIELD, 'housingStatus']),
    car: optionLabel.transform(info.filterCar, [FILTER_FIELD, 'carStatus']),
    industry: optionLabel.transform(info.filterIndustry, [FILTER_FIELD, 'industry']),
    constellation: typeof constellation === 'string' && constellation !== '' ? constellation : ANY,
    nativePlace: placeText(info.filterNativePlace),
    marital: optionLabel.transform(info.filterMarital, [FILTER_FIELD, 'marital']),
  };
}
