import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { PasswordFieldComponent } from './password-field.component';

addIcons({ eye, 'eye-off': eyeOff });

/** The password field with its eye, for the pages' forms. */
@NgModule({
  imports: [IonIcon],
  declarations: [PasswordFieldComponent],
  exports: [PasswordFieldComponent],
})
export class PasswordFieldModule {}
