/*
 * Bundles the last registration page with the password field, the shared signup frame and the form
 * and Ionic parts, and makes it the component of the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { PasswordFieldModule } from '../../../components/password-field/password-field.module';
import { SignupFinalPage } from './signup-final.page';
import { SignupFrameModule } from '../../shared/signup/signup-frame.module';

/**
 * The page is not standalone, so it has to be declared here, and its template can use just what
 * this module imports.
 */
@NgModule({
  imports: [
    PasswordFieldModule,
    SignupFrameModule,
    FormsModule,
    IonHeader,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: SignupFinalPage }]),
  ],
  declarations: [SignupFinalPage],
})
export class SignupFinalPageModule {}
