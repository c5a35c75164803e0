import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { PickerModule } from '../../../components/picker/picker.module';
import { SignupBandComponent } from './signup-band.component';
import { SignupNextComponent, SignupPickerComponent } from './signup-parts.component';

addIcons({ 'arrow-back': arrowBack });

/** What the registration steps share: their header band, their labelled pickers and their "下一步". */
@NgModule({
  // IonFooter is imported for the custom element it defines: the step's footer element is SignupNextComponent.
  imports: [IonIcon, IonButton, IonFooter, PickerModule],
  declarations: [SignupBandComponent, SignupPickerComponent, SignupNextComponent],
  exports: [SignupBandComponent, SignupPickerComponent, SignupNextComponent],
})
export class SignupFrameModule {}
