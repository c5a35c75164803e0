/*
 * Drives the identity verification hub in a browser: an avatar, a company e-mail and an ID card
 * are submitted, reviewed through the stub and read back as the states of their rows. openHub logs
 * in and enters from the profile tab; its locator then serves for the whole test while the card
 * and e-mail pages open over the hub and return to it. A review changes only the stub, so
 * reenterHub leaves and comes back before expectStates can see it. The steps build on one another:
 * a newcomer's identity entries open only after an avatar was sent.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expectAlert, expectPage, expectToast, pressAlertButton, startLoggedIn, UNVERIFIED } from './app';
import { expect, Stub, test } from './fixtures';
import { missingPages } from './missing-pages';
import { idCardFile, photoFile } from './pictures';
import { SAMPLE_CARDS } from '../stub-server/src/id-cards';

const HUB = '/identityVerification';
const CARD = '/identityVerificationCard';
/** A demo user who has submitted nothing for review. */
const NEWCOMER = 10012;
/**
 * SAMPLE_CARDS counts from 0 but idCardFile from 1: this number is the one read from
 * idCardFile(1), and entry 2 below belongs to idCardFile(3).
 */
const ZHANG = SAMPLE_CARDS[0].words['公民身份号码'];
const SUBMITTED = '提交成功，我们将尽快完成审核';
const MAILED = '提交成功，系统已给您发送了一封激活邮件，请查收并在72小时内完成激活操作';

/** Logs in and opens the hub from the profile tab's "头像及身份认证". */
async function openHub(page: Page, stub: Stub, userId: number): Promise<Locator> {
  await startLoggedIn(page, stub, await stub.demoUser(userId));
  await page.locator('ion-tab-button[data-tab="profile"]').click();
  const tab = await expectPage(page, '/app/tabs/profile', 'app-profile');
  await tab.locator('.row[data-row="identity"]').click();
  return expectPage(page, HUB, 'app-identity-verification');
}

const state = (hub: Locator, row: 'avatar' | 'email' | 'id') =>
  hub.locator(row === 'avatar' ? '#avatar-title .state' : `.${row}-row .state`);
/**
 * The button tells what a row allows. The ID row has none while in review or passed, and gets
 * "重新认证" after a refusal; the e-mail row keeps "修改" both while waiting and once passed.
 */
const rowButton = (hub: Locator, row: 'email' | 'id') => hub.locator(`.${row}-row ion-button`);

/**
 * The order is avatar, e-mail, ID card, as on the hub. The reviews in the first test are sent in a
 * different order, so take care when comparing them.
 */
async function expectStates(hub: Locator, avatar: string, email: string, id: string): Promise<void> {
  await expect(state(hub, 'avatar')).toHaveText(avatar);
  await expect(state(hub, 'email')).toHaveText(email);
  await expect(state(hub, 'id')).toHaveText(id);
}

/** The hub as it is shown again after a page over it (the e-mail page) was left. */
async function reenterHub(page: Page, hub: Locator): Promise<void> {
  // The listener is set before the hub is left, so a quick answer on the return cannot be missed.
  // It is awaited last, so the caller goes on only after the states were loaded again.
  const loads = page.waitForResponse((r) => r.url().includes('/user/verification/info.do'));
  await hub.locator('.email-row ion-button').click();
  // The route ends in the address once one has been submitted, and is bare before that.
  const email = await expectPage(page, /\/identityVerificationEmail(\/[^/]+)?$/, 'app-identity-verification-email');
  await email.getByRole('button', { name: '返回' }).click();
  await expectPage(page, HUB, 'app-identity-verification');
  await loads;
}

/** Taps a picture tile and hands the file picker a picture; the ID card is taken with the camera alone. */
async function takePicture(page: Page, tile: Locator, file: ReturnType<typeof photoFile>, source?: string) {
  // Waiting starts before the tap, because without a source the tap itself opens the file picker
  // and the event could be over too soon. With a source, the picker opens only after the choice on
  // the sheet.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  if (source) {
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['拍照', '从手机相册选择', '取消']);
    await sheet.getByRole('button', { name: source }).click();
  }
  const picker = await chooser;
  // Both camera ways, the ID card's direct one and "拍照", must ask for the rear camera. The album
  // choice is not held to this.
  if (!source || source === '拍照') expect(await picker.element().getAttribute('capture')).toBe('environment');
  await picker.setFiles(file);
}

const input = (card: Locator, placeholder: string) => card.getByPlaceholder(placeholder, { exact: true });

/**
 * Relies on the button staying tappable with bad input: the form answers with a toast and is not
 * locked.
 */
async function submitFails(page: Page, form: Locator, text: string): Promise<void> {
  await form.locator('ion-button.submit').click();
  await expectToast(page, text, 'fail');
}

test.describe('identity verification', () => {
  test('a newcomer submits an avatar, the ID card read from its photo and the company e-mail; reviews show with masks', async ({
    page,
    stub,
  }) => {
    const missing = missingPages(page);
    const hub = await openHub(page, stub, NEWCOMER);
    await expect(hub.locator('ion-title')).toHaveText('身份认证');
    await expectStates(hub, '(未认证)', '(未认证)', '(未认证)');
    await expect(rowButton(hub, 'email')).toHaveText('通过企业邮箱认证');
    await expect(rowButton(hub, 'id')).toHaveText('通过身份证认证');
    await expect(hub.locator('.upload-tile .add-icon')).toBeVisible();
    await expect(hub.locator('.submitted-id')).toHaveCount(0);

    // Both identity entries wait for an avatar.
    for (const row of ['email', 'id'] as const) {
      await rowButton(hub, row).click();
      await expectAlert(page, '提示', '请先上传头像后再进行验证', ['确定']);
      await pressAlertButton(page, '确定');
    }
    // The end of the address is anchored because the card and e-mail routes begin with the same
    // text; without the "$" they would match too.
    await expect(page).toHaveURL(new RegExp(`${HUB}$`));

    // The avatar: shown at once, then in review; a second one is refused while it is.
    await takePicture(page, hub.locator('.upload-tile'), photoFile(900, 900, [90, 160, 210]), '从手机相册选择');
    // The request carries the path of the uploaded picture, so it can follow only after the
    // upload. The test polls for it before reading the body.
    await expect.poll(async () => (await stub.log('/user/verification/avatar.do')).length).toBe(1);
    const avatar = JSON.parse((await stub.log('/user/verification/avatar.do'))[0].body).avatar as string;
    expect(avatar).toMatch(/^upload\//);
    await expect(hub.locator('.avatar-picture')).toHaveAttribute('src', new RegExp(`/images/${avatar}$`));
    await expect(state(hub, 'avatar')).toHaveText('(审核中)');
    await hub.locator('.upload-tile').click();
    await expectAlert(page, '提示', '您已经有一个认证申请正在审核中，请耐心等待审核结果', ['确定']);
    await pressAlertButton(page, '确定');
    // The refusal comes before the choice of a source, so no sheet may have opened.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // The ID card: the checks in order; the photo's text fills what is still empty.
    await rowButton(hub, 'id').click();
    const card = await expectPage(page, CARD, 'app-identity-verification-card');
    await expect(card.locator('.title').first()).toHaveText('通过本人身份证认证 (上传身份证后可自动填写)');
    await submitFails(page, card, '姓名不能为空');
    await input(card, '请输入姓名').fill('张建');
    await submitFails(page, card, '身份证号不能为空');
    // One digit short, 17 of 18: no longer empty, but refused for its form. Each submit in this
    // run gets one check further than the last.
    await input(card, '请输入身份证号码').fill(ZHANG.slice(1));
    await submitFails(page, card, '请输入正确的身份证号');
    await input(card, '请输入身份证号码').fill(ZHANG);
    await submitFails(page, card, '身份证照片不能为空');
    // Only the number is cleared. The reading must fill it from the photo and leave the typed "张建"
    // alone, although the card bears a longer name.
    await input(card, '请输入身份证号码').fill('');
    await takePicture(page, card.locator('.photo-tile'), idCardFile(1));
    await expect(input(card, '请输入身份证号码')).toHaveValue(ZHANG);
    await expect(input(card, '请输入姓名')).toHaveValue('张建');
    const [ocr] = await stub.log('/ocr/idcard/front.do');
    // The reading gets the picture's full address as a form field. The page shows that address
    // with a size suffix, and the final submit sends only the part after "/images/".
    const upload = new URLSearchParams(ocr.body).get('imageUrl')!;
    await expect(card.locator('.card-picture')).toHaveAttribute('src', `${upload}!sm_316_200`);
    await input(card, '请输入姓名').fill('张建华');
    await card.locator('ion-button.submit').click();
    await expectAlert(page, '提示', SUBMITTED, ['确定']);
    const [sent] = await stub.log('/user/verification/id.do');
    // Compared as text, so the order of the keys counts as well.
    expect(sent.body).toBe(
      JSON.stringify({ idNo: ZHANG, name: '张建华', idFrontImg: upload.replace(/^.*\/images\//, '') }),
    );
    await pressAlertButton(page, '确定');
    await expectPage(page, HUB, 'app-identity-verification');
    await expect(state(hub, 'id')).toHaveText('(审核中)');
    await expect(rowButton(hub, 'id')).toHaveCount(0);
    // The name keeps its first and last character; the number keeps four digits at each end with
    // ten stars between, 18 characters in all.
    await expect(hub.locator('.submitted-id')).toHaveText(`张*华 3101**********${ZHANG.slice(-4)}`);
    await expect(hub).not.toContainText(ZHANG);
    await expect(hub).not.toContainText('张建华');

    // The company e-mail: an empty field, the checks, then the activation mail.
    await rowButton(hub, 'email').click();
    const email = await expectPage(page, '/identityVerificationEmail', 'app-identity-verification-email');
    await expect(input(email, '请输入您的公司邮箱')).toHaveValue('');
    await submitFails(page, email, '请输入您的公司邮箱');
    // Blanks get past the check for an empty field and fail the one for the form, hence the other
    // message.
    await input(email, '请输入您的公司邮箱').fill('   ');
    await submitFails(page, email, '请输入正确的邮箱');
    await input(email, '请输入您的公司邮箱').fill('he.mengyao@xihu-shop.cn');
    await email.locator('ion-button.submit').click();
    await expectAlert(page, '提示', MAILED, ['确定']);
    expect((await stub.log('/user/verification/email.do'))[0].body).toBe('{"email":"he.mengyao@xihu-shop.cn"}');
    await pressAlertButton(page, '确定');
    await expectPage(page, HUB, 'app-identity-verification');
    await expectStates(hub, '(审核中)', '(验证中)', '(审核中)');
    await expect(rowButton(hub, 'email')).toHaveText('修改');

    // The reviews: the hub shows each state on its next entry.
    await stub.review({ userId: NEWCOMER, verifyType: 'AVATAR', status: 2 });
    await stub.review({ userId: NEWCOMER, verifyType: 'ID', status: 1 });
    await stub.review({ userId: NEWCOMER, verifyType: 'EMAIL', status: 2 });
    await reenterHub(page, hub);
    await expectStates(hub, '(已拒绝)', '(已拒绝)', '(已通过)');
    await expect(rowButton(hub, 'id')).toHaveCount(0);
    await expect(rowButton(hub, 'email')).toHaveText('重新认证');
    await expect(hub.locator('.submitted-id')).toHaveText(`张*华 3101**********${ZHANG.slice(-4)}`);
    const flags = (await stub.db()).users[String(NEWCOMER)].profile;
    // The reviews also set the flags on the user's profile: the ID card passed and the e-mail did
    // not.
    expect([flags.idCardVerify, flags.emailVerify]).toEqual([true, false]);

    // Another try of the address opens with it; it goes again unchanged.
    await rowButton(hub, 'email').click();
    const again = await expectPage(page, /\/identityVerificationEmail\/[^/]+$/, 'app-identity-verification-email');
    await expect(input(again, '请输入您的公司邮箱')).toHaveValue('he.mengyao@xihu-shop.cn');
    await again.locator('ion-button.submit').click();
    await pressAlertButton(page, '确定');
    await expectPage(page, HUB, 'app-identity-verification');
    await expect(state(hub, 'email')).toHaveText('(验证中)');
    await stub.review({ userId: NEWCOMER, verifyType: 'EMAIL', status: 1 });
    // Even an ID card that had passed can be refused later; its row then gets a button again.
    await stub.review({ userId: NEWCOMER, verifyType: 'ID', status: 2 });
    await reenterHub(page, hub);
    await expectStates(hub, '(已拒绝)', '(已通过)', '(已拒绝)');
    await expect(rowButton(hub, 'email')).toHaveText('修改');
    await expect(rowButton(hub, 'id')).toHaveText('重新认证');

    // A rejected avatar may be replaced.
    await hub.locator('.upload-tile').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['拍照', '从手机相册选择', '取消']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);

    // Name and number were never kept on the phone.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(kept).not.toContain(ZHANG);
    expect(kept).not.toContain('张建华');
    expect(missing).toEqual([]);
  });

  test('a number read without a name, a one-character name masked whole, and a failed send kept for another try', async ({
    page,
    stub,
  }) => {
    const hub = await openHub(page, stub, UNVERIFIED.userId);
    // The seeded avatar is in review: no second one, but the identity entries open.
    await expect(state(hub, 'avatar')).toHaveText('(审核中)');
    await expect(hub.locator('.avatar-picture')).toHaveAttribute('src', /\/seed\/avatar\/10002\.png$/);
    await hub.locator('.upload-tile').click();
    await expectAlert(page, '提示', '您已经有一个认证申请正在审核中，请耐心等待审核结果', ['确定']);
    await pressAlertButton(page, '确定');

    await rowButton(hub, 'id').click();
    const card = await expectPage(page, CARD, 'app-identity-verification-card');
    // A picture that is no sample card fills nothing.
    await takePicture(page, card.locator('.photo-tile'), photoFile());
    // Waits until the reading was asked for; before that, empty fields would prove nothing.
    await expect.poll(async () => (await stub.log('/ocr/idcard/front.do')).length).toBe(1);
    await expect(card.locator('.card-picture')).toBeVisible();
    await expect(input(card, '请输入身份证号码')).toHaveValue('');
    await expect(input(card, '请输入姓名')).toHaveValue('');
    // The third sample shows no readable name: only the number is filled.
    const third = SAMPLE_CARDS[2].words['公民身份号码'];
    await takePicture(page, card.locator('.photo-tile'), idCardFile(3));
    await expect(input(card, '请输入身份证号码')).toHaveValue(third);
    await expect(input(card, '请输入姓名')).toHaveValue('');
    await input(card, '请输入姓名').fill('周');
    // A later photo changes neither field.
    await takePicture(page, card.locator('.photo-tile'), idCardFile(2));
    // Three pictures, three readings: the last one was asked for too, so the unchanged fields are
    // not due to a skipped request.
    await expect.poll(async () => (await stub.log('/ocr/idcard/front.do')).length).toBe(3);
    await expect(input(card, '请输入身份证号码')).toHaveValue(third);
    await expect(input(card, '请输入姓名')).toHaveValue('周');

    // The server refuses once: the page keeps everything and sends again.
    await stub.rule({ path: '/user/verification/id.do', code: 2, message: '证件照片不清晰，请重新拍摄', times: 1 });
    await card.locator('ion-button.submit').click();
    await expectToast(page, '证件照片不清晰，请重新拍摄', 'fail');
    await expect(page).toHaveURL(new RegExp(`${CARD}$`));
    await expect(input(card, '请输入姓名')).toHaveValue('周');
    await card.locator('ion-button.submit').click();
    await expectAlert(page, '提示', SUBMITTED, ['确定']);
    await pressAlertButton(page, '确定');
    await expectPage(page, HUB, 'app-identity-verification');
    // A name of one character has nothing it could show, so it becomes a single star. The number
    // is masked as for longer names.
    await expect(hub.locator('.submitted-id')).toHaveText(`* ${third.slice(0, 4)}**********${third.slice(-4)}`);
    await expectAccessible(page, 'the hub with a masked ID card');
  });
});
