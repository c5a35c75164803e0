import {
  afterNextRender,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  Injector,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
} from '@angular/core';

import { UserMessage } from '../../../models/user-message';
import { ESTIMATED_HEIGHT, ItemRange, itemOffsets, rangeCovers, rangeFor, RowSlots, SlotRow } from './message-window';

/** A message element of the list carries its id in this attribute. */
const ID_ATTRIBUTE = 'data-id';

/** The messages in the page reach this many heights of the sight beyond it on each side. */
const OVERSCAN_SIGHTS = 1;

/**
 * The window moves on once the sight has moved this many of its heights from
 * where the window was made: in small steps, each of them a few messages put
 * in and taken out, so that no step of a fast scroll is a long task.
 */
const STEP_SIGHTS = 1 / 8;

/**
 * Keeps a long chat light: only the messages near the part of the list in
 * sight are in the page (see `rangeFor`), two spacers stand for the others,
 * and the window moves on as the list scrolls. Whatever changes above the
 * messages in sight (older messages put in front, a message measured for the
 * first time) leaves the first message in sight where it was on the screen.
 * The window moves outside the framework's zone and refreshes only the view
 * it is in: scrolling a long chat does not check the whole app each time.
 *
 *   <div [appMessageWindow]="messages" #window="messageWindow">
 *     <div [style.height.px]="window.top"></div>
 *     @for (row of window.rows; track row.slot) { <div class="message" [attr.data-id]="row.item.id">…</div> }
 *     <div [style.height.px]="window.bottom"></div>
 *   </div>
 */
@Directive({
  selector: '[appMessageWindow]',
  exportAs: 'messageWindow',
  standalone: false,
})
export class MessageWindowDirective implements OnChanges, OnInit, OnDestroy {
  /** Every message of the chat, in list order. */
  @Input('appMessageWindow') messages: readonly UserMessage[] = [];

  /** The messages in the page, each with the slot it is drawn in. */
  rows: readonly SlotRow<UserMessage>[] = [];
  /** Heights of the spacers for the messages before and after those in the page, in px. */
  top = 0;
  bottom = 0;

  private range: ItemRange = { start: 0, end: 0 };
  private readonly slots = new RowSlots<UserMessage>();
  private offsets: Float64Array = new Float64Array(1);
  private readonly heights = new Map<number | undefined, number>();
  private estimate = ESTIMATED_HEIGHT;
  private scroller?: HTMLElement;
  /** The first message in sight, its distance from the top of the scrolled area, and how far it was scrolled. */
  private anchor?: { id: string; offset: number; scrollTop: number };
  private resize?: ResizeObserver;
  private children?: MutationObserver;
  private detachScroll?: () => void;
  private destroyed = false;

  constructor(
    private host: ElementRef<HTMLElement>,
    private zone: NgZone,
    private injector: Injector,
    private view: ChangeDetectorRef,
  ) {}

  ngOnChanges(): void {
    this.refresh();
  }

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      if (typeof ResizeObserver !== 'undefined') {
        this.resize = new ResizeObserver((entries) => this.measured(entries));
        this.children = new MutationObserver((records) => this.childrenChanged(records));
        this.children.observe(this.host.nativeElement, { childList: true });
        this.messageElements().forEach((el) => this.resize?.observe(el));
      }
      const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
      void content
        ?.getScrollElement?.()
        .then((scroller) => {
          if (this.destroyed) return;
          this.scroller = scroller;
          // The window keeps the messages in sight in place itself.
          scroller.style.setProperty('overflow-anchor', 'none');
          const onScroll = () => this.scrolled();
          scroller.addEventListener('scroll', onScroll, { passive: true });
          this.detachScroll = () => scroller.removeEventListener('scroll', onScroll);
          this.scrolled();
        })
        .catch(() => undefined);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.detachScroll?.();
    this.resize?.disconnect();
    this.children?.disconnect();
  }

  /** The messages changed (a new list, or the same list put in another order). */
  refresh(): void {
    this.captureAnchor();
    this.offsets = itemOffsets(
      this.messages.map((m) => m.id),
      this.heights,
      this.estimate,
    );
    this.apply(this.wantedRange());
    this.restoreAfterRender();
  }

  private scrolled(): void {
    this.captureAnchor();
    const sight = this.sight();
    const overscan = sight.height * OVERSCAN_SIGHTS;
    // Covered while the window still reaches its overscan but for one step beyond the sight (twice the margin).
    const margin = overscan - sight.height * STEP_SIGHTS;
    if (rangeCovers(this.range, this.offsets, sight.top, sight.height, 2 * margin)) return;
    this.render(rangeFor(this.offsets, sight.top, sight.height, overscan));
  }

  /** New heights of messages in the page: the list's offsets follow, and the message in sight stays in place. */
  private measured(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const id = Number((entry.target as HTMLElement).getAttribute(ID_ATTRIBUTE));
      const height = (entry.target as HTMLElement).offsetHeight;
      if (!Number.isFinite(id) || height <= 0 || this.heights.get(id) === height) continue;
      this.heights.set(id, height);
      changed = true;
    }
    if (!changed || this.destroyed) return;
    let total = 0;
    this.heights.forEach((h) => (total += h));
    this.estimate = total / this.heights.size;
    this.offsets = itemOffsets(
      this.messages.map((m) => m.id),
      this.heights,
      this.estimate,
    );
    this.restoreAnchor();
    const top = this.offsets[this.range.start];
    const bottom = this.offsets[this.offsets.length - 1] - this.offsets[this.range.end];
    if (Math.abs(top - this.top) >= 1 || Math.abs(bottom - this.bottom) >= 1) this.render(this.range);
  }

  /**
   * Puts the range in the page at once from outside a change detection (a
   * scroll, a measurement): the view the list is in is refreshed on its own,
   * and the message in sight is put back where it stood.
   */
  private render(range: ItemRange): void {
    this.apply(range);
    if (this.destroyed) return;
    this.view.detectChanges();
    this.restoreAnchor();
  }

  private childrenChanged(records: MutationRecord[]): void {
    for (const record of records) {
      record.addedNodes.forEach(
        (n) => n instanceof HTMLElement && n.hasAttribute(ID_ATTRIBUTE) && this.resize?.observe(n),
      );
      record.removedNodes.forEach((n) => n instanceof HTMLElement && this.resize?.unobserve(n));
    }
  }

  private apply(range: ItemRange): void {
    const n = this.messages.length;
    this.range = { start: Math.min(range.start, n), end: Math.min(range.end, n) };
    this.rows = this.slots.rows(this.messages.slice(this.range.start, this.range.end));
    this.top = this.offsets[this.range.start];
    this.bottom = this.offsets[n] - this.offsets[this.range.end];
  }

  private wantedRange(): ItemRange {
    const sight = this.sight();
    return rangeFor(this.offsets, sight.top, sight.height, sight.height * OVERSCAN_SIGHTS);
  }

  /** The part of the list in sight: from `top` px into the list, `height` px high; the list's end before it scrolls. */
  private sight(): { top: number; height: number } {
    const total = this.offsets[this.offsets.length - 1];
    if (!this.scroller) return { top: total, height: ESTIMATED_HEIGHT * 10 };
    const listTop = this.host.nativeElement.getBoundingClientRect().top - this.scroller.getBoundingClientRect().top;
    return { top: -listTop, height: this.scroller.clientHeight };
  }

  private messageElements(): HTMLElement[] {
    return [...this.host.nativeElement.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el.hasAttribute(ID_ATTRIBUTE),
    );
  }

  private captureAnchor(): void {
    if (!this.scroller) return;
    const top = this.scroller.getBoundingClientRect().top;
    for (const el of this.messageElements()) {
      const rect = el.getBoundingClientRect();
      if (rect.bottom > top + 1) {
        this.anchor = {
          id: el.getAttribute(ID_ATTRIBUTE)!,
          offset: rect.top - top,
          scrollTop: this.scroller.scrollTop,
        };
        return;
      }
    }
    this.anchor = undefined;
  }

  /**
   * Scrolls by as much as the message last in sight has moved, so that it
   * stands where it stood. After a scroll that has not been seen yet the
   * message in sight is taken anew instead: the scroll moved it, not the list.
   */
  private restoreAnchor(): void {
    const anchor = this.anchor;
    const scroller = this.scroller;
    if (!scroller || !anchor) return;
    if (Math.abs(scroller.scrollTop - anchor.scrollTop) >= 1) {
      this.captureAnchor();
      return;
    }
    const el = this.messageElements().find((e) => e.getAttribute(ID_ATTRIBUTE) === anchor.id);
    if (!el) return;
    const delta = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - anchor.offset;
    if (Math.abs(delta) < 1) return;
    scroller.scrollTop += delta;
    anchor.scrollTop = scroller.scrollTop;
  }

  private restoreAfterRender(): void {
    afterNextRender({ read: () => this.restoreAnchor() }, { injector: this.injector });
  }
}
