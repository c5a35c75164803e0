import { inject, Injectable, NgZone } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** The start page, which checks the versions and then opens the first page proper. */
export const START_PAGE = '/updateStatus';

/** Whether an address in the app is the start page's: its own path, or the app's root, which leads there. */
export function isStartPage(address: string): boolean {
  const path = address.split(/[?#]/)[0];
  return path === '' || path === '/' || path === START_PAGE;
}

/**
 * How long no file may have finished loading before the network counts as
 * quiet, in milliseconds: the first page's own pictures and requests go first.
 * It is the quiet window of the usual time-to-interactive measure, so that
 * what is fetched ahead stays out of the start of a slow connection.
 */
export const QUIET_TIME = 5000;

/** The longest wait for an idle moment of the main thread once the network is quiet, in milliseconds. */
export const IDLE_TIMEOUT = 2000;

/**
 * Settles once the page has loaded and no new file has finished loading for
 * `QUIET_TIME`. A file loaded again from an address already loaded since the
 * wait began is not new: it is a poll (the unread counts come every 5000 ms,
 * which would keep the network from ever counting as quiet on the home tab),
 * not the first page still loading.
 */
export function whenNetworkQuiet(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const seen = new Set<string>();
        const observer =
          typeof PerformanceObserver === 'function'
            ? new PerformanceObserver((list) => {
                const fresh = list.getEntries().filter((entry) => !seen.has(entry.name));
                fresh.forEach((entry) => seen.add(entry.name));
                if (fresh.length > 0) wait();
              })
            : null;
        const wait = () => {
          clearTimeout(timer);
          timer = setTimeout(() => {
            observer?.disconnect();
            resolve();
          }, QUIET_TIME);
        };
        observer?.observe({ type: 'resource' });
        wait();
      }),
  );
}

/**
 * Passes a value on in a later task of the main thread: the work that follows
 * starts a task of its own instead of lengthening the one running, and taps
 * and drawing can go between the two.
 */
export function inNextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0));
}

/** Settles at the main thread's next idle moment (at once where the browser cannot tell, as in Safari). */
export function whenMainThreadIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT });
    else resolve();
  });
}

/**
 * The moment for the work that the first page does not need (the next pages'
 * modules, the overlay elements, the caching service worker): the first page
 * other than the start page has been shown, the network has gone quiet and
 * the main thread is idle.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageIdle {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  readonly done: Promise<void> = this.firstPageShown().then(() =>
    // Waiting outside the framework's zone: the timers and observers of the wait refresh no view.
    this.zone.runOutsideAngular(() => whenNetworkQuiet().then(whenMainThreadIdle)),
  );

  private firstPageShown(): Promise<unknown> {
    if (this.router.navigated && !isStartPage(this.router.url)) return Promise.resolve();
    return firstValueFrom(
      this.router.events.pipe(
        filter((event) => event instanceof NavigationEnd && !isStartPage(event.urlAfterRedirects)),
      ),
    );
  }
}
