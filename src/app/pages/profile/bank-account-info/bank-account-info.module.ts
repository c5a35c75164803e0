/*
 * Declares the house status page and routes the empty child path to it, with the shared proof
 * parts for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProofPagesModule } from '../../shared/proof/proof-pages.module';
import { BankAccountInfoPage } from './bank-account-info.page';

@NgModule({
  imports: [ProofPagesModule, RouterModule.forChild([{ path: '', component: BankAccountInfoPage }])],
  declarations: [BankAccountInfoPage],
})
export class BankAccountInfoPageModule {}
