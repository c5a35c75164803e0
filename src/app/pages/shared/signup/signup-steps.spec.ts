/*
 * Pins down the rules of the registration steps as plain function calls, without rendering a page.
 * Most blocks are tables of inputs and expected results, with messages compared word for word and
 * null standing for a passed check. Some expectations depend on the lists in `Constants`, so
 * editing those lists can fail tests here. Two pieces of global state are changed on the way, the
 * process time zone and `Constants.registerInfo`, and both are put back so that later tests start
 * from the same place.
 */
import { Constants } from '../../../constants/constants';
import { OptionItem } from '../../../models/option-item';
import { RegisterInfo } from '../../../models/register-info';
import { BaseService } from '../../../services/base.service';
import {
  StepSixInput,
  birthDateFromPicker,
  checkStepOne,
  checkStepSix,
  currentDateFormat,
  getValue,
  heightOf,
  optionIdOf,
  regionStartValue,
  registrationInProgress,
  startBirthDate,
} from './signup-steps';

interface Env {
  env: Record<string, string | undefined>;
}
/**
 * Read through `globalThis` with a type of its own, so it is undefined rather than an error where
 * there is no `process`; the zone is then left alone.
 */
const proc = (globalThis as unknown as { process?: Env }).process;

/** Runs the body with the process in the given time zone. */
function inZone(zone: string, body: () => void): void {
  // The body must be synchronous: the zone is restored as soon as it returns, so anything it
  // awaited would run in the old one.
  const saved = proc?.env['TZ'];
  if (proc) proc.env['TZ'] = zone;
  try {
    body();
  } finally {
    if (proc) {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // variable that was not set has to be deleted.
      if (saved === undefined) delete proc.env['TZ'];
      else proc.env['TZ'] = saved;
    }
  }
}

describe('step 1 checks', () => {
  it.each([
    // The gender is tested before the nickname.
    [-1, '小明', '请选择您的性别'],
    [-1, '', '请选择您的性别'],
    [1, '', '请输入您的昵称'],
    [0, null, '请输入您的昵称'],
    [1, undefined, '请输入您的昵称'],
    [1, '明', '昵称长度不能少于2位'],
    [0, '小明', null],
    [1, '八个字的昵称好长', null],
    [1, '九个字的昵称有点长啊', '昵称长度不能超过8位'],
    // Spaces count and are not trimmed.
    [1, '  ', null],
    [1, ' ', '昵称长度不能少于2位'],
    [0, ' 小明 ', null],
    // Characters outside the basic plane count two units each.
    [1, '😀', null],
    [1, '😀😀😀😀', null],
    [1, '😀😀😀😀😀', '昵称长度不能超过8位'],
    [1, '😀😀😀😀a', '昵称长度不能超过8位'],
  ])('gender %s, nickname %j → %s', (gender, nickName, message) => {
    // The accepted length is 2 to 8 units, both ends included: four emoji make exactly 8 and pass,
    // while one more letter makes 9 and is refused.
    expect(checkStepOne(gender, nickName)).toBe(message);
  });
});

describe('step 6 checks', () => {
  // Passes every check, so a row's message comes from the fields that row changes.
  const ok: StepSixInput = { loginMobile: '13800138000', smsCode: '012345', newpass: 'secret1', selected: true };

  it.each<[string, Partial<StepSixInput>, string | null]>([
    ['everything given', {}, null],
    ['no mobile', { loginMobile: undefined }, '请输入您的手机号'],
    ['empty mobile', { loginMobile: '' }, '请输入您的手机号'],
    ['ten-digit mobile', { loginMobile: '1380013800' }, '请输入正确的的手机号'],
    ['mobile with text before its last eleven digits', { loginMobile: 'tel13800138000' }, null],
    ['mobile with a leading 0', { loginMobile: '013800138000' }, null],
    ['no SMS code', { smsCode: '' }, '请输入验证码'],
    ['an SMS code of zeros', { smsCode: '000000' }, null],
    ['no password', { newpass: undefined }, '请输入密码'],
    ['password of 5', { newpass: '12345' }, '密码应为6-18位'],
    ['password of 6', { newpass: '123456' }, null],
    ['password of 18', { newpass: 'a'.repeat(18) }, null],
    ['password of 19', { newpass: 'a'.repeat(19) }, '密码应为6-18位'],
    ['password of three emoji (6 units)', { newpass: '😀😀😀' }, null],
    ['password of two emoji and a letter (5 units)', { newpass: '😀😀a' }, '密码应为6-18位'],
    ['agreements not accepted', { selected: false }, '请阅读并同意注册协议'],
    // The first failure wins.
    ['everything missing', { loginMobile: '', smsCode: '', newpass: '', selected: false }, '请输入您的手机号'],
    ['bad mobile and no code', { loginMobile: '12', smsCode: '' }, '请输入正确的的手机号'],
    ['no code and no password', { smsCode: undefined, newpass: '' }, '请输入验证码'],
    ['short password, not accepted', { newpass: '1', selected: false }, '密码应为6-18位'],
  ])('%s', (_name, change, message) => {
    // A field given as undefined in the row still overwrites the one from `ok`, which is how the
    // missing values are made.
    expect(checkStepSix({ ...ok, ...change })).toBe(message);
  });
});

describe('getValue', () => {
  it('gives node labels and plain texts as they are', () => {
    expect(getValue([{ label: '浙江省', children: [] }, '杭州市'])).toEqual(['浙江省', '杭州市']);
    expect(getValue(['170cm'])).toEqual(['170cm']);
    expect(getValue(null)).toEqual([]);
  });
});

describe('step 2 start value', () => {
  it.each([
    [
      ['北京市', '北京市'],
      ['北京市', '北京市'],
    ],
    [
      ['浙江省', '杭州市'],
      ['浙江省', '杭州市'],
    ],
    // Names that the tree writes otherwise: the picker starts at its first entries, and so does the value.
    [
      ['内蒙古自治区', '呼和浩特市'],
      ['北京市', '北京市'],
    ],
    [
      ['Zhejiang', 'Hangzhou'],
      ['北京市', '北京市'],
    ],
  ])('located %j → %j', (located, shown) => {
    // The fallback starts at the first column that does not match. An unknown province therefore
    // resets the city too, even when a real city was located.
    expect(regionStartValue(located)).toEqual(shown);
  });

  it('a known province with an unknown city shows the province with its first city', () => {
    const zhejiang = Constants.cities.find((n) => n.label === '浙江省')!;
    // A child in the tree may be a plain text or a node with a label, so both forms are read.
    const first = typeof zhejiang.children![0] === 'string' ? zhejiang.children![0] : zhejiang.children![0].label;
    expect(regionStartValue(['浙江省', '不存在市'])).toEqual(['浙江省', first]);
  });
});

describe('currentDateFormat', () => {
  it.each([
    [new Date(1995, 0, 1, 8, 0, 0), '1995-01-01 08:00:00'],
    [new Date(1990, 11, 9, 23, 5, 7), '1990-12-09 23:05:07'],
    [new Date(2000, 11, 31, 8, 0, 0), '2000-12-31 08:00:00'],
    [new Date(1958, 0, 1, 0, 0, 0), '1958-01-01 00:00:00'],
  ])('%s → %s', (date, text) => {
    // `Date` counts months from 0, so month 11 in a row is expected as "12" in the text.
    expect(currentDateFormat(date)).toBe(text);
  });

  it('tells the month "mm" from the minute "MM" and replaces only the first of each', () => {
    // Minute 6 goes to "MM" and March to the first "mm"; the last "mm" stays as text because each
    // replacement is made once.
    expect(currentDateFormat(new Date(2001, 2, 4, 5, 6, 7), 'MM/mm/dd yyyy mm')).toBe('06/03/04 2001 mm');
  });
});

describe('birth date from the date picker', () => {
  // A date parsed as UTC moves a day back west of Greenwich and a day on east of it.
  it.each([
    ['Asia/Shanghai', -480],
    ['America/Los_Angeles', 480],
    ['Pacific/Kiritimati', -840],
    ['UTC', 0],
  ])('keeps the picked day in %s', (zone, offset) =>
    inZone(zone, () => {
      // Proves that the zone switch took effect before anything else is checked. The offset is UTC
      // minus local time in minutes, so zones east of Greenwich are negative.
      expect(new Date(2000, 0, 1).getTimezoneOffset()).toBe(offset);
      const start = startBirthDate();
      expect(currentDateFormat(start)).toBe('1995-01-01 08:00:00');
      // A value with no time of day takes 08:00:00 from `start`.
      expect(currentDateFormat(birthDateFromPicker('2000-12-31', start))).toBe('2000-12-31 08:00:00');
      expect(currentDateFormat(birthDateFromPicker('1958-01-01T00:00:00', start))).toBe('1958-01-01 00:00:00');
      // The trailing "Z" is ignored: 08:00 is read as local time and not shifted by the zone.
      expect(currentDateFormat(birthDateFromPicker('1988-07-15T08:00:00Z', start))).toBe('1988-07-15 08:00:00');
      // Only the first element of an array is read, and missing seconds become 00.
      expect(currentDateFormat(birthDateFromPicker(['1990-02-28T21:30'], start))).toBe('1990-02-28 21:30:00');
    }),
  );

  // The last two have the right shape but no such day: 30 February would roll over to 2 March, and
  // month 13 to January 1991.
  it.each([null, undefined, '', 'soon', '1990-02-30', '1990-13-01'])('leaves the date as it was for %j', (value) => {
    const previous = new Date(1993, 5, 6, 8, 0, 0);
    expect(currentDateFormat(birthDateFromPicker(value, previous))).toBe('1993-06-06 08:00:00');
  });
});

describe('height', () => {
  it.each([
    [['170cm'], 170],
    [['150cm'], 150],
    [['220cm'], 220],
    [[], 150],
  ])('%j → %s', (value, cm) => {
    expect(heightOf(value)).toBe(cm);
  });

  it('the height list runs from 150 to 220 centimetres', () => {
    const heights = Constants.highSets.map((h) => heightOf([h]));
    expect(heights[0]).toBe(150);
    expect(heights.at(-1)).toBe(220);
    // One entry per centimetre with both ends counted: 220 - 150 + 1 = 71.
    expect(heights).toHaveLength(71);
  });
});

describe('steps 4 and 5 option ids', () => {
  const pairs: [string, string[], OptionItem[]][] = [
    ['industry', Constants.industry, Constants.industryStatus],
    ['occupations', Constants.occupations, Constants.occupation],
    ['degree', Constants.degree, Constants.degreeChoose],
    ['salarys', Constants.salarys, Constants.salary],
  ];

  it.each(pairs)('the n-th name of %s becomes the id n', (_name, list, table) => {
    // Ids start at 1 while positions start at 0. Reordering a name list without its table breaks
    // this.
    expect(list.map((name) => optionIdOf([name], table))).toEqual(list.map((_n, i) => i + 1));
  });

  it('untouched pickers give 1 and 1 on step 4, 3 and 4 on step 5', () => {
    // An empty choice gives 1 without a look at the table; the names on the next line are looked
    // up.
    expect([optionIdOf([], Constants.industryStatus), optionIdOf([], Constants.occupation)]).toEqual([1, 1]);
    expect([optionIdOf(['本科'], Constants.degreeChoose), optionIdOf(['6-8千元'], Constants.salary)]).toEqual([3, 4]);
  });
});

describe('registration in progress', () => {
  // The record is static and shared, so it is kept here and put back after each test, even a
  // failed one.
  const saved = Constants.registerInfo;
  afterEach(() => (Constants.registerInfo = saved));

  // Gender 0 is a real choice, so the default record counts as past step 1; `fields` is applied
  // last and wins.
  function record(fields: Partial<RegisterInfo>, userInfo: object = { gender: 0, nickName: '晴天' }): RegisterInfo {
    return Object.assign(new RegisterInfo(), { userInfo }, fields);
  }

  it.each([
    ['no record', undefined],
    ['a record that step 1 has not passed yet', Object.assign(new RegisterInfo(), {})],
    ['an account already created', record({ loginMobile: '13700001111', password: undefined })],
  ])('sends the user to step 1, in place of the stray step, for %s', (_name, info) => {
    const backToRoot = vi.fn(() => Promise.resolve(true));
    Constants.registerInfo = info;
    // The stub has only `backToRoot`, the one method the function calls on the service.
    expect(registrationInProgress({ backToRoot } as unknown as BaseService)).toBeUndefined();
    expect(backToRoot).toHaveBeenCalledExactlyOnceWith('/signup', true);
  });

  it.each([
    ['after step 1', record({})],
    [
      'after a refused creation (the password is still there)',
      record({ loginMobile: '13700001111', password: 'abc123' }),
    ],
  ])('stays %s', (_name, info) => {
    const backToRoot = vi.fn(() => Promise.resolve(true));
    Constants.registerInfo = info;
    // `toBe` asks for the same object, not a copy: the steps write their answers straight into the
    // record they get back.
    expect(registrationInProgress({ backToRoot } as unknown as BaseService)).toBe(info);
    expect(backToRoot).not.toHaveBeenCalled();
  });
});
