/*
 * Bundles the third registration step with the picker, the signup frame and the Ionic parts,
 * including a footer and a button, and makes it the component of the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';

import { PickerModule } from '../../../components/picker/picker.module';
import { SignupThreePage } from './signup-three.page';
import { SignupFrameModule } from '../signup/signup-frame.module';

@NgModule({
  imports: [
    SignupFrameModule,
    PickerModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    RouterModule.forChild([{ path: '', component: SignupThreePage }]),
  ],
  declarations: [SignupThreePage],
})
export class SignupThreePageModule {}
