/*
 * Registers the back arrow under the name ion-icon looks it up by, and exports the header band to
 * the step modules that import this one.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SignupBandComponent } from './signup-band.component';

addIcons({ 'arrow-back': arrowBack });

/** What the registration steps share: their header band. */
@NgModule({
  imports: [IonIcon],
  declarations: [SignupBandComponent],
  exports: [SignupBandComponent],
})
export class SignupFrameModule {}
