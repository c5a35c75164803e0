import { badgeTotal, shouldShowDot, unreadText, userCenterPath } from './home-logic';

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

describe('the profile red dot', () => {
  it.each([
    ['verified by ID card, no monologue', { idCardVerify: true, title: '' }, true],
    ['verified by e-mail, with a monologue', { emailVerify: true, title: '你好' }, false],
    ['not verified, with a monologue', { idCardVerify: false, emailVerify: false, title: '你好' }, true],
  ])('%s: %s', (_name, user, dot) => {
    expect(shouldShowDot(user)).toBe(dot);
  });
});

describe('a tap on a user', () => {
  it.each<[number | null | undefined, string | null]>([
    [10001, '/myProfileHome'],
    [10003, '/mycenter/10003'],
    [null, null],
    [undefined, null],
  ])('with user id %s opens %s', (userId, path) => {
    expect(userCenterPath(userId, 10001)).toBe(path);
  });
});
