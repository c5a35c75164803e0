import { openPhotoViewer } from '../../../components/photo-picker/open-photo-viewer';
import { ToastType } from '../../../models/toast-type';
import { Camera, pictureRequest, PictureSource } from '../../../platform/camera';
import { PhotoService } from '../../../services/photo.service';
import { requestPicture } from '../../../services/picture.service';
import { ToastService } from '../../../services/toast.service';
import { ModalController } from '../../../ui-kit/overlay-controllers';

/** What the strip uses of its page. */
export interface PictureStripServices {
  camera: Camera;
  photoService: PhotoService;
  modalCtrl: ModalController;
  toastService: ToastService;
}

/**
 * The pictures a form sends with it: each one picked from the photo library,
 * uploaded at once and kept as its relative path, in the order in which the
 * uploads finished; the photo viewer shows them and takes one out again.
 * Nothing limits their number, and nothing of them is stored on the phone.
 */
export class PictureStrip {
  imgsArray: string[] = [];

  constructor(private readonly services: PictureStripServices) {}

  /** One picture from the photo library, uploaded; leaving the library without one changes nothing. */
  async addImages(): Promise<void> {
    const { camera, photoService, toastService } = this.services;
    const file = await requestPicture(camera, toastService, pictureRequest(PictureSource.PhotoLibrary));
    if (!file) return;
    photoService.upload(file, (image) => this.imgsArray.push(image.relativePath));
  }

  /** The viewer on the tapped picture, with "删除": a deletion only takes the path out of the list. */
  goImg(event: Event | null, index: number): void {
    event?.stopPropagation();
    event?.stopImmediatePropagation();
    void openPhotoViewer(this.services.modalCtrl, {
      images: this.imgsArray,
      selectedIndex: index,
      showDelete: true,
      deleteCallback: (remaining, done) => {
        this.imgsArray = remaining;
        this.services.toastService.showToast('删除成功', ToastType.Success, done);
      },
    });
  }
}
