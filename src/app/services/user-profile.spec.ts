/*
 * Checks splitSalary alone on a table of texts, then prepareProfile, which calls it, on whole
 * records. The cases pin down that one bad part makes the whole wish unset. They also pin down
 * that the prepared record is a changed copy.
 */
import { prepareProfile, splitSalary } from './user-profile';

describe('preparing a record', () => {
  it.each<[unknown, ReturnType<typeof splitSalary>]>([
    ['2000,4000', { start: 2000, end: 4000 }],
    ['0,50000', { start: 0, end: 50000 }],
    ['2000,0', { start: 2000, end: 0 }],
    [' 2000 , 0 ', { start: 2000, end: 0 }],
    // A part that is not a number: the wish counts as not set.
    ['abc,4000', null],
    ['2000,abc', null],
    ['2000元,4000', null],
    ['2000', null],
    ['2000,4000,6000', null],
    [',', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the income %j splits into %j', (text, expected) => {
    // The split is at the first comma, so "2000,4000,6000" leaves "4000,6000" as the second part,
    // which is not digits alone and gives null.
    expect(splitSalary(text)).toEqual(expected);
  });

  it('splits tags and photos and derives the income ends from each record anew', () => {
    const first = prepareProfile({
      lables: '爱读书,文静型',
      pictures: 'a.png,b.png,c.png',
      filterMonthlySalary: '2000,0',
    });
    expect(first.tagsArray).toEqual(['爱读书', '文静型']);
    expect(first.pictures).toEqual(['a.png', 'b.png', 'c.png']);
    expect(first.user).toMatchObject({ filterMonthlySalaryStart: 2000, filterMonthlySalaryEnd: 0 });

    // The stale 9 would survive if prepareProfile did not delete both ends before splitting, since
    // "不限,4000" yields no new ones.
    const next = prepareProfile({ lables: '', filterMonthlySalary: '不限,4000', filterMonthlySalaryStart: 9 });
    expect(next.tagsArray).toEqual([]);
    expect(next.pictures).toEqual([]);
    expect(next.user.filterMonthlySalaryStart).toBeUndefined();
    expect(next.user.filterMonthlySalaryEnd).toBeUndefined();
  });

  it('leaves the answer as it came', () => {
    const answer = { filterMonthlySalary: '2000,0', filterMonthlySalaryStart: 9, lables: 'a' };
    const { user } = prepareProfile(answer);
    // Compared with a fresh literal, because comparing the object with itself would pass even
    // after a change.
    expect(answer).toEqual({ filterMonthlySalary: '2000,0', filterMonthlySalaryStart: 9, lables: 'a' });
    expect(user).toEqual({
      filterMonthlySalary: '2000,0',
      filterMonthlySalaryStart: 2000,
      filterMonthlySalaryEnd: 0,
      lables: 'a',
    });
  });
});
