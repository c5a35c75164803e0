import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OverlaysModule } from '../../../components/overlays.module';
import { SignupWelcomePage } from './signup-welcome.page';

/** The welcome page as a route of its own; the app only shows it as a modal. */
@NgModule({
  imports: [OverlaysModule, RouterModule.forChild([{ path: '', component: SignupWelcomePage }])],
})
export class SignupWelcomePageModule {}
