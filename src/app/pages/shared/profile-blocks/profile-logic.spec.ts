/*
 * Pins down how a loaded user record becomes the text of the profile blocks: ranges, the work
 * line, summary chips, partner wishes and the card's company test. The rules are called directly
 * on small literal records, and the option labels come from the real pipes, so a changed label
 * fails here too. Only the wishes with an income go through `prepareProfile` first, because
 * `partnerConditions` reads the income from derived start and end fields. Most tables vary the
 * record and `ownView` together.
 */
import { UserInfo } from '../../../models/user-info';
import { prepareProfile } from '../../../services/user-profile';
import {
  basicChips,
  partnerConditions,
  rangeText,
  showCompany,
  verificationChips,
  verificationEmpty,
  workLine,
} from './profile-logic';

describe('ranges', () => {
  // Zero means an open end, while a missing one spoils the whole range: 160 and 0 give "160cm-不限",
  // but 25 and null give "未填写". An empty string counts as missing, not as zero, because the text
  // must contain digits.
  it.each<[unknown, unknown, string, string]>([
    [25, 35, '岁', '25岁-35岁'],
    [0, 0, '岁', '不限-不限'],
    [160, 0, 'cm', '160cm-不限'],
    [0, 50000, '元', '不限-50000元'],
    ['25', '35', '岁', '25岁-35岁'],
    [null, 35, '岁', '未填写'],
    [undefined, 35, '岁', '未填写'],
    ['', 35, '岁', '未填写'],
    [25, null, '岁', '未填写'],
    [NaN, 0, '元', '未填写'],
  ])('%j and %j in %s make %j', (low, high, unit, expected) => {
    expect(rangeText(low, high, unit)).toBe(expected);
  });
});

describe('the work line', () => {
  // With these ids the industry line reads "IT/互联网/通信 | 产品/技术/运营岗". The cases override single
  // fields, so each one shows what that field decides.
  const unit = { companyUnit: '云图软件', companyPublic: true, companyVerify: true, occupation: 2, industry: 1 };

  // What follows the unit depends on the view: position 3 gives the rank "高层管理者" to others, while
  // the own view ignores it and shows the post kind from occupation 2. The last case shows that
  // the own view does not bring back a company line when the unit is empty.
  it.each<[string, UserInfo, boolean, ReturnType<typeof workLine>]>([
    [
      'a public unit with a rank, other view',
      { ...unit, position: 3 },
      false,
      { kind: 'company', unit: '云图软件', verified: true, after: '高层管理者' },
    ],
    [
      'a public unit without a rank, other view',
      unit,
      false,
      { kind: 'company', unit: '云图软件', verified: true, after: null },
    ],
    [
      'a public unit in the own view: the post kind',
      { ...unit, companyVerify: false, position: 3 },
      true,
      { kind: 'company', unit: '云图软件', verified: false, after: '产品/技术/运营岗' },
    ],
    [
      'a unit that is not public',
      { ...unit, companyPublic: false },
      false,
      { kind: 'industry', text: 'IT/互联网/通信 | 产品/技术/运营岗' },
    ],
    ['no unit', { ...unit, companyUnit: '' }, true, { kind: 'industry', text: 'IT/互联网/通信 | 产品/技术/运营岗' }],
  ])('%s', (_name, user, ownView, expected) => {
    expect(workLine(user, ownView)).toEqual(expected);
  });
});

describe('the summary rows', () => {
  it('lists the basic chips in order, leaving out the unset ones', () => {
    const full: UserInfo = {
      age: 28,
      gender: 0,
      heigh: 165,
      provCityCode: '上海市,上海市',
      monthlySalary: 7,
      constellation: '双子座',
      weight: 50,
      marital: 1,
    };
    expect(basicChips(full)).toEqual([
      { text: ' 28岁 ', icon: '/assets/my-icons/female.svg' },
      { text: '165cm' },
      { text: '上海市' },
      { text: '1.5-2万元' },
      { text: '双子座' },
      { text: '50kg' },
      { text: '未婚' },
    ]);
    // No city, constellation or marital status is given, and a weight of 0 counts as unset, so
    // three chips remain. Age, height and salary are added without such a test.
    expect(basicChips({ age: 30, gender: 1, heigh: 180, monthlySalary: 3, weight: 0 })).toEqual([
      { text: ' 30岁 ', icon: '/assets/my-icons/male.svg' },
      { text: '180cm' },
      { text: '4-6千元' },
    ]);
  });

  // Flattens a chip to one string so that the tables stay readable. A verified chip's text already
  // ends in a space, hence "已购房 ✓" with the gap.
  const texts = (user: UserInfo, ownView: boolean) =>
    verificationChips(user, ownView).map((c) => (c.verified ? `${c.text}✓` : c.text));

  // The last column is the expected `verificationEmpty`, which must agree with the chip list: true
  // exactly where no chip is expected. A house of 2 with `houseVerify` true still gives a plain
  // "未购房", since the flag is read only for id 1.
  it.each<[string, UserInfo, boolean, string[], boolean]>([
    [
      'everything verified',
      {
        companyUnit: '云图软件',
        companyPublic: true,
        companyVerify: true,
        house: 1,
        houseVerify: true,
        car: 1,
        carVerify: true,
        college: '复旦大学',
        education: 4,
        educationVerify: true,
      },
      false,
      ['云图软件 ✓', '已购房 ✓', '已购车 ✓', '复旦大学 ✓', '硕士 ✓'],
      false,
    ],
    ['a unit that is not public, other view', { companyUnit: '云图软件', companyPublic: false }, false, [], true],
    [
      'a unit that is not public, own view',
      { companyUnit: '云图软件', companyPublic: false },
      true,
      ['云图软件(未验证)'],
      false,
    ],
    ['no house, verified or not', { house: 2, houseVerify: true, car: 2 }, false, ['未购房', '未购车'], false],
    ['a house not verified', { house: 1, houseVerify: false }, true, ['已购房(未验证)'], false],
    ['a degree without a college', { education: 3, educationVerify: true, college: '' }, false, ['本科 ✓'], false],
    [
      'a college not verified',
      { college: '南京大学', education: 5 },
      false,
      ['南京大学(未验证)', '博士(未验证)'],
      false,
    ],
    ['nothing set', {}, true, [], true],
    ['nothing set, other view', {}, false, [], true],
  ])('验证资料: %s', (_name, user, ownView, chips, empty) => {
    expect(texts(user, ownView)).toEqual(chips);
    expect(verificationEmpty(user, ownView)).toBe(empty);
  });

  // Every wish is null, as opposed to absent; both must count as not set.
  const none = {
    filterCity: null,
    filterAgeMin: null,
    filterAgeMax: null,
    filterHeightMin: null,
    filterHeightMax: null,
    filterEducationMin: null,
    filterMonthlySalary: null,
  };

  // Null means the record has no wish at all, which differs from a result without lines. An empty
  // city is set but gives no line, and so does the income "abc,0". For open ends, 25 and 0 first
  // become "25岁-不限", which the range pipe shortens to "25岁以上"; two zeros end as a single "不限".
  // Gender names the other sex, so 1 seeks "女生".
  it.each<[string, UserInfo, ReturnType<typeof partnerConditions>]>([
    ['no wish set', { ...none, gender: 0 }, null],
    ['no wish field at all', { gender: 1 }, null],
    [
      'an empty place only',
      { ...none, gender: 0, filterCity: '' },
      { sought: '男生：', lines: [], soughtAgain: '男生' },
    ],
    [
      "a man's wishes, open ends",
      {
        ...prepareProfile({ ...none, filterAgeMin: 25, filterAgeMax: 0, filterMonthlySalary: '2000,0' }).user,
        gender: 1,
      },
      { sought: '女生：', lines: ['年龄 25岁以上，', '月收入 2000元以上，'], soughtAgain: '女生' },
    ],
    [
      "a woman's wishes, every line",
      {
        ...prepareProfile({
          filterCity: '上海市,上海市',
          filterAgeMin: 0,
          filterAgeMax: 0,
          filterHeightMin: 175,
          filterHeightMax: 185,
          filterEducationMin: 3,
          filterMonthlySalary: '10000,20000',
        }).user,
        gender: 0,
      },
      {
        sought: '男生：',
        lines: [
          '居住地 上海市，',
          '年龄 不限，',
          '身高 175cm-185cm，',
          '学历 本科及以上，',
          '月收入 10000元-20000元，',
        ],
        soughtAgain: '男生',
      },
    ],
    [
      'an income that is not a number, and no gender',
      { ...prepareProfile({ ...none, filterMonthlySalary: 'abc,0' }).user },
      { sought: '', lines: [], soughtAgain: '' },
    ],
  ])('交友条件: %s', (_name, user, expected) => {
    expect(partnerConditions(user)).toEqual(expected);
  });
});

describe('the card work line', () => {
  // The unit must be non-empty and `companyPublic` must be exactly true; a record that lacks the
  // flag is treated as not public.
  it.each([
    [{ companyUnit: '云图软件', companyPublic: true }, true],
    [{ companyUnit: '云图软件', companyPublic: false }, false],
    [{ companyUnit: '云图软件' }, false],
    [{ companyUnit: '', companyPublic: true }, false],
    [{ companyPublic: true }, false],
  ])('%o shows the company: %s', (user, company) => {
    expect(showCompany(user)).toBe(company);
  });
});
