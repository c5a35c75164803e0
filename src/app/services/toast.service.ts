import { Injectable, signal } from '@angular/core';
import { alertController } from '@ionic/core/components';

import { defineAlert } from '../ui-kit/overlay-elements';

import { AlertButton, ToastType } from '../models/toast-type';

/** The toast on screen. */
export interface ToastState {
  id: number;
  message: string;
  type: ToastType;
}

/** The toast of a failed exchange with the server. */
export const NETWORK_ERROR_TEXT = '网络错误';

/** How long every toast but Loading stays, in milliseconds. */
export const TOAST_DURATION = 2000;

const KINDS = new Set<string>(Object.values(ToastType));

/**
 * Toasts and alert dialogs. One toast at a time in the whole app: showing a
 * toast, or hiding the current one, drops the pending end action of the toast
 * it removes. Toasts carry a mask that keeps taps from the page while they show.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly _modal = alertController;

  /** The toast shown by the toast host of the app component. */
  readonly current = signal<ToastState | null>(null);
  private timer?: ReturnType<typeof setTimeout>;
  private lastId = 0;

  private static alert?: HTMLIonAlertElement;
  /** Raised on every show and hide, so that an alert still being built is not shown after a hide. */
  private static alertGeneration = 0;

  /**
   * Shows a toast. The end action runs when its 2000 ms are over, unless the
   * toast is replaced or hidden first; it is dropped for the kinds NetwokError
   * and Loading. Returns the toast's id.
   */
  showToast(message: string, type: ToastType = ToastType.Text, endAction?: () => void): number | undefined {
    if (!KINDS.has(type)) return undefined;
    this.hideToast();
    const id = ++this.lastId;
    this.current.set({ id, message, type });
    if (type !== ToastType.Loading) {
      const end = type === ToastType.NetwokError ? undefined : endAction;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        end?.();
        if (this.current()?.id === id) this.current.set(null);
      }, TOAST_DURATION);
    }
    return id;
  }

  /** Removes the current toast; its end action never runs. */
  hideToast(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current.set(null);
  }

  /** Removes the toast with this id if it is still the one shown. */
  hideToastIfCurrent(id: number | undefined): void {
    if (id !== undefined && this.current()?.id === id) this.hideToast();
  }

  /** An alert dialog; tapping beside it does not close it; a button runs its action, then the dialog closes. */
  showAlert(title: string, message: string, buttons: AlertButton[]): void {
    ToastService.hideAlert();
    const generation = ++ToastService.alertGeneration;
    void defineAlert()
      .then(() =>
        this._modal.create({
          header: title,
          message,
          backdropDismiss: false,
          cssClass: 'app-alert',
          buttons: buttons.map((b) => ({
            text: b.text,
            handler: () => {
              b.onPress?.();
            },
          })),
        }),
      )
      .then((alert) => {
        if (generation !== ToastService.alertGeneration) return;
        ToastService.alert = alert;
        void alert.onDidDismiss().then(() => {
          if (ToastService.alert === alert) ToastService.alert = undefined;
        });
        return alert.present();
      });
  }

  hideAlert(): void {
    ToastService.hideAlert();
  }

  /** Closes the open alert at once without running any of its buttons. */
  static hideAlert(): void {
    ToastService.alertGeneration++;
    const alert = ToastService.alert;
    ToastService.alert = undefined;
    void alert?.dismiss(undefined, 'hidden');
  }

  /** Closes the open action sheet at once. */
  static hideActionSheet(): void {
    document.querySelectorAll('ion-action-sheet').forEach((sheet) => void sheet.dismiss(undefined, 'hidden'));
  }
}
