import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { UploadedImage } from '../../../models/misc';
import { Settled } from '../../../models/response-envelope';
import { ToastType } from '../../../models/toast-type';
import { PictureSource } from '../../../platform/camera';
import { BaseService } from '../../../services/base.service';
import { PhotoService, uploadedAddress } from '../../../services/photo.service';
import { PictureService } from '../../../services/picture.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { UtilService } from '../../../services/util.service';
import { SUBMITTED_ALERT } from '../../../services/verification-records';
import { BasePage } from '../../base/base.page';
import { alertThenBack } from '../verification/alert-then-back';
import { NO_PROOF_PHOTO } from './proof-logic';

/** An example picture beside the photo box, marked "示例". */
export interface ProofExample {
  src: string;
  alt: string;
}

/** What an upload page shows around its photo box. */
export interface UploadView {
  title: string;
  banner: string;
  /** The heading above the photo box. */
  heading: string;
  /** The text in the empty photo box, where the page has one. */
  hint?: string;
  examples: ProofExample[];
  /** The photo box over the full width with the examples in a row below, rather than beside one example. */
  wide?: boolean;
  /** The title bar scrolls away with the content instead of staying at the top. */
  headerScrolls?: boolean;
}

/** A value the proof is submitted for, shown under its label. */
export interface ProofClaim {
  label: string;
  value: string;
}

/**
 * The proof upload of a status page: one photo, taken with the camera or
 * picked from the library and uploaded at once, then submitted with what the
 * page claims; after the success alert the page goes back. The pages differ
 * in their texts, what they claim and the request they send.
 */
export abstract class ProofUploadPage<R extends object> extends BasePage {
  /** The uploaded proof photo; the last upload to answer replaces it. */
  img?: UploadedImage;
  /** The request built by the last submission. */
  verificationCompanyInfo?: R;

  abstract readonly view: UploadView;

  /** A submission is on its way: a second tap sends nothing. */
  private sending = false;

  readonly photoService = inject(PhotoService);
  readonly camera = inject(PictureService);
  readonly activatedRoute = inject(ActivatedRoute);
  readonly toastService = inject(ToastService);
  readonly userService = inject(UserService);

  // The pages take their services from the injector, so that they need no constructor of their own.
  constructor() {
    super(inject(BaseService));
  }

  /** The values the proof is for, in the order shown. */
  abstract claims(): ProofClaim[];

  /** The request for a photo at this relative path. */
  protected abstract request(relativePath: string): R;

  /** Sends the request with the page's operation. */
  protected abstract send(request: R, ok: () => void): Settled;

  /** Where the photo box shows the uploaded photo from. */
  preview(): string | null {
    return uploadedAddress(this.img);
  }

  /** The photo box: camera, photo library or nothing. */
  presentActionSheet(): void {
    void this.camera.chooseSource((source) => this.addImages(source));
  }

  /** One picture from the source, uploaded; a cancelled camera or a failed upload keeps the photo shown. */
  addImages(source: PictureSource): void {
    void this.camera.takePicture(source).then((file) => {
      if (!file) return;
      void this.photoService.upload(file, (image) => (this.img = image));
    });
  }

  /**
   * "提交": without a photo the Fail toast; otherwise the request, then the
   * alert that goes back, while this page is still the one shown.
   */
  submit(): void {
    const img = this.img;
    if (!UtilService.isNotNullOrUndefined(img) || !img) {
      this.toastService.showToast(NO_PROOF_PHOTO, ToastType.Fail);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const request = this.request(img.relativePath);
    this.verificationCompanyInfo = request;
    // An answer that comes after the user has left says nothing over the page shown then.
    void this.send(request, alertThenBack(this, this.toastService, SUBMITTED_ALERT)).finally(
      () => (this.sending = false),
    );
  }
}
