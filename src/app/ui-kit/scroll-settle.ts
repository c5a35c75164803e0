import { NgZone } from '@angular/core';

/** Quiet time after the last scroll event that counts as a settled swipe where `scrollend` is missing. */
export const SETTLE_MS = 120;

/**
 * Calls `settled` each time a scroll of the element comes to rest (the end
 * of a swipe of the scroll-snap slides). Listens outside Angular; the
 * callback runs outside too. Returns the function that stops listening.
 */
export function onScrollSettled(el: HTMLElement, zone: NgZone, settled: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = (): void => {
    clearTimeout(timer);
    timer = setTimeout(settled, SETTLE_MS);
  };
  const onScrollEnd = (): void => {
    clearTimeout(timer);
    settled();
  };
  zone.runOutsideAngular(() => {
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
  });
  return () => {
    clearTimeout(timer);
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('scrollend', onScrollEnd);
  };
}
