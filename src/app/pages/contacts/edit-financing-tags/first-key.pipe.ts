import { Pipe, PipeTransform } from '@angular/core';

/** The first key of an object: `category | firstKey` is the category's title. */
@Pipe({ name: 'firstKey', standalone: false, pure: true })
export class FirstKeyPipe implements PipeTransform {
  transform(value: object | null | undefined): string {
    return value ? (Object.keys(value)[0] ?? '') : '';
  }
}
