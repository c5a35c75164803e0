import { PushNotifications as Push, PushNotificationsPlugin } from '@capacitor/push-notifications';

import { OpenedNotice, PushNotifications } from '../push-notifications';
import { inBackground } from './background';
import { inCallerZone } from './caller-zone';

export type PushPlugin = Pick<PushNotificationsPlugin, 'addListener' | 'checkPermissions' | 'requestPermissions' | 'register'>;

/**
 * The phone's push notices (Firebase Cloud Messaging on Android, APNs on
 * iOS). The user's opening of a notice reaches the handler with the notice's
 * fields, on Android inside `extras`.
 *
 * These services deliver to a device's registration and keep no alias, so
 * the app's alias has nothing to go to: `present` is false and the alias
 * steps are skipped. Registering for notices needs the push accounts of the
 * build (Android's google-services.json, the push entitlement on iOS);
 * without them it stays off, since Android's push library stops the app
 * when it is asked to register unconfigured.
 */
export class NativePushNotifications extends PushNotifications {
  readonly present = false;

  constructor(
    private readonly register: boolean,
    private readonly platform: string,
    private readonly push: PushPlugin = Push,
  ) {
    super();
  }

  setAlias(): Promise<void> {
    return Promise.reject(new Error('the push service keeps no alias'));
  }

  deleteAlias(): Promise<void> {
    return Promise.reject(new Error('the push service keeps no alias'));
  }

  /** The handler runs in the zone of the code that registers it, where its navigation is seen. */
  onNoticeOpened(handler: (opened: OpenedNotice) => void): void {
    const opened = inCallerZone(handler);
    void this.push.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const fields: OpenedNotice = { ...(notification.data ?? {}) };
      opened(this.platform === 'android' ? { extras: fields } : fields);
    });
    if (this.register) inBackground(this.registerDevice(), 'push registration');
  }

  /** Asks for the permission once and registers the device for notices where it is granted. */
  private async registerDevice(): Promise<void> {
    let permission = (await this.push.checkPermissions()).receive;
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = (await this.push.requestPermissions()).receive;
    }
    if (permission === 'granted') await this.push.register();
  }
}
