import { itemOffsets, rangeCovers, rangeFor } from './message-window';

describe('the window of a long chat', () => {
  // 1000 messages of 100 px, the first three measured at 50 px.
  const ids = Array.from({ length: 1000 }, (_, i) => i + 1);
  const heights = new Map([
    [1, 50],
    [2, 50],
    [3, 50],
  ]);
  const offsets = itemOffsets(ids, heights, 100);

  it('adds the measured heights and the estimate for the others', () => {
    expect([offsets[0], offsets[1], offsets[3], offsets[4], offsets[1000]]).toEqual([0, 50, 150, 250, 99_850]);
  });

  it.each<[string, number, number, { start: number; end: number }]>([
    ['at the start', 0, 800, { start: 0, end: 14 }],
    ['in the middle', 50_150, 800, { start: 499, end: 515 }],
    ['at the end', 99_050, 800, { start: 988, end: 1000 }],
    ['beyond the end: at least the last message', 200_000, 800, { start: 999, end: 1000 }],
  ])('%s', (_case, top, height, range) => {
    expect(rangeFor(offsets, top, height, 400)).toEqual(range);
  });

  it('keeps every message of a short list', () => {
    const short = itemOffsets(ids.slice(0, 150), heights, 100);
    expect(rangeFor(short, 5000, 800, 400)).toEqual({ start: 0, end: 150 });
    expect(rangeCovers({ start: 0, end: 150 }, short, 5000, 800, 400)).toBe(true);
    expect(rangeCovers({ start: 0, end: 149 }, short, 5000, 800, 400)).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['where it was made', 50_150, true],
    ['moved by less than half the overscan', 50_300, true],
    ['moved further', 50_400, false],
    ['moved the other way', 49_900, false],
  ])('a window still covers the sight %s: %s', (_case, top, covers) => {
    const range = rangeFor(offsets, 50_150, 800, 400);
    expect(rangeCovers(range, offsets, top, 800, 400)).toBe(covers);
  });

  it('does not cover after the list shrank below it', () => {
    expect(rangeCovers({ start: 990, end: 1000 }, itemOffsets(ids.slice(0, 500), heights, 100), 0, 800, 400)).toBe(
      false,
    );
  });
});
