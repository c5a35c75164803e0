import { InjectionToken, NgModule, Type } from '@angular/core';

import { AvatarLookEditPage } from '../pages/profile/avatar-look-edit/avatar-look-edit.page';
import { SignupWelcomePage } from '../pages/profile/signup-welcome/signup-welcome.page';
import { PipesModule } from '../pipes/pipes.module';
import { EnterCaptchaPage } from './enter-captcha/enter-captcha.page';
import { FilterConditionComponent } from './filter-condition/filter-condition.component';
import { MyConfirmModalComponent } from './my-confirm-modal/my-confirm-modal.component';
import { PhotoPickerComponent } from './photo-picker/photo-picker.component';
import { TopicActionsPopoverComponent } from './popovers/topic-actions-popover.component';
import { UserActionsPopoverComponent } from './popovers/user-actions-popover.component';
import { SlidesDirective } from '../ui-kit/slides.directive';
import { UiKitModule } from '../ui-kit/ui-kit.module';

/**
 * The shared modals and popovers. They stay out of the start-up bundle: a
 * page that opens one imports it, so it loads with that page's module and is
 * there before the page can open it. Their screens are plain markup with the
 * few kit elements the app already loads.
 */
const OVERLAYS = [
  MyConfirmModalComponent,
  EnterCaptchaPage,
  AvatarLookEditPage,
  UserActionsPopoverComponent,
  TopicActionsPopoverComponent,
  SignupWelcomePage,
  PhotoPickerComponent,
  FilterConditionComponent,
];

/** The shared overlays. */
export const SHARED_OVERLAYS = new InjectionToken<Type<unknown>[]>('shared overlays');

@NgModule({
  imports: [UiKitModule, PipesModule, SlidesDirective],
  declarations: OVERLAYS,
  providers: [{ provide: SHARED_OVERLAYS, useValue: OVERLAYS }],
})
export class OverlaysModule {}
