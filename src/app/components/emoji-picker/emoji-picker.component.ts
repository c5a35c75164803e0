import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { EmojiService } from '../../services/emoji.service';

/**
 * The emoji panel under a text box: pages of emoji as horizontal scroll-snap
 * slides with page dots. A tap emits the emoji; the panel stays open. Hiding
 * only moves the panel out of sight, so its page stays between openings;
 * the pages are built at the first opening.
 */
@Component({
  selector: 'app-emoji-picker',
  standalone: false,
  templateUrl: './emoji-picker.component.html',
  styleUrl: './emoji-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmojiPickerComponent implements OnChanges {
  /** The panel is open. */
  @Input() shouldShowEmoji = false;
  /** The tapped emoji. */
  @Output() emojiChange = new EventEmitter<string>();

  /** The pages of emoji. */
  readonly emojiArr: readonly (readonly string[])[];
  /** The page shown. */
  currentPage = 0;
  /** The panel has been open: its pages are built from then on. */
  opened = false;

  constructor(emojiService: EmojiService) {
    this.emojiArr = emojiService.getEmojis();
  }

  ngOnChanges(): void {
    if (this.shouldShowEmoji) this.opened = true;
  }

  changeValue(emoji: string): void {
    this.emojiChange.emit(emoji);
  }
}
