import { Location } from '@angular/common';
import { Component, Injector } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { filter, take } from 'rxjs';
import { ModalController } from './ui-kit/overlay-controllers';
import { preloadOverlays } from './ui-kit/overlay-elements';
import { Platform } from '@ionic/angular/platform';

import { Constants } from './constants/constants';
import { DeviceInfo } from './models/device-info';
import { ToastType } from './models/toast-type';
import { versionCode } from './models/update-info';
import { AppVersion } from './platform/app-version';
import { Device } from './platform/device';
import { AppExit, DeviceMotion, Keyboard, ScreenOrientation, StatusBar } from './platform/native-shell';
import { deletePushAlias, OpenedNotice, PushNotifications, setPushAlias } from './platform/push-notifications';
import { SplashScreen } from './platform/splash-screen';
import { externalAppPath, externalWebAddress, routePath } from './services/app-routes';
import { BaseService } from './services/base.service';
import { FirstPageIdle, inNextTask, isStartPage } from './services/first-page-idle';
import { StartupState } from './services/startup-state.service';
import { ToastService } from './services/toast.service';
import { UpdateService } from './services/update.service';
import { UserDataService } from './services/user-data.service';
import { installE2eHooks } from './testing-hooks/e2e-hooks';

/** An opened push notice. */
export interface PushNotice {
  msgType?: string;
  id?: number | string;
  nickname?: string;
  title?: string;
  url?: string;
}

/** Addresses on which the back button shows the exit hint instead of going back. */
const TOP_PAGES = ['/app/tabs/', '/loginSignup', '/updateStatus'];

/** The window after the exit hint in which a second press leaves the app, in milliseconds. */
export const EXIT_WINDOW = 2000;

/**
 * The root of the app. Once the platform is ready it runs the start-up
 * sequence, in a task of its own after the app's start: host addresses, push
 * alias, opened notices, the hardware back button, native version, screen and
 * keyboard, and the device record that every API request carries.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet><app-toast-host></app-toast-host></ion-app>`,
})
export class AppComponent {
  /** Time of the last back press that showed the exit hint. */
  exitTime = 0;

  constructor(
    private platform: Platform,
    private baseSerVice: BaseService,
    private statusBar: StatusBar,
    private device: Device,
    private keyboard: Keyboard,
    private screenOrientation: ScreenOrientation,
    private appVersion: AppVersion,
    private toastService: ToastService,
    private modalCtrl: ModalController,
    private userDataService: UserDataService,
    private updateService: UpdateService,
    private push: PushNotifications,
    private appExit: AppExit,
    private deviceMotion: DeviceMotion,
    private startup: StartupState,
    private splashScreen: SplashScreen,
    private firstPageIdle: FirstPageIdle,
    private location: Location,
    injector: Injector,
  ) {
    this.exitTime = 0;
    this.initializeApp();
    this.hideSplashOnDeepStart();
    installE2eHooks(injector);
  }

  /**
   * The start page hides the splash screen. A browser can also open the app
   * at any other address (a reload, a link), where no start page runs: the
   * splash screen then goes once that first page is shown.
   */
  private hideSplashOnDeepStart(): void {
    this.baseSerVice.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe((event) => {
        if (!isStartPage(event.urlAfterRedirects)) this.splashScreen.hide();
      });
  }

  initializeApp(): void {
    const atStartPage = isStartPage(this.location.path());
    void this.platform
      .ready()
      .then(inNextTask)
      .then(() => {
        // A start at the start page: its version check is on its way while the page itself is fetched.
        if (atStartPage) this.updateService.askVersionsEarly();
        // The kit's overlay elements load in the background once the first page is idle, so the first one opens at once.
        void this.firstPageIdle.done.then(preloadOverlays);
        if (this.platform.is('ios')) this.statusBar.styleDefault();
        this.updateService.getHostInfo((info) => {
          Constants.h5URL = info.h5URL;
          Constants.imageURL = info.imageURL;
          Constants.shareURL = info.shareURL;
        });
        this.platform.pause.subscribe(() => this.onPause());
        this.platform.resume.subscribe(() => this.onResume());
        this.deviceMotion.cancelDefaults();
        this.push.onNoticeOpened((opened) => this.onNoticeOpened(opened));
        this.platform.backButton.subscribeWithPriority(999, () => this.onBackButton());
        this.appVersion.getVersionNumber().then(
          (version) => {
            Constants.nativeVersionCode = versionCode(version);
            Constants.nativeVersion = version;
            this.startup.nativeVersionDone();
          },
          () => this.startup.nativeVersionDone(),
        );
        void this.screenOrientation.lockPortrait().catch(() => undefined);
        this.keyboard.hideFormAccessoryBar(true);
        this.device.getInfo().then(
          (facts) => {
            const info = new DeviceInfo();
            if (facts.model) {
              info.deviceModel = facts.model;
              info.deviceUUID = facts.uuid;
              info.platformName = facts.platform;
              info.version = facts.osVersion;
            }
            Constants.stubDeviceInfo = info;
          },
          () => (Constants.stubDeviceInfo = new DeviceInfo()),
        );
      });
  }

  /** In the background the push alias is the logged-in user's mobile number. */
  private onPause(): void {
    if (!this.push.present) return;
    this.userDataService.hasLoggedIn().subscribe((loggedIn) => {
      if (!loggedIn) return;
      this.userDataService.getAuthenticationInfo().subscribe((info) => {
        if (!info?.loginMobile) return;
        setPushAlias(this.push, info.loginMobile);
      });
    });
  }

  private onResume(): void {
    deletePushAlias(this.push);
  }

  /** Routes an opened notice by its kind; route texts and addresses from outside open only what is safe. */
  private onNoticeOpened(opened: OpenedNotice): void {
    const raw = opened as PushNotice & { extras?: PushNotice };
    const notice: PushNotice | undefined = this.platform.is('android') ? raw.extras : raw;
    if (!notice) return;
    switch (notice.msgType) {
      case 'message':
        if (notice.id === undefined || notice.id === null || notice.id === '') return;
        void this.baseSerVice.navigate(routePath('chat', notice.id, notice.nickname ?? ''));
        break;
      case 'activity': {
        const url = externalWebAddress(notice.url);
        if (url) void this.baseSerVice.openUrl(notice.title ?? '', url, true);
        break;
      }
      case 'innerPage': {
        const path = externalAppPath(notice.url);
        if (path) void this.baseSerVice.navigate(path);
        break;
      }
    }
  }

  private onBackButton(): void {
    ToastService.hideActionSheet();
    ToastService.hideAlert();
    void this.modalCtrl.getTop().then((modal) => {
      if (modal) {
        void modal.dismiss();
        return;
      }
      const url = this.platform.url();
      if (TOP_PAGES.some((p) => url.includes(p))) this.toastExitApp();
      else this.baseSerVice.back();
    });
  }

  /** The first press shows the exit hint; a second one within 2000 ms leaves the app. */
  toastExitApp(): void {
    const now = Date.now();
    if (now - this.exitTime > EXIT_WINDOW) {
      this.toastService.showToast('再按一次退出程序', ToastType.Text);
      this.exitTime = now;
    } else {
      this.appExit.exitApp();
    }
  }
}
