import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

/**
 * Browser test runs on one machine take turns: the app's stand-in build talks
 * to the stand-in server on a fixed port, so two checkouts running at once
 * would share (or reuse) each other's servers. The runner process waits for
 * a machine-wide lock, held until it exits; its workers inherit it.
 */
function takeMachineLock(): void {
  if (process.env['TEST_WORKER_INDEX'] !== undefined || process.env['MORAVEL_E2E_LOCKED']) return;
  const dir = join(tmpdir(), 'moravel-e2e.lock');
  const pause = new Int32Array(new SharedArrayBuffer(4));
  let announced = false;
  for (;;) {
    try {
      mkdirSync(dir);
      writeFileSync(join(dir, 'pid'), String(process.pid));
      break;
    } catch {
      let holder = NaN;
      try {
        holder = Number(readFileSync(join(dir, 'pid'), 'utf8'));
      } catch {
        // Just made by another run, its pid not yet written.
      }
      if (holder > 0 && !isAlive(holder)) {
        rmSync(dir, { recursive: true, force: true });
        continue;
      }
      if (!announced) console.log(`Waiting for another browser test run (pid ${holder}) to end...`);
      announced = true;
      Atomics.wait(pause, 0, 0, 1000);
    }
  }
  process.env['MORAVEL_E2E_LOCKED'] = '1';
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

takeMachineLock();

/** Parallel browsers; each talks to its own app port and so to its own world of the stand-in server. */
export const WORKERS = Number(process.env['E2E_WORKERS'] ?? 4);
/** First port of the app's static servers; one port per worker (E2E_APP_PORT lets runs share a machine). */
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4300);
export const STUB_URL = 'http://127.0.0.1:3100';

/** Debian's Chromium, or the one named by CHROMIUM_PATH. */
function chromium(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: '.ci-out/e2e-artifacts',
  fullyParallel: true,
  workers: WORKERS,
  // On CI a test that fails once is run again: it then shows as flaky in the list instead of stopping the
  // landing, and a real fault still fails both runs. Locally every failure counts at once.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json', { outputFile: '.ci-out/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    viewport: { width: 390, height: 844 },
    // A phone's screen: touch events, and the gestures of e2e/gestures.ts (a test of the app in a desktop browser
    // turns it off).
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx scripts/serve.ts --no-app --stub-ports 3100,3101',
      url: `${STUB_URL}/__stub/ping`,
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx tsx scripts/serve.ts --no-stub --app-ports ${APP_PORT}-${APP_PORT + WORKERS - 1}`,
      url: `http://127.0.0.1:${APP_PORT + WORKERS - 1}/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
