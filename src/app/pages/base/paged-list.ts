import { Settled } from '../../models/response-envelope';
import { UtilService } from '../../services/util.service';

/** A refresher's or an infinite scroll's event: its element ends its spinner with `complete()`. */
export type ListEvent = Event | { target: { complete(): unknown } | EventTarget | null } | null | undefined;

/** Ends the spinner of a refresher or an infinite scroll, if the load came from one. */
export function completeEvent(event: ListEvent): void {
  const target = (event as { target?: { complete?: () => unknown } } | null | undefined)?.target;
  if (target && typeof target.complete === 'function') void target.complete();
}

/** One page of a list asked of a service: the answer comes through the three callbacks. */
export type PageRequest<T> = (
  pageNo: number,
  ok: (items: T[] | null | undefined) => void,
  fail: () => void,
  net: () => void,
) => Settled;

/**
 * The rules of a paged list, written once for every list page:
 * - page 1 replaces the shown list only when it differs (same JSON text changes
 *   nothing, an empty one empties it); later pages are appended;
 * - more data exists while a page comes back full;
 * - a page that did not arrive (refused, dropped, silent) is asked for again
 *   by the next scroll, never skipped;
 * - no further page is asked for while one is on its way or while the
 *   network-error shade shows;
 * - an answer to a load started before the latest page 1 is dropped;
 * - the refresher or infinite scroll that asked ends on every outcome.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The page asked for last. */
  pageNo = 1;
  /** The last page that changed the list was full; the infinite scroll works only while it is true. */
  hasMoreData = false;
  shouldShowNoData = false;
  shouldShowNetError = false;

  /** The last page that arrived; 0 before the first. */
  private arrived = 0;
  /** Counts the loads of page 1: answers to older loads are dropped. */
  private generation = 0;
  /** A later page is on its way. */
  private loadingMore = false;

  constructor(
    private readonly request: PageRequest<T>,
    readonly pageSize = 10,
  ) {}

  /** Whether the infinite scroll may ask for the next page. */
  get canLoadMore(): boolean {
    return this.hasMoreData && !this.shouldShowNetError;
  }

  /** Page 1 afresh: first load, pull-to-refresh, "点击刷新", a new filter. */
  refresh(event?: ListEvent): Settled {
    this.generation += 1;
    this.loadingMore = false;
    return this.fetch(1, event);
  }

  /** The page after the last one that arrived; nothing while one is on its way or the error shade shows. */
  loadMore(event?: ListEvent): Settled {
    if (this.loadingMore || !this.canLoadMore) {
      completeEvent(event);
      return Promise.resolve('refused');
    }
    this.loadingMore = true;
    return this.fetch(this.arrived + 1, event);
  }

  /**
   * The page asked for last, once more (the shades' "点击刷新"): a later
   * page that did not arrive is asked for again and appended; otherwise
   * page 1 afresh.
   */
  retry(event?: ListEvent): Settled {
    if (this.pageNo === 1 || this.arrived >= this.pageNo) return this.refresh(event);
    if (this.loadingMore) {
      completeEvent(event);
      return Promise.resolve('refused');
    }
    this.loadingMore = true;
    return this.fetch(this.pageNo, event);
  }

  private fetch(pageNo: number, event: ListEvent): Settled {
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.pageNo = pageNo;
    const settled = this.request(
      pageNo,
      (list) => {
        if (!current()) return;
        this.shouldShowNetError = false;
        this.apply(pageNo, list ?? []);
        this.shouldShowNoData = this.items.length === 0;
      },
      () => {
        if (!current()) return;
        this.shouldShowNetError = false;
        this.shouldShowNoData = this.items.length === 0;
      },
      () => {
        if (!current()) return;
        this.shouldShowNetError = true;
        this.shouldShowNoData = false;
      },
    );
    return settled.then((outcome) => {
      if (current() && pageNo > 1) this.loadingMore = false;
      completeEvent(event);
      return outcome;
    });
  }

  private apply(pageNo: number, list: T[]): void {
    this.arrived = pageNo;
    if (pageNo === 1) {
      if (list.length === 0) {
        this.items = [];
        this.hasMoreData = false;
      } else if (!UtilService.isEqualsValue(this.items, list)) {
        this.items = list;
        this.hasMoreData = list.length >= this.pageSize;
      }
      return;
    }
    if (list.length === 0) {
      this.hasMoreData = false;
      return;
    }
    this.items = [...this.items, ...list];
    this.hasMoreData = list.length >= this.pageSize;
  }
}
