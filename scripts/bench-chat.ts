/**
 * Chat benchmark: the one-to-one chat in Debian's Chromium against the
 * stand-in API server, with a conversation of 100 and one of 5,000 messages,
 * printing the figures side by side:
 *
 * - opening: the messages and elements rendered once the newest page is shown;
 * - an hour of polls (Playwright's clock, paused, moved on 5000 ms at a time),
 *   with a new message from the peer each minute: requests per poll, rendered
 *   messages and elements before and after, message elements made anew or
 *   taken away, and the JS heap after a forced garbage collection;
 * - pulling every older message in, then scrolling the whole list from its end
 *   to its start and back in real time: long tasks (over 50 ms) and the longest
 *   frame while scrolling, and the heap with everything loaded.
 *
 *   tsx scripts/bench-chat.ts [--sizes 100,5000] [--minutes 60] [--dist dist/moravel/browser] [--build]
 *
 * It serves the "stub" build, whose servers are the stand-in on
 * 127.0.0.1:3100: that port must be free (browser test runs use it too; run
 * in a private network namespace to keep apart from them:
 * `unshare -rn sh -c 'ip link set lo up && npm run bench:chat'`). This is a
 * measurement, not a test: it is not part of the test run.
 */
import { existsSync } from 'node:fs';
import { AddressInfo } from 'node:net';

import { Browser, BrowserContext, chromium, Page } from '@playwright/test';

import { DEMO_USERS } from '../stub-server/src/seed.js';
import { startStubServer } from '../stub-server/src/server.js';
import {
  Answer,
  appNavigate,
  chromiumPath,
  commandLine,
  freshWorld,
  login,
  phonePage,
  pullAllOlder,
  scrollThrough,
  seedChat,
  Session,
  standIn,
  takeLongTasks,
  watchLongTasks,
} from './bench-kit.js';
import { buildApp } from './build.js';
import { startStaticServer } from './static-server.js';

const STUB = 'http://127.0.0.1:3100';
const ME = DEMO_USERS.verified;
/** A friend of the first demo user with a short chat in the demo data. */
const PEER = { userId: 10005, nickName: '王浩然' };
const POLL_PATH = '/msg/im/2/list.do';
const OLDER_PATH = '/msg/im/3/list.do';
const POLL_MS = 5000;
const CHAT = 'app-chat:not(.ion-page-hidden)';

const { option, flag } = commandLine();
const SIZES = option('--sizes', '100,5000').split(',').map(Number);
const MINUTES = Number(option('--minutes', '60'));
const DIST = option('--dist', 'dist/moravel/browser');

interface Figures {
  openMessages: number;
  openElements: number;
  openMs: number;
  polls: number;
  pollRequests: number;
  peerMessages: number;
  hourMessagesBefore: number;
  hourMessagesAfter: number;
  hourElementsBefore: number;
  hourElementsAfter: number;
  elementsAdded: number;
  elementsRemoved: number;
  messagesKept: string;
  heapBefore: Heap;
  heapAfter: Heap;
  pulls: number;
  allLoaded: number;
  allMessages: number;
  allElements: number;
  pullLongTasks: number;
  pullLongestTask: number;
  scrollDistance: number;
  scrollFrames: number;
  scrollLongTasks: number;
  scrollLongestTask: number;
  scrollLongestFrame: number;
  heapAll: Heap;
}

function stub(path: string, scope: string, body?: unknown): Promise<Answer> {
  return standIn(STUB, path, scope, body);
}

/** Fresh demo data with a conversation of `size` messages with the peer; no answers of their own. */
async function prepare(scope: string, size: number): Promise<Session> {
  await freshWorld(STUB, scope);
  await seedChat(STUB, scope, ME, PEER.userId, size);
  return login(STUB, scope, ME.loginMobile);
}

/** A page of the app, logged in, showing the chat with the peer once its newest page is in. */
async function openChat(
  browser: Browser,
  origin: string,
  session: Session,
  withClock: boolean,
): Promise<{ context: BrowserContext; page: Page; openMs: number }> {
  const { context, page } = await phonePage(browser, { session });
  if (withClock) await page.clock.install();
  await page.goto(`${origin}/`);
  await page.waitForURL(/\/app\/tabs\/home$/);
  await page.waitForSelector('app-home .user-card');
  const started = Date.now();
  await appNavigate(page, `/chat/${PEER.userId}/${encodeURIComponent(PEER.nickName)}`);
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .message`).length > 0, CHAT);
  const openMs = Date.now() - started;
  // The page has scrolled to its end and the poll has begun.
  await page.waitForTimeout(800);
  return { context, page, openMs };
}

/** The messages of the chat, those of them in the page, and the elements of the list. */
async function counts(page: Page): Promise<{ loaded: number; messages: number; elements: number }> {
  return page.evaluate((sel) => {
    const list = document.querySelector(`${sel} .messages`)!;
    return {
      loaded: Number(list.getAttribute('data-count')),
      messages: list.querySelectorAll('.message').length,
      elements: list.getElementsByTagName('*').length,
    };
  }, CHAT);
}

/** The page's JS heap after a forced garbage collection, and what a heap snapshot says it is made of. */
interface Heap {
  used: number;
  /** JS objects, arrays, strings and closures: the app's data. */
  objects: number;
  /** Compiled code and script sources: grows while the engine optimises the hot functions. */
  code: number;
  /** The browser's records of each request: the network log of the protocol that drives it, resource timing. */
  requests: number;
  /** The DOM, its styles and layout. */
  native: number;
}

const CODE =
  /^(system \/ ExternalStringData|blink::ScriptResource|JSModuleScript|system \/ SourceTextModuleInfoEntry)$/;
const REQUEST_RECORDS = /NetworkResourcesData|XHRReplayData|InspectorNetwork|PerformanceResourceTiming/;

async function heap(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snapshot.snapshot.meta.node_types[0];
  const h: Heap = { used: usedSize, objects: 0, code: 0, requests: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') h.code += size;
    else if (type === 'native') {
      const name = snapshot.strings[snapshot.nodes[i + nameAt]];
      if (CODE.test(name)) h.code += size;
      else if (REQUEST_RECORDS.test(name)) h.requests += size;
      else h.native += size;
    } else h.objects += size;
  }
  return h;
}

async function logCount(scope: string, path: string): Promise<number> {
  return ((await stub(`/__stub/log?path=${encodeURIComponent(path)}`, scope)) as unknown as unknown[]).length;
}

/** An hour of polls on the paused clock, a message of the peer at the start of every minute. */
async function hourOfPolls(page: Page, scope: string, f: Partial<Figures>): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  // A minute first, not counted: the app's start-up work (overlays fetched once it is idle) and the first polls.
  for (let i = 0; i < 60_000 / POLL_MS; i++) await page.clock.runFor(POLL_MS);
  await page.waitForLoadState('networkidle');
  const before = await counts(page);
  f.hourMessagesBefore = before.messages;
  f.hourElementsBefore = before.elements;
  await page.evaluate((sel) => {
    const list = document.querySelector(`${sel} .messages`)!;
    const w = window as unknown as Record<string, unknown>;
    w['benchKept'] = [...list.querySelectorAll('.message')];
    // Every element put into the list or taken out of it, each counted once with what it holds.
    const added = new Set<Element>();
    const removed = new Set<Element>();
    const note = (into: Set<Element>, n: Node) => {
      if (!(n instanceof Element)) return;
      into.add(n);
      for (const e of n.getElementsByTagName('*')) into.add(e);
    };
    w['benchChanges'] = { added, removed };
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => note(added, n));
        r.removedNodes.forEach((n) => note(removed, n));
      }
    }).observe(list, { childList: true, subtree: true });
  }, CHAT);
  f.heapBefore = await heap(page);
  const pollsBefore = await logCount(scope, POLL_PATH);
  const polls = (MINUTES * 60_000) / POLL_MS;
  let peerMessages = 0;
  for (let i = 0; i < polls; i++) {
    if (i % (60_000 / POLL_MS) === 0) {
      await stub('/__stub/messages', scope, {
        fromUserId: PEER.userId,
        toUserId: ME.userId,
        message: `第${++peerMessages}分钟：在吗？`,
      });
    }
    const answered = page.waitForResponse((r) => r.url().includes(POLL_PATH));
    await page.clock.runFor(POLL_MS);
    await answered;
  }
  // Let the last answer in and its scrolling end.
  await page.clock.runFor(1000);
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(`${sel} .message`).length >= (n as number), [
    CHAT,
    before.messages + peerMessages,
  ] as const);
  f.polls = polls;
  f.pollRequests = (await logCount(scope, POLL_PATH)) - pollsBefore;
  f.peerMessages = peerMessages;
  const after = await counts(page);
  f.hourMessagesAfter = after.messages;
  f.hourElementsAfter = after.elements;
  const kept = await page.evaluate((sel) => {
    const list = document.querySelector(`${sel} .messages`)!;
    const w = window as unknown as Record<string, unknown>;
    const changes = w['benchChanges'] as { added: Set<Element>; removed: Set<Element> };
    const old = w['benchKept'] as Element[];
    return {
      added: changes.added.size,
      removed: changes.removed.size,
      kept: old.filter((el) => list.contains(el)).length,
      of: old.length,
    };
  }, CHAT);
  f.elementsAdded = kept.added;
  f.elementsRemoved = kept.removed;
  f.messagesKept = `${kept.kept} of ${kept.of}`;
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    delete w['benchKept'];
    delete w['benchChanges'];
  });
  f.heapAfter = await heap(page);
}

/** Pulls until no older message comes, then scrolls through the whole list and back, in real time. */
async function pullAllAndScroll(page: Page, f: Partial<Figures>): Promise<void> {
  await watchLongTasks(page);
  f.pulls = await pullAllOlder(page, CHAT, OLDER_PATH);
  await page.waitForTimeout(500);
  const pullTasks = await takeLongTasks(page);
  const all = await counts(page);
  f.allLoaded = all.loaded;
  f.allMessages = all.messages;
  f.allElements = all.elements;
  f.pullLongTasks = pullTasks.length;
  f.pullLongestTask = Math.max(0, ...pullTasks);

  const scroll = await scrollThrough(page, CHAT, 600, true);
  await page.waitForTimeout(300);
  const scrollTasks = await takeLongTasks(page);
  f.scrollDistance = Math.round(scroll.distance);
  f.scrollFrames = scroll.frames;
  f.scrollLongestFrame = scroll.longest;
  f.scrollLongTasks = scrollTasks.length;
  f.scrollLongestTask = Math.max(0, ...scrollTasks);
  f.heapAll = await heap(page);
}

async function measure(browser: Browser, origin: string, size: number): Promise<Figures> {
  const f: Partial<Figures> = {};
  const session = await prepare(origin, size);
  const first = await openChat(browser, origin, session, true);
  const open = await counts(first.page);
  f.openMessages = open.messages;
  f.openElements = open.elements;
  f.openMs = first.openMs;
  await hourOfPolls(first.page, origin, f);
  await first.context.close();

  const second = await openChat(browser, origin, await prepare(origin, size), false);
  await pullAllAndScroll(second.page, f);
  await second.context.close();
  return f as Figures;
}

function table(sizes: number[], results: Figures[]): string {
  const kb = (n: number) => `${(n / 1024).toFixed(0)} kB`;
  const signedKb = (n: number) => `${n >= 0 ? '+' : ''}${(n / 1024).toFixed(1)} kB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const per = (f: Figures, part: keyof Heap) => (f.heapAfter[part] - f.heapBefore[part]) / Math.max(1, f.peerMessages);
  const rows: [string, (f: Figures) => string][] = [
    ['Opening', () => ''],
    ['  messages rendered', (f) => String(f.openMessages)],
    ['  elements in the list', (f) => String(f.openElements)],
    ['  newest page shown after (with the 500 ms wait)', (f) => ms(f.openMs)],
    [`An hour of polls (${MINUTES} min, a peer message each minute)`, () => ''],
    ['  polls / requests', (f) => `${f.polls} / ${f.pollRequests}`],
    ['  requests per poll', (f) => (f.pollRequests / f.polls).toFixed(2)],
    ['  messages rendered, before → after', (f) => `${f.hourMessagesBefore} → ${f.hourMessagesAfter}`],
    ['  new messages from the peer', (f) => String(f.peerMessages)],
    ['  elements in the list, before → after', (f) => `${f.hourElementsBefore} → ${f.hourElementsAfter}`],
    ['  elements added / removed', (f) => `${f.elementsAdded} / ${f.elementsRemoved}`],
    ['  elements added per new message', (f) => (f.elementsAdded / Math.max(1, f.peerMessages)).toFixed(1)],
    ['  message elements kept from the start', (f) => f.messagesKept],
    ['  JS heap after GC, before → after', (f) => `${kb(f.heapBefore.used)} → ${kb(f.heapAfter.used)}`],
    ['    JS objects, before → after', (f) => `${kb(f.heapBefore.objects)} → ${kb(f.heapAfter.objects)}`],
    ['    JS objects: growth per new message', (f) => signedKb(per(f, 'objects'))],
    ['    DOM, styles and layout: growth per new message', (f) => signedKb(per(f, 'native'))],
    ['    compiled code: growth', (f) => signedKb(f.heapAfter.code - f.heapBefore.code)],
    [
      "    the browser's records of the requests: growth",
      (f) => signedKb(f.heapAfter.requests - f.heapBefore.requests),
    ],
    ['All older messages pulled in, then scrolled through', () => ''],
    ['  pulls (the last one empty)', (f) => String(f.pulls)],
    ['  messages in the chat', (f) => String(f.allLoaded)],
    ['  of them in the page (near the part in sight)', (f) => String(f.allMessages)],
    ['  elements in the list', (f) => String(f.allElements)],
    ['  long tasks while pulling / longest', (f) => `${f.pullLongTasks} / ${ms(f.pullLongestTask)}`],
    ['  scrolled (end to start and back) / frames', (f) => `${f.scrollDistance} px / ${f.scrollFrames}`],
    ['  long tasks (> 50 ms) while scrolling', (f) => String(f.scrollLongTasks)],
    ['  longest task while scrolling', (f) => ms(f.scrollLongestTask)],
    ['  longest frame while scrolling', (f) => ms(f.scrollLongestFrame)],
    ['  JS heap after GC with everything loaded', (f) => kb(f.heapAll.used)],
    ['    JS objects', (f) => kb(f.heapAll.objects)],
  ];
  const heads = ['', ...sizes.map((s) => `${s.toLocaleString('en')} messages`)];
  const cells = [heads, ...rows.map(([label, get]) => [label, ...results.map(get)])];
  const widths = heads.map((_, c) => Math.max(...cells.map((r) => r[c].length)));
  return cells
    .map((r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '))
    .join('\n');
}

async function main(): Promise<void> {
  if (flag('--build') || !existsSync(`${DIST}/index.html`)) {
    buildApp(['--configuration', 'stub']);
  }
  let stubServer;
  try {
    stubServer = await startStubServer([3100]);
  } catch (err) {
    console.error(
      `The stand-in's port 3100 is taken (${(err as Error).message}). Run apart from other runs:\n` +
        "  unshare -rn sh -c 'ip link set lo up && npm run bench:chat'",
    );
    process.exit(1);
  }
  const app = await startStaticServer(DIST, 0);
  const origin = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const results: Figures[] = [];
    for (const size of SIZES) {
      console.log(`measuring a conversation of ${size} messages...`);
      results.push(await measure(browser, origin, size));
    }
    console.log(`\nChat benchmark (Chromium ${browser.version()}, headless)\n`);
    console.log(table(SIZES, results));
  } finally {
    await browser.close();
    app.closeAllConnections();
    app.close();
    await stubServer.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
