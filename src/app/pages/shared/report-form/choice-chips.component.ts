import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A wrapping row of single-choice chips: nothing chosen at first, the chosen
 * one highlighted; a tap chooses, and a tap on the chosen chip keeps it.
 */
@Component({
  selector: 'app-choice-chips',
  standalone: false,
  template: `
    <div class="chips" role="group" [attr.aria-label]="groupLabel">
      @for (label of labels; track $index) {
        <button
          type="button"
          class="chip"
          [class.chosen]="$index === chosen"
          [attr.aria-pressed]="$index === chosen"
          (click)="choose.emit($index)"
        >
          {{ label }}
        </button>
      }
    </div>
  `,
  styles: `
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 10px;
    }
    .chip {
      padding: 5px 14px;
      border: 1px solid #ddd;
      border-radius: 15px;
      background: #fff;
      font: inherit;
      font-size: 13px;
      color: #555;
    }
    .chip.chosen {
      border-color: var(--ion-color-primary);
      background: var(--ion-color-primary);
      color: #fff;
    }
  `,
})
export class ChoiceChipsComponent {
  @Input() labels: string[] = [];
  /** Position of the chosen chip; none at first. */
  @Input() chosen?: number;
  /** The name of the group, for screen readers. */
  @Input() groupLabel = '';
  /** The position of the chip tapped. */
  @Output() readonly choose = new EventEmitter<number>();
}
