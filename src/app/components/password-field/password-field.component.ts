import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, Input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * A password input with its eye: the eye shows the password as plain text
 * and hides it again without touching the value. The page binds the value
 * as it would bind an input (`formControlName`, `ngModel`).
 */
@Component({
  selector: 'app-password-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PasswordFieldComponent), multi: true }],
  template: `
    <input
      class="app-input"
      [type]="shown ? 'text' : 'password'"
      [attr.placeholder]="placeholderText"
      [attr.aria-label]="label"
      [attr.autocomplete]="autocomplete"
      [value]="value"
      [disabled]="disabled"
      (input)="typed($event)"
      (blur)="onTouched()"
    />
    <button type="button" class="eye" [attr.aria-label]="(shown ? '隐藏' : '显示') + eyeLabel" (click)="toggle($event)">
      <ion-icon [name]="shown ? 'eye-off' : 'eye'" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1;
      align-items: center;
      gap: 8px;
      min-width: 0;
    }
    .eye {
      display: inline-flex;
      align-items: center;
      padding: 6px;
      border: 0;
      background: transparent;
      color: #999;
      font-size: 20px;
    }
  `,
})
export class PasswordFieldComponent implements ControlValueAccessor {
  /** The input's placeholder (a name of its own: the host keeps its static attributes). */
  @Input() placeholderText = '';
  /** The input's accessible name. */
  @Input({ required: true }) label!: string;
  /** What the eye's name calls the field: "显示密码" / "隐藏密码" by default. */
  @Input() eyeLabel = '密码';
  @Input() autocomplete: string | null = null;

  /** The password shows as plain text. */
  shown = false;
  value = '';
  disabled = false;

  private onChange: (value: string) => void = () => undefined;
  onTouched: () => void = () => undefined;

  constructor(private changeDetector: ChangeDetectorRef) {}

  toggle(event: Event): void {
    event.stopPropagation();
    this.shown = !this.shown;
  }

  typed(event: Event): void {
    this.value = (event.target as HTMLInputElement).value;
    this.onChange(this.value);
  }

  writeValue(value: unknown): void {
    this.value = value === null || value === undefined ? '' : String(value);
    this.changeDetector.markForCheck();
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.changeDetector.markForCheck();
  }
}
