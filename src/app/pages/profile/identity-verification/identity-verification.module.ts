/*
 * Wires the identity verification hub into the router: the empty child path resolves to its page
 * below whatever path the parent route gives this module. The page and its two pipes are not
 * standalone, so they are declared here, and the page's template can use just what this module
 * declares or imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderModule } from '../../../components/page-header/page-header.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { VerifyBannerModule } from '../../shared/verification/verify-banner.component';
import { IdentityVerificationPage } from './identity-verification.page';
import { MaskPipe } from './mask.pipe';
import { VerificationStatusPipe } from './verification-status.pipe';

@NgModule({
  imports: [
    PageHeaderModule,
    IonButton,
    IonContent,
    PipesModule,
    VerifyBannerModule,
    RouterModule.forChild([{ path: '', component: IdentityVerificationPage }]),
  ],
  declarations: [IdentityVerificationPage, VerificationStatusPipe, MaskPipe],
})
export class IdentityVerificationPageModule {}
