/**
 * The UI kit's overlay elements are defined on first use, so that their code
 * stays out of the bundle that loads at start.
 */
let alertDefined: Promise<void> | undefined;
let actionSheetDefined: Promise<void> | undefined;

export function defineAlert(): Promise<void> {
  alertDefined ??= import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
  return alertDefined;
}

export function defineActionSheet(): Promise<void> {
  actionSheetDefined ??= import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement());
  return actionSheetDefined;
}
