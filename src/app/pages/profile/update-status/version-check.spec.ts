/*
 * Checks the order in which `checkVersions` applies its conditions, using one set of published
 * versions and a table of running ones.
 */
import { checkVersions, VersionVerdict } from './version-check';

describe('checkVersions', () => {
  // Published: native latest 103, lowest 101; bundle latest 110, lowest 105.
  const info = {
    nativeLatestVersion: 103,
    nativeLowestVersion: 101,
    bundleLatestVersion: 110,
    bundleLowestVersion: 105,
  };

  // Native 102 is below 103, so "nativeOptional" wins although bundle 100 is also under its
  // lowest, 105. Native 104 with bundle 100 gives "ahead": a native version newer than the
  // published one never leads to a bundle update.
  it.each<[string, number, number, boolean, VersionVerdict, boolean]>([
    ['no native version (a browser)', NaN, 110, false, 'unknown', false],
    ['native version 0', 0, 110, false, 'unknown', false],
    ['both up to date', 103, 110, false, 'latest', false],
    ['native newer, bundle newer too', 104, 111, false, 'latest', true],
    ['native newer than published, bundle behind', 104, 100, false, 'ahead', true],
    ['native below the lowest', 100, 110, false, 'nativeForced', false],
    ['native between lowest and latest', 102, 100, false, 'nativeOptional', false],
    ['native latest, bundle below the lowest', 103, 104, false, 'bundleForced', false],
    ['native latest, bundle between', 103, 107, false, 'bundleOptional', false],
    ['an iPad hides the update entry', 103, 110, true, 'latest', true],
  ])('%s', (_name, native, bundle, ipad, verdict, hide) => {
    expect(checkVersions(native, bundle, info, ipad)).toEqual({ verdict, hideUpdateButton: hide });
  });
});
