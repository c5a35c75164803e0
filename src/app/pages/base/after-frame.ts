import { inject, NgZone } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable } from 'rxjs';

import { navigationsEndingAt } from '../../services/app-routes';
import { afterNextFrame } from '../../services/tap-frame';

/**
 * The entries to a tab page: the navigations that end at its `url` (see
 * `navigationsEndingAt`), each handed on just after the frame that shows the
 * tab, so that the tap is answered with the page as it stands and its reload
 * comes after. Called in an injection context (a page's constructor) unless
 * given the zone.
 */
export function tabEntries(router: Router, url: string, zone: NgZone = inject(NgZone)): Observable<NavigationEnd> {
  return new Observable<NavigationEnd>((subscriber) => {
    const waiting = new Set<() => void>();
    const navigations = navigationsEndingAt(router, url).subscribe((end) => {
      const cancel = afterNextFrame(zone, () => {
        waiting.delete(cancel);
        subscriber.next(end);
      });
      waiting.add(cancel);
    });
    return () => {
      navigations.unsubscribe();
      waiting.forEach((cancel) => cancel());
    };
  });
}
