/** The version text of the installed native app ("1.0.1"). */
export abstract class AppVersion {
  abstract getVersionNumber(): Promise<string>;
}

/**
 * The app's native version text: the browser shell reports it in place of the
 * native app, and the Android and iOS shells carry the same text
 * (`versionName`, `MARKETING_VERSION`; scripts/native-version.ts checks them).
 */
export const BROWSER_SHELL_VERSION = '1.0.0';

export class BrowserAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string> {
    return BROWSER_SHELL_VERSION;
  }
}
