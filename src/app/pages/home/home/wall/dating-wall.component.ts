import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, Output } from '@angular/core';

import { TopicSearchInfo } from '../../../../models/queries';
import { Topic } from '../../../../models/topic';
import { routePath } from '../../../../services/app-routes';
import { BaseService } from '../../../../services/base.service';
import { likeTopic } from '../../../../services/likes';
import { TapFrame } from '../../../../services/tap-frame';
import { TopicService } from '../../../../services/topic.service';
import { ListEvent, PagedList } from '../../../base/paged-list';
import { CARDS_PER_GROUP, PAGE_SIZE } from '../home-logic';
import { chosenLabel, labelQuery } from './wall-logic';

/**
 * The home tab's "交友墙" segment: the posts of all users in pages of 10,
 * narrowed to one category label on demand, with likes from the card. Its
 * view is checked when an input, a tap in it or an answer to one of its
 * requests changes it, not on every check of the app: a long wall would
 * make each of those long. An answer that leaves the posts and the shades
 * as they were (the empty page at the end, an equal page 1 on a return to
 * the tab) checks nothing of it.
 */
@Component({
  selector: 'app-dating-wall',
  standalone: false,
  templateUrl: './dating-wall.component.html',
  styleUrl: './dating-wall.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatingWallComponent {
  /** "全部" followed by the server's post labels. */
  @Input() topicTags: string[] = [];
  /** A tap on an author: the frame opens the user's centre. */
  @Output() readonly openUser = new EventEmitter<number | null | undefined>();

  readonly cardsPerGroup = CARDS_PER_GROUP;
  topicSearchInfo: TopicSearchInfo = new TopicSearchInfo();
  /** The wall's posts, page by page. */
  readonly wall = new PagedList<Topic>(
    (pageNo, ok, fail, net) =>
      this.topicService.listTopic({ ...this.topicSearchInfo, pageNo, pageSize: PAGE_SIZE }, ok, fail, net),
    PAGE_SIZE,
    { changed: () => this.view.markForCheck() },
  );
  /** The label panel is open. */
  financingCondition = false;
  financingConditionIndex = 0;

  constructor(
    private topicService: TopicService,
    private baseService: BaseService,
    private view: ChangeDetectorRef,
    private frame: TapFrame,
  ) {}

  get topics(): Topic[] {
    return this.wall.items;
  }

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

  /**
   * The next page, for the infinite scroll: asked on the task after the frame
   * that shows the scroll's spinner, so that sending it is no part of a frame
   * of the scroll.
   */
  loadData(event: ListEvent): void {
    this.frame.after(() => void this.wall.loadMore(event));
  }

  showFinancingCondition(): void {
    this.financingCondition = !this.financingCondition;
    if (this.financingCondition) {
      this.wall.shouldShowNetError = false;
      this.wall.shouldShowNoData = false;
    }
  }

  /** Closes the label panel from its backdrop; loads nothing. */
  closeFinancingCondition(): void {
    this.financingCondition = false;
  }

  filterTopics(index: number): void {
    this.financingConditionIndex = index;
    this.financingCondition = !this.financingCondition;
    this.topicSearchInfo = labelQuery(this.topicSearchInfo, this.topicTags, index);
    this.getTopics();
  }

  /** The label shown in the wall's filter bar. */
  get chosenLabel(): string {
    return chosenLabel(this.topicTags, this.financingConditionIndex);
  }

  like(event: Event | undefined, topic: Topic): void {
    likeTopic(this.topicService, event, topic, () => this.view.markForCheck());
  }

  goFinancingDetail(topic: Topic): void {
    void this.baseService.navigate(routePath('financingDetail', topic.id, '0'));
  }

  publish(): void {
    void this.baseService.navigate('/publishFriendsMsg');
  }
}
