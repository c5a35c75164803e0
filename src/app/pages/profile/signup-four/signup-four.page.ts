/*
 * Configures the shared choice page for one registration step; the behaviour and the template are
 * the shared ones, so a change there reaches this step too.
 */
import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { BaseService } from '../../../services/base.service';
import { SignupChoicePage } from '../../shared/signup/signup-choice.page';

/** Registration step 4 of 6: industry and occupation, each starting at the picker's first entry. */
@Component({
  selector: 'app-signup-four',
  standalone: false,
  templateUrl: '../../shared/signup/signup-choice.page.html',
  styleUrl: '../../shared/signup/signup-choice.page.scss',
})
export class SignupFourPage extends SignupChoicePage {
  constructor(public override baseService: BaseService) {
    // An empty start list names no preselected entry. The next path must match the route of step
    // 5, or the sequence breaks here.
    super(baseService, {
      step: 4,
      intro: '我所在行业，职业',
      choices: [
        { label: '所在行业', list: Constants.industry, start: [], table: Constants.industryStatus, field: 'industry' },
        { label: '职业', list: Constants.occupations, start: [], table: Constants.occupation, field: 'occupation' },
      ],
      next: '/signupFive',
    });
  }
}
