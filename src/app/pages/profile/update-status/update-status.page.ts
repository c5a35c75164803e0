/*
 * Runs the version check each time the page is entered and turns the verdict into navigation, an
 * alert or a hot update. Control goes from `retry` through `check` and `compare` to an alert,
 * whose buttons open the download page, start the hot update or leave. The hot update is a chain
 * of asynchronous steps (check, download, install, restart), so the flags `isCancel`, `leaving`
 * and `aborting` tell a late answer whether it may still act. `Constants.isFromMore` decides where
 * the page goes when an update is declined.
 */
import { Component } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { Constants } from '../../../constants/constants';
import { UpdateInfo, versionCode } from '../../../models/update-info';
import { ToastType } from '../../../models/toast-type';
import { HotUpdate, LocalPackage, RemotePackage } from '../../../platform/hot-update';
import { SplashScreen } from '../../../platform/splash-screen';
import { BaseService } from '../../../services/base.service';
import { StartupState } from '../../../services/startup-state.service';
import { ToastService } from '../../../services/toast.service';
import { UpdateService } from '../../../services/update.service';
import { UserDataService } from '../../../services/user-data.service';
import { UtilService } from '../../../services/util.service';
import { BasePage } from '../../base/base.page';
import { checkVersions } from './version-check';

/**
 * The start page: compares the running versions with the published ones,
 * forces or offers a native update or a hot update of the bundle, and then
 * goes on to the tab bar or the landing page.
 */
@Component({
  selector: 'app-update-status',
  standalone: false,
  templateUrl: './update-status.page.html',
  styleUrl: './update-status.page.scss',
})
export class UpdateStatusPage extends BasePage {
  shouldShowNetError = false;
  shouldShowLoading = true;
  shouldShowUpdating = false;
  shouldShowCheckSuccess = false;
  isLatest = false;
  /**
   * Raised only for a forced bundle update that hangs; an optional one can be put off instead.
   */
  shouldShowRestart = false;
  /** Opened from the settings page: the header offers a way back. */
  isFromFront = Constants.isFromMore;
  bundleUpdateForce = false;
  isCancel = false;
  /**
   * The hot update check has answered, whether with a package, with none or with a failure.
   */
  networkReached1 = false;
  /**
   * The download has reported progress or failed.
   */
  networkReached2 = false;
  /**
   * Set by a failed install; `installPackage` then no longer restarts by itself.
   */
  hasFailed = false;
  remotePackage?: RemotePackage;
  localPackage?: LocalPackage;
  /** Width of the progress bar's filled part. */
  progressValue = '0%';

  /** The page has moved on; later answers of the hot update change nothing. */
  private leaving = false;
  /** An abort is under way; the download's failure that it causes is no failure. */
  private aborting = false;

  constructor(
    public override baseService: BaseService,
    private toastAlertService: ToastService,
    private userData: UserDataService,
    private platform: Platform,
    private updateService: UpdateService,
    private splashScreen: SplashScreen,
    private hotUpdate: HotUpdate,
    private startup: StartupState,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
  }

  override viewWillUnload(): void {
    super.viewWillUnload();
    this.leaving = true;
  }

  override viewWillEnter(): void {
    super.viewWillEnter();
    this.retry();
  }

  retry(): void {
    this.shouldShowNetError = false;
    this.shouldShowLoading = true;
    this.check();
  }

  /** The version check, once the native version is known. */
  check(): void {
    // Type 1 stands for iOS; everything else, a browser included, asks as 2.
    const request = { type: this.platform.is('ios') ? 1 : 2 };
    // `compare` reads `Constants.nativeVersionCode`, so the request waits for it. Without the wait
    // an unread version could give "unknown" and skip a due update.
    void this.startup.nativeVersionRead.then(() =>
      this.updateService.getNewAppUpdateInfo(
        request,
        (info) => this.compare(info),
        false,
        () => {
          this.shouldShowNetError = true;
          this.shouldShowLoading = false;
          // The splash screen would otherwise stay over the error view.
          this.splashScreen.hide();
        },
      ),
    );
  }

  /**
   * With native 102 against a published lowest of 101 and latest of 103 the verdict is
   * "nativeOptional": the splash screen goes, and the alert that can be put off appears.
   */
  private compare(info: UpdateInfo): void {
    const bundle = versionCode(Constants.bundleVersionCode);
    const { verdict, hideUpdateButton } = checkVersions(
      Constants.nativeVersionCode,
      bundle,
      info,
      this.platform.is('ipad'),
    );
    this.shouldShowNetError = false;
    // Only ever raised here: a later check that asks for no hiding does not bring the entry back.
    if (hideUpdateButton) Constants.hideUpdateButton = true;
    // These three verdicts return early. The four that remain all end in an alert, which needs the
    // splash screen out of the way.
    switch (verdict) {
      case 'unknown':
      case 'ahead':
        this.resetRootPage();
        return;
      case 'latest':
        this.upToDate();
        return;
    }
    this.splashScreen.hide();
    this.shouldShowLoading = false;
    this.shouldShowCheckSuccess = true;
    if (verdict === 'nativeForced') {
      this.alertNativeForcedUpdate();
    } else if (verdict === 'nativeOptional') {
      this.alertNativeOptionalUpdate();
    } else if (verdict === 'bundleForced') {
      // Set before the alert, because the timers in `checkUpdate` and the choice of buttons in
      // `handleError` read it later.
      this.bundleUpdateForce = true;
      this.alertBundleForcedUpdate();
    } else {
      // Only "bundleOptional" is left. Writing false keeps an earlier forced verdict from carrying
      // over.
      this.bundleUpdateForce = false;
      this.alertBundleOptionalUpdate();
    }
  }

  /** Nothing newer: "已是最新版本" when the check was asked for, else on to the first page. */
  private upToDate(): void {
    this.shouldShowLoading = false;
    this.isLatest = true;
    if (Constants.isFromMore) {
      this.toastAlertService.showAlert('提示', '已是最新版本', [
        { text: '确定', onPress: () => this.baseService.back() },
      ]);
      return;
    }
    // `Constants.isFromMore` is false here, but `relanch` stores its value before a restart. A
    // stored true means that the user had asked for the check before the app restarted, so the
    // answer is still shown.
    this.userData.getIsFromMore().subscribe({
      next: (stored) => {
        if (stored) {
          this.splashScreen.hide();
          this.toastAlertService.showAlert('提示', '已是最新版本', [
            { text: '确定', onPress: () => this.resetRootPage() },
          ]);
        } else {
          this.resetRootPage();
        }
        this.userData.setIsFromMore(false);
      },
      // A mark that can't be read counts as not set, so the start goes on.
      error: () => this.resetRootPage(),
    });
  }

  /**
   * There is no button to put it off, and `openDownloadPage` raises the alert again, so this page
   * gives no way past it.
   */
  alertNativeForcedUpdate(): void {
    this.toastAlertService.showAlert('发现新版本', '您的版本太低，需要升级才能继续使用。', [
      { text: '现在升级', onPress: () => this.openDownloadPage(() => this.alertNativeForcedUpdate()) },
    ]);
  }

  alertNativeOptionalUpdate(): void {
    this.toastAlertService.showAlert('发现新版本', 'Moravel已有新版本，建议您升级到最新版后继续使用。', [
      { text: '下次再说', onPress: () => this.backToNormal() },
      { text: '现在升级', onPress: () => this.openDownloadPage(() => this.alertNativeOptionalUpdate()) },
    ]);
  }

  alertBundleForcedUpdate(): void {
    this.toastAlertService.showAlert('发现新版本', '您的版本太低，需要升级才能继续使用', [
      { text: '现在升级', onPress: () => this.startHotUpdate() },
    ]);
  }

  alertBundleOptionalUpdate(): void {
    this.toastAlertService.showAlert('发现新版本', 'Moravel已有新版本，建议您升级到最新版后继续使用', [
      { text: '下次再说', onPress: () => this.backToNormal() },
      { text: '现在升级', onPress: () => this.startHotUpdate() },
    ]);
  }

  /** The download page in a browser, and the same alert again 1000 ms later. */
  private openDownloadPage(again: () => void): void {
    this.baseService.openUpdateUrl('', Constants.shareURL);
    // Opening the download page doesn't tell whether the user installed anything, so the choice
    // has to come back.
    this.later(again, 1000);
  }

  private startHotUpdate(): void {
    this.shouldShowCheckSuccess = false;
    this.shouldShowUpdating = true;
    this.checkUpdate();
  }

  /** The hot update: check, download with progress, install. */
  checkUpdate(): void {
    // Both timers count from this point, not from each other. If the check answers after 5 s but
    // no progress has come by 60 s, the first does nothing and the second raises
    // `shouldShowRestart`.
    this.later(() => {
      if (!this.networkReached1 && this.bundleUpdateForce) this.shouldShowRestart = true;
    }, 30000);
    this.later(() => {
      if (!this.networkReached2 && this.bundleUpdateForce) this.shouldShowRestart = true;
    }, 60000);
    this.hotUpdate.check().then(
      (pkg) => {
        this.networkReached1 = true;
        // A cancel or a departure while the check was open must not start a download.
        if (this.isCancel || this.leaving) return;
        if (!pkg) {
          this.backToNormal();
          return;
        }
        // Stored before the download starts, so that `cancelUpdate` has a package to abort.
        this.remotePackage = pkg;
        this.hotUpdate
          .download(pkg, (progress) => {
            this.networkReached2 = true;
            const { receivedBytes, totalBytes } = progress;
            // A total of 0 would give NaN or Infinity as the width; the bar keeps its last value
            // instead.
            if (!Number.isFinite(totalBytes) || totalBytes <= 0) return;
            // 512 of 2048 bytes make 25, the number handed to `changeTwoDecimal`.
            this.progressValue = `${UtilService.changeTwoDecimal((receivedBytes / totalBytes) * 100)}%`;
          })
          .then(
            (local) => {
              this.localPackage = local;
              this.installPackage(local);
            },
            () => {
              this.networkReached2 = true;
              if (this.aborting || this.isCancel) return;
              this.handleError();
            },
          );
      },
      () => {
        this.networkReached1 = true;
        if (this.isCancel || this.leaving) return;
        // Nothing has been downloaded yet, so this counts as a network error and not as a failed
        // update with its restart alert.
        this.shouldShowNetError = true;
        this.shouldShowLoading = false;
      },
    );
  }

  installPackage(local: LocalPackage): void {
    // Looked at again because a download can still complete around a cancel; its package must not
    // be installed then.
    if (this.isCancel) return;
    this.hotUpdate.install(local).then(
      () => {
        if (!this.hasFailed) this.relanch();
      },
      () => {
        this.hasFailed = true;
        this.handleError();
      },
    );
  }

  /** After a failed download or install. */
  handleError(): void {
    const message = '更新失败，应用将重启，如果连续多次提示更新，请卸载后重新在应用市场下载最新版';
    // A forced update leaves the restart as the only button; an optional one can also be put off.
    if (this.bundleUpdateForce) {
      this.toastAlertService.showAlert('提示', message, [{ text: '确定', onPress: () => this.relanch() }]);
    } else {
      this.toastAlertService.showAlert('提示', message, [
        { text: '下次再说', onPress: () => this.backToNormal() },
        { text: '立即重启', onPress: () => this.relanch() },
      ]);
    }
  }

  /** "取消" of an optional hot update. */
  cancelUpdate(): void {
    // The download is not paused while this question is open. "继续下载" therefore needs no action of
    // its own.
    this.toastAlertService.showAlert('提示', '取消下载可能会导致应用不能正常使用，您确定取消吗？', [
      {
        text: '取消',
        onPress: () => {
          // Read at the tap and not when the alert opened, since the check may have delivered a
          // package in between.
          const pkg = this.remotePackage;
          if (!pkg) {
            // With no package the check is still open; this flag makes its answer end before a
            // download starts.
            this.isCancel = true;
            this.backToNormal();
            return;
          }
          // Set before the call, because the download may reject before the abort resolves.
          this.aborting = true;
          this.hotUpdate.abort(pkg).then(
            () => {
              this.isCancel = true;
              this.backToNormal();
            },
            () => {
              // After a failed abort the download may still be running, so its failures have to be
              // reported again.
              this.aborting = false;
              this.toastAlertService.showToast('取消失败', ToastType.Fail);
            },
          );
        },
      },
      { text: '继续下载' },
    ]);
  }

  /** Keeps where the check came from across the restart, then restarts the app. */
  relanch(): void {
    // The restart waits for the stored mark, which `upToDate` reads after the app has come up
    // again.
    this.userData.setIsFromMore(Constants.isFromMore).subscribe(() => {
      this.splashScreen.show();
      this.hotUpdate.restart();
      this.hotUpdate.notifyReady();
    });
  }

  /** Goes on without updating: back to the settings page, or to the first page. */
  backToNormal(): void {
    if (Constants.isFromMore) {
      // `resetRootPage` sets this itself; the way back to the settings page doesn't pass through
      // it.
      this.leaving = true;
      this.baseService.back();
    } else {
      this.resetRootPage();
    }
  }

  /** On to the first page: the tab bar when logged in, else the landing page; not from a page already left. */
  resetRootPage(): void {
    if (!this.isShown) return;
    // Set before the login lookup, so that a hot update check answering meanwhile starts no
    // download.
    this.leaving = true;
    // The splash screen goes once the navigation has settled. The `catch` turns a rejection into a
    // plain result; without it a failed navigation would leave the splash screen up.
    const go = (path: string) =>
      this.baseService
        .backToRoot(path)
        .catch(() => false)
        .then(() => this.splashScreen.hide());
    this.userData.hasLoggedIn().subscribe({
      next: (loggedIn) => void go(loggedIn ? '/app/tabs/home' : '/loginSignup'),
      // A login state that can't be read counts as logged out.
      error: () => void go('/loginSignup'),
    });
  }
}
