/*
 * Checks that a number replaces the completion bar's text, while undefined or the string '60'
 * leaves it standing.
 */
import { finishProgress } from './profile-segments';

describe('the completion bar', () => {
  it.each<[unknown, string, string]>([
    [60, '1%', '60%'],
    [0, '1%', '0%'],
    [undefined, '1%', '1%'],
    ['60', '35%', '35%'],
  ])('the completion %j (shown %s) reads %s', (percent, shown, expected) => {
    expect(finishProgress(percent, shown)).toBe(expected);
  });
});
