/**
 * The whole test run: lint, type checks, the native shells' version texts,
 * unit tests of the app and of the stand-in server, the production builds,
 * the native sync and the browser tests. Stops at the first failing step
 * and ends with "total: N passed, N failed" (unit and browser tests
 * together), also written to .ci-out/totals.json.
 *
 *   tsx scripts/test.ts [--skip-e2e]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const OUT = '.ci-out';
const ng = ['node_modules/@angular/cli/bin/ng.js'];
/** The app's build with its settings and compile hints (scripts/build.ts). */
const build = ['node_modules/tsx/dist/cli.mjs', 'scripts/build.ts'];

interface Step {
  name: string;
  args: string[];
  /** Counts of the step's tests, read from its report. */
  counts?: () => { passed: number; failed: number };
  /** Settings of the step's own. */
  env?: Record<string, string>;
}

function vitestCounts(file: string) {
  return () => {
    if (!existsSync(file)) return { passed: 0, failed: 0 };
    const r = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 };
  };
}

function playwrightCounts() {
  const file = `${OUT}/e2e.json`;
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0 };
}

const steps: Step[] = [
  { name: 'lint', args: [...ng, 'lint'] },
  {
    name: 'type check (server, scripts, browser tests)',
    args: ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.tools.json'],
  },
  {
    // The Android and iOS shells must report the app's version (scripts/native-version.ts).
    name: 'native versions',
    args: ['node_modules/tsx/dist/cli.mjs', 'scripts/native-version.ts'],
  },
  {
    name: 'unit tests (app)',
    args: [...ng, 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${OUT}/unit.json`],
    counts: vitestCounts(`${OUT}/unit.json`),
  },
  {
    name: 'unit tests (stand-in server, build scripts)',
    args: [
      'node_modules/vitest/vitest.mjs',
      'run',
      '--config',
      'stub-server/vitest.config.ts',
      '--reporter=json',
      `--outputFile=${process.cwd()}/${OUT}/stub.json`,
      '--reporter=default',
    ],
    counts: vitestCounts(`${OUT}/stub.json`),
  },
  {
    name: 'build (production)',
    args: [...build, '--configuration', 'production', '--output-path', `${OUT}/dist-production`],
  },
  {
    // The store build copied into the Android and iOS projects; the committed projects must already match.
    name: 'native sync',
    args: ['node_modules/tsx/dist/cli.mjs', 'scripts/cap.ts', 'sync', '--check'],
    env: { MORAVEL_WEB_DIR: `${OUT}/dist-production/browser` },
  },
  { name: 'build (stand-in servers)', args: [...build, '--configuration', 'stub'] },
  { name: 'browser tests', args: ['node_modules/@playwright/test/cli.js', 'test'], counts: playwrightCounts },
];

const skipE2e = process.argv.includes('--skip-e2e');
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;
let failedStep: string | null = null;
const times: string[] = [];
for (const step of steps) {
  if (skipE2e && step.name === 'browser tests') continue;
  console.log(`\n=== ${step.name}`);
  const started = Date.now();
  const run = spawnSync(process.execPath, step.args, {
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...step.env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  times.push(`${step.name}: ${seconds} s`);
  const counts = step.counts?.() ?? { passed: 0, failed: 0 };
  passed += counts.passed;
  failed += counts.failed;
  if (run.status !== 0) {
    failedStep = step.name;
    // A step that failed without a failing test (a lint error, a build error) counts as one failure.
    if (counts.failed === 0) failed += 1;
    break;
  }
}

console.log('\n=== times');
times.forEach((t) => console.log(t));
if (failedStep) console.log(`FAILED at: ${failedStep}`);
writeFileSync(`${OUT}/totals.json`, JSON.stringify({ passed, failed, failedStep }));
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
