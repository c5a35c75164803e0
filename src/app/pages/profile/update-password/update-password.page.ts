import { Component } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';

import { PasswordChange } from '../../../models/misc';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';
import { checkFormValid, formText, updatePasswordForm } from '../../shared/account/account-forms';

/**
 * Replaces the password: the current one, the new one and the new one again.
 * The server judges the current password; nothing on the phone changes.
 */
@Component({
  selector: 'app-update-password',
  standalone: false,
  templateUrl: './update-password.page.html',
  styleUrl: './update-password.page.scss',
})
export class UpdatePasswordPage extends BasePage {
  myForm: FormGroup;

  constructor(
    public override baseService: BaseService,
    formBuilder: FormBuilder,
    private userService: UserService,
    private toastService: ToastService,
  ) {
    super(baseService);
    this.myForm = updatePasswordForm(formBuilder);
  }

  /** "提交": names the first failing check, or sends the change and goes back after "修改成功". */
  updatePassword(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    checkFormValid(this.myForm, this.toastService);
    if (this.myForm.invalid) return;
    const value = this.myForm.value;
    const request = new PasswordChange(formText(value.newPassword), formText(value.oldPassword));
    this.userService.updatePassword(request, () => {
      this.toastService.showToast('修改成功', ToastType.Success, () => this.back());
    });
  }
}
