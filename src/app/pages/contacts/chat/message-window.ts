/**
 * Which messages of a long chat are in the page: those near the part of the
 * list that is in sight. Heights are the measured ones where a message has
 * been shown, else an estimate; the messages out of the window are stood in
 * for by two spacers of their total height.
 */

/** Up to this many messages the whole list is in the page. */
export const RENDER_ALL_UP_TO = 200;
/** Height assumed for a message not yet measured, in px. */
export const ESTIMATED_HEIGHT = 88;

/** The messages in the page: from `start` up to (not including) `end`. */
export interface ItemRange {
  start: number;
  end: number;
}

/** Running offsets: `offsets[i]` is the top of message i within the list, `offsets[n]` the list's height. */
export function itemOffsets(
  ids: readonly (number | undefined)[],
  heights: ReadonlyMap<number | undefined, number>,
  estimate: number,
): Float64Array {
  const offsets = new Float64Array(ids.length + 1);
  for (let i = 0; i < ids.length; i++) offsets[i + 1] = offsets[i] + (heights.get(ids[i]) ?? estimate);
  return offsets;
}

/** The first index below n for which `after` holds (n when none), where `after` holds from some index on. */
function firstIndex(n: number, after: (i: number) => boolean): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (after(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The messages to have in the page while [top, top + height) of the list is
 * in sight: those within `overscan` px of it; every message of a list of at
 * most `renderAll`. At least one message while there are any.
 */
export function rangeFor(
  offsets: Float64Array,
  top: number,
  height: number,
  overscan: number,
  renderAll = RENDER_ALL_UP_TO,
): ItemRange {
  const n = offsets.length - 1;
  if (n <= renderAll) return { start: 0, end: n };
  // From the first message that ends below the top of the overscan to the first that starts below its bottom.
  const start = Math.min(
    firstIndex(n, (i) => offsets[i + 1] > top - overscan),
    n - 1,
  );
  const end = Math.max(
    firstIndex(n, (i) => offsets[i] >= top + height + overscan),
    start + 1,
  );
  return { start, end };
}

/**
 * Whether the messages in the page still reach at least half the overscan
 * beyond the part in sight on each side where more messages are (so that
 * the window moves on in steps, not at every scrolled pixel).
 */
export function rangeCovers(
  range: ItemRange,
  offsets: Float64Array,
  top: number,
  height: number,
  overscan: number,
  renderAll = RENDER_ALL_UP_TO,
): boolean {
  const n = offsets.length - 1;
  if (n <= renderAll) return range.start === 0 && range.end === n;
  if (range.end > n || range.start >= range.end) return false;
  const margin = overscan / 2;
  const coversTop = range.start === 0 || offsets[range.start] <= top - margin;
  const coversBottom = range.end === n || offsets[range.end] >= top + height + margin;
  return coversTop && coversBottom;
}

/**
 * An entry in the page and the slot it is drawn in. A list tracks its rows
 * by slot: the slot of an entry that left the window goes to the next one
 * coming in, so the framework hands that entry the leaving one's elements
 * instead of building new ones.
 */
export interface SlotRow<T> {
  readonly slot: number;
  readonly item: T;
}

/** The slots of the entries in the page, from one window to the next. */
export class RowSlots<T> {
  /** Slots no row holds, the last let go on top. */
  private readonly free: number[] = [];
  private count = 0;
  private last: readonly SlotRow<T>[] = [];

  /**
   * The rows of the entries now in the page: an entry that stays keeps its
   * row (so nothing in it is checked anew), and an entry coming in takes a
   * slot that one leaving let go.
   *
   * The slots are let go in the order the rows stood, and the first entry
   * coming in takes the last one. Entries coming in at the top, as rows
   * leave at the bottom, so stand in the leaving rows' reverse order: the
   * framework then moves each of those rows from the end to the front, and
   * none of the rows that stay. Any other order can make it take out and
   * put back every row of the page.
   */
  rows(shown: readonly T[]): readonly SlotRow<T>[] {
    const staying = new Set(shown);
    const kept = new Map<T, SlotRow<T>>();
    for (const row of this.last) {
      // The same entry twice: its first row stays, the other one is let go.
      if (staying.has(row.item) && !kept.has(row.item)) kept.set(row.item, row);
      else this.free.push(row.slot);
    }
    this.last = shown.map((item) => {
      const row = kept.get(item);
      if (row) {
        kept.delete(item);
        return row;
      }
      return { slot: this.free.pop() ?? this.count++, item };
    });
    return this.last;
  }
}
