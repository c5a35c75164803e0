import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

import {
  FilterConditionComponent,
  FilterConditionResult,
} from '../../../../components/filter-condition/filter-condition.component';
import { ModalController } from '../../../../ui-kit/overlay-controllers';
import { Constants } from '../../../../constants/constants';
import { FilterConditionInfo } from '../../../../models/filter-condition-info';
import { BannerInfo } from '../../../../models/misc';
import { UserInfo } from '../../../../models/user-info';
import { ActivitiesService } from '../../../../services/activities.service';
import { routePath } from '../../../../services/app-routes';
import { BaseService } from '../../../../services/base.service';
import { ToastService } from '../../../../services/toast.service';
import { UserDataService } from '../../../../services/user-data.service';
import { UserMessageService } from '../../../../services/user-message.service';
import { UserService } from '../../../../services/user.service';
import { isIdentityVerified } from '../../../../services/verification-records';
import { PageModals } from '../../../shared/page-modals';
import { BannerStripComponent } from './banner-strip.component';
import { CARDS_PER_GROUP, thenCheck } from '../home-logic';
import { FilterChip, filterChips, recommendQuery } from './filter-query';
import { greet, sendGreeting } from '../../../shared/greeting';
import { showCompany } from '../../../shared/profile-blocks/profile-logic';
import { bannerTarget, listDiffers, withSessionToken } from './recommend-logic';

/**
 * The home tab's "推荐" segment: banners, the filter conditions as chips,
 * the recommended users and the greeting that asks for friendship. Its view
 * is checked when an input, a tap in it or an answer to one of its requests
 * changes it, not on every check of the app: a long list would make each of
 * those long.
 */
@Component({
  selector: 'app-recommend-list',
  standalone: false,
  templateUrl: './recommend-list.component.html',
  styleUrl: './recommend-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecommendListComponent implements OnDestroy {
  /** The logged-in user's own record; greeting waits for it. */
  @Input() user?: UserInfo;
  @Input() loginUserId?: number;
  /** A tap on a user: the frame opens the user's centre. */
  @Output() readonly openUser = new EventEmitter<number | null | undefined>();

  activities: BannerInfo[] = [];
  users: UserInfo[] = [];
  readonly cardsPerGroup = CARDS_PER_GROUP;
  filterConditionInfo: FilterConditionInfo = new FilterConditionInfo();
  filterConditionInfoArr: FilterChip[] = [];
  /** False while "换一批" waits for its answer: the header icon turns. */
  changeListFinish = true;
  shouldShowNoData1 = false;
  shouldShowNetError1 = false;
  @ViewChild(BannerStripComponent) slides?: BannerStripComponent;

  /** The filter modal and the greeting; they close with the home tab. */
  private readonly modals = new PageModals();

  constructor(
    private userService: UserService,
    private userDataService: UserDataService,
    readonly baseService: BaseService,
    readonly toastService: ToastService,
    private activitiesService: ActivitiesService,
    readonly userMessageService: UserMessageService,
    readonly modalCtrl: ModalController,
    private view: ChangeDetectorRef,
  ) {}

  ngOnDestroy(): void {
    this.modals.end();
  }

  getActivities(): void {
    this.activitiesService.listActiveBanners((banners) => {
      if (banners.length > 0 && listDiffers(this.activities, banners)) {
        this.activities = banners;
        this.view.markForCheck();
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
    this.modals.present<FilterConditionResult>(
      () =>
        this.modalCtrl.create({
          component: FilterConditionComponent,
          componentProps: { filterConditionInfo: { ...this.filterConditionInfo } },
        }),
      (data) => {
        if (!data?.filterConditionInfo) return;
        this.filterConditionInfo = data.filterConditionInfo;
        this.changeFilterObjToArr();
        this.view.markForCheck();
        this.getRecommended();
      },
    );
  }

  changeFilterObjToArr(): void {
    this.filterConditionInfoArr = filterChips(this.filterConditionInfo);
  }

  getRecommended(): void {
    void this.userService
      .listRecommend(
        recommendQuery(this.filterConditionInfo),
        thenCheck(this.view, (list: UserInfo[]) => {
          this.shouldShowNetError1 = false;
          if (list.length > 0) {
            if (listDiffers(this.users, list)) this.users = list;
          } else {
            this.users = [];
          }
          this.updateNoDateStatus1();
        }),
        thenCheck(this.view, () => {
          this.shouldShowNetError1 = false;
          this.updateNoDateStatus1();
        }),
        thenCheck(this.view, () => {
          this.shouldShowNetError1 = true;
          this.shouldShowNoData1 = false;
        }),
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

  /** The greet button: the chat for a friend, else a friend application, for a verified viewer only. */
  apply(cardUser: UserInfo, event?: Event): void {
    event?.stopPropagation();
    const own = this.user;
    if (!own) return;
    if (isIdentityVerified(own) && cardUser.isMyFriend) {
      void this.baseService.navigate(routePath('chat', cardUser.userId, cardUser.nickName ?? ''));
      return;
    }
    greet(this, (create, closed) => this.modals.present(create, closed), {
      viewer: own,
      greetName: cardUser.nickName,
      send: (text) => this.sendApply(text, cardUser.userId),
    });
  }

  sendApply(message: string, userId: number | string | null | undefined): void {
    sendGreeting(this, this.loginUserId, userId, message);
  }
}
