/*
 * Changes the own profile through the editor and its tags page, and checks each change in three
 * places: on the page, in the bodies sent to the stub, and after a reload or in the stored record.
 * openEditor logs in and enters from the profile home, and reloadEditor brings the same route back
 * with fresh data. The edit log grows over a whole test, so an expected list holds every save
 * since its start, and a save too many or in the wrong order fails it. The verification rows are
 * only followed to their pages and back.
 */
import { Locator, Page } from '@playwright/test';

import {
  expectAlert,
  expectPage,
  expectToast,
  pick,
  pressAlertButton,
  startLoggedIn,
  UNVERIFIED,
  VERIFIED,
} from './app';
import { expect, Stub, test } from './fixtures';
import { swipe } from './gestures';
import { missingPages } from './missing-pages';

const EDITOR = 'app-personal-profile-edit';
const TAGS = 'app-edit-financing-tags';

/** The own record as the stand-in keeps it. */
async function profile(stub: Stub, userId: number): Promise<Record<string, any>> {
  return (await stub.db()).users[String(userId)].profile;
}

/** The bodies of the profile edits sent, in order. */
async function edits(stub: Stub): Promise<unknown[]> {
  // The edits are sent as JSON, which is why strings and numbers stay distinct in the expected
  // bodies.
  return (await stub.log('/user/info/edit.do')).map((r) => JSON.parse(r.body));
}

/**
 * Counts the loads of the own record, which lets a test tell whether a save was followed by a
 * fresh load.
 */
async function selfLoads(stub: Stub): Promise<number> {
  return (await stub.log('/user/info/self.do')).length;
}

/** Opens the own profile home, then the editor through its edit icon or one of its summary rows. */
async function openEditor(page: Page, stub: Stub, user: typeof VERIFIED, tag: '0' | '2' | '3'): Promise<Locator> {
  await startLoggedIn(page, stub, user, '/myProfileHome');
  const home = await expectPage(page, '/myProfileHome', 'app-my-profile-home');
  // Waits until the user's nickname is shown, so that the click below meets a home page that
  // already has its data.
  await expect(home.locator('.name')).toHaveText(user.nickName);
  // Locators are lazy: all three are built, but only the one chosen by the tag is ever looked up.
  const opener = {
    '0': home.getByRole('button', { name: '编辑资料' }),
    '2': home.locator('app-verification-summary .summary-row'),
    '3': home.locator('app-partner-conditions-summary .summary-row'),
  }[tag];
  await opener.click();
  const editor = await expectPage(page, `/personalProfileEdit/${tag}`, EDITOR);
  // The progress text must have moved off 1% before a test gets the editor, so that no step starts
  // on a form still at that figure.
  await expect(editor.locator('.progress-text')).not.toHaveText('资料完成： 1%');
  return editor;
}

/** Reloads the page and shows the segment again. */
async function reloadEditor(page: Page, tag: string, segment?: string): Promise<Locator> {
  await page.reload();
  const editor = await expectPage(page, `/personalProfileEdit/${tag}`, EDITOR);
  await expect(editor.locator('.progress-text')).not.toHaveText('资料完成： 1%');
  // A reload opens the segment that belongs to the tag in the path, so any other one has to be
  // chosen again by its name.
  if (segment) await editor.locator('app-segment').getByRole('tab', { name: segment }).click();
  return editor;
}

/**
 * Rows are found by their data-row attribute, which holds the same label that the row shows.
 */
const row = (editor: Locator, label: string) => editor.locator(`.picker-row[data-row="${label}"]`);
const value = (editor: Locator, label: string) => row(editor, label).locator('.row-value');

/** Types into the option modal and confirms; returns the modal. */
async function typeAndConfirm(page: Page, text: string): Promise<Locator> {
  const modal = page.locator('app-my-confirm-modal');
  // fill replaces the whole text, so one attempt after another can be typed into the same open
  // modal. Whether the modal closes is left to the caller, since a refused value keeps it open.
  await modal.locator('input.field').fill(text);
  await modal.getByRole('button', { name: '确认' }).click();
  return modal;
}

test.describe('profile editor', () => {
  test('the nickname and the residence are saved once each and shown after a reload', async ({ page, stub }) => {
    const editor = await openEditor(page, stub, VERIFIED, '0');
    await expect(editor.locator('app-segment .selected')).toHaveText('基本资料');
    await expect(editor.locator('.picker-row .row-label')).toHaveText([
      '昵称',
      '性别',
      '年龄',
      '居住地',
      '身高',
      '月收入',
      '所在行业',
      '职业',
      '职务',
      '婚姻状态',
    ]);
    await expect(value(editor, '居住地')).toHaveText('上海市');

    await row(editor, '昵称').click();
    const modal = page.locator('app-my-confirm-modal');
    await expect(modal.locator('input.field')).toHaveValue(VERIFIED.nickName);
    await expect(modal.getByText('昵称最长不得超过10个字符')).toBeVisible();
    // Eleven characters, one more than the limit of 10, so the modal must stay open with its
    // error.
    await typeAndConfirm(page, '一二三四五六七八九十一');
    await expectToast(page, '昵称最长不得超过10个字符', 'fail');
    await expect(modal).toBeVisible();
    await typeAndConfirm(page, '夏天的风');
    await expect(modal).toHaveCount(0);
    await expect(value(editor, '昵称')).toHaveText('夏天的风');

    await row(editor, '居住地').click();
    await pick(page, ['浙江省', '杭州市']);
    // The page joins province and city with a space, while the saved code joins them with a comma,
    // as the expected body below shows.
    await expect(value(editor, '居住地')).toHaveText('浙江省 杭州市');
    // The picker opens at the stored place; confirming it as it stands sends nothing.
    await row(editor, '居住地').click();
    const popup = page.locator('app-picker-popup');
    await popup.getByRole('button', { name: '确定' }).click();
    // Waiting for the popup to go makes sure that the confirmation has been handled before the
    // sent edits are compared.
    await expect(popup).toHaveCount(0);

    await expect.poll(() => edits(stub)).toEqual([{ nickName: '夏天的风' }, { provCityCode: '浙江省,杭州市' }]);
    const again = await reloadEditor(page, '0');
    await expect(value(again, '昵称')).toHaveText('夏天的风');
    await expect(value(again, '居住地')).toHaveText('浙江省 杭州市');
    expect(await profile(stub, VERIFIED.userId)).toMatchObject({ nickName: '夏天的风', provCityCode: '浙江省,杭州市' });

    // Age follows the verified ID card.
    await row(again, '年龄').click();
    await expectAlert(page, '提示', '已身份证认证用户无法修改性别与年龄', ['确定']);
    await pressAlertButton(page, '确定');
  });

  test('the weight is checked and saved, the blood type saved without a reload; both shown after one', async ({
    page,
    stub,
  }) => {
    const editor = await openEditor(page, stub, VERIFIED, '0');
    await editor.locator('app-segment').getByRole('tab', { name: '详细资料' }).click();
    await expect(editor.locator('.picker-row .row-label')).toHaveText([
      '体重',
      '民族',
      '籍贯',
      '户口',
      '星座',
      '属相',
      '血型',
    ]);
    await expect(value(editor, '体重')).toHaveText('50kg');

    await row(editor, '体重').click();
    const modal = page.locator('app-my-confirm-modal');
    // The row shows the weight with its unit, 50kg, but the field to edit holds the bare number.
    await expect(modal.locator('input.field')).toHaveValue('50');
    // Number() would read 0x40 as 64 and 1e2 as 100, both within the limits, so these two can only
    // be refused by a check of the text itself. The other two lie half a kilo outside the range of
    // 30 to 200.
    for (const [text, message] of [
      ['0x40', '体重只能为纯数字'],
      ['1e2', '体重只能为纯数字'],
      ['29.5', '体重最小为30kg'],
      ['200.5', '体重最大为200KG'],
    ]) {
      // The modal stays open after each refusal, and the next round types into it again.
      await typeAndConfirm(page, text);
      await expectToast(page, message, 'fail');
    }
    await expect.poll(() => edits(stub)).toEqual([]);
    // Taken after the editor has loaded and before the valid weight is confirmed, so the later
    // count of loads + 1 measures the saves alone.
    const loads = await selfLoads(stub);
    await typeAndConfirm(page, '62.5');
    await expect(modal).toHaveCount(0);
    await expect(value(editor, '体重')).toHaveText('62.5kg');
    await expect.poll(() => edits(stub)).toEqual([{ weight: '62.5' }]);
    // The weight's save is followed by a load of the record, the blood type's is not.
    await expect.poll(() => selfLoads(stub)).toBe(loads + 1);
    await row(editor, '血型').click();
    await pick(page, ['AB']);
    await expect(value(editor, '血型')).toHaveText('AB');
    await expect.poll(() => edits(stub)).toEqual([{ weight: '62.5' }, { bloodType: 'AB' }]);
    expect(await selfLoads(stub)).toBe(loads + 1);

    const again = await reloadEditor(page, '0', '详细资料');
    await expect(value(again, '体重')).toHaveText('62.5kg');
    await expect(value(again, '血型')).toHaveText('AB');
    // The weight went out as the string '62.5' and is stored as a number.
    expect(await profile(stub, VERIFIED.userId)).toMatchObject({ weight: 62.5, bloodType: 'AB' });
  });

  test('a never-set partner condition is marked; ranges with "不限" are saved once and shown after a reload', async ({
    page,
    stub,
  }) => {
    const editor = await openEditor(page, stub, UNVERIFIED, '3');
    await expect(editor.locator('app-segment .selected')).toHaveText('交友条件');
    await expect(editor.locator('.picker-row .row-label')).toHaveText(['年龄要求', '居住地', '身高', '学历', '月收入']);
    // None of the five conditions has been set, so each row carries the error mark; every range
    // set below takes one away.
    await expect(editor.locator('.row-value.error')).toHaveText(['未填写', '未填写', '未填写', '未填写', '未填写']);

    // The age picker opens at 18 / 不限; confirming it as it stands sets the never-set range.
    await row(editor, '年龄要求').click();
    await pick(page, ['18', '不限']);
    await expect(value(editor, '年龄要求')).toHaveText('18岁以上');
    await row(editor, '月收入').click();
    await pick(page, ['4000', '不限']);
    await expect(value(editor, '月收入')).toHaveText('4000元以上');
    await row(editor, '身高').click();
    // No limit is an answer too: it is stored as 0 and 0, which differs from never set, so the row
    // shows 不限 and loses its mark.
    await pick(page, ['不限', '不限']);
    await expect(value(editor, '身高')).toHaveText('不限');
    // 不限 / 不限 over the stored 0 and 0 sends nothing.
    await row(editor, '身高').click();
    await pick(page, ['不限', '不限']);
    // The two marks left belong to the residence and the education, the rows not touched here.
    await expect(editor.locator('.row-value.error')).toHaveText(['未填写', '未填写']);

    // A chosen bound is sent as its text and 不限 as the number 0, so 18 / 不限 becomes '18' and 0.
    // Age and height use two fields, the income one string, '4000,0'. Four confirmations lead to
    // three bodies because the second one for the height changed nothing.
    await expect
      .poll(() => edits(stub))
      .toEqual([
        { filterAgeMin: '18', filterAgeMax: 0 },
        { filterMonthlySalary: '4000,0' },
        { filterHeightMin: 0, filterHeightMax: 0 },
      ]);
    const again = await reloadEditor(page, '3');
    await expect(value(again, '年龄要求')).toHaveText('18岁以上');
    await expect(value(again, '月收入')).toHaveText('4000元以上');
    await expect(value(again, '身高')).toHaveText('不限');
    expect(await profile(stub, UNVERIFIED.userId)).toMatchObject({
      filterAgeMin: 18,
      filterAgeMax: 0,
      filterMonthlySalary: '4000,0',
      filterHeightMin: 0,
      filterHeightMax: 0,
    });
  });

  test('the verification rows, the ID-card prompt and the monologue lead to their pages', async ({ page, stub }) => {
    // Set up before the first navigation, so that the list compared at the end covers the whole
    // walk through the pages.
    const missing = missingPages(page);
    const editor = await openEditor(page, stub, UNVERIFIED, '2');
    await expect(editor.locator('app-segment .selected')).toHaveText('验证资料');
    await expect(value(editor, '工作单位')).toHaveText('华信证券 (未验证)');
    // Each row opens its status page; its way back returns to the editor.
    for (const [label, path, selector] of [
      ['工作单位', '/personalInfo', 'app-personal-info'],
      ['购房情况', '/bankAccountInfo', 'app-bank-account-info'],
      ['购车情况', '/carInfo', 'app-car-info'],
      ['毕业院校', '/companyInfo', 'app-company-info'],
      ['学历', '/companyInfo', 'app-company-info'],
    ] as const) {
      await row(editor, label).click();
      const status = await expectPage(page, path, selector);
      await status.getByRole('button', { name: '返回' }).click();
      await expectPage(page, '/personalProfileEdit/2', 'app-personal-profile-edit');
    }

    await editor.locator('app-segment').getByRole('tab', { name: '基本资料' }).click();
    // An unverified user is offered the ID-card check here, where a verified one is told that
    // gender and age are locked.
    await row(editor, '性别').click();
    await expectAlert(page, '提示', '修改性别需要身份认证，性别和年龄将根据身份信息自动匹配', ['取消', '立即认证']);
    await pressAlertButton(page, '立即认证');
    const card = await expectPage(page, '/identityVerificationCard', 'app-identity-verification-card');
    await card.getByRole('button', { name: '返回' }).click();

    // The click waits by itself until the monologue is visible and stable, that is, until the
    // editor has come back from the card page.
    await editor.locator('.monologue').click();
    await expectPage(page, `/publishFinancingNote/${UNVERIFIED.userId}`, 'app-publish-financing-note');
    expect(missing).toEqual([]);
  });
});

test.describe('personal tags editor', () => {
  test('at most seven tags, saved in the order chosen and shown in the editor', async ({ page, stub }) => {
    const editor = await openEditor(page, stub, VERIFIED, '0');
    await expect(editor.locator('.tags .chip')).toHaveText(['旅游达人', '爱读书', '文静型', '善解人意']);
    await editor.locator('.tags').click();
    const tags = await expectPage(page, '/editFinancingTags', TAGS);
    const chosen = tags.locator('.chosen .chip');
    await expect(chosen).toHaveText(['旅游达人', '爱读书', '文静型', '善解人意']);
    await expect(tags.locator('.count')).toHaveText('4/7');

    // The search is limited to the grid because a chosen tag's name also stands in the block of
    // chosen ones, and exact keeps a name from matching inside a longer one.
    const chip = (name: string) => tags.locator('.grid').getByRole('button', { name, exact: true });
    // These two taps bring the count from 4 to 6, which leaves room for just one more tag.
    await chip('痴迷音乐').click();
    await chip('KTV麦霸').click();
    // A swipe shows the next category, a dot of the pager any other.
    const dot = (index: number) => tags.locator('.dot').nth(index);
    await swipe(page, tags.locator('.slides'), 'left');
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    // A ratio of 1 asks for the whole group in view, so the slide must have finished moving, not
    // merely started.
    await expect(tags.getByRole('group', { name: '我的性格' })).toBeInViewport({ ratio: 1 });
    await dot(2).click();
    await expect(dot(2)).toHaveAttribute('aria-current', 'true');
    await chip('逗比').click();
    await expect(tags.locator('.count')).toHaveText('7/7');
    // This would be the eighth tag: it must be refused with a toast and the chip must stay
    // unpressed.
    await chip('高颜值').click();
    await expectToast(page, '最多选择7个个人标签', 'fail');
    await expect(chip('高颜值')).toHaveAttribute('aria-pressed', 'false');
    // A chosen chip of the first block drops its tag.
    await chosen.filter({ hasText: '爱读书' }).click();
    await expect(tags.locator('.count')).toHaveText('6/7');

    // Each save carries the complete list and not the difference. New tags go to the end, and
    // dropping the second tag closes the gap without reordering the rest. The refused eighth tag
    // appears in no body. The key is spelled lables in the request and has to be matched as it is.
    await expect
      .poll(() => edits(stub))
      .toEqual([
        { lables: '旅游达人,爱读书,文静型,善解人意,痴迷音乐' },
        { lables: '旅游达人,爱读书,文静型,善解人意,痴迷音乐,KTV麦霸' },
        { lables: '旅游达人,爱读书,文静型,善解人意,痴迷音乐,KTV麦霸,逗比' },
        { lables: '旅游达人,文静型,善解人意,痴迷音乐,KTV麦霸,逗比' },
      ]);
    await tags.getByRole('button', { name: '返回' }).click();
    // The editor must show the six tags on return, before the reload below checks that they were
    // stored as well.
    const back = await expectPage(page, '/personalProfileEdit/0', EDITOR);
    await expect(back.locator('.tags .chip')).toHaveText([
      '旅游达人',
      '文静型',
      '善解人意',
      '痴迷音乐',
      'KTV麦霸',
      '逗比',
    ]);
    await page.reload();
    const reloaded = await expectPage(page, '/personalProfileEdit/0', EDITOR);
    await expect(reloaded.locator('.tags .chip')).toHaveCount(6);
  });

  test('the last tag is kept, and nothing changes before the own tags have loaded', async ({ page, stub }) => {
    await startLoggedIn(page, stub, UNVERIFIED, '/myProfileHome');
    await expectPage(page, '/myProfileHome', 'app-my-profile-home');
    // The first load fails: taps change nothing and save nothing.
    await stub.rule({ path: '/user/info/self.do', code: 2, message: '服务器繁忙', times: 1 });
    // A full page load starts the app anew, so no tags loaded earlier can stand in for the failing
    // request.
    await page.goto('/editFinancingTags');
    const tags = await expectPage(page, '/editFinancingTags', TAGS);
    await expectToast(page, '服务器繁忙', 'fail');
    // A tap chooses nothing: it asks for the own tags again, which come this time.
    await tags.locator('.grid').getByRole('button', { name: '爱读书', exact: true }).click();
    await expect(tags.locator('.chosen .chip')).toHaveText(['痴迷音乐', '直爽型']);
    await expect(tags.locator('.count')).toHaveText('2/7');
    // The tapped tag is neither among the two shown nor in any request. A save at this point would
    // have overwritten the stored tags with a list built from nothing.
    expect(await edits(stub)).toEqual([]);

    await page.reload();
    const loaded = await expectPage(page, '/editFinancingTags', TAGS);
    const chosen = loaded.locator('.chosen .chip');
    await expect(chosen).toHaveText(['痴迷音乐', '直爽型']);
    // With two tags one may still go; this is the only change in the test that is saved.
    await chosen.filter({ hasText: '痴迷音乐' }).click();
    await expect(chosen).toHaveText(['直爽型']);
    await chosen.click();
    await expectToast(page, '请至少保留一项', 'fail');
    // The last tag can be tapped off in two places, in the chosen block and in the grid, and both
    // must refuse.
    await loaded.locator('.grid').getByRole('button', { name: '直爽型', exact: true }).click();
    await expectToast(page, '请至少保留一项', 'fail');
    await expect(chosen).toHaveText(['直爽型']);

    await expect.poll(() => edits(stub)).toEqual([{ lables: '直爽型' }]);
    await page.reload();
    await expect((await expectPage(page, '/editFinancingTags', TAGS)).locator('.chosen .chip')).toHaveText(['直爽型']);
  });
});
