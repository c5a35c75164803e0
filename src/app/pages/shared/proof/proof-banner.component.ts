/*
 * Draws one fixed picture over a text that the parent page passes in; it is not standalone, so a
 * page reaches it through the exports of ProofPagesModule.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { BANNER_PICTURE } from './proof-logic';

/** The banner at the top of the verification pages: the picture above the page's text. */
@Component({
  selector: 'app-proof-banner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img [src]="picture" alt="" />
    <p>{{ text }}</p>
  `,
  styles: `
    :host {
      display: block;
      padding: 20px 24px 16px;
      background: #fff;
    }
    img {
      display: block;
      width: 64px;
      height: 64px;
      margin: 0 auto 12px;
    }
    p {
      margin: 0;
      font-size: 13px;
      line-height: 1.6;
      color: var(--app-text-secondary);
    }
  `,
})
export class ProofBannerComponent {
  /**
   * A new value bound here is what redraws the OnPush banner.
   */
  @Input() text = '';
  readonly picture = BANNER_PICTURE;
}
