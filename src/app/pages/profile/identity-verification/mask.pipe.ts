import { Pipe, PipeTransform } from '@angular/core';

import { mask } from './identity-verification-logic';

/** A submitted name or number with its middle hidden: [kept at the start, kept at the end]. */
@Pipe({ name: 'mask', standalone: false, pure: true })
export class MaskPipe implements PipeTransform {
  transform(value: unknown, [keepHead, keepTail]: [number, number]): string {
    return mask(value, keepHead, keepTail);
  }
}
