import { NavigationEnd, Router } from '@angular/router';
import { filter, Observable } from 'rxjs';

import { UtilService } from './util.service';

/** The developer page, which route texts from outside the app never open. */
const DEVELOPER_PAGE = 'resetServerAndPort';

/**
 * A route text from outside the app (push notices, banners, framed pages) as
 * an app path, or null: it must begin with one "/", name no scheme or host,
 * and not open the developer page. Whether a page matches is up to the router.
 */
export function externalAppPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.trim();
  if (!/^\/(?![/\\])/.test(path) || path.includes('\\') || hasControlOrSpace(path)) return null;
  // Parentheses in the path are the router's outlet groups: "/(resetServerAndPort)" opens that page too.
  if (/[()]/.test(path.split(/[?#]/)[0])) return null;
  const first = path.slice(1).split(/[/?#;]/)[0];
  let decoded = first;
  try {
    decoded = decodeURIComponent(first);
  } catch {
    return null;
  }
  if (decoded.toLowerCase() === DEVELOPER_PAGE.toLowerCase() || decoded.includes(':')) return null;
  return path;
}

function hasControlOrSpace(text: string): boolean {
  return /\s/.test(text) || [...text].some((c) => c.charCodeAt(0) < 0x20);
}

/** An address from outside the app that may be opened: http(s) only. */
export function externalWebAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A route path of encoded segments: "/chat/" + id + "/" + name. Null when a
 * value cannot be a segment (see `UtilService.pathSegment`): nothing opens.
 */
export function routePath(...segments: unknown[]): string | null {
  const encoded = segments.map((s) => UtilService.pathSegment(s));
  return encoded.every((s): s is string => s !== null) ? `/${encoded.join('/')}` : null;
}

/**
 * The navigations that end at exactly `url` after redirects, the one that
 * first opens it included: a tab page reloads on each of them.
 */
export function navigationsEndingAt(router: Router, url: string): Observable<NavigationEnd> {
  return router.events.pipe(
    filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects === url),
  );
}
