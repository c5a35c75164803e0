import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { BaseService } from '../../../services/base.service';
import { BasePage } from '../../base/base.page';
import { getValue, optionIdOf, registrationInProgress } from '../signup/signup-steps';

/** Registration step 5 of 6: highest degree and monthly income. */
@Component({
  selector: 'app-signup-five',
  standalone: false,
  templateUrl: './signup-five.page.html',
  styleUrl: './signup-five.page.scss',
})
export class SignupFivePage extends BasePage {
  readonly list1: string[] = Constants.degree;
  readonly list2: string[] = Constants.salarys;
  /** The highest degree chosen; starts at "本科". */
  value1: string[] = ['本科'];
  /** The monthly income chosen; starts at "6-8千元". */
  value2: string[] = ['6-8千元'];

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
    info.userInfo.education = optionIdOf(this.value1, Constants.degreeChoose);
    info.userInfo.monthlySalary = optionIdOf(this.value2, Constants.salary);
    void this.baseService.navigate('/signupFinal');
  }
}
