/*
 * Runs the password login from the stored values to the home tab. Initialisation reads the last
 * login and then the saved password into one form group; doLogin checks that form, copies it into
 * a request and hands it to login. The page leaves from the callback of the success toast, not
 * straight from the server's answer.
 */
import { Component } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';

import { LoginRequest } from '../../../models/login-request';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';
import { checkFormValid, loginForm } from '../../shared/account/account-forms';

/** Login with mobile number and password; pre-filled with the last login of this phone. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends BasePage {
  /**
   * Assigned through initialForm() in the constructor, hence the "!"; onInit and doLogin rely on
   * it being there.
   */
  loginForm!: FormGroup;

  constructor(
    public override baseService: BaseService,
    private formBuilder: FormBuilder,
    private userDataService: UserDataService,
    private userService: UserService,
    private toastService: ToastService,
  ) {
    super(baseService);
    this.initialForm();
  }

  initialForm(): void {
    this.loginForm = loginForm(this.formBuilder);
  }

  /** Pre-fills the last login's mobile number and the password saved in the credential store. */
  override onInit(): void {
    super.onInit();
    this.userDataService.getAuthenticationInfo().subscribe({
      next: (info) => {
        // Without a stored login the form stays empty and the saved password is not even read.
        if (!info) return;
        // setValue needs a value for each control, so a missing one becomes an empty string:
        // mobile 13800138000 with a null password gives that number and "".
        const fill = (password: string | null) =>
          this.loginForm.setValue({ loginMobile: info.loginMobile ?? '', password: password ?? '' });
        // If the password cannot be read, the mobile number is still filled in.
        this.userDataService.getLoginPassword().subscribe({ next: fill, error: () => fill(null) });
      },
      // Pre-filling is a convenience: when the read fails, the user types into an empty form.
      error: () => undefined,
    });
  }

  doLogin(event?: Event): void {
    event?.preventDefault();
    // The check reports through a toast and returns nothing, so the form's validity is tested
    // again below before anything is sent.
    this.checkFormValid();
    if (this.loginForm.invalid) return;
    const request = new LoginRequest();
    request.loginMobile = this.loginForm.value.loginMobile;
    // Passed on untrimmed, because spaces may belong to the password.
    request.password = this.loginForm.value.password;
    this.login(request);
  }

  /** The form check: the first failing one shows as a Fail toast. */
  checkFormValid(): void {
    checkFormValid(this.loginForm, this.toastService);
  }

  login(request: LoginRequest): void {
    this.userService.login(request, () => {
      this.toastService.showToast(
        '登录成功',
        ToastType.Success,
        this.whileShown(() => void this.baseService.backToRoot('/app/tabs/home')),
      );
    });
  }

  goForgetPwd(event?: Event): void {
    event?.preventDefault();
    void this.baseService.navigate('resetPassword');
  }
}
