import type { HttpBackend } from '@angular/common/http';
import type { AbstractType } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../../environments/environment';
import { AppVersion } from '../app-version';
import { BrowserTab, ExternalBrowser } from '../browser-tab';
import { Camera } from '../camera';
import { Device } from '../device';
import { FileTransfer } from '../file-transfer';
import type { BrowserHotUpdate, HotUpdate } from '../hot-update';
import { HttpCapabilities } from '../http-capabilities';
import { IconBadge } from '../icon-badge';
import type { NativeImplementations } from '../index';
import { KeyValueStorage } from '../key-value-storage';
import type { BrowserMapService, MapService } from '../map-service';
import { AppExit, DeviceMotion, Keyboard, ScreenOrientation, StatusBar } from '../native-shell';
import { PushNotifications } from '../push-notifications';
import { SecureStorage } from '../secure-storage';
import { SocialSharing } from '../social-sharing';
import { SplashScreen } from '../splash-screen';
import { NativeAppVersion } from './app-version';
import { NativeBrowserTab, NativeExternalBrowser } from './browser-tab';
import { NativeCamera } from './camera';
import { NativeDevice } from './device';
import { NativeFileTransfer } from './file-transfer';
import { NativeHotUpdate } from './hot-update';
import { HttpClasses, NativeHttpBackend, NativeHttpCapabilities } from './http-capabilities';
import { NativeIconBadge } from './icon-badge';
import { NativeKeyValueStorage } from './key-value-storage';
import { NativeMapService } from './map-service';
import {
  NativeAppExit,
  NativeKeyboard,
  NativeScreenOrientation,
  NativeStatusBar,
  takeBackButton,
} from './native-shell';
import { NativePushNotifications } from './push-notifications';
import { NativeSecureStorage } from './secure-storage';
import { NativeSocialSharing } from './social-sharing';
import { NativeSplashScreen } from './splash-screen';

/**
 * What the start-up bundle hands over: the tokens and classes of its own that
 * depend on the framework. This chunk refers to nothing of the framework
 * itself, which keeps the start-up bundle's chunks as they are without it.
 */
export interface StartUpParts extends HttpClasses {
  HttpBackend: AbstractType<HttpBackend>;
  HotUpdate: AbstractType<HotUpdate>;
  MapService: AbstractType<MapService>;
}

/**
 * The phone's implementations of the platform services, for the Android and
 * iOS shells. A factory gets the browser's implementation to build on.
 */
export function nativeImplementations(platform: string, parts: StartUpParts): NativeImplementations {
  return new Map<AbstractType<unknown>, (browser: () => unknown) => unknown>([
    [KeyValueStorage, () => new NativeKeyValueStorage()],
    [SecureStorage, () => new NativeSecureStorage()],
    [FileTransfer, () => new NativeFileTransfer()],
    [PushNotifications, () => new NativePushNotifications(environment.pushNotices, platform)],
    [BrowserTab, () => new NativeBrowserTab()],
    [ExternalBrowser, () => new NativeExternalBrowser()],
    [HttpCapabilities, () => new NativeHttpCapabilities()],
    [parts.HttpBackend, () => new NativeHttpBackend(parts)],
    [Device, () => new NativeDevice()],
    [AppVersion, () => new NativeAppVersion()],
    [StatusBar, () => new NativeStatusBar()],
    [Keyboard, () => new NativeKeyboard()],
    [ScreenOrientation, () => new NativeScreenOrientation()],
    [AppExit, () => new NativeAppExit()],
    // The shells' motion events are the web view's own (the motion plugin itself reads them there).
    [DeviceMotion, (browser) => browser()],
    [SplashScreen, () => new NativeSplashScreen()],
    [parts.HotUpdate, (browser) => new NativeHotUpdate(platform, browser() as BrowserHotUpdate)],
    [SocialSharing, () => new NativeSocialSharing()],
    [Camera, () => new NativeCamera()],
    [parts.MapService, (browser) => new NativeMapService(browser() as BrowserMapService)],
    [IconBadge, () => new NativeIconBadge()],
  ]);
}

/** Sets up the shell before the app starts and gives the native implementations. */
export function startNativePlatform(parts: StartUpParts): NativeImplementations {
  takeBackButton();
  return nativeImplementations(Capacitor.getPlatform(), parts);
}
