import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { openPhotoViewer } from '../../../components/photo-picker/open-photo-viewer';
import { TopicActionsPopoverComponent } from '../../../components/popovers/topic-actions-popover.component';
import { Constants } from '../../../constants/constants';
import { SHARE_PICTURE } from '../../../constants/share-picture';
import { Topic, TopicReply } from '../../../models/topic';
import { ToastType } from '../../../models/toast-type';
import { SocialSharing } from '../../../platform/social-sharing';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { likeTopic, likeTopicReply } from '../../../services/likes';
import { TopicService } from '../../../services/topic.service';
import { UserDataService } from '../../../services/user-data.service';
import { ModalController, PopoverController } from '../../../ui-kit/overlay-controllers';
import { BasePage } from '../../base/base.page';
import { ListEvent, PagedList } from '../../base/paged-list';
import { FormSubmit } from '../../base/form-submit';
import { userCenterPath } from '../../shared/user-links';
import { userIdNumber } from '../../../services/values';
import { pictureList, REPLY_PAGE_SIZE, replyPrompt, replyQuery, sharePayload } from './financing-detail-logic';

/**
 * One post of the dating wall with its replies in pages of 10: likes of the
 * post and of replies, answers to the post or to one reply (with emoji), the
 * deletion of own replies, sharing, and the post's menu.
 */
@Component({
  selector: 'app-financing-detail',
  standalone: false,
  templateUrl: './financing-detail.page.html',
  styleUrl: './financing-detail.page.scss',
})
export class FinancingDetailPage extends BasePage {
  topicId = '';
  /** The reply a wall item was opened from; the page looks the same for every value. */
  replyId = '';
  loginUserId?: number;
  topic: Topic = {};
  /** A detail answer has arrived: the post's menu has a post to act on. */
  topicLoaded = false;
  pictures: string[] = [];
  /** The replies shown, page by page. */
  readonly list = new PagedList<TopicReply>(
    (pageNo, ok, fail, net) => this.topicService.listTopicReply(replyQuery(pageNo, this.topicId), ok, fail, net),
    REPLY_PAGE_SIZE,
    { errorShade: false },
  );
  /** The reply box is open. */
  replyNow = false;
  /** Target of the reply box: 0 for the post, else the id of the reply answered. */
  commentId = 0;
  /** What the box asks for (its accessible name). */
  replyPromptText = replyPrompt();
  commentContent = '';
  shouldShowEmoji = false;

  private readonly replySubmit: FormSubmit;

  constructor(
    public modalCtrl: ModalController,
    public popoverController: PopoverController,
    public override baseService: BaseService,
    public toastService: ToastService,
    public platform: Platform,
    public socialSharing: SocialSharing,
    public topicService: TopicService,
    public activatedRoute: ActivatedRoute,
    public userDataService: UserDataService,
  ) {
    super(baseService);
    this.replySubmit = new FormSubmit(toastService);
  }

  get replys(): TopicReply[] {
    return this.list.items;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  get hasMoreData(): boolean {
    return this.list.hasMoreData;
  }

  override onInit(): void {
    super.onInit();
    const params = this.activatedRoute.snapshot.paramMap;
    this.topicId = params.get('topicId') ?? '';
    this.replyId = params.get('replyId') ?? '';
    this.userDataService.getAuthenticationInfo().subscribe((info) => {
      if (info) this.loginUserId = userIdNumber(info.userId) ?? this.loginUserId;
    });
  }

  /** Every entry counts a view and reloads the post and the first page of replies. */
  override viewDidEnter(): void {
    super.viewDidEnter();
    this.topicService.addTopicViewCount(this.topicId);
    this.listTopicDetail();
    this.listTopicReply();
  }

  listTopicDetail(): void {
    this.topicService.topicDetail(this.topicId, (topic) => {
      this.topic = topic;
      this.topicLoaded = true;
      this.pictures = pictureList(topic.images);
    });
  }

  /** The replies from page 1. */
  listTopicReply(event?: ListEvent): void {
    void this.list.refresh(event);
  }

  loadMore(event: ListEvent): void {
    void this.list.loadMore(event);
  }

  doRefresh(event: ListEvent): void {
    this.listTopicDetail();
    this.listTopicReply(event);
  }

  /** Opens the reply box on the post, or on the reply given; the text typed so far stays. */
  replyConmment(event: Event | null, reply?: TopicReply): void {
    event?.stopPropagation();
    this.replyNow = true;
    this.commentId = reply ? reply.id : 0;
    this.replyPromptText = replyPrompt(reply);
  }

  /** A tap on the content closes the reply box and the emoji panel. */
  cancelReply(event: Event | null): void {
    event?.stopPropagation();
    if (!this.replyNow) return;
    this.replyNow = false;
    this.shouldShowEmoji = false;
  }

  showEmoji(): void {
    this.shouldShowEmoji = !this.shouldShowEmoji;
  }

  onFocus(): void {
    this.shouldShowEmoji = false;
  }

  addEmoji(emoji: string): void {
    this.commentContent += emoji;
  }

  /**
   * Sends the text to the box's target. Once it has gone, the box is emptied
   * at once; when "回复成功" ends, the box closes and post and replies reload.
   */
  sendComment(): void {
    this.replySubmit.run({
      check: () => (this.commentContent === '' ? '回复内容不能为空' : null),
      send: (succeeded) =>
        this.topicService.saveTopicReply(
          this.topicId,
          String(this.commentId),
          { content: this.commentContent },
          succeeded,
        ),
      clear: () => (this.commentContent = ''),
      success: '回复成功',
      endAction: () => {
        this.replyNow = false;
        this.shouldShowEmoji = false;
        this.listTopicDetail();
        this.listTopicReply();
      },
    });
  }

  likeTopic(event: Event | null, topic: Topic): void {
    likeTopic(this.topicService, event, topic);
  }

  likeReply(event: Event | null, reply: TopicReply): void {
    likeTopicReply(this.topicService, event, reply);
  }

  /** Deletes an own reply without asking; it leaves the list when "删除成功" ends. */
  deleteReply(reply: TopicReply): void {
    this.topicService.deleteTopicReply(String(reply.id), () => {
      this.toastService.showToast('删除成功', ToastType.Success, () => {
        this.list.items = this.list.items.filter((r) => r.id !== reply.id);
      });
    });
  }

  shareTopic(topic: Topic): void {
    const payload = sharePayload(topic, Constants.h5URL, this.platform.is('ios') ? SHARE_PICTURE : '');
    if (!payload) return;
    // The outcome of the share sheet is not used.
    void this.socialSharing.share(payload.message, payload.subject, payload.file, payload.url).catch(() => undefined);
  }

  goImg(event: Event | null, index: number): void {
    event?.stopPropagation();
    event?.stopImmediatePropagation();
    void openPhotoViewer(this.modalCtrl, { images: this.pictures, selectedIndex: index, showDelete: false });
  }

  goUserCenter(userId: number | null | undefined): void {
    void this.baseService.navigate(userCenterPath(userId, this.loginUserId));
  }

  /** The post's menu, anchored at the tap; there is nothing to act on before the post has arrived. */
  presentPopover(event: Event): void {
    if (!this.topicLoaded) return;
    void this.popoverController
      .create({
        component: TopicActionsPopoverComponent,
        componentProps: { topic: this.topic, userId: this.loginUserId },
        event,
        translucent: false,
        cssClass: 'app-menu-popover',
      })
      .then((popover) => popover.present());
  }
}
