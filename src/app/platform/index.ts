import { HttpBackend, HttpErrorResponse, HttpHeaders, HttpResponse, HttpXhrBackend } from '@angular/common/http';
import { AbstractType, inject, InjectionToken, Provider, StaticProvider, Type } from '@angular/core';
import { Observable } from 'rxjs';

import { AppVersion, BrowserAppVersion } from './app-version';
import { BrowserTab, ExternalBrowser, WebBrowserTab, WebExternalBrowser } from './browser-tab';
import { BrowserCamera, Camera } from './camera';
import { BrowserDevice, Device } from './device';
import { BrowserHotUpdate, HotUpdate } from './hot-update';
import { BrowserIconBadge, IconBadge } from './icon-badge';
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
import { SocialSharing, WebSocialSharing } from './social-sharing';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserFileTransfer, FileTransfer } from './file-transfer';
import { BrowserHttpCapabilities, HttpCapabilities } from './http-capabilities';
import { KeyValueStorage, LocalKeyValueStorage } from './key-value-storage';
import { BrowserMapService, MapService } from './map-service';
import { BrowserPushNotifications, PushNotifications } from './push-notifications';
import { BrowserSecureStorage, SecureStorage } from './secure-storage';

/**
 * The phone's implementations of platform services, by their token. Each
 * factory runs in an injection context and gets the browser's implementation
 * to build on.
 */
export type NativeImplementations = ReadonlyMap<AbstractType<unknown>, (browser: () => unknown) => unknown>;

/** The native implementations, present only when the app runs in the Android or iOS shell. */
export const NATIVE_IMPLEMENTATIONS = new InjectionToken<NativeImplementations>('NATIVE_IMPLEMENTATIONS');

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs in the Android or iOS shell. The shell's bridge
 * defines the global `Capacitor` before any script of the app runs, so the
 * question needs none of the Capacitor packages in the start-up bundle.
 */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/**
 * What the platform adds before the app starts: in the phone shells the
 * native implementations, loaded as a chunk of their own; nothing in a
 * browser.
 */
export async function loadPlatform(): Promise<StaticProvider[]> {
  if (!isNativePlatform()) return [];
  const native = await import('./native');
  const parts = { HttpBackend, HotUpdate, MapService, Observable, HttpResponse, HttpErrorResponse, HttpHeaders };
  return [{ provide: NATIVE_IMPLEMENTATIONS, useValue: native.startNativePlatform(parts) }];
}

/** The token's native implementation when the app runs in a phone shell, else the browser's. */
function implementation<T>(token: AbstractType<T>, browser: () => T): T {
  const native = inject(NATIVE_IMPLEMENTATIONS, { optional: true })?.get(token);
  return native ? (native(browser) as T) : browser();
}

function platformService<T>(token: AbstractType<T>, browser: Type<T>): Provider {
  return { provide: token, useFactory: () => implementation(token, () => new browser()) };
}

/** The platform services of the app: the phone's where it runs in a phone shell, the browser's elsewhere. */
export function providePlatformServices(): Provider[] {
  return [
    platformService(KeyValueStorage, LocalKeyValueStorage),
    platformService(SecureStorage, BrowserSecureStorage),
    platformService(FileTransfer, BrowserFileTransfer),
    platformService(PushNotifications, BrowserPushNotifications),
    platformService(BrowserTab, WebBrowserTab),
    platformService(ExternalBrowser, WebExternalBrowser),
    platformService(HttpCapabilities, BrowserHttpCapabilities),
    platformService(Device, BrowserDevice),
    platformService(AppVersion, BrowserAppVersion),
    platformService(StatusBar, BrowserStatusBar),
    platformService(Keyboard, BrowserKeyboard),
    platformService(ScreenOrientation, BrowserScreenOrientation),
    platformService(AppExit, BrowserAppExit),
    platformService(DeviceMotion, BrowserDeviceMotion),
    platformService(SplashScreen, BrowserSplashScreen),
    platformService(HotUpdate, BrowserHotUpdate),
    platformService(SocialSharing, WebSocialSharing),
    platformService(Camera, BrowserCamera),
    platformService(MapService, BrowserMapService),
    platformService(IconBadge, BrowserIconBadge),
    // Requests to the servers: the phone's native HTTP stack, else the browser's.
    { provide: HttpBackend, useFactory: () => implementation(HttpBackend, () => inject(HttpXhrBackend)) },
  ];
}
