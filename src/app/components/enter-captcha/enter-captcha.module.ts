import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OverlaysModule } from '../overlays.module';
import { EnterCaptchaPage } from './enter-captcha.page';

/** The picture-code page as a route of its own; the app opens it as a modal. */
@NgModule({
  imports: [OverlaysModule, RouterModule.forChild([{ path: '', component: EnterCaptchaPage }])],
})
export class EnterCaptchaPageModule {}
