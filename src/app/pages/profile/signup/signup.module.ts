import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';

import { SignupPage } from './signup.page';
import { SignupFrameModule } from './signup-frame.module';

@NgModule({
  imports: [
    SignupFrameModule,
    FormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    RouterModule.forChild([{ path: '', component: SignupPage }]),
  ],
  declarations: [SignupPage],
})
export class SignupPageModule {}
