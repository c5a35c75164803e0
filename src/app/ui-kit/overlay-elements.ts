/**
 * The UI kit's overlay elements are defined on first use, so that their code
 * stays out of the bundle that loads at start. `preloadOverlays` fetches
 * them once the app has started, so the first overlay opens at once.
 */
let alertDefined: Promise<void> | undefined;
let actionSheetDefined: Promise<void> | undefined;
let modalDefined: Promise<void> | undefined;
let popoverDefined: Promise<void> | undefined;

/** An overlay element, defined together with the watch on the page stack (see page-stack-aria). */
function withPageStack(defined: Promise<void>): Promise<void> {
  return Promise.all([defined, import('./page-stack-aria').then((m) => m.watchPageStack())]).then(() => undefined);
}

export function defineAlert(): Promise<void> {
  alertDefined ??= withPageStack(import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement()));
  return alertDefined;
}

export function defineActionSheet(): Promise<void> {
  actionSheetDefined ??= withPageStack(
    import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement()),
  );
  return actionSheetDefined;
}

export function defineModal(): Promise<void> {
  modalDefined ??= withPageStack(import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()));
  return modalDefined;
}

export function definePopover(): Promise<void> {
  popoverDefined ??= withPageStack(
    import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement()),
  );
  return popoverDefined;
}

/** Fetches every overlay element in the background. */
export function preloadOverlays(): void {
  void Promise.all([defineModal(), definePopover(), defineAlert(), defineActionSheet()]).catch(() => undefined);
}
