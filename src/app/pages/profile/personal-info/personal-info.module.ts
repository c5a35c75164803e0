/*
 * Bundles the work unit's status page with the shared proof pages and opens it at the module's
 * root path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProofPagesModule } from '../../shared/proof/proof-pages.module';
import { PersonalInfoPage } from './personal-info.page';

@NgModule({
  imports: [ProofPagesModule, RouterModule.forChild([{ path: '', component: PersonalInfoPage }])],
  declarations: [PersonalInfoPage],
})
export class PersonalInfoPageModule {}
