import { UploadedImage } from '../models/misc';
import { isFilledText, isRecord } from './values';

/*
 * The shape of an answer's data, checked once where each server operation is
 * named: the operation hands its caller data of the shape it promises. Data
 * of another shape is either dropped (the success callback is not called) or
 * read as the empty value its callers take for "none", as each reader says.
 */

/** Reads the data of an answer: the value handed on, or `DROPPED` to call nothing. */
export type Reader<T> = (data: unknown) => T | typeof DROPPED;

/** What a reader gives for data that calls nothing. */
export const DROPPED = Symbol('dropped');

/** The success callback of the request layer for an operation whose data `read` checks. */
export function handOn<T>(
  ok: ((value: T) => void) | undefined,
  read: Reader<T>,
): ((data: unknown) => void) | undefined {
  if (!ok) return undefined;
  return (data) => {
    const value = read(data);
    if (value !== DROPPED) ok(value);
  };
}

/** A record (an object, not a list); other data is dropped. */
export function aRecord<T extends object>(data: unknown): T | typeof DROPPED {
  return isRecord<T>(data) ? data : DROPPED;
}

/** A record; other data reads as `none`. */
export function aRecordOr<T extends object, N>(none: N): Reader<T | N> {
  return (data) => (isRecord<T>(data) ? data : none);
}

/** A list; other data reads as the empty list. */
export function aList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The `results` list of a page of a paged list; a page without one reads as the empty list. */
export function aPage<T>(data: unknown): T[] {
  return isRecord<{ results?: unknown }>(data) ? aList<T>(data.results) : [];
}

/** A number; other data is dropped. */
export function aNumber(data: unknown): number | typeof DROPPED {
  return typeof data === 'number' && Number.isFinite(data) ? data : DROPPED;
}

/** A count; other data reads as 0, no count. */
export function aCount(data: unknown): number {
  return typeof data === 'number' && Number.isFinite(data) ? data : 0;
}

/** A text of at least one character; other data is dropped. */
export function aText(data: unknown): string | typeof DROPPED {
  return isFilledText(data) ? data : DROPPED;
}

/**
 * A picture just uploaded: a record with its relative path; a prefix that
 * is no text reads as the empty one. Other data (no path) is dropped.
 */
export function anUploadedImage(data: unknown): UploadedImage | typeof DROPPED {
  if (!isRecord<Partial<UploadedImage>>(data) || !isFilledText(data.relativePath)) return DROPPED;
  return {
    ...data,
    relativePath: data.relativePath,
    pathPrefix: typeof data.pathPrefix === 'string' ? data.pathPrefix : '',
  };
}
