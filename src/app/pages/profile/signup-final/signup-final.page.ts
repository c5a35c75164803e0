import { Component } from '@angular/core';
import { ModalController } from '../../../components/ui-kit/overlay-controllers';

import { askPictureCode } from '../../../components/enter-captcha/ask-picture-code';
import { Constants } from '../../../constants/constants';
import { LoginRequest } from '../../../models/login-request';
import { SmsCodeRequest } from '../../../models/sms-code-request';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { SmsService } from '../../../services/sms.service';
import { ToastService } from '../../../services/toast.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserService } from '../../../services/user.service';
import { CountdownButton, GET_CODE_LABEL, UtilService } from '../../../services/util.service';
import { BasePage } from '../../base/base.page';
import { checkMobile, checkStepSix, registrationInProgress } from '../signup/signup-steps';

/**
 * Registration step 6 of 6: mobile number with its SMS code, password and the
 * agreements; creates the account and logs the new user in.
 */
@Component({
  selector: 'app-signup-final',
  standalone: false,
  templateUrl: './signup-final.page.html',
  styleUrl: './signup-final.page.scss',
})
export class SignupFinalPage extends BasePage {
  loginMobile?: string;
  /** The SMS code as typed: a text of digits, leading zeros kept. */
  smsCode?: string;
  newpass?: string;
  /** The picture code the picture-code modal returned. */
  captchaStr?: string;
  /** The agreements are accepted; ticked when the page opens. */
  selected = true;
  /** The get-code button: disabled and counting down after a request. */
  readonly codeButton: CountdownButton = { disabled: false, label: GET_CODE_LABEL };
  /** The account exists: "完成注册" only tries the login again. */
  private accountCreated = false;

  constructor(
    public override baseService: BaseService,
    private modalCtrl: ModalController,
    private toastService: ToastService,
    private utilService: UtilService,
    private smsService: SmsService,
    private userService: UserService,
    private userDataService: UserDataService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    registrationInProgress(this.baseService);
  }

  override viewWillUnload(): void {
    super.viewWillUnload();
    this.utilService.stopCountdown(this.codeButton);
  }

  /** "获取验证码": checks the mobile number, then asks for the picture code. */
  sendCode(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const failure = checkMobile(this.loginMobile);
    if (failure) {
      this.toastService.showToast(failure, ToastType.Fail);
      return;
    }
    void this.showEnterCaptcha(event);
  }

  /** Opens the picture-code modal; a returned text requests the SMS code, nothing sends nothing. */
  async showEnterCaptcha(event?: Event): Promise<void> {
    const code = await askPictureCode(this.modalCtrl);
    if (code === undefined) return;
    this.captchaStr = code;
    this.sendCodeToPhone(event);
  }

  /** Starts the countdown on the code button and sends the SMS code request. */
  sendCodeToPhone(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.utilService.codeButtonCountdown(this.codeButton);
    this.smsService.sendSmsForNewRegister(
      new SmsCodeRequest(this.loginMobile ?? '', this.captchaStr ?? ''),
      () => undefined,
    );
  }

  /** "完成注册": checks the form, creates the account, then logs in and opens the tab bar. */
  submit(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const failure = checkStepSix({
      loginMobile: this.loginMobile,
      smsCode: this.smsCode,
      newpass: this.newpass,
      selected: this.selected,
    });
    if (failure) {
      this.toastService.showToast(failure, ToastType.Fail);
      return;
    }
    if (this.accountCreated) {
      this.loginAfterRegister();
      return;
    }
    const info = registrationInProgress(this.baseService);
    if (!info) return;
    info.loginMobile = this.loginMobile;
    info.password = this.newpass;
    info.smsCode = String(this.smsCode);
    this.userService.register(info, () => {
      this.accountCreated = true;
      // The account exists: the secrets need not stay in the record.
      info.password = undefined;
      info.smsCode = undefined;
      this.toastService.showToast('注册成功', ToastType.Success, () => this.loginAfterRegister());
    });
  }

  private loginAfterRegister(): void {
    this.userDataService.setFirstLoggedIn(true);
    const request = new LoginRequest();
    request.loginMobile = this.loginMobile;
    request.password = this.newpass;
    this.userService.login(
      request,
      this.whileShown(() => void this.baseService.backToRoot('/app/tabs/home')),
    );
  }

  toggleSelected(): void {
    this.selected = !this.selected;
  }

  goServiceAgreement(): void {
    void this.baseService.openUrl('', `${Constants.hostURL}/public/agreement.html`, false);
  }

  goInformationgreement(): void {
    void this.baseService.openUrl('', `${Constants.hostURL}/public/informationgreement.html`, false);
  }
}
