import { FormGroup } from '@angular/forms';

import { askPictureCode } from '../../../components/enter-captcha/ask-picture-code';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { SmsCodeRequest } from '../../../models/sms-code-request';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { FormValidators } from '../../../services/form-validators';
import { ToastService } from '../../../services/toast.service';
import { CountdownButton, GET_CODE_LABEL, UtilService } from '../../../services/util.service';
import { BasePage } from '../../base/base.page';
import { formText } from './account-forms';

/** Where a page that asks for an SMS code reads the number the code goes to, and how it checks it. */
export interface SmsMobile {
  /** The number as typed. */
  value(): string | null | undefined;
  /** The message of the first failing check, or null when the number may have a code. */
  failure(): string | null;
}

/** The number in a form's `loginMobile` control, checked by the control's validators. */
export function formMobile(form: FormGroup): SmsMobile {
  const control = form.controls['loginMobile'];
  return {
    value: () => control.value,
    failure: () => (FormValidators.checkPhoneIsValid(control) ? null : '请先输入正确的手机号'),
  };
}

/**
 * The get-code steps of the pages that ask for an SMS code (registration
 * step 6, password reset, change of mobile number): check the number, ask
 * for the picture code, start the countdown and send.
 * (The pages hand their collaborators on; the class itself injects nothing.)
 */
export abstract class SmsCodeFormPage extends BasePage {
  /** The picture code the picture-code modal returned. */
  captchaStr?: string;
  /** True while the picture-code modal is up (the pages that cover themselves then show their shade). */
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

  /** The number the code goes to. */
  protected abstract readonly smsMobile: SmsMobile;

  /** The page's SMS operation. */
  protected abstract requestSms(request: SmsCodeRequest): void;

  /** "获取验证码": checks the number, then asks for the picture code. */
  sendCode(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const failure = this.smsMobile.failure();
    if (failure) this.toastService.showToast(failure, ToastType.Fail);
    else void this.showEnterCaptcha(event);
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
    this.requestSms(new SmsCodeRequest(formText(this.smsMobile.value()), this.captchaStr ?? ''));
  }
}
