import { Component } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';

import { ModalController } from '../../../components/ui-kit/overlay-controllers';
import { AuthenticationInfo } from '../../../models/authentication-info';
import { MobileChange } from '../../../models/misc';
import { SmsCodeRequest } from '../../../models/sms-code-request';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { FormValidators } from '../../../services/form-validators';
import { SmsService } from '../../../services/sms.service';
import { ToastService } from '../../../services/toast.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserService } from '../../../services/user.service';
import { CountdownButton, GET_CODE_LABEL, UtilService } from '../../../services/util.service';
import { BasePage } from '../../base/base.page';
import { formText, updatePhoneForm } from '../account-forms';
import { askPictureCode } from '../../../components/enter-captcha/ask-picture-code';

/**
 * Moves the account to a new mobile number, proved by an SMS code sent to
 * that number and confirmed with the login password, which stays the same.
 */
@Component({
  selector: 'app-update-phone',
  standalone: false,
  templateUrl: './update-phone.page.html',
  styleUrl: './update-phone.page.scss',
})
export class UpdatePhonePage extends BasePage {
  myForm: FormGroup;
  /** The picture code the picture-code modal returned. */
  captchaStr?: string;
  /** Covers the page while the picture-code modal is up. */
  shouldShowShade = false;
  /** The stored login answer, into which a successful change writes the new number. */
  authenticationInfo?: AuthenticationInfo;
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
    private userDataService: UserDataService,
  ) {
    super(baseService);
    this.myForm = updatePhoneForm(formBuilder);
  }

  override onInit(): void {
    super.onInit();
    this.userDataService.getAuthenticationInfo().subscribe({
      next: (info) => (this.authenticationInfo = info ?? undefined),
      error: () => undefined,
    });
  }

  /** "获取验证码": checks the new number, then asks for the picture code. */
  sendCode(event?: Event): void {
    event?.preventDefault();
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

  /** Starts the countdown on the code button and sends the SMS code to the new number. */
  sendCodeToPhone(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.utilService.codeButtonCountdown(this.codeButton);
    this.smsService.sendSmsForChangeMobileToNew(
      new SmsCodeRequest(formText(this.myForm.value.loginMobile), this.captchaStr ?? ''),
      () => undefined,
    );
  }

  /** "提交": checks the form and changes the number. */
  submit(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.utilService.checkFormValid(this.myForm);
    if (this.myForm.invalid) return;
    const value = this.myForm.value;
    const newMobile = formText(value.loginMobile);
    const request = new MobileChange(newMobile, formText(value.smsCode), formText(value.password));
    this.userService.updateLoginMobile(request, () => {
      // Stored at once: an action waiting for the toast's end is lost when another toast replaces it.
      this.storeNewMobile(newMobile);
      this.toastService.showToast('更换成功', ToastType.Success, () => this.back());
    });
  }

  /** Writes the new number into the stored login answer, without waiting for the write. */
  private storeNewMobile(loginMobile: string): void {
    const write = (info: AuthenticationInfo) => {
      info.loginMobile = loginMobile;
      this.authenticationInfo = info;
      this.userDataService.setAuthenticationInfo(info);
    };
    if (this.authenticationInfo) {
      write(this.authenticationInfo);
      return;
    }
    // The stored answer was not read yet: read it now.
    this.userDataService.getAuthenticationInfo().subscribe({
      next: (info) => {
        if (info) write(info);
      },
      error: () => undefined,
    });
  }
}
