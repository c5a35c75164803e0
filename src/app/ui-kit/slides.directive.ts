import {
  booleanAttribute,
  Directive,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';

/** Quiet time after the last scroll event that counts as a settled swipe where `scrollend` is missing. */
export const SETTLE_MS = 120;

/**
 * A row of full-width slides that scrolls sideways, one slide a view (its
 * children are the slides; the `snap-slides` style mixin lays them out). The
 * slide shown is worked out from the scroll position when a swipe or a move
 * comes to rest, and a change of it is reported in `slideChange`; `slideTo`
 * shows a slide. The scroll events are heard outside Angular's zone: the
 * outputs are emitted inside it, and only when something happened. The
 * width of a slide comes from a resize observer, so that a scroll event
 * forces no layout to read it.
 *
 * With `appSlidesLive` the slide shown also follows the scroll while it goes
 * (the dots of a strip that moves by itself): where the browser has an
 * intersection observer, the slide that fills at least half of the view is
 * the one shown, and no scroll event reads the scroll position. Those changes
 * and the end of each move are emitted outside the zone, so that the owner
 * refreshes only what shows them and a move every few seconds costs no
 * refresh of the whole app.
 */
@Directive({ selector: '[appSlides]', standalone: true, exportAs: 'appSlides' })
export class SlidesDirective implements OnInit, OnDestroy {
  /** The slide shown also changes during a scroll; its changes and the ends of moves come outside the zone. */
  @Input({ transform: booleanAttribute }) appSlidesLive = false;
  /** Another slide is shown, by a swipe: its position. */
  @Output() readonly slideChange = new EventEmitter<number>();
  /** A move of the slides (a swipe, `slideTo`) has come to rest. */
  @Output() readonly moveEnd = new EventEmitter<void>();

  /** Position of the slide shown. */
  index = 0;
  /** The element whose children are the slides. */
  readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private timer?: ReturnType<typeof setTimeout>;
  /** The width of the element from its resize observer; until it first reports, the element is asked. */
  private width?: number;
  private sizes?: ResizeObserver;
  /** Which slide fills the view, for a live row (see `watchSlides`). */
  private slidesSeen?: IntersectionObserver;
  private slidesChanged?: MutationObserver;
  private readonly onScroll = (): void => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settled(), SETTLE_MS);
    if (this.appSlidesLive) this.follow();
  };
  private readonly onScrollEnd = (): void => {
    clearTimeout(this.timer);
    this.settled();
  };

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      this.element.addEventListener('scroll', this.onScroll, { passive: true });
      this.element.addEventListener('scrollend', this.onScrollEnd);
      if (typeof ResizeObserver === 'function') {
        this.sizes = new ResizeObserver((entries) => (this.width = entries[entries.length - 1].contentRect.width));
        this.sizes.observe(this.element);
      }
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.element.removeEventListener('scroll', this.onScroll);
    this.element.removeEventListener('scrollend', this.onScrollEnd);
    this.sizes?.disconnect();
    this.slidesSeen?.disconnect();
    this.slidesChanged?.disconnect();
  }

  /** The width of a slide: that of the element. */
  private get slideWidth(): number {
    return this.width ?? this.element.clientWidth;
  }

  /**
   * Shows the slide at `index`, sliding there or at once. It counts as the
   * slide shown from now on; nothing scrolls while the slides have no width.
   */
  slideTo(index: number, smooth = true): void {
    this.index = index;
    const width = this.slideWidth;
    if (width <= 0) return;
    const left = index * width;
    if (typeof this.element.scrollTo === 'function')
      this.element.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else this.element.scrollLeft = left;
  }

  /** The slide that fills the view at the scroll position; null while there are no slides or no width. */
  private readIndex(): number | null {
    const width = this.slideWidth;
    const count = this.element.children.length;
    if (width <= 0 || count === 0) return null;
    return Math.max(0, Math.min(Math.round(this.element.scrollLeft / width), count - 1));
  }

  private follow(): void {
    if (!this.watchSlides()) this.showLive(this.readIndex());
  }

  private showLive(index: number | null): void {
    if (index === null || index < 0 || index === this.index) return;
    this.index = index;
    this.slideChange.emit(index);
  }

  /**
   * Starts, once, to watch which slide fills at least half of the view, for a
   * live row: the observer tells after the browser's own layout, where a read
   * of the scroll position during a scroll event would force one. False where
   * the browser has no such observer.
   */
  private watchSlides(): boolean {
    if (this.slidesSeen) return true;
    if (typeof IntersectionObserver !== 'function' || typeof MutationObserver !== 'function') return false;
    this.zone.runOutsideAngular(() => {
      const seen = new IntersectionObserver(
        (entries) => {
          const shown = entries.filter((entry) => entry.intersectionRatio >= 0.5).at(-1);
          if (shown) this.showLive(Array.prototype.indexOf.call(this.element.children, shown.target));
        },
        { root: this.element, threshold: 0.5 },
      );
      for (const slide of Array.from(this.element.children)) seen.observe(slide);
      this.slidesChanged = new MutationObserver((changes) => {
        for (const change of changes) {
          change.removedNodes.forEach((node) => node instanceof Element && seen.unobserve(node));
          change.addedNodes.forEach((node) => node instanceof Element && seen.observe(node));
        }
      });
      this.slidesChanged.observe(this.element, { childList: true });
      this.slidesSeen = seen;
    });
    return true;
  }

  private settled(): void {
    if (this.appSlidesLive) {
      // The slide shown has followed the scroll; a row without the observer reads where it came to rest.
      if (!this.slidesSeen) this.showLive(this.readIndex());
      this.moveEnd.emit();
      return;
    }
    const index = this.readIndex();
    const changed = index !== null && index !== this.index;
    if (!changed && !this.moveEnd.observed) return;
    this.zone.run(() => {
      if (changed) {
        this.index = index;
        this.slideChange.emit(index);
      }
      this.moveEnd.emit();
    });
  }
}
