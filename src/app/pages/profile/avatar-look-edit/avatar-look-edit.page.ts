import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '../../../ui-kit/overlay-controllers';

import { VerificationInfo, VerifyType } from '../../../models/verification';
import { PictureSource } from '../../../platform/camera';
import { PhotoService } from '../../../services/photo.service';
import { PictureService } from '../../../services/picture.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { keptRecord, submittedAvatar } from '../../../services/verification-records';
import { refusedWhileInReview, submitAvatar } from '../../shared/avatar-change';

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
    readonly toastService: ToastService,
    readonly photoService: PhotoService,
    readonly camera: PictureService,
    readonly userService: UserService,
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
      const record = keptRecord(list, VerifyType.AVATAR);
      if (!record) return;
      this.avatarVerificationInfo = record;
      this.img = submittedAvatar(record);
    });
  }

  upload(): void {
    if (!refusedWhileInReview(this.toastService, this.avatarVerificationInfo)) this.presentActionSheet();
  }

  presentActionSheet(): void {
    void this.camera.chooseSource((source) => this.addImages(source));
  }

  /** Takes one picture (with cropping), uploads it and submits it for review. */
  addImages(source: PictureSource): void {
    submitAvatar(
      this,
      source,
      (path) => (this.img = path),
      () => this.getAvatarInfo(),
    );
  }
}
