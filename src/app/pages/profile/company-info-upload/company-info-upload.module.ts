/*
 * Declares the company upload page and routes the empty child path to it, importing the same
 * shared proof module as the house and car pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProofPagesModule } from '../../shared/proof/proof-pages.module';
import { CompanyInfoUploadPage } from './company-info-upload.page';

@NgModule({
  imports: [ProofPagesModule, RouterModule.forChild([{ path: '', component: CompanyInfoUploadPage }])],
  declarations: [CompanyInfoUploadPage],
})
export class CompanyInfoUploadPageModule {}
