import { Provider } from '@angular/core';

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

/** The platform services of the app in a browser. */
export function providePlatformServices(): Provider[] {
  return [
    { provide: KeyValueStorage, useClass: LocalKeyValueStorage },
    { provide: SecureStorage, useClass: BrowserSecureStorage },
    { provide: FileTransfer, useClass: BrowserFileTransfer },
    { provide: PushNotifications, useClass: BrowserPushNotifications },
    { provide: BrowserTab, useClass: WebBrowserTab },
    { provide: ExternalBrowser, useClass: WebExternalBrowser },
    { provide: HttpCapabilities, useClass: BrowserHttpCapabilities },
    { provide: Device, useClass: BrowserDevice },
    { provide: AppVersion, useClass: BrowserAppVersion },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: Keyboard, useClass: BrowserKeyboard },
    { provide: ScreenOrientation, useClass: BrowserScreenOrientation },
    { provide: AppExit, useClass: BrowserAppExit },
    { provide: DeviceMotion, useClass: BrowserDeviceMotion },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: HotUpdate, useClass: BrowserHotUpdate },
    { provide: SocialSharing, useClass: WebSocialSharing },
    { provide: Camera, useClass: BrowserCamera },
    { provide: MapService, useClass: BrowserMapService },
    { provide: IconBadge, useClass: BrowserIconBadge },
  ];
}
