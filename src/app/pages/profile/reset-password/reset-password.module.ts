import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackdrop } from '@ionic/angular/ion-backdrop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { ResetPasswordPage } from './reset-password.page';

addIcons({ eye, 'eye-off': eyeOff });

@NgModule({
  imports: [
    PageHeaderModule,
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonContent,
    IonBackdrop,
    RouterModule.forChild([{ path: '', component: ResetPasswordPage }]),
  ],
  declarations: [ResetPasswordPage],
})
export class ResetPasswordPageModule {}
