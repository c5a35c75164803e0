/** A system browser tab over the app (custom tabs, the in-app web view controller of phones). */
export abstract class BrowserTab {
  abstract isAvailable(): Promise<boolean>;
  abstract openUrl(url: string): Promise<void>;
}

/** The system's external browser. */
export abstract class ExternalBrowser {
  abstract open(url: string): void;
}

function openWindow(url: string): void {
  // The opened page gets no handle back to the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** A browser has no browser tab of its own: addresses open in a new window. */
export class WebBrowserTab extends BrowserTab {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async openUrl(url: string): Promise<void> {
    openWindow(url);
  }
}

export class WebExternalBrowser extends ExternalBrowser {
  open(url: string): void {
    openWindow(url);
  }
}
