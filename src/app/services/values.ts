/*
 * The app's checks of values and ids, one meaning per name. Server answers,
 * the session store and route parameters hand the app values of any type;
 * pages and services ask these what a value means for them.
 */

// Presence ------------------------------------------------------------------------

/** Null or undefined: a value never set (a wish the record carries as null, a field it lacks). */
export function isNullish(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A text with at least one character. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Filled in, as a profile shows a field: a text that is not empty, a number
 * other than 0 (and not NaN), or true. Anything else (0, false, null, an
 * object) shows as not filled in.
 */
export function isFilledIn(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

/**
 * Picked, as the pickers read a stored value: anything but null, undefined,
 * 0 and the empty text (a picker opens at its default for those).
 */
export function isPicked(value: unknown): boolean {
  return !isNullish(value) && value !== 0 && value !== '';
}

/** The value as a text: its String form, the empty text for null or undefined. */
export function textOrEmpty(value: unknown): string {
  return isNullish(value) ? '' : String(value);
}

/** A record: an object that is neither null nor a list. */
export function isRecord<T extends object = object>(value: unknown): value is T {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Ids -------------------------------------------------------------------------------

/** A user id that may be sent: a positive whole number (or its decimal text), never an unset value. */
export function isUserId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0;
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0;
}

/** A user id as the number the pages compare: the id when it is one that may be sent, else none. */
export function userIdNumber(value: unknown): number | undefined {
  return isUserId(value) ? Number(value) : undefined;
}

/**
 * A user id as a route carries it: 1 to 15 decimal digits ("0", the system
 * sender, included). A page opened with anything else shows nothing and
 * sends nothing.
 */
export function isRouteUserId(text: unknown): text is string {
  return typeof text === 'string' && /^\d{1,15}$/.test(text);
}

// Ranges ----------------------------------------------------------------------------

/** "No limit": the first entry of the filter tables and of a range picker's columns. */
export const ANY = '不限';

/** A range end as it is sent and stored: the picked label, 0 for "不限" or no label. */
export function sentRangeEnd(label: string | undefined): string | number {
  return label === undefined || label === '' || label === ANY ? 0 : label;
}
