/*
 * Checks the small display rules of the profile tab with tables of input and expected text: the
 * masked number, the verification words and the visitor count.
 */
import { PhoneMaskPipe } from './phone-mask.pipe';
import { nextCount, verifiedText, visitorsText } from './profile-logic';

describe('the masked mobile number', () => {
  const pipe = new PhoneMaskPipe();
  // Short input is never an error: "1380013" has nothing after its seventh character and ends at
  // the stars, and "13" keeps its two characters in front of them.
  it.each<[string | number | null | undefined, string]>([
    ['13800138000', '138****8000'],
    [13900139000, '139****9000'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['1380013', '138****'],
    ['13', '13****'],
    ['138001380', '138****80'],
    // At most eleven characters after the seventh.
    ['+861380013800012345678', '+86****01380001234'],
  ])('%j shows as %j', (mobile, shown) => {
    expect(pipe.transform(mobile)).toBe(shown);
  });
});

describe('the verification states of the menu', () => {
  it('names each verification by its flag', () => {
    expect([true, false, undefined, null].map(verifiedText)).toEqual(['已认证', '未认证', '未认证', '未认证']);
  });
});

describe('the visitor count', () => {
  // The text "7" and NaN are no usable counts, so the held 5 stays.
  it.each<[number, unknown, number]>([
    [0, 3, 3],
    [5, 0, 5],
    [5, null, 5],
    [5, undefined, 5],
    [5, '7', 5],
    [5, NaN, 5],
    [5, 2, 2],
  ])('held %j, answered %j: %j', (held, answer, count) => {
    expect(nextCount(held, answer)).toBe(count);
  });

  it('shows the count in brackets only while there are visitors', () => {
    expect(visitorsText(0)).toBe('看过我的');
    expect(visitorsText(3)).toBe('看过我的(3)');
  });
});
