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

/** How a list's page shows it. */
export interface PagedListOptions {
  /**
   * The page shows the network-error shade over the list, whose "点击刷新"
   * asks again; while it shows, the scroll asks for nothing. Without one
   * (false), the next scroll asks for the page that did not arrive.
   */
  errorShade?: boolean;
  /**
   * Called after an answer that changed what the list shows: its items or a
   * shade. A view checked only when marked (OnPush) marks itself here, and an
   * answer that leaves all as it was (the empty page at the end, a page 1
   * equal to the list shown) checks nothing of it.
   */
  changed?: () => void;
}

/**
 * The rules of a paged list, written once for every list page:
 * - page 1 replaces the shown list only when it differs (same JSON text changes
 *   nothing, an empty one empties it); later pages are appended;
 * - more data exists while a page comes back full;
 * - a page that did not arrive (refused, dropped, silent) is asked for again
 *   by the next scroll, never skipped;
 * - no further page is asked for while one is on its way, or while the
 *   network-error shade shows on a page that has one;
 * - a load of page 1 starts the count again: no later page is asked for
 *   before it has arrived, and answers to loads started before it are dropped;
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

  /** The last page of the current sequence that arrived; 0 before its first. */
  private arrived = 0;
  /** Counts the loads of page 1: answers to older loads are dropped. */
  private generation = 0;
  /** A page of the current sequence is on its way. */
  private busy = false;
  private readonly errorShade: boolean;
  private readonly changed?: () => void;

  constructor(
    private readonly request: PageRequest<T>,
    readonly pageSize = 10,
    options: PagedListOptions = {},
  ) {
    this.errorShade = options.errorShade ?? true;
    this.changed = options.changed;
  }

  /** Whether the infinite scroll may ask for the next page. */
  get canLoadMore(): boolean {
    return this.hasMoreData && !(this.errorShade && this.shouldShowNetError);
  }

  /** Page 1 afresh: first load, pull-to-refresh, "点击刷新", a new filter, a return to the page. */
  refresh(event?: ListEvent): Settled {
    this.generation += 1;
    this.arrived = 0;
    return this.fetch(1, event);
  }

  /**
   * The page after the last one of this sequence that arrived; nothing while
   * a page is on its way or the error shade shows.
   */
  loadMore(event?: ListEvent): Settled {
    if (this.busy || !this.canLoadMore) {
      completeEvent(event);
      return Promise.resolve('refused');
    }
    return this.fetch(this.arrived + 1, event);
  }

  /**
   * The page asked for last, once more (the shades' "点击刷新"): a later
   * page that did not arrive is asked for again and appended; otherwise
   * page 1 afresh.
   */
  retry(event?: ListEvent): Settled {
    if (this.pageNo === 1 || this.arrived >= this.pageNo) return this.refresh(event);
    if (this.busy) {
      completeEvent(event);
      return Promise.resolve('refused');
    }
    return this.fetch(this.pageNo, event);
  }

  private fetch(pageNo: number, event: ListEvent): Settled {
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.busy = true;
    this.pageNo = pageNo;
    const settled = this.request(
      pageNo,
      this.reporting((list: T[] | null | undefined) => {
        if (!current()) return;
        this.shouldShowNetError = false;
        this.apply(pageNo, list ?? []);
        this.shouldShowNoData = this.items.length === 0;
      }),
      this.reporting(() => {
        if (!current()) return;
        this.shouldShowNetError = false;
        this.shouldShowNoData = this.items.length === 0;
      }),
      this.reporting(() => {
        if (!current()) return;
        this.shouldShowNetError = true;
        this.shouldShowNoData = false;
      }),
    );
    return settled.then((outcome) => {
      if (current()) this.busy = false;
      completeEvent(event);
      return outcome;
    });
  }

  /** `answer`, then `changed` if it changed the items (replaced, never changed in place) or a shade. */
  private reporting<A extends unknown[]>(answer: (...args: A) => void): (...args: A) => void {
    const changed = this.changed;
    if (!changed) return answer;
    return (...args: A) => {
      const before = [this.items, this.shouldShowNoData, this.shouldShowNetError];
      answer(...args);
      const after = [this.items, this.shouldShowNoData, this.shouldShowNetError];
      if (after.some((value, i) => value !== before[i])) changed();
    };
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
