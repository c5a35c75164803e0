import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { BannerInfo } from '../../../../models/misc';
import { SlidesDirective } from '../../../../ui-kit/slides.directive';

/** Time each banner stays before the strip moves on. */
export const BANNER_AUTOPLAY_MS = 3000;

/**
 * The banner strip: one full-width slide per banner that snaps into place
 * when swiped, plays by itself and shows where it is with dots. It plays
 * only while someone can see it: not while its page is hidden behind another
 * page or tab, nor while it is scrolled out of view or the app is in the
 * background. Its timers and scroll events run outside the framework's zone
 * and refresh the strip alone, so a move costs no refresh of the whole app.
 */
@Component({
  selector: 'app-banner-strip',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="strip" appSlides appSlidesLive (slideChange)="showIndex($event)" (moveEnd)="transitionEnd.emit()">
      @for (banner of banners; track $index) {
        <button type="button" class="slide" [attr.aria-label]="banner.title" (click)="bannerTap.emit(banner)">
          <img [src]="banner.image | imageUrl" alt="" />
        </button>
      }
    </div>
    @if (banners.length > 1) {
      <div class="dots" aria-hidden="true">
        @for (banner of banners; track $index) {
          <span class="dot" [class.active]="$index === index"></span>
        }
      </div>
    }
  `,
  styleUrl: './banner-strip.component.scss',
})
export class BannerStripComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() banners: BannerInfo[] = [];
  @Output() readonly bannerTap = new EventEmitter<BannerInfo>();
  /** After each move of the strip, by itself or by a swipe; outside Angular's zone, as the strip's own moves. */
  @Output() readonly transitionEnd = new EventEmitter<void>();

  @ViewChild(SlidesDirective, { static: true }) private strip?: SlidesDirective;

  /** The banner shown. */
  index = 0;
  private autoplay?: ReturnType<typeof setInterval>;
  /** Some of the strip is on the screen (false while its page is hidden or it is scrolled away). */
  private onScreen = true;
  private observer?: IntersectionObserver;

  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly onVisibilityChange = () => this.resumeOrPause();

  constructor(private readonly cdr: ChangeDetectorRef) {}

  ngOnChanges(): void {
    if (this.index >= this.banners.length) this.index = 0;
    this.startAutoplay();
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      this.document.addEventListener('visibilitychange', this.onVisibilityChange);
      if (typeof IntersectionObserver === 'function') {
        this.observer = new IntersectionObserver((entries) => {
          this.onScreen = entries[entries.length - 1].isIntersecting;
          this.resumeOrPause();
        });
        this.observer.observe(this.host.nativeElement);
      }
    });
  }

  ngOnDestroy(): void {
    this.stopAutoplay();
    this.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.observer?.disconnect();
  }

  /** Someone can see the strip: it is on the screen and the app is in the foreground. */
  private get seen(): boolean {
    return this.onScreen && !this.document.hidden;
  }

  private resumeOrPause(): void {
    if (!this.seen) this.stopAutoplay();
    else if (this.autoplay === undefined) this.startAutoplay();
  }

  /** Starts (again) the autoplay, from the banner shown; one banner, or a strip nobody sees, does not play. */
  startAutoplay(): void {
    this.stopAutoplay();
    if (this.banners.length < 2 || !this.seen) return;
    this.autoplay = this.zone.runOutsideAngular(() =>
      setInterval(() => this.goTo((this.index + 1) % this.banners.length), BANNER_AUTOPLAY_MS),
    );
  }

  stopAutoplay(): void {
    if (this.autoplay !== undefined) clearInterval(this.autoplay);
    this.autoplay = undefined;
  }

  /** Takes up the strip's content again where it stands (the last banner when the list got shorter) and restarts the autoplay. */
  refresh(): void {
    this.goTo(Math.min(this.index, Math.max(this.banners.length - 1, 0)), false);
    this.startAutoplay();
  }

  goTo(index: number, smooth = true): void {
    this.showIndex(index);
    this.strip?.slideTo(index, smooth);
  }

  /**
   * Moves the dots; outside the zone (the autoplay, a swipe as it goes) that
   * is a refresh of the strip alone: marking it for a check there would have
   * the framework refresh the whole app.
   */
  protected showIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    if (NgZone.isInAngularZone()) this.cdr.markForCheck();
    else this.cdr.detectChanges();
  }
}
