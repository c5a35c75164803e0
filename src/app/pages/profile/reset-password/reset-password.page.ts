import { Component } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';

import { ModalController } from '../../../components/ui-kit/overlay-controllers';
import { PasswordReset } from '../../../models/misc';
import { SmsCodeRequest } from '../../../models/sms-code-request';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { FormValidators } from '../../../services/form-validators';
import { SmsService } from '../../../services/sms.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { CountdownButton, GET_CODE_LABEL, UtilService } from '../../../services/util.service';
import { BasePage } from '../../base/base.page';
import { formText, resetPasswordForm } from '../account-forms';
import { askPictureCode } from '../../../components/enter-captcha/ask-picture-code';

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
export class ResetPasswordPage extends BasePage {
  myForm: FormGroup;
  /** The picture code the picture-code modal returned. */
  captchaStr?: string;
  pwShow = false;
  inputType: 'password' | 'text' = 'password';
  /** Covers the page while the picture-code modal is up. */
  shouldShowShade = false;
  /** The get-code button: disabled and counting down after a request. */
  readonly codeButton: CountdownButton = { disabled: false, label: GET_CODE_LABEL };

  constructor(
    public override baseService: BaseService,
    formBuilder: FormBuilder,
    private modalCtrl: ModalController,
    private toastService: ToastService,
    private utilService: UtilService,
    private smsService: SmsService,
    private userService: UserService,
  ) {
    super(baseService);
    this.myForm = resetPasswordForm(formBuilder);
  }

  /** "获取验证码": checks the number, then asks for the picture code. */
  sendCode(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    if (FormValidators.checkPhoneIsValid(this.myForm.controls['loginMobile'])) void this.showEnterCaptcha(event);
    else this.toastService.showToast('请先输入正确的手机号', ToastType.Fail);
  }

  /** Opens the picture-code modal; a returned text requests the SMS code, nothing sends nothing. */
  async showEnterCaptcha(event?: Event): Promise<void> {
    this.shouldShowShade = true;
    let code: string | undefined;
    try {
      code = await askPictureCode(this.modalCtrl);
    } finally {
      this.shouldShowShade = false;
    }
    if (code === undefined) return;
    this.captchaStr = code;
    this.sendCodeToPhone(event);
  }

  /** Starts the countdown on the code button and sends the SMS code request. */
  sendCodeToPhone(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.utilService.codeButtonCountdown(this.codeButton);
    this.smsService.sendSmsForUpdatePassword(
      new SmsCodeRequest(formText(this.myForm.value.loginMobile), this.captchaStr ?? ''),
      () => undefined,
    );
  }

  /** "提交": checks the form, resets the password, and returns to the login page. */
  submit(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.utilService.checkFormValid(this.myForm);
    if (this.myForm.invalid) return;
    const value = this.myForm.value;
    const request = new PasswordReset(formText(value.loginMobile), formText(value.smsCode), formText(value.newpass));
    this.userService.retrievePassword(request, () => {
      this.toastService.showToast('密码重置成功，请使用新密码登录', ToastType.Success, () => this.back());
    });
  }

  updatePasswordShow(event?: Event): void {
    event?.stopPropagation();
    this.pwShow = !this.pwShow;
    this.inputType = this.pwShow ? 'text' : 'password';
  }
}
