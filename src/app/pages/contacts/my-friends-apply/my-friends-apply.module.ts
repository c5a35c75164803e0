/*
 * Declares the page of sent friend requests, imports the component and pipe modules available to
 * its template, and routes the empty child path to it, so the parent route that loads this module
 * decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { UserSummaryModule } from '../../../components/user-summary/user-summary.component';
import { PipesModule } from '../../../pipes/pipes.module';
import { MyFriendsApplyPage } from './my-friends-apply.page';

@NgModule({
  imports: [
    PageHeaderModule,
    IonContent,
    ComponentsModule,
    PipesModule,
    UserSummaryModule,
    RouterModule.forChild([{ path: '', component: MyFriendsApplyPage }]),
  ],
  declarations: [MyFriendsApplyPage],
})
export class MyFriendsApplyPageModule {}
