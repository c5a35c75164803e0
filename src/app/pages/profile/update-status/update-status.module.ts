/*
 * Declares the update-status page and gives it the empty child path, so that it appears at
 * whatever path a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { UpdateStatusPage } from './update-status.page';

@NgModule({
  imports: [PageHeaderModule, IonButton, RouterModule.forChild([{ path: '', component: UpdateStatusPage }])],
  declarations: [UpdateStatusPage],
})
export class UpdateStatusPageModule {}
