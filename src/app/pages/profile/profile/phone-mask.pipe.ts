import { Pipe, PipeTransform } from '@angular/core';

/**
 * A login mobile number with its middle hidden: the first three characters,
 * "****", then what follows the seventh character (at most eleven more). An
 * 11-digit number keeps its first three and last four digits; nothing gives
 * the empty text.
 */
@Pipe({ name: 'phoneMask', standalone: false, pure: true })
export class PhoneMaskPipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    if (value === null || value === undefined || value === '') return '';
    const text = String(value);
    return `${text.slice(0, 3)}****${text.slice(7, 18)}`;
  }
}
