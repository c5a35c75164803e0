import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../environments/environment';
import { BrowserTab, ExternalBrowser } from '../platform/browser-tab';
import { TapFrame } from './tap-frame';
import { UtilService } from './util.service';

/** Navigation: forward, back, a new root, the in-app browser and the system browser. */
@Injectable({ providedIn: 'root' })
export class BaseService {
  readonly platform = inject(Platform);
  readonly navCtrl = inject(NavController);
  readonly utilService = inject(UtilService);
  readonly router = inject(Router);
  readonly browserTab = inject(BrowserTab);
  readonly iab = inject(ExternalBrowser);
  private readonly tapFrame = inject(TapFrame);

  /** One page back, animated. */
  back(): void {
    void this.navCtrl.back({ animated: true });
  }

  /**
   * Makes the page the new root of the navigation stack; resolves when the
   * navigation is done. `replaceUrl` puts it in place of the current address
   * in the history, so that going back does not return to that address.
   */
  backToRoot(path: string, replaceUrl = false): Promise<boolean> {
    return this.navCtrl
      .navigateRoot(path, { animated: true, animationDirection: 'forward', replaceUrl })
      .catch((err: unknown) => noRoute(path, err));
  }

  /**
   * Opens the page of the path forward, animated. A path that could not be
   * formed (null) or that no route matches opens nothing; outside the store
   * build the second is a console error naming the path. The page is built
   * after the frame of the tap that opens it, so the tap shows at once.
   */
  navigate(path: string | null, queryParams?: Record<string, unknown>): Promise<boolean> {
    if (path === null) return Promise.resolve(false);
    return new Promise<boolean>((resolve, reject) =>
      this.tapFrame.after(() =>
        this.navCtrl.navigateForward(path, queryParams ? { queryParams } : {}).then(resolve, reject),
      ),
    ).catch((err: unknown) => noRoute(path, err));
  }

  /** The download page: in a system browser tab where there is one, else in the external browser. */
  openUpdateUrl(_title: string, url: string): void {
    void this.browserTab.isAvailable().then((available) => {
      if (available) void this.browserTab.openUrl(url);
      else this.iab.open(url);
    });
  }

  openUrl(title: string, url: string, share?: boolean): Promise<boolean> {
    return this.openUrlWithIframe(title, url, share);
  }

  /** The in-app browser page with the page's title, address and whether it offers sharing. */
  openUrlWithIframe(title: string, url: string, share?: boolean): Promise<boolean> {
    return this.navigate('/browser', { title, url, needShare: share === true });
  }
}

/** A navigation the router refused: nothing opens; developers are told which path. */
function noRoute(path: string, err: unknown): false {
  if (!environment.production) console.error(`no page for "${path}"`, err);
  return false;
}
