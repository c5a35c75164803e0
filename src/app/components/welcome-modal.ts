import { SignupWelcomePage } from '../pages/profile/signup-welcome/signup-welcome.page';
import { ModalController } from '../ui-kit/overlay-controllers';

/** Makes the welcome of a newly registered user; the opener presents it. */
export function createWelcomeModal(modalCtrl: ModalController): Promise<HTMLIonModalElement> {
  return modalCtrl.create({ component: SignupWelcomePage });
}
