import { Component } from '@angular/core';

import { degree, degreeChoose } from '../../../constants/option-tables';
import { UserBase, UserInfo } from '../../../models/user-info';
import { VerifyType } from '../../../models/verification';
import { routePath } from '../../../services/app-routes';
import { UtilService } from '../../../services/util.service';
import { educationReviewState, ReviewState } from '../../../services/verification-records';
import { choiceQuestion, degreeName, nameQuestion, pickedName } from '../../shared/proof/proof-logic';
import { ProofStatusPage, StatusItem, StatusView } from '../../shared/proof/proof-status.page';

/**
 * The school and the highest degree of the own record with the review state
 * of their proof. A review counts for the school shown; both values are
 * changed one at a time, and neither while a review is pending.
 */
@Component({
  selector: 'app-company-info',
  standalone: false,
  templateUrl: '../../shared/proof/proof-status.page.html',
  styleUrl: '../../shared/proof/proof-status.page.scss',
})
export class CompanyInfoPage extends ProofStatusPage {
  /** The degree shown: a name of `degreeChoose`. */
  companyNature = '';

  protected readonly kind = VerifyType.EDUCATION;

  readonly view: StatusView = {
    title: '毕业院校、学历填写',
    banner: '基于诚实，诚信，诚心的共建和谐交友平台的原则，毕业院校，学历验证，将利于对方更好的了解您，获得更多朋友。',
    note: '重要提示：如果修改学校或学历，需要重新做验证。',
  };

  readonly items: StatusItem[] = [
    {
      section: '学校',
      placeholder: '请填写您的学校',
      value: () => this.personName,
      canEdit: () => this.mayEdit(),
      edit: () => void this.changeName(),
    },
    {
      section: '学历',
      placeholder: '请选择您的学历',
      value: () => this.companyNature,
      canEdit: () => this.mayEdit(),
      edit: () => void this.changeCompanyNature(),
    },
  ];

  reviewState(): ReviewState {
    return educationReviewState(
      this.user,
      this.personName,
      this.companyNature,
      degreeName(this.user.education),
      this.companyVerificationInfo,
    );
  }

  protected takeUser(user: UserInfo): void {
    this.personName = user.college ?? '';
    this.companyNature = degreeName(user.education);
  }

  /** A new school, at most 15 characters. */
  async changeName(): Promise<void> {
    const name = await this.ask(
      nameQuestion({
        title: '学校',
        placeholder: '请输入学校名称',
        prompt: '重要提示：您如果修改学校名称，需要重新做验证。',
        tooLong: '学校名称长度不能超过15位',
        value: this.personName,
      }),
    );
    if (typeof name !== 'string' || name === this.personName) return;
    const record = new UserBase();
    record.college = name;
    this.save(record, () => (this.personName = name));
  }

  /** Another degree of the five, sent as its id. */
  async changeCompanyNature(): Promise<void> {
    const name = pickedName(await this.ask(choiceQuestion('请选择学历', degree, this.companyNature), true));
    const id = UtilService.getValueId(name, degreeChoose);
    if (name === undefined || id === undefined || name === this.companyNature) return;
    const record = new UserBase();
    record.education = id;
    this.save(record, () => (this.companyNature = name));
  }

  protected uploadPath(): string | null {
    return routePath('companyInfoUpload', this.personName, this.companyNature);
  }
}
