import { AvatarVerificationRequest, VerificationInfo } from '../../models/verification';
import { PictureSource } from '../../platform/camera';
import { PhotoService } from '../../services/photo.service';
import { PictureService } from '../../services/picture.service';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { isInReview, PENDING_REVIEW_ALERT } from '../../services/verification-records';

/*
 * A new avatar for review, the same from the avatar viewer and from the
 * identity verification hub: none while the last one is still in review;
 * otherwise a picture the user may crop, uploaded and submitted as the new
 * avatar.
 */

/** What a page that changes the avatar lends the change. */
export interface AvatarChangeServices {
  readonly toastService: ToastService;
  readonly camera: PictureService;
  readonly photoService: PhotoService;
  readonly userService: UserService;
}

/** Refuses a new avatar while the last request is in review, with the alert that says so. */
export function refusedWhileInReview(toastService: ToastService, record: VerificationInfo | undefined): boolean {
  if (!isInReview(record)) return false;
  toastService.showAlert('提示', PENDING_REVIEW_ALERT, [{ text: '确定' }]);
  return true;
}

/**
 * Takes one picture from the source (with cropping), uploads it and submits
 * it as the avatar: `uploaded` gets its relative path at once, `submitted`
 * runs once the server has the request. A cancelled picture or a failed
 * upload changes nothing.
 */
export function submitAvatar(
  services: AvatarChangeServices,
  source: PictureSource,
  uploaded: (relativePath: string) => void,
  submitted: () => void,
): void {
  void services.camera.takePicture(source, true).then((file) => {
    if (!file) return;
    services.photoService.upload(file, (image) => {
      uploaded(image.relativePath);
      services.userService.uploadVerificationAvatar(new AvatarVerificationRequest(image.relativePath), submitted);
    });
  });
}
