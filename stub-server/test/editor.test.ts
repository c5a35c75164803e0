/*
 * Sends the profile edits of the editor as the unverified demo user and checks what the next load
 * of the profile answers. The first test applies a series of small saves to one profile and
 * compares it whole with its earlier state; the second expects refusals with their exact messages.
 */
import { describe, expect, it } from 'vitest';

import { row, useStubServer } from './helpers.js';

// The unverified demo user has never set a partner condition.
const { client, tokens } = useStubServer({ login: ['u'] });

const edit = (json: unknown) => client.api('POST', '/user/info/edit.do', { token: tokens.u, json });
const self = async () => row((await client.api('GET', '/user/info/self.do', { token: tokens.u })).data);

describe('profile editor saves', () => {
  it('takes each one-field request as the editor sends it and answers it on the next load', async () => {
    const before = await self();
    // Starting from null proves that the zeros read later were stored by the saves and are not
    // defaults.
    expect(before).toMatchObject({ filterAgeMin: null, filterCity: null, filterMonthlySalary: null });
    // Numbers sent as text must come back as numbers: '18' as 18 and '62.5' as 62.5.
    for (const body of [
      { filterAgeMin: '18', filterAgeMax: 0 },
      { filterHeightMin: 0, filterHeightMax: 0 },
      { filterCity: '不限,不限' },
      { filterEducationMin: 0 },
      { filterMonthlySalary: '0,0' },
      { weight: '62.5' },
      { bloodType: 'AB' },
      { lables: '爱读书,逗比' },
    ]) {
      expect((await edit(body)).code).toBe(0);
    }
    const after = await self();
    // Spreading `before` means a save that touches an unnamed field fails the test. `percent` is
    // compared with itself because the saves may move it.
    expect(after).toEqual({
      ...before,
      filterAgeMin: 18,
      filterAgeMax: 0,
      filterHeightMin: 0,
      filterHeightMax: 0,
      filterCity: '不限,不限',
      filterEducationMin: 0,
      filterMonthlySalary: '0,0',
      weight: 62.5,
      bloodType: 'AB',
      lables: '爱读书,逗比',
      percent: after.percent,
    });
  });

  // Each body fails for one reason: '0x40' is a number to JavaScript's `Number` (64) but not plain
  // digits, 20000 exceeds 6000, and 100 is under 150, while a maximum of 0 is accepted in the test
  // above.
  it.each([
    ['a weight in hex', { weight: '0x40' }, '体重只能为纯数字'],
    ['an income range upside down', { filterMonthlySalary: '20000,6000' }, '收入要求的下限不能大于上限'],
    ['a height range below the scale', { filterHeightMin: 100, filterHeightMax: 0 }, '身高要求应在150-220cm之间'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await edit(body)).toMatchObject({ code: 2, message });
  });
});
