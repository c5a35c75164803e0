/** Banners of the home tab and the app's own update service. */
import { announcedPackage } from '../bundle.js';
import { Router } from '../router.js';

export function registerAppRoutes(api: Router): void {
  api.get('/adv/banner/list.do', (ctx) =>
    ctx.db.banners.map((b) => ({ ...b, extra: b.extra.split('{base}').join(ctx.base) })),
  );

  // The update service needs no session. Test controls may override the answers (settings hostInfo, updateInfo).
  api.get('/update/host.do', (ctx) => ({
    h5URL: `${ctx.base}/h5/`,
    imageURL: `${ctx.base}/images/`,
    shareURL: `${ctx.base}/download.html`,
    ...objectSetting(ctx.world.settings.get('hostInfo')),
  }));

  api.get('/update/version.do', (ctx) => ({
    nativeLatestVersion: 100,
    nativeLowestVersion: 100,
    bundleLatestVersion: 100,
    bundleLowestVersion: 100,
    ...objectSetting(ctx.world.settings.get('updateInfo')),
  }));

  // The hot update's check: the package published for the bundle, or null (setting bundlePackage).
  api.get('/update/bundle.do', (ctx) => announcedPackage(ctx.world, ctx.base));
}

function objectSetting(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
