import { BannerInfo } from '../../../../models/misc';
import { externalAppPath, externalWebAddress } from '../../../../services/app-routes';
import { UtilService } from '../../../../services/util.service';

// Lists -------------------------------------------------------------------------

/** True when the list differs from the one shown (by JSON text), so that it must replace it. */
export function listDiffers(shown: unknown[], list: unknown[]): boolean {
  return !UtilService.isEqualsValue(shown, list);
}

// Banners ---------------------------------------------------------------------

/** Where a banner tap leads: a web page in the in-app browser, an app page, or nowhere. */
export type BannerTarget = { kind: 'web'; title: string; url: string } | { kind: 'page'; path: string } | null;

function parseExtra(extra: unknown): Record<string, unknown> | null {
  if (typeof extra !== 'string') return null;
  try {
    const value: unknown = JSON.parse(extra);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The target of a banner. "URL" opens only an http(s) address; "PAGE" only an
 * app path (never the developer page). An `extra` that is not JSON text of an
 * object, or lacks its `url` or `page`, leads nowhere; so do other actions.
 */
export function bannerTarget(banner: BannerInfo | null | undefined): BannerTarget {
  if (!banner) return null;
  if (banner.action === 'URL') {
    const url = externalWebAddress(parseExtra(banner.extra)?.['url']);
    return url ? { kind: 'web', title: String(banner.title ?? ''), url } : null;
  }
  if (banner.action === 'PAGE') {
    const path = externalAppPath(parseExtra(banner.extra)?.['page']);
    return path ? { kind: 'page', path } : null;
  }
  return null;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * A banner address with the session token as the query parameter
 * "GSESSIONID", encoded, only when a token is there and the address lies on
 * one of the given origins (the web site's and the API server's); otherwise
 * the address as it is.
 */
export function withSessionToken(address: string, token: string | null | undefined, bases: string[]): string {
  if (!UtilService.isNotNullOrUndefined(token)) return address;
  const origin = originOf(address);
  const trusted = bases.map(originOf).filter((o): o is string => o !== null);
  if (origin === null || !trusted.includes(origin)) return address;
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const separator = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return `${head}${separator}GSESSIONID=${encodeURIComponent(String(token))}${hash}`;
}
