/*
 * Builds the two animations that an Ionic modal takes for opening and closing. Both builders find
 * the backdrop and the card in the modal's element, tween them separately and group the tweens
 * under a parent animation.
 */
import { Animation, createAnimation } from '@ionic/core/components';

/** The option modal grows out of a slightly larger, transparent card while the page behind darkens. */
export function modalPopEnterAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation().addElement(root.querySelector('ion-backdrop')!).fromTo('opacity', '0.01', '0.3');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .fromTo('opacity', '0.01', '1')
    .fromTo('transform', 'scale(1.1)', 'scale(1)');
  // Neither child sets a duration or easing, so both take them from this parent and run together
  // for 200 ms.
  return createAnimation()
    .addElement(baseEl)
    .beforeAddClass('show-modal')
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(200)
    .addAnimation([backdrop, wrapper]);
}

/** On closing the card shrinks slightly while it fades out. */
export function modalPopLeaveAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const wrapperEl = root.querySelector<HTMLElement>('.modal-wrapper')!;
  // Fades from 0.3, the opacity the enter animation ends on, so the darkening does not jump when
  // closing starts.
  const backdrop = createAnimation().addElement(root.querySelector('ion-backdrop')!).fromTo('opacity', '0.3', '0');
  const wrapper = createAnimation()
    .addElement(wrapperEl)
    .beforeStyles({ transform: 'translateY(0)' })
    .fromTo('opacity', '0.99', '0')
    .fromTo('transform', 'scale(1)', 'scale(0.9)');
  return createAnimation().addElement(baseEl).easing('ease-out').duration(200).addAnimation([backdrop, wrapper]);
}
