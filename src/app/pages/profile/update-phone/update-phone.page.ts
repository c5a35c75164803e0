import { Component } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';

import { ModalController } from '../../../ui-kit/overlay-controllers';
import { AuthenticationInfo } from '../../../models/authentication-info';
import { MobileChange } from '../../../models/misc';
import { SmsCodeRequest } from '../../../models/sms-code-request';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { SmsService } from '../../../services/sms.service';
import { ToastService } from '../../../services/toast.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserService } from '../../../services/user.service';
import { UtilService } from '../../../services/util.service';
import { checkFormValid, formText, updatePhoneForm } from '../../shared/account/account-forms';
import { formMobile, SmsCodeFormPage, SmsMobile } from '../../shared/account/sms-code-form.page';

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
export class UpdatePhonePage extends SmsCodeFormPage {
  myForm: FormGroup;
  protected readonly smsMobile: SmsMobile;
  /** The stored login answer, into which a successful change writes the new number. */
  authenticationInfo?: AuthenticationInfo;

  constructor(
    public override baseService: BaseService,
    formBuilder: FormBuilder,
    modalCtrl: ModalController,
    toastService: ToastService,
    utilService: UtilService,
    private smsService: SmsService,
    private userService: UserService,
    private userDataService: UserDataService,
  ) {
    super(baseService, modalCtrl, toastService, utilService);
    this.myForm = updatePhoneForm(formBuilder);
    this.smsMobile = formMobile(this.myForm);
  }

  override onInit(): void {
    super.onInit();
    this.userDataService.getAuthenticationInfo().subscribe({
      next: (info) => (this.authenticationInfo = info ?? undefined),
      error: () => undefined,
    });
  }

  /** The SMS code goes to the new number. */
  protected requestSms(request: SmsCodeRequest): void {
    this.smsService.sendSmsForChangeMobileToNew(request, () => undefined);
  }

  /** "提交": checks the form and changes the number. */
  submit(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    checkFormValid(this.myForm, this.toastService);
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
