import { afterAll, beforeAll, beforeEach } from 'vitest';

import { Envelope } from '../src/envelope.js';
import { startStubServer, StubServer } from '../src/server.js';

export type { Envelope };

type Init = { body?: BodyInit; type?: string; token?: string; scope?: string };

/** A request of `Client.api`: a query string, a form body or a JSON body, with the caller's token. */
export interface ApiInit {
  token?: string;
  query?: Record<string, string | number>;
  form?: Record<string, string | number | boolean> | [string, string][];
  json?: unknown;
  scope?: string;
}

export interface Client {
  /** The stand-in's address; there once the test file's server has started. */
  readonly base: string;
  call(method: string, path: string, init?: Init): Promise<Response>;
  /** The envelope of an answer to a request made as by `call`. */
  answer(method: string, path: string, init?: Init): Promise<Envelope>;
  /** Calls an operation the way the app does: GET and DELETE always end in "?" plus the query. */
  api(method: string, path: string, init?: ApiInit): Promise<Envelope>;
  /** Calls a test control under /__stub/ with a JSON body; answers the parsed body. */
  control(method: string, path: string, body?: unknown, scope?: string): Promise<unknown>;
  /** The data of the test's scope (the test control `GET db`). */
  db(): Promise<Row>;
  /** Uploads a JPEG picture as the app does; answers where the image store keeps it. */
  upload(token: string, picture?: Uint8Array<ArrayBuffer>): Promise<{ relativePath: string; pathPrefix: string }>;
  login(mobile?: string, password?: string): Promise<string>;
}

/** The demo logins: the verified user 10001 and the unverified user 10002. */
export const DEMO_MOBILES = { v: '13800138000', u: '13900139000' } as const;
export type DemoLogin = keyof typeof DEMO_MOBILES;

/** A client of the stand-in at the address `base` gives when it is called. */
function clientAt(base: () => string): Client {
  const call: Client['call'] = (method, path, init = {}) =>
    fetch(`${base()}${path}`, {
      method,
      body: init.body,
      headers: {
        ...(init.type ? { 'Content-Type': init.type } : {}),
        ...(init.token ? { Authorization: init.token } : {}),
        'X-Stub-Scope': init.scope ?? 'test',
      },
    });
  const client: Client = {
    get base() {
      return base();
    },
    call,
    answer: async (method, path, init) => envelopeOf(await (await call(method, path, init)).json()),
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
      return envelopeOf(await res.json());
    },
    async control(method, path, body, scope = 'test') {
      const res = await call(method, `/__stub/${path}`, {
        body: body === undefined ? undefined : JSON.stringify(body),
        type: 'application/json',
        scope,
      });
      return res.json();
    },
    db: async () => row(await client.control('GET', 'db')),
    async upload(token, picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9])) {
      const form = new FormData();
      form.append('file', new Blob([picture], { type: 'image/jpeg' }), 'picture.jpg');
      const { relativePath, pathPrefix } = row((await client.answer('POST', '/upload.do', { body: form, token })).data);
      return { relativePath: text(relativePath), pathPrefix: text(pathPrefix) };
    },
    async login(mobile = DEMO_MOBILES.v, password = 'moravel123') {
      const answer = await client.answer('POST', '/user/login.do', {
        type: 'application/x-www-form-urlencoded',
        body: `loginMobile=${mobile}&password=${password}`,
      });
      if (answer.code !== 0 || answer.token === undefined) throw new Error(`login failed: ${answer.message}`);
      return answer.token;
    },
  };
  return client;
}

/** The stand-in of a test file and the demo users' session tokens of the running test. */
export interface StubTest {
  client: Client;
  tokens: Record<DemoLogin, string>;
}

/**
 * Starts a stand-in on a free port for the test file (stopped after its last
 * test). Before each test it brings back the demo data, unless `reset` is
 * false, and logs in the demo users named in `login`, whose tokens then
 * stand in `tokens`.
 */
export function useStubServer(options: { reset?: boolean; login?: readonly DemoLogin[] } = {}): StubTest {
  let server: StubServer | undefined;
  const client = clientAt(() => {
    if (!server) throw new Error('the stand-in of the test file has not started');
    return `http://127.0.0.1:${server.ports[0]}`;
  });
  const tokens: Record<DemoLogin, string> = { v: '', u: '' };
  beforeAll(async () => {
    server = await startStubServer([0]);
  });
  afterAll(() => server?.close());
  if (options.reset !== false || options.login?.length) {
    beforeEach(async () => {
      if (options.reset !== false) await client.control('POST', 'reset');
      for (const who of options.login ?? []) tokens[who] = await client.login(DEMO_MOBILES[who]);
    });
  }
  return { client, tokens };
}

// ---- Readers: an answer's parts as the shapes a test expects, or a failed test ----

/** A JSON object of an answer; its fields are read through the readers. */
export type Row = Record<string, unknown>;

const shown = (value: unknown): string => JSON.stringify(value)?.slice(0, 200) ?? String(value);

/** The value as a JSON object (not a list). */
export function row(value: unknown): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected an object, got ${shown(value)}`);
  }
  return value as Row;
}

/** The value as a list of JSON objects. */
export function rows(value: unknown): Row[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${shown(value)}`);
  return value.map(row);
}

/** The items of a paged list: the objects in its `results`. */
export function results(value: unknown): Row[] {
  return rows(row(value).results);
}

export function text(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`expected a text, got ${shown(value)}`);
  return value;
}

export function num(value: unknown): number {
  if (typeof value !== 'number') throw new Error(`expected a number, got ${shown(value)}`);
  return value;
}

/** The value as the API server's envelope `{code, message, data, token}`. */
export function envelopeOf(value: unknown): Envelope {
  const answer = row(value);
  const { code, message, token } = answer;
  if (typeof code !== 'number' || typeof message !== 'string' || !('data' in answer)) {
    throw new Error(`expected an envelope, got ${shown(value)}`);
  }
  if (token !== undefined && typeof token !== 'string') throw new Error(`expected a text token, got ${shown(token)}`);
  return answer as unknown as Envelope;
}

/** The demo users of the seed. */
export const V = 10001;
export const U = 10002;
/** Mobile numbers of seeded users other than the two demo logins (index 2 and on of the seed). */
export function seededMobile(userId: number): string {
  return `137${String(10000000 + (userId - 10001) * 7919).slice(-8)}`;
}
