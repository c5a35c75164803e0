import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { Constants } from '../constants/constants';
import {
  ContentType,
  FailureCallback,
  HttpMethod,
  NetworkErrorCallback,
  PagedData,
  ResponseCode,
  ResponseEnvelope,
} from '../models/response-envelope';
import { ToastType } from '../models/toast-type';
import { FileTransfer } from '../platform/file-transfer';
import { HttpCapabilities } from '../platform/http-capabilities';
import { deletePushAlias, PushNotifications } from '../platform/push-notifications';
import { BaseService } from './base.service';
import { ToastService } from './toast.service';
import { UserDataService } from './user-data.service';
import { UtilService } from './util.service';

/** Every exchange with the API server ends within this time, in milliseconds. */
export const REQUEST_TIMEOUT = 30000;

/** The unread-count poll and the chat poll fail without a toast. */
const SILENT_PATHS = ['/msg/unread/count.do', '/msg/im/2/list.do'];

/** Pages on which a login expiry is ignored. */
const EXPIRY_IGNORED_PAGES = ['login', 'loginSignup', 'updateStatus'];

export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录！';
export const NETWORK_ERROR_TEXT = '网络错误';

type OnSuccess = ((data: any) => void) | undefined; // eslint-disable-line @typescript-eslint/no-explicit-any
type OnFailure = FailureCallback | undefined;
type OnNetworkError = NetworkErrorCallback | undefined;

/**
 * The app's only road to the API server. Services hand it a path, the
 * parameters, the method, the body kind and their callbacks; every answer is
 * sorted by its code into the success callback, a failure toast or alert, a
 * silent drop or the login-expiry flow.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  readonly transfer = inject(FileTransfer);
  readonly http = inject(HttpClient);
  readonly userDataService = inject(UserDataService);
  readonly baseService = inject(BaseService);
  readonly toastService = inject(ToastService);
  readonly navCtrl = inject(NavController);
  private readonly push = inject(PushNotifications);
  private readonly capabilities = inject(HttpCapabilities);

  /** The token that the latest request read from the session store. */
  token: string | null = null;

  /** The login-expiry flow waiting for the end of its toast; one per burst of code-1 answers. */
  private expiryTimer?: ReturnType<typeof setTimeout>;

  httpRequest(
    path: string,
    params: object | null | undefined,
    method: HttpMethod = HttpMethod.Get,
    contentType: ContentType = ContentType.Form,
    onSuccess?: OnSuccess,
    onFailure?: OnFailure,
    withLoading?: boolean | null | '',
    onNetworkError?: OnNetworkError,
    loadingText?: string,
  ): void {
    this.userDataService.getToken().subscribe({
      next: (token) => {
        this.token = token;
        const loadingId = withLoading === false ? undefined : this.showLoading(loadingText || '数据加载中');
        let request: Observable<string>;
        switch (method) {
          case HttpMethod.Get:
            request = this.get(path, params, contentType, token);
            break;
          case HttpMethod.Post:
            request = this.post(path, params, contentType, token);
            break;
          case HttpMethod.Put:
            request = this.put(path, params, contentType, token);
            break;
          default:
            request = this.delete(path, params, contentType, token);
        }
        request.subscribe({
          next: (text) => {
            const envelope = this.responseHandler(text);
            if (envelope === undefined) {
              this.handleError(path, new Error('not JSON'), onNetworkError);
              return;
            }
            if (envelope === null) {
              // No envelope at all: only the request's own Loading toast goes.
              this.toastService.hideToastIfCurrent(loadingId);
              return;
            }
            if (UtilService.isNotNullOrUndefined(envelope.token)) this.userDataService.setToken(envelope.token!);
            this.processResponse(envelope, onSuccess, onFailure, loadingId !== undefined);
          },
          error: (err: unknown) => this.handleError(path, err, onNetworkError),
        });
      },
      error: (err: unknown) => this.handleError(path, err, onNetworkError),
    });
  }

  /**
   * A GET of one page of a list, without the Loading toast: the success
   * callback gets the `results` of the answer's `data` (an empty list when absent).
   */
  pageRequest<T>(
    path: string,
    query: object | null,
    ok?: (items: T[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): void {
    this.httpRequest(
      path,
      query,
      HttpMethod.Get,
      ContentType.Form,
      (data: PagedData<T> | null) => ok?.(data?.results ?? []),
      fail,
      false,
      net,
    );
  }

  /** The Loading toast with the given text. */
  showLoading(text: string): number | undefined {
    return this.toastService.showToast(text, ToastType.Loading);
  }

  get(
    path: string,
    params: object | null | undefined,
    contentType: ContentType,
    token: string | null,
  ): Observable<string> {
    const url = this.generateUrl(path) + UtilService.toQueryString(params);
    return this.http.get(url, this.requestOptions(url, contentType, token));
  }

  post(
    path: string,
    params: object | null | undefined,
    contentType: ContentType,
    token: string | null,
  ): Observable<string> {
    const url = this.generateUrl(path);
    return this.http.post(url, this.generateParams(params, contentType), this.requestOptions(url, contentType, token));
  }

  put(
    path: string,
    params: object | null | undefined,
    contentType: ContentType,
    token: string | null,
  ): Observable<string> {
    const url = this.generateUrl(path);
    return this.http.put(url, this.generateParams(params, contentType), this.requestOptions(url, contentType, token));
  }

  delete(
    path: string,
    params: object | null | undefined,
    contentType: ContentType,
    token: string | null,
  ): Observable<string> {
    const url = this.generateUrl(path) + UtilService.toQueryString(params);
    return this.http.delete(url, this.requestOptions(url, contentType, token));
  }

  /** A full http(s) address is used as it is; any other path is appended to the API base. */
  generateUrl(path: string): string {
    return /^https?:\/\//i.test(path) ? path : Constants.hostURL + path;
  }

  /** The request headers, in their fixed order. The token goes only to the API server. */
  generateOptions(contentType: ContentType, url?: string, token: string | null = this.token): HttpHeaders {
    const headers: Record<string, string> = {
      'Content-Type': contentType === ContentType.JSON ? 'application/json' : 'application/x-www-form-urlencoded',
    };
    const device = Constants.stubDeviceInfo;
    if (device) {
      headers['deviceModel'] = device.deviceModel;
      headers['platformName'] = device.platformName;
      headers['appVersion'] = Constants.bundleVersionCode;
      headers['deviceUUID'] = device.deviceUUID;
      headers['version'] = `${device.version},${Constants.nativeVersionCode},${Constants.bundleVersionCode}`;
    }
    if (token && (url === undefined || this.isApiAddress(url))) {
      if (this.capabilities.cookieHeader) headers['COOKIE'] = `GSESSIONID=${token}`;
      headers['Authorization'] = token;
    }
    return new HttpHeaders(headers);
  }

  /** The body of a POST or PUT: form pairs, or the record as JSON text (null fields stay, unset ones go). */
  generateParams(params: object | null | undefined, contentType: ContentType): string {
    if (params === null || params === undefined) return '';
    return contentType === ContentType.JSON ? JSON.stringify(params) : UtilService.toBodyString(params);
  }

  /** The answer parsed: an envelope, null for a JSON null, undefined when the body is not JSON. */
  responseHandler(text: string): ResponseEnvelope | null | undefined {
    try {
      const parsed = JSON.parse(text) as unknown;
      if (parsed === null) return null;
      return typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ResponseEnvelope) : undefined;
    } catch {
      return undefined;
    }
  }

  /** A failed exchange: the network-error callback, then "网络错误" except for the two polls. */
  handleError(path: string, _error: unknown, onNetworkError?: OnNetworkError): void {
    onNetworkError?.();
    if (!SILENT_PATHS.some((p) => path.includes(p))) {
      this.toastService.showToast(NETWORK_ERROR_TEXT, ToastType.NetwokError);
    }
  }

  processResponse(
    envelope: ResponseEnvelope,
    onSuccess?: OnSuccess,
    onFailure?: OnFailure,
    hideLoading?: boolean,
  ): void {
    if (hideLoading) this.toastService.hideToast();
    this.processResponseCode(envelope, onSuccess, onFailure);
  }

  processResponseCode(envelope: ResponseEnvelope, onSuccess?: OnSuccess, onFailure?: OnFailure): void {
    const code = Number(envelope.code);
    if (code === ResponseCode.LoginExpired) {
      this.loginExpired();
    } else if (code === ResponseCode.Success) {
      onSuccess?.(envelope.data);
    } else if (code === 3) {
      this.toastService.showAlert('提示', envelope.message, [{ text: '确定', onPress: () => onFailure?.(envelope) }]);
    } else if (code !== 8) {
      this.toastService.showToast(envelope.message, ToastType.Fail, () => onFailure?.(envelope));
    }
  }

  /**
   * Code 1: "登录失效，请重新登录！" and, 2000 ms after the last code-1 answer of a
   * burst, the session is cleared and the landing page becomes the root. The
   * flow runs even when another toast replaces the notice meanwhile.
   */
  private loginExpired(): void {
    const page = this.currentPage();
    if (EXPIRY_IGNORED_PAGES.includes(page)) return;
    this.toastService.showToast(LOGIN_EXPIRED_TEXT, ToastType.Fail);
    if (this.expiryTimer !== undefined) clearTimeout(this.expiryTimer);
    this.expiryTimer = setTimeout(() => {
      this.expiryTimer = undefined;
      this.userDataService.clearUserInfo().subscribe(() => {
        void this.navCtrl.navigateRoot('/loginSignup');
      });
      deletePushAlias(this.push);
    }, 2000);
  }

  /** The last piece of the current page address. */
  private currentPage(): string {
    const url = this.baseService.platform.url().split('?')[0].split('#')[0];
    const pieces = url.split('/');
    return pieces[pieces.length - 1];
  }

  private isApiAddress(url: string): boolean {
    try {
      return new URL(url).origin === new URL(Constants.hostURL).origin;
    } catch {
      return false;
    }
  }

  private requestOptions(url: string, contentType: ContentType, token: string | null) {
    return {
      headers: this.generateOptions(contentType, url, token),
      responseType: 'text' as const,
      timeout: REQUEST_TIMEOUT,
    };
  }

  /**
   * Uploads a local picture file to "/upload.do". The Loading toast
   * "图片上传中" goes after 30000 ms if the upload is still running (the upload
   * itself goes on). A token in this answer is not stored.
   */
  uploadResourcePhoto(fileUrl: string, onSuccess?: OnSuccess): void {
    const loadingId = this.showLoading('图片上传中');
    let pending = true;
    const timer = setTimeout(() => {
      if (pending) this.toastService.hideToastIfCurrent(loadingId);
    }, REQUEST_TIMEOUT);
    const fail = () => {
      pending = false;
      clearTimeout(timer);
      this.toastService.showToast(NETWORK_ERROR_TEXT, ToastType.NetwokError);
    };
    this.userDataService.getToken().subscribe({
      next: (token) => {
        const headers: Record<string, string> = {};
        if (token) {
          if (this.capabilities.cookieHeader) headers['COOKIE'] = `SESSION=${token}`;
          headers['Authorization'] = token;
        }
        this.transfer.upload(fileUrl, `${Constants.hostURL}/upload.do`, headers).then((result) => {
          const envelope = result.status === 200 ? this.responseHandler(result.body) : undefined;
          if (!envelope) {
            fail();
            return;
          }
          pending = false;
          clearTimeout(timer);
          this.processResponse(envelope, onSuccess, undefined, true);
        }, fail);
      },
      error: fail,
    });
  }
}
