import { Component } from '@angular/core';

import { UploadedImage } from '../../../models/misc';
import { ToastType } from '../../../models/toast-type';
import { IdVerificationRequest } from '../../../models/verification';
import { PictureSource } from '../../../platform/camera';
import { BaseService } from '../../../services/base.service';
import { PhotoService, uploadedAddress } from '../../../services/photo.service';
import { PictureService } from '../../../services/picture.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { SUBMITTED_ALERT } from '../../../services/verification-records';
import { BasePage } from '../../base/base.page';
import { alertThenBack } from '../../shared/verification/alert-then-back';
import { cardCheck, filledFields } from './identity-verification-card-logic';

/**
 * The ID-card verification: name, number and a photo of the card's front,
 * sent for review. The photo's recognised text fills the fields the user
 * left empty. Name and number stay in this page only: nothing of them is
 * stored on the phone or written to a log.
 */
@Component({
  selector: 'app-identity-verification-card',
  standalone: false,
  templateUrl: './identity-verification-card.page.html',
  styleUrl: './identity-verification-card.page.scss',
})
export class IdentityVerificationCardPage extends BasePage {
  name = '';
  idNo = '';
  /** The card photo: `relativePath` is sent, `pathPrefix` + `relativePath` shown and read. */
  img?: UploadedImage;
  /** A submission is on its way: "提交" waits for it. */
  sending = false;

  constructor(
    public userService: UserService,
    public photoService: PhotoService,
    public toastService: ToastService,
    public camera: PictureService,
    public override baseService: BaseService,
  ) {
    super(baseService);
  }

  /** Where the photo box shows the card photo from. */
  get address(): string | null {
    return uploadedAddress(this.img);
  }

  /** Takes the card photo with the camera (no crop), uploads it and has its text recognised. */
  addImages(): void {
    void this.camera.takePicture(PictureSource.Camera).then((file) => {
      if (!file) return;
      this.photoService.upload(file, (image) => {
        this.img = image;
        this.photoService.getIdcardFrontInfo(uploadedAddress(image), (answer) => {
          // The fields are read as they are when the answer comes: the user may have typed meanwhile.
          const filled = filledFields({ name: this.name, idNo: this.idNo }, answer);
          this.name = filled.name ?? '';
          this.idNo = filled.idNo ?? '';
        });
      });
    });
  }

  /** Checks the fields in order and sends them as typed or recognised; a failure keeps everything for another try. */
  submit(): void {
    if (this.sending) return;
    const failure = cardCheck({ name: this.name, idNo: this.idNo }, this.img);
    if (failure !== null) {
      this.toastService.showToast(failure, ToastType.Fail);
      return;
    }
    const request = new IdVerificationRequest();
    request.idNo = this.idNo;
    request.name = this.name;
    request.idFrontImg = this.img?.relativePath;
    this.sending = true;
    void this.userService
      .uploadVerificationID(request, alertThenBack(this, this.toastService, SUBMITTED_ALERT))
      .finally(() => (this.sending = false));
  }
}
