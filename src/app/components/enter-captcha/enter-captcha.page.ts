import { Component } from '@angular/core';
import { ModalController } from '../../ui-kit/overlay-controllers';

import { CaptchaInfo } from '../../models/misc';
import { ToastType } from '../../models/toast-type';
import { BaseService } from '../../services/base.service';
import { SmsService } from '../../services/sms.service';
import { ToastService } from '../../services/toast.service';
import { BasePage } from '../../pages/base/base.page';

/** Shown until the server's picture arrives: a light grey 100×40 PNG. */
export const CAPTCHA_PLACEHOLDER =
  'iVBORw0KGgoAAAANSUhEUgAAAGQAAAAoCAIAAACHGsgUAAAAT0lEQVR42u3QMQEAAAwCIPuHNYMV9u2BCKScRYEsWbJkyZKlQJYsWbJkyVIgS5YsWbJkKZAlS5YsWbIUyJIlS5YsWQpkyZIlS5YsBbJkfRtvYpbG5zrTigAAAABJRU5ErkJggg==';

/**
 * The picture-code modal: fetches and shows the server's picture code and
 * hands the typed text back; the server alone judges it.
 */
@Component({
  selector: 'app-enter-captcha',
  standalone: false,
  templateUrl: './enter-captcha.page.html',
  styleUrl: './enter-captcha.page.scss',
})
export class EnterCaptchaPage extends BasePage {
  /** The name of the dialog it is shown in. */
  static readonly dialogLabel = '请输入图形验证码';

  captcha: CaptchaInfo = { imgBase64: CAPTCHA_PLACEHOLDER };
  captchaStr = '';

  constructor(
    public override baseService: BaseService,
    private modalCtrl: ModalController,
    private smsService: SmsService,
    private toastService: ToastService,
  ) {
    super(baseService);
  }

  override viewWillEnter(): void {
    super.viewWillEnter();
    this.getCaptchaCode();
  }

  getCaptchaCode(): void {
    this.smsService.captchaString((captcha) => (this.captcha = captcha));
  }

  sendCaptchaCode(event?: Event): void {
    event?.preventDefault();
    this.getCaptchaCode();
  }

  getCaptchaCodeBack(event?: Event): void {
    event?.preventDefault();
    if (this.captchaStr !== '') void this.modalCtrl.dismiss(this.captchaStr);
    else this.toastService.showToast('图形验证码不能为空', ToastType.Fail);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }

  /** The text of the field an input event came from. */
  text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  clear(): void {
    this.captchaStr = '';
  }
}
