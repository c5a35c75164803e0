/*
 * Declares the ID-card verification page and routes the empty child path to it. Besides the
 * header, forms and Ionic button and content, its template can use the shared pipes and the
 * verification banner, which the e-mail verification page's module imports as well.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { VerifyBannerModule } from '../../shared/verification/verify-banner.component';
import { IdentityVerificationCardPage } from './identity-verification-card.page';

@NgModule({
  imports: [
    PageHeaderModule,
    FormsModule,
    IonButton,
    IonContent,
    PipesModule,
    VerifyBannerModule,
    RouterModule.forChild([{ path: '', component: IdentityVerificationCardPage }]),
  ],
  declarations: [IdentityVerificationCardPage],
})
export class IdentityVerificationCardPageModule {}
