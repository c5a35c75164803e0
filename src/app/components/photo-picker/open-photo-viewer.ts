import { PhotoPickerOption } from '../../models/photo-picker-option';
import { ModalController } from '../../ui-kit/overlay-controllers';
import { PhotoPickerComponent } from './photo-picker.component';

/** Opens the full-screen photo viewer on the option's pictures; nothing is read back when it closes. */
export function openPhotoViewer(modalCtrl: ModalController, photoPickerOption: PhotoPickerOption): Promise<void> {
  return modalCtrl
    .create({ component: PhotoPickerComponent, componentProps: { photoPickerOption }, cssClass: 'app-dark-modal' })
    .then((modal) => modal.present());
}
