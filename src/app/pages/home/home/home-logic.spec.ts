/*
 * Pins how unread counts become badge texts and how two such texts add up; NaN and the string '3'
 * give no text, as 0 does.
 */
import { badgeTotal, unreadText } from './home-logic';

describe('unread badges', () => {
  it.each<[unknown, string]>([
    [3, '3'],
    [12, '12'],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['3', ''],
  ])('count %s gives the badge text "%s"', (count, text) => {
    expect(unreadText(count)).toBe(text);
  });

  it.each<[string, string, number]>([
    ['2', '5', 7],
    ['', '', 0],
    ['', '4', 4],
    ['9', '', 9],
  ])('texts "%s" and "%s" give an icon badge of %s', (a, b, total) => {
    expect(badgeTotal(a, b)).toBe(total);
  });
});
