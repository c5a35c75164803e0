/**
 * The push-notification service. Its alias (the login mobile number) is
 * registered while the app is in the background. Where the device has no
 * push service, `present` is false and the alias steps are skipped.
 */
export abstract class PushNotifications {
  abstract readonly present: boolean;
  abstract setAlias(alias: string, sequence: number): Promise<void>;
  abstract deleteAlias(sequence: number): Promise<void>;
  /**
   * Calls the handler with each opened notice as the push service reports it
   * (the notice's fields, on Android inside `extras`).
   */
  abstract onNoticeOpened(handler: (opened: OpenedNotice) => void): void;
}

/** An opened notice as the push service reports it. */
export type OpenedNotice = Record<string, unknown>;

/** Sets the alias (request sequence number 1) when the service is present; the outcome goes to the console only. */
export function setPushAlias(push: PushNotifications, alias: string): void {
  if (!push.present) return;
  push.setAlias(alias, 1).then(
    () => console.log('push alias set'),
    (err: unknown) => console.log('push alias not set', err),
  );
}

/** Deletes the alias (request sequence number 1) when the service is present; the outcome goes to the console only. */
export function deletePushAlias(push: PushNotifications): void {
  if (!push.present) return;
  push.deleteAlias(1).then(
    () => console.log('push alias deleted'),
    (err: unknown) => console.log('push alias not deleted', err),
  );
}

/** The event that the push service fires on the page document when the user opens a notice. */
export const PUSH_NOTICE_OPENED = 'pushNoticeOpened';

/** Browsers have no push service of the app's own. */
export class BrowserPushNotifications extends PushNotifications {
  readonly present = false;

  setAlias(): Promise<void> {
    return Promise.reject(new Error('no push service'));
  }

  deleteAlias(): Promise<void> {
    return Promise.reject(new Error('no push service'));
  }

  /** In the browser a notice arrives as the page event `pushNoticeOpened` carrying the notice's fields. */
  onNoticeOpened(handler: (opened: OpenedNotice) => void): void {
    document.addEventListener(PUSH_NOTICE_OPENED, (event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      handler((detail && typeof detail === 'object' ? detail : event) as unknown as OpenedNotice);
    });
  }
}

/** Test double: records the alias requests. */
export class FakePushNotifications extends PushNotifications {
  readonly calls: string[] = [];
  constructor(readonly present = true) {
    super();
  }

  async setAlias(alias: string, sequence: number): Promise<void> {
    this.calls.push(`set ${alias} ${sequence}`);
  }

  async deleteAlias(sequence: number): Promise<void> {
    this.calls.push(`delete ${sequence}`);
  }

  private handlers: ((opened: OpenedNotice) => void)[] = [];

  onNoticeOpened(handler: (opened: OpenedNotice) => void): void {
    this.handlers.push(handler);
  }

  /** A notice opened by the user. */
  open(opened: OpenedNotice): void {
    this.handlers.forEach((h) => h(opened));
  }
}
