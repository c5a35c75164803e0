/*
 * Tests the password field as a form control, once under a reactive form and once under `ngModel`.
 * `open` renders either host and hands back the inner input and the eye button. The tests then
 * send values both ways, from the input to the host and from the host to the input.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';

import { PasswordFieldModule } from './password-field.module';

@Component({
  standalone: true,
  imports: [PasswordFieldModule, ReactiveFormsModule],
  template: `
    <form [formGroup]="form" (submit)="submits = submits + 1">
      <app-password-field
        placeholderText="请输入当前密码"
        label="当前密码"
        eyeLabel="当前密码"
        formControlName="password"
      >
      </app-password-field>
    </form>
  `,
})
class FormHostComponent {
  form = new FormGroup({ password: new FormControl('secret1') });
  submits = 0;
}

@Component({
  standalone: true,
  imports: [PasswordFieldModule, FormsModule],
  template: `<app-password-field
    placeholderText="请输入6-18位密码"
    label="密码"
    [(ngModel)]="newpass"
  ></app-password-field>`,
})
class PlainHostComponent {
  /**
   * Starts undefined, which the field has to show as an empty string and not as the word
   * "undefined".
   */
  newpass?: string;
}

/**
 * Renders twice because `ngModel` hands its value to the field in a microtask: the first detection
 * schedules that write, `whenStable` waits for it and the second detection puts it into the input.
 */
async function open<T>(host: new () => T) {
  TestBed.configureTestingModule({ imports: [host] });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector('input') as HTMLInputElement;
  const eye = element.querySelector('button.eye') as HTMLButtonElement;
  return { fixture, host: fixture.componentInstance, input, eye };
}

function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

describe('PasswordFieldComponent', () => {
  it("the eye shows and hides the form control's password, names what it does and submits nothing", async () => {
    const { fixture, host, input, eye } = await open(FormHostComponent);
    // Reads the DOM afresh on each call, so one helper serves before and after every tap.
    const state = () => [
      input.type,
      eye.getAttribute('aria-label'),
      (eye.querySelector('ion-icon') as HTMLElement & { name: string }).name,
    ];
    expect([input.value, input.placeholder, input.getAttribute('aria-label')]).toEqual([
      'secret1',
      '请输入当前密码',
      '当前密码',
    ]);
    expect(state()).toEqual(['password', '显示当前密码', 'eye']);
    expect(eye.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');

    eye.click();
    fixture.detectChanges();
    expect(state()).toEqual(['text', '隐藏当前密码', 'eye-off']);
    // Typed while the text is shown, so the next tap also proves that hiding keeps the new value.
    type(input, 'secret2');
    eye.click();
    fixture.detectChanges();
    expect(state()).toEqual(['password', '显示当前密码', 'eye']);
    expect(host.form.value.password).toBe('secret2');
    // A button in a form submits it by default; the count stays 0 because the eye is of type
    // `button`.
    expect(host.submits).toBe(0);

    // The value arrives through `writeValue` and the disabled state through `setDisabledState`.
    // Both mark the OnPush field for checking, without which this detection would skip it.
    host.form.setValue({ password: 'from the page' });
    host.form.disable();
    fixture.detectChanges();
    expect([input.value, input.disabled]).toEqual(['from the page', true]);
  });

  it('binds a plain value both ways', async () => {
    const { fixture, host, input } = await open(PlainHostComponent);
    expect(input.value).toBe('');
    type(input, 'abc123');
    expect(host.newpass).toBe('abc123');
    host.newpass = 'typed elsewhere';
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(input.value).toBe('typed elsewhere');
  });
});
