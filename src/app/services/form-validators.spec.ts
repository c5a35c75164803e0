import { FormControl, FormGroup, Validators } from '@angular/forms';

import { FormValidators } from './form-validators';

function loginForm(mobile: string, password: string) {
  return new FormGroup({
    loginMobile: new FormControl(mobile, FormValidators.getPhoneValidators()),
    password: new FormControl(password, FormValidators.getPasswordValidators()),
  });
}

/** The change-of-password form after the user has typed the three values. */
function passwordForm(oldPassword: string, newPassword: string, confirm: string) {
  const form = new FormGroup({
    oldPassword: new FormControl('', Validators.required),
    newPassword: new FormControl('', FormValidators.getPasswordComplicatedValidators()),
    confirmNewPassword: new FormControl('', [Validators.required, FormValidators.equalTo('newPassword')]),
  });
  form.controls.oldPassword.setValue(oldPassword);
  form.controls.confirmNewPassword.setValue(confirm);
  form.controls.newPassword.setValue(newPassword);
  return form;
}

describe('FormValidators', () => {
  it('reports an empty login form as the mobile number first, then the password', () => {
    expect(FormValidators.getFormErrorMessages(loginForm('', ''))).toEqual(['手机号不能为空', '密码不能为空']);
  });

  it.each([
    ['13800138000', true],
    ['013800138000', true],
    ['abc13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    ['13800138000x', false],
  ])('the phone check of %s passes: %s', (mobile, valid) => {
    const form = loginForm(mobile, 'x');
    expect(FormValidators.checkPhoneIsValid(form.controls.loginMobile)).toBe(valid);
    expect(FormValidators.getFormErrorMessages(form)).toEqual(valid ? [] : ['请输入正确的手机号']);
  });

  it.each([
    [
      ['', '', ''],
      ['请输入原密码', '请输入新密码', '请再次确认新密码'],
    ],
    [['old', '12345', '12345'], ['新密码长度最小6位，请修改']],
    [['old', '1234567890123456789', '1234567890123456789'], ['新密码长度最长18位，请修改']],
    [['old', '123456', '654321'], ['两次输入新密码不一致']],
    [['old', '123456', '123456'], []],
  ])('a change of password %j reports %j', ([oldPassword, newPassword, confirm], messages) => {
    expect(FormValidators.getFormErrorMessages(passwordForm(oldPassword, newPassword, confirm))).toEqual(messages);
  });

  it('gives an empty message for an error key without one', () => {
    const form = new FormGroup({ password: new FormControl('ab', Validators.minLength(6)) });
    expect(FormValidators.getFormErrorMessages(form)).toEqual(['']);
  });
});
