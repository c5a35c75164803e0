import { FormGroup } from '@angular/forms';

import { askPictureCode } from '../../components/enter-captcha/ask-picture-code';
import { ModalController } from '../../components/ui-kit/overlay-controllers';
import { SmsCodeRequest } from '../../models/sms-code-request';
import { ToastType } from '../../models/toast-type';
import { BaseService } from '../../services/base.service';
import { FormValidators } from '../../services/form-validators';
import { ToastService } from '../../services/toast.service';
import { CountdownButton, GET_CODE_LABEL, UtilService } from '../../services/util.service';
import { BasePage } from '../base/base.page';
import { formText } from './account-forms';

/**
 * The get-code steps of the form pages that ask for an SMS code to the number
 * in their `loginMobile` control (password reset, change of mobile number):
 * check the number, ask for the picture code, start the countdown and send.
 * (The pages hand their collaborators on; the class itself injects nothing.)
 */
export abstract class SmsCodeFormPage extends BasePage {
  abstract myForm: FormGroup;
  /** The picture code the picture-code modal returned. */
  captchaStr?: string;
  /** Covers the page while the picture-code modal is up. */
  shouldShowShade = false;
  /** The get-code button: disabled and counting down after a request. */
  readonly codeButton: CountdownButton = { disabled: false, label: GET_CODE_LABEL };

  constructor(
    baseService: BaseService,
    protected modalCtrl: ModalController,
    protected toastService: ToastService,
    protected utilService: UtilService,
  ) {
    super(baseService);
  }

  override viewWillUnload(): void {
    super.viewWillUnload();
    this.utilService.stopCountdown(this.codeButton);
  }

  /** The page's SMS operation. */
  protected abstract requestSms(request: SmsCodeRequest): void;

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
    this.requestSms(new SmsCodeRequest(formText(this.myForm.value.loginMobile), this.captchaStr ?? ''));
  }
}
