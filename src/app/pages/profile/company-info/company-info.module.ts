/*
 * Declares the school and degree status page and routes the empty child path of this lazy-loadable
 * module to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProofPagesModule } from '../../shared/proof/proof-pages.module';
import { CompanyInfoPage } from './company-info.page';

@NgModule({
  imports: [ProofPagesModule, RouterModule.forChild([{ path: '', component: CompanyInfoPage }])],
  declarations: [CompanyInfoPage],
})
export class CompanyInfoPageModule {}
