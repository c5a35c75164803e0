import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { num, rows, useStubServer } from './helpers.js';

// Ages follow the date; seed the world on a fixed day so that the age rows stay true.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 1, 12, 0, 0));
});
afterAll(() => vi.useRealTimers());
// The world of the file is seeded once, on that day, and one login serves all its tests.
const { client } = useStubServer({ reset: false });
let token: string;
beforeAll(async () => {
  token = await client.login();
});

const list = async (query: Record<string, string | number>) => {
  const answer = await client.api('GET', '/user/recommend/list.do', {
    token,
    query: { pageNo: 1, pageSize: 50, ...query },
  });
  expect(answer.code).toBe(0);
  return rows(answer.data);
};
const ids = async (query: Record<string, string | number>) => (await list(query)).map((u) => u.userId).sort();

/*
 * The demo user 10001 is a woman, so she is shown the eleven men of the seed
 * but 10021, whom she has blocked. On 2026-03-01 they are (id: age, height,
 * city, income band, degree, house, car, industry, star sign, marital status):
 * 10002: 33 178 北京 6 3 2 1 2 水瓶 1    10003: 33 181 上海 8 4 1 1 1 天蝎 1
 * 10005: 35 175 杭州 8 3 1 1 3 狮子 3    10007: 31 183 深圳 8 3 1 2 1 白羊 1
 * 10009: 36 172 南京 9 5 1 1 10 天秤 2   10011: 34 177 上海 8 4 1 1 2 金牛 1
 * 10013: 30 180 上海 7 3 2 1 6 摩羯 1    10015: 29 176 武汉 6 4 2 2 9 双子 1
 * 10017: 37 174 天津 7 3 1 1 8 白羊 1    10019: 31 185 杭州 8 4 1 1 1 处女 1
 */
const ALL_MEN = [10002, 10003, 10005, 10007, 10009, 10011, 10013, 10015, 10017, 10019];

describe('recommendation filters', () => {
  it.each<[string, Record<string, string | number>, number[]]>([
    ['no filter', {}, ALL_MEN],
    ['age range, both ends included', { filterAgeMin: 30, filterAgeMax: 31 }, [10007, 10013, 10019]],
    ['lowest height only ("fiter" spelling)', { fiterHeightMin: 180, fiterHeightMax: 0 }, [10003, 10007, 10013, 10019]],
    ['highest height only', { fiterHeightMax: 175 }, [10005, 10009, 10017]],
    [
      'income 1-2万 meets the bands 1-1.5万 and 1.5-2万',
      { filterMonthlySalaryStart: 10000, filterMonthlySalaryEnd: 20000 },
      [10002, 10013, 10015, 10017],
    ],
    [
      'income from 2万, open end',
      { filterMonthlySalaryStart: 20000, filterMonthlySalaryEnd: 0 },
      [10003, 10005, 10007, 10009, 10011, 10019],
    ],
    [
      'an income end that is not a number is no limit',
      { filterMonthlySalaryStart: 20000, filterMonthlySalaryEnd: '不限' },
      [10003, 10005, 10007, 10009, 10011, 10019],
    ],
    ['city', { filterCity: '上海市,上海市' }, [10003, 10011, 10013]],
    ['any city', { filterCity: '不限,不限' }, ALL_MEN],
    ['native place', { filterNativePlace: '浙江省,宁波市' }, [10005]],
    ['degree 1 (大专以下) admits everyone', { filterEducationMin: 1 }, ALL_MEN],
    ['degree 4 (硕士及以上)', { filterEducationMin: 4 }, [10003, 10009, 10011, 10015, 10019]],
    ['no house', { filterHouse: 2 }, [10002, 10013, 10015]],
    ['no car', { filterCar: 2 }, [10007, 10015]],
    ['industry', { filterIndustry: 1 }, [10003, 10007, 10019]],
    ['star sign', { filterConstellation: '白羊座' }, [10007, 10017]],
    ['marital status', { filterMarital: 3 }, [10005]],
    ['filters combine', { filterCity: '上海市,上海市', fiterHeightMin: 180 }, [10003, 10013]],
  ])('%s', async (_name, query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  it('shows women to a man, never the viewer', async () => {
    const man = await client.login('13900139000');
    const answer = await client.api('GET', '/user/recommend/list.do', {
      token: man,
      query: { pageNo: 1, pageSize: 50 },
    });
    const women = rows(answer.data);
    expect(women.length).toBeGreaterThan(5);
    expect(women.every((u) => u.gender === 0)).toBe(true);
  });

  it('answers card fields only, with the work unit only when it is public', async () => {
    const cards = await list({});
    const byId = new Map(cards.map((c) => [c.userId, c]));
    expect(byId.get(10003)).toMatchObject({
      companyUnit: '云图软件',
      isMyFriend: true,
      age: 33,
      lables: expect.any(String),
    });
    expect(byId.get(10002)).toMatchObject({ companyUnit: null, isMyFriend: false });
    for (const card of cards) {
      expect(card).not.toHaveProperty('loginMobile');
      expect(card).not.toHaveProperty('borthday');
      expect(card).not.toHaveProperty('description');
    }
  });

  it('hands out another batch on each request for page 1, until all were shown', async () => {
    const batches: number[][] = [];
    for (let i = 0; i < 4; i++) batches.push((await list({ pageSize: 3 })).map((u) => num(u.userId)));
    expect(batches.every((b) => b.length === 3)).toBe(true);
    expect(batches[1]).not.toEqual(batches[0]);
    expect(new Set(batches.flat())).toEqual(new Set(ALL_MEN));
    // Page 2 continues the batch of the last page 1.
    const page2 = await client.api('GET', '/user/recommend/list.do', { token, query: { pageNo: 2, pageSize: 3 } });
    const page2Ids = rows(page2.data).map((u) => num(u.userId));
    expect(page2Ids).toHaveLength(3);
    expect(page2Ids.filter((id) => batches[3].includes(id))).toEqual([]);
  });

  it('needs a session', async () => {
    expect((await client.api('GET', '/user/recommend/list.do')).code).toBe(1);
  });
});
