import { booleanAttribute, ChangeDetectionStrategy, Component, Input, NgModule } from '@angular/core';

import { UserSummary } from '../../models/user-message';
import { PipesModule } from '../../pipes/pipes.module';

/**
 * A user in a list row: the avatar, a line with the name (then what the row
 * marks it with, projected with the attribute `mark`, and the occupation,
 * where the row shows it), and a line with the age, degree and place, unless
 * the row leaves it out. What the row adds below (a time) is projected.
 *
 *   <app-user-summary [user]="m.fromUserInfo" showOccupation></app-user-summary>
 */
@Component({
  selector: 'app-user-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="avatar" [src]="user?.avatar | imageUrl: '!icon_180_180'" width="48" height="48" alt="" loading="lazy" />
    <span class="lines">
      <span class="line1">
        <span class="name">{{ user?.nickName }}</span>
        <ng-content select="[mark]"></ng-content>
        @if (showOccupation) {
          <span class="occupation">{{ user?.occupation | optionLabel: 'occupation' }}</span>
        }
      </span>
      @if (showInfo) {
        <span class="line2"
          >{{ user?.age }}{{ ageUnit }} | {{ user?.education | optionLabel: 'degreeChoose' }} |
          {{ user?.provCityCode | cityName }}</span
        >
      }
      <ng-content></ng-content>
    </span>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1;
      align-items: center;
      gap: 12px;
      min-width: 0;
    }
    .avatar {
      flex: none;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--app-page-grey);
    }
    .lines {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 4px;
      min-width: 0;
    }
    .line1 {
      display: flex;
      align-items: center;
      gap: 6px;
      min-width: 0;
    }
    .name {
      overflow: hidden;
      font-size: 16px;
      color: #222;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .occupation,
    .line2 {
      font-size: 13px;
      color: var(--app-text-secondary);
    }
  `,
})
export class UserSummaryComponent {
  @Input() user?: UserSummary | null;
  /** Whether the name line also names the occupation. */
  @Input({ transform: booleanAttribute }) showOccupation = false;
  /** Whether the row shows the line with the age, degree and place. */
  @Input({ transform: booleanAttribute }) showInfo = true;
  /** What follows the age: "岁", or nothing where the row shows the bare age. */
  @Input() ageUnit = '岁';
}

@NgModule({
  imports: [PipesModule],
  declarations: [UserSummaryComponent],
  exports: [UserSummaryComponent],
})
export class UserSummaryModule {}
