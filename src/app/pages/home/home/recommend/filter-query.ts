import {
  ANY,
  ANY_PLACE_PAIR,
  FilterKey,
  filterValue,
  isLimit,
} from '../../../../components/filter-condition/filter-condition-logic';
import { FilterConditionInfo } from '../../../../models/filter-condition-info';
import { CityNamePipe } from '../../../../pipes/city-name.pipe';
import { FILTER_FIELD, OptionLabelPipe } from '../../../../pipes/option-label.pipe';
import { RangeTextPipe } from '../../../../pipes/range-text.pipe';
import { UtilService } from '../../../../services/util.service';
import { isPicked } from '../../../../services/values';

const rangeText = new RangeTextPipe();
const cityName = new CityNamePipe();
const optionLabel = new OptionLabelPipe();

/** The query of the recommended list: the keys that set a limit, then page 1 of 10. */
export function recommendQuery(info: FilterConditionInfo): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const key of Object.keys(info) as FilterKey[]) {
    const value = filterValue(info, key);
    if (isLimit(value)) query[key] = value;
  }
  query['pageNo'] = 1;
  query['pageSize'] = 10;
  return query;
}

/** A condition chip of the filter bar: the key it stands for and its text. */
export interface FilterChip {
  name: FilterKey;
  value: string;
}

/** Lower ends of a range, whose 0 still gives a chip; the upper ends go with them. */
const RANGE_LOWS: readonly FilterKey[] = ['filterAgeMin', 'fiterHeightMin', 'filterMonthlySalaryStart'];
const RANGE_HIGHS: readonly FilterKey[] = ['filterAgeMax', 'fiterHeightMax', 'filterMonthlySalaryEnd'];

function numberOrZero(value: unknown): number | string {
  return isPicked(value) ? (value as number | string) : 0;
}

function rangeChip(info: FilterConditionInfo, low: FilterKey, high: FilterKey, unit: string): string | null {
  const a = numberOrZero(filterValue(info, low));
  const b = numberOrZero(filterValue(info, high));
  if (a === 0 && b === 0) return null;
  const text = `${a === 0 ? `${ANY}-` : `${a}${unit}-`}${b === 0 ? ANY : `${b}${unit}`}`;
  return rangeText.transform(text);
}

function chipText(info: FilterConditionInfo, key: FilterKey, value: unknown): string | null {
  switch (key) {
    case 'filterAgeMin': {
      // The modal never stores 0 here; should a record hold it, it stands for the lowest age, 18.
      const max = numberOrZero(info.filterAgeMax);
      if (value === 0 && max === 0) return null;
      return `${value === 0 ? 18 : value}岁${max === 0 ? '以上' : `-${max}岁`}`;
    }
    case 'fiterHeightMin':
      return rangeChip(info, 'fiterHeightMin', 'fiterHeightMax', 'cm');
    case 'filterMonthlySalaryStart':
      return rangeChip(info, 'filterMonthlySalaryStart', 'filterMonthlySalaryEnd', '元');
    case 'filterCity':
    case 'filterNativePlace':
      return cityName.transform(String(value));
    case 'filterEducationMin':
      return optionLabel.transform(value, [FILTER_FIELD, 'degree']);
    case 'filterHouse':
      return optionLabel.transform(value, [FILTER_FIELD, 'housingStatus']);
    case 'filterCar':
      return optionLabel.transform(value, [FILTER_FIELD, 'carStatus']);
    case 'filterIndustry':
      return optionLabel.transform(value, [FILTER_FIELD, 'industry']);
    case 'filterConstellation':
      return String(value);
    case 'filterMarital':
      return optionLabel.transform(value, [FILTER_FIELD, 'marital']);
    default:
      return null;
  }
}

/**
 * The chips of the filter bar, in the order in which the record's keys first
 * got a value; each text ends in ";". Keys without a limit give no chip; a
 * range gives one chip, at its lower end.
 */
export function filterChips(info: FilterConditionInfo): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const key of Object.keys(info) as FilterKey[]) {
    if (RANGE_HIGHS.includes(key)) continue;
    const value = filterValue(info, key);
    if (!UtilService.isNotNullOrUndefined(value) || value === ANY || value === ANY_PLACE_PAIR) continue;
    if (value === 0 && !RANGE_LOWS.includes(key)) continue;
    const text = chipText(info, key, value);
    if (text !== null) chips.push({ name: key, value: `${text};` });
  }
  return chips;
}
