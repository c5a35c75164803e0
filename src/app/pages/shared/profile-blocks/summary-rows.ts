/*
 * Draws a profile's summary box as rows that can be tapped. Four summary components take the
 * `user` record and put their content into an `app-summary-row`. The texts and chips come from
 * functions of `profile-logic`, called in `ngOnChanges` and kept in fields the templates read; the
 * basic row leaves that work to `app-summary-chips`. Taps travel the other way: the row emits the
 * click, and the summary around it emits it again. The components are OnPush and compute on input
 * changes only, so a record altered in place leaves the old content standing; a new object is
 * needed.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { UserInfo } from '../../../models/user-info';
import {
  basicChips,
  Chip,
  monologue,
  partnerConditions,
  PartnerConditions,
  VERIFIED_MARK_WHITE,
  verificationChips,
  verificationEmpty,
} from './profile-logic';

/**
 * One row of a profile's summary box: the label on the left, the body in the
 * middle, a forward arrow on the right; a tap anywhere on it is the row's tap.
 */
@Component({
  selector: 'app-summary-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="summary-row" (click)="rowTap.emit($event)">
      <span class="label">{{ label }}</span>
      <span class="body"><ng-content></ng-content></span>
      <app-glyph class="arrow" name="forward"></app-glyph>
    </button>
  `,
  styles: `
    .summary-row {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 48px;
      padding: 12px;
      border: 0;
      border-bottom: 1px solid #f0f0f0;
      background: #fff;
      text-align: left;
      font-size: 14px;
      color: #333;
    }
    .label {
      flex: none;
      width: 72px;
      font-weight: 600;
    }
    .body {
      flex: 1;
      min-width: 0;
      line-height: 1.6;
      overflow-wrap: anywhere;
    }
    .arrow {
      flex: none;
      margin-left: 8px;
      color: var(--app-text-secondary, #666);
    }
  `,
})
export class SummaryRow {
  @Input() label = '';
  /**
   * Carries the button's own click event. Angular outputs do not bubble, so each summary below
   * binds this one and emits the event again for its host.
   */
  @Output() readonly rowTap = new EventEmitter<Event>();
}

/** The chips of a summary row ("basic" or "verification"); a chip may hold an icon or end in the verified mark. */
@Component({
  selector: 'app-summary-chips',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (chip of chips; track $index) {
      <span class="chip" [class.verified]="chip.verified">
        <span class="chip-text">{{ chip.text }}</span>
        @if (chip.icon) {
          <img class="icon" [src]="chip.icon" alt="" />
        }
        @if (chip.verified) {
          <img class="icon" [src]="mark" alt="已验证" />
        }
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
    .chip {
      display: inline-flex;
      align-items: center;
      max-width: 100%;
      box-sizing: border-box;
      overflow-wrap: anywhere;
      padding: 1px 8px;
      border-radius: 10px;
      background: #c2185b;
      color: #fff;
      font-size: 12px;
    }
    .chip-text {
      min-width: 0;
      white-space: pre-wrap;
    }
    .icon {
      width: 12px;
      height: 12px;
    }
  `,
})
export class SummaryChips implements OnChanges {
  /**
   * Decides which builder fills `chips`. The row that uses this component sets it as a fixed
   * attribute.
   */
  @Input() kind: 'basic' | 'verification' = 'basic';
  /** The record shown; the host gives a new record when its fields change. */
  @Input() user: UserInfo = {};
  /**
   * Counts for the 'verification' kind only; the basic row leaves it unbound.
   */
  @Input() ownView = false;
  /**
   * Held as a field because the template reads members of its class, not the constants imported
   * here.
   */
  readonly mark = VERIFIED_MARK_WHITE;
  /**
   * Replaced as a whole on each input change. The template tracks the chips by position, so two
   * chips with the same text do not clash.
   */
  chips: Chip[] = [];

  /**
   * Angular calls this before the first rendering and again when a bound input gets a different
   * value, so the chips are ready when the template reads them.
   */
  ngOnChanges(): void {
    // With kind 'verification' and `ownView` true this calls `verificationChips(user, true)`; with
    // kind 'basic' the record alone decides.
    this.chips = this.kind === 'basic' ? basicChips(this.user) : verificationChips(this.user, this.ownView);
  }
}

/** "个人资料": age with the gender, height, place, income, star sign, weight, marital status. */
@Component({
  selector: 'app-basic-info-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-summary-row label="个人资料" (rowTap)="rowTap.emit($event)">
      <app-summary-chips kind="basic" [user]="user"></app-summary-chips>
    </app-summary-row>
  `,
})
export class BasicInfoSummary {
  /**
   * Handed on unread to `app-summary-chips`, which builds the chips; so this class needs no
   * `ngOnChanges` of its own.
   */
  @Input() user: UserInfo = {};
  @Output() readonly rowTap = new EventEmitter<Event>();
}

/** "验证资料": work unit, house, car, college and degree, each with its verified mark. */
@Component({
  selector: 'app-verification-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-summary-row label="验证资料" (rowTap)="rowTap.emit($event)">
      @if (empty) {
        <span class="placeholder">暂未填写</span>
      } @else {
        <app-summary-chips kind="verification" [user]="user" [ownView]="ownView"></app-summary-chips>
      }
    </app-summary-row>
  `,
})
export class VerificationSummary implements OnChanges {
  @Input() user: UserInfo = {};
  @Input() ownView = false;
  @Output() readonly rowTap = new EventEmitter<Event>();
  /**
   * While true the placeholder stands in the row and `app-summary-chips` is not created at all.
   */
  empty = true;

  ngOnChanges(): void {
    // Asks with the same record and the same `ownView` that the template hands to the chips; keep
    // the two in step, or the placeholder and the chips would judge different views.
    this.empty = verificationEmpty(this.user, this.ownView);
  }
}

/** "交友独白": the monologue's title over its text. */
@Component({
  selector: 'app-monologue-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-summary-row label="交友独白" (rowTap)="rowTap.emit($event)">
      @if (text) {
        <strong class="mono-title">{{ text.title }}</strong>
        <span class="mono-text">{{ text.description }}</span>
      } @else {
        <span class="placeholder">暂未填写</span>
      }
    </app-summary-row>
  `,
  styles: `
    .mono-title,
    .mono-text {
      display: block;
    }
  `,
})
export class MonologueSummary implements OnChanges {
  @Input() user: UserInfo = {};
  @Output() readonly rowTap = new EventEmitter<Event>();
  /**
   * Null brings up the placeholder. The template tests the object only, so one with empty strings
   * would still count as a monologue.
   */
  text: { title: string; description: string } | null = null;

  ngOnChanges(): void {
    this.text = monologue(this.user);
  }
}

/** "交友条件": the wishes about a partner as one running text. */
@Component({
  selector: 'app-partner-conditions-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-summary-row label="交友条件" (rowTap)="rowTap.emit($event)">
      @if (conditions) {
        <span class="conditions">
          希望认识以下条件的{{ conditions.sought }}<br />
          @for (line of conditions.lines; track $index) {
            <strong class="condition">{{ line }}</strong><br />
          }
          基本满足以上条件的{{ conditions.soughtAgain }}，都可以跟我联系哦。
        </span>
      } @else {
        <span class="placeholder">暂未填写</span>
      }
    </app-summary-row>
  `,
})
export class PartnerConditionsSummary implements OnChanges {
  @Input() user: UserInfo = {};
  @Output() readonly rowTap = new EventEmitter<Event>();
  /**
   * Null brings up the placeholder. An object with no `lines` would still print the opening and
   * closing sentences, since only the object is tested.
   */
  conditions: PartnerConditions | null = null;

  ngOnChanges(): void {
    // Worked out once per record here, so the sentences and the lines between them come from one
    // and the same result.
    this.conditions = partnerConditions(this.user);
  }
}
