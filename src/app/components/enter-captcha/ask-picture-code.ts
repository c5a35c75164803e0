import { ModalController } from '../../ui-kit/overlay-controllers';
import { EnterCaptchaPage } from './enter-captcha.page';

/**
 * Opens the picture-code modal and resolves with the typed text, or with
 * nothing when it was closed without one.
 */
export async function askPictureCode(modalCtrl: ModalController): Promise<string | undefined> {
  const modal = await modalCtrl.create({ component: EnterCaptchaPage, cssClass: 'app-captcha-modal' });
  const dismissed = modal.onDidDismiss<string>();
  await modal.present();
  const { data } = await dismissed;
  return typeof data === 'string' && data !== '' ? data : undefined;
}
