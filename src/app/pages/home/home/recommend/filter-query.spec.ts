/*
 * Checks the two readings of a filter record: the query sent for the recommended list and the
 * chips shown in the filter bar. Both walk the record's keys and drop those without a limit, but
 * they treat ranges differently. The query keeps each end as a key of its own, while the chips
 * merge both ends into one text. The tables therefore give similar records to both, and the last
 * test fixes the order of the chips.
 */
import { FilterConditionInfo } from '../../../../models/filter-condition-info';
import { filterChips, recommendQuery } from './filter-query';

/**
 * Assigns the given fields in the order they are written, which is also the order in which their
 * chips come out.
 */
const record = (fields: Partial<FilterConditionInfo>): FilterConditionInfo =>
  Object.assign(new FilterConditionInfo(), fields);

describe('the recommended list query', () => {
  // Each row holds the test's name, the fields set and the limits expected; the paging is left
  // out, as it is the same for all rows. Values keep their type: the string '25' stays a string
  // and the id 3 a number.
  it.each<[string, Partial<FilterConditionInfo>, Record<string, unknown>]>([
    ['a new record: the page alone', {}, {}],
    ['age 25 to "不限": only the lower end', { filterAgeMin: '25', filterAgeMax: 0 }, { filterAgeMin: '25' }],
    [
      'height "不限" to 170: only the upper end',
      { fiterHeightMin: 0, fiterHeightMax: '170' },
      { fiterHeightMax: '170' },
    ],
    ['both height ends "不限": nothing', { fiterHeightMin: 0, fiterHeightMax: 0 }, {}],
    [
      'every "no limit" form is left out',
      {
        filterCity: '不限,不限',
        filterNativePlace: '不限,不限',
        filterEducationMin: 0,
        filterHouse: 0,
        filterCar: 0,
        filterIndustry: 0,
        filterMarital: 0,
        filterConstellation: '不限',
        filterAgeMax: null,
        fiterHeightMin: '',
      },
      {},
    ],
    [
      'limits go as they are: places as names, star signs as names, the rest as ids',
      { filterCity: '上海市,上海市', filterConstellation: '天蝎座', filterEducationMin: 3, filterHouse: 1 },
      { filterCity: '上海市,上海市', filterConstellation: '天蝎座', filterEducationMin: 3, filterHouse: 1 },
    ],
    [
      'an income end that is not a number counts as not set',
      { filterMonthlySalaryStart: 'abc', filterMonthlySalaryEnd: '4000' },
      { filterMonthlySalaryEnd: '4000' },
    ],
    [
      'an income range of numbers is sent whole',
      { filterMonthlySalaryStart: '2000', filterMonthlySalaryEnd: '4000' },
      { filterMonthlySalaryStart: '2000', filterMonthlySalaryEnd: '4000' },
    ],
  ])('%s', (_name, fields, expected) => {
    // Page 1 of 10 is there even when no limit is set.
    expect(recommendQuery(record(fields))).toEqual({ ...expected, pageNo: 1, pageSize: 10 });
  });

  it('does not change the record it reads', () => {
    const info = record({ filterAgeMin: '25', filterAgeMax: 0 });
    recommendQuery(info);
    // The 0 that the query leaves out must still be in the record, since the chips and the filter
    // modal work from the same one.
    expect(info).toEqual({ filterAgeMin: '25', filterAgeMax: 0 });
  });
});

describe('the condition chips', () => {
  // Each row holds the test's name, the fields set and the chip texts in order. An open end counts
  // as 0: a height of 0 to '170' becomes "不限-170cm", which the range pipe turns into "170cm以下",
  // and the closing ";" is added last. With both ends at 0 there is no chip.
  it.each<[string, Partial<FilterConditionInfo>, string[]]>([
    ['no condition: no chip', {}, []],
    ['an age range', { filterAgeMin: '25', filterAgeMax: '30' }, ['25岁-30岁;']],
    ['an age without an upper end', { filterAgeMin: '25', filterAgeMax: 0 }, ['25岁以上;']],
    [
      'a height with an open lower end, through the range text',
      { fiterHeightMin: 0, fiterHeightMax: '170' },
      ['170cm以下;'],
    ],
    ['both height ends open: no chip', { fiterHeightMin: 0, fiterHeightMax: 0 }, []],
    [
      'an income range, no space between number and unit',
      { filterMonthlySalaryStart: '2000', filterMonthlySalaryEnd: '4000' },
      ['2000元-4000元;'],
    ],
    [
      'an income with a start that is not a number, as an open start',
      { filterMonthlySalaryStart: 'x', filterMonthlySalaryEnd: '4000' },
      ['4000元以下;'],
    ],
    ['a place through the city name', { filterCity: '浙江省,杭州市' }, ['浙江省 杭州市;']],
    [
      'the option names of the filter tables',
      { filterEducationMin: 3, filterHouse: 1, filterCar: 2, filterIndustry: 1, filterMarital: 3 },
      ['本科及以上;', '已购房;', '未购车;', 'IT/互联网/通信;', '离异无孩;'],
    ],
    ['a star sign as itself', { filterConstellation: '双鱼座' }, ['双鱼座;']],
    [
      'no chip for "no limit" values',
      {
        filterNativePlace: '不限,不限',
        filterEducationMin: 0,
        filterHouse: 0,
        filterCar: 0,
        filterIndustry: 0,
        filterMarital: 0,
        filterConstellation: '不限',
      },
      [],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(filterChips(record(fields)).map((c) => c.value)).toEqual(expected);
  });

  it('follows the order in which the keys first got a value, one chip per range', () => {
    const info = record({});
    info.filterCity = '北京市,北京市';
    // A lower end of 0 still gives the chip here, because the upper end sets a limit; in a key
    // that is not a range, 0 would give none.
    info.filterMonthlySalaryStart = 0;
    info.filterMonthlySalaryEnd = '6000';
    info.filterAgeMin = '20';
    info.filterAgeMax = 0;
    // A second assignment changes the value but not the key's place, so the city chip stays first
    // with its new text.
    info.filterCity = '上海市,上海市';
    // Five keys give three chips: the upper ends are skipped as keys and only read for the text of
    // their lower end, whose name the chip carries.
    expect(filterChips(info)).toEqual([
      { name: 'filterCity', value: '上海市;' },
      { name: 'filterMonthlySalaryStart', value: '6000元以下;' },
      { name: 'filterAgeMin', value: '20岁以上;' },
    ]);
  });
});
