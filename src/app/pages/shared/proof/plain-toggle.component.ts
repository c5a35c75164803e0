import { ChangeDetectionStrategy, Component, ElementRef, Input, OnChanges, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/**
 * Ionic's toggle element without the Angular wrapper's forms bindings, which
 * would pull the forms package into the start-up bundle (the wrapper shares
 * its value accessor with Ionic's code that starts the app). The page sets
 * `checked` and listens to the element's own `ionChange`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is Ionic's own element
  selector: 'ion-toggle',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  host: { '[attr.justify]': 'justify' },
})
export class PlainToggleComponent implements OnChanges {
  @Input() checked = false;
  @Input() justify?: 'start' | 'end' | 'space-between';

  private readonly element = inject<ElementRef<HTMLElement & { checked: boolean }>>(ElementRef);

  constructor() {
    defineCustomElement();
  }

  ngOnChanges(): void {
    this.element.nativeElement.checked = this.checked;
  }
}
