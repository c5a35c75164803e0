import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

import { BannerInfo } from '../../../../models/misc';

/** Time each banner stays before the strip moves on. */
export const BANNER_AUTOPLAY_MS = 3000;
/** Quiet time after the last scroll event that counts as the end of a move. */
const SETTLE_MS = 150;

/**
 * The banner strip: one full-width slide per banner that snaps into place
 * when swiped, plays by itself and shows where it is with dots.
 */
@Component({
  selector: 'app-banner-strip',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="strip" #strip (scroll)="onScroll()">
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
export class BannerStripComponent implements OnChanges, OnDestroy {
  @Input() banners: BannerInfo[] = [];
  @Output() readonly bannerTap = new EventEmitter<BannerInfo>();
  /** After each move of the strip, by itself or by a swipe. */
  @Output() readonly transitionEnd = new EventEmitter<void>();

  @ViewChild('strip', { static: true }) private strip?: ElementRef<HTMLElement>;

  /** The banner shown. */
  index = 0;
  private autoplay?: ReturnType<typeof setInterval>;
  private settle?: ReturnType<typeof setTimeout>;

  constructor(private readonly cdr: ChangeDetectorRef) {}

  ngOnChanges(): void {
    if (this.index >= this.banners.length) this.index = 0;
    this.startAutoplay();
  }

  ngOnDestroy(): void {
    this.stopAutoplay();
    if (this.settle !== undefined) clearTimeout(this.settle);
  }

  /** Starts (again) the autoplay, from the banner shown; one banner does not play. */
  startAutoplay(): void {
    this.stopAutoplay();
    if (this.banners.length < 2) return;
    this.autoplay = setInterval(() => this.goTo((this.index + 1) % this.banners.length), BANNER_AUTOPLAY_MS);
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
    this.index = index;
    this.cdr.markForCheck();
    const el = this.strip?.nativeElement;
    if (el && typeof el.scrollTo === 'function') {
      el.scrollTo({ left: index * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
    }
  }

  onScroll(): void {
    const el = this.strip?.nativeElement;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== this.index && index >= 0 && index < this.banners.length) {
      this.index = index;
      this.cdr.markForCheck();
    }
    if (this.settle !== undefined) clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.settle = undefined;
      this.transitionEnd.emit();
    }, SETTLE_MS);
  }
}
