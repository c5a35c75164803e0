import { Injectable } from '@angular/core';

/** The emoji of the picker in display order, as code points (one character each, no variation selector), eight to a row. */
// prettier-ignore
const EMOJI_CODE_POINTS = [
  0x1f600, 0x1f603, 0x1f604, 0x1f601, 0x1f606, 0x1f605, 0x1f602, 0x1f60a,
  0x1f607, 0x1f609, 0x1f60c, 0x1f60d, 0x1f618, 0x1f617, 0x1f619, 0x1f61a,
  0x1f60b, 0x1f61c, 0x1f61d, 0x1f61b, 0x1f60e, 0x1f60f, 0x1f612, 0x1f61e,
  0x1f614, 0x1f61f, 0x1f615, 0x1f623, 0x1f616, 0x1f62b, 0x1f629, 0x1f624,
  0x1f620, 0x1f621, 0x1f636, 0x1f610, 0x1f611, 0x1f62f, 0x1f626, 0x1f627,
  0x1f62e, 0x1f632, 0x1f635, 0x1f633, 0x1f631, 0x1f628, 0x1f630, 0x1f622,
];

/** Emoji per page of the picker: three rows of eight. */
export const EMOJI_PAGE_SIZE = 24;

/** The emoji of the picker. */
@Injectable({ providedIn: 'root' })
export class EmojiService {
  private pages?: readonly (readonly string[])[];

  /** The emoji cut into consecutive pages of 24 (the last may be shorter); built once, read-only. */
  getEmojis(): readonly (readonly string[])[] {
    if (!this.pages) {
      const pages: (readonly string[])[] = [];
      for (let start = 0; start < EMOJI_CODE_POINTS.length; start += EMOJI_PAGE_SIZE) {
        const page = EMOJI_CODE_POINTS.slice(start, start + EMOJI_PAGE_SIZE).map((c) => String.fromCodePoint(c));
        pages.push(Object.freeze(page));
      }
      this.pages = Object.freeze(pages);
    }
    return this.pages;
  }
}
