import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { LoginPage } from './login.page';

addIcons({ eye, 'eye-off': eyeOff });

@NgModule({
  imports: [
    PageHeaderModule,
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonContent,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
