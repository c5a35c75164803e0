import { Provider } from '@angular/core';

import { BrowserTab, ExternalBrowser, WebBrowserTab, WebExternalBrowser } from './browser-tab';
import { BrowserFileTransfer, FileTransfer } from './file-transfer';
import { BrowserHttpCapabilities, HttpCapabilities } from './http-capabilities';
import { KeyValueStorage, PreferencesKeyValueStorage } from './key-value-storage';
import { BrowserPushNotifications, PushNotifications } from './push-notifications';
import { BrowserSecureStorage, SecureStorage } from './secure-storage';

/** The platform services of the app in a browser. */
export function providePlatformServices(): Provider[] {
  return [
    { provide: KeyValueStorage, useClass: PreferencesKeyValueStorage },
    { provide: SecureStorage, useClass: BrowserSecureStorage },
    { provide: FileTransfer, useClass: BrowserFileTransfer },
    { provide: PushNotifications, useClass: BrowserPushNotifications },
    { provide: BrowserTab, useClass: WebBrowserTab },
    { provide: ExternalBrowser, useClass: WebExternalBrowser },
    { provide: HttpCapabilities, useClass: BrowserHttpCapabilities },
  ];
}
