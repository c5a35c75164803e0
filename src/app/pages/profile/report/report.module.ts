/*
 * Binds the report page to the empty child path, so the parent route that mounts this module
 * supplies the rest of the URL, including the userId and topicId parameters that the page reads
 * when it starts.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { ReportFormModule } from '../../shared/report-form/report-form.module';
import { ReportPage } from './report.page';

@NgModule({
  imports: [
    PageHeaderModule,
    FormsModule,
    IonButton,
    IonContent,
    IonFooter,
    ReportFormModule,
    RouterModule.forChild([{ path: '', component: ReportPage }]),
  ],
  declarations: [ReportPage],
})
export class ReportPageModule {}
