/*
 * Checks the window arithmetic and the slot bookkeeping first as plain functions and objects, then
 * slots drawn by Angular. The arithmetic cases share one offsets table, which they only read, so
 * their order does not matter. Each slot case makes its own RowSlots, because its result depends
 * on the windows it was given before. The last case counts real DOM removals, which the slot
 * numbers alone cannot show.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { itemOffsets, rangeCovers, rangeFor, RowSlots, SlotRow } from './message-window';

describe('the window of a long chat', () => {
  // 1000 messages of 100 px, the first three measured at 50 px.
  const ids = Array.from({ length: 1000 }, (_, i) => i + 1);
  const heights = new Map([
    [1, 50],
    [2, 50],
    [3, 50],
  ]);
  // From index 3 on, offsets[i] is 100 * i - 150; the expected ranges and limits below follow from
  // this.
  const offsets = itemOffsets(ids, heights, 100);

  it('adds the measured heights and the estimate for the others', () => {
    expect([offsets[0], offsets[1], offsets[3], offsets[4], offsets[1000]]).toEqual([0, 50, 150, 250, 99_850]);
  });

  // In the middle the overscan spans 49750 to 51350: message 499 is the first to end past 49750
  // (at 49850), and offsets[515] is exactly 51350, so 515 is excluded.
  it.each<[string, number, number, { start: number; end: number }]>([
    ['at the start', 0, 800, { start: 0, end: 14 }],
    ['in the middle', 50_150, 800, { start: 499, end: 515 }],
    ['at the end', 99_050, 800, { start: 988, end: 1000 }],
    ['beyond the end: at least the last message', 200_000, 800, { start: 999, end: 1000 }],
  ])('%s', (_case, top, height, range) => {
    expect(rangeFor(offsets, top, height, 400)).toEqual(range);
  });

  // Up to 200 messages the scroll position is ignored, and only the full range counts as covering.
  it('keeps every message of a short list', () => {
    const short = itemOffsets(ids.slice(0, 150), heights, 100);
    expect(rangeFor(short, 5000, 800, 400)).toEqual({ start: 0, end: 150 });
    expect(rangeCovers({ start: 0, end: 150 }, short, 5000, 800, 400)).toBe(true);
    expect(rangeCovers({ start: 0, end: 149 }, short, 5000, 800, 400)).toBe(false);
  });

  // The range is 499 to 515, from 49750 to 51350 px. With a margin of 200 it covers tops from
  // 49950 to 50350.
  it.each<[string, number, boolean]>([
    ['where it was made', 50_150, true],
    ['moved by less than half the overscan', 50_300, true],
    ['moved further', 50_400, false],
    ['moved the other way', 49_900, false],
  ])('a window still covers the sight %s: %s', (_case, top, covers) => {
    const range = rangeFor(offsets, 50_150, 800, 400);
    expect(rangeCovers(range, offsets, top, 800, 400)).toBe(covers);
  });

  // The range's end, 1000, exceeds the 500 messages left, so the answer is false before any offset
  // is looked up.
  it('does not cover after the list shrank below it', () => {
    expect(rangeCovers({ start: 990, end: 1000 }, itemOffsets(ids.slice(0, 500), heights, 100), 0, 800, 400)).toBe(
      false,
    );
  });
});

describe('the slots of the messages in the page', () => {
  const messages = Array.from({ length: 10 }, (_, i) => ({ id: i }));
  const slotsOf = (rows: readonly { slot: number; item: { id: number } }[]) =>
    Object.fromEntries(rows.map((r) => [r.item.id, r.slot]));

  it('hands the slots of the messages that left to those that came in, and keeps the others and their rows', () => {
    const slots = new RowSlots<{ id: number }>();
    const first = slots.rows(messages.slice(0, 4));
    expect(slotsOf(first)).toEqual({ 0: 0, 1: 1, 2: 2, 3: 3 });
    // Scrolled on by two: 0 and 1 leave, 4 and 5 take their slots.
    const next = slots.rows(messages.slice(2, 6));
    // Slots 0 and 1 are let go in that order and taken back last first, so message 4 gets 1 and
    // message 5 gets 0.
    expect(slotsOf(next)).toEqual({ 2: 2, 3: 3, 4: 1, 5: 0 });
    expect(next.slice(0, 2)).toEqual([first[2], first[3]]);
    // Identity matters here: an equal but rebuilt row would pass the check above.
    expect(next[0]).toBe(first[2]);
    // A longer window takes new slots for what no message let go; one going back frees them again.
    expect(new Set(Object.values(slotsOf(slots.rows(messages.slice(1, 8))))).size).toBe(7);
    expect(Object.values(slotsOf(slots.rows(messages.slice(0, 3)))).every((s) => s < 7)).toBe(true);
  });

  // Rows are tracked by slot, so two rows sharing one would give the list duplicate keys.
  it('draws the same message listed twice in two slots', () => {
    const slots = new RowSlots<{ id: number }>();
    const twice = [messages[0], messages[1], messages[0]];
    const rows = slots.rows(twice);
    expect(new Set(rows.map((r) => r.slot)).size).toBe(3);
    expect(rows.map((r) => r.item)).toEqual(twice);
  });
});

@Component({
  template: `@for (row of rows; track row.slot) {
    <p>{{ row.item.id }}</p>
  }`,
})
class SlotListComponent {
  rows: readonly SlotRow<{ id: number }>[] = [];
}

describe('a list drawn from the slots', () => {
  it('moves only the rows that come in, whichever way the window goes', () => {
    const fixture = TestBed.createComponent(SlotListComponent);
    const list: HTMLElement = fixture.nativeElement;
    const moves = new MutationObserver(() => undefined);
    moves.observe(list, { childList: true });
    const slots = new RowSlots<{ id: number }>();
    const messages = Array.from({ length: 200 }, (_, i) => ({ id: i }));
    const show = (start: number): number => {
      fixture.componentInstance.rows = slots.rows(messages.slice(start, start + 20));
      fixture.detectChanges();
      // A moved element is also recorded as removed, so this counts moves as well as deletions.
      // Taking the records empties the queue for the next step.
      return moves
        .takeRecords()
        .reduce((n, r) => n + [...r.removedNodes].filter((e) => e instanceof HTMLElement).length, 0);
    };
    show(100);
    // Uneven steps up, down and up again, each way past a whole window, as a fast scroll makes them: each step
    // takes out at most the rows it brings in.
    const up = Array.from({ length: 30 }, (_, i) => -1 - (i % 3));
    // Each run of 30 steps adds up to 60, so the start stays between 40 and 100 and the window is
    // always 20 full rows.
    let start = 100;
    for (const step of [...up, ...up.map((s) => -s), ...up]) {
      start += step;
      expect(show(start)).toBeLessThanOrEqual(Math.abs(step));
      expect([...list.querySelectorAll('p')].map((p) => Number(p.textContent))).toEqual(
        messages.slice(start, start + 20).map((m) => m.id),
      );
    }
    moves.disconnect();
  });
});
