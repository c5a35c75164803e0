/*
 * Provides two overlays for list pages, one for an empty list and one for a failed load. Each
 * draws its content only while its own flag is truthy and emits an event when 点击刷新 is tapped.
 * Loading again and clearing the flag are left to the parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** Laid over a list page's content while the list it loaded is empty. */
@Component({
  selector: 'app-no-data-shade',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shouldShowNoData) {
      <div class="shade">
        <img src="/assets/images/wujilu.webp" width="110" height="110" alt="" />
        <p class="text">暂无记录</p>
        <p class="sub">更多内容由你开启~</p>
        <button type="button" class="reload" (click)="reloadData.emit()">点击刷新</button>
      </div>
    }
  `,
  styleUrl: './shades.component.scss',
})
export class NoDataShadeComponent {
  /**
   * Null and undefined count as hidden, so a value from an async pipe can be bound before its
   * first emission.
   */
  @Input() shouldShowNoData?: boolean | null;
  @Output() readonly reloadData = new EventEmitter<void>();
}

/** Laid over a list page's content while its last load failed in transport. */
@Component({
  selector: 'app-net-error-shade',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shouldShowNetError) {
      <div class="shade">
        <img src="/assets/images/wuwangluo.webp" width="110" height="110" alt="" />
        <p class="text">网络错误，请稍后再试...</p>
        <button type="button" class="reload" (click)="reloadData.emit()">点击刷新</button>
      </div>
    }
  `,
  styleUrl: './shades.component.scss',
})
export class NetErrorShadeComponent {
  @Input() shouldShowNetError?: boolean | null;
  /**
   * Carries no payload and does not hide the shade, which stays until the flag changes.
   */
  @Output() readonly reloadData = new EventEmitter<void>();
}
