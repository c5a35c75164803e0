/**
 * The filter of the recommended users. A new record has no key at all; a
 * key that is unset, null, the empty text, the number 0, "不限" or "不限,不限"
 * sets no limit. Ranges are two keys written together; an open end is 0.
 * (The height keys are spelled `fiter…`, as the server names them.)
 */
export class FilterConditionInfo {}
export interface FilterConditionInfo {
  /** Lowest age, "18" … "60". */
  filterAgeMin?: string | number | null;
  /** Highest age; 0 for no upper end. */
  filterAgeMax?: string | number | null;
  /** Place of residence, "province,city"; "不限,不限" for anywhere. */
  filterCity?: string | null;
  /** Lowest height in cm, "150" … "210"; 0 for no lower end. */
  fiterHeightMin?: string | number | null;
  fiterHeightMax?: string | number | null;
  /** Id of `degreeFilter`. */
  filterEducationMin?: number | null;
  /** Lowest monthly income in yuan ("2000" … "50000"); 0 for no lower end. */
  filterMonthlySalaryStart?: string | number | null;
  filterMonthlySalaryEnd?: string | number | null;
  /** Id of `housingStatus`. */
  filterHouse?: number | null;
  /** Id of `carStatus`. */
  filterCar?: number | null;
  /** Id of `industryStatus`. */
  filterIndustry?: number | null;
  /** A star sign's name, or "不限". */
  filterConstellation?: string | null;
  /** Native place, "province,city". */
  filterNativePlace?: string | null;
  /** Id of `maritalStatus`. */
  filterMarital?: number | null;
}
