/*
 * Lets a user who cannot log in set a new password with an SMS code. The base class runs the code
 * button, from the picture code to the countdown, and takes from this class the number to use and
 * the request to send. Both halves share one form: the number typed there receives the code and
 * also goes into the reset.
 */
import { Component } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';

import { ModalController } from '../../../ui-kit/overlay-controllers';
import { PasswordReset } from '../../../models/misc';
import { SmsCodeRequest } from '../../../models/sms-code-request';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { SmsService } from '../../../services/sms.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { UtilService } from '../../../services/util.service';
import { checkFormValid, formText, resetPasswordForm } from '../../shared/account/account-forms';
import { formMobile, SmsCodeFormPage, SmsMobile } from '../../shared/account/sms-code-form.page';

/**
 * A forgotten password: a new one is set with an SMS code sent to the
 * registered number. No login is needed, and nothing on the phone changes.
 */
@Component({
  selector: 'app-reset-password',
  standalone: false,
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
})
export class ResetPasswordPage extends SmsCodeFormPage {
  myForm: FormGroup;
  protected readonly smsMobile: SmsMobile;

  constructor(
    public override baseService: BaseService,
    formBuilder: FormBuilder,
    modalCtrl: ModalController,
    toastService: ToastService,
    utilService: UtilService,
    private smsService: SmsService,
    private userService: UserService,
  ) {
    super(baseService, modalCtrl, toastService, utilService);
    // The form must exist before formMobile() takes it, and super() must run before either field
    // is set.
    this.myForm = resetPasswordForm(formBuilder);
    this.smsMobile = formMobile(this.myForm);
  }

  /**
   * Supplies the SMS operation for password resets to the flow of the base class. The callback
   * does nothing because the page adds no step of its own.
   */
  protected requestSms(request: SmsCodeRequest): void {
    this.smsService.sendSmsForUpdatePassword(request, () => undefined);
  }

  /** "提交": checks the form, resets the password, and returns to the login page. */
  submit(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    // Shows the message for an invalid form but does not stop the submit; the next line does that.
    checkFormValid(this.myForm, this.toastService);
    if (this.myForm.invalid) return;
    const value = this.myForm.value;
    const request = new PasswordReset(formText(value.loginMobile), formText(value.smsCode), formText(value.newpass));
    this.userService.retrievePassword(request, () => {
      // Leaving is the toast's end action, so the user can read the message first. A refused reset
      // does not get here, and the form keeps its values.
      this.toastService.showToast('密码重置成功，请使用新密码登录', ToastType.Success, () => this.back());
    });
  }
}
