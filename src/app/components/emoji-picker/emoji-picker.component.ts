import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';

import { EmojiService } from '../../services/emoji.service';
import { onScrollSettled } from '../../ui-kit/scroll-settle';

/**
 * The emoji panel under a text box: pages of emoji as horizontal scroll-snap
 * slides with page dots. A tap emits the emoji; the panel stays open. Hiding
 * only moves the panel out of sight, so its page stays between openings.
 */
@Component({
  selector: 'app-emoji-picker',
  standalone: false,
  templateUrl: './emoji-picker.component.html',
  styleUrl: './emoji-picker.component.scss',
})
export class EmojiPickerComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The panel is open. */
  @Input() shouldShowEmoji = false;
  /** The tapped emoji. */
  @Output() emojiChange = new EventEmitter<string>();
  @ViewChild('slides', { static: true }) slides?: ElementRef<HTMLElement>;

  /** The pages of emoji. */
  emojiArr: string[][] = [];
  /** The page shown. */
  currentPage = 0;

  private readonly detach: (() => void)[] = [];

  constructor(
    private emojiService: EmojiService,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.emojiArr = this.emojiService.getEmojis();
  }

  ngAfterViewInit(): void {
    const el = this.slides?.nativeElement;
    if (!el) return;
    this.detach.push(onScrollSettled(el, this.zone, () => this.settled()));
  }

  ngOnDestroy(): void {
    this.detach.forEach((off) => off());
  }

  changeValue(emoji: string): void {
    this.emojiChange.emit(emoji);
  }

  private settled(): void {
    const el = this.slides?.nativeElement;
    const width = el?.clientWidth ?? 0;
    if (!el || width <= 0 || this.emojiArr.length === 0) return;
    const page = Math.max(0, Math.min(Math.round(el.scrollLeft / width), this.emojiArr.length - 1));
    if (page !== this.currentPage) this.zone.run(() => (this.currentPage = page));
  }
}
