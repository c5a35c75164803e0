import { Component } from '@angular/core';

import { UserBase, UserInfo } from '../../../models/user-info';
import { VerifyType } from '../../../models/verification';
import { routePath } from '../../../services/app-routes';
import { companyReviewState, ReviewState } from '../../../services/verification-records';
import { nameQuestion } from '../../shared/proof/proof-logic';
import { ProofStatusPage, PublicSwitch, StatusItem, StatusView } from '../../shared/proof/proof-status.page';

const NOTE = '重要提示：如果修改工作单位，需要重新做验证。';

/**
 * The work unit of the own record with its review state and the switch that
 * shows it to others. A new name goes with the switch's position; a review
 * counts only for the name it was submitted for.
 */
@Component({
  selector: 'app-personal-info',
  standalone: false,
  templateUrl: '../../shared/proof/proof-status.page.html',
  styleUrl: '../../shared/proof/proof-status.page.scss',
})
export class PersonalInfoPage extends ProofStatusPage {
  /** The switch's position: the record's `companyPublic`, then what the user sets. */
  isPublic = true;

  protected readonly kind = VerifyType.COMPANY;

  readonly view: StatusView = {
    title: '工作单位填写',
    banner: '基于诚实，诚信，诚心的共建和谐交友平台的原则，工作单位验证，将利于对方更好的了解您，获得更多朋友。',
    note: NOTE,
  };

  readonly items: StatusItem[] = [
    {
      section: '工作单位名称',
      placeholder: '请填写您的工作单位名称',
      value: () => this.personName,
      canEdit: () => this.mayEdit(),
      edit: () => void this.changeName(),
    },
  ];

  override readonly publicSwitch: PublicSwitch = {
    label: '公开显示我的工作单位',
    shown: () => this.shouldShowNotVerify() || this.shouldShowPassed(),
    checked: () => this.isPublic,
    change: (checked) => this.updatePublic(checked),
  };

  reviewState(): ReviewState {
    return companyReviewState(this.user, this.personName, this.companyVerificationInfo);
  }

  protected takeUser(user: UserInfo): void {
    this.isPublic = user.companyPublic === true;
    this.personName = user.companyUnit ?? '';
  }

  /** A new name, at most 15 characters, saved with the switch's position. */
  async changeName(): Promise<void> {
    const name = await this.ask(
      nameQuestion({
        title: '工作单位名称',
        placeholder: '请输入工作单位名称',
        prompt: NOTE,
        tooLong: '工作单位长度不能超过15位',
        value: this.personName,
      }),
    );
    if (typeof name !== 'string' || name === this.personName) return;
    const record = new UserBase();
    record.companyUnit = name;
    record.companyPublic = this.isPublic;
    this.save(record, () => (this.personName = name));
  }

  /** The switch moved: its position is saved as it is; a failed save leaves it there. */
  updatePublic(checked: boolean): void {
    this.isPublic = checked;
    const record = new UserBase();
    record.companyPublic = this.isPublic;
    void this.userService.editUserInfo(record);
  }

  protected uploadPath(): string | null {
    return routePath('personalInfoUpload', this.personName, this.isPublic ? 'true' : 'false');
  }
}
