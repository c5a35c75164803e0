import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '../../../ui-kit/overlay-controllers';

import {
  AvatarVerificationRequest,
  VerificationInfo,
  VerificationStatus,
  VerifyType,
} from '../../../models/verification';
import { PictureSource } from '../../../platform/camera';
import { PhotoService } from '../../../services/photo.service';
import { PictureService } from '../../../services/picture.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';

/**
 * A full-screen view of one avatar. In edit mode it also takes a new picture,
 * uploads it and submits it for review as the user's avatar.
 */
@Component({
  selector: 'app-avatar-look-edit',
  standalone: false,
  templateUrl: './avatar-look-edit.page.html',
  styleUrl: './avatar-look-edit.page.scss',
})
export class AvatarLookEditPage implements OnInit {
  /** The name of the dialog it is shown in. */
  static readonly dialogLabel = '头像';

  /** Relative path of the picture shown. */
  @Input() img?: string;
  /** Edit mode (the default) offers "修改头像". */
  @Input() edit = true;

  avatarVerificationInfo?: VerificationInfo;

  constructor(
    private modalCtrl: ModalController,
    private toastService: ToastService,
    private photoService: PhotoService,
    private camera: PictureService,
    private userService: UserService,
  ) {}

  ngOnInit(): void {
    if (this.edit !== false) this.getAvatarInfo();
  }

  closeModal(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** The last avatar request of the user's reviews, with the picture it submitted. */
  getAvatarInfo(): void {
    this.userService.getMySelfVerification((list) => {
      for (const record of list ?? []) {
        if (record.verifyType !== VerifyType.AVATAR) continue;
        this.avatarVerificationInfo = record;
        try {
          record.data = JSON.parse(record.verifyRequest);
        } catch {
          record.data = {};
        }
        this.img = record.data?.avatar;
      }
    });
  }

  upload(): void {
    if (this.avatarVerificationInfo?.status === VerificationStatus.InReview) {
      this.toastService.showAlert('提示', '您已经有一个认证申请正在审核中，请耐心等待审核结果', [{ text: '确定' }]);
      return;
    }
    this.presentActionSheet();
  }

  presentActionSheet(): void {
    void this.camera.chooseSource((source) => this.addImages(source));
  }

  /** Takes one picture (with cropping), uploads it and submits it for review. */
  addImages(source: PictureSource): void {
    void this.camera.takePicture(source, true).then((file) => {
      if (!file) return;
      this.photoService.upload(file, (image) => {
        this.img = image.relativePath;
        this.userService.uploadVerificationAvatar(new AvatarVerificationRequest(image.relativePath), () =>
          this.getAvatarInfo(),
        );
      });
    });
  }
}
