/*
 * Tests the value checks side by side, one row per value and one column per check, so that a row
 * shows where the checks disagree. The id checks are laid out the same way. The last group covers
 * what a picked range label becomes when it is sent.
 */
import {
  ANY,
  isFilledIn,
  isFilledText,
  isNullish,
  isPicked,
  isRecord,
  isRouteUserId,
  isUserId,
  sentRangeEnd,
  textOrEmpty,
  userIdNumber,
} from './values';

describe('values', () => {
  // value, isNullish, isFilledText, isFilledIn, isPicked, textOrEmpty, isRecord
  it.each<[unknown, boolean, boolean, boolean, boolean, string, boolean]>([
    [undefined, true, false, false, false, '', false],
    [null, true, false, false, false, '', false],
    ['', false, false, false, false, '', false],
    ['0', false, true, true, true, '0', false],
    ['上海市', false, true, true, true, '上海市', false],
    [0, false, false, false, false, '0', false],
    [165, false, false, true, true, '165', false],
    [Number.NaN, false, false, false, true, 'NaN', false],
    [true, false, false, true, true, 'true', false],
    [false, false, false, false, true, 'false', false],
    [{}, false, false, false, true, '[object Object]', true],
    [[], false, false, false, true, '', false],
  ])('%j: nullish %j, filled text %j, filled in %j, picked %j, text %j, record %j', (value, ...expected) => {
    // The order of this list must match the columns of the table, as the results are compared by
    // position. The rows for 0 and "0" matter most: the number is neither filled in nor picked,
    // the text is both.
    expect([
      isNullish(value),
      isFilledText(value),
      isFilledIn(value),
      isPicked(value),
      textOrEmpty(value),
      isRecord(value),
    ]).toEqual(expected);
  });
});

describe('ids', () => {
  // value, isUserId, userIdNumber, isRouteUserId
  it.each<[unknown, boolean, number | undefined, boolean]>([
    [10003, true, 10003, false],
    ['10003', true, 10003, true],
    ['0', false, undefined, true],
    [0, false, undefined, false],
    [-1, false, undefined, false],
    [1.5, false, undefined, false],
    ['abc', false, undefined, false],
    ['', false, undefined, false],
    ['10003abc', false, undefined, false],
    ['1e3', false, undefined, false],
    ['-1', false, undefined, false],
    ['..', false, undefined, false],
    ['1234567890123456', true, 1234567890123456, false],
    [null, false, undefined, false],
    [undefined, false, undefined, false],
  ])('%j: a user id %j (%j), a route user id %j', (value, userId, number, routeId) => {
    // The two id checks differ on purpose: "0" may stand in a route but is not a user id to send,
    // and the 16-digit text is the reverse, since a route takes at most 15 digits.
    expect([isUserId(value), userIdNumber(value), isRouteUserId(value)]).toEqual([userId, number, routeId]);
  });
});

describe('range ends', () => {
  it.each<[string | undefined, string | number]>([
    ['25', '25'],
    ['160cm', '160cm'],
    [ANY, 0],
    ['', 0],
    [undefined, 0],
  ])('%j is sent as %j', (label, sent) => {
    // A label is sent as it stands, so "160cm" keeps its unit and "25" stays a text.
    expect(sentRangeEnd(label)).toBe(sent);
  });
});
