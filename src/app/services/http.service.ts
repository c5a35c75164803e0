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
  RequestOutcome,
  ResponseCode,
  ResponseEnvelope,
  Settled,
} from '../models/response-envelope';
import { ToastType } from '../models/toast-type';
import { FileTransfer } from '../platform/file-transfer';
import { HttpCapabilities } from '../platform/http-capabilities';
import { aPage, handOn } from './answers';
import { BaseService } from './base.service';
import { SessionService } from './session.service';
import { NETWORK_ERROR_TEXT, ToastService } from './toast.service';
import { UserDataService } from './user-data.service';
import { UtilService } from './util.service';

/** Every exchange with the API server ends within this time, in milliseconds. */
export const REQUEST_TIMEOUT = 30000;

/** The unread-count poll and the chat poll fail without a toast. */
const SILENT_PATHS = ['/msg/unread/count.do', '/msg/im/2/list.do'];

/** Pages on which a login expiry is ignored. */
const EXPIRY_IGNORED_PAGES = ['login', 'loginSignup', 'updateStatus'];

export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录！';

/** The success callback of a request: the answer's data, of a shape the operation checks (services/answers.ts). */
type OnSuccess = ((data: unknown) => void) | undefined;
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
  private readonly session = inject(SessionService);
  private readonly capabilities = inject(HttpCapabilities);

  /** The token that the latest request read from the session store. */
  token: string | null = null;

  /** The login-expiry flow waiting for the end of its toast; one per burst of code-1 answers. */
  private expiryTimer?: ReturnType<typeof setTimeout>;

  /**
   * Sends one request; the callbacks get its answer as sorted below. The
   * returned promise settles after any outcome (see `Settled`), so a control
   * that waits for the request always ends. A null path (a segment that could
   * not be formed) sends nothing and settles as `refused`; a request that
   * cannot be built settles as a failed exchange, its Loading toast gone.
   */
  httpRequest(
    path: string | null,
    params: object | null | undefined,
    method: HttpMethod = HttpMethod.Get,
    contentType: ContentType = ContentType.Form,
    onSuccess?: OnSuccess,
    onFailure?: OnFailure,
    withLoading?: boolean | null | '',
    onNetworkError?: OnNetworkError,
    loadingText?: string,
  ): Settled {
    if (path === null) return Promise.resolve('refused');
    return new Promise<RequestOutcome>((settle) => {
      const failed = (err: unknown) => settle(this.handleError(path, err, onNetworkError));
      this.userDataService.getToken().subscribe({
        next: (stored) => {
          const token = sendableToken(stored);
          this.token = token;
          const loadingId = withLoading === false ? undefined : this.showLoading(loadingText || '数据加载中');
          let exchange: Observable<string>;
          try {
            exchange = this.send(method, path, params, contentType, token);
          } catch (err) {
            // A request that cannot even be built (a body that is no JSON text) fails as a failed exchange.
            this.toastService.hideToastIfCurrent(loadingId);
            failed(err);
            return;
          }
          exchange.subscribe({
            next: (text) => {
              const envelope = this.responseHandler(text);
              if (envelope === undefined) {
                failed(new Error('not JSON'));
                return;
              }
              if (envelope === null) {
                // No envelope at all: only the request's own Loading toast goes.
                this.toastService.hideToastIfCurrent(loadingId);
                settle('silent');
                return;
              }
              if (isSendableToken(envelope.token)) this.userDataService.setToken(envelope.token);
              settle(this.processResponse(envelope, onSuccess, onFailure, loadingId));
            },
            error: failed,
          });
        },
        error: failed,
      });
    });
  }

  /**
   * A GET of one page of a list, without the Loading toast: the success
   * callback gets the `results` of the answer's `data` (an empty list when
   * absent or no list).
   */
  pageRequest<T>(
    path: string | null,
    query: object | null,
    ok?: (items: T[]) => void,
    fail?: FailureCallback,
    net?: NetworkErrorCallback,
  ): Settled {
    return this.httpRequest(path, query, HttpMethod.Get, ContentType.Form, handOn(ok, aPage<T>), fail, false, net);
  }

  /** The Loading toast with the given text. */
  showLoading(text: string): number | undefined {
    return this.toastService.showToast(text, ToastType.Loading);
  }

  get(path: string, params: object | null | undefined, contentType: ContentType, token: string | null) {
    return this.send(HttpMethod.Get, path, params, contentType, token);
  }

  post(path: string, params: object | null | undefined, contentType: ContentType, token: string | null) {
    return this.send(HttpMethod.Post, path, params, contentType, token);
  }

  put(path: string, params: object | null | undefined, contentType: ContentType, token: string | null) {
    return this.send(HttpMethod.Put, path, params, contentType, token);
  }

  delete(path: string, params: object | null | undefined, contentType: ContentType, token: string | null) {
    return this.send(HttpMethod.Delete, path, params, contentType, token);
  }

  /**
   * One exchange: GET and DELETE carry the parameters in the query string,
   * POST and PUT in the body; any other method is sent as a DELETE.
   */
  send(
    method: HttpMethod,
    path: string,
    params: object | null | undefined,
    contentType: ContentType,
    token: string | null,
  ): Observable<string> {
    const verb =
      method === HttpMethod.Get || method === HttpMethod.Post || method === HttpMethod.Put ? method : 'DELETE';
    const withBody = verb === HttpMethod.Post || verb === HttpMethod.Put;
    const url = this.generateUrl(path) + (withBody ? '' : UtilService.toQueryString(params));
    return this.http.request(verb, url, {
      body: withBody ? this.generateParams(params, contentType) : null,
      headers: this.generateOptions(contentType, url, token),
      responseType: 'text',
      timeout: REQUEST_TIMEOUT,
    });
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
      // The phone's own texts (a model may be "红米 Note 8"), in a form every HTTP stack sends.
      headers['deviceModel'] = headerText(device.deviceModel);
      headers['platformName'] = headerText(device.platformName);
      headers['appVersion'] = Constants.bundleVersionCode;
      headers['deviceUUID'] = headerText(device.deviceUUID);
      headers['version'] =
        `${headerText(device.version)},${Constants.nativeVersionCode},${Constants.bundleVersionCode}`;
    }
    if (isSendableToken(token) && (url === undefined || this.isApiAddress(url))) {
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
  handleError(path: string, _error: unknown, onNetworkError?: OnNetworkError): RequestOutcome {
    onNetworkError?.();
    if (!SILENT_PATHS.some((p) => path.includes(p))) {
      this.toastService.showToast(NETWORK_ERROR_TEXT, ToastType.NetwokError);
    }
    return 'network';
  }

  /**
   * An answer: the request's own Loading toast goes (given by its id; a toast
   * that another request put up meanwhile stays), then the code decides.
   */
  processResponse(
    envelope: ResponseEnvelope,
    onSuccess?: OnSuccess,
    onFailure?: OnFailure,
    loadingId?: number,
  ): RequestOutcome {
    this.toastService.hideToastIfCurrent(loadingId);
    return this.processResponseCode(envelope, onSuccess, onFailure);
  }

  processResponseCode(envelope: ResponseEnvelope, onSuccess?: OnSuccess, onFailure?: OnFailure): RequestOutcome {
    const code = Number(envelope.code);
    if (code === ResponseCode.LoginExpired) {
      this.loginExpired();
      return 'expired';
    }
    if (code === ResponseCode.Success) {
      onSuccess?.(envelope.data);
      return 'success';
    }
    if (code === 8) return 'silent';
    if (code === 3) {
      this.toastService.showAlert('提示', envelope.message, [{ text: '确定', onPress: () => onFailure?.(envelope) }]);
    } else {
      this.toastService.showToast(envelope.message, ToastType.Fail, () => onFailure?.(envelope));
    }
    return 'failure';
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
      this.session.end({ forgetPassword: false }).subscribe(() => {
        void this.navCtrl.navigateRoot('/loginSignup');
      });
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

  /**
   * Uploads a local picture file to "/upload.do". The Loading toast
   * "图片上传中" goes after 30000 ms if the upload is still running (the upload
   * itself goes on). A token in this answer is not stored.
   */
  uploadResourcePhoto(fileUrl: string, onSuccess?: OnSuccess): Settled {
    const loadingId = this.showLoading('图片上传中');
    let pending = true;
    const timer = setTimeout(() => {
      if (pending) this.toastService.hideToastIfCurrent(loadingId);
    }, REQUEST_TIMEOUT);
    const done = () => {
      pending = false;
      clearTimeout(timer);
    };
    return new Promise<RequestOutcome>((settle) => {
      const fail = () => {
        done();
        this.toastService.showToast(NETWORK_ERROR_TEXT, ToastType.NetwokError);
        settle('network');
      };
      this.userDataService.getToken().subscribe({
        next: (stored) => {
          const token = sendableToken(stored);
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
            done();
            settle(this.processResponse(envelope, onSuccess, undefined, loadingId));
          }, fail);
        },
        error: fail,
      });
    });
  }
}

/**
 * A text as a header value. Browsers refuse to send a header with characters
 * beyond Latin-1 and the phones' native stacks one beyond visible ASCII, so
 * such a text would fail every request: it goes percent-encoded as UTF-8
 * instead (a lone surrogate as U+FFFD). Visible ASCII, spaces and tabs go as
 * they are.
 */
export function headerText(text: string): string {
  if (/^[\t\x20-\x7e]*$/.test(text)) return text;
  return encodeURIComponent(
    text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd'),
  );
}

/**
 * A session token that can travel as a header value: visible ASCII, with
 * single spaces or tabs only between its parts. Anything else would make
 * every request fail before it leaves, so it is never stored or sent.
 */
export function isSendableToken(token: unknown): token is string {
  return typeof token === 'string' && /^[!-~]+(?:[ \t][!-~]+)*$/.test(token);
}

/** The stored token, or null where none is stored or it cannot be sent. */
function sendableToken(stored: string | null): string | null {
  return isSendableToken(stored) ? stored : null;
}
