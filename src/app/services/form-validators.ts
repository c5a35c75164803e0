import type { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';

// The checks are written here rather than taken from the forms library's Validators, so that the
// request layer, which loads at start, does not bring the forms library into the start-up bundle.
// They report the same error keys and values.

function isEmpty(value: unknown): boolean {
  return (
    value === null || value === undefined || ((typeof value === 'string' || Array.isArray(value)) && value.length === 0)
  );
}

function lengthOf(value: unknown): number | null {
  return typeof value === 'string' || Array.isArray(value) ? value.length : null;
}

export const required: ValidatorFn = (control) => (isEmpty(control.value) ? { required: true } : null);

export function minLength(requiredLength: number): ValidatorFn {
  return (control) => {
    const length = lengthOf(control.value);
    return isEmpty(control.value) || length === null || length >= requiredLength
      ? null
      : { minlength: { requiredLength, actualLength: length } };
  };
}

export function maxLength(requiredLength: number): ValidatorFn {
  return (control) => {
    const length = lengthOf(control.value);
    return length !== null && length > requiredLength ? { maxlength: { requiredLength, actualLength: length } } : null;
  };
}

export function pattern(regex: RegExp): ValidatorFn {
  return (control) => {
    if (isEmpty(control.value)) return null;
    const value = String(control.value);
    regex.lastIndex = 0;
    return regex.test(value) ? null : { pattern: { requiredPattern: String(regex), actualValue: value } };
  };
}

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

/**
 * A mobile number ends in an optional "0", a "1" and ten digits. The pattern
 * looks only at how the text ends; a RegExp is passed because Angular anchors
 * pattern texts at both ends.
 */
export const PHONE_PATTERN = /0?(1)[0-9]{10}$/;

/** Validator sets and the error messages of the account forms. */
export class FormValidators {
  /** The messages of the form's errors: controls in the table's order, each control's keys in its order. */
  static getFormErrorMessages(form: FormGroup): string[] {
    const messages: string[] = [];
    for (const name of CONTROL_ORDER) {
      const control = form.get(name);
      if (!control || control.valid || !control.errors) continue;
      for (const key of Object.keys(control.errors)) messages.push(MESSAGES[name]?.[key] ?? '');
    }
    return messages;
  }

  static getPhoneValidators(): ValidatorFn[] {
    return [required, pattern(PHONE_PATTERN)];
  }

  static getPasswordValidators(): ValidatorFn[] {
    return [required];
  }

  static getPasswordComplicatedValidators(): ValidatorFn[] {
    return [required, minLength(6), maxLength(18)];
  }

  static checkPhoneIsValid(control: AbstractControl): boolean {
    return !control.hasError('pattern') && !control.hasError('required');
  }

  /**
   * Error `equalTo` while the value differs from the named sibling control's
   * value; a change of the sibling checks the control again.
   */
  static equalTo(otherName: string): ValidatorFn {
    let watched: AbstractControl | undefined;
    return (control: AbstractControl): ValidationErrors | null => {
      const other = control.parent?.get(otherName);
      if (!other) return null;
      if (watched !== other) {
        watched = other;
        other.valueChanges.subscribe(() => control.updateValueAndValidity({ emitEvent: false }));
      }
      return control.value === other.value ? null : { equalTo: true };
    };
  }
}
