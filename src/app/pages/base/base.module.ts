/*
 * Declares the page and shows it at the module's own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BasePage } from './base.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BasePage }])],
  declarations: [BasePage],
})
export class BasePageModule {}
