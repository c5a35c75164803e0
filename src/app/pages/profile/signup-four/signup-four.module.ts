/*
 * Bundles the industry and occupation step with the picker and the signup frame, and makes it the
 * component of the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { PickerModule } from '../../../components/picker/picker.module';
import { SignupFourPage } from './signup-four.page';
import { SignupFrameModule } from '../../shared/signup/signup-frame.module';

@NgModule({
  imports: [
    SignupFrameModule,
    PickerModule,
    IonHeader,
    IonContent,
    RouterModule.forChild([{ path: '', component: SignupFourPage }]),
  ],
  declarations: [SignupFourPage],
})
export class SignupFourPageModule {}
