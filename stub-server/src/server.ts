/*
 * Answers HTTP requests with pictures, pages, update packages, test controls and a JSON API, all
 * from one request handler. A request falls through a fixed order: CORS headers and preflight,
 * pictures, body, controls, package, pages, and last the log, a forced rule and the API operation.
 * Where a request leaves that chain decides whether it is logged and whether it can use up a rule,
 * so moving a step changes what tests observe. Data, rules and log live in a World picked per
 * client scope, and the ports opened by one start call share the same set of worlds.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

import { BodyTooLarge, ParsedBody, parseBody, readRaw } from './body.js';
import { servePackage } from './bundle.js';
import { ApiError, envelope, Envelope, WithToken } from './envelope.js';
import { findImage } from './images.js';
import { Ctx, Router } from './router.js';
import { registerRoutes } from './routes/index.js';
import { findPage } from './pages.js';
import { LogEntry, World } from './world.js';

/**
 * `ports` holds the numbers really bound, in the order requested and index for index with
 * `servers`, so a requested 0 shows up as the port the system chose.
 */
export interface StubServer {
  servers: Server[];
  ports: number[];
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__stub/';

/** Origins that may call the server from a browser: loopback pages and the native shells. */
function allowedOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  // Anchored at both ends and limited to http: localhost with port 5173 passes, while
  // localhost.test or an https page gets null and therefore no CORS headers.
  if (/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) return origin;
  if (origin === 'capacitor://localhost' || origin === 'ionic://localhost') return origin;
  return null;
}

export function createApp(): {
  handle: (req: IncomingMessage, res: ServerResponse) => void;
  worlds: Map<string, World>;
} {
  const worlds = new Map<string, World>();
  const api = new Router();
  const controls = new Router();
  registerRoutes(api, controls);

  const worldOf = (req: IncomingMessage): World => {
    const scopeHeader = req.headers['x-stub-scope'];
    // `||` rather than `??` lets an empty header fall through to the Origin. Clients that send
    // neither share the world named "default".
    const scope = (Array.isArray(scopeHeader) ? scopeHeader[0] : scopeHeader) || req.headers.origin || 'default';
    let world = worlds.get(scope);
    if (!world) {
      world = new World();
      worlds.set(scope, world);
    }
    return world;
  };

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    // `serve` is async, so its failures arrive as a rejection and would go unhandled without this
    // catch. Once headers are out the status can't change, and the response is just ended.
    serve(req, res).catch((err: unknown) => {
      console.error('[stub] unexpected error', err);
      if (!res.headersSent) sendJson(res, 500, envelope(500, '模拟服务器内部错误'));
      else res.end();
    });
  };

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = allowedOrigin(req.headers.origin);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      // The allowed origin is echoed rather than "*", so a cache must keep separate copies per
      // Origin.
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Expose-Headers', 'Content-Length');
    }
    const method = (req.method ?? 'GET').toUpperCase();
    // Preflights end here, before a world is looked up, so they create no world, leave no log
    // entry and use up no rule. A refused origin gets 204 too, but without the allow headers the
    // browser holds back the real request.
    if (method === 'OPTIONS') {
      if (origin) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
        const asked = req.headers['access-control-request-headers'];
        if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.writeHead(204).end();
      return;
    }

    // The path stays as sent: no decoding and no dot-segment resolution.
    const url = req.url ?? '/';
    // Splits at the first "?": "/a.do?x=1&y=2" gives path "/a.do" and a query with x and y.
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    // Behind a TLS front (the benchmarks' stand-in for the store build's https hosts) addresses are https too.
    const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
    const base = `${scheme}://${req.headers.host ?? '127.0.0.1'}`;

    // Pictures are the same for all worlds and are answered before the log and the rules, so a
    // forced rule can't affect them.
    if (method === 'GET' && path.startsWith('/images/')) {
      let imagePath = path.slice('/images/'.length);
      try {
        // A malformed escape such as "%zz" makes this throw; the raw text is then looked up
        // instead of the request ending in a 500.
        imagePath = decodeURIComponent(imagePath);
      } catch {
        /* keep as sent */
      }
      const image = findImage(imagePath);
      if (!image) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no such picture');
        return;
      }
      res.writeHead(200, {
        'Content-Type': image.contentType,
        'Cache-Control': 'public, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      res.end(image.data);
      return;
    }

    const world = worldOf(req);
    let raw: Buffer;
    try {
      // The request stream can be read once, so the buffer is taken here and handed to the
      // controls, the log and the API. Errors other than an oversized body go on to the catch in
      // `handle`.
      raw = await readRaw(req);
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        sendJson(res, 413, envelope(413, '请求体过大'));
        return;
      }
      throw err;
    }

    // Handled before logging and rules, so a test's own control calls stay out of the log and
    // can't use up a rule, even one whose path is "*".
    if (path.startsWith(CONTROL_PREFIX)) {
      await runControl(controls, req, res, method, path, query, raw, world, base);
      return;
    }

    if (method === 'GET' && path.startsWith('/update/package/')) {
      // Package downloads are logged but skip the forced rules.
      world.log.push(logEntry(req, method, path, query, raw));
      await servePackage(world, req, res, origin);
      return;
    }

    if (method === 'GET') {
      // A page that is found is neither logged nor subject to rules; any other GET goes on to the
      // API.
      const page = findPage(path, base);
      if (page) {
        res.writeHead(200, { 'Content-Type': page.contentType, 'Cache-Control': 'no-store' }).end(page.body);
        return;
      }
    }

    // Logged before the rule is applied, so requests that are dropped or forced to fail still
    // appear.
    world.log.push(logEntry(req, method, path, query, raw));

    // Taking the rule counts one use at once. A delay combines with whatever follows; after it the
    // first of drop, status, rawBody and code that is set decides the answer, and the operation
    // doesn't run.
    const rule = world.takeRule(method, path);
    if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    if (rule?.status !== undefined) {
      res.writeHead(rule.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`HTTP ${rule.status} (forced)`);
      return;
    }
    if (rule?.rawBody !== undefined) {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(rule.rawBody);
      return;
    }
    if (rule?.code !== undefined) {
      sendJson(
        res,
        200,
        envelope(rule.code, rule.message ?? `forced code ${rule.code}`, rule.data ?? null, rule.token),
      );
      return;
    }

    const answer = await runApi(api, req, method, path, query, raw, world, base);
    // A rule with only a token or a delay still runs the operation; its token replaces one the
    // handler returned.
    if (rule?.token !== undefined) answer.token = rule.token;
    // Only 404 and 405 are mirrored in the HTTP status, also when a handler raised them. An
    // envelope with code 2 or 500 travels as HTTP 200, so clients must read `code`.
    sendJson(res, answer.code === 404 || answer.code === 405 ? answer.code : 200, answer);
  }

  return { handle, worlds };
}

async function runApi(
  api: Router,
  req: IncomingMessage,
  method: string,
  path: string,
  query: URLSearchParams,
  raw: Buffer,
  world: World,
  base: string,
): Promise<Envelope> {
  const route = api.match(method, path);
  if (route === null) return envelope(404, `没有这个接口：${method} ${path}`);
  if (route === 'method') return envelope(405, `接口 ${path} 不支持 ${method} 方法`);
  try {
    // Parsed inside the try, so a body that fails to parse is answered with an envelope too.
    const body: ParsedBody = parseBody(raw, req.headers);
    const ctx = new Ctx(req, method, path, query, body, world, base);
    ctx.params = route.params;
    const result = await route.handler(ctx);
    if (result instanceof WithToken) return envelope(0, 'success', result.data ?? null, result.token);
    // JSON.stringify leaves out undefined properties, so a handler without a result answers null.
    return envelope(0, 'success', result === undefined ? null : result);
  } catch (err) {
    if (err instanceof ApiError) return envelope(err.code, err.message, err.data);
    console.error(`[stub] ${method} ${path} failed`, err);
    return envelope(500, '模拟服务器内部错误');
  }
}

async function runControl(
  controls: Router,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  path: string,
  query: URLSearchParams,
  raw: Buffer,
  world: World,
  base: string,
): Promise<void> {
  const route = controls.match(method, path);
  // Unlike the API, a wrong method counts as an unknown control, and the answers are plain JSON
  // without an envelope.
  if (route === null || route === 'method') {
    sendJson(res, 404, { error: `no control ${method} ${path}` });
    return;
  }
  try {
    const ctx = new Ctx(req, method, path, query, parseBody(raw, req.headers), world, base);
    ctx.params = route.params;
    const result = await route.handler(ctx);
    sendJson(res, 200, result ?? { ok: true });
  } catch (err) {
    sendJson(res, 400, { error: err instanceof Error ? err.message : String(err) });
  }
}

function logEntry(req: IncomingMessage, method: string, path: string, query: URLSearchParams, raw: Buffer): LogEntry {
  const q: Record<string, string[]> = {};
  // Repeated keys keep their values in order: "a=1&a=2" becomes { a: ["1", "2"] }.
  for (const [k, v] of query) (q[k] ??= []).push(v);
  const type = req.headers['content-type'] ?? '';
  return {
    time: new Date().toISOString(),
    method,
    path,
    query: q,
    headers: { ...req.headers },
    body: type.startsWith('multipart/') ? `[multipart ${raw.length} bytes]` : raw.toString('utf8'),
  };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/** Starts the server on loopback, on each of the given ports (0 picks a free one). */
export async function startStubServer(ports: number[], host = '127.0.0.1'): Promise<StubServer> {
  const app = createApp();
  const servers: Server[] = [];
  const bound: number[] = [];
  for (const port of ports) {
    // One handler for all ports, so a client keeps its world when it switches ports.
    const server = createServer(app.handle);
    server.keepAliveTimeout = 5000;
    await new Promise<void>((resolve, reject) => {
      // `listen` reports a failure such as a port in use through this event, not by throwing.
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
    servers.push(server);
    bound.push((server.address() as AddressInfo).port);
  }
  return {
    servers,
    ports: bound,
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              // `close` calls back only after open connections have ended, so they are cut first;
              // otherwise a delayed answer could hold up the shutdown.
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      ).then(() => undefined),
  };
}
