import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** One button of a segment switch. */
export interface SegmentOption {
  value: string;
  label: string;
}

/** What a segment switch reports when another button is tapped. */
export interface SegmentChangeEvent {
  value: string;
}

/**
 * A segment switch of plain buttons. The owner decides what is shown: the
 * button marked selected is always the one of `value`, and a tap on another
 * button only reports that button's value.
 */
@Component({
  selector: 'app-segment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="segment" role="tablist">
      @for (option of options; track option.value) {
        <button
          type="button"
          role="tab"
          class="segment-button"
          [class.selected]="option.value === value"
          [attr.aria-selected]="option.value === value"
          [attr.data-value]="option.value"
          (click)="choose(option.value)"
        >
          <span class="label">{{ option.label }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .segment {
      display: flex;
      gap: 20px;
    }
    .segment-button {
      position: relative;
      height: 40px;
      padding: 0 2px;
      border: 0;
      background: transparent;
      font-size: 16px;
      color: var(--app-text-secondary);
    }
    .segment-button.selected {
      color: #333;
      font-weight: 600;
    }
    .segment-button.selected::after {
      content: '';
      position: absolute;
      left: 50%;
      bottom: 4px;
      width: 18px;
      height: 3px;
      margin-left: -9px;
      border-radius: 2px;
      background: var(--ion-color-primary, #ff6b8b);
    }
  `,
})
export class SegmentComponent {
  @Input() options: readonly SegmentOption[] = [];
  /** The value of the selected button. */
  @Input() value?: string | null;
  @Output() readonly segmentChange = new EventEmitter<SegmentChangeEvent>();

  choose(value: string): void {
    if (value !== this.value) this.segmentChange.emit({ value });
  }
}
