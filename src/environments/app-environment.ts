/**
 * Build settings. Every server address, the support mail address and the
 * map key come from here, so a build for another deployment changes only
 * the environment file it is built with.
 */
export interface AppEnvironment {
  /** Optimised production build (framework development checks off). */
  production: boolean;
  /** Chooses between the production and the acceptance-test API and image bases. */
  isProdEnv: boolean;
  /** API server: scheme, host and optional port, no trailing "/". */
  apiBaseProd: string;
  apiBaseTest: string;
  /** Image store, ending in "/". */
  imageBaseProd: string;
  imageBaseTest: string;
  /** Mobile web site, ending in "/". */
  h5Base: string;
  /** Download page of the native app. */
  downloadPage: string;
  /** Update service (host information, versions, bundle packages), no trailing "/". */
  updateBase: string;
  /** Support mail address shown on the about and feedback pages. */
  supportMail: string;
  /** Host name of the test server that the developer page offers (on its ports 8081 and 8082). */
  devTestServerHost: string;
  /** Map service: script address and access key; an empty key turns positioning off. */
  mapScriptUrl: string;
  mapKey: string;
  /**
   * The phone build registers for push notices: only once the build carries
   * its push accounts (Android's google-services.json, the iOS push
   * entitlement), as Android's push library stops the app otherwise.
   */
  pushNotices: boolean;
}
