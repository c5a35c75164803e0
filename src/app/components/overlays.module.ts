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
import { UiKitModule } from './ui-kit/ui-kit.module';

/**
 * The shared modals and popovers, loaded with the app so that any page can
 * open them at once. Their screens are plain markup with the few kit
 * elements the app already loads, to keep the start-up bundle small.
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

/** The shared overlays, provided so that they are part of the code that loads at start. */
export const SHARED_OVERLAYS = new InjectionToken<Type<unknown>[]>('shared overlays');

@NgModule({
  imports: [UiKitModule, PipesModule],
  declarations: OVERLAYS,
  providers: [{ provide: SHARED_OVERLAYS, useValue: OVERLAYS }],
})
export class OverlaysModule {}
