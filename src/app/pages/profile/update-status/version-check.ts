import { UpdateInfo } from '../../../models/update-info';

/** What the start page does after the version check. */
export type VersionVerdict =
  /** The native version is unknown (a browser): on to the first page. */
  | 'unknown'
  /** Nothing newer is published: "已是最新版本" or straight on. */
  | 'latest'
  /** The installed app is newer than anything published: straight on. */
  | 'ahead'
  | 'nativeForced'
  | 'nativeOptional'
  | 'bundleForced'
  | 'bundleOptional';

export interface VersionCheck {
  verdict: VersionVerdict;
  /** The settings page hides its update entry. */
  hideUpdateButton: boolean;
}

/**
 * The start page's comparison of the running versions (as version codes)
 * with those the update service published. An iPad never offers the update
 * entry in the settings.
 */
export function checkVersions(native: number, bundle: number, info: UpdateInfo, isIpad: boolean): VersionCheck {
  if (!native || Number.isNaN(native)) return { verdict: 'unknown', hideUpdateButton: false };
  const hideUpdateButton = native > info.nativeLatestVersion || isIpad;
  let verdict: VersionVerdict;
  if (native >= info.nativeLatestVersion && bundle >= info.bundleLatestVersion) verdict = 'latest';
  else if (native > info.nativeLatestVersion) verdict = 'ahead';
  else if (native < info.nativeLowestVersion) verdict = 'nativeForced';
  else if (native < info.nativeLatestVersion) verdict = 'nativeOptional';
  else if (bundle < info.bundleLowestVersion) verdict = 'bundleForced';
  else verdict = 'bundleOptional';
  return { verdict, hideUpdateButton };
}
