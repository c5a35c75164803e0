/*
 * Declares the house proof upload page, takes the shared proof building blocks from
 * ProofPagesModule and routes the empty child path to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProofPagesModule } from '../../shared/proof/proof-pages.module';
import { BankAccountInfoUploadPage } from './bank-account-info-upload.page';

@NgModule({
  imports: [ProofPagesModule, RouterModule.forChild([{ path: '', component: BankAccountInfoUploadPage }])],
  declarations: [BankAccountInfoUploadPage],
})
export class BankAccountInfoUploadPageModule {}
