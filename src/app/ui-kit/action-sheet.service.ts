import { Injectable } from '@angular/core';
import { actionSheetController } from '@ionic/core/components';

import { defineActionSheet } from './overlay-elements';

/**
 * The UI kit's action sheet: a list of option texts, one of them the cancel
 * option; a tap beside it closes it. The callback gets the chosen index, or
 * -1 for a tap beside the sheet.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  async show(options: string[], cancelIndex: number, callback: (index: number) => void): Promise<void> {
    await defineActionSheet();
    const sheet = await actionSheetController.create({
      backdropDismiss: true,
      cssClass: 'app-action-sheet',
      buttons: options.map((text, index) => ({
        text,
        role: index === cancelIndex ? 'cancel' : undefined,
        data: index,
      })),
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<number>();
    callback(role === 'backdrop' || typeof data !== 'number' ? -1 : data);
  }
}
