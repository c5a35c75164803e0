import { Component } from '@angular/core';

import { createPhotoViewer } from '../../../components/photo-picker/open-photo-viewer';
import { UserActionsPopoverComponent } from '../../../components/popovers/user-actions-popover.component';
import { UserReply } from '../../../models/topic';
import { ToastType } from '../../../models/toast-type';
import { UserInfo } from '../../../models/user-info';
import { VerificationInfo, VerifyType } from '../../../models/verification';
import { PictureSource } from '../../../platform/camera';
import { routePath } from '../../../services/app-routes';
import { BaseService } from '../../../services/base.service';
import { PhotoService } from '../../../services/photo.service';
import { PICTURE_SOURCES, PictureService, pictureSource } from '../../../services/picture.service';
import { ToastService } from '../../../services/toast.service';
import { UtilService } from '../../../services/util.service';
import { TopicService } from '../../../services/topic.service';
import { UserService } from '../../../services/user.service';
import { keptRecord, ReviewMark, submittedAvatar } from '../../../services/verification-records';
import { ActionSheetService } from '../../../ui-kit/action-sheet.service';
import { ModalController, PopoverController } from '../../../ui-kit/overlay-controllers';
import { likeWallItem } from '../../../services/likes';
import { isRouteUserId } from '../../../services/values';
import { BasePage } from '../../base/base.page';
import { completeEvent, ListEvent, PagedList } from '../../base/paged-list';
import { createAvatarViewer } from '../../../components/avatar-viewer';
import { addedPictures, editorPath, homeAvatarMark, picturesRecord, postPath } from './my-profile-home-logic';
import { MAX_WALL_PHOTOS, showCompany, WALL_PAGE_SIZE, wallQuery } from '../../shared/profile-blocks/profile-logic';
import { prepareProfile, splitList } from '../../../services/user-profile';

/**
 * The signed-in user's own page: the profile as others see it on a user's
 * centre, with what only the owner does: the avatar's review state and its
 * change, the photo wall's additions (at most eight) and deletions, the way
 * into the profile editor and the monologue editor, likes on the own wall,
 * a new wall post and sharing the own profile.
 */
@Component({
  selector: 'app-my-profile-home',
  standalone: false,
  templateUrl: './my-profile-home.page.html',
  styleUrl: './my-profile-home.page.scss',
})
export class MyProfileHomePage extends BasePage {
  /** The own record, replaced by every load. */
  user: UserInfo = new UserInfo();
  tagsArray: string[] = [];
  /** The photo wall's paths; the photo viewer deletes from this very list. */
  pictures: string[] = [];
  /** The own avatar's review record, its request parsed into `data`. */
  avatarVerificationInfo?: VerificationInfo;
  /** The own record has arrived: the taps that need it act from now on. */
  loaded = false;

  /** The own wall, five items a page. */
  readonly wall = new PagedList<UserReply>(
    (pageNo, ok, fail, net) =>
      this.topicService.listUserReplys(wallQuery(pageNo, String(this.user.userId)), ok, fail, net),
    WALL_PAGE_SIZE,
    { errorShade: false },
  );

  /** A photo is being taken, uploaded or saved: another add waits for it. */
  private adding = false;
  /** Saves of the photo list on their way. */
  private wallSaves = 0;

  constructor(
    public userService: UserService,
    public topicService: TopicService,
    public toastService: ToastService,
    public override baseService: BaseService,
    public photoService: PhotoService,
    public camera: PictureService,
    public modalCtrl: ModalController,
    public popoverController: PopoverController,
    private _actionSheet: ActionSheetService,
  ) {
    super(baseService);
  }

  get replys(): UserReply[] {
    return this.wall.items;
  }

  get pageNo(): number {
    return this.wall.pageNo;
  }

  get hasMoreData(): boolean {
    return this.wall.hasMoreData;
  }

  get avatar(): string | undefined {
    return submittedAvatar(this.avatarVerificationInfo);
  }

  get avatarMark(): ReviewMark | null {
    return homeAvatarMark(this.avatarVerificationInfo);
  }

  /** The own id as text, once the record carries one. */
  private get ownId(): string | null {
    const id = String(this.user.userId ?? '');
    return isRouteUserId(id) ? id : null;
  }

  override viewDidEnter(): void {
    super.viewDidEnter();
    this.getSelfInfo();
    this.getAvatarInfo();
  }

  /** Loads the own record, prepares it for the blocks and loads the wall from its first page. */
  getSelfInfo(): void {
    this.userService.getMySelfUserInfo((answer) => {
      const { user, tagsArray, pictures } = prepareProfile(answer);
      this.user = user;
      this.tagsArray = tagsArray;
      this.pictures = pictures;
      this.loaded = true;
      this.getReplys();
    });
  }

  /** The wall's first page (again); it needs the own id. */
  getReplys(event?: ListEvent): void {
    if (this.ownId === null) {
      completeEvent(event);
      return;
    }
    void this.wall.refresh(event);
  }

  /** The infinite scroll: the next page of the wall. */
  loadMore(event: ListEvent): void {
    void this.wall.loadMore(event);
  }

  /** The last avatar record of the user's reviews; an answer without one keeps the record held. */
  getAvatarInfo(): void {
    this.userService.getMySelfVerification((list) => {
      this.avatarVerificationInfo = keptRecord(list, VerifyType.AVATAR, this.avatarVerificationInfo);
    });
  }

  likeReply(event: Event | undefined, item: UserReply): void {
    likeWallItem(this.topicService, event, item);
  }

  /** The popover on oneself: the two ways of sharing the own profile. */
  presentPopover(event: Event): void {
    const userId = this.ownId;
    if (userId === null) return;
    this.openOverlay(() =>
      this.popoverController.create({
        component: UserActionsPopoverComponent,
        event,
        translucent: false,
        cssClass: 'app-menu-popover',
        componentProps: {
          isLoginUser: true,
          isFriend: false,
          isBlack: false,
          userId,
          nickName: this.user.nickName ?? '',
        },
      }),
    );
  }

  /** The avatar viewer in edit mode; the review record is read again when it closes. */
  uploadAvatar(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.openOverlay(
      () => createAvatarViewer(this.modalCtrl, { img: this.avatar, edit: true }),
      () => this.getAvatarInfo(),
    );
  }

  /** The add tile. */
  uploadWall(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.presentActionSheet();
  }

  /** The source of a new photo: camera, photo library or nothing. */
  presentActionSheet(): void {
    if (!this.mayAdd()) return;
    this.adding = true;
    this._actionSheet
      .show(PICTURE_SOURCES, 2, (index) => {
        this.adding = false;
        const source = pictureSource(index);
        if (source !== null) this.addImages(source);
      })
      .catch(() => (this.adding = false));
  }

  /**
   * Takes or picks one picture, uploads it and saves the photo list with it
   * at the end. Nothing happens before the own record has come, while
   * another photo is on its way, or once the wall holds eight.
   */
  addImages(source: PictureSource): void {
    if (!this.mayAdd()) return;
    this.adding = true;
    void this.camera
      .takePicture(source)
      .then((file) => (file ? this.uploadAndSave(file) : undefined))
      .finally(() => (this.adding = false));
  }

  /** A photo tile: the viewer at that photo, with delete. */
  goImg(event: Event, index: number): void {
    event.stopPropagation();
    event.stopImmediatePropagation();
    if (!this.loaded || this.adding) return;
    this.openOverlay(
      () =>
        createPhotoViewer(this.modalCtrl, {
          images: this.pictures,
          selectedIndex: index,
          showDelete: true,
          deleteCallback: (remaining: string[], done: () => void) => this.savePictures(remaining, done),
        }),
      () => this.getSelfInfo(),
    );
  }

  showCompany(): boolean {
    return showCompany(this.user);
  }

  showIndustry(): boolean {
    return !this.showCompany();
  }

  /** The profile editor: on the verification tab for 2, the conditions for 3, the basic data otherwise. */
  goDetail(tag?: number): void {
    void this.baseService.navigate(editorPath(tag));
  }

  /** The monologue editor with the own id. */
  goPublishMonologue(): void {
    const userId = this.ownId;
    if (userId !== null) void this.baseService.navigate(routePath('publishFinancingNote', userId));
  }

  goFinancingDetail(topicId: number, replyId?: number): void {
    void this.baseService.navigate(postPath(topicId, replyId));
  }

  /** "发布交友墙信息": the publish page of the dating wall. */
  apply(): void {
    void this.baseService.navigate('/publishFriendsMsg');
  }

  private mayAdd(): boolean {
    return (
      this.loaded &&
      !this.ended &&
      !this.adding &&
      this.wallSaves === 0 &&
      splitList(this.user.pictures).length < MAX_WALL_PHOTOS
    );
  }

  /**
   * The upload and the save of the list built from the saved one; on the
   * save's success the record and the grid hold the new list at once.
   */
  private uploadAndSave(file: string): Promise<unknown> {
    let saved: Promise<unknown> | undefined;
    return this.photoService
      .upload(file, (image) => {
        const pictures = addedPictures(this.user.pictures, image.relativePath);
        if (pictures === null) return;
        saved = this.saveWall(pictures, () => this.toastService.showToast('上传成功', ToastType.Success));
      })
      .then(() => saved);
  }

  /** The viewer's deletion: the remaining list is saved; the viewer is told when "删除成功" ends. */
  private savePictures(remaining: string[], done: () => void): void {
    void this.saveWall(remaining.join(','), () => this.toastService.showToast('删除成功', ToastType.Success, done));
  }

  /** Saves the photo list; on success the record and the grid take it before `then` runs. */
  private saveWall(pictures: string, then: () => void): Promise<unknown> {
    this.wallSaves += 1;
    return this.userService
      .editUserInfo(picturesRecord(pictures), () => {
        this.user.pictures = pictures;
        const shown = splitList(pictures);
        if (!UtilService.isEqualsValue(shown, this.pictures)) this.pictures = shown;
        then();
      })
      .finally(() => (this.wallSaves -= 1));
  }
}
