import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { PickerEntry } from '../../../components/picker/picker-model';
import { BaseService } from '../../../services/base.service';
import { BasePage } from '../../base/base.page';
import { getValue, provCityCodeOf, regionStartValue, registrationInProgress } from '../../shared/signup/signup-steps';

/** Registration step 2 of 6: province and city. */
@Component({
  selector: 'app-signup-two',
  standalone: false,
  templateUrl: './signup-two.page.html',
  styleUrl: './signup-two.page.scss',
})
export class SignupTwoPage extends BasePage {
  readonly cities: PickerEntry[] = Constants.cities;
  /**
   * The place the picker shows: the located place, taken when the page is
   * created, where the region tree holds it, else the picker's first entries.
   */
  value: string[] = regionStartValue(Constants.locationValue, this.cities);

  constructor(public override baseService: BaseService) {
    super(baseService);
  }

  /** Only sends the user back to step 1 when no registration is in progress. */
  override onInit(): void {
    registrationInProgress(this.baseService);
  }

  onChange(entries: PickerEntry[]): void {
    this.value = getValue(entries);
  }

  goNext(): void {
    const info = registrationInProgress(this.baseService);
    if (!info) return;
    info.userInfo.provCityCode = provCityCodeOf(this.value);
    void this.baseService.navigate('/signupThree');
  }
}
