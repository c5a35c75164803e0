/*
 * Sends the user requests through HttpService and hands the answers to the caller's callbacks; the
 * returned Settled lets a caller wait for the outcome. Answers with data pass through handOn and a
 * reader, or through pageRequest for paged lists, while plain acknowledgements reach the callback
 * without a value. Ids in a path go through apiPath, which gives null for a value that cannot be a
 * segment. Login and logout also touch state on the phone: login fills UserDataService, and logout
 * reads the token from there before it ends the session.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthenticationInfo } from '../models/authentication-info';
import { LoginRequest } from '../models/login-request';
import { FriendInfo, MobileChange, PasswordChange, PasswordReset, ServiceTicket, VisitInfo } from '../models/misc';
import { ContentType, FailureCallback, HttpMethod, NetworkErrorCallback, Settled } from '../models/response-envelope';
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
import { aCount, aList, aRecord, aRecordOr, aText, handOn } from './answers';
import { HttpService, isSendableToken } from './http.service';
import { SessionService } from './session.service';
import { UserDataService } from './user-data.service';
import { apiPath, UtilService } from './util.service';

/** The server operations under "/user". */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly httpService = inject(HttpService);
  private readonly userDataService = inject(UserDataService);
  private readonly session = inject(SessionService);

  /**
   * Logs in. On success the answer is stored as the login answer (none when
   * it is no record), the typed password goes to the secure credential
   * storage and the user counts as logged in; none of the writes is waited for.
   */
  login(request: LoginRequest, ok?: (info: AuthenticationInfo | null) => void, fail?: FailureCallback): Settled {
    // The defaults are written into the caller's own request object. An empty device id counts as
    // absent too, and then the channel becomes "PC" even if the caller had set another; a request
    // with a device id keeps its channel as given.
    if (!UtilService.isNotNullOrUndefined(request.loginDeviceId)) {
      request.loginDeviceId = '';
      request.loginDeviceChannel = 'PC';
    }
    return this.httpService.httpRequest(
      '/user/login.do',
      request,
      HttpMethod.Post,
      ContentType.Form,
      handOn((data: AuthenticationInfo | null) => {
        this.userDataService.setAuthenticationInfo(data);
        // The password is read from the request when the answer arrives, not when the request is
        // sent, so the caller must leave the object unchanged until then. A missing password is
        // stored as the empty text.
        this.userDataService.setLoginPassword(request.password ?? '');
        this.userDataService.setHasLoggedIn(true);
        // Runs after the three writes have been started but not awaited, so the callback should
        // use the data it is given rather than read it back from the store.
        ok?.(data);
      }, aRecordOr<AuthenticationInfo, null>(null)),
      fail,
    );
  }

  /**
   * Logs out and ends the session on the phone, the saved password included:
   * after the server's success (the caller's callback runs first, while the
   * user still counts as logged in) and after its refusal (before the
   * caller's callback) alike. A session whose token cannot be sent has
   * nothing to end on the server: it ends on the phone at once, as a success.
   */
  logout(ok?: () => void, fail?: () => void): Settled {
    const end = () => this.session.end({ forgetPassword: true });
    // firstValueFrom takes the first token emitted and then unsubscribes, so a later token change,
    // such as the one that ending the session may cause, cannot start a second logout.
    return firstValueFrom(this.userDataService.getToken()).then((token) => {
      if (!isSendableToken(token)) {
        ok?.();
        end();
        // The same word that a request settles with, so a caller waiting on the result need not
        // know that nothing was sent.
        return 'success';
      }
      // Returned into the chain, so that the outer promise settles with the outcome of the request
      // and not before it.
      return this.httpService.httpRequest(
        '/user/logout.do',
        null,
        HttpMethod.Get,
        ContentType.Form,
        () => {
          ok?.();
          end();
        },
        () => {
          end();
          fail?.();
        },
      );
    });
  }

  register(info: RegisterInfo, ok?: () => void): Settled {
    // The arrow drops whatever the request layer passes on success and copes with a missing
    // callback; the other calls without a result do the same.
    return this.httpService.httpRequest('/user/register.do', info, HttpMethod.Post, ContentType.JSON, () => ok?.());
  }

  listRecommend(
    query: object,
    ok?: (users: UserInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.httpRequest(
      '/user/recommend/list.do',
      query,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aList<UserInfo>),
      fail,
      false,
      net,
    );
  }

  /**
   * Answers a friend application by the id of its message, sent in the form body, whereas the
   * friend calls further down put the user's id in the path.
   */
  passApply(request: { msgId: number | string }, ok?: () => void): Settled {
    return this.httpService.httpRequest('/user/friend/apply/pass.do', request, HttpMethod.Post, ContentType.Form, () =>
      ok?.(),
    );
  }

  refusedApply(request: { msgId: number | string }, ok?: () => void): Settled {
    return this.httpService.httpRequest(
      '/user/friend/apply/refused.do',
      request,
      HttpMethod.Post,
      ContentType.Form,
      () => ok?.(),
    );
  }

  /**
   * The callback runs for an answer that is a record; loadProfile relies on this, since it spreads
   * the answer without checking it. An id of 10003 gives "/user/info/10003.do", while "" or ".."
   * gives a null path, for which nothing is sent.
   */
  getUserInfo(userId: number | string, ok?: (user: UserInfo) => void): Settled {
    return this.httpService.httpRequest(
      apiPath`/user/info/${userId}.do`,
      null,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aRecord<UserInfo>),
      undefined,
      false,
    );
  }

  /**
   * The two undefined arguments hold the places of the failure and network callbacks, so that the
   * later positional arguments land where they belong.
   */
  getUserSnapshotLink(userId: number | string, ok?: (base64: string) => void): Settled {
    return this.httpService.httpRequest(
      apiPath`/user/${userId}/snapshot/base64.do`,
      null,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aText),
      undefined,
      true,
      undefined,
      '图片生成中',
    );
  }

  getMySelfUserInfo(ok?: (user: UserInfo) => void): Settled {
    return this.httpService.httpRequest(
      '/user/info/self.do',
      null,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aRecord<UserInfo>),
      undefined,
      false,
    );
  }

  /**
   * Takes separate callbacks for a failure and for a network error, so a page can tell the two
   * apart; the order of the arguments to httpRequest must stay as it is.
   */
  getMySelfVerification(
    ok?: (list: VerificationInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.httpRequest(
      '/user/verification/info.do',
      null,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aList<VerificationInfo>),
      fail,
      false,
      net,
    );
  }

  /**
   * Changes the password on the server alone: the copy that login stored on the phone is not
   * rewritten here.
   */
  updatePassword(request: PasswordChange, ok?: () => void): Settled {
    return this.httpService.httpRequest('/user/password.do', request, HttpMethod.Put, ContentType.JSON, () => ok?.());
  }

  updateLoginMobile(request: MobileChange, ok?: () => void): Settled {
    return this.httpService.httpRequest('/user/mobile.do', request, HttpMethod.Put, ContentType.JSON, () => ok?.());
  }

  retrievePassword(request: PasswordReset, ok?: () => void): Settled {
    return this.httpService.httpRequest('/user/pwd.do', request, HttpMethod.Put, ContentType.JSON, () => ok?.());
  }

  /**
   * The verification uploads differ in their path and request type and share submit for the rest,
   * so a new kind needs just those two.
   */
  uploadVerificationAvatar(request: AvatarVerificationRequest, ok?: () => void): Settled {
    return this.submit('/user/verification/avatar.do', request, ok);
  }

  uploadVerificationEmail(request: EmailVerificationRequest, ok?: () => void): Settled {
    return this.submit('/user/verification/email.do', request, ok);
  }

  uploadVerificationID(request: IdVerificationRequest, ok?: () => void): Settled {
    return this.submit('/user/verification/id.do', request, ok);
  }

  uploadVerificationCompany(request: CompanyVerificationRequest, ok?: () => void): Settled {
    return this.submit('/user/verification/company.do', request, ok);
  }

  /**
   * House and car take the same request type, so the compiler cannot notice a mix-up; the path is
   * what separates the two methods.
   */
  uploadVerificationHouse(request: AssetVerificationRequest, ok?: () => void): Settled {
    return this.submit('/user/verification/house.do', request, ok);
  }

  uploadVerificationCar(request: AssetVerificationRequest, ok?: () => void): Settled {
    return this.submit('/user/verification/car.do', request, ok);
  }

  uploadVerificationCollegeEducation(request: EducationVerificationRequest, ok?: () => void): Settled {
    return this.submit('/user/verification/collegeEducation.do', request, ok);
  }

  /** Sends only the fields set on the record. */
  editUserInfo(record: UserBase | UserInfo, ok?: () => void): Settled {
    // The record is passed on unfiltered, so leaving out what should not be sent is up to the
    // caller.
    return this.submit('/user/info/edit.do', record, ok);
  }

  listVisitedMe(
    query: PageQuery,
    ok?: (items: VisitInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    // The callback goes in bare, without handOn and a reader as in the httpRequest calls; the two
    // lists below do the same.
    return this.httpService.pageRequest('/user/visited/me.do', query, ok, fail, net);
  }

  listIVisited(
    query: PageQuery,
    ok?: (items: VisitInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.pageRequest('/user/i/visited.do', query, ok, fail, net);
  }

  listMyFriends(
    query: PageQuery,
    ok?: (items: FriendInfo[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpService.pageRequest('/user/friend/list.do', query, ok, fail, net);
  }

  /**
   * The id travels in the path and the body is null. An id that apiPath refuses therefore leaves
   * no path, rather than a shorter one that names something else.
   */
  deleteMyFriendByUserId(userId: number | string, ok?: () => void): Settled {
    return this.httpService.httpRequest(
      apiPath`/user/friend/${userId}.do`,
      null,
      HttpMethod.Delete,
      ContentType.Form,
      () => ok?.(),
    );
  }

  /** Blocks the user; a report text (the JSON of a post report) files a complaint too. Null sends "reportContent=". */
  blackComplainMyFriendByUserID(userId: number | string, reportContent: string | null, ok?: () => void): Settled {
    // Null and undefined are not the same here: toQueryPair writes null as "reportContent=" but
    // undefined as the bare key, which is why the type asks for null when there is no report.
    return this.httpService.httpRequest(
      apiPath`/user/${userId}/black/complain.do`,
      { reportContent },
      HttpMethod.Post,
      ContentType.Form,
      () => ok?.(),
    );
  }

  removeFromBlackFriendByUserID(userId: number | string, ok?: () => void): Settled {
    return this.httpService.httpRequest(
      apiPath`/user/friend/${userId}/black/remove.do`,
      {},
      HttpMethod.Put,
      ContentType.Form,
      () => ok?.(),
    );
  }

  /**
   * The report text is required here, unlike in blackComplainMyFriendByUserID, where null stands
   * for a block without a report.
   */
  complainMyFriendByUserID(userId: number | string, reportContent: string, ok?: () => void): Settled {
    return this.httpService.httpRequest(
      apiPath`/user/complain/${userId}.do`,
      { reportContent },
      HttpMethod.Post,
      ContentType.Form,
      () => ok?.(),
    );
  }

  countVisitedMe(ok?: (count: number) => void): Settled {
    return this.httpService.httpRequest(
      '/user/visited/me/count.do',
      null,
      HttpMethod.Get,
      ContentType.Form,
      handOn(ok, aCount),
      undefined,
      false,
    );
  }

  suggest(ticket: ServiceTicket, ok?: () => void): Settled {
    return this.httpService.httpRequest('/user/suggest.do', ticket, HttpMethod.Post, ContentType.Form, () => ok?.());
  }

  /**
   * The shared JSON post of the uploads and the profile edit. It passes no failure callback, so a
   * caller that must react to a refusal has the returned Settled to go by.
   */
  private submit(path: string, body: object, ok?: () => void): Settled {
    return this.httpService.httpRequest(path, body, HttpMethod.Post, ContentType.JSON, () => ok?.());
  }
}
