import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { fetchPicturesAhead } from '../../../services/pictures-ahead';
import { LoginSignupPage } from './login-signup.page';

/** The landing page's background picture (the page's style sheet draws the same file). */
export const LANDING_BACKGROUND = '/assets/images/lanch.webp';

@NgModule({
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: LoginSignupPage }])],
  declarations: [LoginSignupPage],
})
export class LoginSignupPageModule {
  constructor() {
    // The module is loaded while the start page checks the versions: the background arrives meanwhile.
    fetchPicturesAhead(LANDING_BACKGROUND);
  }
}
