import { ActionPerformed } from '@capacitor/push-notifications';

import { deletePushAlias, OpenedNotice, setPushAlias } from '../push-notifications';
import { NativePushNotifications } from './push-notifications';

/** The push plugin: the listeners it was given, and whether it was asked to register. */
function fakePush(permission: string) {
  const listeners: ((action: ActionPerformed) => void)[] = [];
  return {
    listeners,
    addListener: vi.fn(async (_event: string, listener: (action: ActionPerformed) => void) => {
      listeners.push(listener);
      return { remove: async () => undefined };
    }),
    checkPermissions: vi.fn(async () => ({ receive: permission })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => undefined),
  };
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
    const plugin = fakePush('granted');
    const seen: OpenedNotice[] = [];
    new NativePushNotifications(false, platform, plugin as never).onNoticeOpened((n) => seen.push(n));
    plugin.listeners.forEach((l) => l(opened(notice)));
    expect(seen).toEqual([expected]);
  });

  it.each([
    ['off in the build settings', false, 'granted', false, false],
    ['granted', true, 'granted', false, true],
    ['not yet asked', true, 'prompt', true, true],
    ['refused', true, 'denied', false, false],
  ])(
    'registers the device for notices only where they are on and allowed: %s',
    async (_n, on, permission, asks, registers) => {
      const plugin = fakePush(permission);
      new NativePushNotifications(on, 'android', plugin as never).onNoticeOpened(() => undefined);
      await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalled());
      await new Promise((r) => setTimeout(r, 0));
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(plugin.register).toHaveBeenCalledTimes(registers ? 1 : 0);
    },
  );

  it('has no alias to set or delete, so the app skips the alias steps on pause, resume and logout', async () => {
    const push = new NativePushNotifications(true, 'ios', fakePush('granted') as never);
    const setAlias = vi.spyOn(push, 'setAlias');
    const deleteAlias = vi.spyOn(push, 'deleteAlias');
    setPushAlias(push, '13800138000');
    deletePushAlias(push);
    expect(push.present).toBe(false);
    expect(setAlias).not.toHaveBeenCalled();
    expect(deleteAlias).not.toHaveBeenCalled();
  });
});
