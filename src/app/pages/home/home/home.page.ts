import { Component, ViewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter, Subscription } from 'rxjs';

import {
  FilterConditionComponent,
  FilterConditionResult,
} from '../../../components/filter-condition/filter-condition.component';
import { openConfirmModal } from '../../../components/my-confirm-modal/open-confirm-modal';
import { SegmentChangeEvent, SegmentOption } from '../../../components/segment/segment.component';
import { ModalController } from '../../../components/ui-kit/overlay-controllers';
import { Constants } from '../../../constants/constants';
import { FilterConditionInfo } from '../../../models/filter-condition-info';
import { BannerInfo } from '../../../models/misc';
import { TopicSearchInfo } from '../../../models/queries';
import { ToastType } from '../../../models/toast-type';
import { Topic } from '../../../models/topic';
import { UserInfo } from '../../../models/user-info';
import { UserMessage } from '../../../models/user-message';
import { IconBadge } from '../../../platform/icon-badge';
import { ActivitiesService } from '../../../services/activities.service';
import { routePath } from '../../../services/app-routes';
import { BaseService } from '../../../services/base.service';
import { EventBus } from '../../../services/event-bus.service';
import { ToastService } from '../../../services/toast.service';
import { TopicService } from '../../../services/topic.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserMessageService } from '../../../services/user-message.service';
import { UserService } from '../../../services/user.service';
import { SignupWelcomePage } from '../../profile/signup-welcome/signup-welcome.page';
import { BasePage } from '../../base/base.page';
import { ListEvent, PagedList } from '../../base/paged-list';
import { BannerStripComponent } from './banner-strip.component';
import { FilterChip, filterChips, recommendQuery } from './filter-query';
import {
  ALL_LABELS,
  bannerTarget,
  HOME_TAB_URL,
  HomeSegment,
  listDiffers,
  PAGE_SIZE,
  RECOMMEND_SEGMENT,
  shouldShowDot,
  showCompany,
  WALL_SEGMENT,
  withSessionToken,
} from './home-logic';
import { UnreadPollService } from './unread-poll.service';

/** Time after the page is created before the welcome of a new user shows. */
export const WELCOME_DELAY_MS = 3000;

export const GREETING_PLACEHOLDER = '您好，想跟你认识下。';
export const VERIFY_FIRST = '您还没有完成身份认证，无法添加好友，请到我的-身份认证”进行认证';

/** A user id that may be sent: a positive whole number (or its decimal text), never an unset value. */
function isUserId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0;
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0;
}

/**
 * The home tab: recommended users under banners and filter conditions, and
 * the dating wall. It also polls the unread counts for the tab bar while it
 * lives, and keeps the profile tab's red dot in step with the own record.
 */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends BasePage {
  readonly segments: SegmentOption[] = [
    { value: RECOMMEND_SEGMENT, label: '推荐' },
    { value: WALL_SEGMENT, label: '交友墙' },
  ];
  readonly RECOMMEND = RECOMMEND_SEGMENT;
  readonly WALL = WALL_SEGMENT;

  // Frame.
  /** The segment shown; the recommended users come first. */
  checkedSegment: HomeSegment = RECOMMEND_SEGMENT;
  check1 = true;
  check2 = false;
  loginUserId?: number;
  /** The own record, loaded at every entry to the tab. */
  user?: UserInfo;
  topicTags: string[] = [ALL_LABELS, ...Constants.topicTags];
  shouldShowNoData1 = false;
  shouldShowNetError1 = false;
  /** The hold on the unread poll. */
  subscription?: Subscription;
  /** The welcome timer. */
  timer?: ReturnType<typeof setTimeout>;
  private routerSubscription?: Subscription;
  private destroyed = false;
  /** The modals this page has open; they go with the page. */
  private readonly openModals = new Set<HTMLIonModalElement>();
  /** A modal of this page is being made: a second tap opens no second one. */
  private modalComing = false;

  // Recommended users.
  activities: BannerInfo[] = [];
  readonly slideOptions = { autoplay: true };
  users: UserInfo[] = [];
  filterConditionInfo: FilterConditionInfo = new FilterConditionInfo();
  filterConditionInfoArr: FilterChip[] = [];
  changeListFinish = true;
  @ViewChild(BannerStripComponent) slides?: BannerStripComponent;

  // Dating wall.
  topicSearchInfo: TopicSearchInfo = new TopicSearchInfo();
  /** The wall's posts, page by page. */
  readonly wall = new PagedList<Topic>(
    (pageNo, ok, fail, net) =>
      this.topicService.listTopic({ ...this.topicSearchInfo, pageNo, pageSize: PAGE_SIZE }, ok, fail, net),
    PAGE_SIZE,
  );
  financingCondition = false;
  financingConditionIndex = 0;

  get topics(): Topic[] {
    return this.wall.items;
  }
  get pageNo(): number {
    return this.wall.pageNo;
  }
  get hasMoreData(): boolean {
    return this.wall.hasMoreData;
  }
  get shouldShowNoData2(): boolean {
    return this.wall.shouldShowNoData;
  }
  set shouldShowNoData2(value: boolean) {
    this.wall.shouldShowNoData = value;
  }
  get shouldShowNetError2(): boolean {
    return this.wall.shouldShowNetError;
  }
  set shouldShowNetError2(value: boolean) {
    this.wall.shouldShowNetError = value;
  }

  constructor(
    public topicService: TopicService,
    public userService: UserService,
    public userDataService: UserDataService,
    public override baseService: BaseService,
    public toastService: ToastService,
    public activitiesService: ActivitiesService,
    public userSerive: UserService,
    public userMessageService: UserMessageService,
    public router: Router,
    public platform: Platform,
    public modalCtrl: ModalController,
    public events: EventBus,
    public badge: IconBadge,
    private unreadPoll: UnreadPollService,
  ) {
    super(baseService);
    this.onViewEnter();
  }

  // Frame ---------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.timer = setTimeout(() => this.alertTips(), WELCOME_DELAY_MS);
    this.topicService.listAllTopicLables((labels) => {
      const list = Array.isArray(labels) ? labels : [];
      this.topicTags = [ALL_LABELS, ...list];
      Constants.topicTags = [...list];
    });
    this.userDataService.getAuthenticationInfo().subscribe((info) => {
      if (info && isUserId(info.userId)) this.loginUserId = Number(info.userId);
    });
    this.getActivities();
    this.getUserInfo();
    this.subscription = this.unreadPoll.hold();
  }

  override viewWillUnload(): void {
    super.viewWillUnload();
    this.destroyed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.subscription?.unsubscribe();
    this.routerSubscription?.unsubscribe();
    this.openModals.forEach((modal) => void modal.dismiss());
  }

  /** Keeps the page's modal until it closes. */
  private track(modal: HTMLIonModalElement): void {
    this.openModals.add(modal);
    void modal.onDidDismiss().then(() => this.openModals.delete(modal));
  }

  /** Whether a modal of this page is open or on its way. */
  private get modalBusy(): boolean {
    return this.modalComing || this.openModals.size > 0;
  }

  /** Reloads the banners, the wall and the own record whenever a navigation ends at the tab. */
  onViewEnter(): void {
    this.routerSubscription = this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects === HOME_TAB_URL))
      .subscribe(() => {
        this.getActivities();
        this.reloadData2();
        this.userSerive.getMySelfUserInfo((user) => {
          if (!user) return;
          this.user = user;
          Constants.showDot = shouldShowDot(user);
        });
      });
  }

  /** The welcome of a newly registered user, once. */
  alertTips(): void {
    this.userDataService.isFirstLoggedIn().subscribe((first) => {
      if (first !== true || this.destroyed) return;
      this.userDataService.setFirstLoggedIn(false);
      void this.modalCtrl.create({ component: SignupWelcomePage }).then((modal) => {
        this.track(modal);
        return modal.present();
      });
    });
  }

  setBadge(): void {
    this.unreadPoll.setBadge();
  }

  getUserInfo(): void {
    this.userDataService.hasLoggedIn().subscribe((loggedIn) => {
      if (loggedIn !== true) return;
      this.getRecommended();
      this.getTopics();
    });
  }

  segmentChanged(event: SegmentChangeEvent): void {
    if (this.financingCondition) {
      this.check2 = true;
      return;
    }
    this.checkedSegment = event.value === WALL_SEGMENT ? WALL_SEGMENT : RECOMMEND_SEGMENT;
    if (this.checkedSegment === RECOMMEND_SEGMENT) this.check1 = true;
    else this.check2 = true;
  }

  changeOrPublish(): void {
    if (this.checkedSegment === RECOMMEND_SEGMENT) this.changeList();
    else this.publish();
  }

  goUserCenter(userId: number | null | undefined): void {
    if (userId === null || userId === undefined) return;
    void this.baseService.navigate(userId === this.loginUserId ? '/myProfileHome' : routePath('mycenter', userId));
  }

  // Recommended users ----------------------------------------------------------------

  getActivities(): void {
    this.activitiesService.listActiveBanners((banners) => {
      if (Array.isArray(banners) && banners.length > 0 && listDiffers(this.activities, banners)) {
        this.activities = banners;
      }
      if (this.slides && this.activities.length > 1) this.slides.refresh();
    });
  }

  /** After every move of the banner strip. */
  slidesDidLoad(strip: BannerStripComponent | undefined = this.slides): void {
    strip?.startAutoplay();
  }

  goToActivity(banner: BannerInfo): void {
    const target = bannerTarget(banner);
    if (!target) return;
    if (target.kind === 'page') {
      void this.baseService.navigate(target.path);
      return;
    }
    this.userDataService.getToken().subscribe((token) => {
      const url = withSessionToken(target.url, token, [Constants.h5URL, Constants.hostURL]);
      void this.baseService.openUrl(target.title, url, false);
    });
  }

  filterCondition(): void {
    if (this.modalBusy) return;
    this.modalComing = true;
    void this.modalCtrl
      .create({
        component: FilterConditionComponent,
        componentProps: { filterConditionInfo: { ...this.filterConditionInfo } },
      })
      .finally(() => (this.modalComing = false))
      .then((modal) => {
        this.track(modal);
        void modal.onDidDismiss<FilterConditionResult>().then(({ data }) => {
          if (this.destroyed || !data?.filterConditionInfo) return;
          this.filterConditionInfo = data.filterConditionInfo;
          this.changeFilterObjToArr();
          this.getRecommended();
        });
        return modal.present();
      });
  }

  changeFilterObjToArr(): void {
    this.filterConditionInfoArr = filterChips(this.filterConditionInfo);
  }

  getRecommended(): void {
    void this.userService
      .listRecommend(
        recommendQuery(this.filterConditionInfo),
        (list) => {
          this.changeListFinish = true;
          this.shouldShowNetError1 = false;
          if (Array.isArray(list) && list.length > 0) {
            if (listDiffers(this.users, list)) this.users = list;
          } else {
            this.users = [];
          }
          this.updateNoDateStatus1();
        },
        () => {
          this.changeListFinish = true;
          this.shouldShowNetError1 = false;
          this.updateNoDateStatus1();
        },
        () => {
          this.changeListFinish = true;
          this.shouldShowNetError1 = true;
          this.shouldShowNoData1 = false;
        },
      )
      // "换一批" turns until the request has ended, whatever its outcome.
      .finally(() => (this.changeListFinish = true));
  }

  updateNoDateStatus1(): void {
    this.shouldShowNoData1 = this.users.length === 0;
  }

  reloadData1(): void {
    this.getRecommended();
  }

  changeList(): void {
    if (!this.changeListFinish) return;
    this.changeListFinish = false;
    this.getRecommended();
  }

  showCompany(user: UserInfo): boolean {
    return showCompany(user);
  }

  showIndustry(user: UserInfo): boolean {
    return !showCompany(user);
  }

  /** The greet button: the chat for a friend, else a friend application, for a verified viewer only. */
  apply(cardUser: UserInfo, event?: Event): void {
    event?.stopPropagation();
    const own = this.user;
    if (!own) return;
    if (!own.idCardVerify && !own.emailVerify) {
      this.toastService.showAlert('提示', VERIFY_FIRST, [
        { text: '去认证', onPress: () => void this.baseService.navigate('/identityVerification') },
      ]);
      return;
    }
    if (cardUser.isMyFriend) {
      void this.baseService.navigate(routePath('chat', cardUser.userId, cardUser.nickName ?? ''));
      return;
    }
    if (this.modalBusy) return;
    this.modalComing = true;
    void openConfirmModal(
      this.modalCtrl,
      {
        type: 'greet',
        greetName: cardUser.nickName,
        placeholder: GREETING_PLACEHOLDER,
        filters: [(text: string) => typeof text === 'string' && text.length >= 5],
        filtersText: ['至少需要5个字符'],
      },
      (modal) => {
        this.modalComing = false;
        this.track(modal);
      },
    )
      .finally(() => (this.modalComing = false))
      .then((answer) => {
        if (!this.destroyed && answer && typeof answer.result === 'string')
          this.sendApply(answer.result, cardUser.userId);
      });
  }

  sendApply(message: string, userId: number | string | null | undefined): void {
    if (!isUserId(userId) || !isUserId(this.loginUserId)) return;
    const application = new UserMessage();
    application.fromUserId = String(this.loginUserId);
    application.message = message;
    application.messageType = UserMessage.MessageType.FRIEND;
    application.toUserId = String(userId);
    this.userMessageService.sendFriendApplyMsg(application, () =>
      this.toastService.showToast('申请成功', ToastType.Success),
    );
  }

  // Dating wall ------------------------------------------------------------------------

  /** The wall from page 1. */
  getTopics(event?: ListEvent): void {
    void this.wall.refresh(event);
  }

  reloadData2(): void {
    void this.wall.refresh();
  }

  doRefresh(event: ListEvent): void {
    void this.wall.refresh(event);
  }

  loadData(event: ListEvent): void {
    void this.wall.loadMore(event);
  }

  showFinancingCondition(): void {
    this.financingCondition = !this.financingCondition;
    if (this.financingCondition) {
      this.shouldShowNetError2 = false;
      this.shouldShowNoData2 = false;
    }
  }

  /** Closes the label panel from its backdrop; loads nothing. */
  closeFinancingCondition(): void {
    this.financingCondition = false;
  }

  filterTopics(index: number): void {
    this.financingConditionIndex = index;
    this.financingCondition = !this.financingCondition;
    if (index !== 0 && this.topicTags[index] !== undefined) this.topicSearchInfo.topicLable = this.topicTags[index];
    else delete this.topicSearchInfo.topicLable;
    this.getTopics();
  }

  /** The label shown in the wall's filter bar. */
  get chosenLabel(): string {
    return this.financingConditionIndex !== 0 ? (this.topicTags[this.financingConditionIndex] ?? '') : '';
  }

  like(event: Event | undefined, topic: Topic): void {
    event?.stopPropagation();
    if (topic.loginUserThumbsUp || topic.id === undefined) return;
    this.topicService.thumbsUpTopic(topic.id, (count) => {
      topic.thumbsUpCount = count;
      topic.loginUserThumbsUp = true;
      topic.liked = true;
    });
  }

  goFinancingDetail(topic: Topic): void {
    if (topic.id === undefined || topic.id === null) return;
    void this.baseService.navigate(routePath('financingDetail', topic.id, '0'));
  }

  publish(): void {
    void this.baseService.navigate('/publishFriendsMsg');
  }
}
