import { ModalController } from '../../ui-kit/overlay-controllers';

import { ConfirmModalOption, ConfirmModalResult } from '../../models/confirm-modal-option';
import { confirmDialogLabel, MyConfirmModalComponent } from './my-confirm-modal.component';
import { modalPopEnterAnimation, modalPopLeaveAnimation } from './pop-animations';

/** Makes the option modal for one question; its answer is its dismissal data. The opener presents it. */
export function createConfirmModal(
  modalCtrl: ModalController,
  option: ConfirmModalOption,
): Promise<HTMLIonModalElement> {
  return modalCtrl.create({
    component: MyConfirmModalComponent,
    componentProps: { option },
    label: confirmDialogLabel(option),
    enterAnimation: modalPopEnterAnimation,
    leaveAnimation: modalPopLeaveAnimation,
    cssClass: 'app-pop-modal',
  });
}

/**
 * Asks one question with the option modal and resolves with its answer, or
 * with nothing when the user cancels.
 */
export async function openConfirmModal(
  modalCtrl: ModalController,
  option: ConfirmModalOption,
): Promise<ConfirmModalResult | undefined> {
  const modal = await createConfirmModal(modalCtrl, option);
  const dismissed = modal.onDidDismiss<ConfirmModalResult>();
  await modal.present();
  const { data } = await dismissed;
  return data ?? undefined;
}
