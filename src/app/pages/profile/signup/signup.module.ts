/*
 * Declares registration step 1 and serves it at the module's empty child path. FormsModule is the
 * template-driven kind, fitting a page that keeps its input in plain fields.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { SignupPage } from './signup.page';
import { SignupFrameModule } from '../../shared/signup/signup-frame.module';

@NgModule({
  imports: [
    SignupFrameModule,
    FormsModule,
    IonHeader,
    IonContent,
    RouterModule.forChild([{ path: '', component: SignupPage }]),
  ],
  declarations: [SignupPage],
})
export class SignupPageModule {}
