/*
 * Wraps the cascading picker in a bottom sheet and closes the modal with the outcome. Turning the
 * wheels reports nothing from here; the template reads the picker's labels at the moment 确定 is
 * tapped and hands them to the dismissal. 取消, Escape and a tap outside the sheet end in the same
 * cancelling path, while the sheet stops click propagation so that taps inside it do not reach the
 * outer cancel handler.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '../../ui-kit/overlay-controllers';

import { PickerEntry } from './picker-model';

/** The cascading picker as a pop-up from the bottom of the screen, with "取消" and "确定". */
@Component({
  selector: 'app-picker-popup',
  standalone: false,
  template: `
    <div class="screen" (click)="cancel()" role="presentation">
      <div
        class="sheet"
        (click)="$event.stopPropagation()"
        (keydown.escape)="cancel()"
        role="dialog"
        aria-modal="true"
        [attr.aria-label]="title || '选择'"
      >
        <div class="bar">
          <button type="button" (click)="cancel()">取消</button>
          <span class="title">{{ title }}</span>
          <button type="button" class="ok" (click)="ok(picker.labels)">确定</button>
        </div>
        <app-cascade-picker #picker [data]="data" [cols]="cols" [value]="value"></app-cascade-picker>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
    .screen {
      position: absolute;
      inset: 0;
    }
    .sheet {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      background: #fff;
      padding-bottom: var(--ion-safe-area-bottom, 0px);
    }
    .bar {
      display: flex;
      align-items: center;
      height: 44px;
      border-bottom: 1px solid #eee;
    }
    .bar button {
      border: 0;
      background: transparent;
      padding: 0 16px;
      height: 44px;
      font-size: 15px;
      color: #666;
    }
    .bar .ok {
      color: var(--ion-color-primary);
    }
    .title {
      flex: 1;
      text-align: center;
      font-size: 15px;
      color: #333;
    }
  `,
})
export class PickerPopupComponent {
  @Input() title = '';
  @Input() data: PickerEntry[] = [];
  @Input() cols = 1;
  @Input() value: readonly (string | undefined)[] | null = null;

  constructor(private modalCtrl: ModalController) {}

  /**
   * PickerService.open takes the data only together with the role 'ok', so the two strings must
   * stay equal. Confirming untouched wheels returns the labels they started at.
   */
  ok(labels: string[]): void {
    void this.modalCtrl.dismiss(labels, 'ok');
  }

  /**
   * The role differs from 'ok', so PickerService.open resolves with null.
   */
  cancel(): void {
    void this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
