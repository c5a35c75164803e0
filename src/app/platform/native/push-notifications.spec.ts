/*
 * Runs NativePushNotifications against an in-memory plugin. The tests of opened notices call
 * onNoticeOpened, which stores a listener in the fake, and then play the shell's part by calling
 * that listener themselves. The registration test varies the build setting and the permission and
 * counts the plugin calls that follow. The last test goes through the shared alias helpers, which
 * look at `present` before they touch the service.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';

import { outsideEveryZone } from '../../../testing/zones';
import { deletePushAlias, OpenedNotice, setPushAlias } from '../push-notifications';
import { NativePushNotifications, PushPlugin } from './push-notifications';

/** The listener of any of the plugin's events. */
type PushListener =
  | ((token: Token) => void)
  | ((error: RegistrationError) => void)
  | ((notification: PushNotificationSchema) => void)
  | ((action: ActionPerformed) => void);

/**
 * The push plugin: the listeners of opened notices it was given, and whether
 * it was asked to register. Asking for the permission answers as the user
 * would.
 */
class FakePush implements PushPlugin {
  readonly listeners: ((action: ActionPerformed) => void)[] = [];

  constructor(private permission: PermissionState | 'prompt-with-rationale') {}

  addListener = vi.fn(
    async (
      event: 'registration' | 'registrationError' | 'pushNotificationReceived' | 'pushNotificationActionPerformed',
      listener: PushListener,
    ): Promise<PluginListenerHandle> => {
      // Thrown inside an async function, this rejects the returned promise, and the listener is
      // not stored.
      if (event !== 'pushNotificationActionPerformed') throw new Error(`the app listens to no ${event} event`);
      this.listeners.push(listener as (action: ActionPerformed) => void);
      return { remove: async () => undefined };
    },
  );

  checkPermissions = vi.fn(async (): Promise<PermissionStatus> => ({ receive: this.permission }));

  /**
   * The grant is stored as well as returned, so a later checkPermissions answers 'granted' too.
   */
  requestPermissions = vi.fn(async (): Promise<PermissionStatus> => ({ receive: (this.permission = 'granted') }));

  register = vi.fn(async () => undefined);
}

function opened(data: Record<string, unknown>): ActionPerformed {
  return { actionId: 'tap', notification: { id: '1', data } };
}

describe('NativePushNotifications', () => {
  const notice = { msgType: 'message', id: 10002, nickname: '林小夏' };

  it.each([
    ['android', { extras: notice }],
    ['ios', notice],
  ])('hands an opened notice over as the app reads it on %s', (platform, expected) => {
    const plugin = new FakePush('granted');
    const seen: OpenedNotice[] = [];
    new NativePushNotifications(false, platform, plugin).onNoticeOpened((n) => seen.push(n));
    // No wait is needed: the fake's addListener has no await before its push, so the listener is
    // stored by the time onNoticeOpened returns.
    plugin.listeners.forEach((l) => l(opened(notice)));
    expect(seen).toEqual([expected]);
  });

  it('hands the notice over in the zone of the code that listens, though the shell delivers it outside', () => {
    const plugin = new FakePush('granted');
    const zone = TestBed.inject(NgZone);
    const seen: boolean[] = [];
    // The zone to come back to is the one current when onNoticeOpened is called, hence the call
    // inside zone.run.
    zone.run(() =>
      new NativePushNotifications(false, 'ios', plugin).onNoticeOpened(() => seen.push(NgZone.isInAngularZone())),
    );
    outsideEveryZone(() => plugin.listeners.forEach((l) => l(opened({ msgType: 'message' }))));
    expect(seen).toEqual([true]);
  });

  it.each([
    ['off in the build settings', false, 'granted', false, false],
    ['granted', true, 'granted', false, true],
    ['not yet asked', true, 'prompt', true, true],
    ['refused', true, 'denied', false, false],
  ] as const)(
    'registers the device for notices only where they are on and allowed: %s',
    async (_n, on, permission, asks, registers) => {
      const plugin = new FakePush(permission);
      new NativePushNotifications(on, 'android', plugin).onNoticeOpened(() => undefined);
      await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalled());
      // Registration runs on after onNoticeOpened returns, with no promise to await. One timer
      // turn lets the chain of check, request and register finish; without it the expectations of
      // zero calls could pass before a wrong call was made. For 'prompt', the check leads to one
      // request, which grants, and then to one register.
      await new Promise((r) => setTimeout(r, 0));
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(plugin.register).toHaveBeenCalledTimes(registers ? 1 : 0);
    },
  );

  it('has no alias to set or delete, so the app skips the alias steps on pause, resume and logout', async () => {
    const push = new NativePushNotifications(true, 'ios', new FakePush('granted'));
    const setAlias = vi.spyOn(push, 'setAlias');
    const deleteAlias = vi.spyOn(push, 'deleteAlias');
    // The spies call through, so a helper that ignored `present` would be counted here and would
    // also meet the rejection of the native setAlias.
    setPushAlias(push, '13800138000');
    deletePushAlias(push);
    expect(push.present).toBe(false);
    expect(setAlias).not.toHaveBeenCalled();
    expect(deleteAlias).not.toHaveBeenCalled();
  });
});
