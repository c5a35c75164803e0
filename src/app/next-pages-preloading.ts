import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, of, switchMap } from 'rxjs';

import { FirstPageIdle } from './services/first-page-idle';

/** Route data: the page module is fetched in the background once the first page is idle. */
export const PRELOAD = { preload: true };

/**
 * Page modules load the first time one of their paths is opened. The few
 * that a user opens next (marked with `PRELOAD`) are fetched ahead, after the
 * first page has been shown and the browser is idle.
 */
@Injectable({ providedIn: 'root' })
export class NextPagesPreloading implements PreloadingStrategy {
  private readonly firstPageIdle = inject(FirstPageIdle);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    return from(this.firstPageIdle.done).pipe(switchMap(() => load()));
  }
}
