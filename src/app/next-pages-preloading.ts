import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { firstValueFrom, from, Observable, of, switchMap } from 'rxjs';

import { FirstPageIdle, isStartPage } from './services/first-page-idle';
import { UserDataService } from './services/user-data.service';

/** Route data: the page module is fetched in the background once the first page is idle. */
export const PRELOAD = { preload: true };

/** Route data: the first page of a logged-out start (the landing page), fetched while the start page checks. */
export const FIRST_PAGE_LOGGED_OUT = { firstPage: 'loggedOut' };

/**
 * Route data: the first page of a logged-in start (the tab bar with home), fetched while the start page
 * checks; else like `PRELOAD`.
 */
export const FIRST_PAGE_LOGGED_IN = { preload: true, firstPage: 'loggedIn' };

/**
 * Page modules load the first time one of their paths is opened. The few
 * that a user opens next (marked with `PRELOAD`) are fetched ahead, after the
 * first page has been shown and the browser is idle. The page the start page
 * goes on to is fetched as soon as the start page is shown, while it waits
 * for the version check, so that it opens without a further round trip.
 */
@Injectable({ providedIn: 'root' })
export class NextPagesPreloading implements PreloadingStrategy {
  private readonly firstPageIdle = inject(FirstPageIdle);
  private readonly router = inject(Router);
  private readonly userData = inject(UserDataService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const later =
      route.data?.['preload'] === true ? from(this.firstPageIdle.done).pipe(switchMap(() => load())) : of(null);
    const firstPage = route.data?.['firstPage'];
    if (!firstPage || !isStartPage(this.router.url)) return later;
    return from(this.isLoggedIn()).pipe(
      switchMap((loggedIn) => (loggedIn === (firstPage === 'loggedIn') ? load() : later)),
    );
  }

  /** As the start page decides where it goes on to. */
  private isLoggedIn(): Promise<boolean> {
    return firstValueFrom(this.userData.hasLoggedIn()).then(
      (loggedIn) => !!loggedIn,
      () => false,
    );
  }
}
