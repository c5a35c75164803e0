/*
 * Checks the picker's pure functions without rendering a component. The first group turns labels
 * into positions and positions back into labels over a small region tree; the second builds
 * bounded year, month and day columns and reads labels back as a day.
 */
import { PickerNode } from '../../models/option-item';
import { dayColumns, dayOf, labelsOf } from './date-picker.component';
import { columnsAt, indexesOf, labelsAt, PickerEntry } from './picker-model';

/**
 * 焦作市 appears twice under 河南省 with different children, so a label alone cannot tell the two apart.
 */
const tree: PickerNode[] = [
  { label: '北京市', children: [{ label: '北京市', children: [] }] },
  {
    label: '河南省',
    children: [
      { label: '郑州市', children: [] },
      { label: '焦作市', children: ['一'] },
      { label: '焦作市', children: ['济源市', '其他'] },
    ],
  },
];

describe('cascading picker', () => {
  // An unknown label falls back to position 0 of its own column and the search goes on from there:
  // 洛阳市 is not under 河南省, so [1, 0] gives 郑州市, while an unknown 内蒙古 leads to the children of 北京市.
  it.each([
    [
      ['河南省', '焦作市'],
      [1, 1],
      ['河南省', '焦作市'],
    ],
    [
      ['河南省', '洛阳市'],
      [1, 0],
      ['河南省', '郑州市'],
    ],
    [
      ['内蒙古', '呼和浩特市'],
      [0, 0],
      ['北京市', '北京市'],
    ],
    [[], [0, 0], ['北京市', '北京市']],
    [null, [0, 0], ['北京市', '北京市']],
  ])('starts at %j: positions %j, labels %j', (value, indexes, labels) => {
    expect(indexesOf(tree, 2, value)).toEqual(indexes);
    expect(labelsAt(tree, 2, indexes)).toEqual(labels);
  });

  it('shows the second column of the entry chosen in the first, duplicate labels kept apart by position', () => {
    const columns = columnsAt(tree, 3, [1, 2, 0]);
    // Two provinces, three cities under 河南省, and two entries under the second 焦作市; the first 焦作市
    // would give a last column of one.
    expect(columns.map((c) => c.length)).toEqual([2, 3, 2]);
    expect(labelsAt(tree, 3, [1, 2, 1])).toEqual(['河南省', '焦作市', '其他']);
  });

  it('works over plain texts with one column', () => {
    const list: PickerEntry[] = ['150cm', '151cm', '152cm'];
    expect(labelsAt(list, 1, indexesOf(list, 1, ['151cm']))).toEqual(['151cm']);
  });
});

describe('date picker columns', () => {
  const first = { year: 1958, month: 1, day: 1 };
  const last = { year: 2000, month: 12, day: 31 };

  it('offers every day from the first to the last, with the month lengths of each year', () => {
    const years = dayColumns(first, last);
    // Both end years count: 2000 - 1958 + 1 = 43.
    expect(years).toHaveLength(43);
    expect(years[0].label).toBe('1958年');
    expect(years.at(-1)!.label).toBe('2000年');
    // Index 1 is February only because the months of these years start at January.
    const february = (year: number) =>
      (years.find((y) => y.label === `${year}年`)!.children![1] as PickerNode).children!;
    expect(february(1996)).toHaveLength(29);
    expect(february(1995)).toHaveLength(28);
    // 2000 is divisible by 400, so it is a leap year although it is a century year.
    expect(february(2000)).toHaveLength(29);
  });

  it('bounds the first and the last month by the first and the last day', () => {
    const years = dayColumns({ year: 1990, month: 3, day: 15 }, { year: 1990, month: 4, day: 2 });
    expect(years).toHaveLength(1);
    const [march, april] = years[0].children as PickerNode[];
    // Both bounds fall in the same year, so March starts at the 15th and April stops at the 2nd.
    expect(march.children![0]).toBe('15日');
    expect(april.children).toEqual(['1日', '2日']);
  });

  it('reads the three labels back as a calendar day', () => {
    expect(dayOf(labelsOf({ year: 2000, month: 12, day: 31 }))).toEqual({ year: 2000, month: 12, day: 31 });
    // An empty year label parses to NaN, which fails the integer check.
    expect(dayOf(['', '1月', '1日'])).toBeNull();
  });
});
