/*
 * Runs the validator sets on real Angular controls, so the results include what Angular's own
 * validators do with empty text. The phone and password sets are checked on single controls,
 * `equalTo` on a group of two.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { FormValidators } from './form-validators';

describe('FormValidators', () => {
  it.each([
    ['13800138000', null],
    ['013800138000', null],
    // Only the end of the text is looked at.
    ['abc13800138000', null],
    ['', ['required']],
    ['1380013800', ['pattern']],
    ['23800138000', ['pattern']],
    ['13800138000x', ['pattern']],
  ])('the phone validators on %j report %j', (mobile, keys) => {
    const control = new FormControl(mobile, FormValidators.getPhoneValidators());
    // `errors` is null for a valid value and `&&` passes that null on. Empty text reports
    // `required` alone, because Angular's pattern check lets empty values pass.
    expect(control.errors && Object.keys(control.errors)).toEqual(keys);
    expect(FormValidators.checkPhoneIsValid(control)).toBe(keys === null);
  });

  // Both limits are inclusive: 6 and 18 characters pass, 5 and 19 do not.
  it.each([
    ['', { required: true }],
    ['12345', { minlength: { requiredLength: 6, actualLength: 5 } }],
    ['123456', null],
    ['a'.repeat(18), null],
    ['a'.repeat(19), { maxlength: { requiredLength: 18, actualLength: 19 } }],
  ])('the new-password validators on %j report %j', (password, errors) => {
    expect(new FormControl(password, FormValidators.getPasswordComplicatedValidators()).errors).toEqual(errors);
  });

  it('equalTo is a check of the group, made again when either value changes', () => {
    const form = new FormGroup(
      { first: new FormControl('secret1'), again: new FormControl('secret1') },
      { validators: FormValidators.equalTo('again', 'first') },
    );
    expect(form.valid).toBe(true);
    // A change of either control revalidates its parent group, so the values now differ although
    // `again` was not touched.
    form.controls.first.setValue('secret2');
    expect(form.errors).toEqual({ equalTo: { control: 'again', other: 'first' } });
    expect(form.controls.again.errors).toBeNull();
    form.controls.again.setValue('secret2');
    expect(form.valid).toBe(true);
  });
});
