import { APIRequestContext, expect, Page, test as base } from '@playwright/test';

import { APP_PORT, STUB_URL } from '../playwright.config';
import { expectAccessible } from './accessibility';

export { expect };

/** A forced answer of the stand-in server (see stub-server/src/world.ts). */
export interface Rule {
  path: string;
  method?: string;
  code?: number;
  message?: string;
  data?: unknown;
  token?: string;
  delayMs?: number;
  drop?: boolean;
  status?: number;
  rawBody?: string;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: string;
}

/** The test controls of the stand-in server, acting on this worker's world. */
export class Stub {
  constructor(
    private readonly request: APIRequestContext,
    readonly scope: string,
  ) {}

  readonly url = STUB_URL;

  private headers() {
    return { 'X-Stub-Scope': this.scope };
  }

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    const res = await this.request.fetch(`${STUB_URL}/__stub/${path}`, { method, headers: this.headers(), data });
    expect(res.ok(), `${method} /__stub/${path}`).toBeTruthy();
    return (await res.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  /** Forces answers for paths until `clearRules` (or for `times` requests). */
  rule(...rules: Rule[]): Promise<unknown> {
    return this.call('POST', 'rules', rules);
  }

  clearRules(): Promise<unknown> {
    return this.call('DELETE', 'rules');
  }

  log(path?: string): Promise<LoggedRequest[]> {
    return this.call('GET', path ? `log?path=${encodeURIComponent(path)}` : 'log');
  }

  clearLog(): Promise<unknown> {
    return this.call('DELETE', 'log');
  }

  settings(values: Record<string, unknown>): Promise<unknown> {
    return this.call('POST', 'settings', values);
  }

  db(): Promise<any> {
    return this.call('GET', 'db');
  }

  /** Passes (1) or rejects (2) the latest verification request of a kind; a pass sets the user's flag. */
  review(body: { userId: number; verifyType: string; status: number }): Promise<unknown> {
    return this.call('POST', 'verification/review', body);
  }

  /** A demo user as `startLoggedIn` takes it. */
  async demoUser(userId: number): Promise<{ userId: number; loginMobile: string; nickName: string }> {
    const user = (await this.db()).users[String(userId)] as { loginMobile: string; profile: { nickName: string } };
    return { userId, loginMobile: user.loginMobile, nickName: user.profile.nickName };
  }

  /** The SMS code last sent to a number. */
  async sms(mobile: string): Promise<string> {
    return (await this.call<{ code: string }>('GET', `sms?mobile=${encodeURIComponent(mobile)}`)).code;
  }

  /** The picture code last drawn, once one has been drawn. */
  async captcha(): Promise<string> {
    let code: string | null = null;
    await expect
      .poll(
        async () => {
          const res = await this.request.fetch(`${STUB_URL}/__stub/captcha`, { headers: this.headers() });
          code = res.ok() ? ((await res.json()) as { code: string }).code : null;
          return code;
        },
        { timeout: 5000 },
      )
      .toBeTruthy();
    return code!;
  }

  /** Calls an API operation in this world as the app would (for preparing data). */
  async api(method: string, path: string, options: { token?: string; form?: Record<string, string> } = {}) {
    const res = await this.request.fetch(`${STUB_URL}${path}`, {
      method,
      headers: { ...this.headers(), ...(options.token ? { Authorization: options.token } : {}) },
      form: options.form,
    });
    return res.json();
  }
}

interface Fixtures {
  stub: Stub;
}

interface WorkerFixtures {
  appOrigin: string;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  appOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      await use(`http://127.0.0.1:${APP_PORT + workerInfo.parallelIndex}`);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appOrigin }, use) => {
    await use(appOrigin);
  },
  // Whatever a test leaves on screen is checked with axe once it has passed (a failed test keeps its own error).
  page: async ({ page }, use, testInfo) => {
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus || page.isClosed() || page.url() === 'about:blank') return;
    await expectAccessible(page, 'the screen at the end of the test');
  },
  // Every test starts from fresh demo data, also one that does not use the controls itself.
  stub: [
    async ({ request, appOrigin }, use) => {
      const stub = new Stub(request, appOrigin);
      await stub.reset();
      await use(stub);
    },
    { auto: true },
  ],
});

/** The page that is shown: Ionic keeps covered pages in the DOM, hidden. */
export function visiblePage(page: Page) {
  return page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();
}
