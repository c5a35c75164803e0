import { Component, Injector, Input, OnInit, inject } from '@angular/core';

import { Constants } from '../../constants/constants';
import { citiesWithAny } from '../../constants/region-tree';
import { FilterConditionInfo } from '../../models/filter-condition-info';
import { PickerNode } from '../../models/option-item';
import type { PickerEntry } from '../picker/picker-model';
import { ModalController } from '../../ui-kit/overlay-controllers';
import { FILTER_ROWS, FilterPickerData, FilterRowDef, getValue, PickerValue } from './filter-condition-logic';

/** What the modal hands back on "确定". */
export interface FilterConditionResult {
  filterConditionInfo: FilterConditionInfo;
}

/** A row on the screen: the labels its picker opens at, its text, and its OK handler. */
export class FilterRow {
  value: PickerValue = [];
  text = '';

  constructor(
    readonly def: FilterRowDef,
    private readonly info: FilterConditionInfo,
  ) {
    this.show();
  }

  get label(): string {
    return this.def.label;
  }

  /** Writes the picked entries into the record; the picker then reopens at what the record holds. */
  ok(entries: readonly (PickerNode | string)[]): void {
    this.def.write(this.info, getValue(entries));
    this.show();
  }

  private show(): void {
    this.value = this.def.value(this.info);
    this.text = this.def.text(this.info);
  }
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
export class FilterConditionComponent implements OnInit, FilterPickerData {
  /** The name of the dialog it is shown in. */
  static readonly dialogLabel = '筛选条件';

  /** The record to edit, given by the opener (a copy of its own). */
  @Input() filterConditionInfo?: FilterConditionInfo | null;

  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);

  user: FilterConditionInfo = new FilterConditionInfo();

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

  firstRows: FilterRow[] = [];
  secondRows: FilterRow[] = [];

  /** A picker is on screen: a second tap opens no second one. */
  private picking = false;

  ngOnInit(): void {
    this.user = this.filterConditionInfo ?? new FilterConditionInfo();
    [this.firstRows, this.secondRows] = FILTER_ROWS.map((defs) => defs.map((def) => new FilterRow(def, this.user)));
  }

  /** Opens the row's picker; "确定" hands the chosen labels to the row's OK handler. */
  async openPicker(row: FilterRow): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      // The picker is loaded when first needed, not with the app.
      const { PickerService } = await import('../picker/picker.service');
      const labels = await this.injector.get(PickerService).open({
        data: this[row.def.data] as PickerEntry[],
        cols: row.def.cols,
        value: row.value,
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
}
