import { Component } from '@angular/core';

import { ModalController } from '../../../ui-kit/overlay-controllers';
import { Constants } from '../../../constants/constants';
import { LoginRequest } from '../../../models/login-request';
import { SmsCodeRequest } from '../../../models/sms-code-request';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { SmsService } from '../../../services/sms.service';
import { ToastService } from '../../../services/toast.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserService } from '../../../services/user.service';
import { UtilService } from '../../../services/util.service';
import { checkMobile, checkStepSix, registrationInProgress } from '../../shared/signup/signup-steps';
import { SmsCodeFormPage, SmsMobile } from '../../shared/account/sms-code-form.page';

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
export class SignupFinalPage extends SmsCodeFormPage {
  loginMobile?: string;
  /** The SMS code as typed: a text of digits, leading zeros kept. */
  smsCode?: string;
  newpass?: string;
  /** The agreements are accepted; ticked when the page opens. */
  selected = true;
  /** The account exists: "完成注册" only tries the login again. */
  private accountCreated = false;

  /** The number of its plain field, checked as "完成注册" checks it. */
  protected readonly smsMobile: SmsMobile = {
    value: () => this.loginMobile,
    failure: () => checkMobile(this.loginMobile),
  };

  constructor(
    public override baseService: BaseService,
    modalCtrl: ModalController,
    toastService: ToastService,
    utilService: UtilService,
    private smsService: SmsService,
    private userService: UserService,
    private userDataService: UserDataService,
  ) {
    super(baseService, modalCtrl, toastService, utilService);
  }

  override onInit(): void {
    super.onInit();
    registrationInProgress(this.baseService);
  }

  protected requestSms(request: SmsCodeRequest): void {
    this.smsService.sendSmsForNewRegister(request, () => undefined);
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
