/*
 * Declares the feedback page and routes the empty child path to it. The imports bring the page
 * header, the form directives and two Ionic components into the scope of its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { FeedbackPage } from './feedback.page';

@NgModule({
  imports: [
    PageHeaderModule,
    FormsModule,
    IonButton,
    IonContent,
    RouterModule.forChild([{ path: '', component: FeedbackPage }]),
  ],
  declarations: [FeedbackPage],
})
export class FeedbackPageModule {}
