/*
 * Runs the four status pages through one set of helpers, with the HTTP backend and the option
 * modal replaced by doubles that the tests answer by hand. A test opens a page with a chosen own
 * record and review records, then reads the state row, the values and the buttons from the DOM.
 * The editing tests go on in a fixed order: start the editor, close the modal, answer the edit,
 * then answer the two loads that a saved change sends. Because expectOne fails on no match as well
 * as on two, the helpers also check how often the page asks.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { ToastService } from '../../../services/toast.service';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { BankAccountInfoPageModule } from '../../profile/bank-account-info/bank-account-info.module';
import { BankAccountInfoPage } from '../../profile/bank-account-info/bank-account-info.page';
import { CarInfoPageModule } from '../../profile/car-info/car-info.module';
import { CarInfoPage } from '../../profile/car-info/car-info.page';
import { CompanyInfoPageModule } from '../../profile/company-info/company-info.module';
import { CompanyInfoPage } from '../../profile/company-info/company-info.page';
import { PersonalInfoPageModule } from '../../profile/personal-info/personal-info.module';
import { PersonalInfoPage } from '../../profile/personal-info/personal-info.page';
import { ProofStatusPage } from './proof-status.page';

/** The option modal as the pages see it: it stays up until the test closes it with an answer (or none). */
class HeldModals {
  /**
   * Unset until a modal has been created; each create replaces it, so it closes the latest modal.
   */
  close?: (result?: unknown) => void;

  create = vi.fn(async (_options: unknown) => {
    // The promise runs its executor at once, so `done` is set before `close` can be called.
    let done!: (value: { data?: unknown }) => void;
    const dismissed = new Promise<{ data?: unknown }>((resolve) => (done = resolve));
    // The answer is wrapped as { result }, which the page's `ask` unwraps again. Closing without
    // an argument leaves no data, as when the user dismisses the modal.
    this.close = (result) => done({ data: result === undefined ? undefined : { result } });
    return { present: vi.fn(async () => undefined), dismiss: vi.fn(), onDidDismiss: () => dismissed };
  });
}

/**
 * The keys name the value a page shows, which the class names do not tell: school is
 * CompanyInfoPage and house is BankAccountInfoPage.
 */
const PAGES = {
  work: [PersonalInfoPageModule, PersonalInfoPage],
  school: [CompanyInfoPageModule, CompanyInfoPage],
  car: [CarInfoPageModule, CarInfoPage],
  house: [BankAccountInfoPageModule, BankAccountInfoPage],
} as const;

/**
 * A review record carries its request as JSON text, not as an object. The default gives an empty
 * request, enough for the car and house cases here.
 */
const record = (verifyType: string, status: number, request: object = {}) => ({
  verifyType,
  status,
  verifyRequest: JSON.stringify(request),
});

describe('verification status pages', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let modals: HeldModals;
  let fixture: ComponentFixture<ProofStatusPage>;
  let page: ProofStatusPage;

  beforeEach(async () => {
    modals = new HeldModals();
    ({ doubles, http } = await setUpPageTest({
      providers: [{ provide: ModalController, useValue: modals }],
      imports: Object.values(PAGES).map(([module]) => module),
    }));
  });

  afterEach(() => fixture?.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  // Collapses runs of white space, so that a label and its link, such as "未验证" and "> 去验证",
  // compare as one string however the template breaks its lines.
  const text = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

  /** Shows the page and answers its two loads. */
  async function open(kind: keyof typeof PAGES, user: object, records: object[] = []): Promise<void> {
    const [, component] = PAGES[kind];
    await doubles.storage.set('token', 'tok');
    fixture = TestBed.createComponent(component as Type<ProofStatusPage>);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await enter(user, records);
  }

  /** An entry of the page; the loads it sends are answered. */
  async function enter(user: object, records: object[]): Promise<void> {
    // No Ionic outlet drives the page here, so the entry hook is called by hand; it is what sends
    // the loads.
    page.ionViewWillEnter();
    await settle();
    answerLoads(user, records);
    await settle();
    fixture.detectChanges();
  }

  // Needs exactly one open request of each load. Loads left unanswered by an earlier step would
  // stand beside the new ones and make expectOne throw.
  function answerLoads(user: object, records: object[]): void {
    http.expectOne((r) => r.url.includes('/user/info/self.do')).flush({ code: 0, message: '', data: user });
    http.expectOne((r) => r.url.includes('/user/verification/info.do')).flush({ code: 0, message: '', data: records });
  }

  // Answers the one pending edit with success and returns the body it carried, so that a test can
  // compare just the changed fields.
  async function answerEdit(): Promise<unknown> {
    await settle();
    const edit = http.expectOne((r) => r.url.includes('/user/info/edit.do'));
    edit.flush({ code: 0, message: '', data: null });
    await settle();
    return JSON.parse(edit.request.body as string);
  }

  // The columns are page, own record, review records, state row (null for none), values or
  // placeholders, count of edit buttons, and public switch. A work unit's record counts only for
  // the name shown: with 星河 on the page, a status 0 record for 云图 leaves "未验证", while one for 星河
  // gives "审核中" and takes away button and switch. The rejected school record still counts although
  // its degree is 3 and the page's is 4. In the last row, a CAR record does not touch the house
  // page.
  it.each([
    ['work', { companyUnit: '星河' }, [], '认证状态：未验证> 去验证', ['星河'], 1, true],
    [
      'work',
      { companyUnit: '星河' },
      [record('COMPANY', 0, { companyUnit: '云图' })],
      '认证状态：未验证> 去验证',
      ['星河'],
      1,
      true,
    ],
    [
      'work',
      { companyUnit: '星河' },
      [record('COMPANY', 0, { companyUnit: '星河' })],
      '认证状态：审核中',
      ['星河'],
      0,
      false,
    ],
    ['work', { companyUnit: '', companyVerify: true }, [], '认证状态：已认证', ['请填写您的工作单位名称'], 0, true],
    [
      'school',
      { college: '复旦大学', education: 4 },
      [record('EDUCATION', 2, { collegeName: '复旦大学', education: 3 })],
      '认证状态：被拒绝> 重新认证',
      ['复旦大学', '硕士'],
      2,
      false,
    ],
    ['school', { college: '复旦大学' }, [], null, ['复旦大学', '请选择您的学历'], 0, false],
    ['car', { car: 0, carVerify: false }, [], null, ['请选择您的购车情况'], 0, false],
    ['car', { car: 2, carVerify: true }, [record('CAR', 0)], null, ['未购车'], 1, false],
    ['house', { house: 1, houseVerify: false }, [record('HOUSE', 1)], '认证状态：未验证> 去验证', ['已购房'], 1, false],
    ['house', { house: 1, houseVerify: false }, [record('CAR', 2)], '认证状态：未验证> 去验证', ['已购房'], 1, false],
  ] as const)('%s page of %j with %j: %j', async (kind, user, records, row, items, edits, publicSwitch) => {
    await open(kind, user, [...records]);
    expect(text('.state')).toEqual(row === null ? [] : [row]);
    expect(text('.item .value, .item.prompt')).toEqual(items);
    expect(el().querySelectorAll('ion-button.edit').length).toBe(edits);
    expect(el().querySelectorAll('ion-toggle').length).toBe(publicSwitch ? 1 : 0);
  });

  it('the degree modal keeps an entry it causes from loading, and no more once it has closed', async () => {
    await open('school', { college: '复旦大学', education: 3 });
    // Not awaited yet: the editor waits for the modal, which only the test closes further down.
    const changing = (page as CompanyInfoPage).changeCompanyNature();
    await settle();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(page.isModal).toBe(true);
    modals.close!(['硕士']);
    await settle();
    expect(page.isModal).toBe(false);
    expect(await answerEdit()).toEqual({ education: 4 });
    await changing;
    expect(TestBed.inject(ToastService).current()?.message).toBe('修改成功');
    // A saved change loads the page again, so these two requests must be answered before the next
    // entry sends its own.
    answerLoads({ college: '复旦大学', education: 4 }, []);
    await settle();

    // The return from the upload page loads again.
    await enter({ college: '复旦大学', education: 4 }, [record('EDUCATION', 0, { collegeName: '复旦大学' })]);
    expect(text('.state')).toEqual(['认证状态：审核中']);

    // The degree shown again, or no answer: nothing is sent, and the flag is gone.
    for (const answer of [['硕士'], undefined]) {
      // 硕士 is already the degree shown, and undefined closes the modal without an answer.
      const again = (page as CompanyInfoPage).changeCompanyNature();
      await settle();
      modals.close!(answer);
      await again;
      expect(page.isModal).toBe(false);
    }
  });

  it('the work unit is renamed with the switch position, and its proof page gets both as path segments', async () => {
    await open('work', { companyUnit: '星河', companyPublic: true });
    const work = page as PersonalInfoPage;
    const renaming = work.changeName();
    await settle();
    modals.close!('星河/上海#1');
    await settle();
    expect(await answerEdit()).toEqual({ companyUnit: '星河/上海#1', companyPublic: true });
    await renaming;
    answerLoads({ companyUnit: '星河/上海#1', companyPublic: true }, []);
    await settle();

    work.updatePublic(false);
    expect(await answerEdit()).toEqual({ companyPublic: false });
    work.goInfoUpload();
    // The name is encoded as one segment: "/" becomes %2F and "#" becomes %23, so neither splits
    // the path nor starts a fragment. The last segment is false, the switch's new position,
    // although the last loaded record said true.
    expect(doubles.nav.navigateForward).toHaveBeenCalledWith(
      '/personalInfoUpload/%E6%98%9F%E6%B2%B3%2F%E4%B8%8A%E6%B5%B7%231/false',
      {},
    );
  });

  it.each([
    ['car', { car: 1 }, '未购车', { car: 2 }],
    ['house', { house: 2 }, '已购房', { house: 1 }],
  ] as const)('the %s status editor saves the id of the status picked', async (kind, user, picked, sent) => {
    await open(kind, user);
    const changing = (page as CarInfoPage).changeBankAccountInfo();
    await settle();
    modals.close!([picked]);
    // The modal answers with a name but the edit carries its id, here 2 for 未购车 and 1 for 已购房.
    expect(await answerEdit()).toEqual(sent);
    await changing;
    answerLoads(sent, []);
    await settle();
    fixture.detectChanges();
    expect(text('.item .value')).toEqual([picked]);
  });
});
