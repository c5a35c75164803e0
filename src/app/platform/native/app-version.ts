import { App, AppPlugin } from '@capacitor/app';

import { AppVersion } from '../app-version';

/** The version text of the installed app, as the store knows it ("1.0.1"). */
export class NativeAppVersion extends AppVersion {
  constructor(private readonly app: Pick<AppPlugin, 'getInfo'> = App) {
    super();
  }

  async getVersionNumber(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
