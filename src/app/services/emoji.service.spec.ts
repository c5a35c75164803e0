/*
 * Pins how the emoji table is cut into pages and that callers cannot alter the one cached result.
 */
import { EmojiService } from './emoji.service';

describe('EmojiService', () => {
  const service = new EmojiService();

  it('gives two pages of 24 single-code-point emoji, starting at U+1F600 and U+1F614', () => {
    const pages = service.getEmojis();
    expect(pages.map((p) => p.length)).toEqual([24, 24]);
    expect(pages.map((p) => p[0].codePointAt(0))).toEqual([0x1f600, 0x1f614]);
    // Two pages of 24 use up all 48 code points, so this is the table's last one.
    expect(pages[1][23].codePointAt(0)).toBe(0x1f622);
    const all = pages.flat();
    // Spreading counts code points; `length` would give 2 for each of these.
    expect(all.every((e) => [...e].length === 1)).toBe(true);
    expect(new Set(all).size).toBe(48);
  });

  it('builds the table once and keeps it from being changed', () => {
    const first = service.getEmojis();
    expect(service.getEmojis()).toBe(first);
    // The casts lift only the compile-time protection; the frozen arrays still throw.
    expect(() => (first as string[][]).pop()).toThrow(TypeError);
    expect(() => ((first[0] as string[]).length = 0)).toThrow(TypeError);
    expect(service.getEmojis().map((p) => p.length)).toEqual([24, 24]);
  });
});
