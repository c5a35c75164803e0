/*
 * Checks the region tree behind the place pickers: the order and size of its provinces, its
 * particular labels, and its fixed depth of two levels. The filter variant is then compared with
 * the plain tree and altered, to prove that the two share no nodes.
 */
import { cities, citiesWithAny } from './region-tree';
import { PickerNode } from '../models/option-item';

/**
 * Accepts both forms a picker's children can take, plain strings or nodes, and treats missing
 * children as an empty list.
 */
const labels = (nodes: (PickerNode | string)[] | undefined) =>
  (nodes ?? []).map((node) => (typeof node === 'string' ? node : node.label));
/**
 * The `!` only quiets the type checker: a label absent from the tree gives undefined, and reading
 * `children` from it throws.
 */
const province = (label: string) => cities().find((node) => node.label === label)!;

describe('region tree', () => {
  const counts: [string, number][] = [
    ['北京市', 1],
    ['天津市', 1],
    ['河北省', 11],
    ['山西省', 11],
    ['内蒙古', 12],
    ['辽宁省', 15],
    ['吉林省', 10],
    ['黑龙江省', 14],
    ['上海市', 1],
    ['江苏省', 14],
    ['浙江省', 12],
    ['安徽省', 18],
    ['福建省', 10],
    ['江西省', 12],
    ['山东省', 18],
    ['河南省', 19],
    ['湖北省', 18],
    ['湖南省', 15],
    ['广东省', 21],
    ['广西', 15],
    ['海南省', 19],
    ['重庆市', 1],
    ['四川省', 22],
    ['贵州省', 10],
    ['云南省', 17],
    ['西藏', 8],
    ['陕西省', 11],
    ['甘肃省', 15],
    ['青海省', 9],
    ['宁夏', 6],
    ['新疆', 17],
    ['台湾省', 6],
    ['澳门', 1],
    ['香港', 1],
  ];

  it('lists the 34 province-level nodes in order with their city counts', () => {
    expect(cities().map((node) => [node.label, node.children?.length])).toEqual(counts);
    // A cross-check on the hand-written counts themselves: the 34 numbers must add up to 391.
    expect(counts.reduce((sum, [, n]) => sum + n, 0)).toBe(391);
  });

  it('begins with 北京市 and ends with 澳门 and 香港', () => {
    expect(cities()[0].label).toBe('北京市');
    expect(
      cities()
        .slice(-2)
        .map((node) => node.label),
    ).toEqual(['澳门', '香港']);
  });

  // The city column is never empty even where province and city coincide, so a value such as
  // ['北京市', '北京市'], the start value in `Constants`, finds a node on both levels.
  it.each(['北京市', '天津市', '上海市', '重庆市', '澳门', '香港'])(
    '%s has one city node of the same label',
    (label) => {
      expect(labels(province(label).children)).toEqual([label]);
    },
  );

  it.each([
    ['浙江省', '其他市'],
    ['安徽省', '其他市'],
    ['广西', '其他市'],
    ['辽宁省', '其他'],
    ['新疆', '其他'],
    ['广东省', '清远市'],
    ['台湾省', '高雄市'],
    ['河北省', '衡水市'],
  ])('%s ends with %s', (label, last) => {
    expect(labels(province(label).children).at(-1)).toBe(last);
  });

  it('has a catch-all node in 23 provinces', () => {
    const withCatchAll = cities().filter((node) => ['其他', '其他市'].includes(labels(node.children).at(-1)!));
    expect(withCatchAll).toHaveLength(23);
  });

  // City labels are not unique within a province: "焦作市" stands at index 7 and again at 17 of the
  // 19 under "河南省". A search by label stops at the first. Removing the repeat would also change
  // the counts above.
  it('keeps the app’s own labels', () => {
    expect(labels(province('河南省').children).filter((city) => city === '焦作市')).toHaveLength(2);
    expect(labels(province('河南省').children)[7]).toBe('焦作市');
    expect(labels(province('河南省').children)[17]).toBe('焦作市');
    expect(labels(province('广东省').children).slice(0, 7)).toEqual([
      '广州市',
      '深圳市',
      '东莞市',
      '中山市',
      '潮州市',
      '揭阳市',
      '云浮市',
    ]);
    expect(labels(province('河北省').children)).toContain('张家口');
    expect(labels(province('湖北省').children)).toContain('襄樊市');
    expect(labels(province('新疆').children)).toEqual(
      expect.arrayContaining(['石河子', '阿拉尔', '图木舒克', '五家渠']),
    );
  });

  it('has no district level and no blanks in its labels', () => {
    for (const prov of cities()) {
      expect(prov.label).toMatch(/^\S+$/);
      for (const city of prov.children as PickerNode[]) {
        expect(city.label).toMatch(/^[^\s,，]+$/);
        // Cities are leaves with an empty array, not with `children` left out. The pattern before
        // it rules out blanks and both the Latin and the Chinese comma.
        expect(city.children).toEqual([]);
      }
    }
  });
});

describe('filter region tree', () => {
  it('heads the tree with 不限/不限 and keeps the rest in order', () => {
    const tree = citiesWithAny();
    expect(tree).toHaveLength(35);
    // The "不限" province needs its own "不限" city, so that both columns have something to pick.
    expect(tree[0]).toEqual({ label: '不限', children: [{ label: '不限', children: [] }] });
    expect(tree.slice(1)).toEqual(cities());
  });

  it('is a copy: changing it leaves cities alone', () => {
    // Kept as text because a reference to the tree would change along with it if nodes were
    // shared.
    const before = JSON.stringify(cities());
    const tree = citiesWithAny();
    // Removes "天津市": index 0 is "不限" and 1 is "北京市". The next two edits hit "北京市" itself, first
    // its child array and then its label, so a copy of the outer list alone would not pass.
    tree.splice(2, 1);
    (tree[1].children as PickerNode[]).push({ label: 'x', children: [] });
    tree[1].label = 'x';
    expect(JSON.stringify(cities())).toBe(before);
    expect(cities()[0].label).toBe('北京市');
    expect(citiesWithAny()).not.toBe(tree);
  });
});
