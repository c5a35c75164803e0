/*
 * Runs the preloading strategy inside a real router and checks which page modules are fetched, and
 * when. The loaders of a small route table write their names to `loaded`, while `idle` holds the
 * callbacks waiting for an idle browser. Each test calls `setUp` first, which creates both lists
 * and fakes the clock, then navigates with `open`; background fetches come only once the quiet
 * time and the idle callbacks have been let through.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterPreloader, Routes, withPreloading } from '@angular/router';
import { of } from 'rxjs';

import { FIRST_PAGE_LOGGED_IN, FIRST_PAGE_LOGGED_OUT, NextPagesPreloading, PRELOAD } from './next-pages-preloading';
import { QUIET_TIME } from './services/first-page-idle';
import { UserDataService } from './services/user-data.service';

@Component({ template: '' })
class BlankPage {}

/** A route table shaped like the app's, whose loaders record what was loaded. */
function table(loaded: string[]): Routes {
  // The name is pushed when the loader is called, not when the table is built, so a module fetched
  // twice would appear twice in the list.
  const page =
    (name: string, children: Routes = [{ path: '', component: BlankPage }]) =>
    () => {
      loaded.push(name);
      return Promise.resolve(children);
    };
  // Home is a lazy route inside the lazy tab bar: the router learns of it only when the tab bar's
  // routes have loaded, which is why `tabs` comes before `home` in the expected lists.
  const tabs: Routes = [
    {
      path: 'tabs',
      component: BlankPage,
      children: [{ path: 'home', data: FIRST_PAGE_LOGGED_IN, loadChildren: page('home') }],
    },
  ];
  return [
    { path: 'app', data: FIRST_PAGE_LOGGED_IN, loadChildren: page('tabs', tabs) },
    { path: 'updateStatus', loadChildren: page('updateStatus') },
    { path: 'login', data: PRELOAD, loadChildren: page('login') },
    { path: 'loginSignup', data: FIRST_PAGE_LOGGED_OUT, loadChildren: page('loginSignup') },
    { path: 'signup', loadChildren: page('signup') },
    { path: 'settings', loadChildren: page('settings') },
  ];
}

/** Opens the address and lets the router's work run (timers are fake). */
async function open(router: Router, url: string): Promise<void> {
  // The promise is awaited only after the clock has moved, since a navigation waiting for a fake
  // timer would otherwise hang. The second advance lets preloading that starts at the navigation's
  // end run too.
  const navigated = router.navigateByUrl(url);
  await vi.advanceTimersByTimeAsync(0);
  await navigated;
  await vi.advanceTimersByTimeAsync(0);
}

describe('NextPagesPreloading', () => {
  let loaded: string[];
  let idle: (() => void)[];

  function setUp(loggedIn: boolean | null = false): Router {
    // The route table below keeps a reference to this very array, so it has to be replaced before
    // the table is built.
    loaded = [];
    idle = [];
    vi.useFakeTimers();
    // Callbacks are only collected here, so the browser counts as busy until `idleNow` runs them.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    TestBed.configureTestingModule({
      providers: [
        provideRouter(table(loaded), withPreloading(NextPagesPreloading)),
        { provide: UserDataService, useValue: { hasLoggedIn: () => of(loggedIn) } },
      ],
    });
    // What the app's bootstrap does.
    TestBed.inject(RouterPreloader).setUpPreloading();
    return TestBed.inject(Router);
  }

  /** The network goes quiet, then the main thread is idle. */
  async function idleNow(): Promise<void> {
    await vi.advanceTimersByTimeAsync(QUIET_TIME);
    // `splice(0)` empties the list before the callbacks run, so one registered meanwhile waits for
    // the next call.
    idle.splice(0).forEach((callback) => callback());
    await vi.advanceTimersByTimeAsync(0);
  }

  // The stub was laid over the fake timers, so it comes off first; the other order could put a
  // faked global back.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    [
      'the start page, then the landing page',
      false,
      ['/updateStatus', '/loginSignup'],
      ['updateStatus', 'loginSignup'],
    ],
    ['the start page, then the home tab', true, ['/updateStatus', '/app/tabs/home'], ['updateStatus', 'tabs', 'home']],
    ['a browser opened at the settings page', null, ['/settings'], ['settings']],
  ])(
    'after %s, fetches only the login page and the tab bar with home, once the first page is idle',
    async (_, loggedIn, urls, opened) => {
      const router = setUp(loggedIn);
      for (const url of urls) await open(router, url);
      expect(loaded).toEqual(opened);
      await idleNow();
      // Sorted because the order of background fetches is free. Only the expected side loses its
      // duplicates, so a second fetch of a module fails: for the logged-in start, `login` is the
      // one name added to the three already opened.
      expect([...loaded].sort()).toEqual([...new Set([...opened, 'login', 'tabs', 'home'])].sort());
      expect(loaded).not.toContain('signup');
    },
  );

  // A stored null counts as logged out: it becomes false, which equals the comparison of
  // `loggedOut` with `loggedIn`, so the landing page loads at once and the tab bar is left for
  // later.
  it.each([
    ['logged out: the landing page', null, ['loginSignup']],
    ['logged out: the landing page', false, ['loginSignup']],
    ['logged in: the tab bar with home', true, ['tabs', 'home']],
  ])(
    'while the start page checks, fetches at once only the page it goes on to (%s, stored %s)',
    async (_, loggedIn, next) => {
      const router = setUp(loggedIn);
      await open(router, '/updateStatus');
      expect(loaded).toEqual(['updateStatus', ...next]);
      // Idle as it may get, nothing else comes while the start page is shown.
      await idleNow();
      expect(loaded).toEqual(['updateStatus', ...next]);
      // On the first page the rest of the next pages follow once it is idle.
      await open(router, loggedIn ? '/app/tabs/home' : '/loginSignup');
      // The page was fetched ahead, so opening it calls no loader again.
      expect(loaded).toEqual(['updateStatus', ...next]);
      await idleNow();
      // The landing page is missing after a logged-in start because its route data has no
      // `preload` flag; the tab bar has one, so a logged-out start still fetches it in the end.
      expect([...loaded].sort()).toEqual(
        ['updateStatus', 'login', 'tabs', 'home', ...(loggedIn ? [] : ['loginSignup'])].sort(),
      );
    },
  );

  it('loads a page module the first time its path is opened', async () => {
    const router = setUp();
    await open(router, '/loginSignup');
    await open(router, '/signup');
    expect(loaded).toEqual(['loginSignup', 'signup']);
  });

  it('waits until no file has loaded for a while, and goes on where the browser has no idle callback', async () => {
    const router = setUp();
    // This has to follow `setUp`, which puts its own stub in the same place.
    vi.stubGlobal('requestIdleCallback', undefined);
    await open(router, '/loginSignup');
    // The two advances add up to exactly the quiet time, which pins the wait from both sides.
    await vi.advanceTimersByTimeAsync(QUIET_TIME - 10);
    expect(loaded).toEqual(['loginSignup']);
    await vi.advanceTimersByTimeAsync(10);
    expect(loaded).toContain('login');
  });
});
