import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { BaseService } from '../../../services/base.service';
import { BasePage } from '../../base/base.page';
import { getValue, optionIdOf, registrationInProgress } from '../signup/signup-steps';

/** Registration step 4 of 6: industry and occupation. */
@Component({
  selector: 'app-signup-four',
  standalone: false,
  templateUrl: './signup-four.page.html',
  styleUrl: './signup-four.page.scss',
})
export class SignupFourPage extends BasePage {
  readonly list1: string[] = Constants.industry;
  readonly list2: string[] = Constants.occupations;
  /** The industry chosen; empty until the picker is moved (it shows its first entry). */
  value1: string[] = [];
  /** The occupation chosen; empty until the picker is moved (it shows its first entry). */
  value2: string[] = [];

  constructor(public override baseService: BaseService) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    registrationInProgress(this.baseService);
  }

  onChange(entries: string[]): void {
    this.value1 = getValue(entries);
  }

  onChange2(entries: string[]): void {
    this.value2 = getValue(entries);
  }

  goNext(): void {
    const info = registrationInProgress(this.baseService);
    if (!info) return;
    info.userInfo.industry = optionIdOf(this.value1, Constants.industryStatus);
    info.userInfo.occupation = optionIdOf(this.value2, Constants.occupation);
    void this.baseService.navigate('/signupFive');
  }
}
