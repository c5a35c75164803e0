/** The framework's overlays that hide the page stack from assistive technology while they show. */
const HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

let watching = false;

/**
 * Shows the page stack to assistive technology again once an overlay has
 * gone and no other is left. The framework does this itself only for the
 * last overlay to start leaving: when two leave at once (an alert whose
 * button closes the popover under it), each still sees the other and the
 * stack stays hidden after both have gone. Starts once, with the first
 * overlay element defined.
 */
export function watchPageStack(): void {
  if (watching) return;
  watching = true;
  for (const name of DISMISSED) {
    document.addEventListener(name, (event) => showPageStackIfLast(event.target as HTMLElement));
  }
}

/** After this overlay: the page stack shows again unless another overlay is still on screen. */
export function showPageStackIfLast(overlay: HTMLElement): void {
  const others = [...document.querySelectorAll<HTMLElement>(HIDING_OVERLAYS)].filter(
    (el) => el !== overlay && el.isConnected && !el.classList.contains('overlay-hidden'),
  );
  if (others.length > 0) return;
  const root = document.querySelector('ion-app') ?? document.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
}
