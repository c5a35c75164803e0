import { Component } from '@angular/core';

import { SegmentChangeEvent, SegmentOption } from '../../../components/segment/segment.component';
import { VisitInfo } from '../../../models/misc';
import { BaseService } from '../../../services/base.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';
import { ListEvent, PagedList } from '../../base/paged-list';
import {
  FIRST_LOAD_DELAY_MS,
  VISIT,
  VISIT_SEGMENTS,
  visitCenterPath,
  visitQuery,
  VisitSegment,
  visitSegment,
  VISITS_PAGE_SIZE,
} from './visitors-logic';

/**
 * The visitors lists: "看过我的" (who viewed my profile) and "我看过的"
 * (whose profile I viewed), chosen in the header, in pages of 10 with
 * pull-to-refresh and infinite scroll. Each segment keeps its own rows while
 * the other is shown, and an answer only ever changes the list it was asked
 * for.
 */
@Component({
  selector: 'app-visitors',
  standalone: false,
  templateUrl: './visitors.page.html',
  styleUrl: './visitors.page.scss',
})
export class VisitorsPage extends BasePage {
  get segments(): readonly SegmentOption[] {
    return VISIT_SEGMENTS;
  }
  /** The selected segment; the page opens on "看过我的". */
  checkedSegment: VisitSegment = 'visited';
  /** The rows of "看过我的". */
  readonly visited = new PagedList<VisitInfo>(
    (pageNo, ok, fail, net) => this.userService.listVisitedMe(visitQuery(pageNo), ok, fail, net),
    VISITS_PAGE_SIZE,
  );
  /** The rows of "我看过的". */
  readonly visitors = new PagedList<VisitInfo>(
    (pageNo, ok, fail, net) => this.userService.listIVisited(visitQuery(pageNo), ok, fail, net),
    VISITS_PAGE_SIZE,
  );
  /** The first, delayed load has run. */
  loaded = false;

  /** Cancels the first, delayed load while it waits. */
  private cancelFirstLoad?: () => void;

  constructor(
    public override baseService: BaseService,
    public userService: UserService,
  ) {
    super(baseService);
  }

  /** The list of the selected segment. */
  get current(): PagedList<VisitInfo> {
    return this.checkedSegment === VISIT ? this.visitors : this.visited;
  }

  /** The rows shown. */
  get messages(): VisitInfo[] {
    return this.current.items;
  }

  get pageNo(): number {
    return this.current.pageNo;
  }

  get hasMoreData(): boolean {
    return this.current.canLoadMore;
  }

  get shouldShowNoData(): boolean {
    return this.current.shouldShowNoData;
  }

  get shouldShowNetError(): boolean {
    return this.current.shouldShowNetError;
  }

  override onInit(): void {
    super.onInit();
    // The switch reports its first selection as the page comes up.
    this.segmentChanged({ value: this.checkedSegment });
  }

  /** A selection of the switch: page 1 of that segment, at once once the first load has run. */
  segmentChanged(event: SegmentChangeEvent): void {
    this.checkedSegment = visitSegment(event.value);
    if (this.loaded) {
      this.listVisits();
      return;
    }
    this.cancelFirstLoad?.();
    this.cancelFirstLoad = this.later(() => {
      this.cancelFirstLoad = undefined;
      this.listVisits();
      this.loaded = true;
    }, FIRST_LOAD_DELAY_MS);
  }

  doRefresh(event?: ListEvent): void {
    this.listVisits(event);
  }

  loadMore(event?: ListEvent): void {
    void this.current.loadMore(event);
  }

  /** The shades' "点击刷新": the page asked for last of the selected segment, again. */
  override beginRefresh(): void {
    void this.current.retry();
  }

  /** Page 1 of the selected segment; its kept rows show until the answer. */
  listVisits(event?: ListEvent): void {
    void this.current.refresh(event);
  }

  goUserCenter(visit: VisitInfo): void {
    void this.baseService.navigate(visitCenterPath(this.checkedSegment, visit));
  }
}
