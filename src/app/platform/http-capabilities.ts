/**
 * What the platform's HTTP stack may send. Browsers refuse a Cookie header
 * set by the page; the native HTTP stack of the phone builds sends it.
 */
export abstract class HttpCapabilities {
  abstract readonly cookieHeader: boolean;
}

export class BrowserHttpCapabilities extends HttpCapabilities {
  readonly cookieHeader = false;
}
