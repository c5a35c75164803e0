import { Pipe, PipeTransform } from '@angular/core';

const ANY = '不限';

/**
 * A stored place "province,city" as the user reads it: "浙江省 杭州市".
 * A city that repeats its province (municipalities, 香港, 澳门) shows once
 * ("北京市"); a "不限" part after a real place is left out, and "不限,不限"
 * is "不限". A text without a comma shows as it is.
 */
@Pipe({ name: 'cityName', standalone: true, pure: true })
export class CityNamePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (value === null || value === undefined || value === '') return '';
    const text = String(value);
    if (!text.includes(',')) return text;
    const parts: string[] = [];
    for (const part of text.split(',').map((p) => p.trim())) {
      if (part !== '' && part !== parts[parts.length - 1]) parts.push(part);
    }
    const places = parts.filter((part) => part !== ANY);
    if (places.length === 0) return parts.length > 0 ? ANY : '';
    return places.join(' ');
  }
}
