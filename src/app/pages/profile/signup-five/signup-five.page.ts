/*
 * Supplies the settings for one step of the shared choice page and adds no behaviour of its own:
 * template, styles and logic come from the shared signup folder.
 */
import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { BaseService } from '../../../services/base.service';
import { SignupChoicePage } from '../../shared/signup/signup-choice.page';

/** Registration step 5 of 6: highest degree, starting at "本科", and monthly income, starting at "6-8千元". */
@Component({
  selector: 'app-signup-five',
  standalone: false,
  templateUrl: '../../shared/signup/signup-choice.page.html',
  styleUrl: '../../shared/signup/signup-choice.page.scss',
})
export class SignupFivePage extends SignupChoicePage {
  constructor(public override baseService: BaseService) {
    // The two field names match the user info properties that the final step sends, education and
    // monthlySalary; a changed name would part this step from that request.
    super(baseService, {
      step: 5,
      intro: '我的学历，收入',
      choices: [
        {
          label: '最高学历',
          list: Constants.degree,
          start: ['本科'],
          table: Constants.degreeChoose,
          field: 'education',
        },
        {
          label: '月收入',
          list: Constants.salarys,
          start: ['6-8千元'],
          table: Constants.salary,
          field: 'monthlySalary',
        },
      ],
      next: '/signupFinal',
    });
  }
}
