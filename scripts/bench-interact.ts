/**
 * Interaction benchmark: the store build of the app and a bare Ionic tabs
 * app side by side in Debian's Chromium on a slowed-down CPU, interleaved,
 * several rounds, printing the medians of the rounds and their ratios:
 *
 * - taps at 4× CPU (Chromium's throttling): the latency of each tap from the
 *   browser's Event Timing entries (the longest entry of the tap's
 *   interaction: from the touch to the next frame drawn after its handlers),
 *   p75 and max of each kind of tap in a round, for the tab switches, opening
 *   a user's centre from the recommended list, a post from the dating wall
 *   and a chat from the message tab, and going back; also the time from the
 *   touch to the page's content on the screen and the long tasks. The bare
 *   app has tab switches only: the app's page opens and backs are held
 *   against the bare app's tab switches;
 * - scrolling at 4× CPU, the app only: the recommended list and the dating
 *   wall with 500 entries loaded (the stand-in's crowd; the recommended
 *   list, which asks for no further pages, is answered with all of them at
 *   once), and a chat of 5,000 messages, all in its first answer (pulled
 *   in 20 at a time they would take hundreds of pulls): long tasks (over
 *   50 ms) and the longest frame while scrolling through each list and back.
 *   Each list is loaded once at full speed, after the rounds of taps and
 *   starts, and scrolled through once for each round, from its start, where
 *   it is put at full speed before the pass is watched, with the heap
 *   collected and the engine's follow-up collections over;
 * - a start as a phone makes it at 6× CPU: the files from loopback without
 *   network delay and without compression, as the phone's shell serves them,
 *   a fresh browser context each time: the time to the landing page's first
 *   button drawn ("登录"; the bare app's second tab button), to a tap on it
 *   handled (its interaction's next frame), FCP, LCP and the long tasks'
 *   time up to the tap handled.
 *
 *   tsx scripts/bench-interact.ts [--rounds 5] [--bare <browser folder>] [--dist <browser folder>] [--build]
 *                                 [--only taps,scroll,start] [--rate 4] [--start-rate 6]
 *                                 [--entries 500] [--messages 5000] [--step 200] [--cycles 2] [--opens 2]
 *                                 [--settle 6000] [--pause 1500] [--heap-settle 11000] [--dpr 3] [--verbose]
 *                                 [--trace <folder>] [--profile <folder>]
 *
 * --bare    the bare app's built `browser` folder; ../shared/bench/bare-ionic-tabs.sh builds it and prints
 *           it, by default $TMPDIR/perf-baseline/app/dist/app/browser (or /tmp/perf-baseline/...), where
 *           this script looks for it
 * --dist    the store build to measure; by default .bench/store/browser, built from this tree when missing
 *           or with --build
 * --cycles  rounds over all tabs per round; --opens: taps on each kind of page per round
 * --dpr     device pixels per CSS pixel of the 390×844 page (a phone's 3: Chromium then scrolls on the
 *           compositor as on a phone)
 * --step    pixels scrolled a frame; --settle: wait after the first page before the taps; --pause: wait
 *           after each tap has settled; --heap-settle: wait after the heap is collected before a scroll pass
 * --trace   a Chromium performance trace of each tap and scroll into that folder, for DevTools' Performance
 *           panel (tracing slows the page: such a run's figures are not for comparing)
 * --profile a JavaScript CPU profile of each scroll into that folder (.cpuprofile, for DevTools; the
 *           sampling slows the page as well)
 *
 * The store build talks to its servers over https: Chromium resolves every
 * host of those servers to a TLS front of the stand-in API server on loopback
 * (as bench-start does; the front answers the demo data's pictures as JPEGs,
 * as the image store would), and the benchmark logs the demo user in through the
 * stand-in and hands the session to the app, as a restart after a login
 * would find it. No port is fixed, so it runs beside the browser tests. This
 * is a measurement, not a test: it is not part of the test run.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';

import { Browser, CDPSession, chromium, Page } from '@playwright/test';

import { DEMO_USERS } from '../stub-server/src/seed.js';
import {
  appNavigate,
  chromiumPath,
  commandLine,
  freshWorld,
  login,
  markdownTable,
  median,
  percentile,
  phonePage,
  ROOT,
  scrollThrough,
  scrollToStart,
  seedChat,
  Session,
  standIn,
  standInHostFlags,
  startStandIn,
  takeLongTasks,
  throttleCpu,
  watchLongTasks,
  WORK,
} from './bench-kit.js';
import { buildApp } from './build.js';
import { startStaticServer } from './static-server.js';

const { option, flag } = commandLine();
const ROUNDS = Number(option('--rounds', '5'));
const RATE = Number(option('--rate', '4'));
const START_RATE = Number(option('--start-rate', '6'));
const ENTRIES = Number(option('--entries', '500'));
const MESSAGES = Number(option('--messages', '5000'));
const STEP = Number(option('--step', '200'));
const CYCLES = Number(option('--cycles', '2'));
const OPENS = Number(option('--opens', '2'));
const SETTLE = Number(option('--settle', '6000'));
const PAUSE = Number(option('--pause', '1500'));
const HEAP_SETTLE = Number(option('--heap-settle', '11000'));
/** A phone's pixels per CSS pixel (a 390-pixel-wide phone has 3). */
const DPR = Number(option('--dpr', '3'));
const PARTS = new Set(option('--only', 'taps,scroll,start').split(','));
const TRACE = option('--trace');
const PROFILE = option('--profile');
let profiles = 0;

const ME = DEMO_USERS.verified;
/** Friends of the demo user with a chat in the demo data; the second is the long chat's peer. */
const CHAT_PEERS = [
  { userId: 10003, nickName: '陈子墨' },
  { userId: 10005, nickName: '王浩然' },
];
const RECOMMEND_PATH = '/user/recommend/list.do';
const CHAT_FIRST_PATH = '/msg/im/1/list.do';
const OLDER_PATH = '/msg/im/3/list.do';
const CHAT = 'app-chat:not(.ion-page-hidden)';
/** The app's tabs in the order of a round over them, from the home tab. */
const APP_TABS = ['contacts', 'message', 'profile', 'home'];
const BARE_TABS = ['tab2', 'tab3', 'tab1'];
/** Event Timing reports no interaction shorter than this: one without an entry counts as this long. */
const EVENT_THRESHOLD = 16;

// What the page keeps of its own timings --------------------------------------------

interface EventRecord {
  id: number;
  start: number;
  duration: number;
}

interface PageRecords {
  events: EventRecord[];
  long: { start: number; duration: number }[];
  /** The times of the touches (pointerdown). */
  downs: number[];
  fcp: number;
  lcp: number;
  firstInput: (EventRecord & { name: string }) | null;
  drawn: { at: number; x: number; y: number } | null;
  mark: { events: number; long: number; downs: number };
  shown: Promise<number>;
}

/** Runs in the page before its scripts: keeps its event timings, long tasks, paints and touches. */
function instrument(): void {
  const records = {
    events: [],
    long: [],
    downs: [],
    fcp: 0,
    lcp: 0,
    firstInput: null,
    drawn: null,
    mark: { events: 0, long: 0, downs: 0 },
  } as unknown as PageRecords;
  (window as unknown as { bench: PageRecords }).bench = records;
  const observe = (type: string, options: object, keep: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({ type, buffered: true, ...options });
    } catch {
      // An entry type this browser lacks.
    }
  };
  // The interaction's id is not in TypeScript's DOM types yet.
  type EventTiming = PerformanceEventTiming & { interactionId: number };
  observe('event', { durationThreshold: 16 }, (e) => {
    const t = e as EventTiming;
    records.events.push({ id: t.interactionId, start: t.startTime, duration: t.duration });
  });
  observe('first-input', {}, (e) => {
    const t = e as EventTiming;
    records.firstInput = { name: t.name, id: t.interactionId, start: t.startTime, duration: t.duration };
  });
  observe('longtask', {}, (e) => records.long.push({ start: e.startTime, duration: e.duration }));
  observe('paint', {}, (e) => {
    if (e.name === 'first-contentful-paint') records.fcp = e.startTime;
  });
  observe('largest-contentful-paint', {}, (e) => (records.lcp = e.startTime));
  addEventListener('pointerdown', (e) => records.downs.push(e.timeStamp), { capture: true, passive: true });
}

/**
 * Whether the element is drawn: in the page, not in a hidden page or one
 * still waiting for its transition, with a size, and visible (Ionic's
 * elements are hidden until their component has loaded).
 */
function isDrawn(el: Element | null): el is Element {
  if (!el || el.closest('.ion-page-hidden, .ion-page-invisible')) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** Runs in the page from its start: notes the first frame in which `selector` is drawn, and where. */
function watchDrawn([selector, drawn]: [string, string]): void {
  const isShown = new Function(`return (${drawn})`)() as typeof isDrawn;
  const records = (window as unknown as { bench: PageRecords }).bench;
  const check = () => {
    const el = document.querySelector(selector);
    if (isShown(el)) {
      const box = el.getBoundingClientRect();
      records.drawn = { at: performance.now(), x: box.x + box.width / 2, y: box.y + box.height / 2 };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const TRACE_CATEGORIES = [
  '-*',
  'devtools.timeline',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'latencyInfo',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
];
/** Traces made so far, for their file names. */
let traces = 0;

/**
 * With --trace, the work in a Chromium performance trace (JS samples,
 * style, layout and paint of the page; DevTools' Performance panel reads
 * it) in that folder. Tracing slows the page: such a run's figures are for
 * finding where the time goes, not for comparing.
 */
async function traced<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
  const browser = page.context().browser();
  if (!TRACE || !browser) return work();
  mkdirSync(TRACE, { recursive: true });
  // Playwright's categories without the fine-grained sampling, which costs the slowed page most.
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    return await work();
  } finally {
    const file = join(TRACE, `${String(++traces).padStart(3, '0')}-${name.replace(/[^\w-]+/g, '_')}.json`);
    writeFileSync(file, await browser.stopTracing());
  }
}

// Taps ---------------------------------------------------------------------------------

type TapKind = 'tab switch' | 'segment switch' | 'user centre' | 'post detail' | 'chat' | 'back';

interface Step {
  kind: TapKind;
  /** What is tapped (the first match, at its centre). */
  target: string;
  /** What shows that the tap has answered: its first frame with this drawn ends the "content shown" time. */
  shown: string;
  /** The tap has settled once this is in the page (a page left behind is hidden)... */
  settledWhen?: string;
  /** ...or once this has left it (a page gone back from). */
  settledWhenGone?: string;
  /** A tab's first visit: its page is made. */
  first?: boolean;
}

interface TapSample {
  kind: TapKind;
  first: boolean;
  /** The interaction's latency, ms (EVENT_THRESHOLD when it had no entry). */
  latency: number;
  reported: boolean;
  /** From the touch to the first frame with the content drawn, ms. */
  shownMs: number;
  longTasks: number;
}

/** A tap on an app (traced with --trace). */
function tap(page: Page, app: string, step: Step): Promise<TapSample> {
  return traced(page, `${app}-${step.kind}`, () => tapOnce(page, step));
}

async function tapOnce(page: Page, step: Step): Promise<TapSample> {
  const target = page.locator(step.target).first();
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  const box = (await target.boundingBox())!;
  await page.evaluate(
    ([shown, drawn]) => {
      const isShown = new Function(`return (${drawn})`)() as typeof isDrawn;
      const records = (window as unknown as { bench: PageRecords }).bench;
      records.mark = { events: records.events.length, long: records.long.length, downs: records.downs.length };
      records.shown = new Promise((resolve) => {
        const check = () =>
          isShown(document.querySelector(shown)) ? resolve(performance.now()) : requestAnimationFrame(check);
        requestAnimationFrame(check);
      });
    },
    [step.shown, isDrawn.toString()] as const,
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const shownAt = await page.evaluate(() =>
    Promise.race([
      (window as unknown as { bench: PageRecords }).bench.shown,
      new Promise<number>((resolve) => setTimeout(() => resolve(NaN), 30_000)),
    ]),
  );
  if (Number.isNaN(shownAt)) throw new Error(`"${step.shown}" did not show after a tap on "${step.target}"`);
  if (step.settledWhen) await page.waitForSelector(step.settledWhen, { state: 'attached', timeout: 30_000 });
  if (step.settledWhenGone) await page.waitForSelector(step.settledWhenGone, { state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(PAUSE);
  const got = await page.evaluate(() => {
    const { bench } = window as unknown as { bench: PageRecords };
    const tapAt = bench.downs[bench.mark.downs];
    return {
      tapAt,
      events: bench.events.slice(bench.mark.events).filter((e) => e.id > 0 && e.start >= tapAt - 1),
      longTasks: bench.long.slice(bench.mark.long).filter((e) => e.start >= tapAt - 1).length,
    };
  });
  if (got.tapAt === undefined) throw new Error(`the tap on "${step.target}" reached no element`);
  // The tap's interaction is the first one after the touch: its longest entry is its latency.
  const id = got.events.length ? got.events.reduce((a, b) => (b.start < a.start ? b : a)).id : 0;
  const durations = got.events.filter((e) => e.id === id).map((e) => e.duration);
  return {
    kind: step.kind,
    first: !!step.first,
    latency: durations.length ? Math.max(...durations) : EVENT_THRESHOLD,
    reported: durations.length > 0,
    shownMs: shownAt - got.tapAt,
    longTasks: got.longTasks,
  };
}

const appTab = (tab: string, first = false): Step => ({
  kind: 'tab switch',
  target: `ion-tab-button[data-tab=${tab}]`,
  shown: `app-${tab}`,
  first,
});
const open = (kind: TapKind, target: string, shown: string): Step => ({
  kind,
  target,
  shown,
  settledWhen: 'app-tabs.ion-page-hidden',
});
const back = (page: string): Step => ({
  kind: 'back',
  target: `${page} ion-button.page-back`,
  shown: 'app-tabs',
  settledWhenGone: page,
});
const segment = (value: string, shown: string): Step => ({
  kind: 'segment switch',
  target: `app-home .segment-button[data-value="${value}"]`,
  shown,
});

/** Opens the app with its timings kept, waits for `selector` on its first page, then for the settle time. */
async function landOn(page: Page, origin: string, selector: string): Promise<void> {
  await page.addInitScript(instrument);
  await page.goto(`${origin}/`);
  await page.waitForSelector(selector, { timeout: 60_000 });
  await page.waitForTimeout(SETTLE);
}

/** The app's taps, on the demo data: the tabs, then each kind of page opened and left. */
async function appTaps(browser: Browser, origin: string, stand: string): Promise<TapSample[]> {
  await freshWorld(stand, origin);
  const session = await login(stand, origin, ME.loginMobile);
  const { context, page } = await phonePage(browser, {
    session,
    hasTouch: true,
    cpuRate: RATE,
    deviceScaleFactor: DPR,
  });
  try {
    await landOn(page, origin, 'app-home .user-card');
    const samples: TapSample[] = [];
    for (let c = 0; c < CYCLES; c++) {
      for (const tab of APP_TABS) samples.push(await tap(page, 'app', appTab(tab, c === 0 && tab !== 'home')));
    }
    for (let i = 1; i <= OPENS; i++) {
      const card = `app-home .user-card:nth-child(${i}) .card-open`;
      samples.push(await tap(page, 'app', open('user centre', card, 'app-mycenter ion-footer .footer-button')));
      samples.push(await tap(page, 'app', back('app-mycenter')));
    }
    samples.push(await tap(page, 'app', segment('financing-wall', 'app-dating-wall .topic-card')));
    for (let i = 1; i <= OPENS; i++) {
      const post = `app-dating-wall .topic-card:nth-child(${i}) .topic-main`;
      samples.push(await tap(page, 'app', open('post detail', post, 'app-financing-detail article.post')));
      samples.push(await tap(page, 'app', back('app-financing-detail')));
    }
    samples.push(await tap(page, 'app', segment('factoring', 'app-recommend-list .user-card')));
    samples.push(await tap(page, 'app', appTab('message')));
    for (let i = 0; i < OPENS; i++) {
      const peer = CHAT_PEERS[i % CHAT_PEERS.length];
      const session = `app-message .session[data-user-id="${peer.userId}"]`;
      samples.push(await tap(page, 'app', open('chat', session, 'app-chat .message')));
      samples.push(await tap(page, 'app', back('app-chat')));
    }
    return samples;
  } finally {
    await context.close();
  }
}

/** The bare app's taps: rounds over its three tabs. */
async function bareTaps(browser: Browser, origin: string): Promise<TapSample[]> {
  const { context, page } = await phonePage(browser, { hasTouch: true, cpuRate: RATE, deviceScaleFactor: DPR });
  try {
    await landOn(page, origin, 'app-tab1 app-explore-container strong');
    const samples: TapSample[] = [];
    for (let c = 0; c < CYCLES; c++) {
      for (const tab of BARE_TABS) {
        const step: Step = { kind: 'tab switch', target: `ion-tab-button[tab=${tab}]`, shown: `app-${tab}` };
        samples.push(await tap(page, 'bare', { ...step, first: c === 0 && tab !== 'tab1' }));
      }
    }
    return samples;
  } finally {
    await context.close();
  }
}

// Scrolling ----------------------------------------------------------------------------

type ListKind = 'recommended list' | 'dating wall' | 'chat';

interface ScrollSample {
  list: ListKind;
  entries: number;
  frames: number;
  longTasks: number[];
  longestFrame: number;
}

const count = (page: Page, selector: string) => page.evaluate((sel) => document.querySelectorAll(sel).length, selector);

/** The ion-content of the shown page scrolled to its end again and again until the list has `n` entries. */
async function loadWall(page: Page, n: number): Promise<void> {
  let stalls = 0;
  while ((await count(page, 'app-dating-wall .topic-card')) < n && stalls < 3) {
    const before = await count(page, 'app-dating-wall .topic-card');
    await page.evaluate(async () => {
      const content = document.querySelector('app-home ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
    const grew = await page
      .waitForFunction(
        ([m]) => document.querySelectorAll('app-dating-wall .topic-card').length > (m as number),
        [before] as const,
        { timeout: 5000 },
      )
      .then(
        () => true,
        () => false,
      );
    stalls = grew ? 0 : stalls + 1;
  }
}

/** A line on the progress of the run. */
function progress(text: string): void {
  if (flag('--verbose')) console.log(`  ${new Date().toISOString().slice(11, 19)} ${text}`);
}

async function measureScroll(
  page: Page,
  cdp: CDPSession,
  list: ListKind,
  content: string,
  entries: string,
  fromEnd = false,
): Promise<ScrollSample> {
  progress(`scrolling the ${list}`);
  await scrollToStart(page, content, fromEnd);
  await page.waitForTimeout(1000);
  // The pass starts with the heap settled, as it starts at the list's start: loading 500 entries in a few seconds
  // leaves a full collection under way, and its last pause would otherwise land in whichever pass comes first.
  // A full collection also sets off the engine's memory reducer, which collects again about 8 s later and once or
  // twice more after that; the pass waits for those too, or they land in any pass longer than 8 s.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(HEAP_SETTLE);
  await throttleCpu(cdp, RATE);
  await watchLongTasks(page);
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const scroll = await traced(page, `app-scroll-${list}`, () => scrollThrough(page, content, STEP, fromEnd));
  if (PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE, { recursive: true });
    writeFileSync(
      join(PROFILE, `${String(++profiles).padStart(3, '0')}-${list.replace(/\W+/g, '_')}.cpuprofile`),
      JSON.stringify(profile),
    );
  }
  await page.waitForTimeout(300);
  const longTasks = await takeLongTasks(page);
  await throttleCpu(cdp, 1);
  const n =
    list === 'chat'
      ? await page.evaluate((sel) => Number(document.querySelector(sel)!.getAttribute('data-count')), entries)
      : await count(page, entries);
  return { list, entries: n, frames: scroll.frames, longTasks, longestFrame: scroll.longest };
}

/** Every message of the demo user's chat with the peer, oldest first, as the chat's list answers give them. */
async function wholeChat(stand: string, scope: string, session: Session, peer: number): Promise<unknown[]> {
  const list = (path: string) =>
    standIn(stand, path, scope, undefined, session.token).then((a) => a.data as { id: number }[]);
  const all = await list(`${CHAT_FIRST_PATH}?count=100&toUserId=${peer}`);
  for (;;) {
    const older = await list(`${OLDER_PATH}?count=100&toUserId=${peer}&minMsgId=${all[0].id}`);
    if (older.length === 0) return all;
    all.unshift(...older);
  }
}

/** The passed posts of the wall as the demo user sees them. */
async function wallSize(stand: string, scope: string, session: Session): Promise<number> {
  let n = 0;
  for (let pageNo = 1; ; pageNo++) {
    const answer = await standIn(
      stand,
      `/topic/list.do?pageNo=${pageNo}&pageSize=100`,
      scope,
      undefined,
      session.token,
    );
    const got = (answer.data as { results: unknown[] }).results.length;
    n += got;
    if (got < 100) return n;
  }
}

type EachRound = (measure: () => Promise<ScrollSample>) => Promise<void>;

/**
 * The three long lists, each loaded once at full speed and then scrolled
 * through at the slowdown once for each round: `samples[round]` holds the
 * round's lists. `--entries 0` leaves the recommended list and the wall
 * out, `--messages 0` the chat.
 */
async function appScroll(browser: Browser, origin: string, stand: string): Promise<ScrollSample[][]> {
  const samples: ScrollSample[][] = Array.from({ length: ROUNDS }, () => []);
  const eachRound: EachRound = async (measure) => {
    for (const round of samples) {
      const sample = await measure();
      round.push(sample);
      console.log(
        `  ${sample.list}: ${sample.entries} entries, ${sample.longTasks.length} long tasks, ` +
          `longest frame ${ms(sample.longestFrame)}`,
      );
    }
  };
  if (ENTRIES > 0) await scrollLists(browser, origin, stand, eachRound);
  if (MESSAGES > 0) await scrollChat(browser, origin, stand, eachRound);
  return samples;
}

/** The recommended list and the wall, in one page as a user has them both. */
async function scrollLists(browser: Browser, origin: string, stand: string, eachRound: EachRound): Promise<void> {
  await freshWorld(stand, origin);
  const session = await login(stand, origin, ME.loginMobile);
  const posts = Math.max(0, ENTRIES - (await wallSize(stand, origin, session)));
  await standIn(stand, '/__stub/crowd', origin, { users: ENTRIES, gender: 1, posts });
  const cards: unknown[] = [];
  for (let pageNo = 1; cards.length < ENTRIES; pageNo++) {
    const path = `/user/recommend/list.do?pageNo=${pageNo}&pageSize=100`;
    const got = (await standIn(stand, path, origin, undefined, session.token)).data as unknown[];
    if (got.length === 0) break;
    cards.push(...got);
  }
  // The list asks for one page only: the stand-in answers it with all of them.
  const data = cards.slice(0, ENTRIES);
  await standIn(stand, '/__stub/rules', origin, { path: RECOMMEND_PATH, code: 0, message: 'success', data });
  const { context, page, cdp } = await phonePage(browser, { session, deviceScaleFactor: DPR });
  try {
    progress('loading the recommended list');
    await page.goto(`${origin}/`);
    await page.waitForFunction((n) => document.querySelectorAll('app-home .user-card').length >= n, data.length, {
      timeout: 120_000,
    });
    await eachRound(() => measureScroll(page, cdp, 'recommended list', 'app-home', 'app-home .user-card'));
    await page.click('app-home .segment-button[data-value="financing-wall"]');
    await page.waitForSelector('app-dating-wall .topic-card');
    progress('loading the wall');
    await loadWall(page, ENTRIES);
    await eachRound(() => measureScroll(page, cdp, 'dating wall', 'app-home', 'app-dating-wall .topic-card'));
  } finally {
    await context.close();
  }
}

/** The chat of MESSAGES messages with the second peer, all of them loaded. */
async function scrollChat(browser: Browser, origin: string, stand: string, eachRound: EachRound): Promise<void> {
  await freshWorld(stand, origin);
  const peer = CHAT_PEERS[1];
  await seedChat(stand, origin, ME, peer.userId, MESSAGES);
  const session = await login(stand, origin, ME.loginMobile);
  // The whole conversation in the chat's first answer: pulled in 20 at a time it would take hundreds of pulls.
  const chat = await wholeChat(stand, origin, session, peer.userId);
  await standIn(stand, '/__stub/rules', origin, {
    path: CHAT_FIRST_PATH,
    code: 0,
    message: 'success',
    data: chat,
    times: 1,
  });
  const { context, page, cdp } = await phonePage(browser, { session, deviceScaleFactor: DPR });
  try {
    await page.goto(`${origin}/`);
    await page.waitForSelector('app-home .user-card', { timeout: 60_000 });
    await appNavigate(page, `/chat/${peer.userId}/${encodeURIComponent(peer.nickName)}`);
    await page.waitForFunction(
      ([sel, n]) => Number(document.querySelector(`${sel} .messages`)?.getAttribute('data-count')) >= (n as number),
      [CHAT, chat.length] as const,
      { timeout: 60_000 },
    );
    await eachRound(() => measureScroll(page, cdp, 'chat', CHAT, `${CHAT} .messages`, true));
  } finally {
    await context.close();
  }
}

// The start ----------------------------------------------------------------------------

interface StartSample {
  drawn: number;
  handled: number;
  fcp: number;
  lcp: number;
  longTaskTime: number;
}

/** A start in a fresh context at the start slowdown: the landing page's button drawn, then tapped. */
async function start(browser: Browser, origin: string, button: string): Promise<StartSample> {
  const { context, page } = await phonePage(browser, { hasTouch: true, cpuRate: START_RATE, deviceScaleFactor: DPR });
  try {
    await page.addInitScript(instrument);
    await page.addInitScript(watchDrawn, [button, isDrawn.toString()] as [string, string]);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const drawn = await page.waitForFunction(
      () => (window as unknown as { bench?: PageRecords }).bench?.drawn,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const at = (await drawn.jsonValue())!;
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForFunction(() => (window as unknown as { bench: PageRecords }).bench.firstInput, undefined, {
      timeout: 30_000,
    });
    await page.waitForTimeout(1000);
    return await page.evaluate(() => {
      const { bench } = window as unknown as { bench: PageRecords };
      const first = bench.firstInput!;
      // The tap is handled when the frame after its last event's handlers is drawn.
      const handled = Math.max(
        first.start + first.duration,
        ...bench.events.filter((e) => e.id === first.id && e.id > 0).map((e) => e.start + e.duration),
      );
      return {
        drawn: bench.drawn!.at,
        handled,
        fcp: bench.fcp,
        lcp: bench.lcp,
        longTaskTime: bench.long.filter((t) => t.start < handled).reduce((sum, t) => sum + t.duration, 0),
      };
    });
  } finally {
    await context.close();
  }
}

// The table ----------------------------------------------------------------------------

interface Round {
  appTaps: TapSample[];
  bareTaps: TapSample[];
  scroll: ScrollSample[];
  appStart?: StartSample;
  bareStart?: StartSample;
}

const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-');
const ratio = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : '-');
const met = (ok: boolean | undefined) => (ok === undefined ? '' : ok ? 'met' : 'NOT met');

/** Per round, the figure of the taps of a kind; the median of the rounds that had such taps. */
function perRound(rounds: TapSample[][], pick: (s: TapSample) => boolean, figure: (s: TapSample[]) => number): number {
  return median(
    rounds
      .map((r) => r.filter(pick))
      .filter((r) => r.length > 0)
      .map(figure),
  );
}

function table(rounds: Round[]): string {
  const body: string[][] = [];
  const app = rounds.map((r) => r.appTaps);
  const bare = rounds.map((r) => r.bareTaps);
  const p75 = (s: TapSample[]) =>
    percentile(
      s.map((x) => x.latency),
      75,
    );
  const max = (s: TapSample[]) => Math.max(...s.map((x) => x.latency));
  const shown = (s: TapSample[]) => median(s.map((x) => x.shownMs));
  const longTasks = (s: TapSample[]) => s.reduce((n, x) => n + x.longTasks, 0) / s.length;
  const tabs = (s: TapSample) => s.kind === 'tab switch';
  const bareP75 = perRound(bare, tabs, p75);
  const bareMax = perRound(bare, tabs, max);
  const bareShown = perRound(bare, tabs, shown);
  const bareLong = perRound(bare, tabs, longTasks);
  if (app.some((r) => r.length) || bare.some((r) => r.length)) {
    body.push([`**Taps at ${RATE}× CPU** (app: against the bare app's tab switches)`, '', '', '', '']);
    const kinds: [string, (s: TapSample) => boolean, boolean][] = [
      ['tab switches, all', tabs, true],
      ['tab switches, first visits', (s) => tabs(s) && s.first, false],
      ['tab switches, again', (s) => tabs(s) && !s.first, false],
      ['user centre from the recommended list', (s) => s.kind === 'user centre', true],
      ['post detail from the wall', (s) => s.kind === 'post detail', true],
      ['chat from the message tab', (s) => s.kind === 'chat', true],
      ['back', (s) => s.kind === 'back', true],
      ['segment switch 推荐/交友墙', (s) => s.kind === 'segment switch', false],
    ];
    for (const [name, pick, counted] of kinds) {
      // The app's tab switches are held against the bare app's of the same sort, every other tap against all.
      const bareOf = (f: (s: TapSample[]) => number, all: number) =>
        name.startsWith('tab switches, ') && pick !== tabs ? perRound(bare, pick, f) : all;
      const a = {
        p75: perRound(app, pick, p75),
        max: perRound(app, pick, max),
        shown: perRound(app, pick, shown),
        long: perRound(app, pick, longTasks),
      };
      const b = {
        p75: bareOf(p75, bareP75),
        max: bareOf(max, bareMax),
        shown: bareOf(shown, bareShown),
        long: bareOf(longTasks, bareLong),
      };
      const n = app.reduce((sum, r) => sum + r.filter(pick).length, 0);
      body.push([`${name} (${n} taps)`, '', '', '', '']);
      body.push(['  latency p75', ms(b.p75), ms(a.p75), ratio(a.p75, b.p75), counted ? met(a.p75 <= b.p75) : '']);
      body.push(['  latency max', ms(b.max), ms(a.max), ratio(a.max, b.max), counted ? met(a.max <= b.max) : '']);
      body.push(['  touch to content drawn', ms(b.shown), ms(a.shown), ratio(a.shown, b.shown), '']);
      body.push(['  long tasks per tap', b.long.toFixed(2), a.long.toFixed(2), '', '']);
    }
    const unreported = [...app.flat(), ...bare.flat()].filter((s) => !s.reported).length;
    if (unreported)
      body.push([`(${unreported} taps under ${EVENT_THRESHOLD} ms, counted as ${EVENT_THRESHOLD} ms)`, '', '', '', '']);
  }
  if (rounds.some((r) => r.scroll.length)) {
    body.push([`**Scrolling at ${RATE}× CPU, ${STEP} px a frame, through and back** (the app only)`, '', '', '', '']);
    for (const list of ['recommended list', 'dating wall', 'chat'] as ListKind[]) {
      const of = rounds.map((r) => r.scroll.find((s) => s.list === list)).filter((s) => s !== undefined);
      if (!of.length) continue;
      const tasks = median(of.map((s) => s.longTasks.length));
      body.push([
        `${list} (${median(of.map((s) => s.entries))} entries, ${median(of.map((s) => s.frames))} frames)`,
        '',
        '',
        '',
        '',
      ]);
      body.push(['  long tasks (> 50 ms)', '-', String(tasks), '', met(tasks === 0)]);
      body.push(['  longest task', '-', ms(median(of.map((s) => Math.max(0, ...s.longTasks)))), '', '']);
      body.push(['  longest frame', '-', ms(median(of.map((s) => s.longestFrame))), '', '']);
    }
  }
  const appStarts = rounds.map((r) => r.appStart).filter((s) => s !== undefined);
  const bareStarts = rounds.map((r) => r.bareStart).filter((s) => s !== undefined);
  if (appStarts.length || bareStarts.length) {
    body.push([`**A start at ${START_RATE}× CPU**, files from loopback without delay`, '', '', '', '']);
    const rows: [string, keyof StartSample, boolean][] = [
      ['landing page drawn (its button)', 'drawn', true],
      ['first tap handled', 'handled', true],
      ['FCP', 'fcp', false],
      ['LCP', 'lcp', false],
      ['long tasks up to the tap handled', 'longTaskTime', false],
    ];
    for (const [name, key, counted] of rows) {
      const a = median(appStarts.map((s) => s[key]));
      const b = median(bareStarts.map((s) => s[key]));
      body.push([`  ${name}`, ms(b), ms(a), ratio(a, b), counted ? met(a <= b) : '']);
    }
  }
  return markdownTable(['', 'bare Ionic tabs app', 'app (store build)', 'ratio', 'target'], body);
}

// The run ------------------------------------------------------------------------------

/** The bare app's folder: the option, else where the shared script puts it. */
function bareFolder(): string {
  const given = option('--bare');
  if (given) return resolve(given);
  const made = (dir: string) => join(dir, 'app/dist/app/browser');
  const candidates = [
    process.env['PERF_BASELINE_DIR'] && made(process.env['PERF_BASELINE_DIR']),
    made(join(process.env['TMPDIR'] ?? '/tmp', 'perf-baseline')),
    made('/tmp/perf-baseline'),
  ].filter((d): d is string => !!d);
  const found = candidates.find((d) => existsSync(join(d, 'index.html')));
  if (!found) {
    throw new Error(
      'No bare Ionic tabs app: build it with `bash ../shared/bench/bare-ionic-tabs.sh` (it prints its folder) ' +
        'and pass that folder with --bare.',
    );
  }
  return found;
}

function storeFolder(): string {
  const given = option('--dist');
  if (given) return resolve(given);
  const out = join(WORK, 'store');
  if (flag('--build') || !existsSync(join(out, 'browser', 'index.html'))) {
    console.log('Building the store build of this tree');
    return buildApp(['--configuration', 'production', '--output-path', out]);
  }
  return join(out, 'browser');
}

function describeLoad(): string {
  return loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');
}

async function main(): Promise<void> {
  process.chdir(ROOT);
  const storeDir = storeFolder();
  const bareDir = bareFolder();
  const stand = await startStandIn();
  const servers = await Promise.all([startStaticServer(storeDir, 0), startStaticServer(bareDir, 0)]);
  const [appOrigin, bareOrigin] = servers.map((s) => `http://127.0.0.1:${(s.address() as AddressInfo).port}`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...standInHostFlags(stand.tlsPort),
    ],
  });
  const version = browser.version();
  const loadBefore = describeLoad();
  const rounds: Round[] = [];
  try {
    for (let r = 0; r < ROUNDS; r++) {
      const round: Round = { appTaps: [], bareTaps: [], scroll: [] };
      // Each round swaps the order, so that neither app always goes first.
      const order = r % 2 ? ['bare', 'app'] : ['app', 'bare'];
      for (const which of order) {
        if (PARTS.has('taps')) {
          if (which === 'app') round.appTaps = await appTaps(browser, appOrigin, stand.base);
          else round.bareTaps = await bareTaps(browser, bareOrigin);
        }
        if (PARTS.has('start')) {
          if (which === 'app') round.appStart = await start(browser, appOrigin, 'app-login-signup ion-button.entry');
          else round.bareStart = await start(browser, bareOrigin, 'ion-tab-button[tab=tab2]');
        }
      }
      rounds.push(round);
      const worst = (s: TapSample[]) => Math.max(0, ...s.map((x) => x.latency));
      console.log(
        `round ${r + 1}/${ROUNDS} (load ${describeLoad()}): ` +
          `taps app max ${worst(round.appTaps)} ms, bare max ${worst(round.bareTaps)} ms; ` +
          `start drawn app ${ms(round.appStart?.drawn ?? NaN)}, bare ${ms(round.bareStart?.drawn ?? NaN)}`,
      );
    }
    if (PARTS.has('scroll')) {
      console.log(`scrolling the long lists of the app, ${ROUNDS} times each (load ${describeLoad()})`);
      const scrolls = await appScroll(browser, appOrigin, stand.base);
      scrolls.forEach((s, r) => (rounds[r].scroll = s));
    }
  } finally {
    await browser.close();
    servers.forEach((s) => {
      s.closeAllConnections();
      s.close();
    });
    stand.close();
  }
  const out = table(rounds);
  const head =
    `Interaction benchmark: ${ROUNDS} interleaved rounds, medians of the rounds' figures (ratio = app / bare), ` +
    `Chromium ${version} headless; load average (1/5/15 min) ${loadBefore} before, ${describeLoad()} after`;
  console.log(`\n${head}\n\n${out}`);
  writeFileSync(join(WORK, 'interact.md'), `${head}\n\n${out}\n`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
