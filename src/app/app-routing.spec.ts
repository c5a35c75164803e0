/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createNgModule, EnvironmentInjector, NgModuleRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, ROUTES } from '@angular/router';

import { routes } from './app-routing.module';
import { TAB_BUTTONS } from './pages/tabs/tabs/tabs.page';

const APP = 'src/app';

/** One path the code opens: its segments ("*" for a built one) and where it stands. */
interface OpenedPath {
  path: string;
  segments: string[];
  /** A literal ending in "/": the start of paths built from it. */
  prefix: boolean;
  where: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The code without its comments (a "//" after a colon is an address, not a comment). */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

const LITERAL_PATH = /(['"`])(\/[A-Za-z][\w/-]*)\1/g;

/** The arguments of a call whose "(" ends at `start`, as written, up to its ")". */
function callArguments(text: string, start: number): string[] {
  const args: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let current = '';
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') current += c + text[++i];
      else {
        if (c === quote) quote = null;
        current += c;
      }
      continue;
    }
    if (c === "'" || c === '"' || c === '`') quote = c;
    if ('([{'.includes(c)) depth++;
    if (')]}'.includes(c)) {
      if (depth === 0) break;
      depth--;
    }
    if (c === ',' && depth === 0) {
      args.push(current.trim());
      current = '';
    } else current += c;
  }
  if (current.trim()) args.push(current.trim());
  return args;
}

/** A segment as the code gives it: the text of a plain string literal, else "*". */
function segmentOf(arg: string): string {
  const literal = /^(['"])([^'"`\\/]*)\1$/.exec(arg);
  return literal ? literal[2] : '*';
}

/** Every path the app's code and templates open: literal ones and those built with `routePath(...)`. */
function openedPaths(): OpenedPath[] {
  const found: OpenedPath[] = [];
  for (const file of sourceFiles(APP)) {
    const text = withoutComments(readFileSync(file, 'utf8'));
    for (const [, , path] of text.matchAll(LITERAL_PATH)) {
      if (path.startsWith('/assets/')) continue;
      const prefix = path.endsWith('/');
      found.push({ path, segments: path.slice(1).replace(/\/$/, '').split('/'), prefix, where: file });
    }
    for (const call of text.matchAll(/(?<!function )\broutePath\(/g)) {
      const segments = callArguments(text, call.index + call[0].length).map(segmentOf);
      if (segments.length === 0) continue;
      found.push({ path: `/${segments.join('/')}`, segments, prefix: false, where: file });
    }
  }
  for (const { tab } of TAB_BUTTONS) {
    found.push({ path: `/app/tabs/${tab}`, segments: ['app', 'tabs', tab], prefix: false, where: 'the tab bar' });
  }
  return found;
}

/** The paths of the route table down to every page, with the page modules' own routes loaded. */
async function routePatterns(table: Route[], injector: EnvironmentInjector, above: string[] = []): Promise<string[][]> {
  const patterns: string[][] = [];
  for (const route of table) {
    const here = [...above, ...(route.path ? route.path.split('/') : [])];
    if (route.redirectTo !== undefined) {
      if (route.path) patterns.push(here);
      continue;
    }
    if (route.children) patterns.push(...(await routePatterns(route.children, injector, here)));
    if (route.loadChildren) {
      const loaded = (await route.loadChildren()) as Type<unknown> | Route[];
      const children = Array.isArray(loaded)
        ? loaded
        : (createNgModule(loaded, injector) as NgModuleRef<unknown>).injector.get(ROUTES, []).flat();
      patterns.push(...(await routePatterns(children, injector, here)));
    }
    if ((route.component || route.loadComponent) && !route.children) patterns.push(here);
  }
  return patterns;
}

/** A route's segment takes the path's: a parameter any, a fixed segment only itself (a built one never). */
function segmentMatches(pattern: string, segment: string): boolean {
  return pattern.startsWith(':') || (segment !== '*' && pattern === segment);
}

function matches(patterns: string[][], opened: OpenedPath): boolean {
  return patterns.some(
    (pattern) =>
      (opened.prefix ? pattern.length > opened.segments.length : pattern.length === opened.segments.length) &&
      opened.segments.every((segment, i) => segmentMatches(pattern[i], segment)),
  );
}

describe('route table', () => {
  let patterns: string[][];
  let opened: OpenedPath[];

  beforeAll(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    patterns = await routePatterns(routes, TestBed.inject(EnvironmentInjector));
    opened = openedPaths();
  }, 60_000);

  it('finds the paths the code opens, literal and built', () => {
    const paths = opened.map((o) => o.path);
    expect(paths).toEqual(expect.arrayContaining(['/settings', '/carInfoUpload', '/app/tabs/home', '/signup']));
    expect(paths).toEqual(expect.arrayContaining(['/mycenter/*', '/personalInfoUpload/*/*', '/report/*/-1']));
  });

  it('has a page for every path the app opens', () => {
    const missing = opened.filter((o) => !matches(patterns, o));
    expect(missing.map((o) => `${o.path} (${o.where})`)).toEqual([]);
  });
});
