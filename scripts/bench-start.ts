/**
 * Start-up benchmark of the store build: builds this tree with the
 * "production" configuration, serves it and a second build on loopback with
 * gzip, and runs Lighthouse's mobile preset on Debian's Chromium against both,
 * interleaved, printing the medians side by side with their ratios.
 *
 *   tsx scripts/bench-start.ts [--base <git revision> | --base-dist <folder>] [--dist <folder>]
 *                              [--runs 9] [--path /] [--keep-reports]
 *
 * --base      the second build, built from that revision (default: main) in a folder of its own under .bench/
 * --base-dist the second build as a built folder (the one holding index.html)
 * --dist      measure this built folder instead of building the tree
 * --path      the address opened in the app (default "/": the start page, which goes on to the landing page)
 *
 * The store build talks to its servers over https. Chromium resolves every
 * host of those servers to a TLS front of the stand-in API server on loopback
 * (self-signed certificate, made with openssl), so the start page's version
 * check passes for both builds alike. This is a measurement, not a test: it
 * is not part of the test run.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromiumPath,
  commandLine,
  markdownTable,
  median,
  ROOT,
  SERVER_HOSTS,
  startStandIn,
  WORK,
} from './bench-kit.js';
import { startStaticServer } from './static-server.js';

const LIGHTHOUSE = join(ROOT, 'node_modules/lighthouse/cli/index.js');

const { option, flag } = commandLine();

interface Build {
  label: string;
  dir: string;
  /** The CLI's "Initial total" (raw), when this run built it. */
  cliInitial?: string;
}

interface Sample {
  /** The address shown at the end (the start page goes on to the landing page). */
  page: string;
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  requests: number;
  scripts: number;
}

function run(cmd: string, argv: string[], cwd: string): string {
  return execFileSync(cmd, argv, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 64 << 20 });
}

/** Builds the store build of a source tree into out/ and returns the browser folder. */
function buildStore(cwd: string, out: string): { dir: string; cliInitial?: string } {
  rmSync(out, { recursive: true, force: true });
  // Each tree is built the way its own build script builds it (settings of the build included).
  const log = run(
    'npm',
    ['run', '--silent', 'build', '--', '--configuration', 'production', '--output-path', out],
    cwd,
  );
  const initial = /Initial total\s*\|\s*([\d.]+ [kM]?B)/.exec(log)?.[1];
  return { dir: join(out, 'browser'), cliInitial: initial };
}

/** The store build of a git revision, in .bench/builds/<commit>, built once. */
function buildRevision(rev: string): Build {
  const sha = run('git', ['rev-parse', '--verify', `${rev}^{commit}`], ROOT).trim();
  const home = join(WORK, 'builds', sha);
  const dist = join(home, 'dist');
  const label = `${rev} (${sha.slice(0, 7)})`;
  if (existsSync(join(dist, 'browser', 'index.html'))) return { label, dir: join(dist, 'browser') };
  const src = join(home, 'src');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  console.log(`Building ${label} in ${src}`);
  execFileSync('sh', ['-c', `git archive --format=tar ${sha} | tar -x -C "${src}"`], { cwd: ROOT, stdio: 'inherit' });
  // The same lock file: the same packages, so this tree's node_modules serves; otherwise its own install.
  if (readFileSync(join(src, 'package-lock.json'), 'utf8') === readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) {
    symlinkSync(join(ROOT, 'node_modules'), join(src, 'node_modules'));
  } else {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: src, stdio: 'inherit' });
  }
  const built = buildStore(src, dist);
  return { label, ...built };
}

/** JS that the index page loads at start: its module scripts and what they import statically. */
function initialFiles(dir: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const css = [...html.matchAll(/<link[^>]+href="([^"]+\.css)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/\b(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
  }
  return { js: [...seen], css: [...new Set(css)] };
}

function sizes(dir: string, files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(join(dir, f));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

function lighthouse(url: string, stubPort: number, report: string): Promise<Sample> {
  const flags = [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--disable-dev-shm-usage',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    `--host-resolver-rules="MAP ${SERVER_HOSTS} 127.0.0.1:${stubPort}"`,
    '--ignore-certificate-errors',
  ];
  const argv = [
    LIGHTHOUSE,
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, argv, {
      cwd: ROOT,
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => {
      if (!existsSync(report)) {
        fail(new Error(`Lighthouse failed (${code}): ${err.slice(-2000)}`));
        return;
      }
      const lhr = JSON.parse(readFileSync(report, 'utf8'));
      if (lhr.runtimeError) {
        fail(new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`));
        return;
      }
      const value = (id: string) => Number(lhr.audits[id]?.numericValue);
      const requests: { resourceType?: string }[] = lhr.audits['network-requests']?.details?.items ?? [];
      ok({
        page: new URL(lhr.finalDisplayedUrl).pathname,
        score: Math.round(Number(lhr.categories.performance.score) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        bytes: value('total-byte-weight'),
        requests: requests.length,
        scripts: requests.filter((r) => r.resourceType === 'Script').length,
      });
    });
  });
}

function table(builds: Build[], samples: Sample[][]): string {
  const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
  const ms = (n: number) => `${Math.round(n)} ms`;
  const initial = builds.map((b) => {
    const files = initialFiles(b.dir);
    return { js: sizes(b.dir, files.js), css: sizes(b.dir, files.css), count: files.js.length };
  });
  const rows: [string, number[], (n: number) => string][] = [
    ['performance score', samples.map((x) => median(x.map((r) => r.score))), (n) => String(n)],
    ['FCP', samples.map((x) => median(x.map((r) => r.fcp))), s],
    ['LCP', samples.map((x) => median(x.map((r) => r.lcp))), s],
    ['TBT', samples.map((x) => median(x.map((r) => r.tbt))), ms],
    ['bytes transferred', samples.map((x) => median(x.map((r) => r.bytes))), kB],
    ['requests', samples.map((x) => median(x.map((r) => r.requests))), String],
    ['script requests', samples.map((x) => median(x.map((r) => r.scripts))), String],
    ['initial JS raw', initial.map((i) => i.js.raw), kB],
    ['initial JS gzip', initial.map((i) => i.js.gzip), kB],
    ['initial JS + CSS raw', initial.map((i) => i.js.raw + i.css.raw), kB],
  ];
  const head = ['', builds[1].label, builds[0].label, 'ratio'];
  const body = rows.map(([name, [mine, base], fmt]) => [
    name,
    fmt(base),
    fmt(mine),
    base ? (mine / base).toFixed(2) : '-',
  ]);
  const cli = builds.map((b) => b.cliInitial ?? '-');
  body.push(['CLI "Initial total"', cli[1], cli[0], '']);
  return markdownTable(head, body);
}

async function main(): Promise<void> {
  const runs = Number(option('--runs', '9'));
  const path = option('--path', '/')!;
  mkdirSync(WORK, { recursive: true });

  const distOption = option('--dist');
  let mine: Build;
  if (distOption) {
    mine = { label: distOption, dir: resolve(distOption) };
  } else {
    console.log('Building this tree (production)');
    mine = { label: 'this tree', ...buildStore(ROOT, join(WORK, 'current')) };
  }
  const baseDist = option('--base-dist');
  const base: Build = baseDist ? { label: baseDist, dir: resolve(baseDist) } : buildRevision(option('--base', 'main')!);
  const builds = [mine, base];
  for (const b of builds) {
    if (!existsSync(join(b.dir, 'index.html'))) throw new Error(`No index.html in ${b.dir}`);
  }

  const stub = await startStandIn();
  const stubPort = stub.tlsPort;
  const apps = await Promise.all(builds.map((b) => startStaticServer(b.dir, 0, { gzip: true })));
  const urls = apps.map((a) => `http://127.0.0.1:${(a.address() as AddressInfo).port}${path}`);
  const reports = join(WORK, 'reports');
  rmSync(reports, { recursive: true, force: true });
  mkdirSync(reports, { recursive: true });

  const samples: Sample[][] = [[], []];
  try {
    for (let round = 0; round < runs; round++) {
      // Each round swaps the order, so neither build always runs first.
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const i of order) {
        const sample = await lighthouse(urls[i], stubPort, join(reports, `${i ? 'base' : 'mine'}-${round}.json`));
        samples[i].push(sample);
        console.log(
          `round ${round + 1}/${runs} ${builds[i].label} ${sample.page}: score ${sample.score}, LCP ${Math.round(sample.lcp)} ms, ` +
            `TBT ${Math.round(sample.tbt)} ms, ${(sample.bytes / 1000).toFixed(1)} kB, ${sample.scripts} scripts`,
        );
      }
    }
  } finally {
    stub.close();
    apps.forEach((a) => {
      a.closeAllConnections();
      a.close();
    });
  }
  if (!flag('--keep-reports')) rmSync(reports, { recursive: true, force: true });
  const pages = new Set(samples.flat().map((x) => x.page));
  if (pages.size > 1) console.warn(`\nWARNING: the runs ended on different pages: ${[...pages].join(', ')}`);

  const out = table(builds, samples);
  console.log(`\nLighthouse ${runs}× interleaved, mobile preset, medians (ratio = this / base)\n`);
  console.log(out);
  writeFileSync(join(WORK, 'last.md'), `${out}\n`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
