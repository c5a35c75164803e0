/*
 * Exercises the step that runs after a build on a small throwaway folder laid out like a built
 * app. The first two tests create the folder, run the hinting on it and read the files back from
 * disk, so scripts, source map and hash list are checked against each other. The folder's path
 * lives in a variable shared with the cleanup hook, so a test that creates a folder must assign it
 * there. The last group compares computed paths only.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { addCompileHints, browserFolder, COMPILE_HINT } from './build';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

/** A small built folder: app scripts, a source map, the service worker's files and its hash list. */
function builtFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'moravel-build-'));
  mkdirSync(join(dir, 'assets'));
  // The first three names fit the pattern for app scripts. ngsw-worker.js does not, and
  // assets/a.js lies in a subfolder, which the directory listing does not enter.
  const files: Record<string, string> = {
    'main-AAAA1111.js': 'import"./chunk-B2.js";console.log(1);\n//# sourceMappingURL=main-AAAA1111.js.map',
    'chunk-B2.js': 'export const b=2;',
    'polyfills-CCCC3333.js': 'var z=1;',
    'ngsw-worker.js': 'self.addEventListener("fetch",()=>{});',
    'index.html': '<script src="main-AAAA1111.js" type="module"></script>',
    'assets/a.js': 'var asset=1;',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  writeFileSync(join(dir, 'main-AAAA1111.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC', sources: ['m.ts'] }));
  // These hashes are of the texts before any hint, so they go stale for each script that is then
  // changed.
  const hashTable = Object.fromEntries(Object.entries(files).map(([name, text]) => [`/${name}`, sha1(text)]));
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ configVersion: 1, hashTable }));
  return dir;
}

describe('compile hints on a built app', () => {
  let dir = '';
  // The path cases create no folder, so the path may already be gone here; force lets the removal
  // pass.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the app scripts only, keeps their source maps in line and the service worker hashes true', () => {
    dir = builtFolder();
    const before = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')).hashTable;
    expect(addCompileHints(dir).sort()).toEqual(['chunk-B2.js', 'main-AAAA1111.js', 'polyfills-CCCC3333.js']);

    const hashes = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')).hashTable;
    for (const name of ['main-AAAA1111.js', 'chunk-B2.js', 'polyfills-CCCC3333.js']) {
      const text = readFileSync(join(dir, name), 'utf8');
      expect(text.split('\n')[0]).toBe(COMPILE_HINT);
      expect(hashes[`/${name}`]).toBe(sha1(text));
    }
    // The worker, the page and the assets are as built.
    for (const name of ['ngsw-worker.js', 'index.html', 'assets/a.js']) {
      expect(readFileSync(join(dir, name), 'utf8')).not.toContain(COMPILE_HINT);
      expect(hashes[`/${name}`]).toBe(before[`/${name}`]);
    }
    expect(JSON.parse(readFileSync(join(dir, 'main-AAAA1111.js.map'), 'utf8')).mappings).toBe(';AAAA,CAAC');
  });

  it('changes nothing the second time', () => {
    dir = builtFolder();
    addCompileHints(dir);
    const main = readFileSync(join(dir, 'main-AAAA1111.js'), 'utf8');
    const map = readFileSync(join(dir, 'main-AAAA1111.js.map'), 'utf8');
    // A second semicolon would push the map one line past the code.
    expect(addCompileHints(dir)).toEqual([]);
    expect(readFileSync(join(dir, 'main-AAAA1111.js'), 'utf8')).toBe(main);
    expect(readFileSync(join(dir, 'main-AAAA1111.js.map'), 'utf8')).toBe(map);
  });

  it.each([
    [['--configuration', 'production'], join('dist/moravel', 'browser')],
    [['--configuration', 'production', '--output-path', '.ci-out/p'], join('.ci-out/p', 'browser')],
    [['--output-path=out'], join('out', 'browser')],
  ])('finds the browser folder of ng build %j', (args, folder) => {
    expect(browserFolder(args)).toBe(folder);
  });
});
