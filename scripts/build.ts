/**
 * The app's build: `ng build` with the settings of every build (build-env.ts),
 * then the compile hint on each of the app's scripts.
 *
 *   tsx scripts/build.ts [ng build options, e.g. --configuration production --output-path out]
 *
 * The hint is V8's magic comment "//# allFunctionsCalledOnLoad" on a script's
 * first line: Chromium (and Android's WebView) then compiles the script's
 * functions while it streams the file in, on a background thread, instead of
 * one function after another on the main thread the first time each is
 * called. The app's scripts are the start-up code and page modules, whose
 * functions run as soon as they load. Other browsers read it as a comment.
 * The service worker's list of file hashes is brought up to date with the
 * files changed.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUILD_ENV } from './build-env.js';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The app's own scripts in a build (the service worker's scripts are not among them). */
const APP_SCRIPT = /^(main|polyfills|chunk)-[\w-]+\.js$/;

/** Where angular.json puts a build when no --output-path is given. */
const DEFAULT_OUTPUT = 'dist/moravel';

/**
 * Puts the compile hint on the first line of every app script in a built
 * folder (the one holding index.html), shifts their source maps by that line
 * and updates the service worker's hashes. Returns the scripts changed; a
 * script that has the hint already is left as it is.
 */
export function addCompileHints(dir: string): string[] {
  const changed: string[] = [];
  for (const file of readdirSync(dir).filter((f) => APP_SCRIPT.test(f))) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(path, `${COMPILE_HINT}\n${code}`);
    const map = `${path}.map`;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
      // One more generated line, which maps to nothing.
      sourceMap.mappings = `;${sourceMap.mappings}`;
      writeFileSync(map, JSON.stringify(sourceMap));
    }
    changed.push(file);
  }
  const manifest = join(dir, 'ngsw.json');
  if (changed.length && existsSync(manifest)) {
    const ngsw = JSON.parse(readFileSync(manifest, 'utf8')) as { hashTable?: Record<string, string> };
    const hashes = ngsw.hashTable ?? {};
    for (const file of changed) {
      const key = Object.keys(hashes).find((url) => url.endsWith(`/${file}`));
      if (key) hashes[key] = createHash('sha1').update(readFileSync(join(dir, file))).digest('hex');
    }
    writeFileSync(manifest, `${JSON.stringify(ngsw, null, 2)}\n`);
  }
  return changed;
}

/** The browser folder of the build that these `ng build` options write. */
export function browserFolder(ngArgs: string[]): string {
  const i = ngArgs.indexOf('--output-path');
  const inline = ngArgs.find((a) => a.startsWith('--output-path='))?.split('=')[1];
  return join(i >= 0 ? ngArgs[i + 1] : (inline ?? DEFAULT_OUTPUT), 'browser');
}

/** Builds the app with these `ng build` options and puts the compile hints in; returns the browser folder. */
export function buildApp(ngArgs: string[]): string {
  execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', ...ngArgs], {
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...BUILD_ENV },
  });
  const dir = resolve(browserFolder(ngArgs));
  addCompileHints(dir);
  return dir;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  try {
    buildApp(process.argv.slice(2));
  } catch {
    // ng has said what went wrong.
    process.exit(1);
  }
}
