import { carStatus, degreeFilter, housingStatus, industryStatus, maritalStatus } from '../../constants/option-tables';
import { FilterConditionInfo } from '../../models/filter-condition-info';
import { OptionItem, PickerNode } from '../../models/option-item';
import { CityNamePipe } from '../../pipes/city-name.pipe';
import { FILTER_FIELD, OptionLabelPipe } from '../../pipes/option-label.pipe';
import { RangeTextPipe } from '../../pipes/range-text.pipe';
import { UtilService } from '../../services/util.service';
import { ANY, isPicked, sentRangeEnd } from '../../services/values';

export { ANY };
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

/** A picker label: the label of a node, else the text itself. */
export function getValue(entries: readonly (PickerNode | string | undefined)[] | null | undefined): string[] {
  return (entries ?? []).map((entry) => (entry === undefined ? '' : typeof entry === 'string' ? entry : entry.label));
}

/** The picker data of the modal, built anew for each opening. */
export interface FilterPickerData {
  filterAge: PickerNode[];
  nativeCities: PickerNode[];
  filterHeights: PickerNode[];
  degreeFilters: string[];
  filterSalarys: PickerNode[];
  houses: string[];
  cars: string[];
  industrys: string[];
  constellations: string[];
  maritals: string[];
}

/** The labels, one per column, at which a picker opens; an empty list opens at the first entries. */
export type PickerValue = (string | undefined)[];

/** One row of the modal: what it shows of the record, how its picker is built, and what a pick writes. */
export interface FilterRowDef {
  label: string;
  /** The picker's entries: a field of the picker data. */
  data: keyof FilterPickerData;
  /** One column, or two that cascade. */
  cols: 1 | 2;
  /** Where the picker opens for the record. */
  value(info: FilterConditionInfo): PickerValue;
  /** The text on the right of the row. */
  text(info: FilterConditionInfo): string;
  /** Writes the labels of a confirmed pick into the record. */
  write(info: FilterConditionInfo, labels: string[]): void;
}

/** The id of a name in a table ("不限" gives 0). */
export function idOf(label: string | undefined, table: OptionItem[]): number | undefined {
  return UtilService.getValueId(label, table);
}

const rangeText = new RangeTextPipe();
const cityName = new CityNamePipe();
const optionLabel = new OptionLabelPipe();

type RangeKey =
  | 'filterAgeMin'
  | 'filterAgeMax'
  | 'fiterHeightMin'
  | 'fiterHeightMax'
  | 'filterMonthlySalaryStart'
  | 'filterMonthlySalaryEnd';
type PlaceKey = 'filterCity' | 'filterNativePlace';
type IdKey = 'filterEducationMin' | 'filterHouse' | 'filterCar' | 'filterIndustry' | 'filterMarital';

function endText(value: unknown, unit: string): string {
  return isPicked(value) ? `${value}${unit}` : ANY;
}

/** The age text: a minimum that is set, or 0, gives a range from 18 up; no minimum gives "18岁以上". */
function ageText(info: FilterConditionInfo): string {
  const min = info.filterAgeMin;
  if (!isPicked(min) && min !== 0) return rangeText.transform('18岁以上');
  const low = min === 0 ? '18岁' : `${min}岁`;
  return rangeText.transform(`${low}-${endText(info.filterAgeMax, '岁')}`);
}

/** A range row of two columns; each end is written as its label, "不限" as 0. */
function rangeRow(
  label: string,
  data: keyof FilterPickerData,
  [low, high]: [RangeKey, RangeKey],
  lowStart: string,
  text: (info: FilterConditionInfo) => string,
): FilterRowDef {
  return {
    label,
    data,
    cols: 2,
    value: (info) => {
      const a = filterValue(info, low);
      const b = filterValue(info, high);
      return [isPicked(a) ? String(a) : lowStart, isPicked(b) ? String(b) : ANY];
    },
    text,
    write: (info, [a, b]) => {
      info[low] = sentRangeEnd(a);
      info[high] = sentRangeEnd(b);
    },
  };
}

/** The text of a height or income range: "不限" when the lower end is neither set nor 0. */
function rangeRowText([low, high]: [RangeKey, RangeKey], unit: string): (info: FilterConditionInfo) => string {
  return (info) => {
    const min = filterValue(info, low);
    if (!isPicked(min) && min !== 0) return rangeText.transform(ANY);
    return rangeText.transform(`${endText(min, unit)}-${endText(filterValue(info, high), unit)}`);
  };
}

/** A province and a city, kept as "province,city". */
function placeRow(label: string, key: PlaceKey): FilterRowDef {
  const place = (info: FilterConditionInfo) => {
    const value = info[key];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  return {
    label,
    data: 'nativeCities',
    cols: 2,
    value: (info) => place(info)?.split(',') ?? [],
    text: (info) => {
      const value = place(info);
      return value === null ? ANY : cityName.transform(value);
    },
    write: (info, [a, b]) => {
      info[key] = `${a},${b}`;
    },
  };
}

/** A choice of an option table, kept as its id ("不限" is 0); `tableKey` names the table to the label pipe. */
function optionRow(
  label: string,
  data: keyof FilterPickerData,
  key: IdKey,
  table: OptionItem[],
  tableKey: string,
): FilterRowDef {
  return {
    label,
    data,
    cols: 1,
    value: (info) => UtilService.getValueName(info[key], table),
    text: (info) => optionLabel.transform(info[key], [FILTER_FIELD, tableKey]),
    write: (info, [a]) => {
      info[key] = idOf(a, table);
    },
  };
}

/** The star sign, kept as its name ("不限" included). */
const constellationRow: FilterRowDef = {
  label: '星座',
  data: 'constellations',
  cols: 1,
  value: (info) => {
    const sign = info.filterConstellation;
    return typeof sign === 'string' && sign !== '' ? [sign] : [];
  },
  text: (info) => {
    const sign = info.filterConstellation;
    return typeof sign === 'string' && sign !== '' ? sign : ANY;
  },
  write: (info, [a]) => {
    info.filterConstellation = a;
  },
};

const AGE: [RangeKey, RangeKey] = ['filterAgeMin', 'filterAgeMax'];
const HEIGHT: [RangeKey, RangeKey] = ['fiterHeightMin', 'fiterHeightMax'];
const INCOME: [RangeKey, RangeKey] = ['filterMonthlySalaryStart', 'filterMonthlySalaryEnd'];

/** The two lists of rows, top to bottom. */
export const FILTER_ROWS: readonly (readonly FilterRowDef[])[] = [
  [
    rangeRow('年龄要求', 'filterAge', AGE, '18', ageText),
    placeRow('居住地', 'filterCity'),
    rangeRow('身高', 'filterHeights', HEIGHT, ANY, rangeRowText(HEIGHT, 'cm')),
    optionRow('学历', 'degreeFilters', 'filterEducationMin', degreeFilter, 'degree'),
    rangeRow('月收入', 'filterSalarys', INCOME, ANY, rangeRowText(INCOME, '元')),
  ],
  [
    optionRow('购房情况', 'houses', 'filterHouse', housingStatus, 'housingStatus'),
    optionRow('购车情况', 'cars', 'filterCar', carStatus, 'carStatus'),
    optionRow('所在行业', 'industrys', 'filterIndustry', industryStatus, 'industry'),
    constellationRow,
    placeRow('籍贯', 'filterNativePlace'),
    optionRow('婚姻状况', 'maritals', 'filterMarital', maritalStatus, 'marital'),
  ],
];
