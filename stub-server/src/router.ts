import { IncomingMessage } from 'node:http';

import { ParsedBody } from './body.js';
import { Db, StubUser } from './db.js';
import { ApiError, LOGIN_EXPIRED } from './envelope.js';
import type { World } from './world.js';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a handler sees of one request. */
export class Ctx {
  params: Record<string, string> = {};
  private resolvedUser: StubUser | null | undefined;

  constructor(
    readonly req: IncomingMessage,
    readonly method: string,
    readonly path: string,
    readonly query: URLSearchParams,
    readonly body: ParsedBody,
    readonly world: World,
    /** Scheme, host and port of this server as the client reached it. */
    readonly base: string,
  ) {}

  get db(): Db {
    return this.world.db;
  }

  /** The token of the Authorization header (browsers cannot send a Cookie header of their own). */
  get token(): string {
    const auth = this.req.headers.authorization ?? '';
    return auth.replace(/^Bearer\s+/i, '').trim();
  }

  /** The user of the session token, or null. */
  get user(): StubUser | null {
    if (this.resolvedUser === undefined) {
      const id = this.token ? this.db.tokens.get(this.token) : undefined;
      this.resolvedUser = id === undefined ? null : (this.db.users.get(id) ?? null);
    }
    return this.resolvedUser;
  }

  /** The user of the session token; code 1 when there is none. */
  requireUser(): StubUser {
    const user = this.user;
    if (!user) throw new ApiError(LOGIN_EXPIRED, '登录失效，请重新登录');
    return user;
  }

  get userId(): number {
    return this.requireUser().profile.userId;
  }

  /** One field of the query string, the form body or the JSON body. */
  field(name: string): unknown {
    if (this.method === 'GET' || this.method === 'DELETE') return this.query.get(name) ?? undefined;
    if (this.body.kind === 'json') {
      const json = this.body.json;
      return json && typeof json === 'object' && !Array.isArray(json)
        ? (json as Record<string, unknown>)[name]
        : undefined;
    }
    return this.body.fields.get(name)?.[0];
  }

  /** A field as text; undefined when absent. */
  text(name: string): string | undefined {
    const v = this.field(name);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : String(v);
  }

  /** Every value of a field: repeated query or form keys, or the JSON member (an array gives its items). */
  texts(name: string): string[] {
    if (this.method === 'GET' || this.method === 'DELETE') return this.query.getAll(name);
    if (this.body.kind === 'json') {
      const v = this.field(name);
      if (v === undefined || v === null) return [];
      return (Array.isArray(v) ? v : [v]).map((item) => (typeof item === 'string' ? item : String(item)));
    }
    return this.body.fields.get(name) ?? [];
  }

  /** A field as a whole number written in decimal digits; undefined when absent or not such a number. */
  int(name: string): number | undefined {
    const v = this.field(name);
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
    if (typeof v !== 'string' || !/^\s*-?\d{1,15}\s*$/.test(v)) return undefined;
    return Number(v);
  }

  /** The JSON body as an object (empty when the body is something else). */
  json(): Record<string, unknown> {
    const json = this.body.json;
    return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  }

  /** A numeric path parameter (decimal digits only); code 2 otherwise. */
  intParam(name: string): number {
    const raw = this.params[name] ?? '';
    if (!/^\d{1,15}$/.test(raw)) throw new ApiError(2, `参数 ${name} 不是合法的数字`);
    return Number(raw);
  }
}

export type Handler = (ctx: Ctx) => unknown;

interface Route {
  method: Method;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

/**
 * Routes by method and path pattern. A segment part written ":name" matches
 * one path segment part (no "/") and hands it, decoded, to the handler:
 * "/user/info/:id.do" matches "/user/info/10001.do".
 */
export class Router {
  private routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): void {
    const names: string[] = [];
    const source = pattern
      .split(/(:[A-Za-z]+)/)
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+?)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('');
    this.routes.push({ method, pattern, regex: new RegExp(`^${source}$`), names, handler });
  }

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): void {
    this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): void {
    this.add('DELETE', pattern, handler);
  }

  /** The route for a request: a handler with its parameters, "method" when only the method is wrong, or null. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      if (route.method !== method) {
        pathMatched = true;
        continue;
      }
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          params[name] = m[i + 1];
        }
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}
