/*
 * Binds the server address page to the empty child path, leaving the rest of the URL to the parent
 * route that mounts this module. FormsModule is imported for template-driven inputs.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ResetServerAndPortPage } from './reset-server-and-port.page';

@NgModule({
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ResetServerAndPortPage }]),
  ],
  declarations: [ResetServerAndPortPage],
})
export class ResetServerAndPortPageModule {}
