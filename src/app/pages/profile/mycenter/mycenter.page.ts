import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { createPhotoViewer } from '../../../components/photo-picker/open-photo-viewer';
import { UserActionsPopoverComponent } from '../../../components/popovers/user-actions-popover.component';
import { UserReply } from '../../../models/topic';
import { UserInfo } from '../../../models/user-info';
import { routePath } from '../../../services/app-routes';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { TopicService } from '../../../services/topic.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserMessageService } from '../../../services/user-message.service';
import { UserService } from '../../../services/user.service';
import { ModalController, PopoverController } from '../../../ui-kit/overlay-controllers';
import { likeWallItem } from '../../../services/likes';
import { isRouteUserId } from '../../../services/values';
import { BasePage } from '../../base/base.page';
import { ListEvent, PagedList } from '../../base/paged-list';
import { greet, sendGreeting } from '../../shared/greeting';
import { createAvatarViewer } from '../../../components/avatar-viewer';
import { loadProfile } from '../../../services/user-profile';
import { showCompany, WALL_PAGE_SIZE, wallQuery } from '../../shared/profile-blocks/profile-logic';
import {
  chatName,
  detailTag,
  FooterButton,
  footerButton,
  popoverProps,
  showMoreButton,
  wallTitle,
} from './mycenter-logic';

/**
 * Another user at a glance: the header with avatar, name, work, tags and
 * badges; the photo wall; the four summary rows that lead to the full
 * profile; the user's wall of posts and replies, five at a time; and the
 * greeting or the chat in the footer. The more button opens the popover on
 * the user (sharing, report, block, end of the friendship).
 */
@Component({
  selector: 'app-mycenter',
  standalone: false,
  templateUrl: './mycenter.page.html',
  styleUrl: './mycenter.page.scss',
})
export class MycenterPage extends BasePage {
  /** The route's user id. */
  userId = '';
  /** The signed-in user's id as text; unset when no login answer is stored. */
  loginUserId?: string;
  /** The signed-in user's own record, for the greeting's verification test. */
  loginUser?: UserInfo;
  /** The user shown, with the viewer's relation; an empty record until the first answer. */
  user: UserInfo = new UserInfo();
  /** The name the chat opens under. */
  nickName = '';
  tagsArray: string[] = [];
  pictures: string[] = [];
  /** The user's record has arrived: the taps that need it act from now on. */
  loaded = false;
  /** The more button: worked out with the route's id. */
  showMore = false;
  /** The wall's title and the footer's button: worked out when the record arrives. */
  wallTitle: string | null = null;
  footer: FooterButton = 'none';

  /** The user's wall, five items a page. */
  readonly wall = new PagedList<UserReply>(
    (pageNo, ok, fail, net) => this.topicService.listUserReplys(wallQuery(pageNo, this.userId), ok, fail, net),
    WALL_PAGE_SIZE,
    { errorShade: false },
  );

  constructor(
    public modalCtrl: ModalController,
    public activatedRoute: ActivatedRoute,
    public toastService: ToastService,
    public popoverController: PopoverController,
    public override baseService: BaseService,
    public userMessageService: UserMessageService,
    public userService: UserService,
    public topicService: TopicService,
    public userDataService: UserDataService,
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

  override onInit(): void {
    super.onInit();
    this.userId = this.activatedRoute.snapshot.paramMap.get('userId') ?? '';
    this.showMore = showMoreButton(this.userId);
    this.userDataService.getAuthenticationInfo().subscribe((info) => {
      if (info && info.userId !== null && info.userId !== undefined) this.loginUserId = String(info.userId);
    });
  }

  override viewDidEnter(): void {
    super.viewDidEnter();
    if (!isRouteUserId(this.userId)) return;
    this.userService.getMySelfUserInfo((own) => (this.loginUser = own));
    // The wall starts again from its first page once the user's record is there.
    this.getUserInfo(() => this.getReplys());
  }

  /** Loads the user's record and prepares it for the blocks. */
  getUserInfo(afterwards?: () => void): void {
    loadProfile(this.userService, this.userId, ({ user, tagsArray, pictures }) => {
      this.user = user;
      this.tagsArray = tagsArray;
      this.pictures = pictures;
      this.nickName = chatName(user);
      this.wallTitle = wallTitle(user.gender);
      this.footer = footerButton(user);
      this.loaded = true;
      afterwards?.();
    });
  }

  /** The wall's first page (again). */
  getReplys(event?: ListEvent): void {
    void this.wall.refresh(event);
  }

  /** The infinite scroll: the next page of the wall. */
  loadMore(event: ListEvent): void {
    void this.wall.loadMore(event);
  }

  likeReply(event: Event | undefined, item: UserReply): void {
    likeWallItem(this.topicService, event, item);
  }

  /** The popover on the user; when it closes, the record is loaded again for the new relation. */
  presentPopover(event: Event): void {
    if (!this.loaded) return;
    this.openOverlay(
      () =>
        this.popoverController.create({
          component: UserActionsPopoverComponent,
          event,
          translucent: false,
          cssClass: 'app-menu-popover',
          componentProps: popoverProps(this.userId, this.loginUserId, this.user),
        }),
      () => this.getUserInfo(),
    );
  }

  /** The avatar, to look at only. */
  uploadAvatar(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    if (!this.loaded) return;
    this.openOverlay(() => createAvatarViewer(this.modalCtrl, { img: this.user.avatar, edit: false }));
  }

  /** A photo of the wall in the full-screen viewer, without delete. */
  goImg(event: Event, index: number): void {
    event.stopPropagation();
    event.stopImmediatePropagation();
    if (!this.loaded) return;
    this.openOverlay(() =>
      createPhotoViewer(this.modalCtrl, { images: this.pictures, selectedIndex: index, showDelete: false }),
    );
  }

  /**
   * The full profile: on its partner conditions for 3, on its basic data
   * otherwise. It needs only the route's id, not the record.
   */
  goDetail(tag?: number): void {
    if (!isRouteUserId(this.userId)) return;
    void this.baseService.navigate(routePath('personalProfile', this.userId, detailTag(tag)));
  }

  goFinancingDetail(_item: UserReply, topicId: number, replyId: number): void {
    void this.baseService.navigate(routePath('financingDetail', topicId, replyId));
  }

  showCompany(): boolean {
    return showCompany(this.user);
  }

  showIndustry(): boolean {
    return !this.showCompany();
  }

  /** "打招呼 ": the greeting modal for a verified viewer, else the way to the verification. */
  apply(): void {
    const viewer = this.loginUser;
    if (!this.loaded || !viewer) return;
    greet(this, (create, closed) => this.openOverlay(create, closed), {
      viewer,
      greetName: this.user.nickName,
      send: (text) => this.sendApply(text),
    });
  }

  /** Sends the friend application; nothing without both ids. */
  sendApply(text: string): void {
    sendGreeting(this, this.loginUserId, this.userId, text);
  }

  /** "发消息 ": the chat with the friend, under the remark when there is one. */
  sendMsg(): void {
    if (!this.loaded) return;
    void this.baseService.navigate(routePath('chat', this.user.userId, this.nickName));
  }
}
