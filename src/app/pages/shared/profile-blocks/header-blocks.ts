/*
 * Three presentational pieces of a profile header: the work line, the tag chips and the
 * verification badges. Each takes its data through inputs and emits nothing. The work line turns
 * its inputs into a display model through `workLine` and its template branches on the `kind` of
 * the result, while the other two render their inputs directly. All use OnPush, so a host should
 * hand over a new object or array instead of changing the old one in place.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';

import { UserInfo } from '../../../models/user-info';
import { WorkLine, workLine } from './profile-logic';

/** The line about the user's work under the name in a profile's header. */
@Component({
  selector: 'app-profile-work-line',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (line.kind === 'company') {
      <span class="company">{{ line.unit }} </span>
      @if (line.verified) {
        <img class="mark" src="/assets/my-icons/icon_V.svg" alt="已验证" />
      }
      @if (line.after !== null) {
        <span class="bar">&nbsp;|&nbsp;</span><span class="after">{{ line.after }}</span>
      }
    } @else {
      <span class="industry">{{ line.text }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      flex-wrap: wrap;
      max-width: 100%;
      font-size: 13px;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .mark {
      width: 14px;
      height: 14px;
    }
  `,
})
export class ProfileWorkLine implements OnChanges {
  @Input() user: UserInfo = {};
  @Input() ownView = false;
  /**
   * An empty record has no public unit, so the template starts on the industry branch and has a
   * valid model before any input arrives.
   */
  line: WorkLine = workLine({}, false);

  /**
   * Both inputs feed the result, so a change of either recomputes it. Angular calls this only when
   * a bound reference changes: setting `companyPublic` on the same `user` object would leave the
   * old line on screen.
   */
  ngOnChanges(): void {
    this.line = workLine(this.user, this.ownView);
  }
}

/** The personal tags of a profile as chips, in their order. */
@Component({
  selector: 'app-profile-tag-chips',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tagsArray.length > 0) {
      <ul class="tags" aria-label="个人标签">
        @for (tag of tagsArray; track $index) {
          <li class="tag">{{ tag }}</li>
        }
      </ul>
    }
  `,
  styles: `
    .tags {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 6px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .tag {
      max-width: 100%;
      box-sizing: border-box;
      overflow-wrap: anywhere;
      padding: 2px 8px;
      border: 1px solid currentColor;
      border-radius: 10px;
      font-size: 12px;
    }
  `,
})
export class ProfileTagChips {
  /**
   * An empty array renders no list at all. Chips are tracked by position, so two equal tags both
   * appear.
   */
  @Input() tagsArray: string[] = [];
}

/** The identity and company e-mail badges of a profile's header. */
@Component({
  selector: 'app-verification-badges',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (user.idCardVerify) {
      <span class="badge id"><img src="/assets/my-icons/ID.svg" alt="" />实名身份已认证</span>
    }
    @if (user.emailVerify) {
      <span class="badge mail"><img src="/assets/my-icons/mail.svg" alt="" />企业邮箱已认证</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 4px;
    }
    .badge {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 2px 8px;
      border-radius: 10px;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
      font-size: 11px;
    }
    .badge img {
      width: 14px;
      height: 14px;
    }
  `,
})
export class VerificationBadges {
  /**
   * The flags are tested for truthiness, so a missing one hides its badge, and both badges can
   * show together.
   */
  @Input() user: UserInfo = {};
}
