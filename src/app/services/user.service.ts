import { Injectable, inject } from '@angular/core';

import { AuthenticationInfo } from '../models/authentication-info';
import { LoginRequest } from '../models/login-request';
import { FriendInfo, MobileChange, PasswordChange, PasswordReset, ServiceTicket, VisitInfo } from '../models/misc';
import { ContentType, HttpMethod, FailureCallback, NetworkErrorCallback } from '../models/response-envelope';
import { PageQuery } from '../models/queries';
import { RegisterInfo } from '../models/register-info';
import { UserBase, UserInfo } from '../models/user-info';
import {
  AssetVerificationRequest,
  AvatarVerificationRequest,
  CompanyVerificationRequest,
  EducationVerificationRequest,
  EmailVerificationRequest,
  IdVerificationRequest,
  VerificationInfo,
} from '../models/verification';
import { deletePushAlias, PushNotifications } from '../platform/push-notifications';
import { HttpService } from './http.service';
import { UserDataService } from './user-data.service';
import { UtilService } from './util.service';

const seg = UtilService.pathSegment;

/** The server operations under "/user". */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly httpService = inject(HttpService);
  private readonly userDataService = inject(UserDataService);
  private readonly push = inject(PushNotifications);

  /**
   * Logs in. On success the answer is stored as the login answer, the typed
   * password goes to the secure credential storage and the user counts as
   * logged in; none of the writes is waited for.
   */
  login(request: LoginRequest, ok?: (info: AuthenticationInfo) => void, fail?: FailureCallback): void {
    if (!UtilService.isNotNullOrUndefined(request.loginDeviceId)) {
      request.loginDeviceId = '';
      request.loginDeviceChannel = 'PC';
    }
    this.httpService.httpRequest(
      '/user/login.do',
      request,
      HttpMethod.Post,
      ContentType.Form,
      (data: AuthenticationInfo) => {
        this.userDataService.setAuthenticationInfo(data);
        this.userDataService.setLoginPassword(request.password ?? '');
        this.userDataService.setHasLoggedIn(true);
        ok?.(data);
      },
      fail,
    );
  }

  /** Logs out. The caller's callback runs before the session is cleared. */
  logout(ok?: () => void, fail?: () => void): void {
    this.httpService.httpRequest(
      '/user/logout.do',
      null,
      HttpMethod.Get,
      ContentType.Form,
      () => {
        deletePushAlias(this.push);
        ok?.();
        this.userDataService.clearUserInfo();
      },
      () => fail?.(),
    );
  }

  register(info: RegisterInfo, ok?: () => void): void {
    this.httpService.httpRequest('/user/register.do', info, HttpMethod.Post, ContentType.JSON, () => ok?.());
  }

  listRecommend(
    query: object,
    ok?: (users: UserInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): void {
    this.httpService.httpRequest(
      '/user/recommend/list.do',
      query,
      HttpMethod.Get,
      ContentType.Form,
      ok,
      fail,
      false,
      net,
    );
  }

  passApply(request: { msgId: number | string }, ok?: () => void): void {
    this.httpService.httpRequest('/user/friend/apply/pass.do', request, HttpMethod.Post, ContentType.Form, () =>
      ok?.(),
    );
  }

  refusedApply(request: { msgId: number | string }, ok?: () => void): void {
    this.httpService.httpRequest('/user/friend/apply/refused.do', request, HttpMethod.Post, ContentType.Form, () =>
      ok?.(),
    );
  }

  getUserInfo(userId: number | string, ok?: (user: UserInfo) => void): void {
    this.httpService.httpRequest(
      `/user/info/${seg(userId)}.do`,
      null,
      HttpMethod.Get,
      ContentType.Form,
      ok,
      undefined,
      false,
    );
  }

  getUserSnapshotLink(userId: number | string, ok?: (base64: string) => void): void {
    this.httpService.httpRequest(
      `/user/${seg(userId)}/snapshot/base64.do`,
      null,
      HttpMethod.Get,
      ContentType.Form,
      ok,
      undefined,
      true,
      undefined,
      '图片生成中',
    );
  }

  getMySelfUserInfo(ok?: (user: UserInfo) => void): void {
    this.httpService.httpRequest('/user/info/self.do', null, HttpMethod.Get, ContentType.Form, ok, undefined, false);
  }

  getMySelfVerification(
    ok?: (list: VerificationInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): void {
    this.httpService.httpRequest(
      '/user/verification/info.do',
      null,
      HttpMethod.Get,
      ContentType.Form,
      ok,
      fail,
      false,
      net,
    );
  }

  updatePassword(request: PasswordChange, ok?: () => void): void {
    this.httpService.httpRequest('/user/password.do', request, HttpMethod.Put, ContentType.JSON, () => ok?.());
  }

  updateLoginMobile(request: MobileChange, ok?: () => void): void {
    this.httpService.httpRequest('/user/mobile.do', request, HttpMethod.Put, ContentType.JSON, () => ok?.());
  }

  retrievePassword(request: PasswordReset, ok?: () => void): void {
    this.httpService.httpRequest('/user/pwd.do', request, HttpMethod.Put, ContentType.JSON, () => ok?.());
  }

  uploadVerificationAvatar(request: AvatarVerificationRequest, ok?: () => void): void {
    this.submit('/user/verification/avatar.do', request, ok);
  }

  uploadVerificationEmail(request: EmailVerificationRequest, ok?: () => void): void {
    this.submit('/user/verification/email.do', request, ok);
  }

  uploadVerificationID(request: IdVerificationRequest, ok?: () => void): void {
    this.submit('/user/verification/id.do', request, ok);
  }

  uploadVerificationCompany(request: CompanyVerificationRequest, ok?: () => void): void {
    this.submit('/user/verification/company.do', request, ok);
  }

  uploadVerificationHouse(request: AssetVerificationRequest, ok?: () => void): void {
    this.submit('/user/verification/house.do', request, ok);
  }

  uploadVerificationCar(request: AssetVerificationRequest, ok?: () => void): void {
    this.submit('/user/verification/car.do', request, ok);
  }

  uploadVerificationCollegeEducation(request: EducationVerificationRequest, ok?: () => void): void {
    this.submit('/user/verification/collegeEducation.do', request, ok);
  }

  /** Sends only the fields set on the record. */
  editUserInfo(record: UserBase | UserInfo, ok?: () => void): void {
    this.submit('/user/info/edit.do', record, ok);
  }

  listVisitedMe(
    query: PageQuery,
    ok?: (items: VisitInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): void {
    this.httpService.pageRequest('/user/visited/me.do', query, ok, fail, net);
  }

  listIVisited(
    query: PageQuery,
    ok?: (items: VisitInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): void {
    this.httpService.pageRequest('/user/i/visited.do', query, ok, fail, net);
  }

  listMyFriends(
    query: PageQuery,
    ok?: (items: FriendInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): void {
    this.httpService.pageRequest('/user/friend/list.do', query, ok, fail, net);
  }

  deleteMyFriendByUserId(userId: number | string, ok?: () => void): void {
    this.httpService.httpRequest(`/user/friend/${seg(userId)}.do`, null, HttpMethod.Delete, ContentType.Form, () =>
      ok?.(),
    );
  }

  /** Blocks the user; a report text (the JSON of a post report) files a complaint too. Null sends "reportContent=". */
  blackComplainMyFriendByUserID(userId: number | string, reportContent: string | null, ok?: () => void): void {
    this.httpService.httpRequest(
      `/user/${seg(userId)}/black/complain.do`,
      { reportContent },
      HttpMethod.Post,
      ContentType.Form,
      () => ok?.(),
    );
  }

  removeFromBlackFriendByUserID(userId: number | string, ok?: () => void): void {
    this.httpService.httpRequest(
      `/user/friend/${seg(userId)}/black/remove.do`,
      {},
      HttpMethod.Put,
      ContentType.Form,
      () => ok?.(),
    );
  }

  complainMyFriendByUserID(userId: number | string, reportContent: string, ok?: () => void): void {
    this.httpService.httpRequest(
      `/user/complain/${seg(userId)}.do`,
      { reportContent },
      HttpMethod.Post,
      ContentType.Form,
      () => ok?.(),
    );
  }

  countVisitedMe(ok?: (count: number) => void): void {
    this.httpService.httpRequest(
      '/user/visited/me/count.do',
      null,
      HttpMethod.Get,
      ContentType.Form,
      ok,
      undefined,
      false,
    );
  }

  suggest(ticket: ServiceTicket, ok?: () => void): void {
    this.httpService.httpRequest('/user/suggest.do', ticket, HttpMethod.Post, ContentType.Form, () => ok?.());
  }

  private submit(path: string, body: object, ok?: () => void): void {
    this.httpService.httpRequest(path, body, HttpMethod.Post, ContentType.JSON, () => ok?.());
  }
}
