import { vi } from 'vitest';

import { outsideEveryZone } from './zones';

/** The width and the scroll position of an element of slides, which jsdom does not lay out: the test sets both. */
export interface HeldScroll {
  width: number;
  left: number;
}

/** Lets the test hold the element's width (`clientWidth`) and scroll position (`scrollLeft`). */
export function holdScroll(element: HTMLElement, width: number): HeldScroll {
  const scroll: HeldScroll = { width, left: 0 };
  Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => scroll.width });
  Object.defineProperty(element, 'scrollLeft', {
    configurable: true,
    get: () => scroll.left,
    set: (left: number) => (scroll.left = left),
  });
  return scroll;
}

/**
 * A finger's swipe of the slides: the element scrolls through the positions
 * (a frame apart on fake timers), with the browser's scroll events outside
 * Angular's zone, and ends with `scrollend` unless `end` is 'quiet' (a
 * browser without it: the test lets the time pass).
 */
export function swipe(
  element: HTMLElement,
  scroll: HeldScroll,
  lefts: number[],
  end: 'scrollend' | 'quiet' = 'scrollend',
): void {
  outsideEveryZone(() => {
    for (const left of lefts) {
      scroll.left = left;
      element.dispatchEvent(new Event('scroll'));
      if (vi.isFakeTimers()) vi.advanceTimersByTime(16);
    }
    if (end === 'scrollend') element.dispatchEvent(new Event('scrollend'));
  });
}
