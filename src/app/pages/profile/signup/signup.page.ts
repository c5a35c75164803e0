/*
 * Collects gender and nickname and hands them to the later steps through the static
 * Constants.registerInfo. Opening the page puts a new record there; goNext checks the input, fills
 * in userInfo and moves on to step 2.
 */
import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { RegisterInfo } from '../../../models/register-info';
import { ToastType } from '../../../models/toast-type';
import { UserInfo } from '../../../models/user-info';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { BasePage } from '../../base/base.page';
import { NO_GENDER, checkStepOne } from '../../shared/signup/signup-steps';

/** Registration step 1 of 6: gender and nickname. Each new page starts a new registration record. */
@Component({
  selector: 'app-signup',
  standalone: false,
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage extends BasePage {
  /** 1 male, 0 female, -1 nothing chosen yet. */
  nowIndex = NO_GENDER;
  nickName = '';

  constructor(
    public override baseService: BaseService,
    private toastService: ToastService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    Constants.registerInfo = new RegisterInfo();
  }

  chooseGender(gender: number): void {
    this.nowIndex = gender;
  }

  goNext(): void {
    // A returned text is the message to show; a falsy result means both fields passed.
    const failure = checkStepOne(this.nowIndex, this.nickName);
    if (failure) {
      this.toastService.showToast(failure, ToastType.Fail);
      return;
    }
    Constants.registerInfo ??= new RegisterInfo();
    // A new UserInfo, not an update of the old one: a user who comes back to this page and goes on
    // again drops what later steps had written.
    const userInfo = new UserInfo();
    userInfo.gender = this.nowIndex;
    userInfo.nickName = this.nickName;
    Constants.registerInfo.userInfo = userInfo;
    void this.baseService.navigate('/signupTwo');
  }
}
