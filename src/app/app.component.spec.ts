/*
 * Builds the root component by hand over doubles, with no Angular test bed, and checks how it
 * answers the platform. `start` runs the constructor, waits until the start-up sequence has
 * registered its handlers and returns the doubles; a test then presses back, opens a notice or
 * fires an event, and reads the spies. Two things outlive a single test: the static fields of
 * `Constants`, put back after each one, and the push double in `pushService`, which `openNotice`
 * needs and which only `start` sets.
 */
import { Injector } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { Subject } from 'rxjs';

import { AppComponent, EXIT_WINDOW } from './app.component';
import { Constants } from './constants/constants';
import { MemoryKeyValueStorage } from './platform/key-value-storage';
import { FakePushNotifications } from './platform/push-notifications';
import { MemorySecureStorage } from './platform/secure-storage';
import { StartupState } from './services/startup-state.service';
import { StorageService } from './services/storage.service';
import { ToastService } from './services/toast.service';
import { UserDataService } from './services/user-data.service';

/** The app component over doubles of the platform, started and ready. */
async function start(options: { android?: boolean; model?: string; url?: string; path?: string } = {}) {
  // Holds whatever handler the component registers during start-up, so that `press` can call it;
  // until then a press does nothing. The double ignores the priority.
  let backHandler: () => void = () => undefined;
  const platform = {
    ready: () => Promise.resolve('dom'),
    // Every name but "android" answers false, so the iOS status bar branch is not taken in these
    // tests.
    is: (name: string) => (name === 'android' ? !!options.android : false),
    url: vi.fn(() => options.url ?? 'http://localhost/app/tabs/home'),
    pause: new Subject<void>(),
    resume: new Subject<void>(),
    backButton: { subscribeWithPriority: (_priority: number, handler: () => void) => (backHandler = handler) },
  };
  const routerEvents = new Subject<unknown>();
  const nav = {
    navigate: vi.fn(() => Promise.resolve(true)),
    openUrl: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
    router: { events: routerEvents },
  };
  const splash = { show: vi.fn(), hide: vi.fn() };
  const toast = { showToast: vi.fn() };
  const top = { dismiss: vi.fn() };
  const modals = { getTop: vi.fn(async () => undefined as unknown) };
  const storage = new MemoryKeyValueStorage();
  // `Object.create` gives both services their real prototype methods without running a constructor
  // or field initialiser. Just the fields assigned here exist, so a method that comes to read
  // another one finds it undefined until it is added.
  const userData = Object.assign(Object.create(UserDataService.prototype), {
    storageService: Object.assign(Object.create(StorageService.prototype), { storage }),
    secureStorage: new MemorySecureStorage(),
  }) as UserDataService;
  const push = new FakePushNotifications(true);
  // The variable is declared further down, which works because `start` first runs inside a test,
  // after the whole module has been evaluated.
  pushService = push;
  const exit = { exitApp: vi.fn() };
  const device = {
    getInfo: vi.fn(async () => ({
      model: options.model ?? 'Pixel 8',
      uuid: 'u-1',
      platform: 'android',
      osVersion: '14',
    })),
  };
  const startup = new StartupState();
  const update = { getHostInfo: vi.fn(), askVersionsEarly: vi.fn() };
  // The doubles are matched by position alone, and `as never` silences the type check: a parameter
  // added or moved in the constructor must be added or moved here too. The idle promise never
  // resolves, which keeps the overlay elements from loading.
  const app = new AppComponent(
    platform as never,
    nav as never,
    { styleDefault: vi.fn() } as never,
    device as never,
    { hideFormAccessoryBar: vi.fn(), hide: vi.fn() } as never,
    { lockPortrait: vi.fn(async () => undefined) } as never,
    { getVersionNumber: vi.fn(async () => '1.10') } as never,
    toast as never,
    modals as never,
    userData,
    update as never,
    push,
    exit as never,
    { cancelDefaults: vi.fn() } as never,
    startup,
    splash as never,
    { done: new Promise(() => undefined) } as never,
    { path: () => options.path ?? '/app/tabs/home' } as never,
    Injector.create({ providers: [] }),
  );
  // The component has already queued its own step behind `ready()`, so that step runs before this
  // line continues. The zero timer set next then leaves a task for the start-up sequence, without
  // which no handler would be registered yet.
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  // The handler asks for the top modal through a promise and acts only afterwards, so a press is
  // finished one task later.
  const press = async () => {
    backHandler();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { app, platform, nav, toast, modals, top, storage, push, exit, press, startup, splash, routerEvents, update };
}

/** The push service of the app started last. */
let pushService: FakePushNotifications;

/**
 * Call it after `start`; the notice goes to the handler which that component registered.
 */
function openNotice(notice: object) {
  pushService.open(notice as Record<string, unknown>);
}

describe('AppComponent', () => {
  // Read once while the tests are being collected, before any start has overwritten the static
  // fields.
  const saved = {
    device: Constants.stubDeviceInfo,
    code: Constants.nativeVersionCode,
    version: Constants.nativeVersion,
  };
  afterEach(() => {
    Constants.stubDeviceInfo = saved.device;
    Constants.nativeVersionCode = saved.code;
    Constants.nativeVersion = saved.version;
    vi.useRealTimers();
  });

  it('records the device and the native version once the platform is ready', async () => {
    const { startup } = await start();
    // This resolves after both version fields are written, since the component reports the version
    // as done last. The text "1.10" becomes the code 110.
    await startup.nativeVersionRead;
    expect(Constants.nativeVersionCode).toBe(110);
    expect(Constants.nativeVersion).toBe('1.10');
    expect(Constants.stubDeviceInfo).toEqual({
      deviceModel: 'Pixel 8',
      deviceUUID: 'u-1',
      platformName: 'android',
      version: '14',
    });
  });

  // An empty model makes the component drop the whole record: the double still reports an id, a
  // platform and a system version, yet none of them is copied.
  it('records four empty texts for a device that reports no model', async () => {
    await start({ model: '' });
    expect(Constants.stubDeviceInfo).toEqual({ deviceModel: '', deviceUUID: '', platformName: '', version: '' });
  });

  // An empty path counts as the start page, and "/updateStatusX" shows that merely beginning with
  // its path is not enough. The host addresses are asked for once in each case.
  it.each([
    ['', true],
    ['/updateStatus', true],
    ['/login', false],
    ['/app/tabs/home', false],
    ['/updateStatusX', false],
  ])('a start at "%s" asks for the versions at once: %s', async (path, early) => {
    const { update } = await start({ path });
    expect(update.askVersionsEarly).toHaveBeenCalledTimes(early ? 1 : 0);
    expect(update.getHostInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/loginSignup', 1],
    ['/updateStatus', 0],
  ])(
    'after a first page of %s hides the splash screen %i times (the start page hides it itself)',
    async (url, times) => {
      const { splash, routerEvents } = await start();
      routerEvents.next(new NavigationEnd(1, url, url));
      // Only the first finished navigation counts. In the "/updateStatus" row this second page is
      // no start page, so the count would be 1 instead of 0 if the component kept listening.
      routerEvents.next(new NavigationEnd(2, '/login', '/login'));
      expect(splash.hide).toHaveBeenCalledTimes(times);
    },
  );

  describe('opened push notices', () => {
    // The slash and brackets of the nickname arrive as %2F, %28 and %29, so the path keeps its
    // three segments: chat, id and nickname.
    it.each([
      [
        'a message, with encoded segments',
        { msgType: 'message', id: '10003', nickname: '子墨/(小)' },
        'navigate',
        ['/chat/10003/%E5%AD%90%E5%A2%A8%2F%28%E5%B0%8F%29'],
      ],
      ['an app page', { msgType: 'innerPage', url: '/myFriendsApply' }, 'navigate', ['/myFriendsApply']],
      [
        'an http(s) activity, with sharing',
        { msgType: 'activity', title: '派对', url: 'https://m.moravel.cn/a' },
        'openUrl',
        ['派对', 'https://m.moravel.cn/a', true],
      ],
    ])('opens %s', async (_name, notice, call, args) => {
      const { nav } = await start();
      openNotice(notice);
      expect(nav[call as 'navigate' | 'openUrl']).toHaveBeenCalledWith(...args);
    });

    // The rows stop at different points: the first three get no path from `externalAppPath`, the
    // script address gets none from `externalWebAddress`, "system" matches no case of the switch,
    // and the last has no id.
    it.each([
      ['the developer page', { msgType: 'innerPage', url: '/resetServerAndPort' }],
      ['an address as a route', { msgType: 'innerPage', url: 'https://evil.example/login' }],
      ['a protocol-relative route', { msgType: 'innerPage', url: '//evil.example/login' }],
      ['a script address', { msgType: 'activity', title: 'x', url: 'javascript:alert(1)' }],
      ['another kind', { msgType: 'system', url: '/login' }],
      ['a message without a sender', { msgType: 'message', nickname: 'x' }],
    ])('opens nothing for %s', async (_name, notice) => {
      const { nav } = await start();
      openNotice(notice);
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(nav.openUrl).not.toHaveBeenCalled();
    });

    // On Android the component reads `extras` alone, so the first notice, with the same fields at
    // its top level, counts as absent.
    it('takes the notice from its extras on Android, and does nothing without them', async () => {
      const { nav } = await start({ android: true });
      openNotice({ msgType: 'innerPage', url: '/login' });
      expect(nav.navigate).not.toHaveBeenCalled();
      openNotice({ extras: { msgType: 'innerPage', url: '/login' } });
      expect(nav.navigate).toHaveBeenCalledWith('/login');
    });
  });

  describe('hardware back button', () => {
    it('dismisses the top modal and does nothing else, even on a tab page', async () => {
      const hideAlert = vi.spyOn(ToastService, 'hideAlert').mockImplementation(() => undefined);
      const hideSheet = vi.spyOn(ToastService, 'hideActionSheet').mockImplementation(() => undefined);
      const { press, modals, top, nav, toast } = await start();
      // The double reports no modal by default. The address stays on a tab page, where a press
      // without a modal would show the exit hint, so the missing toast proves that the modal ends
      // the handling.
      modals.getTop.mockResolvedValue(top);
      await press();
      expect(hideAlert).toHaveBeenCalled();
      expect(hideSheet).toHaveBeenCalled();
      expect(top.dismiss).toHaveBeenCalledWith();
      expect(nav.back).not.toHaveBeenCalled();
      expect(toast.showToast).not.toHaveBeenCalled();
      // The two spies sit on static methods of `ToastService`, which later tests share.
      vi.restoreAllMocks();
    });

    it('shows the exit hint on top pages and leaves the app on a second press within 2000 ms', async () => {
      const { press, toast, exit, app } = await start({ url: 'http://localhost/loginSignup' });
      // Only `Date` is faked. `press` waits on a real `setTimeout`, which would never fire if the
      // timers were faked as well.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(10_000);
      await press();
      expect(toast.showToast).toHaveBeenCalledWith('再按一次退出程序', 'text');
      // The window includes its end: 12000 - 10000 is 2000, which is not greater than
      // `EXIT_WINDOW`, so this press leaves the app.
      vi.setSystemTime(10_000 + EXIT_WINDOW);
      await press();
      expect(exit.exitApp).toHaveBeenCalledTimes(1);
      app.exitTime = 0;
      vi.setSystemTime(20_000);
      await press();
      // One millisecond later the window is over: 2001 is greater than 2000, so the press shows
      // the hint again. That makes three hints in all and still one exit.
      vi.setSystemTime(20_000 + EXIT_WINDOW + 1);
      await press();
      expect(toast.showToast).toHaveBeenCalledTimes(3);
      expect(exit.exitApp).toHaveBeenCalledTimes(1);
    });

    it('goes back one page elsewhere', async () => {
      const { press, nav, toast } = await start({ url: 'http://localhost/settings' });
      await press();
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(toast.showToast).not.toHaveBeenCalled();
    });
  });

  // The stored user has a mobile number from the beginning, so the login flag alone decides
  // whether the first pause sets an alias. Setting it goes through asynchronous storage and needs
  // a task to pass; the deletion is expected straight after the resume event, with no wait.
  it('sets the push alias in the background only while a user is logged in, and deletes it in the foreground', async () => {
    const { platform, storage, push } = await start();
    await storage.set('authenticationInfo', { userId: 1, loginMobile: '13800138000' });
    await storage.set('hasLoggedIn', false);
    platform.pause.next();
    await new Promise((r) => setTimeout(r, 0));
    expect(push.calls).toEqual([]);
    await storage.set('hasLoggedIn', true);
    platform.pause.next();
    await new Promise((r) => setTimeout(r, 0));
    platform.resume.next();
    expect(push.calls).toEqual(['set 13800138000 1', 'delete 1']);
  });
});
