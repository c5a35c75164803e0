import { OptionItem, PickerNode } from '../models/option-item';
import { UtilService } from '../services/util.service';
import { Constants } from './constants';
import * as tables from './option-tables';
import {
  carStatus,
  cars,
  carsFilter,
  constellations,
  constellationsArray,
  degree,
  degreeChoose,
  degreeFilter,
  degreeFilters,
  duties,
  ethnicGroups,
  gender,
  genders,
  getFilterAge,
  getFilterHeight,
  getFilterSalary,
  getHighSets,
  highSets,
  houses,
  housesFilter,
  housingStatus,
  industry,
  industryStatus,
  industrys,
  maritalStatus,
  maritals,
  maritalsArray,
  occupation,
  occupations,
  personalTags,
  positonSet,
  salary,
  reportReasons,
  salarys,
  zodiacs,
  bloods,
} from './option-tables';

const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}`);
const childrenOf = (nodes: PickerNode[], label: string) => nodes.find((node) => node.label === label)?.children;

describe('range pickers', () => {
  it.each([
    ['getFilterHeight', getFilterHeight, ['不限', ...range(150, 210)]],
    ['getFilterAge', getFilterAge, range(18, 60)],
    ['getFilterSalary', getFilterSalary, ['不限', '2000', '4000', '6000', '10000', '20000', '50000']],
  ])('%s lists its first column in order and closes with ["不限"]', (_name, build, column) => {
    const nodes = build();
    expect(nodes.map((node) => node.label)).toEqual(column);
    expect(nodes[nodes.length - 1].children).toEqual(['不限']);
  });

  it.each([
    ['getFilterHeight', '不限', ['不限', ...range(150, 210)], getFilterHeight],
    ['getFilterHeight', '150', ['不限', ...range(151, 210)], getFilterHeight],
    ['getFilterHeight', '209', ['不限', '210'], getFilterHeight],
    ['getFilterAge', '18', ['不限', ...range(19, 60)], getFilterAge],
    ['getFilterAge', '59', ['不限', '60'], getFilterAge],
    ['getFilterSalary', '不限', ['不限', '2000', '4000', '6000', '10000', '20000', '50000'], getFilterSalary],
    ['getFilterSalary', '2000', ['不限', '4000', '6000', '10000', '20000', '50000'], getFilterSalary],
    ['getFilterSalary', '20000', ['不限', '50000'], getFilterSalary],
  ])('%s: under %s the second column is %j', (_name, label, expected, build) => {
    expect(childrenOf(build(), label)).toEqual(expected);
  });

  it('has the sizes the pickers rely on', () => {
    expect(getFilterHeight()).toHaveLength(62);
    expect(childrenOf(getFilterHeight(), '不限')).toHaveLength(62);
    expect(childrenOf(getFilterHeight(), '150')).toHaveLength(61);
    expect(getFilterAge()).toHaveLength(43);
    expect(childrenOf(getFilterAge(), '18')).toHaveLength(43);
    expect(getFilterSalary()).toHaveLength(7);
  });

  it.each([
    ['getFilterHeight', getFilterHeight],
    ['getFilterAge', getFilterAge],
    ['getFilterSalary', getFilterSalary],
  ])('%s gives a new list on every call', (_name, build) => {
    const first = build();
    first[0].label = 'changed';
    first[0].children!.push('changed');
    const second = build();
    expect(second).not.toBe(first);
    expect(second[0].label).not.toBe('changed');
    expect(second[0].children).not.toContain('changed');
  });

  it('only ever offers an upper end above the lower one', () => {
    for (const nodes of [getFilterHeight(), getFilterAge(), getFilterSalary()]) {
      for (const node of nodes) {
        if (node.label === '不限') continue;
        for (const child of node.children as string[]) {
          if (child !== '不限') expect(Number(child)).toBeGreaterThan(Number(node.label));
        }
      }
    }
  });
});

describe('heights', () => {
  it('runs from 150cm to 220cm in steps of 1', () => {
    expect(highSets).toHaveLength(71);
    expect(highSets[0]).toBe('150cm');
    expect(highSets[70]).toBe('220cm');
    expect(highSets).toEqual(range(150, 220).map((h) => `${h}cm`));
    expect(getHighSets()).not.toBe(getHighSets());
  });
});

describe('name lists and their id tables', () => {
  const withoutAny = (table: OptionItem[]) => table.filter((item) => item.id !== 0).map((item) => item.name);
  const allNames = (table: OptionItem[]) => table.map((item) => item.name);

  const industries = [
    'IT/互联网/通信',
    '金融/银行/保险',
    '贸易/消费/制造',
    '医药/医疗',
    '广告/媒体',
    '房地产/建筑',
    '教育/培训',
    '服务业',
    '物流/运输',
    '能源/原材料',
    '政府/非盈利组织/其他',
  ];
  const posts = [
    '销售/客服岗',
    '产品/技术/运营岗',
    '生产/制造岗',
    '咨询/教育/医疗岗',
    '金融/财务岗',
    '人力/行政/管理岗',
    '其它岗',
  ];
  const bands = [
    '2千以下',
    '2-4千元',
    '4-6千元',
    '6-8千元',
    '8千-1万元',
    '1-1.5万元',
    '1.5-2万元',
    '2-5万元',
    '5万元以上',
  ];
  const marital = ['未婚', '离异有孩', '离异无孩', '丧偶有孩', '丧偶无孩', '已婚'];

  it.each<[string, string[], string[], OptionItem[], boolean]>([
    ['industry', industry, industries, industryStatus, false],
    ['industrys', industrys, ['不限', ...industries], industryStatus, true],
    ['occupations', occupations, posts, occupation, false],
    ['positonSet', positonSet, ['普通职员', '中层管理者', '高层管理者', '企业主'], duties, false],
    ['salarys', salarys, bands, salary, false],
    ['maritals', maritals, marital, maritalStatus, false],
    ['maritalsArray', maritalsArray, ['不限', ...marital], maritalStatus, true],
    ['degree', degree, ['大专以下', '大专', '本科', '硕士', '博士'], degreeChoose, true],
    [
      'degreeFilters',
      degreeFilters,
      ['不限', '大专以下', '大专及以上', '本科及以上', '硕士及以上', '博士及以上'],
      degreeFilter,
      true,
    ],
    ['houses', houses, ['已购房', '未购房'], housingStatus, false],
    ['housesFilter', housesFilter, ['不限', '已购房', '未购房'], housingStatus, true],
    ['cars', cars, ['已购车', '未购车'], carStatus, false],
    ['carsFilter', carsFilter, ['不限', '已购车', '未购车'], carStatus, true],
    ['genders', genders, ['男', '女'], gender, true],
  ])('%s lists its texts in order and exactly the names of its table', (_name, list, texts, table, withAny) => {
    expect(list).toEqual(texts);
    expect(list).toEqual(withAny ? allNames(table) : withoutAny(table));
  });

  it('lists the zodiac animals, blood types and report reasons', () => {
    expect(zodiacs.join('')).toBe('鼠牛虎兔龙蛇马羊猴鸡狗猪');
    expect(bloods).toEqual(['A', 'B', 'AB', 'O']);
    expect(reportReasons).toEqual(['虚假材料', '骚扰广告', '诈骗', '色情等违法行为', '各种托', '其他投诉']);
  });

  it('lists the 56 ethnic groups and the star signs once each, in order', () => {
    expect(ethnicGroups).toHaveLength(56);
    expect(new Set(ethnicGroups).size).toBe(56);
    expect(ethnicGroups.slice(0, 5)).toEqual(['汉族', '壮族', '回族', '满族', '维吾尔族']);
    expect(ethnicGroups.slice(-3)).toEqual(['高山族', '珞巴族', '塔塔尔族']);
    expect(ethnicGroups).toEqual(expect.arrayContaining(['仡佬族', '柯尔克孜族', '乌孜别克族', '畲族']));
    expect(constellations).toHaveLength(12);
    expect(constellations.slice(0, 3)).toEqual(['白羊座', '金牛座', '双子座']);
    expect(constellations.at(-1)).toBe('双鱼座');
    expect(constellationsArray).toEqual(['不限', ...constellations]);
  });

  it('gives no id for a name of another table', () => {
    expect(UtilService.getValueId('不限', degreeChoose)).toBeUndefined();
    expect(UtilService.getValueId('本科及以上', degreeChoose)).toBeUndefined();
    expect(UtilService.getValueId('不限', gender)).toBeUndefined();
  });
});

describe('id tables', () => {
  it.each<[OptionItem[], number, string]>([
    [gender, 0, '女'],
    [gender, 1, '男'],
    [carStatus, 2, '未购车'],
    [housingStatus, 1, '已购房'],
    [industryStatus, 11, '政府/非盈利组织/其他'],
    [occupation, 7, '其它岗'],
    [duties, 4, '企业主'],
    [salary, 5, '8千-1万元'],
    [salary, 9, '5万元以上'],
    [maritalStatus, 2, '离异有孩'],
    [degreeChoose, 1, '大专以下'],
    [degreeChoose, 5, '博士'],
    [degreeFilter, 1, '大专以下'],
    [degreeFilter, 3, '本科及以上'],
  ])('%# the row with id %i is %s', (table, id, name) => {
    expect(table.find((item) => item.id === id)?.name).toBe(name);
  });

  it('puts "不限" at id 0 everywhere but in gender and degreeChoose', () => {
    for (const table of [
      housingStatus,
      carStatus,
      industryStatus,
      occupation,
      duties,
      salary,
      maritalStatus,
      degreeFilter,
    ]) {
      expect(table[0]).toEqual({ id: 0, name: '不限' });
      expect(table.map((item) => item.id)).toEqual(table.map((_, i) => i));
    }
    expect(gender).toEqual([
      { id: 1, name: '男' },
      { id: 0, name: '女' },
    ]);
    expect(degreeChoose.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('personal tags', () => {
  it('holds three one-key groups in order with 9, 8 and 9 tags', () => {
    expect(personalTags.map((group) => Object.keys(group))).toEqual([['我的爱好'], ['我的性格'], ['我的社交形象']]);
    expect(personalTags.map((group) => Object.values(group)[0].length)).toEqual([9, 8, 9]);
    expect(personalTags[0]['我的爱好'][0]).toBe('游戏重度患者');
    expect(personalTags[2]['我的社交形象'][8]).toBe('秀外慧中');
  });
});

describe('Constants', () => {
  it.each(Object.keys(tables))('offers %s as a static member', (name) => {
    const own = (tables as any)[name];
    if (typeof own === 'function') expect((Constants as any)[name]()).toEqual(own());
    else expect((Constants as any)[name]).toBe(own);
  });

  it('offers the region tree', () => {
    expect(Constants.cities).toHaveLength(34);
  });
});
