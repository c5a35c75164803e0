/*
 * Checks the profile option tables on several levels: the two-column range pickers, the id tables,
 * the name lists derived from them, and the members through which `Constants` offers them.
 * `ID_TABLES` states the expected ids and edge names by hand and drives the table checks. The
 * tables also run through `UtilService` and `OptionLabelPipe`, so a row that drifts shows up where
 * names and ids are converted. The tests share the module's arrays and change only lists freshly
 * returned by the builders.
 */
import { OptionItem, PickerNode } from '../models/option-item';
import { OPTION_TABLES, OptionLabelPipe } from '../pipes/option-label.pipe';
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

/**
 * Both ends are included, hence the + 1: `range(150, 210)` gives 61 texts, "150" to "210".
 */
const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}`);
/**
 * Gives undefined for a label that the first column lacks, so a missing node fails the comparison
 * instead of passing as an empty list.
 */
const childrenOf = (nodes: PickerNode[], label: string) => nodes.find((node) => node.label === label)?.children;

describe('range pickers', () => {
  it.each([
    ['getFilterHeight', getFilterHeight, ['不限', ...range(150, 210)]],
    ['getFilterAge', getFilterAge, range(18, 60)],
    ['getFilterSalary', getFilterSalary, ['不限', '2000', '4000', '6000', '10000', '20000', '50000']],
  ])('%s lists its first column in order and closes with ["不限"]', (_name, build, column) => {
    const nodes = build();
    expect(nodes.map((node) => node.label)).toEqual(column);
    // Nothing lies above the last value, so "不限" is all that its second column can offer.
    expect(nodes[nodes.length - 1].children).toEqual(['不限']);
  });

  // The cases cover each branch of the picker: a leading "不限" repeats the whole column, any other
  // label gives "不限" plus what follows it. The age column has no "不限", so its first label "18"
  // takes the ordinary branch and yields "不限", then "19" to "60".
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

  // Heights have 61 values plus "不限", so 62 nodes. Under "150" the 60 higher values and "不限" make
  // 61. Ages 18 to 60 are 43 nodes, and under "18" there are again 43: 42 higher ages and "不限".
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
    // Changes both a label and a nested child array, because a builder that returned a new outer
    // list around shared nodes would still leak the edit into the next call.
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
        // "不限" is no number: `Number` turns it into NaN, and no comparison with NaN holds. The
        // children need the same exception. Comparing as numbers matters for the salaries, since
        // "10000" sorts before "2000" as text.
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
    // `highSets` is one shared array built at load, while the builder returns a new one on each
    // call.
    expect(getHighSets()).not.toBe(getHighSets());
  });
});

const ANY = '不限';
/**
 * Inclusive at both ends like `range`, but gives numbers: `ids(0, 2)` is 0, 1, 2.
 */
const ids = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const namesOf = (table: OptionItem[]) => table.map((item) => item.name);

/**
 * Every id table: its ids in row order, whether "不限" is its row of id 0, and
 * the names of its first and last rows other than "不限".
 */
const ID_TABLES: [string, OptionItem[], number[], boolean, string, string][] = [
  ['housingStatus', housingStatus, ids(0, 2), true, '已购房', '未购房'],
  ['carStatus', carStatus, ids(0, 2), true, '已购车', '未购车'],
  ['industryStatus', industryStatus, ids(0, 11), true, 'IT/互联网/通信', '政府/非盈利组织/其他'],
  ['occupation', occupation, ids(0, 7), true, '销售/客服岗', '其它岗'],
  ['duties', duties, ids(0, 4), true, '普通职员', '企业主'],
  ['salary', salary, ids(0, 9), true, '2千以下', '5万元以上'],
  ['maritalStatus', maritalStatus, ids(0, 6), true, '未婚', '已婚'],
  ['degreeFilter', degreeFilter, ids(0, 5), true, '大专以下', '博士及以上'],
  ['degreeChoose', degreeChoose, ids(1, 5), false, '大专以下', '博士'],
  ['gender', gender, [1, 0], false, '男', '女'],
];

describe('id tables', () => {
  it.each(ID_TABLES)(
    '%s has the ids %j in this order, each id and each name once',
    (_name, table, expectedIds, _any, first, last) => {
      // Row order is checked along with the ids because the picker lists take their order from the
      // rows; `gender` therefore expects 1 before 0.
      expect(table.map((item) => item.id)).toEqual(expectedIds);
      expect(new Set(namesOf(table)).size).toBe(table.length);
      // Filters by name, not by id 0, so that "女", whose id is 0, stays in and can be the last
      // name of `gender`.
      const own = namesOf(table).filter((name) => name !== ANY);
      expect([own[0], own.at(-1)]).toEqual([first, last]);
    },
  );

  // Guards the meaning of id 0: in a table with "不限" it is the first row and the only one of that
  // name. `gender` and `degreeChoose` must have no such row at all.
  it.each(ID_TABLES)('%s: "不限" is the row of id 0 exactly where it has one', (_name, table, _ids, hasAny) => {
    const anyRows = table.filter((item) => item.name === ANY);
    expect(anyRows).toEqual(hasAny ? [{ id: 0, name: ANY }] : []);
    if (hasAny) expect(table[0]).toEqual({ id: 0, name: ANY });
  });

  // Pins single rows by hand, since the checks of ids and edge names would miss two middle names
  // changing places. `degreeFilter` and `degreeChoose` need separate cases: id 3 is "本科及以上" in the
  // first but "本科" in the second.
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
});

describe('names and ids', () => {
  // The round trip needs unique names within a table, and includes id 0, which must be treated as
  // a value and not as absent. `getValueName` answers with a list, hence `[name]`.
  it.each(ID_TABLES)('%s: each name gives its id, and each id its name', (_name, table) => {
    for (const { id, name } of table) {
      expect(UtilService.getValueId(name, table)).toBe(id);
      expect(UtilService.getValueName(id, table)).toEqual([name]);
    }
  });

  // The pipe's keys differ from the export names in places: "industry" stands for
  // `industryStatus`, not the name list `industry`, and "degree" stands for `degreeFilter`, while
  // one's own degree has the key "degreeChoose".
  it.each<[string, OptionItem[]]>([
    ['occupation', occupation],
    ['salary', salary],
    ['duties', duties],
    ['gender', gender],
    ['degreeChoose', degreeChoose],
    ['housingStatus', housingStatus],
    ['carStatus', carStatus],
    ['industry', industryStatus],
    ['marital', maritalStatus],
    ['degree', degreeFilter],
  ])('the option label of the key "%s" names each row of its table, in both modes', (key, table) => {
    const pipe = new OptionLabelPipe();
    // Identity, not equality: the pipe must use the table itself, so a second copy cannot drift
    // from it.
    expect(OPTION_TABLES[key]).toBe(table);
    for (const { id, name } of table) {
      expect([pipe.transform(id, key), pipe.transform(id, [0, key]), pipe.transform(id, [1, key])]).toEqual([
        name,
        name,
        name,
      ]);
    }
  });

  // A filter-only name looked up in a profile table must give undefined rather than some
  // neighbouring id.
  it('gives no id for a name of another table', () => {
    expect(UtilService.getValueId('不限', degreeChoose)).toBeUndefined();
    expect(UtilService.getValueId('本科及以上', degreeChoose)).toBeUndefined();
    expect(UtilService.getValueId('不限', gender)).toBeUndefined();
  });
});

describe('name lists', () => {
  /** A list for one's own profile holds the names of its table other than "不限"; a list for filters puts "不限" first. */
  it.each<[string, string[], OptionItem[], 'own' | 'filter']>([
    ['industry', industry, industryStatus, 'own'],
    ['industrys', industrys, industryStatus, 'filter'],
    ['occupations', occupations, occupation, 'own'],
    ['positonSet', positonSet, duties, 'own'],
    ['salarys', salarys, salary, 'own'],
    ['maritals', maritals, maritalStatus, 'own'],
    ['maritalsArray', maritalsArray, maritalStatus, 'filter'],
    ['degree', degree, degreeChoose, 'own'],
    ['degreeFilters', degreeFilters, degreeFilter, 'filter'],
    ['houses', houses, housingStatus, 'own'],
    ['housesFilter', housesFilter, housingStatus, 'filter'],
    ['cars', cars, carStatus, 'own'],
    ['carsFilter', carsFilter, carStatus, 'filter'],
    ['genders', genders, gender, 'own'],
  ])(
    '%s lists the names of its table in row order, each picked name found again as its id',
    (_n, list, table, kind) => {
      // Again by name: dropping id 0 instead would lose "女" from the expected `genders`.
      const own = namesOf(table).filter((name) => name !== ANY);
      expect(list).toEqual(kind === 'own' ? own : [ANY, ...own]);
      for (const name of list) {
        const id = UtilService.getValueId(name, table);
        // Tests for defined, not truthy, because 0 is a valid id ("女", or "不限" in a filter list).
        // The name is passed as the message, so a failure tells which entry was not found.
        expect(id, name).toBeDefined();
        expect(UtilService.getValueName(id, table)).toEqual([name]);
      }
    },
  );

  // These texts have no id table behind them, so size, uniqueness and both ends are checked
  // directly. An empty last column asks for nothing more, as `arrayContaining([])` matches every
  // list.
  it.each<[string, string[], number, string, string, string[]]>([
    ['constellations', constellations, 12, '白羊座', '双鱼座', []],
    ['zodiacs', zodiacs, 12, '鼠', '猪', []],
    ['bloods', bloods, 4, 'A', 'O', []],
    ['ethnicGroups', ethnicGroups, 56, '汉族', '塔塔尔族', ['仡佬族', '柯尔克孜族', '乌孜别克族', '畲族']],
    ['reportReasons', reportReasons, 6, '虚假材料', '其他投诉', []],
  ])('%s holds %i texts, each once, from %s to %s', (_name, list, size, first, last, holds) => {
    expect(list).toHaveLength(size);
    expect(new Set(list).size).toBe(size);
    expect([list[0], list.at(-1)]).toEqual([first, last]);
    expect(list).toEqual(expect.arrayContaining(holds));
    expect(list).not.toContain(ANY);
  });

  it('offers the star signs for filters with "不限" first', () => {
    expect(constellationsArray).toEqual([ANY, ...constellations]);
  });
});

describe('personal tags', () => {
  // Each group must have exactly one key, its title, since the tags are reached through the first
  // value of the record.
  it('holds three one-key groups in order with 9, 8 and 9 tags', () => {
    expect(personalTags.map((group) => Object.keys(group))).toEqual([['我的爱好'], ['我的性格'], ['我的社交形象']]);
    expect(personalTags.map((group) => Object.values(group)[0].length)).toEqual([9, 8, 9]);
    expect(personalTags[0]['我的爱好'][0]).toBe('游戏重度患者');
    expect(personalTags[2]['我的社交形象'][8]).toBe('秀外慧中');
  });
});

describe('Constants', () => {
  const members = Constants as unknown as Record<string, unknown>;
  // Runs over the exports of the module itself, so adding one to option-tables without a matching
  // static member on `Constants` fails here. Tables must be the same object; builders return new
  // lists, so their results are compared by content.
  it.each(Object.entries(tables))('offers %s as a static member', (name, own) => {
    const member = members[name];
    if (typeof own === 'function') expect((member as () => unknown)()).toEqual(own());
    else expect(member).toBe(own);
  });

  it('offers the region tree', () => {
    expect(Constants.cities).toHaveLength(34);
  });
});
