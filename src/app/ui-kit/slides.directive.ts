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
 * outputs are emitted inside it, and only when something happened.
 *
 * With `appSlidesLive` the slide shown also follows the scroll while it goes
 * (the dots of a strip that moves by itself); those changes are emitted
 * outside the zone, so that the owner refreshes only what shows them.
 */
@Directive({ selector: '[appSlides]', standalone: true, exportAs: 'appSlides' })
export class SlidesDirective implements OnInit, OnDestroy {
  /** The slide shown also changes during a scroll, outside the zone. */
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
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.element.removeEventListener('scroll', this.onScroll);
    this.element.removeEventListener('scrollend', this.onScrollEnd);
  }

  /**
   * Shows the slide at `index`, sliding there or at once. It counts as the
   * slide shown from now on; nothing scrolls while the slides have no width.
   */
  slideTo(index: number, smooth = true): void {
    this.index = index;
    const width = this.element.clientWidth;
    if (width <= 0) return;
    const left = index * width;
    if (typeof this.element.scrollTo === 'function')
      this.element.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else this.element.scrollLeft = left;
  }

  /** The slide that fills the view at the scroll position; null while there are no slides or no width. */
  private readIndex(): number | null {
    const width = this.element.clientWidth;
    const count = this.element.children.length;
    if (width <= 0 || count === 0) return null;
    return Math.max(0, Math.min(Math.round(this.element.scrollLeft / width), count - 1));
  }

  private follow(): void {
    const index = this.readIndex();
    if (index === null || index === this.index) return;
    this.index = index;
    this.slideChange.emit(index);
  }

  private settled(): void {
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
