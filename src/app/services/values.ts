/*
 * Small checks on values and ids that come from outside the app (server
 * answers, the session store, route parameters).
 */

/** A user id that may be sent: a positive whole number (or its decimal text), never an unset value. */
export function isUserId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0;
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0;
}
