/*
 * Tests UtilService in two groups. The first calls the static helpers directly, together with the
 * path builders apiPath and routePath, which must refuse the same ids. The second drives the
 * get-code countdown with fake timers. There the tests share one injected service per case, and
 * its single counter and single loop are what they probe.
 */
import { TestBed } from '@angular/core/testing';

import { setUpCore } from '../../testing/core-testing';
import { OptionItem } from '../models/option-item';
import { routePath } from './app-routes';
import { apiPath, CountdownButton, UtilService } from './util.service';

describe('UtilService statics', () => {
  // Presence is not truthiness: 0 and false must pass, because 0 is a real stored value, such as
  // an income end without a limit. A lone space passes as well, since nothing is trimmed.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, true],
    [false, true],
    [[], true],
    [' ', true],
  ])('isNotNullOrUndefined(%j) is %s', (value, expected) => {
    expect(UtilService.isNotNullOrUndefined(value)).toBe(expected);
  });

  it('encodes a record as a query string and a form body', () => {
    const record = { a: 1, b: null, c: undefined, d: ['x y', 'é'], e: [], f: true, 'k&': "-_.!~*'()" };
    // The undefined c leaves a bare key, the null b a key with "=", the empty list e no pair, and
    // d one pair per element. The marks at the end stay as they are, because encodeURIComponent
    // leaves them alone; pathSegment is stricter.
    expect(UtilService.toQueryString(record)).toBe("?a=1&b=&c&d=x%20y&d=%C3%A9&f=true&k%26=-_.!~*'()");
    expect(UtilService.toBodyString(record)).toBe("a=1&b=&c&d=x%20y&d=%C3%A9&f=true&k%26=-_.!~*'()");
    expect(UtilService.toQueryString(undefined)).toBe('?');
    expect(UtilService.toQueryString({})).toBe('?');
    expect(UtilService.toBodyString(null)).toBe('');
  });

  it.each([
    [5, '5.00'],
    [12.345, '12.35'],
    [1.005, '1.01'],
    [-1.5, '-1.50'],
    ['3.14159', '3.14'],
    ['abc', ''],
    [NaN, ''],
    [null, ''],
  ])('changeTwoDecimal(%j) gives %j', (value, expected) => {
    // 1.005 is held as slightly less than it reads, so toFixed(2) alone would give "1.00".
    // Shifting the point in the text gives 100.5, which rounds to 101 and returns as 1.01.
    expect(UtilService.changeTwoDecimal(value)).toBe(expected);
  });

  it('looks names and ids up in option tables, telling texts from numbers', () => {
    const table: OptionItem[] = [
      { id: 1, name: '男' },
      { id: 0, name: '女' },
    ];
    expect(UtilService.getValueName(0, table)).toEqual(['女']);
    // A text id matches no numeric id, and a miss is a list holding undefined, while an absent id
    // gives an empty list.
    expect(UtilService.getValueName('1', table)).toEqual([undefined]);
    expect(UtilService.getValueName(7, table)).toEqual([undefined]);
    expect(UtilService.getValueName(null, table)).toEqual([]);
    expect(UtilService.getValueName('', table)).toEqual([]);
    expect(UtilService.getValueId('女', table)).toBe(0);
    expect(UtilService.getValueId('不限', table)).toBeUndefined();
  });

  it('merges lists keeping the first item of each id', () => {
    const merged = UtilService.merge([
      [
        { id: 1, v: 'a' },
        { id: 2, v: 'b' },
      ],
      [
        { id: 2, v: 'c' },
        { id: 3, v: 'd' },
      ],
    ]);
    // Id 2 is in both lists; "b" stays because it came first, and "c" is dropped.
    expect(merged).toEqual([
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
      { id: 3, v: 'd' },
    ]);
  });

  it('compares values by their JSON text', () => {
    expect(UtilService.isEqualsValue([{ a: 1, b: 2 }], [{ a: 1, b: 2 }])).toBe(true);
    // The texts compared are {"a":1,"b":2} and {"b":2,"a":1}, so equal fields in another order
    // count as a difference.
    expect(UtilService.isEqualsValue({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(false);
  });

  it.each([
    ['10001', '10001'],
    ['../self', '%2E%2E%2Fself'],
    ['1.do?x=1', '1%2Edo%3Fx%3D1'],
    ['晴(小雨)', '%E6%99%B4%28%E5%B0%8F%E9%9B%A8%29'],
    [42, '42'],
    // A value that would make a dot segment or an empty one forms no path at all.
    ['..', null],
    ['.', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['...', '%2E%2E%2E'],
    // A lone half of a surrogate pair goes as U+FFFD; a whole pair stays the character it is.
    ['交友\ud83d', '%E4%BA%A4%E5%8F%8B%EF%BF%BD'],
    ['\ude00x', '%EF%BF%BDx'],
    ['\ud83d\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
  ])('pathSegment(%j) keeps the value one segment', (value, expected) => {
    // In the last row the first half is followed by another high half and so stands alone, while
    // the second pairs with the low one and is encoded as one character.
    expect(UtilService.pathSegment(value)).toBe(expected);
  });

  it.each([
    [[1, '0'], '/topic/1/0/reply.do', '/financingDetail/1/0'],
    [['..', '0'], null, null],
    [['.', '0'], null, null],
    [[7, ''], null, null],
    [[undefined, '0'], null, null],
  ])('apiPath and routePath of %j', (ids, api, route) => {
    // One refused id makes the whole path null: [7, ''] must not turn into "/topic/7//reply.do".
    expect(apiPath`/topic/${ids[0]}/${ids[1]}/reply.do`).toBe(api);
    expect(routePath('financingDetail', ...ids)).toBe(route);
  });
});

describe('UtilService instance', () => {
  let util: UtilService;

  beforeEach(() => {
    setUpCore();
    util = TestBed.inject(UtilService);
    // Must come before a countdown starts, so that its setTimeout is the fake one; the real timers
    // are put back after each test.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('counts the get-code button down from 60 and enables it again after 60 seconds', () => {
    const button: CountdownButton = { disabled: false, label: '获取验证码' };
    const end = vi.fn();
    util.codeButtonCountdown(button, end);
    expect(button).toEqual({ disabled: true, label: '60秒后重试' });
    vi.advanceTimersByTime(1000);
    expect(button.label).toBe('59秒后重试');
    // The label is written before the counter drops, so "1秒后重试" appears at 59 seconds, and the
    // tick at 60 finds 0 and frees the button.
    vi.advanceTimersByTime(58000);
    expect(button.label).toBe('1秒后重试');
    vi.advanceTimersByTime(1000);
    expect(button).toEqual({ disabled: false, label: '获取验证码' });
    expect(end).toHaveBeenCalledWith(button);
  });

  it('ends a running countdown within a second after resetButton', () => {
    const button: CountdownButton = { disabled: false, label: '获取验证码' };
    util.codeButtonCountdown(button);
    vi.advanceTimersByTime(5000);
    // Sets the counter to 0 and leaves the pending timer alone, so the button is freed by the tick
    // at 6 seconds, not by this call.
    util.resetButton();
    vi.advanceTimersByTime(1000);
    expect(button).toEqual({ disabled: false, label: '获取验证码' });
  });

  it('runs one loop: a second start ends the first, frees its button and counts once a second', () => {
    const first: CountdownButton = { disabled: false, label: '获取验证码' };
    const second: CountdownButton = { disabled: false, label: '获取验证码' };
    util.codeButtonCountdown(first);
    vi.advanceTimersByTime(10000);
    util.codeButtonCountdown(second);
    expect(first).toEqual({ disabled: false, label: '获取验证码' });
    vi.advanceTimersByTime(3000);
    // Three seconds after its start the label is 60 - 3 = 57. Had the first loop gone on, both
    // would have lowered the shared counter and the label would be smaller.
    expect(second.label).toBe('57秒后重试');
    expect(first.label).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(1);
  });

  it("ends the loop of a page that goes away, and leaves another page's loop alone", () => {
    const gone: CountdownButton = { disabled: false, label: '获取验证码' };
    const other: CountdownButton = { disabled: false, label: '获取验证码' };
    util.codeButtonCountdown(gone);
    util.stopCountdown(gone);
    expect(vi.getTimerCount()).toBe(0);
    expect(gone).toEqual({ disabled: false, label: '获取验证码' });
    util.codeButtonCountdown(other);
    // The running countdown belongs to the other button, so this call returns without touching the
    // timer.
    util.stopCountdown(gone);
    vi.advanceTimersByTime(1000);
    expect(other.label).toBe('59秒后重试');
  });
});
