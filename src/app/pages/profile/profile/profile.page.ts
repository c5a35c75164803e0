import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { Constants } from '../../../constants/constants';
import { AuthenticationInfo } from '../../../models/authentication-info';
import { UserInfo } from '../../../models/user-info';
import { VerificationInfo, VerifyType } from '../../../models/verification';
import { routePath } from '../../../services/app-routes';
import { tabEntries } from '../../base/after-frame';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserDataService } from '../../../services/user-data.service';
import { UserService } from '../../../services/user.service';
import { UtilService } from '../../../services/util.service';
import { keptRecord, ReviewMark, submittedAvatar } from '../../../services/verification-records';
import { BasePage } from '../../base/base.page';
import { hasLoaded, identityDot, monologueDot, shouldShowDot } from '../../shared/profile-dots';
import { avatarMark, nextCount, PROFILE_TAB_URL, RED_DOT, verifiedText, visitorsText } from './profile-logic';

/**
 * The profile tab: the account card (avatar with its review state, name,
 * masked mobile number), the completion of the profile, the identity
 * verifications, the visitors and the menu of the own pages and the account
 * pages. It reloads whenever a navigation ends at the tab, and keeps the tab
 * bar's red dot in step with the own record.
 */
@Component({
  selector: 'app-profile',
  standalone: false,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage extends BasePage {
  /** The own record; absent until the first answer. */
  user?: UserInfo;
  /** The stored login answer, for the login mobile. */
  authenticationInfo?: AuthenticationInfo;
  /** The own avatar's review record, its request parsed into `data`. */
  avatarVerificationInfo?: VerificationInfo;
  /** Users who viewed the own profile. */
  count = 0;

  /** The last group of the menu: the account pages. */
  readonly accountRows: { row: string; icon: string; text: string; open: () => void }[] = [
    { row: 'invited', icon: '/assets/my-icons/icon_invite.svg', text: '分享APP', open: () => this.goInvited() },
    { row: 'feedback', icon: '/assets/my-icons/icon_feedback.svg', text: '意见反馈', open: () => this.goFeedback() },
    { row: 'settings', icon: '/assets/my-icons/icon_setting.svg', text: '设置', open: () => this.goSetting() },
  ];

  constructor(
    public override baseService: BaseService,
    public userSerive: UserService,
    public userDataService: UserDataService,
    public router: Router,
    public _toast: ToastService,
    public userService: UserService,
  ) {
    super(baseService);
    this.onViewEnter();
  }

  /** Reloads the tab whenever a navigation ends at its address (its first opening included). */
  onViewEnter(): void {
    this.untilEnd(tabEntries(this.router, PROFILE_TAB_URL).subscribe(() => this.reload()));
  }

  /** The four reads, started together; each answer is applied on its own. */
  reload(): void {
    this.userDataService.getAuthenticationInfo().subscribe((info) => {
      if (info) this.authenticationInfo = info;
    });
    this.getAvatarInfo();
    this.userSerive.getMySelfUserInfo((answer) => {
      if (UtilService.isEqualsValue(answer, this.user)) return;
      this.user = answer;
      Constants.showDot = shouldShowDot(answer);
    });
    this.userSerive.countVisitedMe((answer) => (this.count = nextCount(this.count, answer)));
  }

  /** The last avatar record of the user's reviews; an answer without one keeps the record held. */
  getAvatarInfo(): void {
    this.userService.getMySelfVerification((list) => {
      this.avatarVerificationInfo = keptRecord(list, VerifyType.AVATAR, this.avatarVerificationInfo);
    });
  }

  get redDot(): string {
    return RED_DOT;
  }

  get avatar(): string | undefined {
    return submittedAvatar(this.avatarVerificationInfo);
  }

  get avatarMark(): ReviewMark | null {
    return avatarMark(this.avatarVerificationInfo);
  }

  get identityDot(): boolean {
    return identityDot(this.user);
  }

  get monologueDot(): boolean {
    return monologueDot(this.user);
  }

  get idCardText(): string {
    return verifiedText(this.user?.idCardVerify);
  }

  get emailText(): string {
    return verifiedText(this.user?.emailVerify);
  }

  get visitorsText(): string {
    return visitorsText(this.count);
  }

  goProfile(): void {
    void this.baseService.navigate('/myProfileHome');
  }

  gopPrsonalInfo(): void {
    void this.baseService.navigate('/identityVerification');
  }

  /** The monologue editor with the own id; nothing until the own record has come. */
  goPublishMonologue(): void {
    if (!hasLoaded(this.user)) return;
    void this.baseService.navigate(routePath('publishFinancingNote', this.user.userId));
  }

  goVisitors(): void {
    void this.baseService.navigate('/visitors');
  }

  goInvited(): void {
    void this.baseService.navigate('/invited');
  }

  goFeedback(): void {
    void this.baseService.navigate('/feedback');
  }

  goSetting(): void {
    void this.baseService.navigate('/settings');
  }
}
