import { Component, Injector, Input, OnInit, inject } from '@angular/core';

import { Constants } from '../../constants/constants';
import { carStatus, degreeFilter, housingStatus, industryStatus, maritalStatus } from '../../constants/option-tables';
import { citiesWithAny } from '../../constants/region-tree';
import { FilterConditionInfo } from '../../models/filter-condition-info';
import { OptionItem, PickerNode } from '../../models/option-item';
import { UtilService } from '../../services/util.service';
import type { PickerEntry } from '../picker/picker-model';
import { ModalController } from '../ui-kit/overlay-controllers';
import {
  ageValue,
  filterRowTexts,
  FilterRowTexts,
  getValue,
  heightValue,
  idOf,
  incomeValue,
  rangeEnd,
  restorePickerValues,
} from './filter-condition-logic';

/** What the modal hands back on "确定". */
export interface FilterConditionResult {
  filterConditionInfo: FilterConditionInfo;
}

type ValueField =
  | 'value1'
  | 'value2'
  | 'value3'
  | 'value4'
  | 'value5'
  | 'value6'
  | 'value15'
  | 'value16'
  | 'value17'
  | 'value18'
  | 'value19';

type DataField =
  | 'filterAge'
  | 'nativeCities'
  | 'filterHeights'
  | 'degreeFilters'
  | 'filterSalarys'
  | 'houses'
  | 'cars'
  | 'industrys'
  | 'constellations'
  | 'maritals';

/** One row of the modal: its label, picker data and value, and its OK handler. */
export interface FilterRow {
  label: string;
  text: keyof FilterRowTexts;
  data: DataField;
  cols: 1 | 2;
  value: ValueField;
  ok: (labels: string[]) => void;
}

/**
 * The filter-conditions modal: the conditions that narrow the recommended
 * users. It edits the record it is given and hands it back on "确定"; the
 * close button hands back nothing. It sends no request.
 */
@Component({
  selector: 'app-filter-condition',
  standalone: false,
  templateUrl: './filter-condition.component.html',
  styleUrl: './filter-condition.component.scss',
})
export class FilterConditionComponent implements OnInit {
  /** The name of the dialog it is shown in. */
  static readonly dialogLabel = '筛选条件';

  /** The record to edit, given by the opener (a copy of its own). */
  @Input() filterConditionInfo?: FilterConditionInfo | null;

  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);

  user: FilterConditionInfo = new FilterConditionInfo();
  texts: FilterRowTexts = filterRowTexts(this.user);

  // Picker data, built anew for each opening.
  readonly filterAge: PickerNode[] = Constants.getFilterAge();
  readonly nativeCities: PickerNode[] = citiesWithAny();
  readonly filterHeights: PickerNode[] = Constants.getFilterHeight();
  readonly degreeFilters: string[] = Constants.degreeFilters;
  readonly filterSalarys: PickerNode[] = Constants.getFilterSalary();
  readonly houses: string[] = Constants.housesFilter;
  readonly cars: string[] = Constants.carsFilter;
  readonly industrys: string[] = Constants.industrys;
  readonly constellations: string[] = Constants.constellationsArray;
  readonly maritals: string[] = Constants.maritalsArray;

  // Picker values: the labels each row's picker opens at.
  value16: string[] = [];
  value17: string[] = [];
  value15: string[] = [];
  value18: (string | undefined)[] = [];
  value19: string[] = [];
  value1: (string | undefined)[] = [];
  value2: (string | undefined)[] = [];
  value3: (string | undefined)[] = [];
  value4: string[] = [];
  value5: string[] = [];
  value6: (string | undefined)[] = [];

  /** A picker is on screen: a second tap opens no second one. */
  private picking = false;

  readonly firstRows: FilterRow[] = [
    { label: '年龄要求', text: 'age', data: 'filterAge', cols: 2, value: 'value16', ok: (l) => this.onOk16(l) },
    { label: '居住地', text: 'city', data: 'nativeCities', cols: 2, value: 'value17', ok: (l) => this.onOk17(l) },
    { label: '身高', text: 'height', data: 'filterHeights', cols: 2, value: 'value15', ok: (l) => this.onOk15(l) },
    { label: '学历', text: 'education', data: 'degreeFilters', cols: 1, value: 'value18', ok: (l) => this.onOk18(l) },
    { label: '月收入', text: 'income', data: 'filterSalarys', cols: 2, value: 'value19', ok: (l) => this.onOk19(l) },
  ];

  readonly secondRows: FilterRow[] = [
    { label: '购房情况', text: 'house', data: 'houses', cols: 1, value: 'value1', ok: (l) => this.onOk1(l) },
    { label: '购车情况', text: 'car', data: 'cars', cols: 1, value: 'value2', ok: (l) => this.onOk2(l) },
    { label: '所在行业', text: 'industry', data: 'industrys', cols: 1, value: 'value3', ok: (l) => this.onOk3(l) },
    {
      label: '星座',
      text: 'constellation',
      data: 'constellations',
      cols: 1,
      value: 'value4',
      ok: (l) => this.onOk4(l),
    },
    { label: '籍贯', text: 'nativePlace', data: 'nativeCities', cols: 2, value: 'value5', ok: (l) => this.onOk5(l) },
    { label: '婚姻状况', text: 'marital', data: 'maritals', cols: 1, value: 'value6', ok: (l) => this.onOk6(l) },
  ];

  ngOnInit(): void {
    this.user = this.filterConditionInfo ?? new FilterConditionInfo();
    Object.assign(this, restorePickerValues(this.user));
    this.refreshTexts();
  }

  /** Opens the row's picker; "确定" hands the chosen labels to the row's OK handler. */
  async openPicker(row: FilterRow): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      // The picker is loaded when first needed, not with the app.
      const { PickerService } = await import('../picker/picker.service');
      const labels = await this.injector.get(PickerService).open({
        data: this[row.data] as PickerEntry[],
        cols: row.cols,
        value: this[row.value],
        title: row.label,
      });
      if (labels) row.ok(labels);
    } finally {
      this.picking = false;
    }
  }

  goBack(): void {
    void this.modalCtrl.dismiss();
  }

  submitSelect(): void {
    const result: FilterConditionResult = { filterConditionInfo: this.user };
    void this.modalCtrl.dismiss(result);
  }

  getValue(entries: readonly (PickerNode | string | undefined)[]): string[] {
    return getValue(entries);
  }

  onOk16(entries: readonly (PickerNode | string)[]): void {
    const [a, b] = getValue(entries);
    this.user.filterAgeMin = rangeEnd(a);
    this.user.filterAgeMax = rangeEnd(b);
    this.value16 = ageValue(this.user);
    this.refreshTexts();
  }

  onOk15(entries: readonly (PickerNode | string)[]): void {
    const [a, b] = getValue(entries);
    this.user.fiterHeightMin = rangeEnd(a);
    this.user.fiterHeightMax = rangeEnd(b);
    this.value15 = heightValue(this.user);
    this.refreshTexts();
  }

  onOk19(entries: readonly (PickerNode | string)[]): void {
    const [a, b] = getValue(entries);
    this.user.filterMonthlySalaryStart = rangeEnd(a);
    this.user.filterMonthlySalaryEnd = rangeEnd(b);
    this.value19 = incomeValue(this.user);
    this.refreshTexts();
  }

  onOk17(entries: readonly (PickerNode | string)[]): void {
    const [a, b] = getValue(entries);
    this.user.filterCity = `${a},${b}`;
    this.value17 = [a, b];
    this.refreshTexts();
  }

  onOk5(entries: readonly (PickerNode | string)[]): void {
    const [a, b] = getValue(entries);
    this.user.filterNativePlace = `${a},${b}`;
    this.value5 = [a, b];
    this.refreshTexts();
  }

  onOk18(entries: readonly (PickerNode | string)[]): void {
    this.user.filterEducationMin = this.pickId(entries, degreeFilter);
    this.value18 = UtilService.getValueName(this.user.filterEducationMin, degreeFilter);
    this.refreshTexts();
  }

  onOk1(entries: readonly (PickerNode | string)[]): void {
    this.user.filterHouse = this.pickId(entries, housingStatus);
    this.value1 = UtilService.getValueName(this.user.filterHouse, housingStatus);
    this.refreshTexts();
  }

  onOk2(entries: readonly (PickerNode | string)[]): void {
    this.user.filterCar = this.pickId(entries, carStatus);
    this.value2 = UtilService.getValueName(this.user.filterCar, carStatus);
    this.refreshTexts();
  }

  onOk3(entries: readonly (PickerNode | string)[]): void {
    this.user.filterIndustry = this.pickId(entries, industryStatus);
    this.value3 = UtilService.getValueName(this.user.filterIndustry, industryStatus);
    this.refreshTexts();
  }

  onOk6(entries: readonly (PickerNode | string)[]): void {
    this.user.filterMarital = this.pickId(entries, maritalStatus);
    this.value6 = UtilService.getValueName(this.user.filterMarital, maritalStatus);
    this.refreshTexts();
  }

  onOk4(entries: readonly (PickerNode | string)[]): void {
    const [a] = getValue(entries);
    this.user.filterConstellation = a;
    this.value4 = [a];
    this.refreshTexts();
  }

  private pickId(entries: readonly (PickerNode | string)[], table: OptionItem[]): number | undefined {
    return idOf(getValue(entries)[0], table);
  }

  private refreshTexts(): void {
    this.texts = filterRowTexts(this.user);
  }
}
