import { ChangeDetectorRef } from '@angular/core';

/** The two segments of the home tab. */
export const RECOMMEND_SEGMENT = 'factoring';
export const WALL_SEGMENT = 'financing-wall';
export type HomeSegment = typeof RECOMMEND_SEGMENT | typeof WALL_SEGMENT;

/** The address of the home tab; navigations ending here reload the tab. */
export const HOME_TAB_URL = '/app/tabs/home';

/** Page size of the recommended users and of the dating wall. */
export const PAGE_SIZE = 10;

/**
 * Cards in each group of the home lists. A group paints into its own record,
 * so a scroll of a long list updates the groups, not every card of the list.
 */
export const CARDS_PER_GROUP = 25;

/**
 * The callback of an answer, after which the view is marked to be checked:
 * the lists of the tab are checked only when something changes them.
 */
export function thenCheck<A extends unknown[]>(view: ChangeDetectorRef, callback: (...args: A) => void) {
  return (...args: A): void => {
    callback(...args);
    view.markForCheck();
  };
}

// Unread counts -------------------------------------------------------------------

/** A count as the badge text: its decimal form, or the empty text for 0 or no count. */
export function unreadText(count: unknown): string {
  return typeof count === 'number' && Number.isFinite(count) && count !== 0 ? String(count) : '';
}

/** The icon badge: the sum of both badge texts, an empty text counting as 0. */
export function badgeTotal(messageText: string, applyText: string): number {
  const value = (text: string) => {
    const n = text === '' ? 0 : Number(text);
    return Number.isFinite(n) ? n : 0;
  };
  return value(messageText) + value(applyText);
}
