import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ToastType } from '../../../models/toast-type';
import { EmailVerificationRequest } from '../../../models/verification';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { EMAIL_SUBMITTED_ALERT } from '../../../services/verification-records';
import { BasePage } from '../../base/base.page';
import { alertThenBack } from '../../shared/verification/alert-then-back';
import { emailCheck } from './identity-verification-email-logic';

/**
 * The company e-mail verification: the address of the user's company
 * mailbox, to which the server mails an activation link. The hub opens it
 * with the address last submitted, or empty.
 */
@Component({
  selector: 'app-identity-verification-email',
  standalone: false,
  templateUrl: './identity-verification-email.page.html',
  styleUrl: './identity-verification-email.page.scss',
})
export class IdentityVerificationEmailPage extends BasePage {
  email = '';
  /** A submission is on its way: "提交" waits for it. */
  sending = false;

  constructor(
    public override baseService: BaseService,
    public activatedRoute: ActivatedRoute,
    public toastService: ToastService,
    public userService: UserService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    this.email = this.activatedRoute.snapshot.paramMap.get('email') ?? '';
  }

  /** Checks the address and sends it as typed; a failure keeps it for another try. */
  submit(event: Event): void {
    event.stopPropagation();
    if (this.sending) return;
    const failure = emailCheck(this.email);
    if (failure !== null) {
      this.toastService.showToast(failure, ToastType.Fail);
      return;
    }
    this.sending = true;
    void this.userService
      .uploadVerificationEmail(
        new EmailVerificationRequest(this.email),
        alertThenBack(this, this.toastService, EMAIL_SUBMITTED_ALERT),
      )
      .finally(() => (this.sending = false));
  }
}
