/*
 * Renders BrowserPage at the empty child path, so the page appears at whatever path a parent route
 * mounts this module under, with the header and Ionic elements imported for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PageHeaderModule } from '../page-header/page-header.module';
import { BrowserPage } from './browser.page';

@NgModule({
  imports: [
    PageHeaderModule,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    RouterModule.forChild([{ path: '', component: BrowserPage }]),
  ],
  declarations: [BrowserPage],
})
export class BrowserPageModule {}
