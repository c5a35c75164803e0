/*
 * Declares the change-password page and serves it at the module's empty child path, with
 * ReactiveFormsModule behind the page's FormGroup.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, eye, eyeOff } from 'ionicons/icons';

import { UpdatePasswordPage } from './update-password.page';

// Runs once, when this file is first loaded. ion-icon finds icons by these names, so a key changed
// here has to change in the template too.
addIcons({ 'arrow-back': arrowBack, eye, 'eye-off': eyeOff });

@NgModule({
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: UpdatePasswordPage }]),
  ],
  declarations: [UpdatePasswordPage],
})
export class UpdatePasswordPageModule {}
