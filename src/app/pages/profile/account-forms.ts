import { FormBuilder, FormGroup } from '@angular/forms';

import { FormValidators, required } from '../../services/form-validators';

// The forms of the account pages. A control gets a validator only where the
// message table of FormValidators names its failure: a form that is invalid
// without a message would make "提交" do nothing at all.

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
  return fb.group({
    oldPassword: ['', [required]],
    newPassword: ['', FormValidators.getPasswordComplicatedValidators()],
    confirmNewPassword: ['', [required, FormValidators.equalTo('newPassword')]],
  });
}

/** A form value as the text that travels to the server (an untouched field is the empty text). */
export function formText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
