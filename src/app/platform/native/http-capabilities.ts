import type {
  HttpBackend,
  HttpErrorResponse,
  HttpEvent,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { CapacitorHttp } from '@capacitor/core';
import type { Observable } from 'rxjs';

import { HttpCapabilities } from '../http-capabilities';

/** The phone's requests go through NativeHttpBackend, whose native stack sends a Cookie header as it is given. */
export class NativeHttpCapabilities extends HttpCapabilities {
  readonly cookieHeader = true;
}

/**
 * The HTTP client's own classes, handed over by the start-up bundle: the
 * client recognises answers by them.
 */
export interface HttpClasses {
  Observable: typeof Observable;
  HttpResponse: typeof HttpResponse;
  HttpErrorResponse: typeof HttpErrorResponse;
  HttpHeaders: typeof HttpHeaders;
}

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/**
 * The app's requests on a phone, sent by the platform's native HTTP stack
 * (the core HTTP bridge) rather than the web view: no cross-origin checks,
 * and the request's headers go out as they are, the session cookie among
 * them. The request's `timeout` ends the exchange with status 0, as the
 * browser's stack does; an answer after that, or after the caller has
 * unsubscribed, is dropped.
 */
export class NativeHttpBackend implements HttpBackend {
  constructor(
    private readonly classes: HttpClasses,
    private readonly http: NativeHttp = CapacitorHttp,
  ) {}

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const { Observable, HttpResponse, HttpErrorResponse, HttpHeaders } = this.classes;
    return new Observable<HttpEvent<unknown>>((observer) => {
      let open = true;
      const close = () => {
        open = false;
        clearTimeout(timer);
      };
      const fail = (status: number, statusText: string, error: unknown = null, headers?: HttpHeaders) => {
        if (!open) return;
        close();
        observer.error(new HttpErrorResponse({ url: req.urlWithParams, status, statusText, error, headers }));
      };
      const timer = req.timeout ? setTimeout(() => fail(0, 'Request timeout'), req.timeout) : undefined;

      this.http
        .request({
          url: req.urlWithParams,
          method: req.method,
          headers: requestHeaders(req),
          data: req.serializeBody() ?? undefined,
          responseType: 'text',
          connectTimeout: req.timeout ?? undefined,
          readTimeout: req.timeout ?? undefined,
        })
        .then(
          (res) => {
            if (!open) return;
            // The native stack hands a JSON answer over already parsed.
            const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
            const headers = new HttpHeaders(res.headers);
            if (res.status < 200 || res.status >= 300) {
              fail(res.status, '', text, headers);
              return;
            }
            let body: unknown = text;
            if (req.responseType === 'json') {
              try {
                body = text === '' ? null : JSON.parse(text);
              } catch (error) {
                fail(res.status, 'Http failure during parsing', { error, text }, headers);
                return;
              }
            } else if (req.responseType !== 'text') {
              fail(res.status, `response type ${req.responseType} is not supported`, null, headers);
              return;
            }
            close();
            observer.next(new HttpResponse({ body, headers, status: res.status, url: res.url || req.urlWithParams }));
            observer.complete();
          },
          (error: unknown) => fail(0, error instanceof Error ? error.message : 'Unknown Error', error),
        );
      return close;
    });
  }
}

/** The request's headers, with the content type of its body where the caller set none. */
function requestHeaders(req: HttpRequest<unknown>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of req.headers.keys()) headers[name] = (req.headers.getAll(name) ?? []).join(', ');
  const detected = req.detectContentTypeHeader();
  if (detected && !req.headers.has('Content-Type')) headers['Content-Type'] = detected;
  return headers;
}
