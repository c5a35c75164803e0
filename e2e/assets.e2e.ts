import { APIRequestContext, Locator, Page } from '@playwright/test';

import { appNavigate, expectAlert, expectPage, expectToast, pressAlertButton, startLoggedIn, UNVERIFIED } from './app';
import { expect, Stub, test } from './fixtures';
import { missingPages } from './missing-pages';
import { photoFile } from './pictures';

/*
 * The status pages of work unit, school and degree, house and car, opened
 * directly by their paths, each through its states: 未验证, 审核中 after a
 * proof, 被拒绝 after the review refused it, 已认证 once it passed.
 */

const HOME = '/app/tabs/home';

/** The review of the latest request of a kind, as the server's reviewers would give it. */
async function review(request: APIRequestContext, stub: Stub, verifyType: string, status: 1 | 2) {
  const res = await request.fetch(`${stub.url}/__stub/verification/review`, {
    method: 'POST',
    headers: { 'X-Stub-Scope': stub.scope },
    data: { userId: UNVERIFIED.userId, verifyType, status },
  });
  expect(res.ok()).toBeTruthy();
}

/** Opens a status page from the home tab, as the profile editor would. */
async function openStatus(page: Page, path: string, selector: string): Promise<Locator> {
  await appNavigate(page, path);
  return expectPage(page, path, selector);
}

/** Back to the home tab and in again: a new page loads the records afresh. */
async function reopen(page: Page, view: Locator, path: string, selector: string): Promise<Locator> {
  await view.getByRole('button', { name: '返回' }).click();
  await expectPage(page, HOME, 'app-home');
  return openStatus(page, path, selector);
}

async function expectState(view: Locator, text: string | null, link?: string): Promise<void> {
  const row = view.locator('.state');
  if (text === null) {
    await expect(row).toHaveCount(0);
    return;
  }
  await expect(row.locator('span')).toHaveText(text);
  if (link) await expect(row.getByRole('button')).toHaveText(link);
  else await expect(row.getByRole('button')).toHaveCount(0);
}

function item(view: Locator, section: string): Locator {
  return view.locator(`.item[data-item="${section}"]`);
}

/** The option modal's text answer. */
async function answerText(page: Page, text: string): Promise<Locator> {
  const modal = page.locator('app-my-confirm-modal');
  await modal.locator('input.field').fill(text);
  await modal.getByRole('button', { name: '确认' }).click();
  return modal;
}

/** Turns the option modal's wheel from the entry shown to another and confirms. */
async function answerChoice(page: Page, from: string, to: string): Promise<void> {
  const modal = page.locator('app-my-confirm-modal');
  const wheel = modal.locator('.wheel');
  await expect(wheel.locator('.entry.active')).toHaveText(from);
  const entries = (await wheel.locator('.entry').allInnerTexts()).map((text) => text.trim());
  const steps = entries.indexOf(to) - entries.indexOf(from);
  // The wheel is turned to its start once the modal has its size.
  await expect.poll(() => wheel.evaluate((e) => e.scrollTop)).toBe(entries.indexOf(from) * 34);
  await wheel.focus();
  for (let i = 0; i < Math.abs(steps); i++) await wheel.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
  await expect(wheel.locator('.entry.active')).toHaveText(to);
  await modal.getByRole('button', { name: '确认' }).click();
  await expect(modal).toHaveCount(0);
}

/** The saved edits of the own record, as sent. */
async function edits(stub: Stub): Promise<unknown[]> {
  return (await stub.log('/user/info/edit.do')).map((r) => JSON.parse(r.body));
}

/** A change saved: "修改成功", which is let run out. */
async function expectSaved(page: Page): Promise<void> {
  await expectToast(page, '修改成功', 'success');
  await page.clock.fastForward(2100);
  await expect(page.locator('app-toast-host .toast-box')).toHaveCount(0);
}

/**
 * On an upload page: "提交" without a photo is refused, then a photo from the
 * source is taken and sent; after the alert the app is back on the status
 * page. Answers the request body and the photo's relative path.
 */
async function submitProof(
  page: Page,
  stub: Stub,
  upload: Locator,
  operation: string,
  source: '拍照' | '从手机相册选择',
): Promise<{ body: Record<string, unknown>; relativePath: string }> {
  await stub.clearLog();
  await upload.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '证明材料照片不能为空', 'fail');
  await page.clock.fastForward(2100);
  expect(await stub.log(operation)).toEqual([]);

  await upload.getByRole('button', { name: '添加证明照片' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['拍照', '从手机相册选择', '取消']);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(photoFile(900, 600, [90, 140, 200]));
  const preview = upload.locator('.photo img.proof');
  await expect(preview).toHaveAttribute('src', /\/images\/upload\/.+!sm_316_200$/);
  const relativePath = /\/images\/(upload\/[^!]+)!/.exec((await preview.getAttribute('src'))!)![1];

  await expect(upload.getByRole('button', { name: '更换证明照片' })).toBeVisible();
  await upload.getByRole('button', { name: '提交' }).click();
  await expectAlert(page, '提示', '提交成功，我们将尽快完成审核', ['确定']);
  const [sent] = await stub.log(operation);
  await pressAlertButton(page, '确定');
  return { body: JSON.parse(sent.body), relativePath };
}

/** A status page and its upload page, as the review flow goes through them. */
interface ProofPages {
  path: string;
  selector: string;
  upload: string | RegExp;
  uploadSelector: string;
  operation: string;
  verifyType: string;
}

/**
 * The review refuses the proof: the page says "被拒绝" and "> 重新认证" sends a
 * second one, back to "审核中"; then the review passes: "已认证". Answers the
 * page as it then shows; `rejected` checks the page in between.
 */
async function followReview(
  page: Page,
  stub: Stub,
  request: APIRequestContext,
  view: Locator,
  pages: ProofPages,
  rejected: (view: Locator) => Promise<void>,
): Promise<Locator> {
  await review(request, stub, pages.verifyType, 2);
  view = await reopen(page, view, pages.path, pages.selector);
  await expectState(view, '认证状态：被拒绝', '> 重新认证');
  await rejected(view);
  await view.getByRole('button', { name: '> 重新认证' }).click();
  const upload = await expectPage(page, pages.upload, pages.uploadSelector);
  await submitProof(page, stub, upload, pages.operation, '拍照');
  view = await expectPage(page, pages.path, pages.selector);
  await expectState(view, '认证状态：审核中');

  await review(request, stub, pages.verifyType, 1);
  view = await reopen(page, view, pages.path, pages.selector);
  await expectState(view, '认证状态：已认证');
  return view;
}

/** Logs in the user without verifications, with the clock in the test's hand; answers the paths opened that have no page. */
async function start(page: Page, stub: Stub): Promise<string[]> {
  const missing = missingPages(page);
  await page.clock.install();
  await startLoggedIn(page, stub, UNVERIFIED);
  return missing;
}

const WORK: ProofPages = {
  path: '/personalInfo',
  selector: 'app-personal-info',
  upload: /\/personalInfoUpload\/[^/]+\/true$/,
  uploadSelector: 'app-personal-info-upload',
  operation: '/user/verification/company.do',
  verifyType: 'COMPANY',
};

test.describe('work unit', () => {
  test('renames, makes it public, sends a proof, and follows the review from rejected to verified', async ({
    page,
    stub,
    request,
  }) => {
    const missing = await start(page, stub);
    const { path } = WORK;
    let view = await openStatus(page, path, WORK.selector);
    await expect(view.locator('ion-title')).toHaveText('工作单位填写');
    await expect(view.locator('.banner')).toHaveText(
      '基于诚实，诚信，诚心的共建和谐交友平台的原则，工作单位验证，将利于对方更好的了解您，获得更多朋友。',
    );
    await expect(view.locator('.section')).toHaveText(['工作单位名称']);
    await expect(item(view, '工作单位名称').locator('.value')).toHaveText('华信证券');
    await expectState(view, '认证状态：未验证', '> 去验证');
    const toggle = view.locator('ion-toggle');
    await expect(toggle).toHaveText('公开显示我的工作单位');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await expect(view.locator('.note')).toHaveText('重要提示：如果修改工作单位，需要重新做验证。');

    // A name of 16 characters is refused; one with a slash and a number sign is saved with the public flag.
    await item(view, '工作单位名称').getByRole('button', { name: '修改' }).click();
    const modal = page.locator('app-my-confirm-modal');
    await expect(modal.locator('.title')).toHaveText('工作单位名称');
    await expect(modal.locator('input.field')).toHaveValue('华信证券');
    await expect(modal.locator('.prompt')).toHaveText('重要提示：如果修改工作单位，需要重新做验证。');
    await answerText(page, '一二三四五六七八九十一二三四五六');
    await expectToast(page, '工作单位长度不能超过15位', 'fail');
    await page.clock.fastForward(2100);
    const name = '华信证券#上海/浦东';
    await answerText(page, name);
    await expectSaved(page);
    await expect(item(view, '工作单位名称').locator('.value')).toHaveText(name);
    await expectState(view, '认证状态：未验证', '> 去验证');

    await toggle.click();
    await expect(toggle).toHaveClass(/toggle-checked/);
    await expect
      .poll(() => edits(stub))
      .toEqual([{ companyUnit: name, companyPublic: false }, { companyPublic: true }]);

    // The proof goes with the name and the flag.
    await view.getByRole('button', { name: '> 去验证' }).click();
    const upload = await expectPage(
      page,
      `/personalInfoUpload/${encodeURIComponent(name)}/true`,
      'app-personal-info-upload',
    );
    await expect(upload.locator('ion-title')).toHaveText('工作单位填写');
    await expect(upload.locator('.claim')).toHaveText([name]);
    await expect(upload.locator('.section')).toHaveText(['工作单位名称', '上传验证资料（名片，工作证，在职证明）']);
    await expect(upload.locator('.photo')).toContainText('名片等能证明所在公司的照片');
    await expect(upload.getByRole('img', { name: /示例$/ })).toHaveCount(3);
    await expect(upload.locator('.example .tag')).toHaveText(['示例', '示例', '示例']);
    await expect(upload.locator('.pledge')).toHaveText('诚信承诺：本人承诺提供的资料真实有效。');
    const first = await submitProof(page, stub, upload, '/user/verification/company.do', '从手机相册选择');
    expect(first.body).toEqual({
      companyUnit: name,
      companyPublic: true,
      companyImages: JSON.stringify([first.relativePath]),
    });
    view = await expectPage(page, path, 'app-personal-info');
    await expectState(view, '认证状态：审核中');
    await expect(view.getByRole('button', { name: '修改' })).toHaveCount(0);
    await expect(toggle).toHaveCount(0);

    // Rejected: "修改" again, no switch, and a second proof.
    view = await followReview(page, stub, request, view, WORK, async (rejected) => {
      await expect(item(rejected, '工作单位名称').getByRole('button', { name: '修改' })).toBeVisible();
      await expect(rejected.locator('ion-toggle')).toHaveCount(0);
    });
    await expect(item(view, '工作单位名称').getByRole('button', { name: '修改' })).toBeVisible();
    await expect(view.locator('ion-toggle')).toHaveClass(/toggle-checked/);
    expect(missing).toEqual([]);
  });
});

const SCHOOL: ProofPages = {
  path: '/companyInfo',
  selector: 'app-company-info',
  upload: /\/companyInfoUpload\/[^/]+\/[^/]+$/,
  uploadSelector: 'app-company-info-upload',
  operation: '/user/verification/collegeEducation.do',
  verifyType: 'EDUCATION',
};

test.describe('school and degree', () => {
  test('changes degree and school, sends a proof, and follows the review from rejected to verified', async ({
    page,
    stub,
    request,
  }) => {
    const missing = await start(page, stub);
    const { path } = SCHOOL;
    let view = await openStatus(page, path, SCHOOL.selector);
    await expect(view.locator('ion-title')).toHaveText('毕业院校、学历填写');
    await expect(view.locator('.section')).toHaveText(['学校', '学历']);
    await expect(item(view, '学校').locator('.value')).toHaveText('山东大学');
    await expect(item(view, '学历').locator('.value')).toHaveText('本科');
    await expectState(view, '认证状态：未验证', '> 去验证');
    await expect(view.locator('.note')).toHaveText('重要提示：如果修改学校或学历，需要重新做验证。');

    // The degree goes as its id; the same degree again sends nothing.
    await item(view, '学历').getByRole('button', { name: '修改' }).click();
    await expect(page.locator('app-my-confirm-modal .title')).toHaveText('请选择学历');
    await answerChoice(page, '本科', '硕士');
    await expectSaved(page);
    await expect(item(view, '学历').locator('.value')).toHaveText('硕士');
    await item(view, '学历').getByRole('button', { name: '修改' }).click();
    await answerChoice(page, '硕士', '硕士');
    await expect(page.locator('app-toast-host .toast-box')).toHaveCount(0);

    await item(view, '学校').getByRole('button', { name: '修改' }).click();
    await expect(page.locator('app-my-confirm-modal .prompt')).toHaveText(
      '重要提示：您如果修改学校名称，需要重新做验证。',
    );
    await answerText(page, '山东大学山东大学山东大学山东大学');
    await expectToast(page, '学校名称长度不能超过15位', 'fail');
    await page.clock.fastForward(2100);
    await answerText(page, '中国海洋大学');
    await expectSaved(page);
    await expect.poll(() => edits(stub)).toEqual([{ education: 4 }, { college: '中国海洋大学' }]);

    await view.getByRole('button', { name: '> 去验证' }).click();
    const upload = await expectPage(
      page,
      `/companyInfoUpload/${encodeURIComponent('中国海洋大学')}/${encodeURIComponent('硕士')}`,
      'app-company-info-upload',
    );
    await expect(upload.locator('.claim')).toHaveText(['中国海洋大学', '硕士']);
    await expect(upload.locator('.section')).toHaveText(['学校', '学历', '上传包含您名字的学校颁发的毕业证、学位证']);
    const first = await submitProof(page, stub, upload, '/user/verification/collegeEducation.do', '拍照');
    expect(first.body).toEqual({
      collegeName: '中国海洋大学',
      education: 4,
      images: JSON.stringify([first.relativePath]),
    });
    // The degree's modal left no mark: the return loads the page again.
    view = await expectPage(page, path, 'app-company-info');
    await expectState(view, '认证状态：审核中');
    await expect(view.getByRole('button', { name: '修改' })).toHaveCount(0);

    view = await followReview(page, stub, request, view, SCHOOL, async (rejected) => {
      await expect(rejected.getByRole('button', { name: '修改' })).toHaveCount(2);
    });
    await expect(view.getByRole('button', { name: '修改' })).toHaveCount(2);
    expect(missing).toEqual([]);
  });
});

const ASSETS = [
  {
    name: 'car',
    path: '/carInfo',
    selector: 'app-car-info',
    title: '购车情况填写',
    section: '购车情况',
    prompt: '请选择您的购车情况',
    upload: '/carInfoUpload',
    uploadSelector: 'app-car-info-upload',
    heading: '上传包含您名字的购车证明（行驶证）',
    operation: '/user/verification/car.do',
    verifyType: 'CAR',
    field: 'car',
    bought: '已购车',
    notBought: '未购车',
    // 周一鸣 has bought a car and not a house.
    start: '已购车',
  },
  {
    name: 'house',
    path: '/bankAccountInfo',
    selector: 'app-bank-account-info',
    title: '购房情况填写',
    section: '购房情况',
    prompt: '请选择您的购房情况',
    upload: '/bankAccountInfoUpload',
    uploadSelector: 'app-bank-account-info-upload',
    heading: '上传包含您名字的房产证明（房产证）',
    operation: '/user/verification/house.do',
    verifyType: 'HOUSE',
    field: 'house',
    bought: '已购房',
    notBought: '未购房',
    start: '未购房',
  },
];

for (const a of ASSETS) {
  test.describe(`${a.name} status`, () => {
    test('changes the status, sends a proof of the bought one, and follows the review', async ({
      page,
      stub,
      request,
    }) => {
      const missing = await start(page, stub);
      await expect.poll(async () => (await stub.log('/user/info/self.do')).length).toBeGreaterThan(0);

      // A status of 0 is not filled in (not "不限"): the prompt, and no state row.
      await stub.rule({
        path: '/user/info/self.do',
        code: 0,
        data: { userId: UNVERIFIED.userId, [a.field]: 0 },
        times: 1,
      });
      let view = await openStatus(page, a.path, a.selector);
      await expect(view.locator('ion-title')).toHaveText(a.title);
      await expect(view.locator('.section')).toHaveText([a.section]);
      await expect(item(view, a.section)).toHaveText(a.prompt);
      await expectState(view, null);

      view = await reopen(page, view, a.path, a.selector);
      const status = item(view, a.section);
      await expect(status.locator('.value')).toHaveText(a.start);

      // "Not bought" has no state row but can be changed; the other way round too.
      const other = a.start === a.bought ? a.notBought : a.bought;
      await status.getByRole('button', { name: '修改' }).click();
      await answerChoice(page, a.start, other);
      await expectSaved(page);
      await expect(status.locator('.value')).toHaveText(other);
      if (other === a.notBought) {
        await expectState(view, null);
        await status.getByRole('button', { name: '修改' }).click();
        await answerChoice(page, a.notBought, a.bought);
        await expectSaved(page);
      }
      await expectState(view, '认证状态：未验证', '> 去验证');
      const sent = await edits(stub);
      expect(sent.at(-1)).toEqual({ [a.field]: 1 });

      await view.getByRole('button', { name: '> 去验证' }).click();
      const upload = await expectPage(page, a.upload, a.uploadSelector);
      await expect(upload.locator('ion-title')).toHaveText(a.title);
      await expect(upload.locator('.banner')).toHaveText(
        '基于诚信的平台的原则，个人信息验证，将利于对方更好的了解您，获得更多交友业务。',
      );
      await expect(upload.locator('.section')).toHaveText([a.section, a.heading]);
      await expect(upload.locator('.claim')).toHaveText([a.bought]);
      const first = await submitProof(page, stub, upload, a.operation, '从手机相册选择');
      expect(first.body).toEqual({ status: 1, images: JSON.stringify([first.relativePath]) });
      view = await expectPage(page, a.path, a.selector);
      await expectState(view, '认证状态：审核中');
      await expect(view.getByRole('button', { name: '修改' })).toHaveCount(0);

      view = await followReview(page, stub, request, view, a, async (rejected) => {
        await expect(item(rejected, a.section).getByRole('button', { name: '修改' })).toBeVisible();
      });
      await expect(item(view, a.section).getByRole('button', { name: '修改' })).toBeVisible();
      expect(missing).toEqual([]);
    });
  });
}
