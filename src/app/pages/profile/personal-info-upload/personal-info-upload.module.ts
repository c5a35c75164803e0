/*
 * Packs the work unit's proof upload page with the shared proof pages and makes it the module's
 * default route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProofPagesModule } from '../../shared/proof/proof-pages.module';
import { PersonalInfoUploadPage } from './personal-info-upload.page';

@NgModule({
  imports: [ProofPagesModule, RouterModule.forChild([{ path: '', component: PersonalInfoUploadPage }])],
  declarations: [PersonalInfoUploadPage],
})
export class PersonalInfoUploadPageModule {}
