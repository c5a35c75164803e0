/*
 * Declares the car status page and routes the empty child path to it, on top of the shared proof
 * parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProofPagesModule } from '../../shared/proof/proof-pages.module';
import { CarInfoPage } from './car-info.page';

@NgModule({
  imports: [ProofPagesModule, RouterModule.forChild([{ path: '', component: CarInfoPage }])],
  declarations: [CarInfoPage],
})
export class CarInfoPageModule {}
