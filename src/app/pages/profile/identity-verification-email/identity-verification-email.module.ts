/*
 * Declares the company e-mail verification page and routes the empty child path to it. That path
 * has no `email` parameter of its own, so the address the page reads has to come from the parent
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { VerifyBannerModule } from '../../shared/verification/verify-banner.component';
import { IdentityVerificationEmailPage } from './identity-verification-email.page';

@NgModule({
  imports: [
    PageHeaderModule,
    FormsModule,
    IonButton,
    IonContent,
    VerifyBannerModule,
    RouterModule.forChild([{ path: '', component: IdentityVerificationEmailPage }]),
  ],
  declarations: [IdentityVerificationEmailPage],
})
export class IdentityVerificationEmailPageModule {}
