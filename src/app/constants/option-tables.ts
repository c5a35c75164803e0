import { OptionItem, PickerNode } from '../models/option-item';

/**
 * The fixed choices of a profile: id tables (the server stores the id, pages
 * show the name) and the picker columns built from them. Id 0 is "不限" in
 * every table that has it; in `gender` id 0 is a real value ("女").
 *
 * Lists for one's own profile leave "不限" out, lists for filter fields put it
 * first. Where a name list holds the names of an id table it is derived from
 * that table, so that a picked name is always found again by `getValueId`.
 */

const ANY = '不限';

/** The names of the rows in table order. */
const namesOf = (table: OptionItem[]): string[] => table.map((item) => item.name);

/** The names of the rows other than id 0 ("不限"), in table order. */
const ownNamesOf = (table: OptionItem[]): string[] => table.filter((item) => item.id !== 0).map((item) => item.name);

/** Rows with the ids 0, 1, 2 … in the order of the names. */
const fromZero = (...names: string[]): OptionItem[] => names.map((name, id) => ({ id, name }));

// ---- Id tables --------------------------------------------------------------

export const housingStatus: OptionItem[] = fromZero(ANY, '已购房', '未购房');

export const carStatus: OptionItem[] = fromZero(ANY, '已购车', '未购车');

export const industryStatus: OptionItem[] = fromZero(
  ANY,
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
);

export const occupation: OptionItem[] = fromZero(
  ANY,
  '销售/客服岗',
  '产品/技术/运营岗',
  '生产/制造岗',
  '咨询/教育/医疗岗',
  '金融/财务岗',
  '人力/行政/管理岗',
  '其它岗',
);

export const duties: OptionItem[] = fromZero(ANY, '普通职员', '中层管理者', '高层管理者', '企业主');

export const salary: OptionItem[] = fromZero(
  ANY,
  '2千以下',
  '2-4千元',
  '4-6千元',
  '6-8千元',
  '8千-1万元',
  '1-1.5万元',
  '1.5-2万元',
  '2-5万元',
  '5万元以上',
);

export const maritalStatus: OptionItem[] = fromZero(
  ANY,
  '未婚',
  '离异有孩',
  '离异无孩',
  '丧偶有孩',
  '丧偶无孩',
  '已婚',
);

/** One's own degree: ids 1 to 5, no "不限". */
export const degreeChoose: OptionItem[] = [
  { id: 1, name: '大专以下' },
  { id: 2, name: '大专' },
  { id: 3, name: '本科' },
  { id: 4, name: '硕士' },
  { id: 5, name: '博士' },
];

/** The lowest degree asked of a partner. */
export const degreeFilter: OptionItem[] = fromZero(
  ANY,
  '大专以下',
  '大专及以上',
  '本科及以上',
  '硕士及以上',
  '博士及以上',
);

/** 1 before 0; id 0 is "女", not "不限". */
export const gender: OptionItem[] = [
  { id: 1, name: '男' },
  { id: 0, name: '女' },
];

// ---- Name lists ---------------------------------------------------------------

export const industry: string[] = ownNamesOf(industryStatus);
export const industrys: string[] = namesOf(industryStatus);
export const occupations: string[] = ownNamesOf(occupation);
export const positonSet: string[] = ownNamesOf(duties);
export const salarys: string[] = ownNamesOf(salary);
export const maritals: string[] = ownNamesOf(maritalStatus);
export const maritalsArray: string[] = namesOf(maritalStatus);
export const degree: string[] = namesOf(degreeChoose);
export const degreeFilters: string[] = namesOf(degreeFilter);
export const houses: string[] = ownNamesOf(housingStatus);
export const housesFilter: string[] = namesOf(housingStatus);
export const cars: string[] = ownNamesOf(carStatus);
export const carsFilter: string[] = namesOf(carStatus);
export const genders: string[] = namesOf(gender);

/** Stored as the name (`constellation`). */
export const constellations: string[] = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
];
/** The filter's star-sign column (`filterConstellation`). */
export const constellationsArray: string[] = [ANY, ...constellations];

/** Stored as the name (`zodiac`). */
export const zodiacs: string[] = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];

/** Stored as the name (`bloodType`). */
export const bloods: string[] = ['A', 'B', 'AB', 'O'];

/** Stored as the name (`nation`). */
export const ethnicGroups: string[] = [
  '汉族',
  '壮族',
  '回族',
  '满族',
  '维吾尔族',
  '苗族',
  '彝族',
  '土家族',
  '藏族',
  '蒙古族',
  '侗族',
  '布依族',
  '瑶族',
  '白族',
  '朝鲜族',
  '哈尼族',
  '黎族',
  '哈萨克族',
  '傣族',
  '畲族',
  '傈僳族',
  '东乡族',
  '仡佬族',
  '拉祜族',
  '佤族',
  '水族',
  '纳西族',
  '羌族',
  '土族',
  '仫佬族',
  '锡伯族',
  '柯尔克孜族',
  '景颇族',
  '达斡尔族',
  '撒拉族',
  '布朗族',
  '毛南族',
  '塔吉克族',
  '普米族',
  '阿昌族',
  '怒族',
  '鄂温克族',
  '京族',
  '基诺族',
  '德昂族',
  '保安族',
  '俄罗斯族',
  '裕固族',
  '乌孜别克族',
  '门巴族',
  '鄂伦春族',
  '独龙族',
  '赫哲族',
  '高山族',
  '珞巴族',
  '塔塔尔族',
];

/** The report page's reasons; the chosen text is sent as the report's `tags`. */
export const reportReasons: string[] = ['虚假材料', '骚扰广告', '诈骗', '色情等违法行为', '各种托', '其他投诉'];

/** Three groups, each one record from its title to its tags; the chosen tags go to `lables`. */
export const personalTags: Record<string, string[]>[] = [
  {
    我的爱好: [
      '游戏重度患者',
      '爱读书',
      '旅游达人',
      '影视剧迷',
      'KTV麦霸',
      '痴迷音乐',
      '无耻吃货',
      '爱干净',
      '不抽烟不喝酒',
    ],
  },
  { 我的性格: ['温柔贤惠型', '冲动型', '直爽型', '文静型', '遇事果断型', '优柔寡断型', '事无巨细', '大不咧咧'] },
  { 我的社交形象: ['逗比', '成熟稳重', '特立独行', '有气质', '高颜值', '善解人意', '纯屌丝', '多愁善感', '秀外慧中'] },
];

// ---- Builders -------------------------------------------------------------------

/** The whole numbers from `from` to `to` inclusive, as texts. */
function numberTexts(from: number, to: number, unit = ''): string[] {
  const texts: string[] = [];
  for (let n = from; n <= to; n++) texts.push(`${n}${unit}`);
  return texts;
}

/**
 * A two-column range picker over the first column `column`. The second column
 * offers "不限" (no upper end) and the values after the chosen one; under a
 * leading "不限" it offers the whole column, under the last value only "不限".
 */
function rangePicker(column: string[]): PickerNode[] {
  const last = column.length - 1;
  return column.map((label, i) => {
    let children: string[];
    if (i === 0 && label === ANY) children = [...column];
    else if (i === last) children = [ANY];
    else children = [ANY, ...column.slice(i + 1)];
    return { label, children };
  });
}

/** Heights "150cm" to "220cm" (71 texts). */
export function getHighSets(): string[] {
  return numberTexts(150, 220, 'cm');
}

/** The height range: "不限", then "150" to "210". A new list on every call. */
export function getFilterHeight(): PickerNode[] {
  return rangePicker([ANY, ...numberTexts(150, 210)]);
}

/** The age range: "18" to "60", no "不限" in the first column. A new list on every call. */
export function getFilterAge(): PickerNode[] {
  return rangePicker(numberTexts(18, 60));
}

/** The monthly income range in yuan. A new list on every call. */
export function getFilterSalary(): PickerNode[] {
  return rangePicker([ANY, '2000', '4000', '6000', '10000', '20000', '50000']);
}

/** Built once when the app loads. */
export const highSets: string[] = getHighSets();
