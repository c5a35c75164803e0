/*
 * Declares the car proof upload page and routes the empty child path to it, with the shared proof
 * parts for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProofPagesModule } from '../../shared/proof/proof-pages.module';
import { CarInfoUploadPage } from './car-info-upload.page';

@NgModule({
  imports: [ProofPagesModule, RouterModule.forChild([{ path: '', component: CarInfoUploadPage }])],
  declarations: [CarInfoUploadPage],
})
export class CarInfoUploadPageModule {}
