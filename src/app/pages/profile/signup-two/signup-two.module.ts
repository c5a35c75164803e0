/*
 * Declares the province and city step and serves it at the module's empty child path, so the
 * address in front of it is set by the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { PickerModule } from '../../../components/picker/picker.module';
import { SignupTwoPage } from './signup-two.page';
import { SignupFrameModule } from '../../shared/signup/signup-frame.module';

@NgModule({
  imports: [
    SignupFrameModule,
    PickerModule,
    IonHeader,
    IonContent,
    RouterModule.forChild([{ path: '', component: SignupTwoPage }]),
  ],
  declarations: [SignupTwoPage],
})
export class SignupTwoPageModule {}
