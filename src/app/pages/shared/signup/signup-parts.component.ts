import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { PickerEntry } from '../../../components/picker/picker-model';

/** One labelled choice of a registration step: its title and its wheel picker. */
@Component({
  selector: 'app-signup-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="signup-section">
      <h2 class="signup-label">{{ label }}</h2>
      <app-cascade-picker
        [data]="data"
        [cols]="cols"
        [value]="value"
        (valueChange)="valueChange.emit($event)"
      ></app-cascade-picker>
    </section>
  `,
  styleUrl: './signup-parts.scss',
})
export class SignupPickerComponent {
  @Input() label = '';
  @Input() data: PickerEntry[] = [];
  @Input() cols = 1;
  @Input() value: readonly (string | undefined)[] | null = null;
  @Output() readonly valueChange = new EventEmitter<string[]>();
}

/**
 * The foot of a registration step: its "下一步" button. The component is the
 * page's own `ion-footer`, which the page transitions expect as the page's child.
 *
 *   <ion-footer appSignupNext (next)="goNext()"></ion-footer>
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is the page's ion-footer (see above)
  selector: 'ion-footer[appSignupNext]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-no-border signup-footer' },
  template: `<ion-button class="signup-next" expand="block" (click)="next.emit()">下一步</ion-button>`,
  styleUrl: './signup-parts.scss',
})
export class SignupNextComponent {
  @Output() readonly next = new EventEmitter<void>();
}
