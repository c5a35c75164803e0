/*
 * Declares the message tab's page with the components and pipes its template may use, and routes
 * the empty child path to it, so the page appears at whatever address the parent route gives this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { MessagePage } from './message.page';

@NgModule({
  imports: [
    PageHeaderModule,
    IonContent,
    ComponentsModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: MessagePage }]),
  ],
  declarations: [MessagePage],
})
export class MessagePageModule {}
