/*
 * Checks which class dependency injection hands out for the platform tokens, in a browser and in a
 * phone shell. One table pairs each token with both expected classes; the tests set or omit the
 * global `Capacitor`, call `loadPlatform`, pass its providers to `configure` and inject the tokens
 * of the table. The global has to be in place before `loadPlatform` runs, because that call
 * decides whether the native implementations are added. It is deleted after each test so that no
 * bridge leaks into the next one.
 */
import { HttpBackend, HttpXhrBackend, provideHttpClient } from '@angular/common/http';
import { AbstractType, StaticProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppVersion, BrowserAppVersion } from './app-version';
import { BrowserTab, ExternalBrowser, WebBrowserTab, WebExternalBrowser } from './browser-tab';
import { BrowserCamera, Camera } from './camera';
import { BrowserDevice, Device } from './device';
import { BrowserFileTransfer, FileTransfer } from './file-transfer';
import { BrowserHotUpdate, HotUpdate } from './hot-update';
import { BrowserHttpCapabilities, HttpCapabilities } from './http-capabilities';
import { BrowserIconBadge, IconBadge } from './icon-badge';
import { loadPlatform, providePlatformServices } from './index';
import { KeyValueStorage, LocalKeyValueStorage } from './key-value-storage';
import { BrowserMapService, MapService } from './map-service';
import { NativeAppVersion } from './native/app-version';
import { NativeBrowserTab, NativeExternalBrowser } from './native/browser-tab';
import { NativeCamera } from './native/camera';
import { NativeDevice } from './native/device';
import { NativeFileTransfer } from './native/file-transfer';
import { NativeHotUpdate } from './native/hot-update';
import { NativeHttpBackend, NativeHttpCapabilities } from './native/http-capabilities';
import { NativeIconBadge } from './native/icon-badge';
import { NativeKeyValueStorage } from './native/key-value-storage';
import { NativeMapService } from './native/map-service';
import { NativeAppExit, NativeKeyboard, NativeScreenOrientation, NativeStatusBar } from './native/native-shell';
import { NativePushNotifications } from './native/push-notifications';
import { NativeSecureStorage } from './native/secure-storage';
import { NativeSocialSharing } from './native/social-sharing';
import { NativeSplashScreen } from './native/splash-screen';
import {
  AppExit,
  BrowserAppExit,
  BrowserDeviceMotion,
  BrowserKeyboard,
  BrowserScreenOrientation,
  BrowserStatusBar,
  DeviceMotion,
  Keyboard,
  ScreenOrientation,
  StatusBar,
} from './native-shell';
import { BrowserPushNotifications, PushNotifications } from './push-notifications';
import { BrowserSecureStorage, SecureStorage } from './secure-storage';
import { SocialSharing, WebSocialSharing } from './social-sharing';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';

/**
 * The `never[]` parameters let classes with any constructor signature fit into the table, abstract
 * ones included; the tests use these entries for `instanceof` and never construct them.
 */
type Class = abstract new (...args: never[]) => unknown;

/** Every platform service: its token, the browser's implementation and the phone's. */
const SERVICES: [string, AbstractType<unknown>, Class, Class][] = [
  ['key-value storage', KeyValueStorage, LocalKeyValueStorage, NativeKeyValueStorage],
  ['secure storage', SecureStorage, BrowserSecureStorage, NativeSecureStorage],
  ['file transfer', FileTransfer, BrowserFileTransfer, NativeFileTransfer],
  ['push notices', PushNotifications, BrowserPushNotifications, NativePushNotifications],
  ['browser tab', BrowserTab, WebBrowserTab, NativeBrowserTab],
  ['system browser', ExternalBrowser, WebExternalBrowser, NativeExternalBrowser],
  ['HTTP capabilities', HttpCapabilities, BrowserHttpCapabilities, NativeHttpCapabilities],
  ['HTTP stack', HttpBackend, HttpXhrBackend, NativeHttpBackend],
  ['device', Device, BrowserDevice, NativeDevice],
  ['app version', AppVersion, BrowserAppVersion, NativeAppVersion],
  ['status bar', StatusBar, BrowserStatusBar, NativeStatusBar],
  ['keyboard', Keyboard, BrowserKeyboard, NativeKeyboard],
  ['screen orientation', ScreenOrientation, BrowserScreenOrientation, NativeScreenOrientation],
  ['app exit', AppExit, BrowserAppExit, NativeAppExit],
  // The web view's own motion events are the phone's.
  ['device motion', DeviceMotion, BrowserDeviceMotion, BrowserDeviceMotion],
  ['splash screen', SplashScreen, BrowserSplashScreen, NativeSplashScreen],
  ['hot update', HotUpdate, BrowserHotUpdate, NativeHotUpdate],
  ['social sharing', SocialSharing, WebSocialSharing, NativeSocialSharing],
  ['camera', Camera, BrowserCamera, NativeCamera],
  ['map service', MapService, BrowserMapService, NativeMapService],
  ['icon badge', IconBadge, BrowserIconBadge, NativeIconBadge],
];

/**
 * `isNativePlatform` reads this same object. Typing the property as `unknown` lets a test also
 * plant a value that is no bridge, such as a string.
 */
const global = globalThis as { Capacitor?: unknown };

function configure(platform: StaticProvider[]): void {
  // Order matters: `provideHttpClient` brings an `HttpBackend` provider of its own, and for one
  // token the last provider wins. Placed after the platform services, it would replace their
  // choice of HTTP stack.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), ...providePlatformServices(), ...platform] });
}

describe('the choice of platform services at start', () => {
  afterEach(() => delete global.Capacitor);

  it('keeps the browser implementations in a browser, with nothing loaded', async () => {
    const platform = await loadPlatform();
    // With an empty list nothing provides `NATIVE_IMPLEMENTATIONS`, so the optional lookup gives
    // null and each factory falls back to the browser's class.
    expect(platform).toEqual([]);
    configure(platform);
    for (const [name, token, browser] of SERVICES) {
      expect(TestBed.inject(token), name).toBeInstanceOf(browser);
    }
  });

  it('takes the phone implementation of every service in the Android and iOS shells', async () => {
    // What the shell's bridge defines before the app's scripts run.
    global.Capacitor = { isNativePlatform: () => true };
    // The plugins' web stand-ins refuse what only the phones do (the hot update's ready call).
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    configure(await loadPlatform());
    // Keeps the table complete: 21 rows against 21 providers. A service added to the provider list
    // without a row fails here instead of going untested.
    expect(SERVICES.length).toBe(providePlatformServices().length);
    for (const [name, token, , native] of SERVICES) {
      // A token without an entry in the native map falls back to the browser's class and fails
      // here under its name. Device motion is the exception, as its row expects the browser's
      // class on both sides.
      expect(TestBed.inject(token), name).toBeInstanceOf(native);
    }
    // Lets promise callbacks already queued by the new services run before the test ends and
    // `afterEach` removes the bridge.
    await new Promise((settled) => setTimeout(settled, 0));
  });

  // Only a method that returns exactly true counts as a shell. The second row returns false;
  // undefined and the string have no such method, so the optional call yields undefined.
  it.each([
    ['no bridge', undefined],
    ['a bridge of the web platform', { isNativePlatform: () => false }],
    ['something else under the name', 'Capacitor'],
  ])('stays in the browser with %s', async (_name, bridge) => {
    global.Capacitor = bridge;
    expect(await loadPlatform()).toEqual([]);
  });
});
