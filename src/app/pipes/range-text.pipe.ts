import { Pipe, PipeTransform } from '@angular/core';

const ANY = '不限';

/**
 * A range "low-high", each end "不限" or a number with its unit ("18岁",
 * "170cm", "2000元"), as shown: "不限-不限" → "不限", "18岁-不限" → "18岁以上",
 * "不限-170cm" → "170cm以下", equal ends → the one value, else "low-high".
 * Whole texts ("未填写", "不限", "18岁以上") and anything that is not one
 * low and one high end pass through.
 */
@Pipe({ name: 'rangeText', standalone: true, pure: true })
export class RangeTextPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (value === null || value === undefined || value === '') return '';
    const text = String(value);
    const ends = text.split('-').map((end) => end.trim());
    if (ends.length !== 2 || ends[0] === '' || ends[1] === '') return text;
    const [low, high] = ends;
    if (low === ANY && high === ANY) return ANY;
    if (high === ANY) return `${low}以上`;
    if (low === ANY) return `${high}以下`;
    if (low === high) return low;
    return `${low}-${high}`;
  }
}
