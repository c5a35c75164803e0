/*
 * Draws the top of a registration step from two inputs and hands a tap on the arrow back to its
 * parent, doing no navigation of its own. It keeps no state and checks change by `OnPush`, so a
 * new look needs a new input value. Title and arrow are white and no background is set here, so
 * the surface behind must be dark enough.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The header band of the registration steps: the way back, "完善资料(n/6)" and the step's intro line. */
@Component({
  selector: 'app-signup-band',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="signup-band" [class.no-intro]="!intro">
      <div class="signup-bar">
        <button type="button" class="signup-back" (click)="back.emit()" aria-label="返回">
          <ion-icon name="arrow-back" aria-hidden="true"></ion-icon>
        </button>
        <h1 class="signup-title">完善资料({{ step }}/6)</h1>
      </div>
      @if (intro) {
        <p class="signup-intro">{{ intro }}</p>
      }
    </div>
  `,
  styles: `
    .signup-band {
      padding: 6px 16px 22px;
    }
    .signup-band.no-intro {
      padding-bottom: 10px;
    }
    .signup-bar {
      display: flex;
      align-items: center;
      height: 44px;
    }
    .signup-back {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      margin-left: -8px;
      padding: 0;
      border: 0;
      background: transparent;
      color: #fff;
      font-size: 24px;
    }
    .signup-title {
      margin: 0 0 0 4px;
      font-size: 18px;
      font-weight: 600;
      color: #fff;
    }
    .signup-intro {
      margin: 8px 0 0;
      font-size: 15px;
      letter-spacing: 1px;
      opacity: 0.95;
    }
  `,
})
export class SignupBandComponent {
  /**
   * The number before "/6"; a template that leaves it out fails to compile.
   */
  @Input({ required: true }) step!: number;
  /**
   * Without it the paragraph is not rendered and the bottom padding shrinks from 22px to 10px.
   */
  @Input() intro = '';
  @Output() readonly back = new EventEmitter<void>();
}
