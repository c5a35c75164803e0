/** Addresses that the update service reports at start-up. */
export interface HostInfo {
  /** Mobile web site, ending in "/". */
  h5URL: string;
  /** Image store, ending in "/". */
  imageURL: string;
  /** Download page of the native app. */
  shareURL: string;
}

/** Newest and lowest versions, as joined-digit codes ("1.0.1" is 101). */
export interface UpdateInfo {
  nativeLatestVersion: number;
  nativeLowestVersion: number;
  bundleLatestVersion: number;
  bundleLowestVersion: number;
}

/** The version request: type 1 on iOS, 2 elsewhere. */
export interface UpdateInfoRequest {
  type: number;
}

/** A version text as a code: the dots removed, the digits read in base 10 ("1.0.1" is 101, "2.3" is 23). */
export function versionCode(version: string | number | null | undefined): number {
  return parseInt(String(version ?? '').replace(/\./g, ''), 10);
}
