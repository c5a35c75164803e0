/**
 * What the benchmarks share: the command line, Debian's Chromium, the
 * stand-in API server (behind a TLS front for the store build, or reached
 * over plain HTTP for its test controls), phone-sized pages with a session
 * of the stand-in, long tasks and scrolling in the page, and the figures.
 * The benchmarks are measurements, not tests: none of them is part of the
 * test run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { encode } from 'jpeg-js';

import { DEMO_PASSWORD } from '../stub-server/src/seed.js';
import { createApp } from '../stub-server/src/server.js';

export const ROOT = resolve(__dirname, '..');
/** The benchmarks' builds, certificates and reports (ignored by git). */
export const WORK = join(ROOT, '.bench');
/** Hosts of the store build's servers (environment.ts). */
export const SERVER_HOSTS = '*.moravel.cn';

// The command line -----------------------------------------------------------------

export interface CommandLine {
  option(name: string): string | undefined;
  option(name: string, fallback: string): string;
  flag(name: string): boolean;
}

export function commandLine(args = process.argv.slice(2)): CommandLine {
  function option(name: string, fallback?: string): string | undefined {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  }
  return { option: option as CommandLine['option'], flag: (name) => args.includes(name) };
}

// Chromium -------------------------------------------------------------------------

/** Debian's Chromium, or the browser that CHROMIUM_PATH (or CHROME_PATH) names. */
export function chromiumPath(): string {
  const given = process.env['CHROMIUM_PATH'] ?? process.env['CHROME_PATH'];
  if (given) return given;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  throw new Error('No Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

/** Chromium's flags that point the store build's server hosts at the stand-in's TLS front on loopback. */
export function standInHostFlags(tlsPort: number): string[] {
  return [`--host-resolver-rules=MAP ${SERVER_HOSTS} 127.0.0.1:${tlsPort}`, '--ignore-certificate-errors'];
}

export interface PhonePageOptions {
  /** A session of the stand-in, put into the app's store before its scripts run. */
  session?: Session;
  /** Taps as touches (Playwright's touchscreen). */
  hasTouch?: boolean;
  /** The CPU slowdown of the page (Chromium's throttling), from before its first load; 1 for none. */
  cpuRate?: number;
  /**
   * Device pixels per CSS pixel (1 unless given). Phones have 2 to 3: Chromium then scrolls every
   * scroller on the compositor, where at 1 it may repaint a scroller's content on the main thread
   * each frame to keep its text sharp.
   */
  deviceScaleFactor?: number;
}

/** A phone-sized page in a context of its own, with its CDP session (kept, so that its settings hold). */
export async function phonePage(
  browser: Browser,
  options: PhonePageOptions = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const contextOptions: BrowserContextOptions = {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    ignoreHTTPSErrors: true,
    ...(options.hasTouch ? { hasTouch: true } : {}),
    ...(options.deviceScaleFactor ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
  };
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  // tsx keeps function names with a helper that the functions handed to the page call.
  await page.addInitScript('globalThis.__name = (f) => f;');
  if (options.session) {
    await page.addInitScript(
      ({ token, info }) => {
        localStorage.setItem('moravel.token', JSON.stringify(token));
        localStorage.setItem('moravel.hasLoggedIn', 'true');
        localStorage.setItem('moravel.authenticationInfo', JSON.stringify(info));
      },
      { token: options.session.token, info: options.session.info },
    );
  }
  const cdp = await context.newCDPSession(page);
  if (options.cpuRate && options.cpuRate !== 1) await throttleCpu(cdp, options.cpuRate);
  return { context, page, cdp };
}

/** Slows the page's CPU down by this factor (1: full speed). */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Navigates inside the running app, as a link of the app would (the router follows the history). */
export async function appNavigate(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    history.pushState({}, '', u);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

// The stand-in API server ------------------------------------------------------------

/** A throwaway self-signed certificate for the TLS front of the stand-in server, made once with openssl. */
export function certificate(): { key: Buffer; cert: Buffer } {
  const dir = join(WORK, 'tls');
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  if (!existsSync(cert)) {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '30'].concat([
        '-subj',
        '/CN=moravel.cn',
        '-addext',
        'subjectAltName=DNS:moravel.cn,DNS:*.moravel.cn',
      ]),
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

export interface StandIn {
  /** The TLS front, which Chromium reaches for every host of the store build's servers. */
  tlsPort: number;
  /** The same stand-in over plain HTTP on loopback, for the benchmark's own calls and test controls. */
  base: string;
  close(): void;
}

/**
 * The demo data's pictures that the stand-in draws as SVG, by their store path without a style suffix: the banners
 * (its avatars and photos are PNGs already).
 */
const DEMO_PICTURE = /^\/images\/seed\/banner\/[\w-]+\.svg$/;
const pictures = new Map<string, Buffer>();

/**
 * A JPEG in place of a demo picture drawn as SVG (which the browser paints
 * anew on the main thread whenever it is drawn, where the image store's
 * pictures are decoded once): a gradient of its own colour, 180 pixels
 * square for a thumbnail style ("!icon_180_180"), else at the picture's size.
 */
function demoJpeg(url: string): Buffer | null {
  const [path, style = ''] = decodeURIComponent(url.split('?')[0]).split('!');
  if (!DEMO_PICTURE.test(path)) return null;
  const key = `${path}!${style}`;
  let jpeg = pictures.get(key);
  if (!jpeg) {
    const [width, height] = style.startsWith('icon_') ? [180, 180] : [750, 300];
    let hash = 0;
    for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
    const data = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const t = (x + y) / (width + height);
        data[i] = (hash & 0xff) * (1 - t) + 255 * t;
        data[i + 1] = ((hash >> 8) & 0xff) * (1 - t) + 200 * t;
        data[i + 2] = ((hash >> 16) & 0xff) * (1 - t) + 160 * t;
        data[i + 3] = 255;
      }
    }
    jpeg = encode({ data, width, height }, 80).data;
    pictures.set(key, jpeg);
  }
  return jpeg;
}

/**
 * The stand-in API server for the store build: a TLS front on a free
 * loopback port (the store build speaks https to its hosts) and a plain HTTP
 * port for the benchmark's calls, both over the same data. The store build's
 * image host asks for a picture by its store path alone; the front hands
 * those requests to the stand-in's image store under /images/, and answers
 * the demo banners as JPEGs.
 */
export async function startStandIn(): Promise<StandIn> {
  const app = createApp();
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (/^img(-uat)?\./.test(req.headers.host ?? '')) req.url = `/images${req.url ?? '/'}`;
    const jpeg = req.method === 'GET' ? demoJpeg(req.url ?? '/') : null;
    if (jpeg) {
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600' }).end(jpeg);
      return;
    }
    app.handle(req, res);
  };
  const listen = (server: Server) =>
    new Promise<number>((ok, fail) => {
      server.once('error', fail);
      server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port));
    });
  const tls = createHttpsServer(certificate(), handle);
  const plain = createHttpServer(app.handle);
  const [tlsPort, plainPort] = await Promise.all([listen(tls), listen(plain)]);
  return {
    tlsPort,
    base: `http://127.0.0.1:${plainPort}`,
    close: () => {
      for (const s of [tls, plain]) {
        s.closeAllConnections();
        s.close();
      }
    },
  };
}

/** An answer of the stand-in: an envelope of the API, or a test control's own answer. */
export interface Answer {
  code?: number;
  token: string;
  data: unknown;
}

/**
 * A call of the stand-in at `base`, in the world of `scope` (an app origin):
 * GET without a body, POST with a form (a string) or JSON.
 */
export async function standIn(
  base: string,
  path: string,
  scope: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const res = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'X-Stub-Scope': scope,
      ...(typeof body === 'string' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      ...(body !== undefined && typeof body !== 'string' ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: token } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return (await res.json()) as Answer;
}

/** A login answer of the stand-in, as the app keeps it. */
export interface Session {
  token: string;
  info: unknown;
}

export async function login(base: string, scope: string, loginMobile: string): Promise<Session> {
  const answer = await standIn(base, '/user/login.do', scope, `loginMobile=${loginMobile}&password=${DEMO_PASSWORD}`);
  if (answer.code !== 0) throw new Error(`login of ${loginMobile} failed (code ${answer.code})`);
  return { token: answer.token, info: answer.data };
}

/** Fresh demo data in the world of `scope`, without the demo friends' answers of their own. */
export async function freshWorld(base: string, scope: string): Promise<void> {
  await standIn(base, '/__stub/reset', scope, {});
  await standIn(base, '/__stub/settings', scope, { replyDelayMs: -1 });
}

/** Tops the conversation of `me` with `peer` up to `size` messages (after a fresh world). */
export async function seedChat(
  base: string,
  scope: string,
  me: { userId: number; loginMobile: string },
  peer: number,
  size: number,
): Promise<void> {
  const { token } = await login(base, scope, me.loginMobile);
  const chat = await standIn(base, `/msg/im/1/list.do?count=100&toUserId=${peer}`, scope, undefined, token);
  const seeded = (chat.data as unknown[]).length;
  const messages = Array.from({ length: Math.max(0, size - seeded) }, (_, i) => ({
    fromUserId: i % 2 === 0 ? peer : me.userId,
    toUserId: i % 2 === 0 ? me.userId : peer,
    message: `第${i + 1}条消息：${'周末一起去看展吧，'.repeat(1 + (i % 4))}`,
  }));
  for (let i = 0; i < messages.length; i += 1000) {
    await standIn(base, '/__stub/messages', scope, messages.slice(i, i + 1000));
  }
}

/** Pulls the chat's refresher until no older message comes; answers the pulls (the last one empty). */
export async function pullAllOlder(page: Page, chat: string, olderPath: string): Promise<number> {
  const loaded = () =>
    page.evaluate((sel) => Number(document.querySelector(`${sel} .messages`)!.getAttribute('data-count')), chat);
  let pulls = 0;
  for (;;) {
    const before = await loaded();
    const answered = page.waitForResponse((r) => r.url().includes(olderPath));
    await page.evaluate((sel) => {
      const refresher = document.querySelector(`${sel} ion-refresher`) as HTMLElement & { complete(): void };
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => refresher.complete() } }));
    }, chat);
    const got = ((await (await answered).json()).data as unknown[]).length;
    pulls++;
    if (got === 0) return pulls;
    await page.waitForFunction(
      ([sel, n]) => Number(document.querySelector(`${sel} .messages`)!.getAttribute('data-count')) >= (n as number),
      [chat, before + got] as const,
    );
  }
}

// In the page ------------------------------------------------------------------------

/** Starts keeping the page's long tasks (over 50 ms) from now on. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { benchLong: number[]; benchLongObserver?: PerformanceObserver };
    w.benchLong = [];
    // One observer a page: a second one would count each long task again.
    w.benchLongObserver?.disconnect();
    w.benchLongObserver = new PerformanceObserver((list) =>
      w.benchLong.push(...list.getEntries().map((e) => e.duration)),
    );
    w.benchLongObserver.observe({ type: 'longtask' });
  });
}

/** The long tasks since the last call (or since `watchLongTasks`), in ms. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { benchLong: number[] };
    const durations = w.benchLong;
    w.benchLong = [];
    return durations;
  });
}

export interface ScrollFigures {
  distance: number;
  frames: number;
  /** The longest time between two frames, in ms. */
  longest: number;
}

/**
 * Puts the ion-content of `content` at the start of its list (with `fromEnd`, at its end) and waits for two frames.
 * A pass starts from there: loading a list by scrolling to its end leaves it there, and the jump back across the
 * whole list in one frame is how a pass is set up, not a scroll a user makes.
 */
export async function scrollToStart(page: Page, content: string, fromEnd = false): Promise<void> {
  await page.evaluate(
    async ([sel, end]) => {
      const el = await (
        document.querySelector(`${sel} ion-content`) as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      el.scrollTop = end ? el.scrollHeight : 0;
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    },
    [content, fromEnd] as const,
  );
}

/**
 * Scrolls the ion-content of `content` by `step` pixels a frame through the
 * whole list and back, timing each frame: from its start to its end and back
 * or, with `fromEnd`, from its end to its start and back. Each way goes on
 * until the scroller is at its end. The list is put at its start first
 * (`scrollToStart`), which a caller may have done before it watches.
 */
export async function scrollThrough(
  page: Page,
  content: string,
  step: number,
  fromEnd = false,
): Promise<ScrollFigures> {
  await scrollToStart(page, content, fromEnd);
  return page.evaluate(
    async ([sel, px, end]) => {
      const el = await (
        document.querySelector(`${sel} ion-content`) as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      let distance = 0;
      let frames = 0;
      let longest = 0;
      let last = 0;
      const atEnd = (down: boolean) =>
        down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
      // On to the end of the list: a frame that did not move is no end (a list that keeps the entry in sight
      // in place while the entries above it are measured can take back a step), but a minute of them is.
      const move = async (down: boolean) => {
        for (let still = 0; !atEnd(down) && still < 60 * 60;) {
          const before = el.scrollTop;
          el.scrollTop = down ? before + (px as number) : before - (px as number);
          const t = await frame();
          longest = Math.max(longest, t - last);
          last = t;
          frames++;
          const moved = Math.abs(el.scrollTop - before);
          distance += moved;
          still = moved < 1 ? still + 1 : 0;
        }
      };
      last = await frame();
      await move(!end);
      await move(!!end);
      return { distance, frames, longest };
    },
    [content, step, fromEnd] as const,
  );
}

// Figures ----------------------------------------------------------------------------

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The nearest-rank percentile (p75: 75) of the values. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
}

/** A Markdown table, its columns padded to the widest cell. */
export function markdownTable(head: string[], body: string[][]): string {
  const all = [head, ...body];
  const width = head.map((_, c) => Math.max(...all.map((r) => (r[c] ?? '').length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => (cell ?? '').padEnd(width[c])).join(' | ')} |`;
  return [line(head), `|${width.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}
