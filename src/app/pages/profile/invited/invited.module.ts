/*
 * Makes the invitation page loadable as a routed module with an empty child path. ImageUrlPipe is
 * imported directly, without a wrapping module, while the non-standalone InvitedPage has to be
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { ImageUrlPipe } from '../../../pipes/image-url.pipe';
import { InvitedPage } from './invited.page';

@NgModule({
  imports: [
    PageHeaderModule,
    IonButton,
    IonContent,
    ImageUrlPipe,
    RouterModule.forChild([{ path: '', component: InvitedPage }]),
  ],
  declarations: [InvitedPage],
})
export class InvitedPageModule {}
