import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, eye, eyeOff } from 'ionicons/icons';

import { SignupFinalPage } from './signup-final.page';
import { SignupFrameModule } from '../signup/signup-frame.module';

addIcons({ 'arrow-back': arrowBack, eye, 'eye-off': eyeOff });

@NgModule({
  imports: [
    SignupFrameModule,
    FormsModule,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: SignupFinalPage }]),
  ],
  declarations: [SignupFinalPage],
})
export class SignupFinalPageModule {}
