import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/**
 * A mobile number ends in an optional "0", a "1" and ten digits. The pattern
 * looks only at how the text ends; a RegExp is passed because Angular anchors
 * pattern texts at both ends.
 */
export const PHONE_PATTERN = /0?(1)[0-9]{10}$/;

/** What a failed `equalTo` check reports: the control whose value differs, and the one it must equal. */
export interface EqualToError {
  control: string;
  other: string;
}

/** Validator sets of the account forms; their messages stand beside the forms (pages/profile/account-forms.ts). */
export class FormValidators {
  static getPhoneValidators(): ValidatorFn[] {
    return [Validators.required, Validators.pattern(PHONE_PATTERN)];
  }

  static getPasswordValidators(): ValidatorFn[] {
    return [Validators.required];
  }

  static getPasswordComplicatedValidators(): ValidatorFn[] {
    return [Validators.required, Validators.minLength(6), Validators.maxLength(18)];
  }

  static checkPhoneIsValid(control: AbstractControl): boolean {
    return !control.hasError('pattern') && !control.hasError('required');
  }

  /**
   * A check of a form group: error `equalTo` on the group while the value of
   * the control `name` differs from that of the control `otherName`. Being the
   * group's, it runs again whenever either value changes.
   */
  static equalTo(name: string, otherName: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const control = group.get(name);
      const other = group.get(otherName);
      if (!control || !other || control.value === other.value) return null;
      const error: EqualToError = { control: name, other: otherName };
      return { equalTo: error };
    };
  }
}
