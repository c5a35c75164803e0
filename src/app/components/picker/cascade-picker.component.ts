import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { columnsAt, indexesOf, labelOf, labelsAt, PickerEntry } from './picker-model';

/**
 * A picker view with cascading columns drawn inside a page: each column
 * follows the entry chosen in the one before. It reports the labels of the
 * chosen entries, one per column.
 */
@Component({
  selector: 'app-cascade-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-picker>
      @for (column of columns; track c; let c = $index) {
        <ion-picker-column [value]="indexes[c]" (ionChange)="choose(c, $event)" [attr.data-column]="c">
          @for (entry of column; track i; let i = $index) {
            <ion-picker-column-option [value]="i">{{ label(entry) }}</ion-picker-column-option>
          }
        </ion-picker-column>
      }
    </ion-picker>
  `,
})
export class CascadePickerComponent implements OnChanges {
  @Input() data: PickerEntry[] = [];
  /** Number of columns: 1, 2 or 3. */
  @Input() cols = 1;
  /** The labels to start at. */
  @Input() value: readonly (string | undefined)[] | null = null;
  /** The labels chosen, on every change. */
  @Output() readonly valueChange = new EventEmitter<string[]>();

  indexes: number[] = [];
  columns: PickerEntry[][] = [];

  readonly label = labelOf;

  ngOnChanges(): void {
    this.indexes = indexesOf(this.data, this.cols, this.value);
    this.columns = columnsAt(this.data, this.cols, this.indexes);
  }

  /** The labels chosen now. */
  get labels(): string[] {
    return labelsAt(this.data, this.cols, this.indexes);
  }

  choose(column: number, event: Event): void {
    const index = Number((event as CustomEvent<{ value: unknown }>).detail?.value);
    if (!Number.isInteger(index) || index === this.indexes[column]) return;
    const indexes = this.indexes.slice(0, column);
    indexes.push(index);
    // The columns after it start again at their first entry.
    while (indexes.length < this.cols) indexes.push(0);
    this.indexes = indexes;
    this.columns = columnsAt(this.data, this.cols, indexes);
    this.valueChange.emit(this.labels);
  }
}
