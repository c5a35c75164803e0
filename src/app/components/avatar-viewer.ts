import { AvatarLookEditPage } from '../pages/profile/avatar-look-edit/avatar-look-edit.page';
import { ModalController } from '../ui-kit/overlay-controllers';

/** Makes the avatar viewer over one avatar, with the change of it in edit mode; the opener presents it. */
export function createAvatarViewer(
  modalCtrl: ModalController,
  props: { img: string | undefined; edit: boolean },
): Promise<HTMLIonModalElement> {
  return modalCtrl.create({ component: AvatarLookEditPage, componentProps: props, cssClass: 'app-dark-modal' });
}
