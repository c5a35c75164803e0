/*
 * Offers the actions on a user's page and carries out the chosen one. Parameters read on init fix
 * the user and the viewer's relation to them, which decides the entries; the text of the chosen
 * entry then selects the method. Sharing and reporting close the popover before they go on,
 * whereas blocking, unblocking and ending the friendship close it from the callback given to the
 * user service.
 */
import { Component } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../ui-kit/overlay-controllers';

import { Constants } from '../../constants/constants';
import { SHARE_PICTURE } from '../../constants/share-picture';
import { ToastType } from '../../models/toast-type';
import { BasePage } from '../../pages/base/base.page';
import { SocialSharing } from '../../platform/social-sharing';
import { routePath } from '../../services/app-routes';
import { BaseService } from '../../services/base.service';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { UtilService } from '../../services/util.service';

/** Subject of the app's shares. */
export const SHARE_SUBJECT = 'MoravelAPP是一款新型的白领相亲交友免费平台';

/** The menu of a user's page: share, report, block or unblock, end the friendship. */
@Component({
  selector: 'app-user-actions-popover',
  standalone: false,
  templateUrl: './user-actions-popover.component.html',
  styleUrl: './popover.scss',
})
export class UserActionsPopoverComponent extends BasePage {
  /** The name of the dialog it is shown in. */
  static readonly dialogLabel = '更多操作';

  userId: number | string = '';
  isLoginUser = false;
  isFriend = false;
  isBlack = false;
  nickName = '';

  constructor(
    public override baseService: BaseService,
    private navParams: NavParams,
    private popoverCtrl: PopoverController,
    private userService: UserService,
    private toastService: ToastService,
    private socialSharing: SocialSharing,
    private platform: Platform,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    // Missing parameters become an empty id or name and false flags, so the fields hold no
    // undefined afterwards.
    this.userId = this.navParams.get('userId') ?? '';
    this.isLoginUser = !!this.navParams.get('isLoginUser');
    this.isFriend = !!this.navParams.get('isFriend');
    this.isBlack = !!this.navParams.get('isBlack');
    this.nickName = this.navParams.get('nickName') ?? '';
  }

  /** The entries for how the viewer stands to the user. */
  get entries(): string[] {
    // The order matters: the viewer's own page wins over the other flags, and isBlack counts only
    // for a friend. With isFriend and isBlack both true the list is 图片分享, 链接分享, 举报, 取消拉黑, 删除好友.
    if (this.isLoginUser) return ['图片分享', '链接分享'];
    if (!this.isFriend) return ['图片分享', '链接分享', '举报'];
    return ['图片分享', '链接分享', '举报', this.isBlack ? '取消拉黑' : '拉黑', '删除好友'];
  }

  /**
   * The entry texts double as keys, so a text changed in the entries getter must be changed here
   * too; an unmatched text does nothing.
   */
  choose(entry: string): void {
    switch (entry) {
      case '图片分享':
        void this.share(1);
        break;
      case '链接分享':
        void this.share(2);
        break;
      case '举报':
        void this.report();
        break;
      case '拉黑':
        this.blackUser();
        break;
      case '取消拉黑':
        this.cancelBlock();
        break;
      case '删除好友':
        this.deleteFriend();
        break;
    }
  }

  /** Kind 1 shares the user's picture card, kind 2 a link to the user's page on the mobile web site. */
  async share(kind: number): Promise<void> {
    // The popover is dismissed before either kind of share starts, so it is closed even when no
    // share follows.
    await this.close();
    if (kind === 1) {
      // The callback's text is placed behind a PNG data prefix and goes out as the file, with
      // message, subject and link left empty.
      this.userService.getUserSnapshotLink(this.userId, (base64) =>
        this.send('', '', `data:image/png;base64,${base64}`, ''),
      );
    } else {
      const id = UtilService.pathSegment(this.userId);
      // An id that gives no path segment ends the share, so no link with a broken path is built.
      if (id === null) return;
      // No slash is added before mycenter, so Constants.h5URL has to supply it.
      const link = `${Constants.h5URL}mycenter/${id}`;
      // The picture goes along on iOS only; other platforms pass an empty file argument.
      const picture = this.platform.is('ios') ? SHARE_PICTURE : '';
      this.send(`${this.nickName}的Moravel交友资料，快来看看，一起脱单啦`, SHARE_SUBJECT, picture, link);
    }
  }

  async report(): Promise<void> {
    await this.close();
    // The post menu puts a post's id in the last place of this route; a report on a user has no
    // post and passes '-1'.
    void this.baseService.navigate(routePath('report', this.userId, '-1'));
  }

  blackUser(): void {
    this.toastService.showAlert('提示', '确定拉黑对方？', [
      { text: '取消' },
      {
        text: '确定拉黑',
        // The request starts from the confirm button alone; 取消 has no handler.
        onPress: () =>
          this.userService.blackComplainMyFriendByUserID(this.userId, null, () => this.closeWith('拉黑成功')),
      },
    ]);
  }

  cancelBlock(): void {
    // Unblocking runs at once, without the confirmation that blocking and deleting ask for.
    this.userService.removeFromBlackFriendByUserID(this.userId, () => this.closeWith('取消拉黑成功'));
  }

  deleteFriend(): void {
    this.toastService.showAlert('提示', '确定删除该好友？', [
      { text: '取消' },
      {
        text: '确定删除',
        onPress: () => this.userService.deleteMyFriendByUserId(this.userId, () => this.closeWith('删除好友成功')),
      },
    ]);
  }

  /**
   * The toast does not wait for the popover to finish closing.
   */
  private closeWith(message: string): void {
    void this.close();
    this.toastService.showToast(message, ToastType.Success);
  }

  /**
   * A rejected dismissal becomes false, so callers that await it carry on with the share or
   * report.
   */
  private close(): Promise<boolean> {
    return this.popoverCtrl.dismiss().catch(() => false);
  }

  private send(message: string, subject: string, file: string, url: string): void {
    // A rejected share is swallowed, so it shows no message and leaves no unhandled rejection.
    this.socialSharing.share(message, subject, file, url).catch(() => undefined);
  }
}
