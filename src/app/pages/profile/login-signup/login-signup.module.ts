import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { LoginSignupPage } from './login-signup.page';

@NgModule({
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: LoginSignupPage }])],
  declarations: [LoginSignupPage],
})
export class LoginSignupPageModule {}
