/*
 * Tests the profile editor's rules without rendering a page: which segment a tag opens, what a
 * picker sends and where it starts, the checks of the text modals, the identity alert and the rows
 * of the four lists. Two sample records feed most of the picker and row cases, one filled in and
 * one with its partner conditions null. Both pass through prepareOwnRecord first, because the
 * wished income is stored as one text and is needed as two ends.
 */
import { UserInfo } from '../../../models/user-info';
import {
  identityAlert,
  nicknameOption,
  prepareOwnRecord,
  segmentFlags,
  weightOption,
} from './personal-profile-edit-logic';
import { pickerChange, PickerNumber, startValues } from './personal-profile-edit-pickers';
import { basicRows, detailRows, financingRows, verifyingRows } from './personal-profile-edit-rows';

/** A record as the stand-in answers it for a user who has set every field. */
function stored(): UserInfo {
  // A 0 is a real value here, not a gap: gender 0 reads 女, and the upper ends filterHeightMax 0
  // and the 0 in '10000,0' mean no limit.
  return prepareOwnRecord({
    userId: 10001,
    nickName: '林小夏',
    gender: 0,
    age: 28,
    heigh: 165,
    weight: 50,
    provCityCode: '上海市,上海市',
    nativePlace: '浙江省,杭州市',
    residence: '上海市,上海市',
    nation: '汉族',
    constellation: '双子座',
    zodiac: '牛',
    bloodType: 'B',
    monthlySalary: 7,
    industry: 1,
    occupation: 2,
    position: 2,
    marital: 1,
    filterAgeMin: 27,
    filterAgeMax: 35,
    filterHeightMin: 175,
    filterHeightMax: 0,
    filterCity: '上海市,上海市',
    filterEducationMin: 3,
    filterMonthlySalary: '10000,0',
  }).user;
}

/** A record whose partner conditions have never been set. */
function neverSet(): UserInfo {
  // The conditions are null, not left out: the rows mark a null wish as unset but leave an
  // undefined one unmarked. The missing income text also makes prepareOwnRecord set both income
  // ends to null.
  return prepareOwnRecord({
    userId: 10002,
    filterAgeMin: null,
    filterAgeMax: null,
    filterHeightMin: null,
    filterHeightMax: null,
    filterCity: null,
    filterEducationMin: null,
    filterMonthlySalary: null,
  }).user;
}

describe('profile editor: segment at entry', () => {
  it.each([
    ['3', 'financing-info', { isPublic: true }],
    ['2', 'verifying-info', { isVerify: true }],
    ['0', 'basic-info', { isBasic: true }],
    ['1', 'basic-info', { isBasic: true }],
    [null, 'basic-info', { isBasic: true }],
  ])('the tag %j opens %s with exactly one flag', (tag, segment, flag) => {
    const flags = segmentFlags(tag);
    // Tag 1 and a missing tag both land in the basic data, since only "2" and "3" are tested for.
    expect(flags.segment).toBe(segment);
    // All three flags are compared, with false as the default that the expected one overrides, so
    // a second flag set by mistake fails the case.
    expect({ isBasic: flags.isBasic, isVerify: flags.isVerify, isPublic: flags.isPublic }).toEqual({
      isBasic: false,
      isVerify: false,
      isPublic: false,
      ...flag,
    });
  });
});

describe('profile editor: picker saves', () => {
  // Each case gives the picker's number, the chosen labels, the stored record and the fields to be
  // sent, or null when the choice equals what is stored. Over a stored monthlySalary of 7,
  // '1.5-2万元' gives null, while '2-5万元' gives { monthlySalary: 8 }.
  it.each<[string, PickerNumber, string[], UserInfo, object | null]>([
    ['a new residence', 2, ['浙江省', '杭州市'], stored(), { provCityCode: '浙江省,杭州市' }],
    ['the stored residence', 2, ['上海市', '上海市'], stored(), null],
    ['a height as its number', 3, ['170cm'], stored(), { heigh: 170 }],
    ['the stored height', 3, ['165cm'], stored(), null],
    ['an income as its id', 4, ['2-5万元'], stored(), { monthlySalary: 8 }],
    ['the stored income', 4, ['1.5-2万元'], stored(), null],
    ['the last industry', 5, ['政府/非盈利组织/其他'], stored(), { industry: 11 }],
    ['an occupation', 6, ['其它岗'], stored(), { occupation: 7 }],
    ['a position', 7, ['企业主'], stored(), { position: 4 }],
    ['a position over none stored', 7, ['普通职员'], new UserInfo(), { position: 1 }],
    ['a marital status', 8, ['已婚'], stored(), { marital: 6 }],
    ['an ethnic group', 9, ['回族'], stored(), { nation: '回族' }],
    ['the stored ethnic group', 9, ['汉族'], stored(), null],
    ['a native place', 10, ['河南省', '郑州市'], stored(), { nativePlace: '河南省,郑州市' }],
    ['a residence registration', 11, ['北京市', '北京市'], stored(), { residence: '北京市,北京市' }],
    ['a star sign', 12, ['白羊座'], stored(), { constellation: '白羊座' }],
    ['a zodiac animal', 13, ['鼠'], stored(), { zodiac: '鼠' }],
    ['a blood type', 14, ['AB'], stored(), { bloodType: 'AB' }],
    ['the stored blood type', 14, ['B'], stored(), null],
    // Ranges: a number goes as its text, "不限" as 0; both ends travel together.
    ['a height range', 15, ['160', '180'], stored(), { filterHeightMin: '160', filterHeightMax: '180' }],
    ['the stored height range, 不限 over 0', 15, ['175', '不限'], stored(), null],
    ['不限-不限 over stored 0 and 0', 15, ['不限', '不限'], { filterHeightMin: 0, filterHeightMax: 0 }, null],
    ['不限-不限 over a never-set range', 15, ['不限', '不限'], neverSet(), { filterHeightMin: 0, filterHeightMax: 0 }],
    ['one end changed', 16, ['27', '40'], stored(), { filterAgeMin: '27', filterAgeMax: '40' }],
    ['the stored ages', 16, ['27', '35'], stored(), null],
    ['18 and 不限 over a never-set age', 16, ['18', '不限'], neverSet(), { filterAgeMin: '18', filterAgeMax: 0 }],
    ['stored ages as texts', 16, ['27', '35'], { filterAgeMin: '27', filterAgeMax: '35' }, null],
    ['any place', 17, ['不限', '不限'], stored(), { filterCity: '不限,不限' }],
    ['the stored place', 17, ['上海市', '上海市'], stored(), null],
    ['a place over a never-set one', 17, ['不限', '不限'], neverSet(), { filterCity: '不限,不限' }],
    ['an education', 18, ['本科及以上'], neverSet(), { filterEducationMin: 3 }],
    ['the stored education', 18, ['本科及以上'], stored(), null],
    ['不限 as education', 18, ['不限'], stored(), { filterEducationMin: 0 }],
    ['an income range', 19, ['4000', '不限'], stored(), { filterMonthlySalary: '4000,0' }],
    ['the stored income range', 19, ['10000', '不限'], stored(), null],
    ['不限-不限 over a never-set income', 19, ['不限', '不限'], neverSet(), { filterMonthlySalary: '0,0' }],
    ['two amounts', 19, ['6000', '20000'], neverSet(), { filterMonthlySalary: '6000,20000' }],
  ])('%s: picker %i with %j sends %j', (_name, n, labels, user, sent) => {
    const record = pickerChange(n, labels, user as UserInfo);
    // Null is kept apart because spreading it would give {}, and "nothing to send" would then look
    // like an empty record. The spread turns a real record into a plain object for the comparison.
    expect(record === null ? null : { ...record }).toEqual(sent);
  });

  // An unknown label gives the same null as an unchanged choice, so the caller needs one test for
  // both and no undefined id is sent.
  it('sends nothing for a label that is in no table', () => {
    expect(pickerChange(4, ['十万'], stored())).toBeNull();
    expect(pickerChange(3, ['高'], stored())).toBeNull();
  });
});

describe('profile editor: picker start values', () => {
  // Ids come back as their labels and place texts as two parts: monthlySalary 7 opens at
  // '1.5-2万元', '浙江省,杭州市' at its province and city. An upper end of 0 opens at 不限. toMatchObject
  // compares only the keys named here.
  it('opens every picker at the stored value', () => {
    const values = startValues(stored());
    expect(values).toMatchObject({
      value1: ['女'],
      value2: ['上海市', '上海市'],
      value3: ['165cm'],
      value4: ['1.5-2万元'],
      value5: ['IT/互联网/通信'],
      value8: ['未婚'],
      value9: ['汉族'],
      value10: ['浙江省', '杭州市'],
      value14: ['B'],
      value15: ['175', '不限'],
      value16: ['27', '35'],
      value17: ['上海市', '上海市'],
      value18: ['本科及以上'],
      value19: ['10000', '不限'],
    });
  });

  // The residence is missing but the height is set, so value3 shows that an earlier gap does not
  // keep later fields from being filled. Single values fall back to an empty list, ranges to a
  // full pair, and the age range to 18 and 不限.
  it('falls back for each field the record lacks, without stopping at one', () => {
    const values = startValues({ ...neverSet(), heigh: 170 });
    expect(values).toMatchObject({
      value2: [],
      value3: ['170cm'],
      value4: [],
      value9: [],
      value10: [],
      value15: ['不限', '不限'],
      value16: ['18', '不限'],
      value17: ['不限', '不限'],
      value18: [],
      value19: ['不限', '不限'],
    });
    // A stored 0 differs from null for the education: 0 opens at 不限, null at no choice. For the
    // ages both give 18 and 不限, as the lower end has no 不限 start.
    expect(startValues({ filterEducationMin: 0, filterAgeMin: 0, filterAgeMax: 0 })).toMatchObject({
      value16: ['18', '不限'],
      value18: ['不限'],
    });
  });
});

describe('profile editor: the text modals', () => {
  // Gives the message of the first filter that fails, or null when all pass. Filters and messages
  // are paired by index, so their order decides the message: 六十 becomes NaN and fails the minimum
  // as well, but is reported as not a number.
  const check = (option: ReturnType<typeof weightOption>, text: string): string | null => {
    const failed = option.filters!.findIndex((filter) => !filter(text));
    return failed < 0 ? null : option.filtersText![failed];
  };

  // Both limits are inclusive. Number() would read '0x40' as 64, '1e2' as 100 and ' 65' as 65, all
  // within 30 to 200, so only the plain decimal test, which comes first, turns them away.
  it.each([
    ['30', null],
    ['200', null],
    ['65', null],
    ['62.5', null],
    ['29.5', '体重最小为30kg'],
    ['200.5', '体重最大为200KG'],
    ['65kg', '体重只能为纯数字'],
    ['六十', '体重只能为纯数字'],
    // Only a plain decimal number is a weight: no hex, exponent, sign or blanks.
    ['0x40', '体重只能为纯数字'],
    ['1e2', '体重只能为纯数字'],
    [' 65', '体重只能为纯数字'],
    ['65 ', '体重只能为纯数字'],
    ['+65', '体重只能为纯数字'],
    ['65.', '体重只能为纯数字'],
  ])('the weight %j: %s', (text, message) => {
    expect(check(weightOption(50), text)).toBe(message);
  });

  it('opens the weight modal at the stored weight, empty for none or 0', () => {
    expect(weightOption(62.5).inputValue).toBe('62.5');
    expect(weightOption(0).inputValue).toBe('');
    expect(weightOption(undefined).inputValue).toBe('');
  });

  // The limit is on the string's length: ten Chinese characters make 10 units and pass, eleven
  // fail, and six emoji make 12 and fail although only six are seen.
  it('takes a nickname of up to 10 text units', () => {
    const option = nicknameOption('林小夏');
    expect(option.inputValue).toBe('林小夏');
    expect(check(option, '一二三四五六七八九十')).toBeNull();
    expect(check(option, '一二三四五六七八九十一')).toBe('昵称最长不得超过10个字符');
    // A character outside the basic plane counts as two units.
    expect(check(option, '😀😀😀😀😀😀')).toBe('昵称最长不得超过10个字符');
  });
});

describe('profile editor: age and gender', () => {
  // Only a verification flag of exactly true blocks the change; undefined is handled like false
  // and offers the way to verify.
  it.each([
    ['age', true, '已身份证认证用户无法修改性别与年龄', ['确定']],
    ['gender', true, '已身份证认证用户无法修改性别与年龄', ['确定']],
    ['age', false, '修改年龄需要身份认证，性别和年龄将根据身份信息自动匹配', ['取消', '立即认证']],
    ['gender', undefined, '修改性别需要身份认证，性别和年龄将根据身份信息自动匹配', ['取消', '立即认证']],
  ] as const)('%s with idCardVerify %j', (field, verified, message, buttons) => {
    expect(identityAlert(field, verified)).toMatchObject({ message, buttons });
  });
});

describe('profile editor: rows', () => {
  // Writes each row as "label:value" with "!" when it is marked as an error, so one list checks
  // order, text and mark together.
  const shown = (rows: { label: string; value: string; error: boolean }[]) =>
    rows.map((r) => `${r.label}:${r.value}${r.error ? '!' : ''}`);

  it('shows the basic data, "未填写" for what is missing and marks an unset position and marital status', () => {
    expect(shown(basicRows(stored()))).toEqual([
      '昵称:林小夏',
      '性别:女',
      '年龄:28岁',
      '居住地:上海市',
      '身高:165cm',
      '月收入:1.5-2万元',
      '所在行业:IT/互联网/通信',
      '职业:产品/技术/运营岗',
      '职务:中层管理者',
      '婚姻状态:未婚',
    ]);
    // The nickname row is cut off by slice(1). Age 0 counts as not filled in, while position 0
    // keeps its label 不限 and is still marked.
    expect(shown(basicRows({ nickName: '新人', gender: 1, age: 0, position: 0 })).slice(1)).toEqual([
      '性别:男',
      '年龄:未填写!',
      '居住地:未填写!',
      '身高:未填写!',
      '月收入:未填写!',
      '所在行业:未填写!',
      '职业:未填写!',
      '职务:不限!',
      '婚姻状态:未填写!',
    ]);
  });

  it('shows the details, each unset one marked', () => {
    // A place with two different parts is shown with a blank between them; one whose parts are
    // equal, such as 上海市,上海市, is shown once.
    expect(shown(detailRows(stored()))).toEqual([
      '体重:50kg',
      '民族:汉族',
      '籍贯:浙江省 杭州市',
      '户口:上海市',
      '星座:双子座',
      '属相:牛',
      '血型:B',
    ]);
    expect(detailRows({ weight: 0 }).every((r) => r.value === '未填写' && r.error)).toBe(true);
  });

  // A verified flag counts only together with its value: companyVerify without a companyUnit still
  // reads 未填写. House or car 2 means none, so no review state follows even with the flag set. House
  // 3 drops its row, leaving four. The college has no flag of its own and follows educationVerify.
  it.each([
    [
      'nothing loaded yet',
      {},
      ['工作单位:未填写!', '购房情况:未填写!', '购车情况:未填写!', '毕业院校:未填写!', '学历:未填写!'],
    ],
    [
      'everything verified',
      {
        companyUnit: '星河',
        companyVerify: true,
        house: 1,
        houseVerify: true,
        car: 1,
        carVerify: true,
        college: '复旦大学',
        education: 4,
        educationVerify: true,
      },
      [
        '工作单位:星河 (已验证)',
        '购房情况:已购房 (已验证)',
        '购车情况:已购车 (已验证)',
        '毕业院校:复旦大学 (已验证)',
        '学历:硕士 (已验证)',
      ],
    ],
    [
      'flags without their values, no house and no car',
      {
        companyVerify: true,
        house: 2,
        houseVerify: true,
        car: 2,
        carVerify: true,
        education: 3,
        educationVerify: true,
      },
      ['工作单位:未填写!', '购房情况:未购房', '购车情况:未购车', '毕业院校:未填写!', '学历:本科 (已验证)'],
    ],
    [
      'unverified values, an unknown house state left out',
      { companyUnit: '星河', house: 3, car: 1, college: '复旦大学', education: 5 },
      ['工作单位:星河 (未验证)', '购车情况:已购车 (未验证)', '毕业院校:复旦大学 (未验证)', '学历:博士 (未验证)'],
    ],
  ])('verification: %s', (_name, user, rows) => {
    expect(shown(verifyingRows(user as UserInfo))).toEqual(rows);
  });

  // The school and the degree are two rows of one proof, so both lead to the education page. The
  // order must match the rows above.
  it('verification rows each lead to their status page', () => {
    expect(verifyingRows({}).map((r) => r.action)).toEqual([
      'goCompanyInfoPage',
      'goBankAccountInfoPage',
      'goCarInfoPage',
      'goEducationInfoPage',
      'goEducationInfoPage',
    ]);
  });

  it('conditions: the stored ranges; never-set wishes marked, missing ones (before the answer) not', () => {
    expect(shown(financingRows(stored()))).toEqual([
      '年龄要求:27岁-35岁',
      '居住地:上海市',
      '身高:175cm以上',
      '学历:本科及以上',
      '月收入:10000元以上',
    ]);
    // Null means the record has arrived without a wish, so each row is marked; the undefined
    // fields of a new UserInfo below mean no answer yet and stay unmarked.
    expect(shown(financingRows(neverSet()))).toEqual([
      '年龄要求:未填写!',
      '居住地:未填写!',
      '身高:未填写!',
      '学历:未填写!',
      '月收入:未填写!',
    ]);
    expect(shown(financingRows(new UserInfo()))).toEqual([
      '年龄要求:未填写',
      '居住地:未填写',
      '身高:未填写',
      '学历:未填写',
      '月收入:未填写',
    ]);
    // Open ends on both sides read 不限, as '0,0' does once prepareOwnRecord has split it, while 18
    // and 0 read 18岁以上. The height is left out, so it stays 未填写 without a mark.
    const open = prepareOwnRecord({
      filterAgeMin: 18,
      filterAgeMax: 0,
      filterMonthlySalary: '0,0',
      filterCity: '不限,不限',
      filterEducationMin: 0,
    }).user;
    expect(shown(financingRows(open))).toEqual([
      '年龄要求:18岁以上',
      '居住地:不限',
      '身高:未填写',
      '学历:不限',
      '月收入:不限',
    ]);
  });
});
