import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { VerificationInfo, VerifyType } from '../../../models/verification';
import { PictureSource } from '../../../platform/camera';
import { BaseService } from '../../../services/base.service';
import { PhotoService } from '../../../services/photo.service';
import { PictureService } from '../../../services/picture.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { requestText, submittedAvatar } from '../../../services/verification-records';
import { refusedWhileInReview, submitAvatar } from '../../shared/avatar-change';
import { BasePage } from '../../base/base.page';
import {
  emailButton,
  emailPagePath,
  hubRecords,
  HubRecords,
  idCardButton,
  uploadedAvatarRecord,
} from './identity-verification-logic';

/** Why the identity entries do not open yet. */
const AVATAR_FIRST = '请先上传头像后再进行验证';

/**
 * The identity verification hub: the review states of the own avatar, the
 * company e-mail and the ID card, the avatar's upload for review, and the
 * ways to the e-mail and ID-card pages once an avatar was submitted.
 */
@Component({
  selector: 'app-identity-verification',
  standalone: false,
  templateUrl: './identity-verification.page.html',
  styleUrl: './identity-verification.page.scss',
})
export class IdentityVerificationPage extends BasePage {
  /** The last list of records that held any. */
  userVerificationInfo: VerificationInfo[] = [];
  avatarVerificationInfo?: VerificationInfo;
  idVerificationInfo?: VerificationInfo;
  mailVerificationInfo?: VerificationInfo;

  constructor(
    public photoService: PhotoService,
    public camera: PictureService,
    public toastService: ToastService,
    public userService: UserService,
    public activatedRoute: ActivatedRoute,
    public override baseService: BaseService,
  ) {
    super(baseService);
  }

  get avatar(): string | undefined {
    return submittedAvatar(this.avatarVerificationInfo);
  }

  /** The name and the number of the last ID-card request, to be shown masked. */
  get submittedName(): string | undefined {
    return requestText(this.idVerificationInfo, 'name');
  }

  get submittedIdNo(): string | undefined {
    return requestText(this.idVerificationInfo, 'idNo');
  }

  get emailButton(): string | null {
    return emailButton(this.mailVerificationInfo);
  }

  get idCardButton(): string | null {
    return idCardButton(this.idVerificationInfo);
  }

  override viewWillEnter(): void {
    super.viewWillEnter();
    this.getUserInfo();
  }

  /** Loads the records; an answer without any keeps what the page shows. */
  getUserInfo(): void {
    this.userService.getMySelfVerification((answer) => {
      const { list, kept } = hubRecords(answer, this.userVerificationInfo, this.held);
      this.userVerificationInfo = list;
      this.avatarVerificationInfo = kept[VerifyType.AVATAR];
      this.idVerificationInfo = kept[VerifyType.ID];
      this.mailVerificationInfo = kept[VerifyType.EMAIL];
    });
  }

  /** The avatar tile: a new picture, unless the last one is still in review. */
  uploadPhoto(event: Event): void {
    event.stopPropagation();
    if (!refusedWhileInReview(this.toastService, this.avatarVerificationInfo)) this.presentActionSheet();
  }

  presentActionSheet(): void {
    void this.camera.chooseSource((source) => this.addImages(source));
  }

  /**
   * Takes or picks one picture (the user may crop it), uploads it and sends
   * it as the new avatar. The tile shows it at once and the identity entries
   * open; the records are loaded again once the server has the request.
   */
  addImages(source: PictureSource): void {
    submitAvatar(
      this,
      source,
      (path) => (this.avatarVerificationInfo = uploadedAvatarRecord(this.avatarVerificationInfo, path)),
      () => this.getUserInfo(),
    );
  }

  goIdentityVerificationEmail(): void {
    if (this.refusedWithoutAvatar()) return;
    void this.baseService.navigate(emailPagePath(this.mailVerificationInfo));
  }

  goIdentityVerificationCard(): void {
    if (this.refusedWithoutAvatar()) return;
    void this.baseService.navigate('/identityVerificationCard');
  }

  private get held(): HubRecords {
    return {
      [VerifyType.AVATAR]: this.avatarVerificationInfo,
      [VerifyType.ID]: this.idVerificationInfo,
      [VerifyType.EMAIL]: this.mailVerificationInfo,
    };
  }

  /** The identity entries need an avatar record first, whatever its state. */
  private refusedWithoutAvatar(): boolean {
    if (this.avatarVerificationInfo) return false;
    this.toastService.showAlert('提示', AVATAR_FIRST, [{ text: '确定' }]);
    return true;
  }
}
