import { startStubServer, StubServer } from '../src/server.js';

type Init = { body?: BodyInit; type?: string; token?: string; scope?: string };

/** A request of `Client.api`: a query string, a form body or a JSON body, with the caller's token. */
export interface ApiInit {
  token?: string;
  query?: Record<string, string | number>;
  form?: Record<string, string | number | boolean> | [string, string][];
  json?: unknown;
  scope?: string;
}

export interface Envelope {
  code: number;
  message: string;
  data: any;
  token?: string;
}

export interface Client {
  base: string;
  call(method: string, path: string, init?: Init): Promise<Response>;
  json(method: string, path: string, init?: Init): Promise<any>;
  /** Calls an operation the way the app does: GET and DELETE always end in "?" plus the query. */
  api(method: string, path: string, init?: ApiInit): Promise<Envelope>;
  /** Calls a test control under /__stub/ with a JSON body; answers the parsed body. */
  control(method: string, path: string, body?: unknown, scope?: string): Promise<any>;
  login(mobile?: string, password?: string): Promise<string>;
}

/** Starts a server on a free port; `stop` ends it. */
export async function startClient(): Promise<{ client: Client; stop: () => Promise<void> }> {
  const server: StubServer = await startStubServer([0]);
  const base = `http://127.0.0.1:${server.ports[0]}`;
  const call: Client['call'] = (method, path, init = {}) =>
    fetch(`${base}${path}`, {
      method,
      body: init.body,
      headers: {
        ...(init.type ? { 'Content-Type': init.type } : {}),
        ...(init.token ? { Authorization: init.token } : {}),
        'X-Stub-Scope': init.scope ?? 'test',
      },
    });
  const client: Client = {
    base,
    call,
    json: async (method, path, init) => (await call(method, path, init)).json(),
    async api(method, path, init = {}) {
      const params = new URLSearchParams();
      for (const [k, v] of Object.entries(init.query ?? {})) params.append(k, String(v));
      const url = method === 'GET' || method === 'DELETE' ? `${path}?${params}` : path;
      let body: string | undefined;
      let type: string | undefined;
      if (init.json !== undefined) {
        body = JSON.stringify(init.json);
        type = 'application/json';
      } else if (init.form !== undefined) {
        const pairs = Array.isArray(init.form) ? init.form : Object.entries(init.form).map(([k, v]) => [k, String(v)]);
        body = new URLSearchParams(pairs as [string, string][]).toString();
        type = 'application/x-www-form-urlencoded';
      }
      const res = await call(method, url, { body, type, token: init.token, scope: init.scope });
      return res.json();
    },
    async control(method, path, body, scope = 'test') {
      const res = await call(method, `/__stub/${path}`, {
        body: body === undefined ? undefined : JSON.stringify(body),
        type: 'application/json',
        scope,
      });
      return res.json();
    },
    async login(mobile = '13800138000', password = 'moravel123') {
      const answer = await client.json('POST', '/user/login.do', {
        type: 'application/x-www-form-urlencoded',
        body: `loginMobile=${mobile}&password=${password}`,
      });
      if (answer.code !== 0) throw new Error(`login failed: ${answer.message}`);
      return answer.token as string;
    },
  };
  return { client, stop: () => server.close() };
}

/** The demo users of the seed. */
export const V = 10001;
export const U = 10002;
/** Mobile numbers of seeded users other than the two demo logins (index 2 and on of the seed). */
export function seededMobile(userId: number): string {
  return `137${String(10000000 + (userId - 10001) * 7919).slice(-8)}`;
}
