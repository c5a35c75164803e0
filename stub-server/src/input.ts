/** Reading request values that may arrive as JSON numbers or as texts. */
import { refuse } from './envelope.js';

/** A whole number given as a JSON number or as decimal digits; undefined otherwise. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v);
  return undefined;
}

/** A decimal number given as a JSON number or as a text such as "62.5"; undefined otherwise. */
export function decimalNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return undefined;
}

/** A text value, refused with `message` when absent or blank. */
export function requiredText(v: unknown, message: string): string {
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string' || v.trim() === '') refuse(message);
  return v;
}

/** A user id sent as a number or a text; refused with `message` when it is not one. */
export function userIdOf(v: unknown, message: string): number {
  const id = wholeNumber(v);
  if (id === undefined || id < 0) refuse(message);
  return id;
}

/** The JSON text of a list holding one relative picture path, as the proof requests carry it. */
export function pictureList(v: unknown, message: string): string[] {
  if (typeof v !== 'string') refuse(message);
  let list: unknown;
  try {
    list = JSON.parse(v);
  } catch {
    refuse(message);
  }
  if (!Array.isArray(list) || list.length !== 1 || !list.every((p) => typeof p === 'string' && p.trim() !== '')) {
    refuse(message);
  }
  return list as string[];
}
