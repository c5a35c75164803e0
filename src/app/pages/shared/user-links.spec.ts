/*
 * With 10001 signed in, checks the own profile path, another user's centre path, and null without
 * an id.
 */
import { userCenterPath } from './user-links';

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
