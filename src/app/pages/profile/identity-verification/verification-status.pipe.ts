import { Pipe, PipeTransform } from '@angular/core';

import { reviewStatusText } from '../../../services/verification-records';

/** A review status as the hub names it; the e-mail row passes 1 for its "验证中". */
@Pipe({ name: 'verificationStatus', standalone: false, pure: true })
export class VerificationStatusPipe implements PipeTransform {
  transform(status: unknown, mailForm?: unknown): string {
    return reviewStatusText(status, mailForm);
  }
}
