/*
 * Checks the display pipes mainly by calling transform on plain instances with tables of inputs
 * and expected texts. The last suite instead renders six of them in a component declared by a
 * module, which proves that importing PipesModule is enough. Two suites change global state, the
 * clock and Constants.imageURL, and put it back after each test.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Constants } from '../constants/constants';
import { CityNamePipe } from './city-name.pipe';
import { DateDiffPipe } from './date-diff.pipe';
import { GroupsPipe } from './groups.pipe';
import { ImageUrlPipe } from './image-url.pipe';
import { OptionLabelPipe } from './option-label.pipe';
import { PipesModule } from './pipes.module';
import { RangeTextPipe } from './range-text.pipe';
import { TruncatePipe } from './truncate.pipe';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The server's text of a local time. */
function serverTime(date: Date): string {
  // The padding matters because DateDiffPipe cuts month, day and time out at fixed character
  // positions; "2024-5-8" would shift them all.
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

describe('DateDiffPipe', () => {
  const pipe = new DateDiffPipe();
  // Local time, so that the test holds in any time zone.
  const now = new Date(2024, 4, 8, 8, 9, 10);
  // The text has no milliseconds, and neither has now, so an age in whole seconds comes back from
  // the pipe's subtraction exactly.
  const ago = (ms: number) => serverTime(new Date(now.getTime() - ms));

  beforeEach(() => {
    // The pipe subtracts from Date.now(), so the clock must stand still: a case such as exactly 7
    // days sits right on a threshold.
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The unit is chosen by the unrounded age and only then is the count rounded. So 59 minutes 40
  // seconds is below an hour and gives 59.67, shown as 60 minutes, and 6 days 13 hours gives 6.54,
  // shown as 7 days. Future times have a negative age, which is below every threshold.
  it.each([
    ['0 seconds', '刚刚', 0],
    ['30 seconds', '刚刚', 30 * SECOND],
    ['59 seconds', '刚刚', 59 * SECOND],
    ['1 minute', '1分钟前', MINUTE],
    ['90 seconds', '2分钟前', 90 * SECOND],
    ['89 seconds', '1分钟前', 89 * SECOND],
    ['59 minutes 40 seconds', '60分钟前', 59 * MINUTE + 40 * SECOND],
    ['1 hour', '1小时前', HOUR],
    ['90 minutes', '2小时前', 90 * MINUTE],
    ['23 hours 40 minutes', '24小时前', 23 * HOUR + 40 * MINUTE],
    ['1 day', '1天前', DAY],
    ['1 day 11 hours', '1天前', DAY + 11 * HOUR],
    ['1 day 12 hours', '2天前', DAY + 12 * HOUR],
    ['6 days 13 hours', '7天前', 6 * DAY + 13 * HOUR],
    ['exactly 7 days', '05-01', 7 * DAY],
    ['40 days', '03-29', 40 * DAY],
    ['one minute in the future', '刚刚', -MINUTE],
    ['one day in the future', '刚刚', -DAY],
  ])('%s ago gives %s', (_label, expected, ms) => {
    expect(pipe.transform(ago(ms))).toBe(expected);
  });

  // The flag changes nothing below one day: 23 hours 59 minutes still rounds to 24 hours. From one
  // day on the full date replaces both the day count and the short date.
  it.each([
    ['30 seconds', '刚刚', 30 * SECOND],
    ['5 minutes', '5分钟前', 5 * MINUTE],
    ['3 hours', '3小时前', 3 * HOUR],
    ['23 hours 59 minutes', '24小时前', 23 * HOUR + 59 * MINUTE],
    ['1 day', '2024年05月07日 08:09', DAY],
    ['2 days', '2024年05月06日 08:09', 2 * DAY],
    ['7 days', '2024年05月01日 08:09', 7 * DAY],
    ['400 days', '2023年04月04日 08:09', 400 * DAY],
  ])('with detailed set, %s ago gives %s', (_label, expected, ms) => {
    // The pipe only asks whether the flag is truthy, so 1 and true must give the same text.
    expect(pipe.transform(ago(ms), 1)).toBe(expected);
    expect(pipe.transform(ago(ms), true)).toBe(expected);
  });

  it('reads the text as local time and takes the dates from its characters', () => {
    expect(pipe.transform('2024-05-06 08:09:10', 1)).toBe('2024年05月06日 08:09');
    expect(pipe.transform('2024-01-02 03:04:05')).toBe('01-02');
    // Read as UTC, this text would be off by the zone's offset and no longer two hours old.
    expect(pipe.transform('2024-05-08 06:09:10')).toBe('2小时前');
  });

  // Empty input gives empty text, but a text that parses to no valid date yields NaN and falls
  // back to "刚刚".
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a date', '刚刚'],
    ['2024-13-45 99:99:99', '刚刚'],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value as string)).toBe(expected);
  });

  it('treats an unset or 0 flag as not detailed', () => {
    expect(pipe.transform(ago(2 * DAY), 0)).toBe('2天前');
    expect(pipe.transform(ago(2 * DAY), undefined)).toBe('2天前');
  });
});

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();
  const text = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, n);

  // The limit itself already counts as too long: 16 letters cut at 16 keep all their letters and
  // still gain the dots, while 15 pass unchanged.
  it.each([
    [text(15), 16, text(15)],
    [text(16), 16, `${text(16)}...`],
    [text(20), 16, `${text(16)}...`],
    ['', 16, ''],
    [null, 16, ''],
    [undefined, 16, ''],
    ['约会', 20, '约会'],
    ['周末一起去看展览吧', 4, '周末一起...'],
  ])('%j cut at %i gives %j', (value, n, expected) => {
    expect(pipe.transform(value, n)).toBe(expected);
  });

  it('counts UTF-16 units', () => {
    // "😀" is two units.
    expect(pipe.transform('😀ab', 3)).toBe('😀a...');
    // Two units reach the limit of 2, so the dots appear although nothing is cut off; at 3 the
    // text is below it.
    expect(pipe.transform('😀', 2)).toBe('😀...');
    expect(pipe.transform('😀', 3)).toBe('😀');
  });
});

describe('GroupsPipe', () => {
  const pipe = new GroupsPipe();
  const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  // A size below 1 falls back to the list's length, so 0 with three items gives one run of three;
  // as a loop step, 0 would never end.
  it.each([
    ['none', [], 3, []],
    ['fewer than a run', items(2), 3, [[1, 2]]],
    [
      'whole runs',
      items(6),
      3,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    ['a shorter last run', items(7), 3, [[1, 2, 3], [4, 5, 6], [7]]],
    ['a run of one', items(2), 1, [[1], [2]]],
    ['no usable size: one run', items(3), 0, [[1, 2, 3]]],
  ])('%s', (_, list, n, expected) => {
    const runs = pipe.transform(list, n);
    expect(runs).toEqual(expected);
    // Joining the runs again shows that no item is lost, doubled or moved.
    expect(runs.flat()).toEqual(list);
  });

  it('gives no runs for no list', () => {
    expect(pipe.transform(null, 3)).toEqual([]);
    expect(pipe.transform(undefined, 3)).toEqual([]);
  });
});

describe('ImageUrlPipe', () => {
  const pipe = new ImageUrlPipe();
  const base = 'https://img.example/';
  let saved: string;

  beforeEach(() => {
    // The image base is shared by the whole app, so the old value is kept and restored for the
    // tests that follow.
    saved = Constants.imageURL;
    Constants.imageURL = base;
  });
  afterEach(() => (Constants.imageURL = saved));

  // The first non-empty path of a comma list wins, so ",topic/b.jpg" gives the second part. A
  // data: address is returned before that split, which would otherwise cut it at its own comma.
  // The suffix is added to store paths and http(s) addresses, but not to blob:, data: or the
  // packaged icon.
  it.each([
    ['avatar/1.jpg', '!icon_180_180', `${base}avatar/1.jpg!icon_180_180`],
    ['avatar/1.jpg', undefined, `${base}avatar/1.jpg`],
    ['/avatar/1.jpg', undefined, `${base}avatar/1.jpg`],
    ['topic/a.jpg,topic/b.jpg,topic/c.jpg', '!icon_180_180', `${base}topic/a.jpg!icon_180_180`],
    [',topic/b.jpg', undefined, `${base}topic/b.jpg`],
    ['https://up.example/img/x.jpg', '!sm_316_200', 'https://up.example/img/x.jpg!sm_316_200'],
    ['http://127.0.0.1:3100/images/u.png', undefined, 'http://127.0.0.1:3100/images/u.png'],
    ['blob:http://localhost/1234', '!sm_316_200', 'blob:http://localhost/1234'],
    ['data:image/png;base64,iVBORw0KGgo=', '!icon_180_180', 'data:image/png;base64,iVBORw0KGgo='],
    ['icon/app_icon.png', undefined, 'assets/icon/app_icon.png'],
    ['icon/app_icon.png', '!icon_180_180', 'assets/icon/app_icon.png'],
    ['', '!icon_180_180', ''],
    [null, '!icon_180_180', ''],
    [undefined, undefined, ''],
    [',', undefined, ''],
  ])('%j with %j gives %j', (value, suffix, expected) => {
    expect(pipe.transform(value, suffix)).toBe(expected);
  });

  // The same instance follows a changed base, because the pipe reads it on each call instead of
  // keeping a copy.
  it('reads the image base when it transforms', () => {
    Constants.imageURL = 'https://other.example/';
    expect(pipe.transform('a.jpg')).toBe('https://other.example/a.jpg');
  });
});

describe('OptionLabelPipe', () => {
  const pipe = new OptionLabelPipe();

  // The key matters as much as the id: 3 is "本科" in one degree table and "本科及以上" in the other. Id
  // 0 is a real id, so it must not be treated as absent.
  it.each<[unknown, string, string]>([
    [0, 'gender', '女'],
    [1, 'gender', '男'],
    [2, 'carStatus', '未购车'],
    [1, 'housingStatus', '已购房'],
    [3, 'degreeChoose', '本科'],
    [3, 'degree', '本科及以上'],
    [0, 'degree', '不限'],
    [1, 'industry', 'IT/互联网/通信'],
    [6, 'marital', '已婚'],
    [2, 'occupation', '产品/技术/运营岗'],
    [4, 'duties', '企业主'],
    [9, 'salary', '5万元以上'],
    ['3', 'degreeChoose', '本科'],
    ['0', 'gender', '女'],
    [' 2 ', 'carStatus', '未购车'],
  ])('%j with the key %s is %s', (id, key, expected) => {
    expect(pipe.transform(id, key)).toBe(expected);
  });

  // The empty string is refused by the digit pattern; Number('') would turn it into id 0.
  // "toString" exists on every plain object, so only the own-key check keeps it from being taken
  // for a table.
  it.each<[unknown, string]>([
    [0, 'degreeChoose'],
    [6, 'degreeChoose'],
    [3, 'carStatus'],
    [2.5, 'salary'],
    ['abc', 'salary'],
    ['', 'salary'],
    [null, 'salary'],
    [undefined, 'gender'],
    [1, 'nope'],
    [1, 'toString'],
  ])('%j with the key %s alone gives the empty text', (id, key) => {
    expect(pipe.transform(id, key)).toBe('');
  });

  // The mode decides only what a missing row shows. Id 0 has a row in the degree table, so it
  // reads "不限" even in mode 0, whereas degreeChoose has none and gives "未填写".
  it.each<[unknown, [number, string], string]>([
    [2, [1, 'housingStatus'], '未购房'],
    [0, [1, 'housingStatus'], '不限'],
    [0, [1, 'degree'], '不限'],
    [undefined, [1, 'degree'], '不限'],
    [null, [1, 'marital'], '不限'],
    [99, [1, 'industry'], '不限'],
    [0, [0, 'gender'], '女'],
    [0, [0, 'degree'], '不限'],
    [5, [0, 'degreeChoose'], '博士'],
    ['7', [0, 'occupation'], '其它岗'],
    [undefined, [0, 'salary'], '未填写'],
    [null, [0, 'degreeChoose'], '未填写'],
    [0, [0, 'degreeChoose'], '未填写'],
  ])('%j with %j is %s', (id, modeKey, expected) => {
    expect(pipe.transform(id, modeKey)).toBe(expected);
  });
});

describe('CityNamePipe', () => {
  const pipe = new CityNamePipe();

  // Parts are trimmed before they are compared, and a repeat of the part before is dropped.
  // "不限,不限" thus shrinks to one "不限", and with no real place left that word itself is shown.
  it.each([
    ['北京市,北京市', '北京市'],
    ['香港,香港', '香港'],
    ['浙江省,杭州市', '浙江省 杭州市'],
    ['浙江省,其他市', '浙江省 其他市'],
    ['河南省,焦作市', '河南省 焦作市'],
    ['不限,不限', '不限'],
    ['浙江省,不限', '浙江省'],
    [' 浙江省 , 杭州市 ', '浙江省 杭州市'],
    ['浙江省,', '浙江省'],
    ['上海', '上海'],
    ['不限', '不限'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('RangeTextPipe', () => {
  const pipe = new RangeTextPipe();

  // An open end turns into "以上" or "以下", and equal ends merge into one. Texts that are not a
  // range, even a lone "-", come back unchanged.
  it.each([
    ['不限-不限', '不限'],
    ['18岁-不限', '18岁以上'],
    ['不限-170cm', '170cm以下'],
    ['2000元-10000元', '2000元-10000元'],
    ['25岁-30岁', '25岁-30岁'],
    ['170cm-170cm', '170cm'],
    ['未填写', '未填写'],
    ['不限', '不限'],
    ['18岁以上', '18岁以上'],
    ['-', '-'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('PipesModule', () => {
  @Component({
    selector: 'app-pipes-host',
    standalone: false,
    template:
      '<p>{{ when | dateDiff }}|{{ "abcdef" | truncate: 3 }}|{{ "a.jpg" | imageUrl: "!icon_180_180" }}|' +
      '{{ 0 | optionLabel: "gender" }}|{{ 0 | optionLabel: [1, "carStatus"] }}|' +
      '{{ "北京市,北京市" | cityName }}|{{ "18岁-不限" | rangeText }}</p>',
  })
  class HostComponent {
    /**
     * Dropping the milliseconds makes the age slightly more than five minutes, which still rounds
     * to 5, so this suite can use the real clock.
     */
    when = serverTime(new Date(Date.now() - 5 * MINUTE));
  }

  // As a page module does it.
  @NgModule({ imports: [PipesModule], declarations: [HostComponent] })
  class HostModule {}

  it('lets a module-declared view use all six pipes', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    // The bindings, and with them the pipes, run only on change detection; before it the paragraph
    // has no text to compare.
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe(
      `5分钟前|abc...|${Constants.imageURL}a.jpg!icon_180_180|女|不限|北京市|18岁以上`,
    );
  });
});
