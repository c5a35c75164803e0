/*
 * Checks the functions that turn a user record into the rows of the profile page. Records go
 * straight into the row builders, except for the dating wishes, which first pass through
 * prepareProfile because financingRows reads the income as a start and an end rather than as the
 * stored pair. Expectations compare values by position and leave the labels out.
 */
import { UserInfo } from '../../../models/user-info';
import { prepareProfile } from '../../../services/user-profile';
import { basicRows, detailRows, financingRows, startSegment, verifyingRows } from './personal-profile-logic';

/**
 * Drops the labels, so an expected list has to follow the row order of the builder; a changed
 * label alone would not fail these tests.
 */
const values = (rows: { value: string }[]) => rows.map((r) => r.value);

describe('the full profile', () => {
  // The comparison is with the exact text '3'. Other texts and null fall back to the basic segment
  // instead of failing.
  it.each<[string | null | undefined, string]>([
    ['3', 'financing-info'],
    ['0', 'basic-info'],
    ['2', 'basic-info'],
    ['abc', 'basic-info'],
    [null, 'basic-info'],
  ])('opens with the tag %j on %s', (tag, segment) => {
    expect(startSegment(tag)).toBe(segment);
  });

  it('shows the basic and detailed rows of a full record, and "未填写" for the empty ones', () => {
    // Gender 0 is a real choice here and shows as "女", unlike a 0 in age, height or weight, which
    // counts as not filled in.
    const user: UserInfo = {
      nickName: '林小夏',
      gender: 0,
      age: 28,
      provCityCode: '上海市,上海市',
      heigh: 165,
      monthlySalary: 7,
      industry: 1,
      occupation: 2,
      position: 2,
      marital: 1,
      weight: 50,
      nation: '汉族',
      nativePlace: '浙江省,杭州市',
      residence: '上海市,上海市',
      constellation: '双子座',
      zodiac: '牛',
      bloodType: 'A',
    };
    // The stored place "上海市,上海市" shrinks to one name here because this row uses placeShown; the
    // same text under residence is printed as stored.
    expect(values(basicRows(user))).toEqual([
      '林小夏',
      '女',
      '28岁',
      '上海市',
      '165cm',
      '1.5-2万元',
      'IT/互联网/通信',
      '产品/技术/运营岗',
      '中层管理者',
      '未婚',
    ]);
    // The native place and the residence keep their stored text.
    expect(values(detailRows(user))).toEqual(['50kg', '汉族', '浙江省,杭州市', '上海市,上海市', '双子座', '牛', 'A']);

    // Zero in the three numeric fields and fields that are absent must both end as "未填写", not as
    // "0岁" or "0cm".
    const empty: UserInfo = { age: 0, heigh: 0, weight: 0 };
    expect(values(basicRows(empty))).toEqual([
      '未填写',
      '未填写',
      '未填写',
      '未填写',
      '未填写',
      '未填写',
      '未填写',
      '未填写',
      '未填写',
      '未填写',
    ]);
    expect(values(detailRows(empty))).toEqual(Array(7).fill('未填写'));
  });

  // Expected values run in the order unit, house, car, school, degree. A hidden unit or school
  // reads "未公开" even when its verified flag is set, and a missing one reads "未填写" whatever its
  // flags say. Car 3 is filled in but is neither 1 nor 2, so its row is an empty text.
  it.each<[string, UserInfo, string[]]>([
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
        collegePublic: true,
        education: 4,
        educationVerify: true,
      },
      ['云图软件 (已验证)', '已购房 (已验证)', '已购车 (已验证)', '复旦大学 (已验证)', '硕士 (已验证)'],
    ],
    [
      'a unit that is not public, verified or not',
      { companyUnit: '云图软件', companyPublic: false, companyVerify: true },
      ['未公开', '未填写', '未填写', '未填写', '未填写'],
    ],
    [
      'a unit whose flag is null',
      { companyUnit: '云图软件', companyPublic: null as never },
      ['未公开', '未填写', '未填写', '未填写', '未填写'],
    ],
    [
      'no unit whatever the flags',
      { companyUnit: '', companyPublic: true, companyVerify: true },
      ['未填写', '未填写', '未填写', '未填写', '未填写'],
    ],
    [
      'no house or car even when verified; other values show nothing',
      { house: 2, houseVerify: true, car: 3 },
      ['未填写', '未购房', '', '未填写', '未填写'],
    ],
    [
      'a school whose flag is null is shown',
      { college: '复旦大学', collegePublic: null, education: 3 },
      ['未填写', '未填写', '未填写', '复旦大学 (未验证)', '本科 (未验证)'],
    ],
    [
      'a school not public',
      { college: '复旦大学', collegePublic: false },
      ['未填写', '未填写', '未填写', '未公开', '未填写'],
    ],
    ['a school without its flag', { college: '复旦大学' }, ['未填写', '未填写', '未填写', '未公开', '未填写']],
    [
      'a degree without a school',
      { education: 5, educationVerify: true },
      ['未填写', '未填写', '未填写', '未填写', '博士 (已验证)'],
    ],
  ])('验证资料: %s', (_name, user, expected) => {
    expect(values(verifyingRows(user))).toEqual(expected);
  });

  // A 0 limit leaves that side open: heights 160 and 0 give "160cm以上", and the income "0,50000"
  // gives "50000元以下". A null minimum age makes the whole range "未填写", even though the maximum is
  // 35.
  it.each<[string, UserInfo, string[]]>([
    [
      'set wishes',
      {
        filterAgeMin: 25,
        filterAgeMax: 35,
        filterCity: '上海市,上海市',
        filterHeightMin: 160,
        filterHeightMax: 0,
        filterEducationMin: 3,
        filterMonthlySalary: '2000,4000',
      },
      ['25岁-35岁', '上海市', '160cm以上', '本科及以上', '2000元-4000元'],
    ],
    [
      'no limits',
      {
        filterAgeMin: 0,
        filterAgeMax: 0,
        filterCity: '不限,不限',
        filterHeightMin: 0,
        filterHeightMax: 0,
        filterEducationMin: 0,
        filterMonthlySalary: '0,50000',
      },
      ['不限', '不限', '不限', '不限', '50000元以下'],
    ],
    [
      'wishes never set',
      { filterAgeMin: null, filterAgeMax: 35, filterCity: null, filterEducationMin: null, filterMonthlySalary: '' },
      ['未填写', '未填写', '未填写', '未填写', '未填写'],
    ],
    [
      'an income part that is not a number',
      { filterMonthlySalary: '2000,很多' },
      ['未填写', '未填写', '未填写', '未填写', '未填写'],
    ],
  ])('交友条件: %s', (_name, record, expected) => {
    // The income text must be split before the rows are built: "2000,4000" becomes the two limits
    // shown as "2000元-4000元".
    expect(values(financingRows(prepareProfile(record).user))).toEqual(expected);
  });
});
