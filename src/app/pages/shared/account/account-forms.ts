import { FormBuilder, FormGroup, Validators } from '@angular/forms';

import { ToastType } from '../../../models/toast-type';
import { EqualToError, FormValidators } from '../../../services/form-validators';
import { ToastService } from '../../../services/toast.service';

// The forms of the account pages and the one table of their error messages.
// A control gets a validator only where the table names its failure: a form
// that is invalid without a message would make "提交" do nothing at all.

/** Controls whose errors have messages, in the order they are looked at. */
const CONTROL_ORDER = ['loginMobile', 'password', 'oldPassword', 'newPassword', 'confirmNewPassword'];

const MESSAGES: Record<string, Record<string, string>> = {
  loginMobile: { required: '手机号不能为空', pattern: '请输入正确的手机号' },
  password: { required: '密码不能为空' },
  oldPassword: { required: '请输入原密码' },
  newPassword: {
    required: '请输入新密码',
    pattern: '新密码应包含数字和字母，请修改',
    minlength: '新密码长度最小6位，请修改',
    maxlength: '新密码长度最长18位，请修改',
  },
  confirmNewPassword: { required: '请再次确认新密码', equalTo: '两次输入新密码不一致' },
};

/** The error keys of a control: its own in the order it reports them, then those of the form's checks that name it. */
function errorKeys(form: FormGroup, name: string): string[] {
  const control = form.get(name);
  if (!control) return [];
  const own = Object.keys(control.errors ?? {});
  const ofForm = Object.entries(form.errors ?? {})
    .filter(([, error]) => (error as Partial<EqualToError> | null)?.control === name)
    .map(([key]) => key);
  return [...own, ...ofForm];
}

/** The messages of the form's errors: controls in the table's order; a key without a message gives "". */
export function getFormErrorMessages(form: FormGroup): string[] {
  return CONTROL_ORDER.flatMap((name) => errorKeys(form, name).map((key) => MESSAGES[name]?.[key] ?? ''));
}

/** Shows the form's first error message as a Fail toast; the caller then tests the form itself. */
export function checkFormValid(form: FormGroup, toastService: ToastService): void {
  const [first] = getFormErrorMessages(form);
  if (first !== undefined) toastService.showToast(first, ToastType.Fail);
}

/** Login: the mobile number and the password. */
export function loginForm(fb: FormBuilder): FormGroup {
  return fb.group({
    loginMobile: ['', FormValidators.getPhoneValidators()],
    password: ['', FormValidators.getPasswordValidators()],
  });
}

/** Password reset: the registered number, the SMS code and the new password. */
export function resetPasswordForm(fb: FormBuilder): FormGroup {
  return fb.group({
    loginMobile: ['', FormValidators.getPhoneValidators()],
    smsCode: [''],
    newpass: [''],
  });
}

/** Change of mobile number: the new number, the SMS code sent to it and the current login password. */
export function updatePhoneForm(fb: FormBuilder): FormGroup {
  return fb.group({
    loginMobile: ['', FormValidators.getPhoneValidators()],
    smsCode: [''],
    password: ['', FormValidators.getPasswordValidators()],
  });
}

/** Change of password: the current password, the new one and the new one again. */
export function updatePasswordForm(fb: FormBuilder): FormGroup {
  return fb.group(
    {
      oldPassword: ['', [Validators.required]],
      newPassword: ['', FormValidators.getPasswordComplicatedValidators()],
      confirmNewPassword: ['', [Validators.required]],
    },
    { validators: FormValidators.equalTo('confirmNewPassword', 'newPassword') },
  );
}

/** A form value as the text that travels to the server (an untouched field is the empty text). */
export function formText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
