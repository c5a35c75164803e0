import { Injectable } from '@angular/core';

import { OptionItem } from '../models/option-item';

/** The get-code button as a page shows it. */
export interface CountdownButton {
  disabled: boolean;
  label: string;
}

export const GET_CODE_LABEL = '获取验证码';

/** A high surrogate without the low one after it, or a low one without the high one before it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function freeButton(button: CountdownButton): void {
  button.disabled = false;
  button.label = GET_CODE_LABEL;
}

/**
 * An API path with values as encoded segments: `apiPath\`/topic/${id}/thumbsUp.do\``.
 * Null when a value cannot be a segment (see `UtilService.pathSegment`); the
 * request layer sends nothing for it.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string | null {
  let path = strings[0];
  for (let i = 0; i < values.length; i++) {
    const segment = UtilService.pathSegment(values[i]);
    if (segment === null) return null;
    path += segment + strings[i + 1];
  }
  return path;
}

/** Small utilities shared by every part of the app; most are static. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  /** Seconds left in the get-code countdown; one counter for the whole app. */
  wait = 60;
  /** The countdown's one loop and the button it counts on. */
  private countdown?: { button: CountdownButton; timer: ReturnType<typeof setTimeout> };

  /** The presence test: false for null, unset and the empty text; 0, false and empty lists are present. */
  static isNotNullOrUndefined(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '';
  }

  /** True when both values have the same JSON text (field order matters). */
  static isEqualsValue(a: unknown, b: unknown): boolean {
    return JSON.stringify(a) === JSON.stringify(b);
  }

  /** The lists joined in order, keeping only the first item of each id. */
  static merge<T extends { id?: unknown }>(lists: T[][]): T[] {
    const seen = new Set<unknown>();
    const result: T[] = [];
    for (const list of lists) {
      for (const item of list ?? []) {
        if (seen.has(item.id)) continue;
        seen.add(item.id);
        result.push(item);
      }
    }
    return result;
  }

  /** The id of the first entry with that name; nothing when none has it. */
  static getValueId(name: unknown, table: OptionItem[]): number | undefined {
    return table.find((item) => item.name === name)?.id;
  }

  /**
   * A picker start value: the empty list for an absent id, else a one-element
   * list holding the name of the entry whose id equals the id exactly (a text
   * never equals a number), or holding nothing when none matches.
   */
  static getValueName(id: unknown, table: OptionItem[]): (string | undefined)[] {
    if (!UtilService.isNotNullOrUndefined(id)) return [];
    return [table.find((item) => item.id === id)?.name];
  }

  /**
   * The text as well-formed UTF-16: each half of a surrogate pair that stands
   * alone becomes U+FFFD, as a UTF-8 encoder writes it. Such a text cannot be
   * URI-encoded as it is (`encodeURIComponent` throws).
   */
  static wellFormed(text: string): string {
    return text.replace(LONE_SURROGATE, '\uFFFD');
  }

  /** A text URI-encoded as one component; lone surrogates go as U+FFFD. */
  static encode(value: unknown): string {
    return encodeURIComponent(UtilService.wellFormed(String(value)));
  }

  /** One pair of a query string: an unset value gives the key alone, null the key and "=". */
  static toQueryPair(key: string, value: unknown): string {
    const k = UtilService.encode(key);
    if (value === undefined) return k;
    if (value === null) return `${k}=`;
    return `${k}=${UtilService.encode(value)}`;
  }

  /** "?" and the pairs of the record's fields in their order; a list gives one pair per element. */
  static toQueryString(record?: object | null): string {
    return `?${UtilService.toBodyString(record)}`;
  }

  /** The URL-encoded form body of a record; nothing gives the empty text. */
  static toBodyString(record?: object | null): string {
    if (record === null || record === undefined) return '';
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(record)) {
      if (Array.isArray(value)) value.forEach((v) => pairs.push(UtilService.toQueryPair(key, v)));
      else pairs.push(UtilService.toQueryPair(key, value));
    }
    return pairs.join('&');
  }

  /** The number to the nearest hundredth, halves up, with two digits after the point; empty when not a number. */
  static changeTwoDecimal(value: unknown): string {
    const n =
      typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (!Number.isFinite(n)) return '';
    const text = String(n);
    if (text.includes('e')) return n.toFixed(2);
    // Shift the decimal point in the text, so that 12.345 rounds as 1234.5 and not as 1234.4999...
    const rounded = Number(`${Math.round(Number(`${text}e2`))}e-2`);
    return rounded.toFixed(2);
  }

  /**
   * A value as one encoded path segment, so that it cannot reach another path
   * or route: dots, and the marks that route texts read as outlets and
   * parameters, are encoded too. A value that would make an empty or a dot
   * segment (none, "", ".", ".."; "%2E%2E" is still ".." to a URL) gives null:
   * no path is formed with it. A lone surrogate goes as U+FFFD, so that an
   * ill-formed id or name still forms its path.
   */
  static pathSegment(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = String(value);
    if (text === '' || text === '.' || text === '..') return null;
    return UtilService.encode(text).replace(/[.!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  }

  /**
   * The get-code countdown on a button: "60秒后重试" at once, one second less
   * every second, and "获取验证码" again when the counter reaches 0. One loop
   * for the whole app: a start ends the loop before it (its button is freed).
   */
  codeButtonCountdown(
    button: CountdownButton,
    endAction?: (button: CountdownButton) => void,
    continuing?: boolean,
  ): void {
    if (!continuing) {
      if (this.countdown && this.countdown.button !== button) freeButton(this.countdown.button);
      this.stopLoop();
      this.wait = 60;
    }
    if (this.wait <= 0) {
      this.countdown = undefined;
      freeButton(button);
      endAction?.(button);
      return;
    }
    button.disabled = true;
    button.label = `${this.wait}秒后重试`;
    this.wait -= 1;
    this.countdown = {
      button,
      timer: setTimeout(() => this.codeButtonCountdown(button, endAction, true), 1000),
    };
  }

  /** Ends a running countdown at its next tick. */
  resetButton(): void {
    this.wait = 0;
  }

  /** Ends the countdown of this button at once, if it is the one running (its page goes away). */
  stopCountdown(button: CountdownButton): void {
    if (this.countdown?.button !== button) return;
    this.stopLoop();
    freeButton(button);
  }

  private stopLoop(): void {
    if (this.countdown) clearTimeout(this.countdown.timer);
    this.countdown = undefined;
  }
}
