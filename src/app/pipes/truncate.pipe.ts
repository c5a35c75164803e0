import { Pipe, PipeTransform } from '@angular/core';

/**
 * The first n characters (UTF-16 units) of a text followed by "...". Only a
 * text shorter than n stays whole: one of exactly n characters keeps them
 * all and still gets "...".
 */
@Pipe({ name: 'truncate', standalone: true, pure: true })
export class TruncatePipe implements PipeTransform {
  transform(value: string | null | undefined, n: number): string {
    if (value === null || value === undefined || value === '') return '';
    const text = String(value);
    if (!Number.isFinite(n) || text.length < n) return text;
    return `${text.substring(0, Math.max(0, n))}...`;
  }
}
