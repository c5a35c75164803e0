/*
 * Runs the profile editor against a mocked HTTP backend, faked modals and a picker that answers
 * with a preset value, checking both the request bodies and the rendered rows. A test enters the
 * page with show(), answers the load this starts through self(), then drives pickers or modals and
 * answers the save through edit(). Answers arrive only when a test flushes them, so the state
 * between a save and its reload can be inspected.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { API, settle } from '../../../../testing/core-testing';
import { oneRequestTo } from '../../../../testing/open-requests';
import { activatedRoute, setUpPageTest } from '../../../../testing/page-testing';
import { FakeOverlay, fakeOverlayController } from '../../../../testing/fake-overlays';
import { PickerService } from '../../../components/picker/picker.service';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { PersonalProfileEditPage } from './personal-profile-edit.page';
import { PersonalProfileEditPageModule } from './personal-profile-edit.module';

const RECORD = {
  userId: 10001,
  nickName: '林小夏',
  percent: 80,
  bloodType: 'B',
  heigh: 165,
  lables: '爱读书,逗比',
  title: '想找一个能一起看日落的人',
  description: '周末喜欢徒步',
};

describe('PersonalProfileEditPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<PersonalProfileEditPage> | undefined;
  // Set this before show(): the page takes its tag from the route snapshot in onInit, and the tag
  // decides the first segment.
  let params: Record<string, string>;
  let modals: FakeOverlay[];
  // Read when a picker opens, so a test sets it just before openPicker(); null plays a cancelled
  // picker, after which no OK handler runs.
  let picked: string[] | null;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    params = { tag: '0' };
    modals = [];
    picked = null;
    const test = await setUpPageTest({
      providers: [
        activatedRoute(() => params),
        { provide: ModalController, useValue: fakeOverlayController(modals) },
        { provide: PickerService, useValue: { open: vi.fn(async () => picked) } },
      ],
      imports: [PersonalProfileEditPageModule],
      stored: { token: 'tok' },
    });
    http = test.http;
    navigate = test.doubles.nav.navigateForward;
  });

  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
  });

  const self = (): TestRequest => oneRequestTo(http, '/user/info/self.do');
  const edit = (): TestRequest => http.expectOne(`${API}/user/info/edit.do`);
  const texts = (selector: string): string[] =>
    [...fixture!.nativeElement.querySelectorAll(selector)].map((e: Element) => (e.textContent ?? '').trim());
  // Gives an empty string when the row is absent, and trims blanks that the stored value may still
  // have.
  const rowValue = (label: string): string =>
    (fixture!.nativeElement.querySelector(`[data-row="${label}"] .row-value`)?.textContent ?? '').trim();

  // Builds the page once per test; a further call re-enters the same instance. The enter hooks are
  // called by hand, and the second one starts the load, which leaves a self() request open.
  async function show(): Promise<PersonalProfileEditPage> {
    if (!fixture) {
      fixture = TestBed.createComponent(PersonalProfileEditPage);
      fixture.detectChanges();
    }
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    return fixture.componentInstance;
  }

  // Answers with code 0, the success case, and renders only after the page's callbacks have run,
  // so DOM reads that follow see the new state.
  async function flush(request: TestRequest, data: unknown): Promise<void> {
    request.flush({ code: 0, message: '', data });
    await settle();
    fixture!.detectChanges();
  }

  it('opens on the tag "2" at the verification list and shows the record with its boxes once it comes', async () => {
    params = { tag: '2' };
    await show();
    fixture!.detectChanges();
    expect(texts('app-segment .selected')).toEqual(['验证资料']);
    expect(texts('.progress-text')).toEqual(['资料完成： 1%']);
    expect(texts('.monologue .line')).toEqual(['还没有交友独白', '赶快去发布吧']);
    expect(texts('.tags .line')).toEqual(['还没有个人标签', '赶快去添加自己的标签吧']);
    // The record is still empty here, so the five verification rows all read "未填写", which marks
    // them as errors.
    expect(texts('.row-value.error')).toHaveLength(5);

    await flush(self(), { ...RECORD, companyUnit: '星河', companyVerify: true });
    expect(texts('.progress-text')).toEqual(['资料完成： 80%']);
    expect(texts('.monologue .line')).toEqual([RECORD.title, RECORD.description]);
    expect(texts('.chip')).toEqual(['爱读书', '逗比']);
    expect(rowValue('工作单位')).toBe('星河 (已验证)');
  });

  it('sends a picker only off the stored value, loads the record after a save, and shows a blood type at once', async () => {
    const page = await show();
    await flush(self(), RECORD);

    // The label is parsed to 165 and equals the stored heigh, so the encoder returns null and no
    // save goes out.
    picked = ['165cm'];
    await page.openPicker(3);
    await settle();
    http.expectNone(`${API}/user/info/edit.do`);

    picked = ['170cm'];
    await page.openPicker(3);
    await settle();
    const height = edit();
    expect(JSON.parse(height.request.body)).toEqual({ heigh: 170 });
    // The row changes only with the reloaded record.
    fixture!.detectChanges();
    expect(rowValue('身高')).toBe('165cm');
    await flush(height, null);
    await flush(self(), { ...RECORD, heigh: 170, percent: 81 });
    expect(rowValue('身高')).toBe('170cm');
    expect(page.value3).toEqual(['170cm']);

    // The blood type row is in the details list, so that segment must be shown before its value
    // can be read.
    page.segmentChanged({ value: 'details-info' });
    picked = ['AB'];
    await page.openPicker(14);
    await settle();
    const blood = edit();
    expect(JSON.parse(blood.request.body)).toEqual({ bloodType: 'AB' });
    await flush(blood, null);
    // A plain string would have to match the whole URL including its query; the prefix test rules
    // out a reload with parameters too.
    http.expectNone((r) => r.url.startsWith(`${API}/user/info/self.do`));
    expect(rowValue('血型')).toBe('AB');
    expect(page.value14).toEqual(['AB']);
    expect(texts('.progress-text')).toEqual(['资料完成： 81%']);
  });

  it('shows a typed nickname at once and sends it as typed, also unchanged; a failed save leaves it shown', async () => {
    const page = await show();
    await flush(self(), RECORD);

    page.updateNickName();
    await settle();
    expect(modals[0].componentProps?.['option']).toMatchObject({
      inputValue: '林小夏',
      promptText: '昵称最长不得超过10个字符',
    });
    modals[0].dismiss({ result: '林小夏' });
    await settle();
    const same = edit();
    expect(JSON.parse(same.request.body)).toEqual({ nickName: '林小夏' });
    await flush(same, null);
    await flush(self(), RECORD);

    page.updateNickName();
    await settle();
    // The blanks are deliberate: the row reads "夏天" only because rowValue trims, while the request
    // and the record keep " 夏天 ".
    modals[1].dismiss({ result: ' 夏天 ' });
    await settle();
    fixture!.detectChanges();
    expect(rowValue('昵称')).toBe('夏天');
    const failed = edit();
    expect(JSON.parse(failed.request.body)).toEqual({ nickName: ' 夏天 ' });
    // A non-zero code skips the success callback, so no reload replaces the typed name.
    failed.flush({ code: 2, message: '昵称应为1-10个字符', data: null });
    await settle();
    http.expectNone((r) => r.url.startsWith(`${API}/user/info/self.do`));
    expect(page.user.nickName).toBe(' 夏天 ');

    // A cancelled modal changes nothing.
    page.updateWeight();
    await settle();
    modals[2].dismiss(undefined);
    await settle();
    http.expectNone(`${API}/user/info/edit.do`);
    expect(navigate).not.toHaveBeenCalled();
  });
});
