import { Component } from '@angular/core';

import { PickedDay } from '../../../components/picker/date-picker.component';
import { Constants } from '../../../constants/constants';
import { BaseService } from '../../../services/base.service';
import { BasePage } from '../../base/base.page';
import {
  MAX_BIRTH_DATE,
  MIN_BIRTH_DATE,
  birthDateFromPicker,
  currentDateFormat,
  datePickerValue,
  getValue,
  heightOf,
  registrationInProgress,
  startBirthDate,
  startHeight,
} from '../../shared/signup/signup-steps';

/** The calendar day of a "yyyy-mm-dd…" text. */
function dayOfText(text: string): PickedDay {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return { year, month, day };
}

/** Registration step 3 of 6: birth date and height. */
@Component({
  selector: 'app-signup-three',
  standalone: false,
  templateUrl: './signup-three.page.html',
  styleUrl: './signup-three.page.scss',
})
export class SignupThreePage extends BasePage {
  /** The chosen birth date, in local time. */
  dateValue: Date = startBirthDate();
  readonly minDate = MIN_BIRTH_DATE;
  readonly maxDate = MAX_BIRTH_DATE;
  readonly minDay = dayOfText(MIN_BIRTH_DATE);
  readonly maxDay = dayOfText(MAX_BIRTH_DATE);
  /** The chosen height, e.g. ["170cm"]. */
  value1: string[] = [];
  readonly highSets: string[] = Constants.highSets;

  constructor(public override baseService: BaseService) {
    super(baseService);
  }

  /** The day the date picker starts at (it keeps the user's choice itself). */
  readonly day: PickedDay = dayOfText(datePickerValue(this.dateValue));

  override onInit(): void {
    super.onInit();
    const info = registrationInProgress(this.baseService);
    if (!info) return;
    this.value1 = startHeight(info.userInfo.gender);
  }

  /** The date picker's change: its year, month and day become the birth date. */
  onValueChange1(value: PickedDay | string | string[] | null | undefined): void {
    const text =
      value && typeof value === 'object' && !Array.isArray(value)
        ? `${value.year}-${String(value.month).padStart(2, '0')}-${String(value.day).padStart(2, '0')}`
        : value;
    this.dateValue = birthDateFromPicker(text, this.dateValue);
  }

  onChange2(entries: string[]): void {
    this.value1 = getValue(entries);
  }

  goNext(): void {
    const info = registrationInProgress(this.baseService);
    if (!info) return;
    info.userInfo.borthday = currentDateFormat(this.dateValue);
    info.userInfo.heigh = heightOf(this.value1);
    void this.baseService.navigate('/signupFour');
  }
}
