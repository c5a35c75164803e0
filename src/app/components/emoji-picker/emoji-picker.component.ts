import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { EmojiService } from '../../services/emoji.service';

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
export class EmojiPickerComponent implements OnInit {
  /** The panel is open. */
  @Input() shouldShowEmoji = false;
  /** The tapped emoji. */
  @Output() emojiChange = new EventEmitter<string>();

  /** The pages of emoji. */
  emojiArr: string[][] = [];
  /** The page shown. */
  currentPage = 0;

  constructor(private emojiService: EmojiService) {}

  ngOnInit(): void {
    this.emojiArr = this.emojiService.getEmojis();
  }

  changeValue(emoji: string): void {
    this.emojiChange.emit(emoji);
  }
}
