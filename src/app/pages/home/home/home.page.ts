import { Component, ViewChild } from '@angular/core';
import { Router } from '@angular/router';

import { tabEntries } from '../../base/after-frame';
import { SegmentChangeEvent, SegmentOption } from '../../../components/segment/segment.component';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { Constants } from '../../../constants/constants';
import { UserInfo } from '../../../models/user-info';
import { BaseService } from '../../../services/base.service';
import { TopicService } from '../../../services/topic.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';
import { shouldShowDot } from '../../shared/profile-dots';
import { userCenterPath } from '../../shared/user-links';
import { userIdNumber } from '../../../services/values';
import { createWelcomeModal } from '../../../components/welcome-modal';
import { HOME_TAB_URL, HomeSegment, RECOMMEND_SEGMENT, WALL_SEGMENT } from './home-logic';
import { RecommendListComponent } from './recommend/recommend-list.component';
import { UnreadPollService } from './unread-poll.service';
import { DatingWallComponent } from './wall/dating-wall.component';
import { ALL_LABELS } from './wall/wall-logic';

/** Time after the page is created before the welcome of a new user shows. */
export const WELCOME_DELAY_MS = 3000;

/**
 * The home tab: a header that switches between the recommended users and
 * the dating wall (each a view of its own), the reload when the tab is
 * entered, and the unread poll for the tab bar while the page lives. It also
 * keeps the profile tab's red dot in step with the own record.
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

  /** The segment shown; the recommended users come first. */
  checkedSegment: HomeSegment = RECOMMEND_SEGMENT;
  check1 = true;
  check2 = false;
  loginUserId?: number;
  /** The own record, loaded at every entry to the tab. */
  user?: UserInfo;
  topicTags: string[] = [ALL_LABELS, ...Constants.topicTags];

  @ViewChild(RecommendListComponent, { static: true }) recommend!: RecommendListComponent;
  @ViewChild(DatingWallComponent, { static: true }) datingWall!: DatingWallComponent;

  constructor(
    public topicService: TopicService,
    public userDataService: UserDataService,
    public override baseService: BaseService,
    public userSerive: UserService,
    public router: Router,
    public modalCtrl: ModalController,
    private unreadPoll: UnreadPollService,
  ) {
    super(baseService);
    this.onViewEnter();
  }

  override onInit(): void {
    super.onInit();
    this.later(() => this.alertTips(), WELCOME_DELAY_MS);
    this.topicService.listAllTopicLables((labels) => {
      this.topicTags = [ALL_LABELS, ...labels];
      Constants.topicTags = [...labels];
    });
    this.userDataService.getAuthenticationInfo().subscribe((info) => {
      if (info) this.loginUserId = userIdNumber(info.userId) ?? this.loginUserId;
    });
    this.recommend.getActivities();
    this.getUserInfo();
    this.untilEnd(this.unreadPoll.hold());
  }

  /** Reloads the banners, the wall and the own record whenever a navigation ends at the tab. */
  onViewEnter(): void {
    this.untilEnd(
      tabEntries(this.router, HOME_TAB_URL).subscribe(() => {
        this.recommend.getActivities();
        this.datingWall.reloadData2();
        this.userSerive.getMySelfUserInfo((user) => {
          this.user = user;
          Constants.showDot = shouldShowDot(user);
        });
      }),
    );
  }

  /** The welcome of a newly registered user, once. */
  alertTips(): void {
    this.userDataService.isFirstLoggedIn().subscribe((first) => {
      if (first !== true || this.ended) return;
      this.userDataService.setFirstLoggedIn(false);
      this.openOverlay(() => createWelcomeModal(this.modalCtrl));
    });
  }

  setBadge(): void {
    this.unreadPoll.setBadge();
  }

  getUserInfo(): void {
    this.userDataService.hasLoggedIn().subscribe((loggedIn) => {
      if (loggedIn !== true) return;
      this.recommend.getRecommended();
      this.datingWall.getTopics();
    });
  }

  segmentChanged(event: SegmentChangeEvent): void {
    if (this.datingWall.financingCondition) {
      this.check2 = true;
      return;
    }
    this.checkedSegment = event.value === WALL_SEGMENT ? WALL_SEGMENT : RECOMMEND_SEGMENT;
    if (this.checkedSegment === RECOMMEND_SEGMENT) this.check1 = true;
    else this.check2 = true;
  }

  changeOrPublish(): void {
    if (this.checkedSegment === RECOMMEND_SEGMENT) this.recommend.changeList();
    else this.datingWall.publish();
  }

  goUserCenter(userId: number | null | undefined): void {
    void this.baseService.navigate(userCenterPath(userId, this.loginUserId));
  }
}
