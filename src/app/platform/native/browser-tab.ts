import { Browser, BrowserPlugin } from '@capacitor/browser';

import { BrowserTab, ExternalBrowser } from '../browser-tab';
import { inBackground } from './background';

type BrowserOpener = Pick<BrowserPlugin, 'open'>;

/** The system's browser tab over the app (Custom Tabs on Android, Safari's view controller on iOS). */
export class NativeBrowserTab extends BrowserTab {
  constructor(private readonly browser: BrowserOpener = Browser) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  openUrl(url: string): Promise<void> {
    return this.browser.open({ url });
  }
}

/**
 * The system browser. The browser tab is the system browser's own view on
 * both phones, so an address opens there too.
 */
export class NativeExternalBrowser extends ExternalBrowser {
  constructor(private readonly browser: BrowserOpener = Browser) {
    super();
  }

  open(url: string): void {
    inBackground(this.browser.open({ url }), 'opening the browser');
  }
}
