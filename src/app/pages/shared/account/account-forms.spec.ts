/*
 * Checks which message each account form shows first and which input lets it through. Most tests
 * build a form from a bare `FormBuilder`, fill it and reduce it with `firstMessage`; only the
 * toast test needs the injected services. Since `firstMessage` takes the first entry, the order in
 * which `getFormErrorMessages` lists failures is part of what the tables verify.
 */
import { TestBed } from '@angular/core/testing';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';

import { setUpCore } from '../../../../testing/core-testing';
import { ToastService } from '../../../services/toast.service';
import {
  checkFormValid,
  getFormErrorMessages,
  loginForm,
  resetPasswordForm,
  updatePasswordForm,
  updatePhoneForm,
} from './account-forms';

const fb = new FormBuilder();

/** The toast that "提交" would show, or null for a form that may be sent. */
function firstMessage(form: FormGroup): string | null {
  // Null means a valid form, while an invalid one whose error has no text gives an empty string,
  // so the two stay distinct.
  return form.invalid ? (getFormErrorMessages(form)[0] ?? '') : null;
}

describe('the error messages', () => {
  it('name every failing check, the controls in their fixed order', () => {
    expect(getFormErrorMessages(loginForm(fb))).toEqual(['手机号不能为空', '密码不能为空']);
    const form = updatePasswordForm(fb);
    expect(getFormErrorMessages(form)).toEqual(['请输入原密码', '请输入新密码', '请再次确认新密码']);
    // The mismatch, a check of the whole form, comes after the confirmation's own.
    form.controls['newPassword'].setValue('secret1');
    // With "secret1" against an empty confirmation, both the required check and the comparison
    // fail. The new password's own message is gone.
    expect(getFormErrorMessages(form)).toEqual(['请输入原密码', '请再次确认新密码', '两次输入新密码不一致']);
  });

  it('gives an empty message for an error key without one', () => {
    // "ab" has 2 of the 6 characters, and the message list has no text for this control's error.
    // The entry stays in the result as an empty string instead of being dropped.
    const form = new FormGroup({ password: new FormControl('ab', Validators.minLength(6)) });
    expect(getFormErrorMessages(form)).toEqual(['']);
  });

  it('the form check shows the first one as a Fail toast, and nothing for a valid form', () => {
    setUpCore();
    const toast = TestBed.inject(ToastService);
    const form = loginForm(fb);
    // Ten digits are one short and the password is empty, so two checks fail, yet only the
    // number's message reaches the toast.
    form.setValue({ loginMobile: '1380013800', password: '' });
    checkFormValid(form, toast);
    expect(toast.current()).toMatchObject({ message: '请输入正确的手机号', type: 'fail' });
    form.setValue({ loginMobile: '13800138000', password: 'secret1' });
    // Spied on only now, so the toast of the first check is not counted.
    const shown = vi.spyOn(toast, 'showToast');
    checkFormValid(form, toast);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the change-of-password form', () => {
  const chars = (n: number) => 'a'.repeat(n);

  // Lengths 5 and 6, and 18 and 19, mark both ends of the allowed range. "   ab " has 3 + 2 + 1 =
  // 6 characters and passes only because it is not trimmed.
  it.each([
    ['all three fields empty', ['', '', ''], '请输入原密码'],
    ['the new password empty', ['old', '', ''], '请输入新密码'],
    ['a new password of 3 characters, whatever the confirmation', ['old', 'abc', 'abc'], '新密码长度最小6位，请修改'],
    ['a new password of 5 characters', ['old', chars(5), chars(5)], '新密码长度最小6位，请修改'],
    ['a new password of 19 characters', ['old', chars(19), chars(19)], '新密码长度最长18位，请修改'],
    ['a valid new password and no confirmation', ['old', chars(6), ''], '请再次确认新密码'],
    ['a confirmation that differs', ['old', chars(6), chars(7)], '两次输入新密码不一致'],
    ['6 characters, confirmed', ['old', chars(6), chars(6)], null],
    ['18 characters, confirmed', ['old', chars(18), chars(18)], null],
    ['the current password again: the server decides', ['secret1', 'secret1', 'secret1'], null],
    ['spaces count as characters', ['old', '   ab ', '   ab '], null],
  ])('%s', (_name, [oldPassword, newPassword, confirmNewPassword], expected) => {
    const form = updatePasswordForm(fb);
    form.setValue({ oldPassword, newPassword, confirmNewPassword });
    expect(firstMessage(form)).toBe(expected);
  });

  it('finds a mismatch made by changing the new password after the confirmation was typed', () => {
    const form = updatePasswordForm(fb);
    form.setValue({ oldPassword: 'old', newPassword: 'secret1', confirmNewPassword: 'secret1' });
    expect(form.valid).toBe(true);
    // Only the new password changes here. The comparison must run again although the confirmation
    // was not touched, which a check tied to the confirmation control alone would miss.
    form.controls['newPassword'].setValue('secret2');
    expect(firstMessage(form)).toBe('两次输入新密码不一致');
  });
});

// Only the failures with a message stop "提交": the other fields go to the server as typed.
describe.each([
  ['password reset', resetPasswordForm, { smsCode: '', newpass: '' }],
  ['change of mobile number', updatePhoneForm, { smsCode: '', password: 'secret1' }],
])('the %s form', (_name, build, rest) => {
  // `rest` fills the other fields with values that raise no error, so any message comes from the
  // number. "1380013800" is a digit short, and "23800138000" begins with 2.
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
    ['13800138000', null],
    // The phone pattern looks only at how the text ends.
    ['abc13800138000', null],
  ])('mobile %j gives %j', (loginMobile, expected) => {
    const form = build(fb);
    form.setValue({ loginMobile, ...rest });
    expect(firstMessage(form)).toBe(expected);
  });

  it('an empty SMS code does not stop the form', () => {
    const form = build(fb);
    // `rest` leaves `smsCode` empty in both forms.
    form.setValue({ loginMobile: '13800138000', ...rest });
    expect(form.valid).toBe(true);
  });
});

describe('the change-of-mobile-number form', () => {
  it('asks for the login password after the number', () => {
    const form = updatePhoneForm(fb);
    // The number is valid at first, which leaves the password's message. With both empty the
    // number's message comes first, which shows the order.
    form.setValue({ loginMobile: '13800138000', smsCode: '123456', password: '' });
    expect(firstMessage(form)).toBe('密码不能为空');
    form.setValue({ loginMobile: '', smsCode: '', password: '' });
    expect(firstMessage(form)).toBe('手机号不能为空');
  });
});
