import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../ui-kit/overlay-controllers';

import { PickerEntry } from './picker-model';
import { PickerPopupComponent } from './picker-popup.component';

export interface PickerRequest {
  data: PickerEntry[];
  cols: number;
  /** The labels to start at; the first entries when empty or unknown. */
  value?: readonly (string | undefined)[] | null;
  title?: string;
}

/** Opens the cascading picker as a pop-up; resolves with the chosen labels, or null when cancelled. */
@Injectable({ providedIn: 'root' })
export class PickerService {
  private readonly modalCtrl = inject(ModalController);

  async open(request: PickerRequest): Promise<string[] | null> {
    const modal = await this.modalCtrl.create({
      component: PickerPopupComponent,
      componentProps: {
        data: request.data,
        cols: request.cols,
        value: request.value ?? null,
        title: request.title ?? '',
      },
      cssClass: 'app-picker-modal',
      label: request.title || '选择',
    });
    const dismissed = modal.onDidDismiss<string[]>();
    await modal.present();
    const { data, role } = await dismissed;
    return role === 'ok' && data ? data : null;
  }
}
