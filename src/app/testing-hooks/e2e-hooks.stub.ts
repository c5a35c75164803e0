import { Injector } from '@angular/core';
import { Router } from '@angular/router';

import { EnterCaptchaPage } from '../components/enter-captcha/enter-captcha.page';
import { openConfirmModal } from '../components/my-confirm-modal/open-confirm-modal';
import { PhotoPickerComponent } from '../components/photo-picker/photo-picker.component';
import { TopicActionsPopoverComponent } from '../components/popovers/topic-actions-popover.component';
import { UserActionsPopoverComponent } from '../components/popovers/user-actions-popover.component';
import { ConfirmModalOption } from '../models/confirm-modal-option';
import { AvatarLookEditPage } from '../pages/profile/avatar-look-edit/avatar-look-edit.page';
import { TapFrame } from '../services/tap-frame';
import { ModalController, PopoverController } from '../ui-kit/overlay-controllers';

declare global {
  interface Window {
    moravelE2e?: Record<string, (props: never) => Promise<unknown>>;
  }
}

/**
 * Lets the browser tests open the shared overlays without a host page (the
 * build for the stand-in servers only), and tell whether the router has a
 * navigation under way. Results are kept in `window.moravelE2eResults`.
 */
export function installE2eHooks(injector: Injector): void {
  const results: unknown[] = [];
  (window as unknown as { moravelE2eResults: unknown[] }).moravelE2eResults = results;
  const popover = async (
    component: Parameters<PopoverController['create']>[0]['component'],
    componentProps: Record<string, unknown>,
  ) => {
    const ctrl = injector.get(PopoverController);
    const p = await ctrl.create({ component, componentProps, translucent: false, cssClass: 'app-menu-popover' });
    void p.onDidDismiss().then((d) => results.push({ dismissed: d.data ?? null }));
    await p.present();
  };
  const modal = async (
    component: Parameters<ModalController['create']>[0]['component'],
    componentProps: Record<string, unknown>,
    cssClass: string,
  ) => {
    const ctrl = injector.get(ModalController);
    const m = await ctrl.create({ component, componentProps, cssClass });
    void m.onDidDismiss().then((d) => results.push({ dismissed: d.data ?? null }));
    await m.present();
  };
  window.moravelE2e = {
    userActions: (props: Record<string, unknown>) => popover(UserActionsPopoverComponent, props),
    topicActions: (props: Record<string, unknown>) => popover(TopicActionsPopoverComponent, props),
    avatar: (props: Record<string, unknown>) => modal(AvatarLookEditPage, props, 'app-dark-modal'),
    captcha: () => modal(EnterCaptchaPage, {}, 'app-captcha-modal'),
    photos: (props: { images: string[]; selectedIndex?: number; showDelete?: boolean }) =>
      modal(
        PhotoPickerComponent,
        {
          photoPickerOption: {
            ...props,
            deleteCallback: (remaining: string[], done: () => void) => {
              results.push({ remaining: [...remaining] });
              done();
            },
          },
        },
        'app-dark-modal',
      ),
    // A navigation the app asks for begins after the frame it was asked in (or at once); it is under way from
    // then until it ends, fails or gives way to another.
    navigating: async () => injector.get(TapFrame).waiting || injector.get(Router).currentNavigation() !== null,
    confirm: async (option: ConfirmModalOption) => {
      const answer = await openConfirmModal(injector.get(ModalController), option);
      results.push({ confirm: answer ?? null });
      return answer;
    },
  } as unknown as Window['moravelE2e'];
}
