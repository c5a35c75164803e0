/** The version text of the installed native app ("1.0.1"). */
export abstract class AppVersion {
  abstract getVersionNumber(): Promise<string>;
}

/** Version of the browser shell, which stands in for the native app when the app runs in a browser. */
export const BROWSER_SHELL_VERSION = '1.0.0';

export class BrowserAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string> {
    return BROWSER_SHELL_VERSION;
  }
}
