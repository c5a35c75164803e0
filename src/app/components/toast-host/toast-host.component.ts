/*
 * Renders the toast currently held by the toast service, and nothing when there is none. The host
 * covers the whole viewport but ignores pointer events; the mask turns them on again and exists
 * only while a toast is drawn, so the page gets its taps back as soon as the toast goes. The
 * toast's type picks a glyph or the spinner, and a type without a case shows its message alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ToastType } from '../../models/toast-type';
import { ToastService } from '../../services/toast.service';

/** Draws the one toast of the app, with the mask that keeps taps from the page while it shows. */
@Component({
  selector: 'app-toast-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (toast.current(); as t) {
      <div class="toast-mask" data-testid="toast-mask"></div>
      <div class="toast-box" [attr.data-kind]="t.type" role="status" aria-live="polite">
        @switch (t.type) {
          @case (types.Success) {
            <app-glyph name="success"></app-glyph>
          }
          @case (types.Fail) {
            <app-glyph name="fail"></app-glyph>
          }
          @case (types.NetwokError) {
            <app-glyph name="offline"></app-glyph>
          }
          @case (types.Loading) {
            <span class="spinner" aria-hidden="true"></span>
          }
        }
        <span class="toast-text">{{ t.message }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 99999;
      pointer-events: none;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .toast-mask {
      position: fixed;
      inset: 0;
      pointer-events: auto;
    }
    .toast-box {
      position: relative;
      max-width: 70%;
      padding: 12px 16px;
      border-radius: 8px;
      background: rgba(40, 40, 40, 0.88);
      color: #fff;
      font-size: 15px;
      line-height: 1.4;
      text-align: center;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    .toast-box[data-kind='text'] {
      flex-direction: row;
    }
    app-glyph {
      font-size: 36px;
    }
    .spinner {
      width: 28px;
      height: 28px;
      border: 3px solid rgba(255, 255, 255, 0.3);
      border-top-color: #fff;
      border-radius: 50%;
      animation: toast-spin 0.8s linear infinite;
    }
    @keyframes toast-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class ToastHostComponent {
  /**
   * The component has no inputs and uses OnPush, so a redraw relies on current() notifying
   * Angular, as a signal read in a template does.
   */
  readonly toast = inject(ToastService);
  readonly types = ToastType;
}
