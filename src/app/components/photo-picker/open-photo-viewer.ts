import { PhotoPickerOption } from '../../models/photo-picker-option';
import { ModalController } from '../../ui-kit/overlay-controllers';
import { PhotoPickerComponent } from './photo-picker.component';

/** Makes the full-screen photo viewer on the option's pictures; the opener presents it. */
export function createPhotoViewer(
  modalCtrl: ModalController,
  photoPickerOption: PhotoPickerOption,
): Promise<HTMLIonModalElement> {
  return modalCtrl.create({
    component: PhotoPickerComponent,
    componentProps: { photoPickerOption },
    cssClass: 'app-dark-modal',
  });
}

/** Opens the full-screen photo viewer on the option's pictures; nothing is read back when it closes. */
export function openPhotoViewer(modalCtrl: ModalController, photoPickerOption: PhotoPickerOption): Promise<void> {
  return createPhotoViewer(modalCtrl, photoPickerOption).then((modal) => modal.present());
}
