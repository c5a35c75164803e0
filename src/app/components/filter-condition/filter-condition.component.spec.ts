/*
 * Tests the filter-conditions modal at two levels. The first two suites call the definitions in
 * FILTER_ROWS directly and compare what each makes of a record: the text shown and the labels its
 * picker opens at. The last suite renders the component with a fake ModalController and a fake
 * PickerService. There a test queues the picker's answer, taps a row, and then reads the edited
 * record, the row's text, the recorded requests or the arguments of dismiss. The fakes and their
 * lists are renewed before each test, so no queued answer carries over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FilterConditionInfo } from '../../models/filter-condition-info';
import { OverlaysModule } from '../overlays.module';
import { PickerRequest, PickerService } from '../picker/picker.service';
import { ModalController } from '../../ui-kit/overlay-controllers';
import { FilterConditionComponent } from './filter-condition.component';
import { FILTER_ROWS, FilterRowDef } from './filter-condition-logic';

/**
 * Fields are laid over a real instance, so a field left out is in the state a new record has,
 * which the rows must read as open.
 */
const record = (fields: Partial<FilterConditionInfo>): FilterConditionInfo =>
  Object.assign(new FilterConditionInfo(), fields);

/**
 * Text and value do not depend on which of the two on-screen lists a row belongs to, so the lists
 * are joined.
 */
const ROWS = FILTER_ROWS.flat();

/** What each row makes of a record, by the row's label. */
function byRow<T>(info: FilterConditionInfo, read: (row: FilterRowDef, info: FilterConditionInfo) => T) {
  // Labels become object keys and must be unique across both lists: of two rows with the same
  // label only the later one would be compared.
  return Object.fromEntries(ROWS.map((row) => [row.label, read(row, info)]));
}

const texts = (info: FilterConditionInfo) => byRow(info, (row, i) => row.text(i));
const values = (info: FilterConditionInfo) => byRow(info, (row, i) => row.value(i));

describe('filter rows shown', () => {
  it('a new record shows the open texts', () => {
    // The whole object is compared, so this also fixes the set of rows: a row added to FILTER_ROWS
    // fails here until its open text is listed. Age is the one row whose open text is a bound and
    // not "不限".
    expect(texts(record({}))).toEqual({
      年龄要求: '18岁以上',
      居住地: '不限',
      身高: '不限',
      学历: '不限',
      月收入: '不限',
      购房情况: '不限',
      购车情况: '不限',
      所在行业: '不限',
      星座: '不限',
      籍贯: '不限',
      婚姻状况: '不限',
    });
  });

  // An open end of a range is stored as the number 0, a chosen bound as a string of digits: 0 and
  // '170' read "170cm以下". A place is stored as two names joined by a comma, and equal names show
  // once: '北京市,北京市' becomes "北京市". The id rows store a number that selects the text.
  it.each<[string, Partial<FilterConditionInfo>, Record<string, string>]>([
    ['the untouched age picker', { filterAgeMin: '18', filterAgeMax: 0 }, { 年龄要求: '18岁以上' }],
    ['an age range', { filterAgeMin: '25', filterAgeMax: '35' }, { 年龄要求: '25岁-35岁' }],
    ['a height up to 170', { fiterHeightMin: 0, fiterHeightMax: '170' }, { 身高: '170cm以下' }],
    ['a height of both open ends', { fiterHeightMin: 0, fiterHeightMax: 0 }, { 身高: '不限' }],
    [
      'an income range',
      { filterMonthlySalaryStart: '2000', filterMonthlySalaryEnd: '4000' },
      { 月收入: '2000元-4000元' },
    ],
    [
      'an income start that is not a number, as an open start',
      { filterMonthlySalaryStart: 'abc', filterMonthlySalaryEnd: '4000' },
      { 月收入: '4000元以下' },
    ],
    ['any place', { filterCity: '不限,不限', filterNativePlace: '不限,不限' }, { 居住地: '不限', 籍贯: '不限' }],
    [
      'two places',
      { filterCity: '浙江省,杭州市', filterNativePlace: '北京市,北京市' },
      { 居住地: '浙江省 杭州市', 籍贯: '北京市' },
    ],
    ['star sign "不限"', { filterConstellation: '不限' }, { 星座: '不限' }],
    [
      'the id rows',
      { filterEducationMin: 3, filterHouse: 1, filterCar: 0, filterIndustry: 11, filterMarital: 6 },
      { 学历: '本科及以上', 购房情况: '已购房', 购车情况: '不限', 所在行业: '政府/非盈利组织/其他', 婚姻状况: '已婚' },
    ],
  ])('%s', (_name, fields, shown) => {
    // Only the rows a case names are compared; the other rows may show anything here.
    expect(texts(record(fields))).toEqual(expect.objectContaining(shown));
  });
});

describe('picker values restored from a record', () => {
  it('a new record opens every picker at its first entries', () => {
    // Range rows give two labels even with nothing stored, while the other rows give an empty
    // list. An unset field is thus distinct from a stored 0, which comes back as ['不限'], although
    // both show the same text.
    expect(values(record({}))).toEqual({
      身高: ['不限', '不限'],
      年龄要求: ['18', '不限'],
      月收入: ['不限', '不限'],
      居住地: [],
      籍贯: [],
      星座: [],
      学历: [],
      购房情况: [],
      购车情况: [],
      所在行业: [],
      婚姻状况: [],
    });
  });

  it('each row opens at its own stored values', () => {
    // The two places differ, and so do the ranges, so a row that read another row's field would be
    // noticed. The zeros check that an open end returns as "不限" in its own column: a height of 0
    // and '170' gives ['不限', '170'].
    const restored = values(
      record({
        filterAgeMin: '25',
        filterAgeMax: '35',
        fiterHeightMin: 0,
        fiterHeightMax: '170',
        filterMonthlySalaryStart: '4000',
        filterMonthlySalaryEnd: 0,
        filterCity: '浙江省,杭州市',
        filterNativePlace: '四川省,成都市',
        filterConstellation: '不限',
        filterEducationMin: 0,
        filterHouse: 2,
        filterCar: 1,
        filterIndustry: 3,
        filterMarital: 1,
      }),
    );
    expect(restored).toEqual({
      年龄要求: ['25', '35'],
      身高: ['不限', '170'],
      月收入: ['4000', '不限'],
      居住地: ['浙江省', '杭州市'],
      籍贯: ['四川省', '成都市'],
      星座: ['不限'],
      学历: ['不限'],
      购房情况: ['未购房'],
      购车情况: ['已购车'],
      所在行业: ['贸易/消费/制造'],
      婚姻状况: ['未婚'],
    });
  });
});

describe('FilterConditionComponent', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  // Answers for the coming pickers, taken from the front; null stands for a cancelled picker.
  let picks: (string[] | null)[];
  // Every request the picker received, in order of opening, for the whole test.
  let requests: PickerRequest[];

  beforeEach(() => {
    modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    picks = [];
    requests = [];
    TestBed.configureTestingModule({
      imports: [OverlaysModule],
      providers: [
        { provide: ModalController, useValue: modal },
        {
          provide: PickerService,
          useValue: {
            // Answers at once from the queue. An empty queue gives null, so an unplanned opening
            // acts as a cancel and writes nothing.
            open: (request: PickerRequest) => {
              requests.push(request);
              return Promise.resolve(picks.shift() ?? null);
            },
          },
        },
      ],
    });
  });

  function open(info?: FilterConditionInfo): ComponentFixture<FilterConditionComponent> {
    const fixture = TestBed.createComponent(FilterConditionComponent);
    // The input must be set before the first detectChanges: ngOnInit reads it once to choose the
    // record and build the rows around it.
    if (info) fixture.componentRef.setInput('filterConditionInfo', info);
    fixture.detectChanges();
    return fixture;
  }

  function row(fixture: ComponentFixture<FilterConditionComponent>, label: string): HTMLButtonElement {
    return fixture.nativeElement.querySelector(`[data-row="${label}"]`);
  }

  async function pick(fixture: ComponentFixture<FilterConditionComponent>, label: string, labels: string[] | null) {
    picks.push(labels);
    row(fixture, label).click();
    // The component imports the picker service on demand, so the first request arrives some time
    // after the click. On later picks of the same test the list already has an entry and this
    // passes immediately.
    await vi.waitFor(() => expect(requests.length).toBeGreaterThan(0));
    // A zero timer runs after the pending promise callbacks: the row writes its record and the
    // flag that blocks a second picker is released. Without this turn a following pick could be
    // ignored.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }

  it('shows the rows in their two lists with the texts of the record', () => {
    const fixture = open(record({ filterAgeMin: '25', filterAgeMax: '30', filterHouse: 1 }));
    const lists = Array.from(fixture.nativeElement.querySelectorAll('.picker-list')) as HTMLElement[];
    const labels = lists.map((l) => Array.from(l.querySelectorAll('.row-label')).map((e) => e.textContent?.trim()));
    // Order counts here, both of the lists and of the rows within them, as it is the order on
    // screen.
    expect(labels).toEqual([
      ['年龄要求', '居住地', '身高', '学历', '月收入'],
      ['购房情况', '购车情况', '所在行业', '星座', '籍贯', '婚姻状况'],
    ]);
    expect(row(fixture, '年龄要求').querySelector('.row-value')?.textContent).toBe('25岁-30岁');
    expect(row(fixture, '购房情况').querySelector('.row-value')?.textContent).toBe('已购房');
    expect(fixture.nativeElement.querySelector('h1').textContent).toBe('筛选条件');
  });

  // Each case gives the row, the labels picked, the exact record expected and the text. "不限" is
  // written as 0 by the range and id rows, but as text by the star sign and, doubled with a comma,
  // by the places.
  it.each<[string, string[], Partial<FilterConditionInfo>, string]>([
    ['年龄要求', ['18', '不限'], { filterAgeMin: '18', filterAgeMax: 0 }, '18岁以上'],
    ['年龄要求', ['25', '35'], { filterAgeMin: '25', filterAgeMax: '35' }, '25岁-35岁'],
    ['身高', ['不限', '170'], { fiterHeightMin: 0, fiterHeightMax: '170' }, '170cm以下'],
    ['月收入', ['2000', '4000'], { filterMonthlySalaryStart: '2000', filterMonthlySalaryEnd: '4000' }, '2000元-4000元'],
    ['居住地', ['不限', '不限'], { filterCity: '不限,不限' }, '不限'],
    ['籍贯', ['浙江省', '杭州市'], { filterNativePlace: '浙江省,杭州市' }, '浙江省 杭州市'],
    ['学历', ['本科及以上'], { filterEducationMin: 3 }, '本科及以上'],
    ['学历', ['不限'], { filterEducationMin: 0 }, '不限'],
    ['购房情况', ['未购房'], { filterHouse: 2 }, '未购房'],
    ['购车情况', ['已购车'], { filterCar: 1 }, '已购车'],
    ['所在行业', ['医药/医疗'], { filterIndustry: 4 }, '医药/医疗'],
    ['星座', ['不限'], { filterConstellation: '不限' }, '不限'],
    ['婚姻状况', ['丧偶无孩'], { filterMarital: 5 }, '丧偶无孩'],
  ])('row "%s" with %j writes %j and shows "%s"', async (label, labels, written, text) => {
    const fixture = open();
    await pick(fixture, label, labels);
    // Starting from an empty record and comparing all of it shows that a pick writes its own row's
    // fields and no others.
    expect(fixture.componentInstance.user).toEqual(written);
    expect(row(fixture, label).querySelector('.row-value')?.textContent).toBe(text);
  });

  it('opens each picker with its columns, its title and the values stored for its own row', async () => {
    const fixture = open(
      record({
        filterCity: '浙江省,杭州市',
        filterNativePlace: '四川省,成都市',
        filterAgeMin: '25',
        filterAgeMax: '35',
      }),
    );
    // Null answers leave the record as given, so each request shows stored values and not the
    // result of an earlier pick.
    await pick(fixture, '居住地', null);
    await pick(fixture, '籍贯', null);
    await pick(fixture, '年龄要求', null);
    await pick(fixture, '星座', null);
    expect(requests.map((r) => [r.title, r.cols, r.value])).toEqual([
      ['居住地', 2, ['浙江省', '杭州市']],
      ['籍贯', 2, ['四川省', '成都市']],
      ['年龄要求', 2, ['25', '35']],
      ['星座', 1, []],
    ]);
    const places = requests[0].data as { label: string; children: { label: string }[] }[];
    expect(places.length).toBe(35);
    // The "any" place has a child of the same name, so picking it yields a label for both columns,
    // which is stored as '不限,不限'.
    expect(places[0]).toEqual({ label: '不限', children: [{ label: '不限', children: [] }] });
    expect(requests[3].data).toEqual([
      '不限',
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
    ]);
  });

  it('a cancelled picker changes nothing, and the next opening starts from the choice made', async () => {
    const fixture = open();
    await pick(fixture, '年龄要求', ['25', '35']);
    await pick(fixture, '年龄要求', null);
    expect(fixture.componentInstance.user).toEqual({ filterAgeMin: '25', filterAgeMax: '35' });
    // The row reads its picker value back from the record after writing, so the second request
    // already carries the first choice.
    expect(requests[1].value).toEqual(['25', '35']);
  });

  it('a second tap while a picker is open opens no second picker', async () => {
    const fixture = open();
    row(fixture, '学历').click();
    // This click comes while the first is still waiting for the import. The component sets its
    // flag before that wait, so the second call returns early.
    row(fixture, '学历').click();
    await new Promise((r) => setTimeout(r, 0));
    await vi.waitFor(() => expect(requests.length).toBe(1));
    // One more turn after the first request, so that a late second one would be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(requests.length).toBe(1);
  });

  it('"确定" hands back the record it was given, edited; the close button hands back nothing', async () => {
    const given = record({ filterCity: '上海市,上海市' });
    const fixture = open(given);
    await pick(fixture, '学历', ['硕士及以上']);
    (fixture.nativeElement.querySelector('.submit') as HTMLButtonElement).click();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ filterConditionInfo: given });
    // The same object that was passed in now holds the new field beside its old one: picks write
    // into the record directly.
    expect(given).toEqual({ filterCity: '上海市,上海市', filterEducationMin: 4 });

    (fixture.nativeElement.querySelector('.close') as HTMLButtonElement).click();
    // The missing data tells the opener that the modal was closed without "确定".
    expect(modal.dismiss).toHaveBeenLastCalledWith();
  });

  it('without a record it edits and hands back a new, empty one', () => {
    const fixture = open();
    (fixture.nativeElement.querySelector('.submit') as HTMLButtonElement).click();
    // The comparison ignores the class and undefined fields, so {} means a record with nothing
    // set.
    expect(modal.dismiss).toHaveBeenCalledWith({ filterConditionInfo: {} });
  });
});
