import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { PickerNode } from '../../models/option-item';

/** A day as the date picker reports it: year, month (1 to 12) and day of the month. */
export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Year, month and day columns between the first and the last day, each column following the one before. */
export function dayColumns(first: PickedDay, last: PickedDay): PickerNode[] {
  const years: PickerNode[] = [];
  for (let year = first.year; year <= last.year; year++) {
    const months: PickerNode[] = [];
    const fromMonth = year === first.year ? first.month : 1;
    const toMonth = year === last.year ? last.month : 12;
    for (let month = fromMonth; month <= toMonth; month++) {
      const fromDay = year === first.year && month === first.month ? first.day : 1;
      const toDay = year === last.year && month === last.month ? last.day : daysIn(year, month);
      const days: string[] = [];
      for (let day = fromDay; day <= toDay; day++) days.push(`${day}日`);
      months.push({ label: `${month}月`, children: days });
    }
    years.push({ label: `${year}年`, children: months });
  }
  return years;
}

/** The day of the three labels ("1995年", "1月", "1日"). */
export function dayOf(labels: string[]): PickedDay | null {
  const [year, month, day] = labels.map((l) => parseInt(l, 10));
  return Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day) ? { year, month, day } : null;
}

export function labelsOf(day: PickedDay): string[] {
  return [`${day.year}年`, `${day.month}月`, `${day.day}日`];
}

/**
 * A date picker view drawn inside a page: year, month and day wheels bounded
 * by a first and a last day. It works on calendar days alone, so no time
 * zone can move the day.
 */
@Component({
  selector: 'app-date-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-cascade-picker
    [data]="columns"
    [cols]="3"
    [value]="start"
    (valueChange)="changed($event)"
  ></app-cascade-picker>`,
})
export class DatePickerComponent implements OnChanges {
  @Input({ required: true }) min!: PickedDay;
  @Input({ required: true }) max!: PickedDay;
  @Input() value?: PickedDay;
  @Output() readonly dayChange = new EventEmitter<PickedDay>();

  columns: PickerNode[] = [];
  start: string[] = [];

  ngOnChanges(): void {
    this.columns = dayColumns(this.min, this.max);
    this.start = this.value ? labelsOf(this.value) : [];
  }

  changed(labels: string[]): void {
    const day = dayOf(labels);
    if (day) this.dayChange.emit(day);
  }
}
