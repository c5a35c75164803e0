import { booleanAttribute, ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A page's header: the way back, the title and, where the page has one, an
 * end button (projected with `slot="end"`, inside its own `ion-buttons`). A
 * page whose title is a control (a segment switch) projects it with
 * a `headerTitle` attribute (not a slot: the toolbar has none of that name)
 * and gives no `pageTitle`.
 *
 * The component is the page's `ion-header` itself, so that the page's
 * toolbar stays a child of a header that is a child of the page: the iOS
 * page transition animates only toolbars it finds there.
 *
 *   <ion-header appPageHeader pageTitle="设置" (back)="back()"></ion-header>
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is the page's ion-header (see above)
  selector: 'ion-header[appPageHeader]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.ion-no-border]': '!withBorder',
    '[class.page-header-clear]': 'clear',
  },
  template: `
    <ion-toolbar>
      @if (showBack) {
        <ion-buttons slot="start">
          <ion-button class="page-back" aria-label="返回" (click)="back.emit()">
            <app-glyph slot="icon-only" class="back-glyph" name="back"></app-glyph>
          </ion-button>
        </ion-buttons>
      }
      @if (pageTitle !== '') {
        <ion-title>{{ pageTitle }}</ion-title>
      }
      <ng-content select="[headerTitle]"></ng-content>
      <ng-content select="[slot=end]"></ng-content>
    </ion-toolbar>
  `,
  styles: `
    .back-glyph {
      font-size: 1.65em;
    }
    :host(.page-header-clear) ion-toolbar {
      --background: transparent;
      --border-width: 0;
    }
  `,
})
export class PageHeaderComponent {
  @Input() pageTitle: string | null | undefined = '';
  /** The line under the header (the framed web pages); the app's own pages have none. */
  @Input({ transform: booleanAttribute }) withBorder = false;
  /** Whether the header shows the way back. */
  @Input({ transform: booleanAttribute }) showBack = true;
  /** A header without a background of its own, over a page's full-screen picture. */
  @Input({ transform: booleanAttribute }) clear = false;
  /** The way back was tapped: the page goes back (its `back()`). */
  @Output() readonly back = new EventEmitter<void>();
}
