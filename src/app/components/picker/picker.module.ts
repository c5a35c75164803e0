import { NgModule } from '@angular/core';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';

import { CascadePickerComponent } from './cascade-picker.component';
import { DatePickerComponent } from './date-picker.component';
import { PickerPopupComponent } from './picker-popup.component';

/** The cascading picker, for the pages that choose from the option tables and the region tree. */
@NgModule({
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption],
  declarations: [CascadePickerComponent, PickerPopupComponent, DatePickerComponent],
  exports: [CascadePickerComponent, DatePickerComponent],
})
export class PickerModule {}
