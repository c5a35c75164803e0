import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';

/** The signed-in user's account functions: password, mobile number, version check, about, logout. */
@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends BasePage {
  readonly versionCode = `${Constants.nativeVersion} build ${Constants.bundleVersionCode}`;

  constructor(
    public override baseService: BaseService,
    private userDataService: UserDataService,
    private userService: UserService,
    private toastService: ToastService,
  ) {
    super(baseService);
  }

  goUpdatePassword(): void {
    void this.baseService.navigate('/updatePassword');
  }

  goUpdatePhone(): void {
    void this.baseService.navigate('/updatePhone');
  }

  goAbout(): void {
    void this.baseService.navigate('/about');
  }

  /** The update entry is hidden while this is true. */
  shouldShowUpdate(): boolean {
    return Constants.hideUpdateButton;
  }

  /** The start page's version check, told that it was opened from here. */
  checkUpload(): void {
    Constants.isFromMore = true;
    void this.baseService.navigate('/updateStatus');
  }

  /**
   * Logs out without asking. A refusal by the server logs out on the phone
   * all the same (the user service ends the session either way); only a
   * missing answer (or an expired login, which the request layer handles)
   * leaves the user signed in here.
   */
  logout(): void {
    this.userService.logout(
      () => this.loggedOut(),
      () => this.loggedOut(),
    );
  }

  private loggedOut(): void {
    this.toastService.showToast('退出成功', ToastType.Success, () => void this.baseService.backToRoot('/loginSignup'));
  }
}
