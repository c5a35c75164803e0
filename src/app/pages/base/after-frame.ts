import { inject, NgZone } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable } from 'rxjs';

import { navigationsEndingAt } from '../../services/app-routes';

/**
 * Runs `action` in Angular's zone just after the next frame has been drawn,
 * in a task of its own, so that its work is no part of that frame. The wait
 * itself runs outside the zone (a frame callback in it would refresh the app
 * before the frame). A hidden document draws no frames: then it runs after
 * the current task. Returns its cancel.
 */
export function afterNextFrame(zone: NgZone, action: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  zone.runOutsideAngular(() => {
    const post = () => (timer = setTimeout(() => zone.run(action), 0));
    if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') {
      frame = requestAnimationFrame(post);
    } else post();
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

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
